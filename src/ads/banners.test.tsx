/*
 * Renders the two inline ad slots against test creatives and checks what each draws, at what size,
 * and what it logs. Time is faked: a test renders, moves the clock by LOAD_DELAY_MS through
 * advance, then reads the screen and adsTesting.requests(), the record of what was asked of the
 * networks. One table runs the shared cases over both components, and the later blocks cover where
 * they differ, such as what stays after a Yandex failure. The request record and the console spies
 * are shared, so they are set up afresh before each test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { adsTesting, LOAD_DELAY_MS } from '@/platform/ads/testCreatives';
import { LeaderboardAd } from './LeaderboardAd';
import { ShowcaseAd } from './ShowcaseAd';
import type { AdPlacement } from './types';
import { quietConsole } from '../../jest/screenKit';

/**
 * The empty async act lets pending promise callbacks and the state updates they cause finish
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Flushes first because a timer may be set only after some promise work; moving the clock too
 * early would pass over a timer that does not exist yet. The last flush applies what the timer
 * callbacks resolved.
 */
const advance = async (ms: number) => {
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

const google = (code: string): AdPlacement => ({ code, providerName: 'google', typeName: 'Banner' });
const yandex = (code: string): AdPlacement => ({ code, providerName: 'Yandex', typeName: 'Banner' });

/**
 * Unlike the other three insets, so a margin of 34 can only have come from the bottom one.
 */
const BOTTOM_INSET = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: BOTTOM_INSET },
};
/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native layout event that does not come in a test.
 */
const inSafeArea = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

let warn: jest.SpyInstance;
// The fake clock goes in before any render, so that timers set during a load obey advance.
beforeEach(() => {
  jest.useFakeTimers();
  adsTesting.reset();
  ({ warn } = quietConsole({ allErrors: true }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Rounded down to whole units: a window 375 wide gives 337, not 337.5. Read on each call, so it
 * follows the window the test runs with.
 */
const yandexWidth = () => Math.floor(Dimensions.get('window').width * 0.9);

// Each row brings a draw function, so that undefined, null and real placements go to both
// components in the same way.
describe.each([
  ['LeaderboardAd', 'ad-leaderboard', (p?: AdPlacement | null) => <LeaderboardAd adUnitID={p} huaweiPhone={false} />],
  ['ShowcaseAd', 'ad-showcase', (p?: AdPlacement | null) => <ShowcaseAd adUnitID={p} huaweiPhone={false} />],
])('%s', (_, testID, draw) => {
  // toPlacement gives an empty code when the answer has none, so an empty code must count as no ad
  // too. A null toJSON means that not even the slot's outer view is drawn.
  it.each([
    ['no placement', undefined],
    ['a null placement', null],
    ['an empty Google code', google('')],
    ['an empty Yandex code', yandex('')],
  ])('shows nothing with %s and asks no network', async (__, placement) => {
    render(draw(placement));
    await advance(LOAD_DELAY_MS);
    expect(screen.toJSON()).toBeNull();
    expect(adsTesting.requests()).toEqual([]);
  });

  it('shows a Yandex spinner in #0000ff while the Yandex banner loads, then the banner', async () => {
    render(draw(yandex('R-M-PV-8-5')));
    await flush();
    expect(screen.getByTestId('ad-yandex-loading').props.color).toBe('#0000ff');
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    await advance(LOAD_DELAY_MS);
    expect(screen.queryByTestId('ad-yandex-loading')).toBeNull();
    expect(screen.getByTestId(testID)).toContainElement(screen.getByTestId('ad-banner'));
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width: yandexWidth(), height: 100 });
    expect(screen.getByText('Yandex Mobile Ads · test ad ' + `${yandexWidth()}×100`)).toBeTruthy();
  });

  // isYandex compares the exact text, so "yandex" in lower case must end up as a Google request
  // with the code unchanged.
  it('treats any provider but the exact text "Yandex" as Google Ad Manager', async () => {
    render(draw({ code: '/1/x', providerName: 'yandex', typeName: 'Banner' }));
    await advance(LOAD_DELAY_MS);
    expect(adsTesting.requests()).toEqual([expect.objectContaining({ network: 'google', unitId: '/1/x' })]);
  });
});

describe('LeaderboardAd', () => {
  it('loads a 320 × 50 Google banner for the code, above the bottom safe area', async () => {
    inSafeArea(<LeaderboardAd adUnitID={google('/21775744923/pitchvane/2-2')} huaweiPhone={false} />);
    // Checked before the load ends: the margin belongs to the slot, not to the banner inside it.
    expect(screen.getByTestId('ad-leaderboard')).toHaveStyle({ marginBottom: BOTTOM_INSET, alignItems: 'center' });
    await advance(LOAD_DELAY_MS);
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('/21775744923/pitchvane/2-2')).toBeTruthy();
  });

  // The same inset of 34 is in force here, so the 0 comes from isTop alone.
  it('has no bottom margin at the top of a screen', () => {
    inSafeArea(<LeaderboardAd adUnitID={google('/1/top')} huaweiPhone={false} isTop />);
    expect(screen.getByTestId('ad-leaderboard')).toHaveStyle({ marginBottom: 0 });
  });

  // Unlike a missing placement, an unfilled one leaves the outer view in place, only empty, and a
  // Google slot gives no warning about it.
  it('shows nothing inside its slot when Google has no ad', async () => {
    render(<LeaderboardAd adUnitID={google('/1/nofill')} huaweiPhone={false} />);
    await advance(LOAD_DELAY_MS);
    expect(screen.getByTestId('ad-leaderboard')).toBeEmptyElement();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['Google', google('/1/leader')],
    ['Yandex', yandex('R-M-leader')],
  ])('makes a new %s banner for each new refresh key, and only then', async (__, placement) => {
    const view = render(<LeaderboardAd adUnitID={placement} huaweiPhone={false} isTop refreshKey={0} />);
    await advance(LOAD_DELAY_MS);
    // The copy is a new object with equal contents. A slot that compared placements by identity
    // would load again here and make the count 2.
    view.rerender(<LeaderboardAd adUnitID={{ ...placement }} huaweiPhone={false} isTop refreshKey={0} />);
    await advance(LOAD_DELAY_MS);
    expect(adsTesting.requests()).toHaveLength(1);
    view.rerender(<LeaderboardAd adUnitID={placement} huaweiPhone={false} isTop refreshKey={1} />);
    await flush();
    // The old banner must be gone as soon as the key changes, before its successor has loaded.
    expect(screen.queryByText(placement.code)).toBeNull();
    await advance(LOAD_DELAY_MS);
    view.rerender(<LeaderboardAd adUnitID={placement} huaweiPhone={false} isTop refreshKey={2} />);
    await advance(LOAD_DELAY_MS);
    // Keys 0, 1 and 2 give one request each; the redraw with the copied placement added none.
    expect(adsTesting.requests().map((r) => r.unitId)).toEqual([placement.code, placement.code, placement.code]);
    expect(screen.getByText(placement.code)).toBeTruthy();
  });

  it('keeps a 100-high box with the spinner after a Yandex failure, and logs it', async () => {
    render(<LeaderboardAd adUnitID={yandex('R-M-nofill')} huaweiPhone={false} />);
    await advance(LOAD_DELAY_MS);
    const box = screen.getByTestId('ad-yandex-failed');
    expect(box).toHaveStyle({ height: 100 });
    expect(box).not.toBeEmptyElement();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    // One failure gives two warnings in this order; ShowcaseAd gives only the first.
    expect(warn.mock.calls).toEqual([
      ['Yandex banner failed to load:', expect.objectContaining({ code: 'NO_FILL' })],
      ['Yandex banner error', expect.objectContaining({ code: 'NO_FILL' })],
    ]);
  });

  it('keeps the box when the Yandex banner cannot be made', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new Error('no size');
    // Set before the render, because it makes the next request for a banner size fail. No load
    // starts, so a flush is enough and the clock stays still.
    adsTesting.failNextYandexBannerSize(broken);
    render(<LeaderboardAd adUnitID={yandex('R-M-PV-8-2')} huaweiPhone={false} />);
    await flush();
    expect(screen.getByTestId('ad-yandex-failed')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error creating Yandex banner:', broken);
    expect(warn).toHaveBeenCalledWith('Yandex banner error', broken);
  });
});

describe('ShowcaseAd', () => {
  it('loads a 300 × 250 Google banner for the code, 8 below what is above it', async () => {
    // The phone flag is set on purpose: it does not keep this slot from loading its Google banner.
    render(<ShowcaseAd adUnitID={google('/21775744923/pitchvane/2-5')} huaweiPhone />);
    expect(screen.getByTestId('ad-showcase')).toHaveStyle({ marginTop: 8, alignItems: 'center' });
    await advance(LOAD_DELAY_MS);
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width: 300, height: 250 });
    expect(screen.getByText('Google Ad Manager · test ad 300×250')).toBeTruthy();
  });

  // The spinner goes and no box replaces it, so the outer view stays empty.
  it('shows nothing after a Yandex failure', async () => {
    render(<ShowcaseAd adUnitID={yandex('R-M-nofill')} huaweiPhone={false} />);
    await advance(LOAD_DELAY_MS);
    expect(screen.getByTestId('ad-showcase')).toBeEmptyElement();
    expect(warn.mock.calls).toEqual([['Yandex banner failed to load:', expect.objectContaining({ code: 'NO_FILL' })]]);
  });
});
