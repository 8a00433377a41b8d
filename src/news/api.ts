import { fetchAPI, fetchOrOffline, feedUrl, getJSON, type StillWanted } from '@/lib/fetchAPI';
import { idValue, query, type FeedId } from '@/lib/query';
import { newsTypeOf, type NewsEndpoint } from './categories';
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

export function getApiURL(id: number): NewsEndpoint {
  return newsTypeOf(id).endpoint;
}

export function getPathParams(id: number, page: number): string {
  return query(['pageIndex', page], ['pageSize', NEWS_PAGE_SIZE], ...newsTypeOf(id).filter);
}

/** One page of a news tab category, through the feed client: undefined when it failed. */
export function fetchNews(id: number, page: number): Promise<unknown> {
  return fetchAPI<unknown>({ path: getApiURL(id), params: getPathParams(id, page) });
}

/** The full article, under the offline rule. A route id from a link is text from outside and is encoded. */
export function fetchArticle(articleId: FeedId, stillWanted?: StillWanted): Promise<unknown> {
  return fetchOrOffline<unknown>('NewsDetails', query(['postId', idValue(articleId)]), { stillWanted });
}

export const RELATED_COUNT = 6;

/** Up to six related articles, under the offline rule, with its own log line on failure. */
export function getRelatedNews(postId: FeedId, stillWanted?: StillWanted): Promise<unknown> {
  return fetchOrOffline('RelatedNews', query(['postId', idValue(postId)], ['count', RELATED_COUNT]), {
    failureLog: 'error related',
    stillWanted,
  });
}
