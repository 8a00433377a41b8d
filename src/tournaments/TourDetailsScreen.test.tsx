/*
 * Tests the tournament screen from the outside: it is rendered in a navigation stack, a fixture
 * feed answers its requests, and the tests check both what is drawn and which requests went out.
 * The feed is started once for all tests; before each one it is reset and given the standard
 * answers, which a test may override through serve before it opens the screen. The usual path is
 * open, content, choose a tab, then wait for that tab's own content. Holding and releasing an
 * endpoint lets a test look at the screen between a request and its answer.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FAIL, newsPage, startFixtureFeed, values, type FixtureFeed, type Responder } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, team } from '../../jest/screenKit';
import type * as ScreenModule from './TourDetailsScreen';
import type * as NavModule from '@/lib/navigation/navigationRef';
import type * as StorageModule from '@/lib/storage/AppStorage';

/**
 * One feed shared by all the tests, started in beforeAll and reset before each of them.
 */
let feed: FixtureFeed;
/**
 * Filled by require in beforeAll. The imports above bring in just the types, which are erased, so
 * they do not load these modules before the feed runs.
 */
let TourDetailsScreen: typeof ScreenModule.default;
let nav: typeof NavModule;
let storage: typeof StorageModule;

// ---- a tournament ----------------------------------------------------------

const row = (rank: number, teamId: number) => ({
  Rank: rank,
  Team: team(teamId, `فريق ${teamId}`),
  NMatchs: 10,
  Win: 5,
  Tie: 3,
  Loss: 2,
  ForHim: 12,
  AgainstHim: 5,
  NoPoints: 18,
});
/**
 * Each row adds up: 5 wins, 3 ties and 2 losses make 10 matches, and 5 × 3 + 3 makes 18 points.
 * Three rows is the count the league tests expect.
 */
const ROWS = [row(1, 7), row(2, 8), row(3, 9)];
/**
 * Two groups, each with ranks starting again at 1, so a cup must draw two cards.
 */
const GROUPS = [{ Standing: [row(1, 7), row(2, 8)] }, { Standing: [row(1, 9), row(2, 10)] }];
const round = (ID: number, Name: string, ActiveRound = false) => ({ ID, Name, ActiveRound });
/**
 * Round 302 is the one active round, so the matches tab opens on it by default and not on the
 * first in the list.
 */
const ROUNDS = [round(301, 'الجولة 1'), round(302, 'الجولة 2', true), round(303, 'الجولة 3')];
/**
 * Called with a date alone it gives a day with an empty list of matches.
 */
const day = (date: string, ...ids: number[]) => ({ date, Matches: ids.map((id) => match(id, 7, 8)) });
const scorer = (n: number, NoGoals: number) => ({
  NoGoals,
  PlayerName: `لاعب ${n}`,
  PlayerTeam: { Name: `فريق ${n}` },
  Pic: '',
});
/**
 * The keys are spelled as the statistics rows read them, "Penalites" included; a corrected
 * spelling would make that card disappear.
 */
const STATS = {
  Goals: [{ Count: 40 }],
  Penalites: [{ Count: 6 }],
  RedCard: [{ Count: 3 }],
  YellowCards: [{ Count: 50 }],
};

/**
 * The answer for an endpoint, either a fixed value or a function that builds it from the request's
 * query.
 */
type Answers = Record<string, unknown | ((q: URLSearchParams) => unknown)>;

/**
 * A league in which every request succeeds. Tests replace single endpoints and leave the rest as
 * they are here.
 */
const standard: Answers = {
  TourDetails: { Name: 'الدوري الممتاز', TourType: 1 },
  TourStanding: ROWS,
  TourGroupStanding: GROUPS,
  TourRoundList: ROUNDS,
  // The match id is ten times the round id, so round 302 gives match 3020 and a test can tell
  // which round a match came from. The second day is empty but still gets its card: two day cards,
  // one match card.
  TourRound: (q: URLSearchParams) => ({
    Matches: [day('2024-03-15T00:00:00', Number(q.get('roundId')) * 10), day('2024-03-16T00:00:00')],
  }),
  GetTourTeamsStats: STATS,
  TourScorrersAssisters: { Scorrers: [scorer(1, 9), scorer(2, 7), scorer(3, 5)], Assisters: [scorer(4, 6)] },
  // Page 1 starts at id 100 and page 2 at 200. With 14 entries a page the ids run 100 to 113 and
  // 200 to 213, so pages cannot be mistaken for each other.
  NewsList: (q: URLSearchParams) => newsPage(14, Number(q.get('pageIndex')) * 100),
};

/**
 * Overrides replace an endpoint's whole answer; they are not merged into it. Each call starts from
 * the standard answers again, so a plain serve() in mid-test undoes earlier overrides.
 */
const serve = (over: Answers = {}) => {
  const answers = { ...standard, ...over };
  const responder: Responder = (endpoint, q) => {
    // Answered before the table is looked at, so an override cannot change the ads. The typeId in
    // the unit's code keeps the two lookups apart.
    if (endpoint === 'GetAdsrandomize')
      return { Code: `unit-${q.get('typeId')}`, ProviderName: 'google', TypeName: 'Banner' };
    // An endpoint missing from the table answers undefined.
    const a = answers[endpoint];
    return typeof a === 'function' ? (a as (q: URLSearchParams) => unknown)(q) : a;
  };
  feed.answer(values(responder));
};

// The order matters: the feed is running before the screen and the modules it shares with the
// tests are required here.
beforeAll(async () => {
  feed = await startFixtureFeed();
  /* eslint-disable @typescript-eslint/no-require-imports */
  TourDetailsScreen = require('./TourDetailsScreen').default;
  nav = require('@/lib/navigation/navigationRef');
  storage = require('@/lib/storage/AppStorage');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
// The reset comes first, then the standard answers. Many tests compare the full list of requests,
// so nothing may be left over from the test before.
beforeEach(() => {
  feed.reset();
  serve();
  quietConsole({ allErrors: true });
});
// Puts back what jest's spies replaced, so that a silenced console does not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

// ---- the screen in its stack -----------------------------------------------

const Offline = () => <Text testID="offline-screen">NoInternet</Text>;

/**
 * NoInternet is registered so that a test can see the app go offline. The container takes the
 * app's own navigation ref, through which the stack's routes are read later.
 */
function open(params: object = { tourId: 12 }) {
  return renderInStack('TourDetails', TourDetailsScreen, {
    params,
    screens: { NoInternet: Offline },
    container: { ref: nav.navigationRef },
  });
}

/**
 * The query strings sent to one endpoint. Comparing the whole array checks the number of requests
 * as well as their parameters.
 */
const requests = (endpoint: string) => feed.feed(endpoint).map((r) => r.query);
/**
 * The names of the screen views alone, in the order of the reports, with other kinds of report
 * left out.
 */
const screenViews = () =>
  feed
    .reports()
    .filter((r) => r.kind === 'screen_view')
    .map((r) => r.screen_name);
const tab = (key: string) => screen.getByTestId(`tour-tab-${key}`);
/**
 * Reads the selection from whichever prop the tab carries. ?? falls through on null and undefined
 * only, so an aria-selected of false is kept as the answer.
 */
const selected = (key: string) => tab(key).props['aria-selected'] ?? tab(key).props.accessibilityState?.selected;
const content = () => screen.findByTestId('tour-details');

/**
 * Waits until the tab is marked as selected, not until its data is in; a test that needs the
 * content must wait for that itself.
 */
async function choose(key: 'news' | 'stats' | 'matches' | 'standings') {
  fireEvent.press(tab(key));
  await waitFor(() => expect(selected(key)).toBe(true));
}

/**
 * A real pause inside act, so state updates from late answers are applied. It is used before
 * checks that something did not happen, where waitFor would pass at once.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

// ---- tests -------------------------------------------------------------------

describe('opening', () => {
  it('asks the details, then the two ads of the tournament and its table; only a spinner until the table is in', async () => {
    // Keeps the table's answer back, so the state between request and answer can be examined.
    feed.hold('TourStanding');
    open();
    await waitFor(() => expect(requests('TourStanding')).toEqual(['tourId=12']));
    expect(requests('TourDetails')).toEqual(['tourId=12']);
    // Sorted, because the order in which the two lookups arrive is not part of what is tested.
    await waitFor(() => expect(feed.adLookups().sort()).toEqual(['8/2', '8/5']));
    const lookups = feed.requests.filter((r) => r.service === 'ads');
    expect(lookups.map((r) => r.params.get('tourId'))).toEqual(['12', '12']);
    // The header already carries the name; the screen is still only the spinner.
    await waitFor(() => expect(screen.getByText('الدوري الممتاز')).toBeTruthy());
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('tour-details')).toBeNull();
    // Releasing inside act lets React apply the updates the answer sets off.
    await act(async () => feed.release('TourStanding'));
    await content();
    // Compares the tab titles as an array, so their order is checked too.
    expect(screen.getAllByRole('tab').map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual([
      'الأخبار',
      'الإحصائيات',
      'المباريات',
      'الترتيب',
    ]);
    expect(selected('standings')).toBe(true);
    // A league gives one card for the whole table, with the three entries of ROWS as its rows.
    expect(screen.getAllByTestId('standings-card')).toHaveLength(1);
    expect(screen.getAllByTestId('standing-row')).toHaveLength(3);
    expect(screen.queryByTestId('current-team-mark')).toBeNull();
    expect(screen.getByTestId('ad-leaderboard')).toBeTruthy();
    expect(screen.getByTestId('ad-showcase')).toBeTruthy();
    // Nothing for the other tabs yet.
    expect(requests('NewsList')).toEqual([]);
    expect(requests('TourRoundList')).toEqual([]);
    expect(requests('GetTourTeamsStats')).toEqual([]);
  });

  it('a cup opens on one card per group', async () => {
    // TourType 2 selects the group tables: TourGroupStanding is asked and TourStanding is not, the
    // reverse of type 1.
    serve({ TourDetails: { Name: 'الكأس', TourType: 2 } });
    open();
    await content();
    expect(requests('TourGroupStanding')).toEqual(['tourId=12']);
    expect(requests('TourStanding')).toEqual([]);
    expect(screen.getAllByTestId('standings-card')).toHaveLength(2);
  });

  it('reports the standings view at opening and each tab shown after it', async () => {
    open();
    await content();
    await choose('stats');
    await choose('news');
    await choose('standings');
    // The list begins with the standings view reported at opening. Coming back to that tab reports
    // it a second time, so views are not counted once per tab.
    await waitFor(() =>
      expect(screenViews()).toEqual(['Tour_Standings/12', 'Tour_Stats/12', 'Tour_News/12', 'Tour_Standings/12']),
    );
  });

  it('a kind of tournament without tables shows its tabs at once, with an empty table tab', async () => {
    // Type 3 asks for neither table, so there is nothing to wait for. The details did arrive,
    // which is why no retry button is expected.
    serve({ TourDetails: { Name: 'بطولة أخرى', TourType: 3 } });
    open();
    await content();
    expect(requests('TourStanding')).toEqual([]);
    expect(requests('TourGroupStanding')).toEqual([]);
    expect(screen.queryByTestId('standings-card')).toBeNull();
    expect(screen.queryByTestId('tour-retry')).toBeNull();
    await choose('stats');
    expect(await screen.findByTestId('tour-stats-tab')).toBeTruthy();
  });

  it('details that never come leave the tabs usable and the table tab asks again', async () => {
    serve({ TourDetails: FAIL });
    open();
    await content();
    // With the details failed, no ad lookup goes out.
    expect(feed.adLookups()).toEqual([]);
    expect(screen.queryByTestId('standings-card')).toBeNull();
    // The news tab waits for no lookup that was never sent.
    await choose('news');
    await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(0));
    await choose('standings');
    // Brings the standard answers back before the press, so the second attempt succeeds.
    serve();
    fireEvent.press(screen.getByTestId('tour-retry'));
    await waitFor(() => expect(screen.getAllByTestId('standing-row')).toHaveLength(3));
    // One request from opening and one from the retry. The table and the ads follow the second
    // one.
    expect(requests('TourDetails')).toHaveLength(2);
    await waitFor(() => expect(feed.adLookups().sort()).toEqual(['8/2', '8/5']));
  });

  it.each(['TourStanding', 'TourGroupStanding'])('a failed %s takes the app offline', async (endpoint) => {
    // Picks the type that makes the screen ask for the endpoint under test: 1 for the league
    // table, 2 for the groups. With the wrong type the failing endpoint would not be called.
    serve({ TourDetails: { Name: 'x', TourType: endpoint === 'TourStanding' ? 1 : 2 }, [endpoint]: FAIL });
    open();
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });
});

describe('the tabs load once', () => {
  it('each tab asks for its data the first time it is shown and never again', async () => {
    open();
    await content();
    await choose('stats');
    await screen.findByTestId('tour-stats-tab');
    await choose('matches');
    await screen.findByTestId('tour-matches-tab');
    await choose('news');
    await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(0));
    // A second round through the tabs, all of them loaded by now. The pause after it gives a stray
    // repeat request time to show up in the counts below.
    for (const key of ['stats', 'matches', 'news', 'standings', 'stats'] as const) await choose(key);
    await sleep(100);
    expect(requests('GetTourTeamsStats')).toEqual(['tourId=12&yellowCard=true&redCard=true&penalties=true&goals=true']);
    expect(requests('TourScorrersAssisters')).toEqual([
      'tourId=12&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3',
    ]);
    expect(requests('TourRoundList')).toEqual(['tourId=12']);
    // Opening the tab asks for the matches of the one round it shows, not for those of all three.
    expect(requests('TourRound')).toHaveLength(1);
    expect(requests('NewsList')).toEqual(['pageIndex=1&pageSize=14&tourId=12']);
    expect(requests('TourStanding')).toHaveLength(1);
  });

  it.each([
    ['GetTourTeamsStats', 'stats'],
    ['TourScorrersAssisters', 'stats'],
    ['TourRoundList', 'matches'],
    ['NewsList', 'news'],
  ] as const)('a failed %s takes the app offline', async (endpoint, key) => {
    // Just the one endpoint fails, so the screen opens as usual and goes offline when the tab that
    // needs it is chosen.
    serve({ [endpoint]: FAIL });
    open();
    await content();
    await choose(key);
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });
});

describe('the statistics tab', () => {
  it('shows the figures, the top three of each list with their footers and the showcase between them', async () => {
    open();
    await content();
    await choose('stats');
    const tabView = await screen.findByTestId('tour-stats-tab');
    for (const type of ['Goals', 'Penalties', 'Red Cards', 'Yellow Cards'])
      expect(within(tabView).getByTestId(`team-stat-${type}`)).toBeTruthy();
    expect(within(screen.getByTestId('top-scorers')).getByText('قائمة الهدافين')).toBeTruthy();
    // Three rows, as many as the fixture lists and as the request asks for with scorrersCount=3.
    expect(within(screen.getByTestId('top-scorers')).getAllByTestId('scorer-row')).toHaveLength(3);
    expect(within(screen.getByTestId('top-assisters')).getByText('قائمة صانعي الاهداف')).toBeTruthy();
    expect(within(tabView).getByTestId('ad-showcase')).toBeTruthy();
  });

  it.each([
    ['كل الهدافين', 'all-scorers', false],
    ['كل صانعي الاهداف', 'all-assisters', true],
  ])('"%s" opens the full list', async (_label, testID, isAssisters) => {
    open();
    await content();
    await choose('stats');
    fireEvent.press(await screen.findByTestId(testID));
    // The params of the opened route are on screen as JSON, so finding this text proves both the
    // navigation and its exact values. The order of the keys counts, since strings are compared.
    expect(await screen.findByText(JSON.stringify({ tourID: 12, isAssisters }))).toBeTruthy();
  });

  it('an answer without penalties shows the goals card alone in the first row', async () => {
    // Two ways to have no figure: the penalties key is absent and the yellow cards array is empty.
    // In both cases there is no first element, and TeamStat draws nothing.
    serve({ GetTourTeamsStats: { Goals: [{ Count: 4 }], RedCard: [{ Count: 1 }], YellowCards: [] } });
    open();
    await content();
    await choose('stats');
    await screen.findByTestId('tour-stats-tab');
    expect(screen.getByTestId('team-stat-Goals')).toBeTruthy();
    expect(screen.queryByTestId('team-stat-Penalties')).toBeNull();
    expect(screen.getByTestId('team-stat-Red Cards')).toBeTruthy();
    // An empty array has no first element to show.
    expect(screen.queryByTestId('team-stat-Yellow Cards')).toBeNull();
  });
});

describe('the matches tab', () => {
  // Takes the round out of each request in the order sent, so tests can follow which rounds were
  // loaded. The ids are strings, as they stand in the query.
  const roundIds = () => requests('TourRound').map((q) => new URLSearchParams(q).get('roundId'));

  it.each([
    ['B when only B is active', ROUNDS, '302', 'الجولة 2'],
    ['the first when none is', [round(301, 'أ'), round(302, 'ب'), round(303, 'ج')], '301', 'أ'],
    [
      'the last active one when A and C are',
      [round(301, 'أ', true), round(302, 'ب'), round(303, 'ج', true)],
      '303',
      'ج',
    ],
  ])('opens on %s', async (_label, rounds, wanted, name) => {
    // Set before the screen opens, so the first round chosen comes from this list.
    serve({ TourRoundList: rounds });
    open();
    await content();
    await choose('matches');
    await screen.findByTestId('tour-matches-tab');
    expect(roundIds()).toEqual([wanted]);
    // A pattern instead of a fixed string because the GMT offset depends on the time zone of the
    // machine; it may be negative or have a fraction.
    expect(requests('TourRound')[0]).toMatch(
      new RegExp(`^tourId=12&roundId=${wanted}&withMatchList=True&requiredGMTOffset=-?[\\d.]+$`),
    );
    expect(screen.getByTestId('round-bar-title').props.children).toBe(name);
    expect(screen.getAllByTestId('match-day-card')).toHaveLength(2);
  });

  it('choosing the round on show sends nothing; another round replaces the days', async () => {
    open();
    await content();
    await choose('matches');
    await screen.findByTestId('tour-matches-tab');
    // a screen reader hears whether the round bar is open: closed on the bar, open on the panel's
    const expanded = (id: string) => screen.getByTestId(id).props.accessibilityState?.expanded;
    expect(expanded('round-bar')).toBe(false);
    fireEvent.press(screen.getByTestId('round-bar'));
    expect(await screen.findByTestId('round-panel')).toBeTruthy();
    expect(expanded('round-panel-bar')).toBe(true);
    expect(screen.getByRole('button', { name: 'الجولة 2', expanded: true })).toBeTruthy();
    // Option 1 is round 302, the one already shown. The list counts from 0.
    fireEvent.press(screen.getAllByTestId('round-option')[1]);
    // Time for a request that should not come; without the pause the next check could pass before
    // it was sent.
    await sleep(100);
    expect(roundIds()).toEqual(['302']);
    expect(screen.queryByTestId('round-panel')).toBeNull();
    expect(expanded('round-bar')).toBe(false);
    fireEvent.press(screen.getByTestId('round-bar'));
    // Option 2 is round 303, so a second request goes out and its answer replaces the days.
    fireEvent.press((await screen.findAllByTestId('round-option'))[2]);
    await waitFor(() => expect(screen.getByTestId('round-bar-title').props.children).toBe('الجولة 3'));
    expect(roundIds()).toEqual(['302', '303']);
    const days = screen.getAllByTestId('match-day-card');
    expect(days).toHaveLength(2);
    // Both days of the new round have a card, but the match is in the first; the second is empty.
    expect(within(days[0]).getAllByTestId('match-card')).toHaveLength(1);
  });

  it('an answer for a round no longer selected is dropped', async () => {
    // A round numbered 0 puts up no spinner, so another can be chosen while it loads.
    serve({
      TourRoundList: [round(0, 'صفر'), round(302, 'الجولة 2', true), round(303, 'الجولة 3')],
      // Round 0 brings team 9 and the other rounds team 8, so the name of team 9 on screen would
      // betray the late answer. Adding 1 gives round 0 the match id 1 instead of 0.
      TourRound: (q: URLSearchParams) => {
        const id = Number(q.get('roundId'));
        return { Matches: [{ date: '2024-03-15T00:00:00', Matches: [match(id + 1, 7, id === 0 ? 9 : 8)] }] };
      },
    });
    open();
    await content();
    await choose('matches');
    await screen.findByTestId('round-bar');
    // Set after the first round has loaded, so just the answer for round 0 is held back.
    feed.hold('roundId=0');
    fireEvent.press(screen.getByTestId('round-bar'));
    fireEvent.press((await screen.findAllByTestId('round-option'))[0]);
    await waitFor(() => expect(roundIds()).toEqual(['302', '0']));
    fireEvent.press(screen.getByTestId('round-bar'));
    fireEvent.press((await screen.findAllByTestId('round-option'))[2]);
    await waitFor(() => expect(screen.getByTestId('round-bar-title').props.children).toBe('الجولة 3'));
    // The request for 303 goes out while 0 is still unanswered, so the older answer is bound to
    // arrive last.
    await waitFor(() => expect(roundIds()).toEqual(['302', '0', '303']));
    await act(async () => feed.release('roundId=0'));
    // Gives the late answer time to do harm before the screen is checked.
    await sleep(150);
    expect(screen.getByTestId('round-bar-title').props.children).toBe('الجولة 3');
    expect(screen.queryByText('فريق 9')).toBeNull();
    // The one match of round 303, neither replaced nor joined by that of round 0.
    expect(screen.getAllByTestId('match-card')).toHaveLength(1);
  });

  it('a round that gives no answer leaves the spinner for the round bar, and choosing it asks again', async () => {
    // The responder reads this flag at each request, so changing it later switches the answers
    // without another call to serve.
    let fail = true;
    serve({ TourRound: () => (fail ? FAIL : { Matches: [day('2024-03-15T00:00:00', 5)] }) });
    open();
    await content();
    await choose('matches');
    await screen.findByTestId('round-bar');
    expect(screen.queryAllByTestId('match-day-card')).toHaveLength(0);
    fail = false;
    fireEvent.press(screen.getByTestId('round-bar'));
    // Option 1 is the selected round 302 again. Choosing a round that loaded sends nothing, but
    // this one has no matches yet, so the request is repeated.
    fireEvent.press((await screen.findAllByTestId('round-option'))[1]);
    await waitFor(() => expect(screen.getAllByTestId('match-day-card')).toHaveLength(1));
    expect(roundIds()).toEqual(['302', '302']);
  });

  it('an empty round list shows no round bar, only the ads', async () => {
    serve({ TourRoundList: [] });
    open();
    await content();
    await choose('matches');
    await screen.findByTestId('tour-matches-tab');
    expect(screen.queryByTestId('round-bar')).toBeNull();
    // Without a round there is no id to ask matches for, so no request goes out.
    expect(requests('TourRound')).toEqual([]);
    expect(within(screen.getByTestId('tour-matches-tab')).getByTestId('ad-leaderboard')).toBeTruthy();
    expect(within(screen.getByTestId('tour-matches-tab')).getByTestId('ad-showcase')).toBeTruthy();
  });

  it('a match takes the tournament screen’s place in the stack', async () => {
    open();
    await content();
    await choose('matches');
    fireEvent.press((await screen.findAllByTestId('match-card'))[0]);
    expect(await screen.findByTestId('route-MatchDetails')).toBeTruthy();
    // MatchDetails is the only route left. Had the match been pushed on top, the tournament would
    // still stand before it.
    expect(nav.navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MatchDetails']);
    // Round 302 times ten gives match 3020; it is stored as text.
    expect(await storage.read(storage.Keys.matchID)).toBe('3020');
  });
});

describe('the standings tab', () => {
  it('a team writes itself under "teamID" and opens its screen with this tournament', async () => {
    open();
    await content();
    // The second row of the table, which is team 8.
    fireEvent.press(screen.getAllByTestId('standing-team')[1]);
    expect(await screen.findByText(JSON.stringify({ tourId: 12, teamId: 8 }))).toBeTruthy();
    // The stored value is the whole team, not just its id. If nothing was stored, 'null' parses to
    // null and the comparison fails.
    expect(JSON.parse((await storage.read(storage.Keys.teamID)) ?? 'null')).toEqual(team(8, 'فريق 8'));
  });
});

describe('the news tab', () => {
  // A scroll event past the end: with 1000 of content and 800 in view the furthest offset is 200,
  // and 100000 lies far beyond it.
  const END = {
    nativeEvent: {
      contentOffset: { x: 0, y: 100000 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  };

  it('puts a showcase before card 5, which shows no tournament, and pages 14 at a time', async () => {
    open();
    await content();
    await choose('news');
    // At least six cards must be drawn, because the one examined below has index 5.
    await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(5));
    const list = screen.getByTestId('tour-news');
    // The list draws its first cards: the showcase before card 5 is there, and card 5 has no tournament.
    expect(within(list).getAllByTestId('ad-showcase')).toHaveLength(1);
    const lines = screen.getAllByTestId('news-card-line').map((l) => String(l.props.children));
    // Keeps the index of each line without a "|" and drops the others, so [5] says that card 5
    // alone lacks its tournament. Counting from 0, it is the sixth card.
    expect(lines.map((l, i) => (l.includes('|') ? -1 : i)).filter((i) => i >= 0)).toEqual([5]);
    feed.hold('pageIndex=2');
    fireEvent.scroll(list, END);
    // A second event while page 2 is held back. The total stays at two requests, pages 1 and 2, so
    // reaching the end again during a load asks for nothing more.
    fireEvent.scroll(list, END);
    await waitFor(() => expect(requests('NewsList')).toHaveLength(2));
    expect(requests('NewsList')[1]).toBe('pageIndex=2&pageSize=14&tourId=12');
    await act(async () => feed.release('pageIndex=2'));
    // Page 2 follows page 1 in the list, in answer order: the whole list, not only the cards drawn.
    const ids = () => (list.props.data as { record: { Id: number } }[]).map((e) => e.record.Id);
    // The ids the feed gives a page: page(1) is 100 to 113, page(2) is 200 to 213.
    const page = (p: number) => Array.from({ length: 14 }, (_, i) => p * 100 + i);
    await waitFor(() => expect(ids()).toEqual([...page(1), ...page(2)]));
    // Once page 2 is in, the end asks for page 3.
    await waitFor(() => {
      // The scroll is repeated inside waitFor, because an event that comes before page 2 has
      // settled may be ignored.
      fireEvent.scroll(list, END);
      expect(requests('NewsList')).toHaveLength(3);
    });
    expect(requests('NewsList')[2]).toBe('pageIndex=3&pageSize=14&tourId=12');
  });

  it('waits for both ad lookups before it shows its cards', async () => {
    // Holds back one of the two ad lookups; the other is answered as usual.
    feed.hold('typeId=5');
    open();
    await content().catch(() => undefined);
    // The screen itself does not wait for the showcase; the news tab does.
    await waitFor(() => expect(screen.getByTestId('tour-details')).toBeTruthy());
    await choose('news');
    // The news request itself does not wait for the ads. Its being sent shows that the missing
    // cards below are held back by the lookup and not by the news.
    await waitFor(() => expect(requests('NewsList')).toHaveLength(1));
    await sleep(200);
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    await act(async () => feed.release('typeId=5'));
    // Releasing the lookup is the only change since the empty check, so it is what lets the cards
    // appear.
    await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(0));
  });
});
