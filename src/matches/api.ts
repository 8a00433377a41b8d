import { fetchAPI, fetchOrOffline, type StillWanted } from '@/lib/fetchAPI';
import { asArray, type Loose } from '@/lib/decode';
import { query } from '@/lib/query';
import { feedDay } from '@/lib/dates';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import type { TourWithMatches } from '@/lib/records';

export type Groups = Loose<TourWithMatches>[];

/** Only arrays count as an answer; anything else is an empty day. */
const groupsOf = (answer: unknown): Groups => asArray<Loose<TourWithMatches>>(answer);

export const activeToursGMTQuery = (day: string, offset: number) =>
  query(['Date', day], ['isFeatured', false], ['isWizMatchList', true], ['requiredGMTOffset', offset]);

export const activeToursQuery = (today: string, difference: number) =>
  query(
    ['Date', today],
    ['isFeatured', false],
    ['isWizMatchList', true],
    ['isLive', true],
    ['egyptTimeDifference', difference],
  );

export const featuredMatchesQuery = (offset: number) => query(['requiredGMTOffset', offset]);

/** The matches of one day ("MM/DD/YYYY"); an empty list when the request fails. */
export async function fetchActiveToursGMT(day: string, offset: number): Promise<Groups> {
  return groupsOf(await fetchAPI({ path: 'GetActiveToursGMT', params: activeToursGMTQuery(day, offset) }));
}

/** The home screen's featured matches; an empty list when the request fails. */
export async function fetchFeaturedMatches(offset: number): Promise<Groups> {
  return groupsOf(await fetchAPI({ path: 'featuredMatches', params: featuredMatchesQuery(offset) }));
}

/** The live feed counts times from UTC+2, so it wants the device's difference from that zone. */
export function egyptTimeDifference(zone?: string): number {
  return getTimeZoneOffsetInHours(zone) - 2;
}

// Taken once, when the app loads this module at start-up: every live request of
// the run sends the same difference, even if the device changes zone meanwhile.
const RUN_TIME_DIFFERENCE = egyptTimeDifference();

/**
 * The matches being played now. A direct request: when it fails the app goes to
 * the offline screen (unless its screen has closed) and this promise never settles.
 */
export async function fetchActiveTours(stillWanted?: StillWanted): Promise<Groups> {
  return groupsOf(
    await fetchOrOffline('ActiveTours', activeToursQuery(feedDay(), RUN_TIME_DIFFERENCE), { stillWanted }),
  );
}
