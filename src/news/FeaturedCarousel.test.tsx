/*
 * Renders the carousel and its page dots on their own and pins the right-to-left arithmetic
 * between them. Cards are drawn in reverse, so item i of n sits at drawn position n - 1 - i, and
 * that same number is the dot to be lit. Visibility changes and resets are driven through the
 * list's own props and the parent's resetKey, and the outcome is read from mock callbacks or a spy
 * on FlatList.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CURRENT_DOT_COLOR, DOT_COLOR, FeaturedCarousel, PageDots } from './FeaturedCarousel';
import { pageOfShown } from './homeRules';

/**
 * Item i carries ItemId 100 + i and the number i in its title, so an assertion can tell which item
 * it met.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ItemId: 100 + i,
    ItemTypeId: 1,
    Title: `عنوان ${i}`,
    ImgUrl: '',
    ItemDate: '',
    TourObj: null,
  }));

const renderCarousel = (n: number, onShownChange = jest.fn(), onPressItem = jest.fn()) => {
  render(<FeaturedCarousel items={items(n)} resetKey={0} onShownChange={onShownChange} onPressItem={onPressItem} />);
  return { onShownChange, onPressItem };
};

/** What the list reports when the cards at these (reversed) positions are at least 70 % visible. */
function showSlots(...positions: number[]) {
  // The reported items come out of the list's own data: with six cards, position 4 holds the slot
  // whose index is 1.
  const list = screen.getByTestId('featured-carousel');
  const data = list.props.data as { index: number }[];
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: positions.map((p) => ({ item: data[p], index: p, key: String(p), isViewable: true })),
      changed: [],
    });
  });
}

describe('FeaturedCarousel', () => {
  it('lays the cards out right to left: the first item at the right end, where the list opens', () => {
    renderCarousel(6);
    const ids = screen.getAllByTestId(/^featured-card-/).map((c) => c.props.testID);
    expect(ids).toEqual([5, 4, 3, 2, 1, 0].map((i) => `featured-card-${i}`));
    const list = screen.getByTestId('featured-carousel');
    // With six cards the end is 5 strides of 344 points, 1720, which brings drawn position 5, item
    // 0, into view.
    expect(list.props.contentOffset).toEqual({ x: 5 * 344, y: 0 });
    expect(list.props.snapToInterval).toBe(344);
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 70 });
  });

  it('reports the positions of the shown cards in the featured list', () => {
    const { onShownChange } = renderCarousel(6);
    // the second card from the right is item 1
    showSlots(4);
    expect(onShownChange).toHaveBeenLastCalledWith([1]);
    expect(pageOfShown(onShownChange.mock.calls[0][0], 6)).toBe(4);
    // Positions 0 and 1 are the left end, items 5 and 4, and the report keeps the drawn order.
    showSlots(0, 1);
    expect(onShownChange).toHaveBeenLastCalledWith([5, 4]);
  });

  it('ignores a change that leaves no card shown', () => {
    const { onShownChange } = renderCarousel(6);
    showSlots();
    expect(onShownChange).not.toHaveBeenCalled();
  });

  it('opens the pressed item', () => {
    const { onPressItem } = renderCarousel(3);
    fireEvent.press(within(screen.getByTestId('featured-card-2')).getByTestId('news-card'));
    expect(onPressItem).toHaveBeenCalledWith(expect.objectContaining({ ItemId: 102 }));
    expect(screen.getByText('عنوان 2')).toBeTruthy();
  });

  it('goes back to the first card whenever the page is reset', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const props = { items: items(6), onShownChange: jest.fn(), onPressItem: jest.fn() };
    const { rerender } = render(<FeaturedCarousel {...props} resetKey={0} />);
    // Mounting already scrolls, so its calls are cleared and the check sees just what the new
    // resetKey causes.
    scroll.mockClear();
    rerender(<FeaturedCarousel {...props} resetKey={1} />);
    expect(scroll).toHaveBeenCalledWith({ offset: 5 * 344, animated: false });
    scroll.mockRestore();
  });

  it('draws an empty list without cards', () => {
    renderCarousel(0);
    expect(screen.queryAllByTestId(/^featured-card-/)).toHaveLength(0);
  });
});

describe('PageDots', () => {
  const colours = () =>
    screen.getAllByTestId(/^page-dot(-current)?$/).map((d) => StyleSheet.flatten(d.props.style).backgroundColor);

  // The page counts from the left, so page 5 of six is the first item's dot and page 0 the last
  // item's.
  it.each([
    [5, 5],
    [4, 4],
    [0, 0],
  ])('page %i marks dot %i counted from the left', (page, position) => {
    render(<PageDots count={6} page={page} />);
    const expected = Array.from({ length: 6 }, (_, i) => (i === position ? CURRENT_DOT_COLOR : DOT_COLOR));
    expect(colours()).toEqual(expected);
  });

  it('with three cards opens on the rightmost dot', () => {
    render(<PageDots count={3} page={2} />);
    expect(colours()).toEqual([DOT_COLOR, DOT_COLOR, CURRENT_DOT_COLOR]);
  });

  it.each([[0], [1]])('is hidden with %i cards', (count) => {
    render(<PageDots count={count} page={0} />);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});
