/*
 * Mounts the day screen in a stack against a local fixture feed and judges it by what it requests
 * and what it draws. A test sets the feed's answers, renders the screen, waits for the list, then
 * presses elements and compares requested days with shown tournaments. One feed serves the whole
 * run, and both it and the device storage are reset before each test. Answers and stored
 * favourites therefore have to be in place before the screen is rendered, since loading starts on
 * its own.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { feedDay } from '@/lib/dates';
import { startFixtureFeed, type FixtureFeed, type Reply } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, team, tour } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';

// The device sits at UTC+5:30 for these tests.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Asia/Kolkata' }] }));

/**
 * Both variables are filled in beforeAll. A top-level import of the screen would be evaluated
 * before the feed had started, so the module is required later and kept here.
 */
let fixture: FixtureFeed;
let MatchScreen: React.ComponentType<any>;

beforeAll(async () => {
  fixture = await startFixtureFeed();
  // Loaded after the fixture is up, so the settings point at it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  MatchScreen = require('./MatchScreen').default;
});
afterAll(() => fixture.close());
// Tests compare whole request lists and exact lookup counts, so nothing may be left over from the
// previous test. The console is quietened each time because the mocks are restored after every
// test, and the centring test reads console.warn as a mock.
beforeEach(async () => {
  fixture.reset();
  await AsyncStorage.clear();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Team numbers matter to the favourites tests: match 1 is team 1 against 2, match 2 is 3 against
 * 4, and match 3 is 5 against 6.
 */
const DAY = [
  tour(10, 'الدوري المصري', [match(1, 1, 2), match(2, 3, 4)]),
  tour(20, 'الدوري الإنجليزي', [match(3, 5, 6)]),
];

/** Answers every day with the same tournaments unless a test says otherwise. */
function answerDays(byDay: Record<string, Reply> = {}, fallback: Reply = { json: DAY }) {
  // Replies are keyed by the Date parameter in month/day/year form, so '01/02/2024' is 2 January.
  // A day without its own entry gets the fallback, and other endpoints get no reply from this
  // handler.
  fixture.answer((req) =>
    req.endpoint === 'GetActiveToursGMT' ? (byDay[req.params.get('Date') ?? ''] ?? fallback) : undefined,
  );
}

/**
 * Without params the screen opens on today; tests that compare day names pass a fixed date so the
 * expected text does not move.
 */
function renderScreen(params?: object) {
  return renderInStack('MatchesScreen', MatchScreen, { params });
}

/**
 * Keeps repeats and order, so its length also counts how often a day was loaded.
 */
const requestedDays = () => fixture.feed('GetActiveToursGMT').map((r) => r.params.get('Date'));
const shownTours = () => screen.queryAllByTestId('group-card').map((c) => within(c).getByTestId('tour-strip'));
/**
 * getByText throws unless exactly one text matches, so this also requires each tournament strip to
 * hold a single text.
 */
const shownTourNames = () => shownTours().map((s) => within(s).getByText(/.+/).props.children);
const stripTabs = () => screen.getAllByTestId('tab-item');
/**
 * Gives -1 when no tab is selected. The expected 3 is the middle of the seven entries.
 */
const selectedTab = () => stripTabs().findIndex((t) => t.props.accessibilityState?.selected);

/**
 * The list is drawn only when the screen is not loading, so finding it means the load has ended,
 * whether it succeeded or failed. It also passes at once while an earlier list is still up, which
 * is why reload tests first check for the new request or for the list's absence.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('matches-content')).toBeTruthy());
}

describe('MatchScreen', () => {
  it('opens on today with the device offset and shows the day by tournament', async () => {
    answerDays();
    renderScreen();
    await loaded();
    // Comparing the complete query fixes the parameters, their order and the fact that only one
    // request went out. The offset is in hours: 5 hours 30 minutes is 5 + 30/60 = 5.5.
    expect(fixture.feed('GetActiveToursGMT').map((r) => r.query)).toEqual([
      `Date=${feedDay()}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=5.5`,
    ]);
    expect(shownTourNames()).toEqual(['الدوري المصري', 'الدوري الإنجليزي']);
    expect(screen.getAllByTestId('match-card')).toHaveLength(3);
    expect(selectedTab()).toBe(3);
  });

  // Every accepted form ends up as the feed's own: '2024-01-01' is requested as '01/01/2024',
  // while text that is no day falls back to today.
  it.each([
    ['a day from a link', '01/01/2024', '01/01/2024'],
    ['an ISO day', '2024-01-01', '01/01/2024'],
    ['a value that is not a day', 'yesterday', feedDay()],
  ])('opens on %s', async (_name, date, day) => {
    answerDays();
    renderScreen({ date });
    await loaded();
    expect(requestedDays()).toEqual([day]);
    expect(selectedTab()).toBe(3);
  });

  it('builds the strip from three days ahead on the left to three days back on the right', async () => {
    answerDays();
    renderScreen({ date: '01/01/2024' });
    await loaded();
    // Entry i shows the chosen day plus 3 - i days: index 0 is 4 January, index 3 is 1 January
    // itself, and index 6 is 29 December, across the year boundary.
    expect(stripTabs().map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      'الخميس ٤ يناير',
      'الأربعاء ٣ يناير',
      'الثلاثاء ٢ يناير',
      'الإثنين ١ يناير',
      'الأحد ٣١ ديسمبر',
      'السبت ٣٠ ديسمبر',
      'الجمعة ٢٩ ديسمبر',
    ]);
  });

  it('tries to centre the selected entry and retries while the strip is not measured', async () => {
    answerDays();
    renderScreen();
    await loaded();
    // No layout runs in the test renderer, so the list has no measured entries and scrolling to
    // index 3 fails. The warning is the visible trace of an attempt.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('ScrollToIndex failed:', expect.objectContaining({ index: 3 })),
    );
    // A count that grows with no further press shows that another attempt was made.
    const before = (console.warn as jest.Mock).mock.calls.length;
    await waitFor(() => expect((console.warn as jest.Mock).mock.calls.length).toBeGreaterThan(before));
  });

  it('loads the leftmost day when it is pressed, with the spinner at once, and rebuilds the strip around it', async () => {
    // Index 0 lies three days ahead, so pressing it from 1 January asks for 4 January. The 300 ms
    // delay keeps the loading state up long enough to be observed.
    answerDays({ '01/04/2024': { json: [DAY[1]], delayMs: 300 } });
    renderScreen({ date: '01/01/2024' });
    await loaded();
    fireEvent.press(stripTabs()[0]);
    // Checked without waiting: the press itself has to remove the old list, or the previous day's
    // matches would stand under the newly chosen day.
    expect(screen.queryByTestId('matches-content')).toBeNull();
    expect(screen.getAllByTestId('spinner').length).toBeGreaterThan(0);
    await loaded();
    expect(requestedDays()).toEqual(['01/01/2024', '01/04/2024']);
    expect(shownTourNames()).toEqual(['الدوري الإنجليزي']);
    expect(selectedTab()).toBe(3);
    // The pressed entry was at index 0 and is now in the middle, so the strip was rebuilt and the
    // selection did not merely move.
    expect(within(stripTabs()[3]).getByText('الخميس ٤ يناير')).toBeTruthy();
    // a new day also looks both banners up again
    expect(fixture.adLookups().filter((l) => l === '4/2')).toHaveLength(2);
    expect(fixture.adLookups().filter((l) => l === '4/5')).toHaveLength(2);
  });

  it('reloads the day when the selected entry is pressed again', async () => {
    answerDays();
    renderScreen({ date: '01/01/2024' });
    await loaded();
    fireEvent.press(stripTabs()[3]);
    // The day text does not change here, so a load triggered only by a different day would never
    // send the second request.
    await waitFor(() => expect(requestedDays()).toEqual(['01/01/2024', '01/01/2024']));
    await loaded();
  });

  it('keeps the chosen day when the answer of the day it left arrives late', async () => {
    answerDays({ '01/01/2024': { json: [DAY[0]] }, '01/02/2024': { json: [DAY[1]] } });
    // Set before rendering, so the very first request is the one kept waiting.
    fixture.hold('Date=01/01/2024');
    const tracker = trackFetch();
    renderScreen({ date: '01/01/2024' });
    await waitFor(() => expect(stripTabs()).toHaveLength(7));
    // The first request has to be on its way before the day is left; otherwise there would be no
    // late answer to ignore.
    await waitFor(() => expect(tracker.sent('Date=01/01/2024')).toHaveLength(1));
    // The strip is drawn during loading as well, so another day can be pressed while the first is
    // pending. Index 2 is one day ahead, 2 January.
    fireEvent.press(stripTabs()[2]);
    await loaded();
    expect(shownTourNames()).toEqual(['الدوري الإنجليزي']);
    await act(async () => fixture.release('Date=01/01/2024'));
    // Waiting for delivery gives the stale answer its chance to overwrite the list. Without it the
    // checks below could pass simply by running too early.
    await tracker.delivered('Date=01/01/2024');
    expect(shownTourNames()).toEqual(['الدوري الإنجليزي']);
    expect(within(stripTabs()[3]).getByText('الثلاثاء ٢ يناير')).toBeTruthy();
  });

  it('picks a day in the calendar, loads it and closes the calendar', async () => {
    answerDays();
    renderScreen({ date: '01/01/2024' });
    await loaded();
    fireEvent.press(screen.getByTestId('calendar-button'));
    const calendar = within(screen.getByTestId('calendar-overlay'));
    expect(calendar.getByText('يناير 2024', { includeHiddenElements: true })).toBeTruthy();
    // The query needs exactly one match, and 15 cannot also appear as a neighbouring month's day.
    // includeHiddenElements finds text that is hidden from screen readers.
    fireEvent.press(calendar.getByText('15', { includeHiddenElements: true }));
    expect(screen.queryByTestId('calendar-overlay')).toBeNull();
    await waitFor(() => expect(requestedDays()).toEqual(['01/01/2024', '01/15/2024']));
    await loaded();
    expect(within(stripTabs()[3]).getByText('الإثنين ١٥ يناير')).toBeTruthy();
  });

  it('opens and closes the calendar with the header button named for screen readers', async () => {
    answerDays();
    renderScreen({ date: '01/01/2024' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'التقويم' }));
    const calendar = within(screen.getByTestId('calendar-overlay'));
    // its arrows are named buttons; the selected day says so, its weekday and date first
    expect(calendar.getByRole('button', { name: 'الشهر السابق' })).toBeTruthy();
    expect(calendar.getByRole('button', { name: 'الشهر التالي' })).toBeTruthy();
    expect(calendar.getByRole('header', { name: 'يناير 2024' })).toBeTruthy();
    expect(calendar.getByLabelText(/يناير 2024 محدد$/)).toBeTruthy();
    // The header button toggles, so the same press that opened the calendar closes it without
    // choosing a day.
    fireEvent.press(screen.getByRole('button', { name: 'التقويم' }));
    expect(screen.queryByTestId('calendar-overlay')).toBeNull();
  });

  it('draws the day strip as tabs, the selected day announced as selected', async () => {
    answerDays();
    renderScreen();
    await loaded();
    const tabs = within(screen.getByTestId('day-strip')).getAllByRole('tab');
    expect(tabs).toHaveLength(7);
    // Filtering all tabs catches both a strip with no selection and one with two.
    expect(tabs.filter((t) => t.props.accessibilityState?.selected)).toHaveLength(1);
    expect(screen.getByTestId('day-strip').props.role).toBe('tablist');
  });

  it('narrows the day to one tournament, and a return from a match brings the whole day back', async () => {
    answerDays();
    renderScreen({ date: '01/01/2024' });
    await loaded();
    fireEvent.press(screen.getByTestId('filter-bar'));
    const rows = within(screen.getByTestId('filter-overlay')).getAllByTestId('filter-row');
    expect(rows).toHaveLength(2);
    fireEvent.press(rows[1]);
    expect(screen.queryByTestId('filter-overlay')).toBeNull();
    expect(shownTourNames()).toEqual(['الدوري الإنجليزي']);

    // getByTestId throws on more than one match, so this press also proves that only match 3 is
    // left after narrowing to tournament 20.
    fireEvent.press(screen.getByTestId('match-card'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('MatchDetails {"matchID":3}');
    expect(await AsyncStorage.getItem('matchID')).toBe('3');
    fireEvent.press(screen.getByTestId('probe-back'));
    // Coming back loads the same day again. The second request is awaited first, then the full
    // list, which shows that the filter was dropped.
    await waitFor(() => expect(requestedDays()).toEqual(['01/01/2024', '01/01/2024']));
    await waitFor(() => expect(shownTourNames()).toEqual(['الدوري المصري', 'الدوري الإنجليزي']));
  });

  it('closes the filter with its own bar, which tells screen readers what it opens and whether it is open', async () => {
    answerDays();
    renderScreen();
    await loaded();
    // While the filter is open two bars share this label: the screen's own, which stays collapsed,
    // and the one inside the panel, which is expanded. Hence the lookup returns all of them and
    // the later check uses toContain.
    const bar = () => screen.getAllByRole('button', { name: 'كل المباريات، اختيار البطولة' });
    expect(bar().map((b) => b.props.accessibilityState?.expanded)).toEqual([false]);
    fireEvent.press(bar()[0]);
    expect(bar().map((b) => b.props.accessibilityState?.expanded)).toContain(true);
    fireEvent.press(screen.getByTestId('filter-bar-close'));
    expect(screen.queryByTestId('filter-overlay')).toBeNull();
  });

  describe('favourite teams', () => {
    // Neither team 8 nor team 9 is a favourite, so this tournament must not appear in the section.
    const plain = tour(30, 'كأس الرابطة', [match(7, 8, 9)]);

    // Runs after the outer beforeEach, so the favourites are written once storage has been
    // cleared.
    beforeEach(async () => {
      // team 2 stored as text, the way a team opened from a web link is kept
      await AsyncStorage.setItem('favoriteTeams', JSON.stringify([team(1, 'أ'), { TeamID: '2' }, team(5, 'ب')]));
      answerDays({}, { json: [...DAY, plain] });
    });

    it("lists the favourites' matches per tournament, a match between two favourites once, with its stars", async () => {
      renderScreen({ date: '01/01/2024' });
      await loaded();
      const section = within(screen.getByTestId('favourites-section'));
      expect(section.getByText('فرقك المفضلة')).toBeTruthy();
      // With favourites 1, 2 and 5, match 1 has two of them and match 3 has one, while matches 2
      // and 7 have none. That gives two groups, two rows, and two stars then one.
      expect(section.getAllByTestId('favourites-group')).toHaveLength(2);
      const rows = section.getAllByTestId('match-card');
      expect(rows).toHaveLength(2);
      expect(within(rows[0]).getAllByTestId('favourite-star', { includeHiddenElements: true })).toHaveLength(2);
      expect(within(rows[1]).getAllByTestId('favourite-star', { includeHiddenElements: true })).toHaveLength(1);
      // the star of team 5 (Team1) stands on the right of its logo
      expect(
        within(within(rows[1]).getByTestId('match-team1')).getByTestId('favourite-star', {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
      // the section's score lines carry no trailing blank
      expect(within(rows[0]).getByText('0 : 1', { normalizer: (t) => t })).toBeTruthy();
    });

    it('follows the filter and goes away for a tournament without favourites', async () => {
      renderScreen({ date: '01/01/2024' });
      await loaded();
      fireEvent.press(screen.getByTestId('filter-bar'));
      fireEvent.press(within(screen.getByTestId('filter-overlay')).getAllByTestId('filter-row')[0]);
      expect(within(screen.getByTestId('favourites-section')).getAllByTestId('favourites-group')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('filter-bar'));
      // Row 2 is still offered although the day is narrowed to tournament 10, because the panel
      // receives all groups of the day and not just the shown ones.
      fireEvent.press(within(screen.getByTestId('filter-overlay')).getAllByTestId('filter-row')[2]);
      expect(screen.queryByTestId('favourites-section')).toBeNull();
    });

    it('opens the tournament from its row in the section', async () => {
      renderScreen({ date: '01/01/2024' });
      await loaded();
      // Index 1 is tournament 20: the section follows the day's order and tournament 10 comes
      // first.
      fireEvent.press(screen.getAllByTestId('favourites-tour')[1]);
      expect(await screen.findByTestId('probe')).toHaveTextContent('TourDetails {"tourId":20}');
    });
  });

  it.each([
    ['nothing stored', null],
    ['a stored text that is not a list', '{"TeamID":1}'],
  ])('shows no section and no stars with %s', async (_name, stored) => {
    if (stored) await AsyncStorage.setItem('favoriteTeams', stored);
    answerDays();
    renderScreen();
    await loaded();
    expect(screen.queryByTestId('favourites-section')).toBeNull();
    expect(screen.queryAllByTestId('favourite-star', { includeHiddenElements: true })).toHaveLength(0);
    // A value that cannot be used as a list has to stay in storage untouched, not be replaced by
    // an empty one.
    if (stored) expect(await AsyncStorage.getItem('favoriteTeams')).toBe(stored);
  });

  it.each<[string, Reply]>([
    ['fails', { drop: true }],
    ['is not a list', { json: { Message: 'error' } }],
  ])('shows an empty day with the showcase when the request %s', async (_name, reply) => {
    // A favourite is stored so that the missing section is due to the empty day and not to a lack
    // of favourites.
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify([team(1, 'أ')]));
    answerDays({}, reply);
    renderScreen();
    await loaded();
    expect(screen.queryAllByTestId('group-card')).toHaveLength(0);
    expect(screen.queryByTestId('favourites-section')).toBeNull();
    expect(screen.getByTestId('ad-showcase')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-bar'));
    expect(within(screen.getByTestId('filter-overlay')).queryAllByTestId('filter-row')).toHaveLength(0);
  });

  it('opens a tournament from its card', async () => {
    answerDays();
    renderScreen();
    await loaded();
    fireEvent.press(shownTours()[0]);
    expect(await screen.findByTestId('probe')).toHaveTextContent('TourDetails {"tourId":10}');
  });

  it('opens the live matches from the header', async () => {
    answerDays();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'المباريات المباشرة' }));
    expect(await screen.findByTestId('probe')).toHaveTextContent('LiveMatches {}');
  });

  it('logs "Matches" and triggers the interstitial once per screen, not on every focus', async () => {
    answerDays();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getAllByTestId('match-card')[0]);
    fireEvent.press(await screen.findByTestId('probe-back'));
    // The second request proves that the screen regained focus and reloaded; only then do the
    // single counts below mean anything.
    await waitFor(() => expect(requestedDays()).toHaveLength(2));
    await loaded();
    await waitFor(() => expect(fixture.events()).toEqual(['Matches']));
    // One lookup here against two for the banner: the interstitial belongs to the screen, the
    // banner to each load.
    expect(fixture.adLookups().filter((l) => l === '4/17')).toHaveLength(1);
    expect(fixture.adLookups().filter((l) => l === '4/2')).toHaveLength(2);
  });

  it('shows the leaderboard once looked up, and the content without banners when the ad service fails', async () => {
    answerDays();
    renderScreen();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('ad-leaderboard')).toBeTruthy());
    screen.unmount();

    // Only the ad service drops its requests. The day still loads, so missing banners cannot be
    // blamed on a failed day.
    fixture.answer((req) =>
      req.service === 'ads' ? { drop: true } : req.endpoint === 'GetActiveToursGMT' ? { json: DAY } : undefined,
    );
    renderScreen();
    await loaded();
    // A banner is also absent while its lookup is pending, so the spinners have to be gone before
    // its absence counts.
    await waitFor(() => expect(screen.queryAllByTestId('spinner')).toHaveLength(0));
    expect(screen.queryByTestId('ad-leaderboard')).toBeNull();
    expect(screen.queryByTestId('ad-showcase')).toBeNull();
    expect(screen.getAllByTestId('group-card')).toHaveLength(2);
  });
});
