/*
 * Renders the live screen inside a stack against a fixture feed, and checks what it requests,
 * draws and opens. A test first sets the feed's replies, then renders, then waits for the content
 * or for the move to the offline screen. One feed and one loaded screen module serve all the
 * tests, so replies, storage and mocks are reset between them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { feedDay } from '@/lib/dates';
import * as nav from '@/lib/navigation/navigationRef';
import { startFixtureFeed, type FixtureFeed, type Reply } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, tour } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';

// The device sits at UTC+3 when the app starts: 1 hour ahead of UTC+2.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Asia/Riyadh' }] }));

/**
 * Both are assigned in beforeAll, so they can be used inside tests and hooks but not while the
 * file is being read.
 */
let fixture: FixtureFeed;
let LiveMatchesScreen: React.ComponentType<any>;

beforeAll(async () => {
  fixture = await startFixtureFeed();
  // Loaded after the fixture is up, so the settings point at it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LiveMatchesScreen = require('./LiveMatchesScreen').default;
});
afterAll(() => fixture.close());
// Storage is emptied because one test reads back the stored matchID, and a value left from an
// earlier run could make it pass by mistake.
beforeEach(async () => {
  fixture.reset();
  await AsyncStorage.clear();
  quietConsole();
});
// Puts back the real resetTo after the offline tests, which replace it with a function that does
// nothing.
afterEach(() => jest.restoreAllMocks());

/**
 * One match in the first tournament and two in the second give the 2 group cards and 3 match cards
 * expected below. The uneven split also lets a press on the second card of either kind be told
 * from the first.
 */
const LIVE = [
  tour(10, 'الدوري المصري', [match(1, 1, 2, { isLiveMatch: true })]),
  tour(20, 'دوري أبطال أوروبا', [match(3, 5, 6, { isLiveMatch: true }), match(4, 7, 8, { isLiveMatch: true })]),
];

/**
 * Only the live reply is always set here. Tests that pass no ads function still expect both
 * banners, so they rely on the fixture's own reply to the ad lookups.
 */
function answer(live: Reply, ads?: (typeId: string | null) => Reply | undefined) {
  fixture.answer((req) => {
    if (req.endpoint === 'ActiveTours') return live;
    if (req.service === 'ads' && ads) return ads(req.params.get('typeId'));
    return undefined;
  });
}

const renderScreen = () => renderInStack('LiveMatches', LiveMatchesScreen);
/**
 * Resolves once the spinner has given way to the content, so it also serves as the wait for
 * loading to end.
 */
const content = () => screen.findByTestId('live-screen');

describe('LiveMatchesScreen', () => {
  it('makes its three requests once and shows the live matches by tournament', async () => {
    answer({ json: LIVE });
    renderScreen();
    // Checked straight after the render, before any awaited reply can have arrived.
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await content();
    expect(screen.getByText('مباريات مباشرة الان')).toBeTruthy();
    expect(screen.getAllByTestId('group-card')).toHaveLength(2);
    expect(screen.getAllByTestId('match-card')).toHaveLength(3);
    expect(screen.getByTestId('ad-leaderboard')).toBeTruthy();
    expect(screen.getByTestId('ad-showcase')).toBeTruthy();
    // Comparing with a list of one checks the whole query and also that it was sent once. The
    // closing 1 comes from the mocked zone: UTC+3 less UTC+2.
    expect(fixture.feed('ActiveTours').map((r) => r.query)).toEqual([
      `Date=${feedDay()}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=1`,
    ]);
    // Sorted because the two lookups may reach the feed in either order.
    expect(fixture.adLookups().sort()).toEqual(['8/2', '8/5']);
  });

  it('does not load again when it comes back from a match', async () => {
    answer({ json: LIVE });
    const tracker = trackFetch();
    renderScreen();
    await content();
    // Index 1 is match 3, the first of the second tournament, since match 1 fills the first card.
    fireEvent.press(screen.getAllByTestId('match-card')[1]);
    expect(await screen.findByTestId('probe')).toHaveTextContent('MatchDetails {"matchID":3}');
    expect(await AsyncStorage.getItem('matchID')).toBe('3');
    fireEvent.press(screen.getByTestId('probe-back'));
    // back on the screen: its focus has been handled, and a load would have been sent with it
    await waitFor(() => expect(screen.queryByTestId('probe')).toBeNull());
    // An empty async act lets waiting effects and promises finish, so a second load would have
    // started before the counts below are read.
    await act(async () => {});
    // Requests are counted both as they are sent and as they reach the feed; the feed's count
    // alone would miss one still on its way.
    expect(tracker.sent('ActiveTours')).toHaveLength(1);
    expect(tracker.sent('GetAdsrandomize')).toHaveLength(2);
    expect(fixture.feed('ActiveTours')).toHaveLength(1);
  });

  it('shows the title and no card when nothing is live', async () => {
    answer({ json: [] });
    renderScreen();
    await content();
    expect(screen.getByText('مباريات مباشرة الان')).toBeTruthy();
    expect(screen.queryAllByTestId('group-card')).toHaveLength(0);
  });

  // Two kinds of failure must end the same way: a connection that breaks, and a reply that arrives
  // but is not the expected JSON.
  it.each<[string, Reply]>([
    ['fails', { drop: true }],
    ['answers with an HTML page', { body: '<html>Server Error</html>' }],
  ])('goes to the offline screen when the live request %s', async (_name, reply) => {
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    answer(reply);
    renderScreen();
    await waitFor(() => expect(reset).toHaveBeenCalledWith('NoInternet'));
    expect(screen.queryByTestId('live-screen')).toBeNull();
  });

  it('shows its content without banners when the ad service fails', async () => {
    answer({ json: LIVE }, () => ({ drop: true }));
    renderScreen();
    await content();
    expect(screen.getAllByTestId('group-card')).toHaveLength(2);
    expect(screen.queryByTestId('ad-leaderboard')).toBeNull();
    expect(screen.queryByTestId('ad-showcase')).toBeNull();
  });

  it('waits for the slower lookup before it shows anything', async () => {
    answer({ json: LIVE });
    // The hold is set before the render, so this lookup cannot be answered too early.
    fixture.hold('typeId=5');
    const tracker = trackFetch();
    renderScreen();
    // everything else is in: the live matches and the other lookup
    await waitFor(() => expect(tracker.sent('typeId=5')).toHaveLength(1));
    // With these two replies delivered, the held lookup is the one thing left to wait for, which
    // gives the spinner check its meaning.
    await tracker.delivered('ActiveTours');
    await tracker.delivered('typeId=2');
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('live-screen')).toBeNull();
    // Released inside act, so the state change it causes is handled before the content is looked
    // for.
    await act(async () => fixture.release('typeId=5'));
    await content();
    expect(screen.getByTestId('ad-showcase')).toBeTruthy();
  });

  it('has its close control in the header, a named button', async () => {
    answer({ json: LIVE });
    renderScreen();
    await content();
    // toBe asks for the very same element, so the role, the spoken name and the test ID must all
    // sit on one node.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBe(screen.getByTestId('live-close'));
  });

  it('opens a tournament from its header', async () => {
    answer({ json: LIVE });
    renderScreen();
    await content();
    // Each card has its own strip with the same test ID, so the search is narrowed to the second
    // card, tournament 20.
    fireEvent.press(within(screen.getAllByTestId('group-card')[1]).getByTestId('tour-strip'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('TourDetails {"tourId":20}');
  });
});
