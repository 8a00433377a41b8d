import { fetchAPI, fetchOrOffline, feedUrl, getJSON, type StillWanted } from '@/lib/fetchAPI';
import { asObject, asRecords, type Loose } from '@/lib/decode';
import { idValue, query, type FeedId, type QueryValue } from '@/lib/query';
import { feedTimeOnDevice } from '@/lib/timezone';
import type { MatchRecord, StandingRecord, GroupRecord, TeamRecord } from '@/lib/records';
import type { NewsRecord } from '@/news/types';
import type {
  PlayerRecord,
  RoundRecord,
  ScorersAnswer,
  TeamStatsRecord,
  TourRecord,
  TourRoundAnswer,
  TransferRecord,
} from './types';

// Every tournament and team request, with its parameters in the order the feed expects
// and its flags as the literal texts it matches. Requests sent directly under the offline
// rule take the app to "NoInternet" when they fail or answer something that is not JSON,
// unless the screen that asked has closed meanwhile (their last parameter tells);
// those through fetchAPI resolve to nothing instead; the two plain direct requests reject,
// and their screens decide.

type Pair = [string, QueryValue];

const id = (value: FeedId | null | undefined) => idValue(value);

// ---- queries -----------------------------------------------------------------

export const tourQuery = (tourId: FeedId) => query(['tourId', id(tourId)]);

/** The standings of a tournament; the team screen adds its team. */
export const standingQuery = (tourId: FeedId, teamId?: FeedId) =>
  query(['tourId', id(tourId)], ...(teamId === undefined ? [] : [['teamId', id(teamId)] as Pair]));

export const tourRoundQuery = (tourId: FeedId, roundId: FeedId, offset: number) =>
  query(['tourId', id(tourId)], ['roundId', id(roundId)], ['withMatchList', 'True'], ['requiredGMTOffset', offset]);

const STAT_FLAGS: Pair[] = [
  ['yellowCard', true],
  ['redCard', true],
  ['penalties', true],
  ['goals', true],
];

/** Team statistics of a tournament, or of one team in it. */
export const teamsStatsQuery = (tourId: FeedId, teamId?: FeedId) =>
  teamId === undefined
    ? query(['tourId', id(tourId)], ...STAT_FLAGS)
    : query(['teamId', id(teamId)], ['tourId', id(tourId)], ...STAT_FLAGS);

const SUMMARY_FLAGS: Pair[] = [
  ['getScorers', true],
  ['scorrersCount', 3],
  ['getAssisters', true],
  ['assistersCount', 3],
];

/** The top three scorers and assist makers of a tournament, or of one team in it. */
export const scorersSummaryQuery = (tourId: FeedId, teamId?: FeedId) =>
  query(['tourId', id(tourId)], ...(teamId === undefined ? [] : [['teamId', id(teamId)] as Pair]), ...SUMMARY_FLAGS);

/** The full list of scorers, or of assist makers. */
export const scorersQuery = (tourId: FeedId, isAssisters: boolean) =>
  query(['tourId', id(tourId)], ['getScorers', !isAssisters], ['getAssisters', isAssisters]);

export const teamQuery = (teamId: FeedId) => query(['teamId', id(teamId)]);

/** The team's finished matches are asked without an offset; its coming ones with the device's. */
export const previousMatchesQuery = (tourId: FeedId, teamId: FeedId) =>
  query(['tourId', id(tourId)], ['teamId', id(teamId)], ['IsUpComming', false]);

export const nextMatchesQuery = (tourId: FeedId, teamId: FeedId, offset: number) =>
  query(['tourId', id(tourId)], ['teamId', id(teamId)], ['IsUpComming', true], ['requiredGMTOffset', offset]);

export const teamPlayersQuery = (tourId: FeedId, teamId: FeedId) =>
  query(['tourId', id(tourId)], ['teamId', id(teamId)]);

export const TOUR_NEWS_PAGE_SIZE = 14;
export const TEAM_NEWS_PAGE_SIZE = 5;

export const tourNewsQuery = (tourId: FeedId, page: number) =>
  query(['pageIndex', page], ['pageSize', TOUR_NEWS_PAGE_SIZE], ['tourId', id(tourId)]);

export const teamNewsQuery = (teamId: FeedId, page: number) =>
  query(['pageIndex', page], ['pageSize', TEAM_NEWS_PAGE_SIZE], ['teamId', id(teamId)]);

// ---- requests ----------------------------------------------------------------

const list = <T extends object>(answer: unknown): Loose<T>[] => asRecords<T>(answer);
/** An answer that should be one record: an empty one when it is not. */
const record = <T extends object>(answer: unknown): Loose<T> => asObject<T>(answer) ?? ({} as Loose<T>);

/** The tournaments of the tournaments tab and of the team picker, in display order. */
export async function fetchTourList(stillWanted?: StillWanted): Promise<Loose<TourRecord>[]> {
  return list<TourRecord>(await fetchOrOffline('TourList', undefined, { stillWanted }));
}

/** Name and standings type of a tournament; undefined when the request failed or answered no object. */
export async function fetchTourDetails(tourId: FeedId): Promise<Loose<TourRecord> | undefined> {
  return asObject<TourRecord>(await fetchAPI({ path: 'TourDetails', params: tourQuery(tourId) }));
}

export async function fetchTourStanding(
  tourId: FeedId,
  teamId?: FeedId,
  stillWanted?: StillWanted,
): Promise<Loose<StandingRecord>[]> {
  return list<StandingRecord>(await fetchOrOffline('TourStanding', standingQuery(tourId, teamId), { stillWanted }));
}

export async function fetchTourGroupStanding(
  tourId: FeedId,
  teamId?: FeedId,
  stillWanted?: StillWanted,
): Promise<Loose<GroupRecord>[]> {
  return list<GroupRecord>(await fetchOrOffline('TourGroupStanding', standingQuery(tourId, teamId), { stillWanted }));
}

export async function fetchTourRoundList(tourId: FeedId, stillWanted?: StillWanted): Promise<Loose<RoundRecord>[]> {
  return list<RoundRecord>(await fetchOrOffline('TourRoundList', tourQuery(tourId), { stillWanted }));
}

/** One round's match days; undefined when the request failed or answered no object. */
export async function fetchTourRound(
  tourId: FeedId,
  roundId: FeedId,
  offset: number,
): Promise<Loose<TourRoundAnswer> | undefined> {
  return asObject<TourRoundAnswer>(
    await fetchAPI({ path: 'TourRound', params: tourRoundQuery(tourId, roundId, offset) }),
  );
}

/** Team statistics of a tournament, or of one team in it when `teamId` is given. */
export async function fetchTeamsStats(
  tourId: FeedId,
  teamId?: FeedId,
  stillWanted?: StillWanted,
): Promise<Loose<TeamStatsRecord>> {
  return record<TeamStatsRecord>(
    await fetchOrOffline('GetTourTeamsStats', teamsStatsQuery(tourId, teamId), { stillWanted }),
  );
}

/** The top three scorers and assist makers, of a tournament or of one team in it. */
export async function fetchScorersSummary(
  tourId: FeedId,
  teamId?: FeedId,
  stillWanted?: StillWanted,
): Promise<Loose<ScorersAnswer>> {
  return record<ScorersAnswer>(
    await fetchOrOffline('TourScorrersAssisters', scorersSummaryQuery(tourId, teamId), { stillWanted }),
  );
}

/** Every scorer, or every assist maker, of a tournament. */
export async function fetchScorers(
  tourId: FeedId,
  isAssisters: boolean,
  stillWanted?: StillWanted,
): Promise<Loose<ScorersAnswer>> {
  return record<ScorersAnswer>(
    await fetchOrOffline('TourScorrersAssisters', scorersQuery(tourId, isAssisters), { stillWanted }),
  );
}

/** The team's tournaments; the first is its default one. */
export async function fetchTourListForTeamStanding(
  teamId: FeedId,
  stillWanted?: StillWanted,
): Promise<Loose<TourRecord>[]> {
  return list<TourRecord>(await fetchOrOffline('TourListForTeamStanding', teamQuery(teamId), { stillWanted }));
}

/** A wall-clock time as the feed writes one, without a zone. */
const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss';

/** The match with its Date, a time of the feed's zone, as the same instant on the device's clock. */
function onDeviceClock(match: Loose<MatchRecord>): Loose<MatchRecord> {
  const date = feedTimeOnDevice(match.Date);
  return date ? { ...match, Date: date.format(WALL_CLOCK) } : match;
}

/**
 * The team's finished matches of a tournament: a plain direct request, which rejects when it
 * fails. Asked without an offset, they come in the feed's zone; they are turned into the
 * device's wall clock here, the clock the coming matches (asked with its offset) come in.
 */
export async function fetchPreviousMatches(tourId: FeedId, teamId: FeedId): Promise<Loose<MatchRecord>[]> {
  return list<MatchRecord>(
    await getJSON(feedUrl('GeTTourTeamUpcommingPreviousMatches', previousMatchesQuery(tourId, teamId))),
  ).map(onDeviceClock);
}

/** The team's coming matches of a tournament; an empty list when the request failed. */
export async function fetchNextMatches(tourId: FeedId, teamId: FeedId, offset: number): Promise<Loose<MatchRecord>[]> {
  return list<MatchRecord>(
    await fetchAPI({ path: 'GeTTourTeamUpcommingPreviousMatches', params: nextMatchesQuery(tourId, teamId, offset) }),
  );
}

export async function fetchTeamTransfers(teamId: FeedId, stillWanted?: StillWanted): Promise<Loose<TransferRecord>[]> {
  return list<TransferRecord>(await fetchOrOffline('GetTourTeamTransfers', teamQuery(teamId), { stillWanted }));
}

/** The team's squad in a tournament: a plain direct request, which rejects when it fails. */
export async function fetchTeamPlayers(tourId: FeedId, teamId: FeedId): Promise<Loose<PlayerRecord>[]> {
  return list<PlayerRecord>(await getJSON(feedUrl('GetTourTeamPlayers', teamPlayersQuery(tourId, teamId))));
}

/** The teams of a tournament, for the team picker. */
export async function fetchTourTeams(tourId: FeedId, stillWanted?: StillWanted): Promise<Loose<TeamRecord>[]> {
  return list<TeamRecord>(await fetchOrOffline('TourTeams', tourQuery(tourId), { stillWanted }));
}

/** One page of a tournament's news. */
export async function fetchTourNews(
  tourId: FeedId,
  page: number,
  stillWanted?: StillWanted,
): Promise<Loose<NewsRecord>[]> {
  return list<NewsRecord>(await fetchOrOffline('NewsList', tourNewsQuery(tourId, page), { stillWanted }));
}

/** One page of a team's news. */
export async function fetchTeamNews(
  teamId: FeedId,
  page: number,
  stillWanted?: StillWanted,
): Promise<Loose<NewsRecord>[]> {
  return list<NewsRecord>(await fetchOrOffline('NewsList', teamNewsQuery(teamId, page), { stillWanted }));
}
