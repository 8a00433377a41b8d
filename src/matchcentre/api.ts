import { fetchAPI, fetchOrOffline, goOffline } from '@/app/fetchAPI';
import { asText, isObject, type Loose } from '@/app/decode';
import { idValue, query } from '@/app/query';
import { log } from '@/app/log';
import { FEED_ERROR_MESSAGE, type MatchDetailsRecord } from './types';

// The first two endpoints spell the parameter "matchId", the minute list "matchID".
export const matchStatsQuery = (matchId: unknown) => query(['matchId', idValue(matchId)]);
export const matchLineupQuery = (matchId: unknown, teamId: unknown) =>
  query(['matchId', idValue(matchId)], ['teamId', idValue(teamId)]);
export const minByMinQuery = (matchId: unknown) => query(['matchID', idValue(matchId)]);

/** The screen is gone once the offline rule has reset the navigation: nothing may follow. */
const gone = <T>() => new Promise<T>(() => {});

/** The feed's error answer: an exception text, or its generic message (often with status 500). */
export function isErrorAnswer(answer: Record<string, unknown>): boolean {
  const exception = answer.ExceptionMessage;
  return (typeof exception === 'string' && exception !== '') || answer.Message === FEED_ERROR_MESSAGE;
}

/** The tournament the match belongs to; its id names the analytics views and opens teams. */
export function hasTour(answer: Loose<MatchDetailsRecord>): boolean {
  return isObject(answer.tourObj) && asText(answer.tourObj.ID) !== '';
}

/**
 * The match centre's main answer. Anything but a usable match (a failed request,
 * an unreadable or error answer, a match without its tournament) takes the app to
 * the offline screen, and the promise never settles.
 */
export async function fetchMatchStats(matchId: unknown): Promise<Loose<MatchDetailsRecord>> {
  const answer = await fetchOrOffline('MatchStatsScreen', matchStatsQuery(matchId));
  if (!isObject(answer)) {
    goOffline();
    return gone();
  }
  if (isErrorAnswer(answer)) {
    log('API Error:', answer.ExceptionMessage);
    goOffline();
    return gone();
  }
  const match = answer as Loose<MatchDetailsRecord>;
  if (!hasTour(match)) {
    goOffline();
    return gone();
  }
  return match;
}

/** One team's line-up as the feed sent it (null included); a failed request goes offline. */
export function fetchMatchLineup(matchId: unknown, teamId: unknown): Promise<unknown> {
  return fetchOrOffline('MatchLineUp', matchLineupQuery(matchId, teamId));
}

/** The minute-by-minute entries; undefined when the request failed. */
export function fetchMinByMin(matchId: unknown): Promise<unknown> {
  return fetchAPI({ path: 'MatchMinByMin', params: minByMinQuery(matchId) });
}
