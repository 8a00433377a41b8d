/*
 * Drives the team page from outside: it is rendered in a real navigation stack, reads its team
 * from storage and gets its answers from a local fixture feed. A test first sets storage and
 * answers, then opens the page, presses what a user would press, and checks three things: what is
 * on screen, which requests reached the feed and what was stored. The feed, the storage and the
 * device zone are shared between tests, so the hooks put them back to a known state, and a test
 * that moves the zone restores it itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FAIL, newsPage, startFixtureFeed, values, type FixtureFeed, type Responder } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, team } from '../../jest/screenKit';
import type * as ScreenModule from './TeamScreen';
import type * as NavModule from '@/lib/navigation/navigationRef';
import type * as StorageModule from '@/lib/storage/AppStorage';

// The device's zone, moved by the tests of the results' days.
const mockZone = { current: 'America/New_York' };
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with mock. The zone is read inside getCalendars, at the time of the call, so a
// test can change it without loading the module again.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));

/**
 * Filled in beforeAll. The imports of these modules above are types only, so the page's code is
 * not loaded until the feed is running.
 */
let feed: FixtureFeed;
let TeamScreen: typeof ScreenModule.default;
let nav: typeof NavModule;
let storage: typeof StorageModule;

// ---- a team in two tournaments ------------------------------------------------

const TEAM = team(7, 'الفريق');
/**
 * The two tournaments differ in TourType on purpose: the league's table is asked for with
 * TourStanding, the cup's with TourGroupStanding.
 */
const LEAGUE = { ID: 12, Name: 'الدوري', Logo: 'https://img.test/12.png', TourType: 1 };
const CUP = { ID: 13, Name: 'الكأس', Logo: 'https://img.test/13.png', TourType: 2 };
/**
 * The figures agree with each other: one win, one tie and one loss make 3 matches and 3 + 1 + 0 =
 * 4 points. Rows differ only in rank and team.
 */
const row = (rank: number, teamId: number) => ({
  Rank: rank,
  Team: team(teamId, `فريق ${teamId}`),
  NMatchs: 3,
  Win: 1,
  Tie: 1,
  Loss: 1,
  ForHim: 4,
  AgainstHim: 4,
  NoPoints: 4,
});
/**
 * The ID is that of the position, not of the player.
 */
const player = (name: string, ID: number, PositionName: string, Shirt: number) => ({
  PlayerName: name,
  Shirt,
  PlayerPosition: { ID, PositionName },
});
/** Matches of tournament t: ids t*100 + n, the opponent team t*10 + n. */
const matchesOf = (t: number, ...ns: number[]) => ns.map((n) => match(t * 100 + n, 7, t * 10 + n));

/**
 * Answers by endpoint name: either a fixed value, or a function that works the answer out from the
 * query.
 */
type Answers = Record<string, unknown | ((q: URLSearchParams) => unknown)>;

/**
 * Team 7 stands in the league table at rank 2, between teams 8 and 9; the tests on the marked row
 * and on names taken from the table rely on that.
 */
const standard: Answers = {
  TourListForTeamStanding: [LEAGUE, CUP],
  TourStanding: [row(1, 8), row(2, 7), row(3, 9)],
  TourGroupStanding: [{ Standing: [row(1, 7), row(2, 10)] }, { Standing: [row(1, 11)] }],
  // The ids show which request an answer belongs to. For tournament 12 the fixtures are matches
  // 1204 and 1205 against teams 124 and 125, and the results are 1201 to 1203 against 121 to 123;
  // tournament 13 gives 1301 and so on.
  GeTTourTeamUpcommingPreviousMatches: (q: URLSearchParams) => {
    const t = Number(q.get('tourId'));
    return q.get('IsUpComming') === 'true' ? matchesOf(t, 4, 5) : matchesOf(t, 1, 2, 3);
  },
  // The player's name carries the tournament id, so a test can tell whose squad is on screen.
  GetTourTeamPlayers: (q: URLSearchParams) => [player(`حارس ${q.get('tourId')}`, 1, 'حراسة المرمى', 1)],
  GetTourTeamsStats: { Goals: [{ Count: 9 }], YellowCards: [{ Count: 4 }] },
  TourScorrersAssisters: { Scorrers: [{ NoGoals: 3, PlayerName: 'هداف', PlayerTeam: TEAM, Pic: '' }], Assisters: [] },
  GetTourTeamTransfers: [
    {
      StartingDate: '2024-01-15T12:00:00',
      PlayerImageUrl: '',
      PlayerName: 'منتقل',
      FromTeam: 'س',
      FromTeamImage: '',
      ToTeam: 'ص',
      ToTeamImage: '',
      TransferType: 'إعارة',
    },
  ],
  // The second argument changes with the page, 100 for page 1 and 200 for page 2, so the pages do
  // not repeat each other.
  NewsList: (q: URLSearchParams) => newsPage(5, Number(q.get('pageIndex')) * 100),
};

/**
 * Sets the answers for a test. An entry in over replaces the standard one for that endpoint whole;
 * the other endpoints keep theirs.
 */
function serve(over: Answers = {}) {
  const answers = { ...standard, ...over };
  const responder: Responder = (endpoint, q) => {
    // Ad lookups are answered before the table is consulted, so an entry for them in over has no
    // effect.
    if (endpoint === 'GetAdsrandomize')
      return { Code: `unit-${q.get('typeId')}`, ProviderName: 'google', TypeName: 'Banner' };
    const a = answers[endpoint];
    // Functions run once per request, so an answer may change between two requests of the same
    // test.
    return typeof a === 'function' ? (a as (q: URLSearchParams) => unknown)(q) : a;
  };
  feed.answer(values(responder));
}

beforeAll(async () => {
  feed = await startFixtureFeed();
  /* eslint-disable @typescript-eslint/no-require-imports */
  TeamScreen = require('./TeamScreen').default;
  nav = require('@/lib/navigation/navigationRef');
  storage = require('@/lib/storage/AppStorage');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
// Many tests compare whole lists of requests, so each begins with a reset feed, and the standard
// answers are set after the reset. A test may call serve again before it opens the page.
beforeEach(async () => {
  feed.reset();
  serve();
  quietConsole({ allErrors: true });
  // The page learns its team from this key. Tests about a missing, broken or different team
  // overwrite it before opening.
  await storage.AppStorage.setItem(storage.Keys.teamID, JSON.stringify(TEAM));
  await storage.AppStorage.removeItem(storage.Keys.favoriteTeams);
});
// Puts back the functions that were spied on, so one test's silenced console does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

// ---- the screen in its stack ----------------------------------------------------

const Offline = () => <Text testID="offline-screen">NoInternet</Text>;

/** The screen that opened the team page: a button that opens it, as a standings row does. */
function Opener() {
  const navigation = useNavigation<{ push: (name: string, params?: object) => void }>();
  return (
    <View testID="opener">
      <Pressable testID="open-team" onPress={() => navigation.push('TeamDetails', { tourId: 12 })} />
    </View>
  );
}

/**
 * Without params the page opens as if from a link, with no tournament behind it. NoInternet is
 * registered so that going offline has a screen to land on, and the app's own navigationRef is
 * attached so that tests can push and go back through it.
 */
function open(params?: object) {
  return renderInStack('TeamDetails', TeamScreen, {
    params,
    screens: { NoInternet: Offline },
    container: { ref: nav.navigationRef },
  });
}

/**
 * The query strings sent to one endpoint, in order, which lets a test check the parameters and the
 * number of requests together.
 */
const requests = (endpoint: string) => feed.feed(endpoint).map((r) => r.query);
/**
 * Leaves out the three endpoints that are asked by team alone; what remains are the loads that
 * belong to one tournament.
 */
const tourRequests = () =>
  feed
    .feed()
    .filter(
      (r) =>
        r.endpoint !== 'TourListForTeamStanding' && r.endpoint !== 'NewsList' && r.endpoint !== 'GetTourTeamTransfers',
    )
    .map((r) => `${r.endpoint}?${r.query}`);
const screenViews = () =>
  feed
    .reports()
    .filter((r) => r.kind === 'screen_view')
    .map((r) => r.screen_name);
const tab = (key: string) => screen.getByTestId(`team-tab-${key}`);
/**
 * The selected state may be exposed as aria-selected or inside accessibilityState, so both are
 * looked at.
 */
const selected = (key: string) => tab(key).props['aria-selected'] ?? tab(key).props.accessibilityState?.selected;
/**
 * Lets real time pass inside act, so that late updates are applied. The tests use it before
 * claiming that something did not happen, which waitFor cannot show.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Gives the raw stored text, or null when nothing was stored, so a test can tell an empty list
 * from no list.
 */
const storedFavourites = async () => storage.read(storage.Keys.favoriteTeams);

/**
 * News cards on screen mean that the team has been read and its first news page has arrived. The
 * tournament's loads may still be under way at that point.
 */
async function ready() {
  await screen.findByTestId('team-screen');
  await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(0));
}

/**
 * Waits for the tab to be marked selected, not for its content; the tests then wait for the list
 * they need.
 */
async function choose(key: string) {
  fireEvent.press(tab(key));
  await waitFor(() => expect(selected(key)).toBe(true));
}

/**
 * Opens the filter and presses the option with this name. The filter leaves out the tournament
 * already selected, so asking for that one finds no option and the press fails.
 */
async function chooseTour(name: string) {
  fireEvent.press(screen.getByTestId('tour-filter-bar'));
  const option = (await screen.findAllByTestId('tour-filter-option')).find((o) => within(o).queryByText(name));
  fireEvent.press(option!);
}

/**
 * Returns the second team's text of each card in screen order. As opponents are numbered after
 * their match, فريق 123 stands for match 1203.
 */
const shownMatchIds = (listID: string) =>
  within(screen.getByTestId(listID))
    .getAllByTestId('match-team2')
    .map((side) => within(side).getByText(/^فريق \d+$/).props.children);

// ---- tests -----------------------------------------------------------------------

describe('opening', () => {
  it('reads the team, opens on its news, and loads its tournaments and the first one’s table in the background', async () => {
    open();
    await ready();
    expect(screen.getByTestId('team-name').props.children).toBe('الفريق');
    expect(selected('news')).toBe(true);
    expect(requests('NewsList')).toEqual(['pageIndex=1&pageSize=5&teamId=7']);
    // The table loads in the background, after the news may already be shown, so it has to be
    // waited for.
    await waitFor(() => expect(requests('TourStanding')).toEqual(['tourId=12&teamId=7']));
    expect(requests('TourListForTeamStanding')).toEqual(['teamId=7']);
    // Sorted because the order in which the two ad lookups arrive is not part of what is tested.
    const lookups = feed.requests.filter((r) => r.service === 'ads').map((r) => r.query);
    expect(lookups.sort()).toEqual(['channelId=2&typeId=2&tourId=null', 'channelId=2&typeId=5&tourId=null']);
    // Nothing else of the tournament until its tab is shown.
    expect(tourRequests()).toEqual(['TourStanding?tourId=12&teamId=7']);
    expect(screen.getByTestId('ad-leaderboard')).toBeTruthy();
  });

  it('the news cards show no tournament, and a showcase stands before card 5', async () => {
    // Seven cards rather than the usual five, so that there are cards after the showcase too.
    serve({ NewsList: (q: URLSearchParams) => newsPage(7, Number(q.get('pageIndex')) * 100) });
    open();
    await ready();
    const list = screen.getByTestId('team-news');
    expect(within(list).getAllByTestId('news-card')).toHaveLength(7);
    expect(within(list).queryAllByTestId('news-card-logo')).toHaveLength(0);
    expect(within(list).getAllByTestId('ad-showcase')).toHaveLength(1);
    // the showcase stands between cards 4 and 5
    const order = within(list)
      .getAllByTestId(/^(news-card|ad-showcase)$/)
      .map((el) => (el.props.testID === 'ad-showcase' ? 'ad' : 'card'));
    // Cards are counted from 0 here: five cards, 0 to 4, come before the showcase and card 5
    // follows it.
    expect(order).toEqual(['card', 'card', 'card', 'card', 'card', 'ad', 'card', 'card']);
    // The offset lies far beyond the content's height of 1000, so the list takes its end as
    // reached and asks for the next page.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100000 },
        contentSize: { height: 1000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await waitFor(() => expect(requests('NewsList')[1]).toBe('pageIndex=2&pageSize=5&teamId=7'));
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"TeamID":'],
    ['not an object', '[7]'],
    ['a team without an id', '{"Name":"x"}'],
  ])('"teamID" %s asks for nothing and offers a way back', async (_label, stored) => {
    // A null in the table above means that the key is absent, which is a different case from a
    // stored empty text.
    if (stored === null) await storage.AppStorage.removeItem(storage.Keys.teamID);
    else await storage.AppStorage.setItem(storage.Keys.teamID, stored);
    open();
    expect(await screen.findByTestId('team-unavailable')).toBeTruthy();
    expect(screen.getByTestId('team-go-back')).toBeTruthy();
    // Gives an unwanted request time to reach the feed; without the wait the empty list below
    // would prove little.
    await sleep(100);
    expect(feed.feed()).toEqual([]);
  });

  it('a team from a link, with only its id as text, asks with that id and takes its name from its standings row', async () => {
    // The id is a text and there is no name. The page has to match "7" with the numeric 7 of the
    // standings, both to find the name and to mark the row.
    await storage.AppStorage.setItem(storage.Keys.teamID, JSON.stringify({ TeamID: '7' }));
    open();
    await ready();
    expect(requests('TourListForTeamStanding')).toEqual(['teamId=7']);
    await waitFor(() => expect(screenViews()).toEqual(['Team_News/0/7']));
    // the header shows the name once the standings have named the team
    await waitFor(() => expect(screen.getByTestId('team-name').props.children).toBe('فريق 7'));
    await choose('standings');
    await screen.findAllByTestId('standing-row');
    expect(screen.getAllByTestId('current-team-mark')).toHaveLength(1);
    // Choosing a tab adds one view. The name arriving late from the standings has not caused a
    // second news view.
    expect(screenViews()).toEqual(['Team_News/0/7', 'Team_Standings/0/7']);
  });

  it.each<[string, string | null, string]>([
    ['nothing stored', null, 'فريق 9'],
    ['another team stored', JSON.stringify(team(8, 'فريق 8')), 'فريق 9'],
  ])('a page rebuilt from its address with %s shows the team the address names', async (_label, stored, name) => {
    if (stored === null) await storage.AppStorage.removeItem(storage.Keys.teamID);
    else await storage.AppStorage.setItem(storage.Keys.teamID, stored);
    // Team 9 is in the standard table at rank 3, so its name can come from there even though
    // storage holds nothing about it.
    open({ teamId: '9' });
    await ready();
    expect(requests('TourListForTeamStanding')).toEqual(['teamId=9']);
    await waitFor(() => expect(screen.getByTestId('team-name').props.children).toBe(name));
  });

  it('the stored team keeps its own record when the address names the same team', async () => {
    // The stored name differs from فريق 7 in the standings, so the header shows which of the two
    // sources was used.
    await storage.AppStorage.setItem(storage.Keys.teamID, JSON.stringify(team(7, 'الاسم المخزن')));
    open({ teamId: '7' });
    await ready();
    expect(screen.getByTestId('team-name').props.children).toBe('الاسم المخزن');
  });

  it.each([
    ['no tournament at all', []],
    ['a failed request', FAIL],
    ['only tournaments without a usable id', [{ Name: 'أ' }, { ...LEAGUE, ID: null }, { ...CUP, ID: '  ' }]],
  ])('%s for the team takes the app offline', async (_label, answer) => {
    // All three answers leave no tournament to load, whether the list is empty, fails, or holds
    // entries whose ids are missing, null or blank.
    serve({ TourListForTeamStanding: answer });
    open();
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });
});

describe('tournaments without a usable id', () => {
  it.each([
    ['no ID', undefined],
    ['a null ID', null],
    ['a blank ID', '  '],
    ['an ID that is no id', true],
  ])('one with %s is left out of the filter, and the tabs load the first usable one', async (_label, id) => {
    // With undefined the ID key is left out altogether, which keeps that case apart from an ID
    // that is present but null.
    const unusable = {
      Name: 'بلا رقم',
      Logo: 'https://img.test/0.png',
      TourType: 1,
      ...(id === undefined ? {} : { ID: id }),
    };
    // The unusable tournament comes first, so a page that simply took the first entry would not
    // ask for tournament 12.
    serve({ TourListForTeamStanding: [unusable, LEAGUE, CUP] });
    open();
    await ready();
    await choose('standings');
    expect(await screen.findAllByTestId('standing-row')).toHaveLength(3);
    expect(requests('TourStanding')).toEqual(['tourId=12&teamId=7']);
    expect(screen.getByTestId('tour-filter-bar-title').props.children).toBe('الدوري');
    fireEvent.press(screen.getByTestId('tour-filter-bar'));
    const options = await screen.findAllByTestId('tour-filter-option');
    // One option, the cup: the league is selected and so not listed, and the unusable tournament
    // does not appear at all.
    expect(options.map((o) => within(o).queryByText('الكأس') !== null)).toEqual([true]);
  });
});

describe('screen views', () => {
  it.each([
    ['from a link', undefined, 'Team_News/0/7', 'Team_Standings/0/7'],
    ['from tournament 12', { tourId: 12 }, 'Team_News/12/7', 'Team_Standings/12/7'],
  ])('%s', async (_label, params, newsView, standingsView) => {
    // The middle number in a view's name is the tourId the page was opened with, or 0 when there
    // was none.
    open(params);
    await ready();
    await choose('standings');
    await screen.findAllByTestId('standing-row');
    // Another tournament in the filter does not change the names.
    await chooseTour('الكأس');
    await choose('transfers');
    await choose('standings');
    // Four views for the four tabs shown. Coming back to the standings counts again, while the
    // change to the cup in between adds none and leaves the 12 or 0 as it was.
    await waitFor(() =>
      expect(screenViews()).toEqual([
        newsView,
        standingsView,
        standingsView.replace('Standings', 'Transfers'),
        standingsView,
      ]),
    );
  });
});

describe('the favourite toggle', () => {
  const label = () => screen.getByTestId('team-favourite').props.accessibilityLabel;
  /** What a screen reader says of the star besides its label: selected or not. */
  const starSelected = () => screen.getByTestId('team-favourite').props.accessibilityState?.selected;

  it('shows "plus" for a team not stored; a press appends it and shows "star"; a second removes it', async () => {
    open();
    await ready();
    expect(label()).toBe('أضف إلى فرقك');
    expect(starSelected()).toBe(false);
    expect(screen.getByRole('button', { name: 'أضف إلى فرقك', selected: false })).toBeTruthy();
    // Nothing has been written yet: opening the page and showing the plus leaves the key absent.
    expect(await storedFavourites()).toBeNull();
    fireEvent.press(screen.getByTestId('team-favourite'));
    await waitFor(() => expect(label()).toBe('احذف من فرقك'));
    expect(starSelected()).toBe(true);
    expect(screen.getByRole('button', { name: 'احذف من فرقك', selected: true })).toBeTruthy();
    // The icon can change before the list is saved, so the stored text is waited for separately.
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([TEAM]));
    fireEvent.press(screen.getByTestId('team-favourite'));
    await waitFor(() => expect(label()).toBe('أضف إلى فرقك'));
    expect(starSelected()).toBe(false);
    // Removing the last team stores an empty list; the key itself stays.
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([]));
  });

  it.each([
    ['appends at the end', [team(3, 'أ'), team(4, 'ب')], 'أضف إلى فرقك', [team(3, 'أ'), team(4, 'ب'), TEAM]],
    [
      'counts "7" as 7 and removes every entry of the team',
      [{ TeamID: '7' }, team(3, 'أ'), TEAM],
      'احذف من فرقك',
      [team(3, 'أ')],
    ],
  ])('%s', async (_label, stored, before, after) => {
    // Stored before opening, so the page reads this list at the start. In the second case team 7
    // is there twice, once as a text id and once as a number, and a single press has to take out
    // both and leave team 3.
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, JSON.stringify(stored));
    open();
    await ready();
    await waitFor(() => expect(label()).toBe(before));
    expect(starSelected()).toBe(before === 'احذف من فرقك');
    fireEvent.press(screen.getByTestId('team-favourite'));
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual(after));
  });

  it('keeps a team starred on a team page opened over this one when this team is starred after going back', async () => {
    const A = team(3, 'أ');
    const OTHER = team(20, 'الآخر');
    // The first page reads a list holding just team 3. The page opened over it then adds team 20,
    // so the first page's reading is out of date by the time its own star is pressed.
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, JSON.stringify([A]));
    open();
    await ready();
    await waitFor(() => expect(label()).toBe('أضف إلى فرقك'));
    // the other team of a match, opened over this page
    await storage.AppStorage.setItem(storage.Keys.teamID, JSON.stringify(OTHER));
    act(() => nav.navigationRef.dispatch(StackActions.push('TeamDetails')));
    // Both pages are mounted at once, and the last match is the one on top; the presses below
    // choose their button the same way.
    await waitFor(() => expect(screen.getAllByTestId('team-name').at(-1)!.props.children).toBe('الآخر'));
    fireEvent.press(screen.getAllByTestId('team-favourite').at(-1)!);
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([A, OTHER]));
    act(() => nav.navigationRef.goBack());
    // One team page left means that the upper one is gone, so the plain getByTestId calls that
    // follow are unambiguous again.
    await waitFor(() => expect(screen.getAllByTestId('team-screen')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('team-favourite'));
    await waitFor(() => expect(label()).toBe('احذف من فرقك'));
    // Had the first page saved from its own earlier reading, team 20 would be missing here.
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([A, OTHER, TEAM]));
  });

  it('shows the stored list again when it has the focus again: a team taken out elsewhere shows "plus"', async () => {
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, JSON.stringify([TEAM]));
    open();
    await ready();
    await waitFor(() => expect(label()).toBe('احذف من فرقك'));
    // The team page stays mounted under this screen, so only the return of focus, not a new mount,
    // can make it read the list again.
    act(() => nav.navigationRef.dispatch(StackActions.push('MatchDetails')));
    await screen.findByTestId('route-MatchDetails');
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, '[]');
    act(() => nav.navigationRef.goBack());
    await waitFor(() => expect(label()).toBe('أضف إلى فرقك'));
    fireEvent.press(screen.getByTestId('team-favourite'));
    // The press adds the team to the emptied list. A page still working from its old reading would
    // have taken the team out instead.
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([TEAM]));
  });

  it('a press changes the list as stored by then, not as it was read', async () => {
    open();
    await ready();
    await waitFor(() => expect(label()).toBe('أضف إلى فرقك'));
    // stored by another screen after this page read the list
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, JSON.stringify([team(3, 'أ')]));
    fireEvent.press(screen.getByTestId('team-favourite'));
    await waitFor(async () => expect(JSON.parse((await storedFavourites())!)).toEqual([team(3, 'أ'), TEAM]));
    // the icon follows the stored list
    expect(label()).toBe('احذف من فرقك');
  });

  it('writes nothing when the screen opens, even over a stored text that is not a list', async () => {
    await storage.AppStorage.setItem(storage.Keys.favoriteTeams, 'not a list');
    open();
    await ready();
    await sleep(100);
    // A stored text that cannot be read as a list counts as no favourites on screen, yet it stays
    // in storage untouched.
    expect(label()).toBe('أضف إلى فرقك');
    expect(await storedFavourites()).toBe('not a list');
  });
});

describe('the tournament tabs', () => {
  it('the filter shows the selected tournament and lists only the others when open', async () => {
    open();
    await ready();
    await choose('standings');
    await screen.findAllByTestId('standing-row');
    expect(screen.getByTestId('tour-filter-bar-title').props.children).toBe('الدوري');
    // a screen reader hears whether the filter is open
    const expanded = () => screen.getByTestId('tour-filter-bar').props.accessibilityState?.expanded;
    expect(expanded()).toBe(false);
    expect(screen.queryAllByTestId('tour-filter-option')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tour-filter-bar'));
    const options = await screen.findAllByTestId('tour-filter-option');
    expect(expanded()).toBe(true);
    expect(screen.getByRole('button', { name: 'الدوري', expanded: true })).toBeTruthy();
    expect(options).toHaveLength(1);
    expect(within(options[0]).getByText('الكأس')).toBeTruthy();
    // The team's row is marked.
    const rows = screen.getAllByTestId('standing-row');
    // The marks follow the standard table, in which team 7 is the second of three rows.
    expect(rows.map((r) => within(r).queryByTestId('current-team-mark') !== null)).toEqual([false, true, false]);
    // pressing the bar again closes it, and says so
    fireEvent.press(screen.getByTestId('tour-filter-bar'));
    await waitFor(() => expect(screen.queryAllByTestId('tour-filter-option')).toHaveLength(0));
    expect(expanded()).toBe(false);
  });

  it('a tournament chosen in the filter asks for all six of its loads at once, and no news or transfers again', async () => {
    open();
    await ready();
    // Transfers and results are visited first, so that the later choice can be shown to repeat
    // neither the transfers nor the news.
    await choose('transfers');
    await screen.findByTestId('transfer-card');
    await choose('results');
    await screen.findByTestId('team-results');
    // Just the table and the results of tournament 12 so far: a tab's data is asked for when the
    // tab is first shown.
    expect(tourRequests()).toEqual([
      'TourStanding?tourId=12&teamId=7',
      'GeTTourTeamUpcommingPreviousMatches?tourId=12&teamId=7&IsUpComming=false',
    ]);
    await chooseTour('الكأس');
    // Two requests from before and six for the cup make 8.
    await waitFor(() => expect(tourRequests()).toHaveLength(8));
    // The offset depends on the device's zone, so its number is replaced before the comparison.
    const anyOffset = (r: string) => r.replace(/requiredGMTOffset=-?[\d.]+$/, 'requiredGMTOffset=X');
    // Both sides are sorted because the six requests go out together and may arrive in any order.
    // The table is asked for as TourGroupStanding, the cup being of the other type.
    expect(tourRequests().slice(2).map(anyOffset).sort()).toEqual(
      [
        'TourGroupStanding?tourId=13&teamId=7',
        'GeTTourTeamUpcommingPreviousMatches?tourId=13&teamId=7&IsUpComming=false',
        'GeTTourTeamUpcommingPreviousMatches?tourId=13&teamId=7&IsUpComming=true&requiredGMTOffset=X',
        'GetTourTeamPlayers?tourId=13&teamId=7',
        'GetTourTeamsStats?teamId=7&tourId=13&yellowCard=true&redCard=true&penalties=true&goals=true',
        'TourScorrersAssisters?tourId=13&teamId=7&getScorers=true&scorrersCount=3&getAssisters=true&assistersCount=3',
      ].sort(),
    );
    expect(requests('NewsList')).toHaveLength(1);
    expect(requests('GetTourTeamTransfers')).toEqual(['teamId=7']);
    // Those tabs now show the cup without asking again.
    await choose('standings');
    await waitFor(() => expect(screen.getByTestId('group-table')).toBeTruthy());
    await choose('players');
    expect(await screen.findByText('حارس 13')).toBeTruthy();
    await choose('transfers');
    await sleep(100);
    // Still 8 after three more tabs: they were filled by the loads that the choice had started.
    expect(tourRequests()).toHaveLength(8);
    expect(requests('GetTourTeamTransfers')).toHaveLength(1);
  });

  it('lists the results newest first and the fixtures in answer order, each under its day', async () => {
    open();
    await ready();
    await choose('results');
    await screen.findByTestId('team-results');
    // The feed answers 1201, 1202, 1203, so the results appear reversed, while the fixtures below
    // keep the order 1204, 1205.
    expect(shownMatchIds('team-results')).toEqual(['فريق 123', 'فريق 122', 'فريق 121']);
    expect(within(screen.getByTestId('team-results')).getAllByTestId('match-date-strip')).toHaveLength(3);
    await choose('fixtures');
    await screen.findByTestId('team-fixtures');
    expect(shownMatchIds('team-fixtures')).toEqual(['فريق 124', 'فريق 125']);
  });

  it('a late answer for the tournament chosen before is dropped', async () => {
    // Holds back the league's results, so that the cup can be chosen and answered first.
    feed.hold('tourId=12&teamId=7&IsUpComming=false');
    open();
    await ready();
    await choose('results');
    await waitFor(() => expect(requests('GeTTourTeamUpcommingPreviousMatches')).toHaveLength(1));
    // The filter sits over the spinner only on the standings tab: choose there.
    await choose('standings');
    await screen.findAllByTestId('standing-row');
    await chooseTour('الكأس');
    await choose('results');
    await screen.findByTestId('team-results');
    expect(shownMatchIds('team-results')).toEqual(['فريق 133', 'فريق 132', 'فريق 131']);
    // The league's results arrive now, when the cup is already on screen. The list checked after
    // the wait must still be the cup's, 133 to 131.
    await act(async () => feed.release('IsUpComming=false'));
    await sleep(150);
    expect(shownMatchIds('team-results')).toEqual(['فريق 133', 'فريق 132', 'فريق 131']);
  });

  // The results are asked without an offset: the feed writes them in its own zone, two hours
  // ahead of UTC. 00:30 on the 15th there is 22:30 UTC on the 14th; 23:30 is 21:30 UTC; 19:30
  // on the 16th is 17:30 UTC. Newest first.
  it.each([
    ['Africa/Cairo', ['السبت ١٦ مارس', 'الجمعة ١٥ مارس', 'الجمعة ١٥ مارس'], '٧:٣٠ م'],
    ['America/New_York', ['السبت ١٦ مارس', 'الجمعة ١٥ مارس', 'الخميس ١٤ مارس'], '١:٣٠ م'],
    ['Asia/Tokyo', ['الأحد ١٧ مارس', 'السبت ١٦ مارس', 'الجمعة ١٥ مارس'], '٢:٣٠ ص'],
    ['UTC', ['السبت ١٦ مارس', 'الجمعة ١٥ مارس', 'الخميس ١٤ مارس'], '٥:٣٠ م'],
  ])("in %s the results stand under the device's days", async (zone, days, kickOff) => {
    // Set before the page opens, so its dates are worked out in this zone from the first render.
    mockZone.current = zone;
    try {
      serve({
        GeTTourTeamUpcommingPreviousMatches: (q: URLSearchParams) =>
          q.get('IsUpComming') === 'true'
            ? []
            : [
                match(1201, 7, 21, { Date: '2024-03-15T00:30:00' }),
                match(1202, 7, 22, { Date: '2024-03-15T23:30:00' }),
                // not played (a postponed match, say): its card shows the kick-off time
                match(1203, 7, 23, { Date: '2024-03-16T19:30:00', Team1Score: -1, Team2Score: -1 }),
              ],
      });
      open();
      await ready();
      await choose('results');
      const list = await screen.findByTestId('team-results');
      const strips = within(list).getAllByTestId('match-date-strip');
      // Taking the match at 17:30 UTC on the 16th: Tokyo is nine hours ahead, which makes it 2:30
      // on the 17th, and New York in mid-March is four behind, which makes it 13:30 on the 16th.
      // Two matches may share a day, as in Cairo, and still get a strip each.
      expect(strips.map((s) => within(s).getByRole('header').props.children)).toEqual(days);
      expect(within(list).getByText(kickOff)).toBeTruthy();
    } finally {
      // The zone outlives the test, so it is put back even when an expectation fails; otherwise
      // the tests after it would run in another zone.
      mockZone.current = 'America/New_York';
    }
  });

  it.each([
    ['results', 'GeTTourTeamUpcommingPreviousMatches', 'team-results'],
    ['players', 'GetTourTeamPlayers', 'team-players'],
  ])('a failed %s request leaves the spinner for a way to ask again', async (key, endpoint, listID) => {
    // Read anew for each request, so changing it before the retry is pressed is enough to make the
    // second answer succeed.
    let fail = true;
    serve({
      [endpoint]: (q: URLSearchParams) => (fail ? FAIL : (standard[endpoint] as (q: URLSearchParams) => unknown)(q)),
    });
    open();
    await ready();
    await choose(key);
    const retry = await screen.findByTestId('team-retry');
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId(listID)).toBeTruthy();
    expect(screen.queryByTestId('team-retry')).toBeNull();
    // Two requests: the one that failed and the one from the press, with no automatic repeat in
    // between.
    expect(requests(endpoint)).toHaveLength(2);
  });

  it('the statistics tab leaves out an empty assisters list', async () => {
    open();
    await ready();
    await choose('stats');
    await screen.findByTestId('team-stats');
    expect(screen.getByTestId('scorers-Scorrers')).toBeTruthy();
    // The standard answer has one scorer and no assisters, and its figures cover goals and yellow
    // cards but not penalties, so both absences come from the data.
    expect(screen.queryByTestId('scorers-Assisters')).toBeNull();
    expect(screen.getByTestId('team-stat-Goals')).toBeTruthy();
    expect(screen.queryByTestId('team-stat-Penalties')).toBeNull();
  });

  it('the transfers tab has no filter', async () => {
    open();
    await ready();
    await choose('transfers');
    await screen.findByTestId('transfer-card');
    expect(screen.queryByTestId('tour-filter')).toBeNull();
  });
});

describe('leaving', () => {
  it('another team of the table takes this screen’s place: back returns to the screen that opened the first', async () => {
    // The stack starts at another screen here, so that there is something under the team page to
    // go back to.
    renderInStack('TourDetails', Opener, {
      screens: { TeamDetails: TeamScreen, NoInternet: Offline },
      container: { ref: nav.navigationRef },
    });
    fireEvent.press(await screen.findByTestId('open-team'));
    await ready();
    await choose('standings');
    // The first row is team 8, not the page's own team 7.
    fireEvent.press((await screen.findAllByTestId('standing-team'))[0]);
    await waitFor(() => expect(screen.getByTestId('team-name').props.children).toBe('فريق 8'));
    expect(JSON.parse((await storage.read(storage.Keys.teamID))!)).toEqual(team(8, 'فريق 8'));
    const routes = nav.navigationRef.getRootState()!.routes;
    // Two routes rather than three show that the new team replaced the old page instead of being
    // pushed over it. The tourId of 12 is not carried over, and the team is named in the address.
    expect(routes.map((r) => [r.name, r.params])).toEqual([
      ['TourDetails', undefined],
      ['TeamDetails', { tourId: undefined, teamId: 8 }],
    ]);
    fireEvent.press(screen.getByTestId('team-back'));
    expect(await screen.findByTestId('opener')).toBeTruthy();
  });

  it('a result opens its match on top', async () => {
    open();
    await ready();
    await choose('results');
    fireEvent.press((await screen.findAllByTestId('match-card'))[0]);
    // Results are listed newest first, so the first card is match 1203. The id is passed in the
    // route's params and also stored, there as text.
    expect(await screen.findByText(JSON.stringify({ matchID: 1203 }))).toBeTruthy();
    expect(await storage.read(storage.Keys.matchID)).toBe('1203');
  });
});
