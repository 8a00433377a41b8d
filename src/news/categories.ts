import type { QueryValue } from '@/lib/query';

export type NewsEndpoint = 'NewsList' | 'NewsListByNewsType';

/** A category of the news tab, with the endpoint that serves it and what it asks after the paging. */
export interface NewsType {
  title: string;
  id: number;
  screenView: string;
  endpoint: NewsEndpoint;
  filter: readonly [string, QueryValue][];
}

/** The usual category: its own news type. */
const byType = (title: string, id: number, screenView: string): NewsType => ({
  title,
  id,
  screenView,
  endpoint: 'NewsListByNewsType',
  filter: [['newsTypeId', id]],
});

/** The category strip, left to right; the last one, the latest news, is selected at first. */
export const NEWS_TYPES: readonly NewsType[] = [
  {
    title: 'فانتازي',
    id: 72,
    screenView: 'NewsList_Fantasy',
    endpoint: 'NewsList',
    filter: [
      ['otherSportsNews', false],
      ['categoryid', 72],
    ],
  },
  byType('esports', 60, 'NewsList_ESports'),
  byType('الانتقالات', 44, 'NewsList_Transfers'),
  byType('المحترفين', 35, 'NewsList_Professionals'),
  {
    title: 'رياضات أخرى',
    id: 20,
    screenView: 'NewsList_OtherSports',
    endpoint: 'NewsList',
    filter: [['otherSportsNews', true]],
  },
  {
    title: 'آخر الأخبار',
    id: 10,
    screenView: 'NewsList_Latest',
    endpoint: 'NewsList',
    filter: [['otherSportsNews', false]],
  },
];

/** The row of a category id; an id the strip does not list is served like any news type. */
export const newsTypeOf = (id: number): NewsType => NEWS_TYPES.find((t) => t.id === id) ?? byType('', id, '');

export const LATEST_INDEX = 5;

/** Every fifth card, counting from 0 and never the first, follows a showcase ad. */
export const SHOWCASE_EVERY = 5;
export const followsShowcase = (index: number): boolean => index > 0 && index % SHOWCASE_EVERY === 0;
