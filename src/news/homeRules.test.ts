/*
 * Pins the rules that turn the featured news answer into the home screen's parts: the split into
 * carousel, top story and rows, the dot for a card, and what an item opens. All of them are pure
 * functions, so plain values go in and nothing is rendered or mocked.
 */
import {
  carouselPage,
  decodeStoredFeatured,
  featuredKey,
  featuredTarget,
  initialPage,
  pageOfShown,
  splitFeatured,
} from './homeRules';

/**
 * Ids count up from 100, so an id in an expectation gives the item's position before the split:
 * 106 was at index 6.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ItemId: 100 + i,
    ItemTypeId: 1,
    Title: `t${i}`,
    ImgUrl: '',
    ItemDate: '',
    TourObj: null,
  }));

describe('featured split', () => {
  it('puts twelve items into six carousel cards, a top story and five top news rows', () => {
    const split = splitFeatured(items(12));
    expect(split.carousel.map((i) => i.ItemId)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(split.topStory?.ItemId).toBe(106);
    expect(split.topNews.map((i) => i.ItemId)).toEqual([107, 108, 109, 110, 111]);
  });

  // The rows sit on the boundaries: six items just fill the carousel, the seventh becomes the top
  // story and the eighth the first row.
  it.each([
    [0, 0, false, 0],
    [3, 3, false, 0],
    [6, 6, false, 0],
    [7, 6, true, 0],
    [8, 6, true, 1],
  ])('with %i items: %i cards, top story %s, %i rows', (n, cards, story, rows) => {
    const split = splitFeatured(items(n));
    expect(split.carousel).toHaveLength(cards);
    expect(split.topStory !== undefined).toBe(story);
    expect(split.topNews).toHaveLength(rows);
  });

  it.each([[null], [undefined], [{ ItemId: 1 }], ['text'], [42]])(
    'treats a non-array answer %p as no items',
    (answer) => {
      expect(splitFeatured(answer)).toEqual({ carousel: [], topStory: undefined, topNews: [] });
    },
  );

  it('leaves out elements that are not records before splitting', () => {
    // Without the filter the leading null would take a carousel place and push 105 into the top
    // story.
    const split = splitFeatured([null, ...items(7), 'x', 5]);
    expect(split.carousel.map((i) => i.ItemId)).toEqual([100, 101, 102, 103, 104, 105]);
    expect(split.topStory?.ItemId).toBe(106);
    expect(split.topNews).toEqual([]);
  });

  // Null returns early, "not json" and the empty text make JSON.parse throw, and the other two
  // parse to something that is not an array.
  it.each([[null], ['not json'], ['{"a":1}'], ['null'], ['']])(
    'decodes the stored text %p as an empty home',
    (text) => {
      expect(decodeStoredFeatured(text)).toEqual({ carousel: [], topStory: undefined, topNews: [] });
    },
  );

  it('decodes a stored JSON array', () => {
    expect(decodeStoredFeatured(JSON.stringify(items(8))).topNews.map((i) => i.ItemId)).toEqual([107]);
  });
});

describe('carousel page', () => {
  it.each([
    [0, 5],
    [1, 4],
    [5, 0],
  ])('card %i of six is page %i', (index, page) => {
    expect(carouselPage(index)).toBe(page);
  });

  // With three cards the first is on dot 3 − 1 − 0 = 2.
  it.each([
    [3, 0, 2],
    [3, 2, 0],
    [1, 0, 0],
  ])('with %i cards, card %i is on dot %i counted from the left', (count, index, page) => {
    expect(carouselPage(index, count)).toBe(page);
  });

  it('opens on the first card, the rightmost dot', () => {
    expect(initialPage(6)).toBe(5);
    expect(initialPage(2)).toBe(1);
    // An empty carousel counts as one card, which gives page 0 instead of −1.
    expect(initialPage(0)).toBe(0);
  });

  // The lowest index decides, not the first listed: [2, 1] gives 6 − 1 − 1 = 4.
  it.each([
    [[1], 4],
    [[2, 1], 4],
    [[3, null, 4], 2],
  ])('shown cards %p give page %i', (shown, page) => {
    expect(pageOfShown(shown, 6)).toBe(page);
  });

  it('keeps the page when nothing is shown', () => {
    expect(pageOfShown([], 6)).toBeUndefined();
    expect(pageOfShown([null], 6)).toBeUndefined();
  });
});

describe('featured item target', () => {
  // The type may arrive as text, so "8" is still a match, while the id is passed on unconverted:
  // "9" stays a string.
  it.each([
    [
      { ItemId: 7, ItemTypeId: 8 },
      { kind: 'match', id: 7 },
    ],
    [
      { ItemId: 7, ItemTypeId: '8' },
      { kind: 'match', id: 7 },
    ],
    [
      { ItemId: 7, ItemTypeId: 1 },
      { kind: 'article', id: 7 },
    ],
    [{ ItemId: 7 }, { kind: 'article', id: 7 }],
    [
      { ItemId: '9', ItemTypeId: 2 },
      { kind: 'article', id: '9' },
    ],
  ])('%p opens %p', (item, target) => {
    expect(featuredTarget(item)).toEqual(target);
  });

  // NaN is of type number, so it takes the finite check to rule it out.
  it.each([[{ ItemTypeId: 8 }], [{ ItemId: null }], [{ ItemId: '' }], [{ ItemId: NaN }], [undefined]])(
    '%p opens nothing',
    (item) => {
      expect(featuredTarget(item)).toBeUndefined();
    },
  );

  it('keys an item by its ItemId, or by position without one', () => {
    expect(featuredKey({ ItemId: 12 }, 3)).toBe('12');
    expect(featuredKey({}, 3)).toBe('featured-3');
  });
});
