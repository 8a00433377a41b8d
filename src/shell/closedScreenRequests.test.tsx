// A request under the offline rule belongs to the screen that sent it: when it fails (or
// runs out of time) after that screen has closed, the answer is dropped like any late one,
// and the app stays where the user went instead of resetting to "NoInternet".
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { startFixtureFeed, type FixtureFeed } from '../../jest/fixtureFeed';
import { Probe, quietConsole, renderInStack, team } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';
import type * as NavModule from '@/lib/navigation/navigationRef';

// The feed's time limit, shortened for this file (a build-time setting).
const LIMIT_MS = 3000;

let feed: FixtureFeed;
let nav: typeof NavModule;
let screens: Record<string, React.ComponentType<any>>;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS = String(LIMIT_MS);
  feed = await startFixtureFeed();
  /* eslint-disable @typescript-eslint/no-require-imports */
  nav = require('@/lib/navigation/navigationRef');
  screens = {
    TourList: require('@/tournaments/TourListScreen').default,
    TourDetails: require('@/tournaments/TourDetailsScreen').default,
    TourStats: require('@/tournaments/TourStatsScreen').default,
    TeamDetails: require('@/tournaments/TeamScreen').default,
    OnBoardingList: require('@/favourites/OnBoardingListScreen').default,
    LiveMatches: require('@/matches/LiveMatchesScreen').default,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
beforeEach(async () => {
  feed.reset();
  await AsyncStorage.clear();
  quietConsole({ allErrors: true });
});
afterEach(() => jest.restoreAllMocks());

const TEAM = team(7, 'الفريق');
const LEAGUE = { ID: 12, Name: 'الدوري', Logo: 'https://img.test/12.png', TourType: 1 };

interface Case {
  route: string;
  params?: object;
  /** Feed answers by endpoint; anything else answers []. */
  answers?: Record<string, unknown>;
  /** The request, by a part of its address, that fails once the screen has closed. */
  request: string;
  failure: 'fails' | 'runs out of time';
  /** What the user does on the screen before the request is sent. */
  then?: () => Promise<void>;
}

const cases: [string, Case][] = [
  ['the tournament list', { route: 'TourList', request: 'TourList', failure: 'fails' }],
  [
    "a tournament's standings",
    {
      route: 'TourDetails',
      params: { tourId: 12 },
      answers: { TourDetails: LEAGUE },
      request: 'TourStanding',
      failure: 'fails',
    },
  ],
  [
    "a tournament's scorers",
    {
      route: 'TourStats',
      params: { tourID: 12, isAssisters: false },
      request: 'TourScorrersAssisters',
      failure: 'fails',
    },
  ],
  ["the team screen's tournaments", { route: 'TeamDetails', request: 'TourListForTeamStanding', failure: 'fails' }],
  [
    "the team screen's tournaments",
    { route: 'TeamDetails', request: 'TourListForTeamStanding', failure: 'runs out of time' },
  ],
  [
    "the team screen's news",
    {
      route: 'TeamDetails',
      answers: { TourListForTeamStanding: [LEAGUE] },
      request: 'NewsList',
      failure: 'fails',
    },
  ],
  ["the picker's tournaments", { route: 'OnBoardingList', request: 'TourList', failure: 'fails' }],
  [
    "the picker's teams",
    {
      route: 'OnBoardingList',
      answers: { TourList: [LEAGUE] },
      request: 'TourTeams',
      failure: 'fails',
      then: async () => fireEvent.press(await screen.findByLabelText('الدوري')),
    },
  ],
  ['the live matches', { route: 'LiveMatches', request: 'ActiveTours', failure: 'fails' }],
  ['the live matches', { route: 'LiveMatches', request: 'ActiveTours', failure: 'runs out of time' }],
];

const Offline = () => <Text testID="offline-screen">NoInternet</Text>;

it.each(cases.map(([label, c]) => [label, c.failure, c] as const))(
  'a request of %s that %s after its screen has closed leaves the app where it is',
  async (_label, _failure, { route, params, answers = {}, request, failure, then }) => {
    await AsyncStorage.setItem('teamID', JSON.stringify(TEAM));
    feed.answer((req) => {
      if (req.url.includes(request)) return failure === 'fails' ? { drop: true } : { hang: true };
      return req.endpoint in answers ? { json: answers[req.endpoint] } : undefined;
    });
    // a failing request waits until its screen has closed; one that runs out of time simply hangs
    if (failure === 'fails') feed.hold(request);

    let closed = false;
    const Screen = screens[route];
    function Watched(props: object) {
      useEffect(
        () => () => {
          closed = true;
        },
        [],
      );
      return <Screen {...props} />;
    }
    const tracker = trackFetch();
    renderInStack('Home', Probe, {
      screens: { [route]: Watched, NoInternet: Offline },
      probes: [],
      container: { ref: nav.navigationRef },
      theme: true,
    });
    await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
    act(() => nav.navigationRef.dispatch(CommonActions.navigate(route, params)));
    await then?.();
    await waitFor(() => expect(feed.urls().some((u) => u.includes(request))).toBe(true));

    act(() => nav.navigationRef.goBack());
    await waitFor(() => expect(closed).toBe(true));
    if (failure === 'fails') await act(async () => feed.release(request));
    await tracker.delivered(request, LIMIT_MS + 5000);

    expect(nav.navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('offline-screen')).toBeNull();
  },
  20000,
);
