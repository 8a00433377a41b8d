import { fetchAPI } from '@/lib/fetchAPI';
import { asArray, asObject, isObject, type Loose } from '@/lib/decode';
import { idValue, query, type FeedId } from '@/lib/query';
import type { MatchRecord } from '@/lib/records';
import type { FavoriteTeamsResults } from './types';

/** The team's last five results and its next match, in the device's zone. */
export const favoriteTeamsResultsQuery = (teamId: FeedId, offset: number) =>
  query(['teamId', idValue(teamId)], ['prevCount', 5], ['nextCount', 1], ['requiredGMTOffset', offset]);

/**
 * How long one team's results may take. The favourites screen shows its cards only once
 * every team has its results, so a request that never answers must not keep it loading.
 */
export const RESULTS_BOUND_MS = 15000;

/**
 * One team's results, or undefined when the request failed, answered something that is
 * not an object, or gave no answer within `boundMs`.
 */
export function fetchFavoriteTeamsResults(
  teamId: FeedId,
  offset: number,
  boundMs: number = RESULTS_BOUND_MS,
): Promise<Loose<FavoriteTeamsResults> | undefined> {
  const request = fetchAPI({ path: 'FavoriteTeamsResults', params: favoriteTeamsResultsQuery(teamId, offset) }).then(
    (answer) => asObject<FavoriteTeamsResults>(answer),
  );
  return new Promise((resolve) => {
    // The request is left to finish; only its answer is no longer wanted.
    const timer = setTimeout(() => resolve(undefined), boundMs);
    request.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/** What a team's card shows beside the stored entry; never written back to the store. */
export interface TeamResults {
  /** The latest previous match, then the next one, each when the answer has one. */
  matches: Loose<MatchRecord>[];
  /** The answer's Results as received; the card shows a mark for each value it knows. */
  form: unknown[];
}

export const NO_RESULTS: TeamResults = { matches: [], form: [] };

const first = (list: unknown): Loose<MatchRecord> | undefined => {
  const head = asArray(list)[0];
  return isObject(head) ? (head as Loose<MatchRecord>) : undefined;
};

/** The card's matches and form from one answer; an answer that is missing gives neither. */
export function teamResultsOf(answer: Loose<FavoriteTeamsResults> | undefined): TeamResults {
  if (!answer) return NO_RESULTS;
  const matches = [first(answer.PrevMatch), first(answer.NextMatch)].filter(
    (m): m is Loose<MatchRecord> => m !== undefined,
  );
  return { matches, form: asArray(answer.Results) };
}
