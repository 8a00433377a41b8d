/*
 * Renders the featured news box with a top story and rows, and checks the text shown, the press
 * handlers and its tolerance of malformed items. The calendar mock fixes the device's time zone,
 * which makes the formatted date the same on any machine. Both handlers are fresh mocks for each
 * render, so calls don't carry over between tests.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ALL_NEWS, TOP_NEWS, TopNewsBox } from './TopNewsBox';

// A device in the feed's own zone: the times read as the feed wrote them.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Africa/Cairo' }] }));
/**
 * What `DATE` below turns into: 14:30 is shown as 2:30 in the afternoon, in Arabic digits. The two
 * constants must be changed together.
 */
const SHOWN_DATE = 'الجمعة ١٥ مارس ٢٠٢٤ ٢:٣٠ م';

/**
 * Carries no zone offset, so the shown hour depends on the zone the formatter assumes and on the
 * mocked device zone.
 */
const DATE = '2024-03-15T14:30:00';
const TOUR = { Name: 'الدوري المصري', Logo: 'https://img.test/eg.png' };
const story = {
  ItemId: 7,
  ItemTypeId: 1,
  Title: 'القصة الأولى',
  ImgUrl: 'https://img.test/s.jpg',
  ItemDate: DATE,
  TourObj: TOUR,
};
/**
 * One row without a tournament and one with, under different type ids, so both shapes pass through
 * the row code.
 */
const rows = [
  { ItemId: 8, ItemTypeId: 8, Title: 'مباراة', ImgUrl: '', ItemDate: DATE, TourObj: null },
  { ItemId: 9, ItemTypeId: 1, Title: 'خبر', ImgUrl: '', ItemDate: DATE, TourObj: TOUR },
];

/**
 * Returns the two mocks so that a test can check which one a press reached and with what.
 */
const renderBox = (topStory: object | undefined, topNews: object[]) => {
  const onPressItem = jest.fn();
  const onPressAll = jest.fn();
  render(<TopNewsBox topStory={topStory} topNews={topNews} onPressItem={onPressItem} onPressAll={onPressAll} />);
  return { onPressItem, onPressAll };
};

describe('TopNewsBox', () => {
  it('shows the heading, the top story, a row per top news item and the footer', () => {
    renderBox(story, rows);
    expect(screen.getByText(TOP_NEWS)).toBeTruthy();
    expect(screen.getByText('القصة الأولى')).toBeTruthy();
    expect(screen.getAllByTestId('news-item')).toHaveLength(2);
    expect(screen.getByText(ALL_NEWS)).toBeTruthy();
  });

  it('writes the top story line as tournament, " | " and the date, with the logo after it', () => {
    renderBox(story, []);
    const top = screen.getByTestId('top-story');
    // The search is limited to the top story, so text elsewhere in the box can't satisfy it.
    expect(within(top).getByText(`${TOUR.Name} | ${SHOWN_DATE}`)).toBeTruthy();
    expect(within(top).getByTestId('top-story-logo')).toBeTruthy();
  });

  it('writes only the date for a top story without tournament', () => {
    renderBox({ ...story, TourObj: null }, []);
    const top = screen.getByTestId('top-story');
    expect(within(top).getByText(SHOWN_DATE)).toBeTruthy();
    expect(within(top).queryByTestId('top-story-logo')).toBeNull();
  });

  it('opens the pressed story or row, and the news tab from the footer', () => {
    const { onPressItem, onPressAll } = renderBox(story, rows);
    fireEvent.press(screen.getByTestId('top-story'));
    // Story and rows share one handler, so the last call is compared after each press. The item
    // itself must arrive, not just its id.
    expect(onPressItem).toHaveBeenLastCalledWith(story);
    fireEvent.press(screen.getAllByTestId('news-item')[1]);
    expect(onPressItem).toHaveBeenLastCalledWith(rows[1]);
    fireEvent.press(screen.getByTestId('all-news'));
    expect(onPressAll).toHaveBeenCalledTimes(1);
  });

  it('without a top story shows the rows alone', () => {
    renderBox(undefined, rows);
    expect(screen.queryByTestId('top-story')).toBeNull();
    expect(screen.getAllByTestId('news-item')).toHaveLength(2);
  });

  it('draws items with missing or mistyped fields', () => {
    // The story has a number as title, an object as date and a string as tournament, while the row
    // lacks its ids, picture and date. Passing means that nothing threw and both were still drawn.
    renderBox({ Title: 5, ImgUrl: null, ItemDate: {}, TourObj: 'x' }, [{ Title: null, TourObj: { Name: 3 } }]);
    expect(screen.getByTestId('top-story')).toBeTruthy();
    expect(screen.getAllByTestId('news-item')).toHaveLength(1);
  });
});
