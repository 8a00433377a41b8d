/*
 * Checks the tournament and team requests against a test feed, from the exact query text on the
 * wire to what the caller gets when the feed fails. The first part sends each request and compares
 * it with the feed's own log. The second injects faults and tells three outcomes apart: going
 * offline without settling, resolving to nothing, and rejecting. The tests share the feed and its
 * log, so they depend on the reset before each one.
 */
import * as nav from '@/lib/navigation/navigationRef';
import { feedControl, feedLog, resetFeed } from '../../jest/feed';
import { quietConsole } from '../../jest/screenKit';
import * as api from './api';

// A fault or log entry left by one test would change the next, so the feed is reset and its log
// emptied first.
beforeEach(async () => {
  await resetFeed();
  await feedControl({ clearLog: true });
  quietConsole({ allErrors: true });
});
// Puts back the real resetTo. Without this its recorded calls would carry over, and the offline
// test's wait would end before its own request had failed.
afterEach(() => jest.restoreAllMocks());

/** The path and query of the last request the feed received, as they came over the wire. */
async function lastRequest(): Promise<string> {
  // The feed's log is read rather than the arguments of a call, so the encoding is checked too.
  // With an empty log `e` is undefined and the last line throws, which fails the test.
  const log = await feedLog();
  const e = log[log.length - 1];
  // The question mark is added even when there is no query, hence "TourList?" in the table.
  return `${e.endpoint}?${e.query}`;
}

// Each request of the tournaments and teams, letter for letter.
const REQUESTS: [string, () => Promise<unknown>, string][] = [
  ['tournament list', () => api.fetchTourList(), 'TourList?'],
  ['tournament details', () => api.fetchTourDetails(12), 'TourDetails?tourId=12'],
  ['league table', () => api.fetchTourStanding(12), 'TourStanding?tourId=12'],
  ['league table of a team', () => api.fetchTourStanding(12, 7), 'TourStanding?tourId=12&teamId=7'],
  ['group tables', () => api.fetchTourGroupStanding(12), 'TourGroupStanding?tourId=12'],
  ['group tables of a team', () => api.fetchTourGroupStanding(12, 7), 'TourGroupStanding?tourId=12&teamId=7'],
  ['rounds', () => api.fetchTourRoundList(12), 'TourRoundList?tourId=12'],
  [
    'one round',
    () => api.fetchTourRound(12, 301, 3),
    'TourRound?tourId=12&roundId=301&withMatchList=True&requiredGMTOffset=3',
  ],
  [
    'team statistics of a tournament',
    () => api.fetchTeamsStats(12),
    'GetTourTeamsStats?tourId=12&yellowCard=true&redCard=true&penalties=true&goals=true',
  ],
  [
    'team statistics of a team',
    () => api.fetchTeamsStats(12, 7),
    'GetTourTeamsStats?teamId=7&tourId=12&yellowCard=true&redCard=true&penalties=true&goals=true',
  ],
  [
    'scorers summary of a tournament',
    () => api.fetchScorersSummary(12),
    'TourScorrersAssisters?tourId=12&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3',
  ],
  [
    'scorers summary of a team',
    () => api.fetchScorersSummary(12, 7),
    'TourScorrersAssisters?tourId=12&teamId=7&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3',
  ],
  [
    'full scorers',
    () => api.fetchScorers(12, false),
    'TourScorrersAssisters?tourId=12&getScorers=true&getAssisters=false',
  ],
  [
    'full assisters',
    () => api.fetchScorers(12, true),
    'TourScorrersAssisters?tourId=12&getScorers=false&getAssisters=true',
  ],
  ["a team's tournaments", () => api.fetchTourListForTeamStanding(7), 'TourListForTeamStanding?teamId=7'],
  [
    'previous matches',
    () => api.fetchPreviousMatches(12, 7),
    'GeTTourTeamUpcommingPreviousMatches?tourId=12&teamId=7&IsUpComming=false',
  ],
  [
    'next matches',
    () => api.fetchNextMatches(12, 7, -4),
    'GeTTourTeamUpcommingPreviousMatches?tourId=12&teamId=7&IsUpComming=true&requiredGMTOffset=-4',
  ],
  ['transfers', () => api.fetchTeamTransfers(7), 'GetTourTeamTransfers?teamId=7'],
  ['squad', () => api.fetchTeamPlayers(12, 7), 'GetTourTeamPlayers?tourId=12&teamId=7'],
  ['teams of a tournament', () => api.fetchTourTeams(12), 'TourTeams?tourId=12'],
  ['news of a tournament', () => api.fetchTourNews(12, 2), 'NewsList?pageIndex=2&pageSize=14&tourId=12'],
  ['news of a team', () => api.fetchTeamNews(7, 3), 'NewsList?pageIndex=3&pageSize=5&teamId=7'],
];

describe('tournament and team requests', () => {
  // Parameter order counts, since the texts are compared whole: team statistics put teamId before
  // tourId, while the standings put it after.
  it.each(REQUESTS)('%s', async (_name, send, wire) => {
    // Waits for the answer, so the request is in the log before it is read.
    await send();
    expect(await lastRequest()).toBe(wire);
  });

  it('sends an id taken from a link percent-encoded, so it cannot add a parameter', async () => {
    // The & becomes %26 and the = becomes %3D, so the whole text stays the value of tourId and no
    // teamId is sent.
    await api.fetchTourStanding('12&teamId=1');
    expect(await lastRequest()).toBe('TourStanding?tourId=12%26teamId%3D1');
  });
});

describe('failures', () => {
  // These functions all go through fetchOrOffline, so they share one failure rule.
  const OFFLINE: [string, () => Promise<unknown>][] = [
    ['TourList', () => api.fetchTourList()],
    ['TourStanding', () => api.fetchTourStanding(12)],
    ['TourGroupStanding', () => api.fetchTourGroupStanding(12)],
    ['TourRoundList', () => api.fetchTourRoundList(12)],
    ['GetTourTeamsStats', () => api.fetchTeamsStats(12)],
    ['TourScorrersAssisters', () => api.fetchScorers(12, true)],
    ['TourListForTeamStanding', () => api.fetchTourListForTeamStanding(7)],
    ['GetTourTeamTransfers', () => api.fetchTeamTransfers(7)],
    ['TourTeams', () => api.fetchTourTeams(12)],
    ['NewsList', () => api.fetchTourNews(12, 1)],
  ];

  it.each(OFFLINE)('%s that answers no JSON takes the app offline and never settles', async (endpoint, send) => {
    // The feed does answer, but with HTML, so this covers the unreadable body rather than a lost
    // connection.
    await feedControl({ endpoint, fault: { kind: 'html' } });
    // Records the call without navigating, as no navigation container is mounted here.
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    // A promise that never settles cannot be awaited, so a flag notes either outcome.
    let settled = false;
    send().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Looks every 20 ms until resetTo has been called. If that never happens the promise stays
    // open and Jest's timeout fails the test.
    await new Promise<void>((resolve) => {
      const check = () => (reset.mock.calls.length > 0 ? resolve() : setTimeout(check, 20));
      check();
    });
    expect(reset).toHaveBeenCalledWith('NoInternet');
    // Lets callbacks already queued run first, so a promise that settled along with the reset
    // would have set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  // The last column is what the caller gets in place of an answer: undefined where one object is
  // expected, an empty array where a list is.
  it.each([
    ['TourDetails', () => api.fetchTourDetails(12), undefined],
    ['TourRound', () => api.fetchTourRound(12, 1, 0), undefined],
    ['GeTTourTeamUpcommingPreviousMatches', () => api.fetchNextMatches(12, 7, 0), []],
  ])('%s through the feed client gives no answer, and stays online', async (endpoint, send, nothing) => {
    // Here the connection is dropped, so there is no body to read at all.
    await feedControl({ endpoint, fault: { kind: 'drop' } });
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    await expect(send()).resolves.toEqual(nothing);
    expect(reset).not.toHaveBeenCalled();
  });

  // The first endpoint is also in the table above, with the opposite result: fetchNextMatches goes
  // through fetchAPI and gives [], while fetchPreviousMatches uses getJSON and rejects.
  it.each([
    ['GeTTourTeamUpcommingPreviousMatches', () => api.fetchPreviousMatches(12, 7)],
    ['GetTourTeamPlayers', () => api.fetchTeamPlayers(12, 7)],
  ])('%s, a plain direct request, rejects and stays online', async (endpoint, send) => {
    await feedControl({ endpoint, fault: { kind: 'drop' } });
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    // Any reason except undefined passes; the kind of error is not fixed here.
    await expect(send()).rejects.toBeDefined();
    expect(reset).not.toHaveBeenCalled();
  });

  it('reads a list answer that is not a list as empty, and entries that are not records as absent', async () => {
    // An object where a list is expected gives [], and the promise still resolves.
    await feedControl({ endpoint: 'TourList', fault: { kind: 'json', body: { Message: 'x' } } });
    await expect(api.fetchTourList()).resolves.toEqual([]);
    // null and 3 are dropped without leaving gaps, so of three entries only the record with TeamID
    // 5 remains.
    await feedControl({ endpoint: 'TourTeams', fault: { kind: 'json', body: [null, 3, { TeamID: 5 }] } });
    await expect(api.fetchTourTeams(1)).resolves.toEqual([{ TeamID: 5 }]);
  });
});
