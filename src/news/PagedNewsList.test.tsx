/*
 * Checks which cards of a page get a showcase ad or a tournament logo, what a press reports, and
 * how feed records become keyed entries. The card tests draw a fixture page of 14 without the list
 * around it, so the index that decides on the ad is passed by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { newsPage } from '../../jest/fixtureFeed';
import { toPagedEntries } from '@/lib/usePagedList';
import { PagedNewsCard, newsId } from './PagedNewsList';

const SHOWCASE = { code: 'u', providerName: 'google', typeName: '' };

/**
 * Wraps each card in a numbered cell, then searches inside each cell, so the results are lists of
 * card indexes that can be compared with the expected positions.
 */
function drawCards(showTours: boolean, onOpen = jest.fn()) {
  const entries = toPagedEntries(newsPage(14, 0), newsId);
  render(
    <View>
      {entries.map((entry, index) => (
        <View key={entry.key} testID={`cell-${index}`}>
          <PagedNewsCard
            entry={entry}
            index={index}
            showcase={SHOWCASE}
            huaweiPhone={false}
            showTours={showTours}
            onOpen={onOpen}
          />
        </View>
      ))}
    </View>,
  );
  const cell = (i: number) => within(screen.getByTestId(`cell-${i}`));
  return {
    withAd: entries.map((_, i) => i).filter((i) => cell(i).queryByTestId('ad-showcase') !== null),
    withTour: entries.map((_, i) => i).filter((i) => cell(i).queryByTestId('news-card-logo') !== null),
  };
}

describe('PagedNewsCard', () => {
  it('puts a showcase before cards 5 and 10 only, and those cards show no tournament', () => {
    const { withAd, withTour } = drawCards(true);
    expect(withAd).toEqual([5, 10]);
    expect(withTour).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13]);
  });

  it("a team's news shows no tournament on any card, and keeps the showcases", () => {
    const { withAd, withTour } = drawCards(false);
    expect(withAd).toEqual([5, 10]);
    expect(withTour).toEqual([]);
    // The bar separates tournament from date, so its absence proves the name is gone from the line
    // and not just the logo.
    expect(screen.getAllByTestId('news-card-line').every((l) => !String(l.props.children).includes('|'))).toBe(true);
  });

  it('opens the article of its Id', () => {
    const onOpen = jest.fn();
    drawCards(true, onOpen);
    // Presses the card at index 3; the expected 3 is its record's Id, which equals the index on
    // this fixture page.
    fireEvent.press(screen.getAllByTestId('news-card')[3]);
    expect(onOpen).toHaveBeenCalledWith(3);
  });
});

describe('paged entries', () => {
  it('keys records by Id, and a record met again on a later page gets its position added', () => {
    // Four inputs give three entries, and `entry-2` is the positional key used where no Id can be
    // read.
    const first = toPagedEntries([{ Id: 1 }, { Id: 2 }, 'not a record', { Title: 'بلا رقم' }], newsId);
    expect(first.map((e) => e.key)).toEqual(['1', '2', 'entry-2']);
    // Passing the first page in makes its keys count as taken. Id 2 is already there and lands at
    // position 3, after three entries, so it becomes `2#3`, while the new Id 3 stays plain.
    const second = toPagedEntries([{ Id: 2 }, { Id: 3 }], newsId, first);
    expect(second.map((e) => e.key)).toEqual(['2#3', '3']);
  });
});
