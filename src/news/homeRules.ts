import { asNumber, asRecords, type Loose } from '@/lib/decode';
import { FEATURED_MATCH_TYPE, type FeaturedItem } from './types';
import type { FeedId } from '@/lib/query';

export type LooseFeatured = Loose<FeaturedItem>;

/** How many featured items the carousel holds; the seventh is the top story. */
export const CAROUSEL_SIZE = 6;

export interface FeaturedSplit {
  carousel: LooseFeatured[];
  topStory: LooseFeatured | undefined;
  topNews: LooseFeatured[];
}

export const EMPTY_SPLIT: FeaturedSplit = { carousel: [], topStory: undefined, topNews: [] };

/**
 * Items 0–5 go to the carousel, item 6 is the top story, the rest are the top news.
 * Elements that are not objects cannot be drawn and are left out before splitting,
 * so a stray null does not leave a hole in the carousel.
 */
export function splitFeatured(answer: unknown): FeaturedSplit {
  const items = asRecords<FeaturedItem>(answer);
  return {
    carousel: items.slice(0, CAROUSEL_SIZE),
    topStory: items[CAROUSEL_SIZE],
    topNews: items.slice(CAROUSEL_SIZE + 1),
  };
}

/** The stored "featuredNews" text; anything that is not a JSON array yields an empty home. */
export function decodeStoredFeatured(text: string | null): FeaturedSplit {
  if (text === null) return EMPTY_SPLIT;
  try {
    return splitFeatured(JSON.parse(text));
  } catch {
    return EMPTY_SPLIT;
  }
}

/**
 * The dots run left to right and the first card's dot is the rightmost, so the
 * page of the card at `index` is counted from the right: 5 − index with a full
 * carousel. A shorter carousel counts from its own last dot, which keeps the
 * first card on the rightmost dot however many cards there are.
 */
export function carouselPage(index: number, count: number = CAROUSEL_SIZE): number {
  return Math.max(count, 1) - 1 - index;
}

/** The page the carousel opens on: its first card. */
export const initialPage = (count: number = CAROUSEL_SIZE): number => carouselPage(0, count);

/**
 * The page after the set of cards at least 70 % visible changed: that of the
 * first shown card (the lowest index). Undefined when nothing is shown, which
 * leaves the page as it was.
 */
export function pageOfShown(shownIndices: (number | null | undefined)[], count: number): number | undefined {
  const indices = shownIndices.filter((i): i is number => typeof i === 'number' && i >= 0);
  if (indices.length === 0) return undefined;
  return carouselPage(Math.min(...indices), count);
}

export type FeaturedTarget = { kind: 'match'; id: FeedId } | { kind: 'article'; id: FeedId };

/** Type 8 is a match, anything else an article; an item without a usable id opens nothing. */
export function featuredTarget(
  item: { ItemId?: unknown; ItemTypeId?: unknown } | undefined,
): FeaturedTarget | undefined {
  if (!item) return undefined;
  const id = item.ItemId;
  if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id.trim() === ''))
    return undefined;
  return asNumber(item.ItemTypeId) === FEATURED_MATCH_TYPE ? { kind: 'match', id } : { kind: 'article', id };
}

/** Key of a featured item in lists: its ItemId, or its position when it has none. */
export function featuredKey(item: { ItemId?: unknown }, index: number): string {
  const id = item.ItemId;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `featured-${index}`;
}
