import { fetchAPI, fetchOrOffline, feedUrl, getJSON, goOffline } from '@/app/fetchAPI';
import { idValue, query, type QueryValue } from '@/app/query';
import { log } from '@/app/log';
import type { FeaturedItem, SponsorLogo } from './types';

/** The splash's featured list: a direct request under the offline rule, with no "?" on the wire. */
export function fetchFeaturedNewsOrOffline(): Promise<unknown> {
  return fetchOrOffline<unknown>('featurednews');
}

/** The home screen's reload of the featured list, through the feed client (a bare "?" on the wire). */
export function fetchFeaturedNews(): Promise<FeaturedItem[] | undefined> {
  return fetchAPI<FeaturedItem[]>({ path: 'featurednews' });
}

/** The splash sponsor: a direct request with no query and no "?"; failures are the caller's to ignore. */
export function fetchSplashLogo(): Promise<SponsorLogo> {
  return getJSON(feedUrl('SplashLogo')) as Promise<SponsorLogo>;
}

/** Every news tab page holds this many records. */
export const NEWS_PAGE_SIZE = 14;

/** The categories 20 (other sports), 10 (latest) and 72 (fantasy) are served by NewsList; every other by NewsListByNewsType. */
const NEWS_LIST_CATEGORIES = [20, 10, 72];
const FANTASY = 72;
const OTHER_SPORTS = 20;

export function getApiURL(id: number): 'NewsList' | 'NewsListByNewsType' {
  return NEWS_LIST_CATEGORIES.includes(id) ? 'NewsList' : 'NewsListByNewsType';
}

export function getPathParams(id: number, page: number): string {
  const paging: [string, QueryValue][] = [
    ['pageIndex', page],
    ['pageSize', NEWS_PAGE_SIZE],
  ];
  if (getApiURL(id) === 'NewsListByNewsType') return query(...paging, ['newsTypeId', id]);
  return query(
    ...paging,
    ['otherSportsNews', id === OTHER_SPORTS],
    ...(id === FANTASY ? [['categoryid', id] as [string, QueryValue]] : []),
  );
}

/** One page of a news tab category, through the feed client: undefined when it failed. */
export function fetchNews(id: number, page: number): Promise<unknown> {
  return fetchAPI<unknown>({ path: getApiURL(id), params: getPathParams(id, page) });
}

/** The full article, under the offline rule. A route id from a link is text from outside and is encoded. */
export function fetchArticle(articleId: number | string): Promise<unknown> {
  return fetchOrOffline<unknown>('NewsDetails', query(['postId', idValue(articleId)]));
}

export const RELATED_COUNT = 6;

/** Up to six related articles, under the offline rule, with its own log line on failure. */
export async function getRelatedNews(postId: unknown): Promise<unknown> {
  try {
    return await getJSON(feedUrl('RelatedNews', query(['postId', idValue(postId)], ['count', RELATED_COUNT])));
  } catch (error) {
    log('error related', error);
    goOffline();
    return new Promise<unknown>(() => {});
  }
}
