/*
 * Tests the tournament list against a fixture feed, from the request to the rows on screen. A test
 * may change answer, then calls open, which mounts the screen in a stack with a small offline
 * screen beside it. The feed also records requests and reported events, which the first test
 * checks.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FAIL, startFixtureFeed, values, type FixtureFeed } from '../../jest/fixtureFeed';
import { quietConsole, renderInStack } from '../../jest/screenKit';
import type * as ScreenModule from './TourListScreen';
import type * as NavModule from '@/lib/navigation/navigationRef';

let feed: FixtureFeed;
let TourListScreen: typeof ScreenModule.default;
let nav: typeof NavModule;

/**
 * Four entries, of which the string is no record, so the first test expects three rows.
 */
const TOURS = [
  { ID: 103, Name: 'الدوري الإنجليزي', Logo: 'https://img.test/103.png' },
  { ID: 101, Name: 'الدوري السعودي', Logo: null },
  'not a tournament',
  { ID: 107, Name: 'كأس العرب', Logo: 'https://img.test/107.png' },
];

let answer: unknown = TOURS;
beforeAll(async () => {
  // The callback reads answer when it is called, so a test can change it after the feed has
  // started; other endpoints get null.
  feed = await startFixtureFeed(values((endpoint) => (endpoint === 'TourList' ? answer : null)));
  /* eslint-disable @typescript-eslint/no-require-imports */
  TourListScreen = require('./TourListScreen').default;
  // Loaded only after the feed has started; the imports of these two modules at the top are
  // type-only and load nothing.
  nav = require('@/lib/navigation/navigationRef');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
beforeEach(() => {
  feed.reset();
  // Without this, the empty or failed answer of one test would reach the next.
  answer = TOURS;
  quietConsole({ allErrors: true });
});

const Offline = () => <Text testID="offline-screen">NoInternet</Text>;
const open = () =>
  renderInStack('TourList', TourListScreen, {
    screens: { NoInternet: Offline },
    container: { ref: nav.navigationRef },
  });

describe('TourListScreen', () => {
  it('lists the tournaments in answer order after one request and the "TourList" event', async () => {
    open();
    await screen.findByTestId('tour-list');
    expect(screen.getAllByTestId('tour-row')).toHaveLength(3);
    expect(screen.getAllByText(/الدوري|كأس/).map((t) => t.props.children)).toEqual([
      'الدوري الإنجليزي',
      'الدوري السعودي',
      'كأس العرب',
    ]);
    expect(feed.feed().map((r) => r.endpoint)).toEqual(['TourList']);
    await waitFor(() => expect(feed.events()).toEqual(['TourList']));
    expect(feed.reports()[0]).toMatchObject({ params: {} });
  });

  it('a tournament without a logo still opens its screen', async () => {
    open();
    fireEvent.press(await screen.findByText('الدوري السعودي'));
    expect(await screen.findByText(JSON.stringify({ tourId: 101 }))).toBeTruthy();
  });

  it('an empty answer shows an empty list', async () => {
    answer = [];
    open();
    // Waiting for the list comes first because the loading spinner has no rows either, so the
    // count alone could pass too early.
    await screen.findByTestId('tour-list');
    expect(screen.queryAllByTestId('tour-row')).toHaveLength(0);
  });

  it('a failed request takes the app offline', async () => {
    answer = FAIL;
    open();
    expect(await screen.findByTestId('offline-screen')).toBeTruthy();
  });
});
