/*
 * Runs the whole match screen against a feed whose answers the tests control. A test first sets
 * the answers, then installs any error capture or fetch tracker, renders the screen in a
 * navigation stack, and waits for its content before checking what is drawn, requested, logged or
 * reported. `serveMatch` lays down a complete set of good answers, and the tests count on an
 * answer set later for the same request taking its place. Feed and stored ids outlive a single
 * test, so they are reset before each one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { AppStorage, Keys, read } from '@/lib/storage/AppStorage';
import { feedControl, feedLog, feedOrigin, resetFeed } from '../../jest/feed';
import { eventually as retry } from '../../jest/eventually';
import { captureErrors, renderInStack } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';
import MatchDetailsScreen from './MatchDetailsScreen';

// ---- fixtures -------------------------------------------------------------

const TEAM1 = { TeamID: 101, Name: 'الأهلي', IosImagePath: '', Coach: 'مدرب الأهلي', CoachPic: '' };
const TEAM2 = { TeamID: 202, Name: 'الزمالك', IosImagePath: '', Coach: 'مدرب الزمالك', CoachPic: '' };

/**
 * The numbers agree with each other: 5 wins, 3 ties and 2 losses make 10 matches, and 5 × 3 + 3
 * makes 18 points.
 */
const standing = (rank: number, team: object) => ({
  Rank: rank,
  Team: team,
  NMatchs: 10,
  Win: 5,
  Tie: 3,
  Loss: 2,
  ForHim: 12,
  AgainstHim: 5,
  NoPoints: 18,
});

/**
 * The base match that tests spread and change. Some values differ on purpose of telling sources
 * apart: the tournament is 9 but its season 33, the formations are 442 and 433, and the league
 * table has two rows where the group has one. The scores are 1 for Team1 and 2 for Team2, so a
 * swapped score shows.
 */
const finished = {
  ID: 57,
  Date: '2026-01-10T19:30:00',
  Team1: TEAM1,
  Team2: TEAM2,
  Team1Score: 1,
  Team2Score: 2,
  isLiveMatch: false,
  isPenalty: false,
  Team1Penalty: 0,
  Team2Penalty: 0,
  isMinbyMin: true,
  tourObj: { ID: 9, Name: 'الدوري' },
  TourSeasonId: 33,
  Team1Formation: '442',
  Team2Formation: '433',
  Team1Colour: 'Green',
  Team2Colour: 'Maroon',
  MatchActions: [
    { ActionID: 6, Minute: 12, Team: { TeamID: 202 }, Player: { PlayerName: 'هداف الزمالك' } },
    { ActionID: 8, Minute: 50, Team: { TeamID: 101 }, Player: { PlayerName: 'هداف الأهلي' } },
  ],
  MatchStats: {
    Team2ShootOnTarget: 3,
    Team1ShootOnTarget: 1,
    Team2Corners: 2,
    Team1Corners: 4,
    Team2YellowCards: 1,
    Team1YellowCards: 2,
    Team2RedCards: 0,
    Team1RedCards: 0,
    Team2Offside: 1,
    Team1Offside: 0,
  },
  ManOfTheMatch: { PlayerName: 'نجم المباراة', Pic: '', PlayerTeam: TEAM2 },
  LeagueStanding: [standing(1, TEAM2), standing(2, TEAM1)],
  GroupStanding: [{ Standing: [standing(1, TEAM1)] }],
};

/**
 * Names and shirts count from 1: `players('x', 10)` gives 'x 1' to 'x 10', one short of a full
 * eleven.
 */
const players = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ PlayerName: `${prefix} ${i + 1}`, Shirt: i + 1 }));

/**
 * Listed from the latest minute to the earliest, the order in which the list is expected to draw
 * them.
 */
const minutes = [
  { ActionID: 7, Minute: 50, ActionName: 'هدف للأهلي' },
  { ActionID: 43, Minute: 30, ActionName: 'إنذار' },
  { ActionID: 5, Minute: 1, ActionName: 'بداية المباراة' },
];

// ---- the feed -------------------------------------------------------------

type Fault = Record<string, unknown>;
/**
 * Sets a JSON answer for an endpoint. `extra` can narrow it to requests containing `match` or hold
 * it back by `delayMs`; it is spread last, so its fields win over `kind` and `body`.
 */
const serve = (endpoint: string, body: unknown, extra: Fault = {}) =>
  feedControl({ endpoint, fault: { kind: 'json', body, ...extra } });
const fault = (endpoint: string, f: Fault) => feedControl({ endpoint, fault: f });

/**
 * Line-ups are tied to team ids 101 and 202, so a match with another team needs its own line-up
 * answer. The defaults come in through `??`, which means that null cannot be passed as an answer
 * here: it would give the default players.
 */
async function serveMatch(match: object = finished, opts: { home?: unknown; away?: unknown; minByMin?: unknown } = {}) {
  await serve('MatchStatsScreen', match);
  await serve('MatchLineUp', opts.home ?? players('لاعب الأهلي', 18), { match: 'teamId=101' });
  await serve('MatchLineUp', opts.away ?? players('لاعب الزمالك', 11), { match: 'teamId=202' });
  await serve('MatchMinByMin', opts.minByMin ?? minutes);
  await serve(
    'GetAdsrandomize',
    { Code: '/1/pitchvane/8-5', ProviderName: 'google', TypeName: 'Banner' },
    { match: 'typeId=5' },
  );
  await serve(
    'GetAdsrandomize',
    { Code: '/1/pitchvane/8-2', ProviderName: 'google', TypeName: 'Banner' },
    { match: 'typeId=2' },
  );
}

/**
 * Reads back what the screen has reported. The read happens inside act, so state changes that land
 * meanwhile are applied.
 */
const analytics = () =>
  act(async () => (await (await fetch(`${feedOrigin()}/analytics`)).json()) as Record<string, unknown>[]);
/**
 * Screen names alone, in the order the collector holds them.
 */
const screenViews = async () => (await analytics()).filter((r) => r.kind === 'screen_view').map((r) => r.screen_name);

// ---- the app around the screen --------------------------------------------

function TeamProbe() {
  // The parameters are printed as JSON, so a test can parse them back and compare the whole
  // object.
  const route = useRoute();
  // `push` puts a new match screen on top even though one is already in the stack; the test with
  // two match screens depends on that.
  const navigation = useNavigation<{ push: (name: string, params: object) => void }>();
  return (
    <View testID="team-screen">
      <Text testID="team-params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID="open-other-match" onPress={() => navigation.push('MatchDetails', { matchID: 58 })} />
    </View>
  );
}

/**
 * Seeing this screen is how the tests know that the app went offline.
 */
const Offline = () => <Text testID="offline-screen">NoInternet</Text>;

/**
 * Without `params` the route carries no match id, which leaves the stored one to be used. The
 * shared navigation ref is attached to the container, and tests also go back through it.
 */
function renderScreen(params?: object) {
  return renderInStack('MatchDetails', MatchDetailsScreen, {
    params,
    screens: { TeamDetails: TeamProbe, NoInternet: Offline },
    probes: [],
    container: { ref: navigationRef },
  });
}

/**
 * The selected state may be given in either of two props. `??` falls through only on null or
 * undefined, so an `aria-selected` of false is kept as the answer.
 */
const tabSelected = (key: string) =>
  screen.getByTestId(`match-tab-${key}`).props['aria-selected'] ??
  screen.getByTestId(`match-tab-${key}`).props.accessibilityState?.selected;
/**
 * Lets a query match elements hidden from accessibility too, such as the pages beside the open
 * tab.
 */
const hidden = { includeHiddenElements: true };
/** Selects a tab the way a user does and gives its scene. */
/** Waits for an element by testID, letting network answers land. */
async function find(testID: string, options?: typeof hidden) {
  // `getByTestId` throws while the element is missing, and that is what keeps the retry going. The
  // element is looked up again afterwards, so the caller gets the one on screen now.
  await eventually(() => screen.getByTestId(testID, options), 8000);
  return screen.getByTestId(testID, options);
}

async function findText(text: string) {
  await eventually(() => screen.getByText(text), 8000);
  return screen.getByText(text);
}

/** The screen once loaded: the pages beside the opening one are drawn a moment after it. */
const content = async () => {
  const details = await find('match-details');
  await find('summary-tab', hidden);
  // The line-up page settles either as the tab or as the text for no line-up, and both count as
  // loaded. With neither there, `getByText` throws and the check is tried again.
  await eventually(() => screen.queryByTestId('lineup-tab', hidden) ?? screen.getByText('لا يوجد تشكيل', hidden));
  return details;
};

/**
 * Waits for the tab to be selected before looking for its scene. The scene is searched for without
 * hidden elements, so a page still lying beside the open one does not count.
 */
async function openTab(key: 'minByMin' | 'lineup' | 'summary', sceneId: string) {
  fireEvent.press(screen.getByTestId(`match-tab-${key}`));
  await eventually(() => expect(tabSelected(key)).toBe(true));
  return find(sceneId);
}
/**
 * The wait runs inside act, so state set by answers arriving in that time reaches the screen.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Checks again after pauses of 50 ms, up to 10 seconds unless told otherwise. It is declared after
 * the helpers that use it, which works because they are called only once the module has run.
 */
const eventually = (check: () => unknown, timeout = 10000) => retry(check, timeout, () => sleep(50));

/**
 * Retries a check while letting the app's network answers land inside act:
 * RNTL's waitFor polls without giving React a chance to apply them.
 */

beforeEach(async () => {
  // The stored match id is the fallback for a route without one, so a value left by an earlier
  // test would change which match is asked for.
  await resetFeed();
  await AppStorage.removeItem(Keys.matchID);
  await AppStorage.removeItem(Keys.teamID);
});

// ---- tests ----------------------------------------------------------------

describe('which match the screen asks for', () => {
  // Each row holds a label, the route parameters, the stored id and the query expected on the
  // wire. In '57&x=1' the '&' becomes %26 and the '=' becomes %3D, so the text stays one value and
  // cannot add a second parameter.
  it.each([
    ['a numeric route id', { matchID: 57 }, null, 'matchId=57'],
    ['a text route id', { matchID: '57' }, null, 'matchId=57'],
    ['text from a link, percent-encoded', { matchID: '57&x=1' }, null, 'matchId=57%26x%3D1'],
    ['the stored id when the route has none', undefined, '88', 'matchId=88'],
    ['the route id over the stored one', { matchID: 57 }, '88', 'matchId=57'],
  ])('%s', async (_label, params, stored, wire) => {
    // Stored before rendering, because the screen needs the id for its first request.
    if (stored !== null) await AppStorage.setItem(Keys.matchID, stored);
    await serveMatch();
    renderScreen(params);
    await content();
    const requests = await feedLog('MatchStatsScreen');
    // Comparing the whole list also shows that the match was asked for exactly once.
    expect(requests.map((r) => r.query)).toEqual([wire]);
  });

  // The words 'undefined' and 'null' are texts here and must not be taken for ids; a real null
  // means nothing is stored. The last two hold half of a surrogate pair, which
  // `encodeURIComponent` refuses with a URIError, so no query can be built from them.
  it.each([['undefined'], ['null'], [''], [null], ['\udfff'], ['ab\ud800']])(
    'a stored id %p asks for nothing and offers a way back',
    async (stored) => {
      if (stored !== null) await AppStorage.setItem(Keys.matchID, stored);
      await serveMatch();
      renderScreen();
      expect(await findText('لا يمكن عرض هذه المباراة')).toBeTruthy();
      // The screen must end on the message: with no request sent, no answer would ever take a
      // spinner away.
      expect(screen.queryByTestId('screen-spinner')).toBeNull();
      expect(await feedLog('MatchStatsScreen')).toHaveLength(0);
      expect(screen.getByText('رجوع')).toBeTruthy();
    },
  );
});

describe('a match answer that cannot be used takes the app offline', () => {
  // The row without a tournament is a complete match in other respects, so it shows that `tourObj`
  // alone decides whether the answer can be used.
  it.each([
    ['status 500 with the error message', { kind: 'status500' }],
    ['an exception text', { kind: 'json', body: { ExceptionMessage: 'Object reference not set' } }],
    ['the error message alone', { kind: 'json', body: { Message: 'An error has occurred.' } }],
    ['a match without its tournament', { kind: 'json', body: { ...finished, tourObj: null } }],
    ['a body that is not JSON', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
    ['JSON null', { kind: 'json', body: null }],
  ])('%s', async (_label, f) => {
    // The other endpoints keep good answers and only the match request is broken, so nothing but
    // that answer can send the app offline.
    await serveMatch();
    await fault('MatchStatsScreen', f);
    const errors = captureErrors();
    // Tracker and error capture go in before rendering, since the match is asked for as soon as
    // the screen opens.
    const tracker = trackFetch();
    renderScreen({ matchID: 57 });
    expect(await find('offline-screen')).toBeTruthy();
    // the follow-up loads would have been sent in the same turn as the answer's handling
    await tracker.delivered('MatchStatsScreen');
    expect(tracker.sent().filter((u) => /MatchLineUp|MatchMinByMin|GetAdsrandomize/.test(u))).toEqual([]);
    tracker.restore();
    // a request that fails or does not decode is logged as an error; an answer that decodes is not
    const logged = { html: [expect.stringContaining('is not valid JSON')], drop: ['TypeError: fetch failed'] };
    // Only two kinds are expected to log an error: 'html' with the JSON complaint and 'drop' with
    // the fetch failure. The remaining kinds, status 500 included, have no entry, and `?? []`
    // expects silence from them.
    expect(errors.texts()).toEqual(logged[f.kind as keyof typeof logged] ?? []);
    errors.restore();
  });

  // The exception text goes to `console.log`, not to the error log, so it is watched separately.
  // Only the match answer is set, because the screen goes no further than that.
  it('logs the exception text of an error answer', async () => {
    const spy = jest.spyOn(console, 'log');
    await fault('MatchStatsScreen', { kind: 'json', body: { ExceptionMessage: 'boom' } });
    renderScreen({ matchID: 57 });
    await find('offline-screen');
    expect(spy).toHaveBeenCalledWith('API Error:', 'boom');
    spy.mockRestore();
  });

  it('a failed line-up request takes the app offline too', async () => {
    await serveMatch();
    // Only the away request is dropped; the home line-up still arrives, so one error is expected
    // in the log.
    await fault('MatchLineUp', { kind: 'drop', match: 'teamId=202' });
    const errors = captureErrors();
    renderScreen({ matchID: 57 });
    expect(await find('offline-screen')).toBeTruthy();
    expect(errors.texts()).toEqual(['TypeError: fetch failed']);
    errors.restore();
  });
});

describe('the loading gate', () => {
  it('waits for both ad lookups even when every feed answer is in, with the back control on screen', async () => {
    await serveMatch();
    // Holds back one of the two ad answers for two seconds, long enough for the others to arrive
    // first.
    await serve('GetAdsrandomize', { Code: '/1/pitchvane/8-2' }, { match: 'typeId=2', delayMs: 2000 });
    const tracker = trackFetch();
    renderScreen({ matchID: 57 });
    // The away line-up is asked for only after the home answer, so two requests sent means that
    // the home line-up is already in.
    await eventually(() => expect(tracker.sent('MatchLineUp')).toHaveLength(2), 5000);
    for (const part of ['MatchLineUp', 'MatchMinByMin', 'typeId=5']) await tracker.delivered(part);
    // Makes sure that the late ad answer is still out; otherwise the spinner below would say
    // nothing about what the screen is waiting for.
    expect(tracker.isDelivered('typeId=2')).toBe(false);
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('match-header')).toBeNull();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    await content();
    // The leaderboard is drawn from the answer that came late, so the wait was of use.
    expect(screen.getByTestId('ad-leaderboard')).toBeTruthy();
    tracker.restore();
  });

  it('the back control of the gate leaves the screen while a load still hangs', async () => {
    await serveMatch();
    await fault('MatchMinByMin', { kind: 'hang' });
    // A screen underneath gives the back control somewhere to go.
    function Below() {
      const navigation = useNavigation<{ push: (name: string, params: object) => void }>();
      return <Pressable testID="open-match" onPress={() => navigation.push('MatchDetails', { matchID: 57 })} />;
    }
    renderInStack('Below', Below, { screens: { MatchDetails: MatchDetailsScreen }, probes: [] });
    fireEvent.press(screen.getByTestId('open-match'));
    // Waits until the hanging request has reached the feed, so the spinner is being held by that
    // load when the user goes back.
    await eventually(async () => expect(await feedLog('MatchMinByMin')).toHaveLength(1));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await eventually(() => expect(screen.queryByTestId('match-loading')).toBeNull());
    expect(screen.getByTestId('open-match')).toBeTruthy();
  });

  it('a match request that fails after the user has gone back takes nothing offline', async () => {
    await serveMatch();
    // The failure comes after 600 ms, which leaves time to open the screen and go back before it
    // arrives.
    await fault('MatchStatsScreen', { kind: 'drop', delayMs: 600 });
    const errors = captureErrors();
    const tracker = trackFetch();
    function Below() {
      const navigation = useNavigation<{ push: (name: string, params: object) => void }>();
      return <Pressable testID="open-match" onPress={() => navigation.push('MatchDetails', { matchID: 57 })} />;
    }
    // The offline screen is registered and the navigation ref attached, so a wrong step offline
    // would really show.
    renderInStack('Below', Below, {
      screens: { MatchDetails: MatchDetailsScreen, NoInternet: Offline },
      probes: [],
      container: { ref: navigationRef },
    });
    fireEvent.press(screen.getByTestId('open-match'));
    // The order matters: the request is out, the user goes back, the match screen is gone, and
    // only then is the failure waited for. Looking for the offline screen any earlier would pass
    // before the failure had a chance to act.
    await eventually(() => expect(tracker.sent('MatchStatsScreen')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await eventually(() => expect(screen.queryByTestId('match-loading')).toBeNull());
    await tracker.delivered('MatchStatsScreen');
    expect(screen.queryByTestId('offline-screen')).toBeNull();
    expect(screen.getByTestId('open-match')).toBeTruthy();
    tracker.restore();
    // the failure is still logged, though no screen takes it
    expect(errors.texts()).toEqual(['TypeError: fetch failed']);
    errors.restore();
  });

  it('asks both placements with the season as tournament and starts the loads together', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    // The two lookups start together and may reach the feed in either order, hence the sort.
    const ads = (await feedLog('GetAdsrandomize')).map((r) => r.query).sort();
    // `tourId` is 33, the match's `TourSeasonId`, and not 9, the id in `tourObj`.
    expect(ads).toEqual(['channelId=8&typeId=2&tourId=33', 'channelId=8&typeId=5&tourId=33']);
    expect((await feedLog('MatchMinByMin')).map((r) => r.query)).toEqual(['matchID=57']);
  });

  it('a failed ad lookup counts as answered: no leaderboard, content shown', async () => {
    await serveMatch();
    // Only the placement with typeId=2 fails, the one the leaderboard is drawn from; the other
    // lookup is answered as usual.
    await fault('GetAdsrandomize', { kind: 'drop', match: 'typeId=2' });
    renderScreen({ matchID: 57 });
    await content();
    expect(screen.queryByTestId('ad-leaderboard')).toBeNull();
  });

  // Unlike a failed line-up, this failure is only logged: the content appears and the minute tab
  // stays selected.
  it('a failed minute-by-minute request does not hold the screen', async () => {
    await serveMatch();
    await fault('MatchMinByMin', { kind: 'drop' });
    const errors = captureErrors();
    renderScreen({ matchID: 57 });
    await content();
    expect(tabSelected('minByMin')).toBe(true);
    expect(errors.texts()).toEqual(['TypeError: fetch failed']);
    errors.restore();
  });
});

describe('a finished match', () => {
  it('shows the header, the three tabs and every section of the summary in order', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    expect(screen.getByText('انتهت')).toBeTruthy();
    // Team2's score is written first: 2 for Team2, then 1 for Team1.
    expect(screen.getByTestId('match-centre').props.children).toBe('2 - 1');
    for (const title of ['دقيقة بدقيقة', 'التشكيل', 'ملخص'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(tabSelected('minByMin')).toBe(true);

    const summary = await openTab('summary', 'summary-tab');
    const order = ['man-of-the-match', 'match-actions', 'ad-showcase', 'match-stats', 'standings-card'];
    const found: string[] = [];
    // Goes through the tree depth first, which is drawing order, and notes each section where it
    // first appears. Later elements with the same id are skipped, so the result can be compared
    // directly with `order`.
    const walk = (node: typeof summary) => {
      for (const c of node.children) {
        if (typeof c === 'string') continue;
        const id = c.props.testID;
        if (order.includes(id) && !found.includes(id)) found.push(id);
        walk(c);
      }
    };
    walk(summary);
    expect(found).toEqual(order);
    // the league table wins over the groups
    expect(within(summary).getAllByTestId('standings-card')).toHaveLength(1);
    // Two rows can only come from the league table, as the group in the fixture has one.
    expect(within(summary).getAllByTestId('standing-row')).toHaveLength(2);
    expect(within(summary).queryAllByTestId('current-team-mark')).toHaveLength(0);
  });

  it('reports the event once loaded and a screen view per tab change, not for the opening tab', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    // Reports arrive on their own time, so the check is retried. Comparing the full list requires
    // exactly one event, and its `tourid` is the tournament's 9, not the season's 33.
    await eventually(async () => {
      const events = (await analytics()).filter((r) => r.kind === 'event');
      expect(events).toEqual([expect.objectContaining({ name: 'Matchdetails', params: { tourid: 9 } })]);
    });
    // Checked before any tab is pressed: the tab the screen opens on is not reported here.
    expect(await screenViews()).toEqual([]);
    fireEvent.press(screen.getByTestId('match-tab-lineup'));
    fireEvent.press(screen.getByTestId('match-tab-summary'));
    await eventually(async () =>
      expect(await screenViews()).toEqual(['MatchDetails_Lineup/9/57', 'MatchDetails_Stats/9/57']),
    );
    expect(tabSelected('summary')).toBe(true);
  });

  it('a logo opens the team with the tournament, the team stored first', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    fireEvent.press(screen.getByTestId('team2-logo'));
    expect(await find('team-screen')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('team-params').props.children)).toEqual({ tourId: 9, teamId: 202 });
    // The whole team record is stored under this key, not just its id. With nothing stored,
    // `'null'` parses to null and the comparison fails.
    expect(JSON.parse((await read(Keys.teamID)) ?? 'null')).toEqual(TEAM2);
  });

  it('a standings row opens its team', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    const summary = await openTab('summary', 'summary-tab');
    // Index 1 is the second row of the league table, which is TEAM1, so the stored team shows
    // which row was pressed.
    fireEvent.press(within(summary).getAllByTestId('standing-name')[1]);
    expect(await find('team-screen')).toBeTruthy();
    expect(JSON.parse((await read(Keys.teamID)) ?? 'null')).toEqual(TEAM1);
  });
});

describe('standings in the summary', () => {
  // The last two columns are the expected cards and rows. An empty league table still counts as a
  // table, giving one card and no rows, and the groups are used only when the league table is
  // missing.
  it.each([
    ['an empty league table still shows its header', { LeagueStanding: [] }, 1, 0],
    ['groups when there is no league table', { LeagueStanding: undefined }, 1, 1],
    ['nothing for no league and empty groups', { LeagueStanding: undefined, GroupStanding: [] }, 0, 0],
  ])('%s', async (_label, change, cards, rows) => {
    await serveMatch({ ...finished, ...change });
    renderScreen({ matchID: 57 });
    await content();
    const summary = await openTab('summary', 'summary-tab');
    expect(within(summary).queryAllByTestId('standings-card')).toHaveLength(cards);
    expect(within(summary).queryAllByTestId('standing-row')).toHaveLength(rows);
  });

  it('a summary without statistics, events or man of the match goes on with the standings', async () => {
    // Three ways of having nothing to draw: null statistics, text where a list of events belongs,
    // and a man of the match without a team. Each drops its own section and leaves the ones after
    // it alone.
    await serveMatch({ ...finished, MatchStats: null, MatchActions: 'none', ManOfTheMatch: { PlayerName: 'x' } });
    renderScreen({ matchID: 57 });
    await content();
    const summary = await openTab('summary', 'summary-tab');
    expect(within(summary).queryByTestId('match-stats')).toBeNull();
    expect(within(summary).queryByTestId('match-actions')).toBeNull();
    expect(within(summary).queryByTestId('man-of-the-match')).toBeNull();
    expect(within(summary).getByTestId('standings-card')).toBeTruthy();
  });
});

describe('line-ups', () => {
  it('asks the away line-up only after the home answer, and the screen waits for both', async () => {
    await serveMatch();
    // Takes the place of the home answer set just before and holds it for 1.2 seconds, so there is
    // time to look while it is still out.
    await serve('MatchLineUp', players('لاعب الأهلي', 18), { match: 'teamId=101', delayMs: 1200 });
    const tracker = trackFetch();
    renderScreen({ matchID: 57 });
    await eventually(() => expect(tracker.sent('MatchLineUp')).toHaveLength(1));
    // Together with the single request above, this shows that the away line-up is held back while
    // the home answer is pending.
    expect(tracker.isDelivered('teamId=101')).toBe(false);
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await content();
    // the away request went out only once the home answer was in
    expect(tracker.indexOf('sent', 'teamId=202')).toBeGreaterThan(tracker.indexOf('delivered', 'teamId=101'));
    expect((await feedLog('MatchLineUp')).map((r) => r.query)).toEqual([
      'matchId=57&teamId=101',
      'matchId=57&teamId=202',
    ]);
    tracker.restore();
  });

  it('draws the home team first, and the toggle changes pitch, colour and coach together', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    const tab = await openTab('lineup', 'lineup-tab');
    expect(
      within(tab)
        .getAllByTestId('pitch-band')
        .map((b) => within(b).queryAllByTestId('pitch-player').length),
    ).toEqual([1, 4, 4, 2]);
    expect(within(tab).getByTestId('coach-name').props.children).toBe('مدرب الأهلي');
    // The disc's style is a nested array; flattening and merging it lets later entries win, as
    // they do when drawn. It is a function so that the disc is looked up again after the toggle.
    const disc = () => Object.assign({}, ...[within(tab).getAllByTestId('pitch-disc')[0].props.style].flat(3));
    expect(disc().backgroundColor).toBe('#00c853');

    fireEvent.press(within(tab).getByTestId('lineup-team2'));
    expect(
      within(tab)
        .getAllByTestId('pitch-band')
        .map((b) => within(b).queryAllByTestId('pitch-player').length),
    ).toEqual([1, 4, 3, 3]);
    expect(within(tab).getByText('لاعب الزمالك 1')).toBeTruthy();
    expect(within(tab).getByTestId('coach-name').props.children).toBe('مدرب الزمالك');
    expect(disc().backgroundColor).toBe('#304ffe');
    expect(within(tab).getByText('المدير الفني')).toBeTruthy();
  });

  it('a short answer shows "not available" on that side only', async () => {
    // Ten players are one short of eleven, so the away side cannot be drawn while the home side
    // still is.
    await serveMatch(finished, { away: players('x', 10) });
    renderScreen({ matchID: 57 });
    await content();
    const tab = await openTab('lineup', 'lineup-tab');
    expect(within(tab).getByTestId('football-field')).toBeTruthy();
    fireEvent.press(within(tab).getByTestId('lineup-team2'));
    expect(within(tab).getByText('التشكيل غير متاح')).toBeTruthy();
  });

  // The last column is the number of line-up requests. Scores of -1 stand for a match not yet
  // started, which asks for none; a null home answer does not stop the away request, so that row
  // expects two.
  it.each([
    ['before kick-off, without any request', { ...finished, Team1Score: -1, Team2Score: -1 }, {}, 0],
    ['when an answer is JSON null', finished, { home: null }, 2],
  ])('shows "لا يوجد تشكيل" %s', async (_label, match, answers, requests) => {
    await serveMatch(match, answers);
    // `serveMatch` turns a null into its default players, so the JSON null has to be set here,
    // after it.
    if ('home' in answers) await serve('MatchLineUp', null, { match: 'teamId=101' });
    renderScreen({ matchID: 57 });
    await content();
    fireEvent.press(screen.getByTestId('match-tab-lineup'));
    expect(await findText('لا يوجد تشكيل')).toBeTruthy();
    // Hidden pages are searched too, so the tab is not merely out of sight.
    expect(screen.queryByTestId('lineup-tab', hidden)).toBeNull();
    expect(await feedLog('MatchLineUp')).toHaveLength(requests);
  });
});

describe('minute by minute', () => {
  // Looked up afresh on each call, because refreshes change the list between checks.
  const list = () => screen.getByTestId('minbymin-list');

  it('shows the entries with the showcase right after the first one', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    const ids: string[] = [];
    // Notes the minute of each entry and the advertisement in drawing order. It does not go down
    // into an entry or an advertisement once found, so each is noted once.
    const walk = (node: ReturnType<typeof list>) => {
      for (const c of node.children) {
        if (typeof c === 'string') continue;
        if (c.props.testID === 'minbymin-item') ids.push(within(c).getByTestId('minbymin-minute').props.children);
        else if (c.props.testID === 'ad-showcase') ids.push('ad');
        else walk(c);
      }
    };
    walk(list());
    expect(ids).toEqual(["50'", 'ad', "30'", "1'"]);
  });

  // Both rows get an empty first answer; only the live match moves to the summary. That move is
  // reported as a screen view, while staying on the opening tab reports nothing.
  it.each([
    [
      'a live match opens on the summary',
      { isLiveMatch: true, Team1Score: 0, Team2Score: 0 },
      'summary',
      ['MatchDetails_Stats/9/57'],
    ],
    ['a finished match stays on the minute list', {}, 'minByMin', []],
  ])('with an empty first answer, %s', async (_label, change, selected, views) => {
    await serveMatch({ ...finished, ...change }, { minByMin: [] });
    const tracker = trackFetch();
    renderScreen({ matchID: 57 });
    await content();
    expect(tabSelected(selected)).toBe(true);
    // After the move to the summary the minute list lies on a hidden page, so it is searched for
    // with hidden elements included.
    const minuteList = await find('minbymin-list', hidden);
    expect(within(minuteList).getByTestId('ad-showcase', hidden)).toBeTruthy();
    expect(within(minuteList).queryAllByTestId('minbymin-item', hidden)).toHaveLength(0);
    // every report the screen has sent so far has reached the collector
    await tracker.delivered('/analytics');
    expect(await screenViews()).toEqual(views);
    tracker.restore();
  });

  it('a refresh replaces the list with new entries, and an empty refresh keeps them and the tab', async () => {
    await serveMatch({ ...finished, isLiveMatch: true });
    renderScreen({ matchID: 57 });
    await content();
    expect(within(list()).getAllByTestId('minbymin-item')).toHaveLength(3);

    await serve('MatchMinByMin', []);
    // Calls the handler on the list's refresh control directly, in place of a pull by the user.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await eventually(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // The three entries from the first load must survive an empty answer, and the live match must
    // not jump to the summary as it does when the first answer is empty.
    expect(within(list()).getAllByTestId('minbymin-item')).toHaveLength(3);
    expect(tabSelected('minByMin')).toBe(true);

    await serve('MatchMinByMin', [{ ActionID: 1, Minute: 90, ActionName: 'نهاية' }]);
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Three requests are the first load and two refreshes. Waiting for the third to reach the feed
    // comes first, because `refreshing` could still be false from before.
    await eventually(async () => expect(await feedLog('MatchMinByMin')).toHaveLength(3));
    await eventually(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await eventually(() => expect(within(list()).getAllByTestId('minbymin-item')).toHaveLength(1));
    expect(within(list()).getByTestId('minbymin-minute').props.children).toBe("90'");
    expect((await feedLog('MatchMinByMin')).map((r) => r.query)).toEqual(['matchID=57', 'matchID=57', 'matchID=57']);
  });
});

describe('two match screens on one stack', () => {
  it('each keeps its own data', async () => {
    await serveMatch();
    renderScreen({ matchID: 57 });
    await content();
    fireEvent.press(screen.getByTestId('team1-logo'));
    await find('team-screen');

    // The feed changes while the first match screen is still in the stack, so any data shared
    // between the two screens would show up there later.
    await serveMatch(
      { ...finished, ID: 58, Team1: { ...TEAM1, TeamID: 303, Name: 'الاتحاد', Coach: 'مدرب الاتحاد' } },
      { home: players('لاعب الاتحاد', 11) },
    );
    // The home answer in `serveMatch` is tied to team 101, but Team1 is 303 in this match and
    // needs an answer of its own.
    await serve('MatchLineUp', players('لاعب الاتحاد', 11), { match: 'teamId=303' });
    fireEvent.press(screen.getByTestId('open-other-match'));
    // The first screen is covered but still mounted, so counting both takes hidden elements.
    await eventually(() => expect(screen.getAllByTestId('match-details', hidden)).toHaveLength(2), 8000);
    await openTab('lineup', 'lineup-tab');
    expect(screen.getByText('لاعب الاتحاد 1')).toBeTruthy();

    // Two steps back: from the second match to the team screen, then to the first match.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await eventually(() => expect(screen.getAllByTestId('match-details', hidden)).toHaveLength(1));
    const tab = await openTab('lineup', 'lineup-tab');
    // The first screen must show its own players and coach again, although the feed now holds the
    // other match.
    expect(within(tab).getByText('لاعب الأهلي 1')).toBeTruthy();
    expect(within(tab).getByTestId('coach-name').props.children).toBe('مدرب الأهلي');
    expect(screen.queryByText('لاعب الاتحاد 1')).toBeNull();
  });
});
