import { fetchAPI, fetchOrOffline, goOffline, type StillWanted } from '@/lib/fetchAPI';
import { asObject, asText, isObject, type Loose } from '@/lib/decode';
import { idValue, query, type FeedId } from '@/lib/query';
import { log } from '@/lib/log';
import { FEED_ERROR_MESSAGE, type FeedErrorAnswer, type MatchDetailsRecord } from './types';

// The first two endpoints spell the parameter "matchId", the minute list "matchID".
export const matchStatsQuery = (matchId: FeedId) => query(['matchId', idValue(matchId)]);
export const matchLineupQuery = (matchId: FeedId, teamId: FeedId | null | undefined) =>
  query(['matchId', idValue(matchId)], ['teamId', idValue(teamId)]);
export const minByMinQuery = (matchId: FeedId) => query(['matchID', idValue(matchId)]);

/** The feed's error answer: an exception text, or its generic message (often with status 500). */
export function isErrorAnswer(answer: Loose<FeedErrorAnswer>): boolean {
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
export async function fetchMatchStats(
  matchId: FeedId,
  stillWanted: StillWanted = () => true,
): Promise<Loose<MatchDetailsRecord>> {
  const answer = asObject<MatchDetailsRecord & FeedErrorAnswer>(
    await fetchOrOffline('MatchStatsScreen', matchStatsQuery(matchId), { stillWanted }),
  );
  // an answer for a screen that has closed is dropped, whatever it holds
  if (!stillWanted()) return new Promise<never>(() => {});
  if (!answer) return goOffline();
  if (isErrorAnswer(answer)) {
    log('API Error:', answer.ExceptionMessage);
    return goOffline();
  }
  const match: Loose<MatchDetailsRecord> = answer;
  if (!hasTour(match)) return goOffline();
  return match;
}

/** One team's line-up as the feed sent it (null included); a failed request goes offline. */
export function fetchMatchLineup(
  matchId: FeedId,
  teamId: FeedId | null | undefined,
  stillWanted?: StillWanted,
): Promise<unknown> {
  return fetchOrOffline('MatchLineUp', matchLineupQuery(matchId, teamId), { stillWanted });
}

/** The minute-by-minute entries; undefined when the request failed. */
export function fetchMinByMin(matchId: FeedId): Promise<unknown> {
  return fetchAPI({ path: 'MatchMinByMin', params: minByMinQuery(matchId) });
}
