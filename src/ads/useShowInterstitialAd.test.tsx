/*
 * Takes useShowInterstitialAd through both networks on a fake clock, up to the ad on screen or the
 * log line that tells why there is none. The run helper starts the operation and moves the clock
 * until it has ended; the tests then compare requests, screen and log. Whether AdsHost is mounted
 * decides if a loaded ad can be drawn, so some tests leave it out on purpose.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsHost } from '@/platform/ads/AdsHost';
import { adsTesting, LOAD_DELAY_MS } from '@/platform/ads/testCreatives';
import type { AdPlacement } from './types';
// A plain async function, reached through the module so the hooks lint does not read it as a hook.
import * as interstitials from './useShowInterstitialAd';
import { quietConsole } from '../../jest/screenKit';

const yandex = (code: string): AdPlacement => ({ code, providerName: 'Yandex', typeName: 'Interstitial' });
const google = (code: string): AdPlacement => ({ code, providerName: 'google', typeName: 'Interstitial' });

// Runs the show operation to its end: load, then the show that follows it.
async function run(placement: AdPlacement | null | undefined) {
  // A promise cannot be asked whether it has settled, so this flag tells the loop below when to
  // stop.
  let done = false;
  const operation = interstitials.useShowInterstitialAd(placement, false).then(() => {
    done = true;
  });
  // Each step moves the clock by one load delay and lets the promise work that follows finish
  // inside act.
  const step = () =>
    act(async () => {
      jest.advanceTimersByTime(LOAD_DELAY_MS);
    });
  // The clock must move while the operation is pending, since awaiting it first would wait on a
  // timer that never fires. Five steps are the limit, so an operation that never ends cannot loop
  // forever.
  for (let i = 0; i < 5 && !done; i++) await step();
  await operation;
  // One step more, for drawing or logging that comes after the promise has resolved.
  await step();
}

let log: jest.SpyInstance;
/**
 * Reads log at the time of the call, because beforeEach assigns a new spy for each test.
 */
const logged = () => log.mock.calls;
beforeEach(() => {
  jest.useFakeTimers();
  adsTesting.reset();
  ({ log } = quietConsole());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['no placement', undefined],
  ['an empty Yandex code', yandex('')],
  ['an empty Google code', google('')],
])('does nothing for %s', async (_, placement) => {
  // The host is mounted so that an empty screen can only be due to the placement.
  render(<AdsHost />);
  await run(placement);
  expect(adsTesting.requests()).toEqual([]);
  expect(screen.queryByTestId('ad-interstitial')).toBeNull();
});

describe('Yandex', () => {
  it('loads with the context query and tag, shows at once and logs shown and dismissed', async () => {
    render(<AdsHost />);
    await run(yandex('R-M-PV-4-17'));
    expect(adsTesting.requests()).toEqual([
      {
        kind: 'interstitial',
        network: 'yandex',
        unitId: 'R-M-PV-4-17',
        contextQuery: 'context-query',
        contextTags: ['context-tag'],
      },
    ]);
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    expect(screen.getByText('R-M-PV-4-17')).toBeTruthy();
    // Compared before the close button is pressed: "shown" must already be logged and "dismissed"
    // must not.
    expect(logged()).toEqual([['Yandex interstitial ad shown']]);
    fireEvent.press(screen.getByTestId('ad-interstitial-close'));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(logged()).toEqual([['Yandex interstitial ad shown'], ['Yandex interstitial ad dismissed']]);
  });

  it('stops when the loader cannot be created', async () => {
    const broken = new Error('no loader');
    // Makes the next loader fail, so the operation ends before any request is recorded.
    adsTesting.failNextYandexLoader(broken);
    render(<AdsHost />);
    await run(yandex('R-M-PV-4-17'));
    expect(logged()).toEqual([['Error creating Yandex interstitial ad:', broken]]);
    expect(adsTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it('stops when no ad loads, with both log lines', async () => {
    render(<AdsHost />);
    await run(yandex('R-M-nofill-4'));
    // Two lines in this order: the first carries the error, the second is text alone.
    expect(logged()).toEqual([
      ['Error loading Yandex interstitial ad:', expect.objectContaining({ code: 'NO_FILL' })],
      ['Failed to load Yandex interstitial ad'],
    ]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  // In both rows the ad loads and only the showing fails: first the ad itself refuses, then there
  // is no host. The message is compared as one string, so code has to come before message in the
  // JSON.
  it.each([
    [
      'the ad cannot be put on screen',
      true,
      'R-M-noshow',
      { code: 'SHOW_FAILED', message: 'Yandex Mobile Ads: R-M-noshow cannot be shown' },
    ],
    ['nothing can draw it', false, 'R-M-PV-4-17', { code: 'NO_HOST', message: 'no full-screen ad host is mounted' }],
  ])('logs the error as JSON when %s', async (_, withHost, code, error) => {
    if (withHost) render(<AdsHost />);
    await run(yandex(code));
    expect(logged()).toEqual([[`Yandex interstitial ad failed to show: ${JSON.stringify(error)}`]]);
  });
});

describe('Google', () => {
  it('shows the interstitial once it has loaded, and no longer listens to it', async () => {
    render(<AdsHost />);
    await run(google('/21775744923/pitchvane/2-17'));
    // The Google request carries no context query or tags, unlike the Yandex one.
    expect(adsTesting.requests()).toEqual([
      { kind: 'interstitial', network: 'google', unitId: '/21775744923/pitchvane/2-17' },
    ]);
    expect(screen.getByText('Google Ad Manager')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-interstitial-close'));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    // Still empty after the close, where Yandex would have logged both shown and dismissed.
    expect(logged()).toEqual([]);
  });

  // Without an ad Yandex writes two lines, Google none.
  it('shows nothing and says nothing when no ad loads', async () => {
    render(<AdsHost />);
    await run(google('/1/nofill'));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(logged()).toEqual([]);
  });

  it('logs an ad that loaded but could not be shown, instead of leaving the rejection unhandled', async () => {
    // No host is rendered, so the load succeeds and the show is what fails, with NO_HOST.
    await run(google('/1/ok'));
    expect(logged()).toEqual([
      ['Google interstitial could not be shown:', expect.objectContaining({ code: 'NO_HOST' })],
    ]);
  });
});
