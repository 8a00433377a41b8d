import { fetchAPI, fetchOrOffline, feedUrl, getJSON } from '@/app/fetchAPI';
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
