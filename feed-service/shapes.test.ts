/** @jest-environment node */
// Every endpoint answers JSON of the shape the app's record types describe.
import type { AdAnswer } from '../src/ads/types';
import type { GroupRecord, StandingRecord, TeamRecord, TourWithMatches } from '../src/lib/records';
import type { FavoriteTeamsResults } from '../src/favourites/types';
import type { LineupEntry, ManOfTheMatch, MatchAction, MatchDetailsRecord, MatchStats, MinByMinEntry } from '../src/matchcentre/types';
import type { FeaturedItem, NewsRecord, NewsWriter, SponsorLogo, TourLine } from '../src/news/types';
import type {
  MatchDayRecord,
  PlayerPosition,
  PlayerRecord,
  RoundRecord,
  ScorerRecord,
  ScorersAnswer,
  TeamStatRecord,
  TeamStatsRecord,
  TourRecord,
  TourRoundAnswer,
  TransferRecord,
} from '../src/tournaments/types';
import { match, matchFields, news, newsListFields, team, tourWithMatches } from './schemas';
import { feedDay, list, mismatches, nullable, obj, optional, startTestFeed, type Schema, type TestFeed } from './testing';

/**
 * The later entries override the optional ones from the list schema, so a full article must carry
 * its body, writer and links. Spreading last would make them optional again.
 */
const article = obj<NewsRecord>({
  ...newsListFields,
  Body: 'string',
  PostBodyBlockquotes: 'string',
  Writer: obj<NewsWriter>({ WriterNameAr: 'string', pic: 'url' }),
  FacebookUrl: 'url',
  TourSeasonId: 'integer',
});
/**
 * `TourObj` may be null, for an item that belongs to no tournament.
 */
const featured = obj<FeaturedItem>({
  ItemId: 'integer',
  ItemTypeId: 'integer',
  Title: 'string',
  ImgUrl: 'url',
  ItemDate: 'dateTime',
  TourObj: nullable(obj<TourLine>({ Name: 'string', Logo: 'url' })),
});
/**
 * `TourCode` is optional because tourRecord doesn't send it, while newsTour does.
 */
const tour = obj<TourRecord>({ ID: 'integer', Name: 'string', Logo: 'url', TourType: { oneOf: [1, 2] }, TourCode: optional('integer') });
const standing = obj<StandingRecord>({
  Rank: 'integer',
  Team: team,
  NMatchs: 'integer',
  Win: 'integer',
  Tie: 'integer',
  Loss: 'integer',
  ForHim: 'integer',
  AgainstHim: 'integer',
  NoPoints: 'integer',
});
const group = obj<GroupRecord>({ Standing: list(standing, 4) });
const scorer = obj<ScorerRecord>({ NoGoals: 'integer', PlayerName: 'string', PlayerTeam: { object: { Name: 'string' } }, Pic: 'url' });
/**
 * Shared by the four lists of the team statistics answer: goals, penalties and both kinds of card.
 */
const stat = list(obj<TeamStatRecord>({ Count: 'integer' }), 1);
/**
 * `as const` keeps 'string' as a literal type. Widened to plain string, it would no longer name
 * one of the schema kinds.
 */
const playerRef = { object: { PlayerName: 'string' } } as const;
/**
 * Both teams are declared again after the spread because the details must include the coach and
 * his picture, which the match lists may omit.
 */
const details = obj<MatchDetailsRecord>({
  ...matchFields,
  Team1: obj<TeamRecord>({ TeamID: 'integer', Name: 'string', IosImagePath: 'url', Coach: 'string', CoachPic: 'url' }),
  Team2: obj<TeamRecord>({ TeamID: 'integer', Name: 'string', IosImagePath: 'url', Coach: 'string', CoachPic: 'url' }),
  isMinbyMin: 'boolean',
  tourObj: { object: { ID: 'integer', Name: 'string', Logo: 'url' } },
  TourSeasonId: 'integer',
  Team1Formation: 'string',
  Team2Formation: 'string',
  Team1Colour: 'string',
  Team2Colour: 'string',
  MatchActions: list(
    obj<MatchAction>({ ActionID: 'integer', Minute: 'integer', Team: { object: { TeamID: 'integer' } }, Player: playerRef, Player2: optional(nullable(playerRef)) }),
    1,
  ),
  MatchStats: obj<MatchStats>({
    Team1ShootOnTarget: 'integer',
    Team2ShootOnTarget: 'integer',
    Team1Corners: 'integer',
    Team2Corners: 'integer',
    Team1YellowCards: 'integer',
    Team2YellowCards: 'integer',
    Team1RedCards: 'integer',
    Team2RedCards: 'integer',
    Team1Offside: 'integer',
    Team2Offside: 'integer',
  }),
  ManOfTheMatch: obj<ManOfTheMatch>({ PlayerName: 'string', Pic: 'url', PlayerTeam: team }),
  LeagueStanding: list(standing, 18),
  GroupStanding: optional(list(group)),
});

/**
 * Assigned in beforeAll, so it may be read only inside tests, hooks or functions called from them.
 */
let f: TestFeed;
/**
 * Filled by beforeAll from the service's own answers. The test tables below are built while the
 * file loads, when these are still 0, so rows that need an id build their path in a function.
 */
const ids = { leagueMatch: 0, team: 0, tour: 0, round: 0, article: 0 };

// Finds its ids in live answers, so the tests hold whatever matches fall on the service's day. The
// non-null assertions check nothing at run time: if no finished league match is found, reading
// `matchObj` throws and the setup fails.
beforeAll(async () => {
  f = await startTestFeed();
  // Uses offset 0 for both the date and the answer, so the day asked for and the day served are
  // the same.
  const day = await f.feed<TourWithMatches[]>(`GetActiveToursGMT?Date=${feedDay(f.clock.now)}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=0`);
  // A finished league match of the day, its home team and their league.
  const league = day.find((t) => t.ID <= 106 && t.matchObj.some((m) => m.Team1Score >= 0 && !m.isLiveMatch))!;
  // A match that hasn't kicked off has a score of -1, so the score test leaves it out, and the
  // live flag leaves out one still being played.
  const finished = league.matchObj.find((m) => m.Team1Score >= 0 && !m.isLiveMatch)!;
  ids.tour = league.ID;
  ids.leagueMatch = finished.ID;
  // Number makes the id a plain number whatever form the record's type allows.
  ids.team = Number(finished.Team1.TeamID);
  const rounds = await f.feed<RoundRecord[]>('TourRoundList?tourId=101');
  // Takes the round flagged as active, which the TourRound case later asks for with its match
  // list.
  ids.round = rounds.find((r) => r.ActiveRound)!.ID;
  ids.article = (await f.feed<NewsRecord[]>('NewsList?pageIndex=1&pageSize=14&otherSportsNews=false'))[0].Id;
});
// Ends the service so its open sockets don't keep the test process alive.
afterAll(() => f.close());

/**
 * The 3 matches the requiredGMTOffset=3 of the GetActiveToursGMT requests that use it. Late in the
 * evening UTC the date there is already the next one, so leaving it out could ask for the wrong
 * day.
 */
const today = () => feedDay(f.clock.now, 3);

// Each row is a test title, a function giving the path and the schema its answer must fit.
// Endpoint and parameter names keep the feed's own spelling, such as "Scorrers", because handlers
// are looked up by exact name.
describe('answers have the shapes of the app records', () => {
  // The path is a function because this table is evaluated before beforeAll runs. As a plain
  // string, the NewsDetails path would be fixed at postId=0.
  it.each<[string, () => string, Schema]>([
    ['featurednews', () => 'featurednews', list(featured, 12)],
    ['NewsList (latest)', () => 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false', list(news, 14)],
    ['NewsList (fantasy)', () => 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72', list(news, 14)],
    ['NewsList (other sports)', () => 'NewsList?pageIndex=2&pageSize=14&otherSportsNews=true', list(news, 14)],
    ['NewsList (tournament)', () => 'NewsList?pageIndex=1&pageSize=14&tourId=101', list(news, 14)],
    ['NewsList (team)', () => `NewsList?pageIndex=1&pageSize=5&teamId=${ids.team}`, list(news, 1)],
    ['NewsListByNewsType', () => 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=44', list(news, 14)],
    ['NewsDetails', () => `NewsDetails?postId=${ids.article}`, article],
    ['RelatedNews', () => `RelatedNews?postId=${ids.article}&count=6`, list(news, 6)],
    ['SplashLogo', () => 'SplashLogo', obj<SponsorLogo>({ Status: 'boolean', LogoPath: 'url' })],
    ['GetActiveToursGMT', () => `GetActiveToursGMT?Date=${today()}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3`, list(tourWithMatches, 4)],
    ['ActiveTours', () => `ActiveTours?Date=${today()}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=1`, list(tourWithMatches, 1)],
    ['featuredMatches', () => 'featuredMatches?requiredGMTOffset=3', list(tourWithMatches, 4)],
    ['MatchStatsScreen', () => `MatchStatsScreen?matchId=${ids.leagueMatch}`, details],
    ['MatchLineUp', () => `MatchLineUp?matchId=${ids.leagueMatch}&teamId=${ids.team}`, list(obj<LineupEntry>({ PlayerName: 'string', Shirt: 'integer' }), 18)],
    ['MatchMinByMin', () => `MatchMinByMin?matchID=${ids.leagueMatch}`, list(obj<MinByMinEntry>({ ActionID: 'integer', Minute: 'integer', ActionName: 'string' }))],
    ['TourList', () => 'TourList', list(tour, 8)],
    ['TourDetails', () => 'TourDetails?tourId=107', tour],
    ['TourStanding', () => 'TourStanding?tourId=101', list(standing, 18)],
    ['TourStanding (team screen)', () => `TourStanding?tourId=${ids.tour}&teamId=${ids.team}`, list(standing, 18)],
    ['TourGroupStanding', () => 'TourGroupStanding?tourId=107', list(group, 4)],
    ['TourRoundList', () => 'TourRoundList?tourId=101', list(obj<RoundRecord>({ ID: 'integer', Name: 'string', ActiveRound: 'boolean' }), 34)],
    [
      'TourRound',
      () => `TourRound?tourId=101&roundId=${ids.round}&withMatchList=True&requiredGMTOffset=3`,
      obj<TourRoundAnswer>({ Matches: list(obj<MatchDayRecord>({ date: 'dateTime', Matches: list(match, 1) }), 1) }),
    ],
    [
      'GetTourTeamsStats',
      () => 'GetTourTeamsStats?tourId=101&yellowCard=true&redCard=true&penalties=true&goals=true',
      obj<TeamStatsRecord>({ Goals: stat, Penalites: stat, RedCard: stat, YellowCards: stat }),
    ],
    [
      'GetTourTeamsStats (team)',
      () => `GetTourTeamsStats?teamId=${ids.team}&tourId=${ids.tour}&yellowCard=true&redCard=true&penalties=true&goals=true`,
      obj<TeamStatsRecord>({ Goals: stat, Penalites: stat, RedCard: stat, YellowCards: stat }),
    ],
    [
      'TourScorrersAssisters',
      () => 'TourScorrersAssisters?tourId=101&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3',
      obj<ScorersAnswer>({ Scorrers: list(scorer, 3), Assisters: list(scorer, 3) }),
    ],
    ['TourListForTeamStanding', () => `TourListForTeamStanding?teamId=${ids.team}`, list(tour, 1)],
    ['GeTTourTeamUpcommingPreviousMatches (previous)', () => `GeTTourTeamUpcommingPreviousMatches?tourId=${ids.tour}&teamId=${ids.team}&IsUpComming=false`, list(match, 1)],
    [
      'GeTTourTeamUpcommingPreviousMatches (next)',
      () => `GeTTourTeamUpcommingPreviousMatches?tourId=${ids.tour}&teamId=${ids.team}&IsUpComming=true&requiredGMTOffset=3`,
      list(match, 1),
    ],
    [
      'GetTourTeamTransfers',
      () => `GetTourTeamTransfers?teamId=${ids.team}`,
      list(
        obj<TransferRecord>({
          StartingDate: 'dateTime',
          PlayerImageUrl: 'url',
          PlayerName: 'string',
          FromTeam: 'string',
          FromTeamImage: 'url',
          ToTeam: 'string',
          ToTeamImage: 'url',
          TransferType: 'string',
        }),
        1,
      ),
    ],
    [
      'GetTourTeamPlayers',
      () => `GetTourTeamPlayers?tourId=${ids.tour}&teamId=${ids.team}`,
      list(obj<PlayerRecord>({ PlayerPosition: obj<PlayerPosition>({ ID: { oneOf: [1, 2, 3, 4] }, PositionName: 'string' }), PlayerName: 'string', Shirt: 'integer' }), 25),
    ],
    ['TourTeams', () => 'TourTeams?tourId=101', list(team, 18)],
    [
      'FavoriteTeamsResults',
      () => `FavoriteTeamsResults?teamId=${ids.team}&prevCount=5&nextCount=1&requiredGMTOffset=3`,
      obj<FavoriteTeamsResults>({ PrevMatch: list(match, 5), NextMatch: list(match, 1), Results: list({ oneOf: ['Win', 'Draw', 'Lose'] }, 5) }),
    ],
  ])('%s', async (_name, path, schema) => {
    // `mismatches` gives a list of differences, so comparing it with an empty list makes a failure
    // print each one instead of a bare false.
    expect(mismatches(await f.feed(path()), schema)).toEqual([]);
  });

  // `Channels` is JSON text inside a JSON answer, so it has to be parsed a second time. It may
  // also be absent, an empty string or "[]" when a match has no channel.
  it('sends Channels as JSON text of named channels, or empty', async () => {
    const day = await f.feed<TourWithMatches[]>(`GetActiveToursGMT?Date=${today()}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3`);
    const channels = day.flatMap((t) => t.matchObj).map((m) => m.Channels);
    // Drops the three forms that mean no channel, which leaves only texts that should name at
    // least one.
    const named = channels.filter((c): c is string => !!c && c !== '[]');
    // Without this the loop below would pass without checking anything on a day when no match has
    // a channel.
    expect(named.length).toBeGreaterThan(0);
    for (const c of named) expect(mismatches(JSON.parse(c), list({ object: { Name: 'string' } }, 1))).toEqual([]);
  });

  it('answers the ad lookup with a placement', async () => {
    // The ad route lies outside /pitchvaneapi/, so this takes the full path through `f.json`,
    // which returns status and body together. The tournament id here is the literal text "null",
    // not a missing parameter.
    const { body } = await f.json<AdAnswer>('/ads/pitchvaneapi/GetAdsrandomize?channelId=1&typeId=2&tourId=null');
    expect(mismatches(body, obj<AdAnswer>({ Code: 'string', ProviderName: 'string', TypeName: 'string' }))).toEqual([]);
  });
});

// Two kinds of answer are told apart here: endpoints that return one record fail with status 500,
// while those that return a list answer 200 with an empty one. A client has to handle both.
describe('unknown ids', () => {
  // An id that isn't a number, such as "abc", must get the same answer as a number that matches
  // nothing.
  it.each(['MatchStatsScreen?matchId=57', 'MatchStatsScreen?matchId=abc', 'NewsDetails?postId=1', 'TourDetails?tourId=999'])('%s answers the error object with status 500', async (path) => {
    // Compares the whole body, so the error must be a deliberate reply. An exception caught in
    // answerFeed would add an ExceptionMessage and fail this test.
    expect(await f.json(`/pitchvaneapi/${path}`)).toEqual({ status: 500, body: { Message: 'An error has occurred.' } });
  });

  // Not all of these ids are unknown: tournament 101 has a standing above, but asked for its
  // groups it answers an empty list.
  it.each([
    'MatchLineUp?matchId=57&teamId=1001',
    'MatchMinByMin?matchID=57',
    'RelatedNews?postId=1&count=6',
    'TourStanding?tourId=999',
    'TourGroupStanding?tourId=101',
    'TourRoundList?tourId=999',
    'TourTeams?tourId=999',
    'TourListForTeamStanding?teamId=5',
    'GetTourTeamPlayers?tourId=102&teamId=1001',
    'GeTTourTeamUpcommingPreviousMatches?tourId=999&teamId=1001&IsUpComming=false',
    'GetTourTeamTransfers?teamId=5',
    'NewsList?pageIndex=1&pageSize=14&teamId=5',
  ])('%s answers an empty list', async (path) => {
    // The status is checked together with the body, so an empty list sent with an error status
    // would fail.
    expect(await f.json(`/pitchvaneapi/${path}`)).toEqual({ status: 200, body: [] });
  });

  it('answers a round that does not exist with no match days', async () => {
    // This endpoint wraps its days in an object, so nothing found means an empty `Matches` and not
    // a bare empty list.
    expect(await f.feed('TourRound?tourId=101&roundId=5&withMatchList=True&requiredGMTOffset=3')).toEqual({ Matches: [] });
  });

  // The lower-case "newslist" must fail because endpoint names are case-sensitive, unlike the
  // query parameter names, which Query lower-cases. The picture path does reach the image route,
  // but no bytes are found for it and it ends in the same 404.
  it.each(['/pitchvaneapi/NoSuchEndpoint', '/pitchvaneapi/newslist?pageIndex=1', '/nowhere', '/img/crest/1.png'])('%s is 404 with a JSON error', async (path) => {
    const { status, body } = await f.json<{ Message: string }>(path);
    expect(status).toBe(404);
    // Only the fixed part of the message is matched, since the rest repeats the requested address,
    // and its port can differ between runs.
    expect(body.Message).toMatch(/No HTTP resource/);
  });
});
