/*
 * Opens the stats screen in a navigation stack against a fixture feed, then checks both what is
 * drawn and what was requested. A test replaces the feed's answers first if it needs to, opens the
 * screen with route params, and waits for the loaded view before asserting. The cases cover both
 * forms of the list, a failed ad lookup, a failed list request and an answer without the wanted
 * list.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';
import { FAIL, startFixtureFeed, values, type FixtureFeed, type Responder } from '../../jest/fixtureFeed';
import { quietConsole, renderInStack } from '../../jest/screenKit';
import type * as ScreenModule from './TourStatsScreen';
import type * as NavModule from '@/lib/navigation/navigationRef';

/**
 * One feed serves all the tests here: it is reset before each of them and closed after the last.
 */
let feed: FixtureFeed;
let TourStatsScreen: typeof ScreenModule.default;
let nav: typeof NavModule;

const player = (name: string, NoGoals: number) => ({
  NoGoals,
  PlayerName: name,
  PlayerTeam: { Name: 'فريق' },
  Pic: '',
});
/**
 * The answers of a healthy feed. The ad code repeats the requested type, so typeId=2 gets
 * "unit-2", and an endpoint not named here is answered with null.
 */
const standard: Responder = (endpoint, q) => {
  if (endpoint === 'GetAdsrandomize') return { Code: `unit-${q.get('typeId')}`, ProviderName: 'google' };
  if (endpoint === 'TourScorrersAssisters')
    return { Scorrers: [player('هداف 1', 12), player('هداف 2', 10)], Assisters: [player('صانع 1', 8)] };
  return null;
};

beforeAll(async () => {
  // The feed is started before the screen is required, so modules first loaded with the screen are
  // evaluated while it is already running. The type-only imports above load nothing at run time; a
  // normal import would run before this hook.
  feed = await startFixtureFeed(values(standard));
  /* eslint-disable @typescript-eslint/no-require-imports */
  TourStatsScreen = require('./TourStatsScreen').default;
  // Gives the module instance that the screen's own imports get, so the ref passed to the
  // container in `open` is the one app code navigates with.
  nav = require('@/lib/navigation/navigationRef');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
beforeEach(() => {
  feed.reset();
  quietConsole({ allErrors: true });
});

/**
 * Takes the place of the real offline screen, so a test can tell from its testID that the app went
 * to NoInternet.
 */
const Offline = () => <Text testID="offline-screen">NoInternet</Text>;
const open = (params: object) =>
  renderInStack('TourStats', TourStatsScreen, {
    params,
    screens: { NoInternet: Offline },
    container: { ref: nav.navigationRef },
  });

describe('TourStatsScreen', () => {
  // Each row holds the flag, the header title, the list query, the stats name in the event and the
  // goal counts from top to bottom. The counts follow from `standard`: 12 and 10 for the two
  // scorers, 8 for the one assist maker.
  it.each([
    [false, 'قائمة الهدافين', 'tourId=12&getScorers=true&getAssisters=false', 'scorrers', ['12', '10']],
    [true, 'قائمة صانعي الاهداف', 'tourId=12&getScorers=false&getAssisters=true', 'assisters', ['8']],
  ])(
    'isAssisters %p: "%s", the full form, the event and every row',
    async (isAssisters, title, wire, stats, counts) => {
      open({ tourID: 12, isAssisters });
      await screen.findByTestId('tour-stats');
      expect(screen.getByTestId('header-title').props.children).toBe(title);
      // Comparing the whole array also proves that the list was requested exactly once.
      expect(feed.feed('TourScorrersAssisters').map((r) => r.query)).toEqual([wire]);
      expect(screen.getAllByTestId('scorer-count').map((c) => c.props.children)).toEqual(counts);
      expect(screen.getByTestId('ad-leaderboard')).toBeTruthy();
      expect(feed.requests.filter((r) => r.service === 'ads').map((r) => r.query)).toEqual([
        'channelId=8&typeId=2&tourId=12',
      ]);
      // Polled, because the event may reach the feed after the list is already on screen.
      await waitFor(() =>
        expect(feed.reports()).toContainEqual(
          expect.objectContaining({ kind: 'event', name: 'Tour', params: { tourid: 12, current_stats: stats } }),
        ),
      );
    },
  );

  it('a failed lookup shows the list without the banner', async () => {
    // Fails the ad lookup alone; other endpoints still get the standard answers, so the two
    // scorers must appear.
    feed.answer(values((endpoint, q) => (endpoint === 'GetAdsrandomize' ? FAIL : standard(endpoint, q))));
    open({ tourID: 12, isAssisters: false });
    await screen.findByTestId('tour-stats');
    expect(screen.queryByTestId('ad-leaderboard')).toBeNull();
    expect(screen.getAllByTestId('scorer-row')).toHaveLength(2);
  });

  it('a failed list takes the app offline', async () => {
    feed.answer(values((endpoint, q) => (endpoint === 'TourScorrersAssisters' ? FAIL : standard(endpoint, q))));
    open({ tourID: 12, isAssisters: true });
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });

  it('an answer without the list asked for shows an empty list', async () => {
    // The assisters are asked for, but the answer has no `Assisters` key and its `Scorrers` is a
    // string, so there are no rows to draw.
    feed.answer(
      values((endpoint, q) => (endpoint === 'TourScorrersAssisters' ? { Scorrers: 'x' } : standard(endpoint, q))),
    );
    open({ tourID: 12, isAssisters: true });
    await screen.findByTestId('tour-stats');
    expect(screen.queryAllByTestId('scorer-row')).toHaveLength(0);
  });
});
