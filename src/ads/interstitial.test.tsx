/*
 * Drives the interstitial trigger from the lookup to the ad on screen. Lookups go to a feed that
 * the tests can make fail and whose log they read back, while the ads come from the test
 * creatives. Time is real here, so settle waits out the load. AdsHost has to be mounted for an ad
 * to appear, and the feed, its log and the ad record are shared state that is cleared before each
 * test.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AdsHost } from '@/platform/ads/AdsHost';
import { adsTesting, LOAD_DELAY_MS } from '@/platform/ads/testCreatives';
import { feedControl, feedLog, resetFeed } from '../../jest/feed';
import { showInterstitialAd, useInterstitialOnCreate } from './interstitial';
import { quietConsole } from '../../jest/screenKit';

const lookupFault = (fault: Record<string, unknown>) => feedControl({ endpoint: 'GetAdsrandomize', fault });
const lookups = async () => (await feedLog('GetAdsrandomize')).map((e) => e.query);

let log: jest.SpyInstance;
beforeEach(async () => {
  await resetFeed();
  await feedControl({ clearLog: true });
  adsTesting.reset();
  ({ log } = quietConsole());
});
afterEach(() => jest.restoreAllMocks());

/** Lets the SDK's load (about 300 ms) and the show after it happen. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, LOAD_DELAY_MS + 200)));

describe('showInterstitialAd', () => {
  // The two channels cover both networks. The trigger passes a null tournament, which travels as
  // the text "null".
  it.each([
    [2, 'Google Ad Manager', '/21775744923/pitchvane/2-17'],
    [4, 'Yandex Mobile Ads', 'R-M-PV-4-17'],
  ])('on channel %i looks the interstitial up without a tournament and shows it', async (channelId, network, code) => {
    render(<AdsHost />);
    // Waits for the trigger's own promise; settle then leaves time for the ad to be drawn.
    await act(() => showInterstitialAd({ channelId, huaweiPhone: false }));
    await settle();
    expect(await lookups()).toEqual([`channelId=${channelId}&typeId=17&tourId=null`]);
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    expect(screen.getByText(network)).toBeTruthy();
    expect(screen.getByText(code)).toBeTruthy();
  });

  // The trigger returns before its lookup, so the feed's log stays empty as well as the screen.
  it('makes no lookup at all on a phone without Google services', async () => {
    render(<AdsHost />);
    await act(() => showInterstitialAd({ channelId: 2, huaweiPhone: true }));
    await settle();
    expect(await lookups()).toEqual([]);
    expect(adsTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  // The rows stop at different points. A dropped connection, HTML and JSON null make the lookup
  // reject. A banner type, lower case and no TypeName fail the exact comparison with INTERSTITIAL.
  // An empty or missing Code passes that comparison and is turned down only when the ad is to be
  // shown.
  it.each<[string, Record<string, unknown>]>([
    ['an empty Code', { kind: 'json', body: { Code: '', ProviderName: 'Google', TypeName: 'Interstitial' } }],
    ['a missing Code', { kind: 'json', body: { ProviderName: 'Yandex', TypeName: 'Interstitial' } }],
    ['a banner type', { kind: 'json', body: { Code: '/1/banner', ProviderName: 'Google', TypeName: 'Banner' } }],
    [
      '"interstitial" in lower case',
      { kind: 'json', body: { Code: '/1/x', ProviderName: 'Google', TypeName: 'interstitial' } },
    ],
    ['no TypeName', { kind: 'json', body: { Code: '/1/x', ProviderName: 'Google' } }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML page', { kind: 'html' }],
    ['JSON null', { kind: 'json', body: null }],
  ])('shows nothing for %s', async (_, fault) => {
    await lookupFault({ ...fault, match: 'typeId=17' });
    render(<AdsHost />);
    await act(() => showInterstitialAd({ channelId: 2, huaweiPhone: false }));
    await settle();
    // Exactly one lookup: it was made, and its failure was not retried.
    expect(await lookups()).toHaveLength(1);
    expect(adsTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it('logs a failed lookup', async () => {
    await lookupFault({ kind: 'json', body: null });
    // Awaited bare, so a rejection would fail the test: the trigger has to turn the error into a
    // log line.
    await showInterstitialAd({ channelId: 4, huaweiPhone: false });
    expect(log).toHaveBeenCalledWith('Interstitial lookup failed', expect.any(Error));
  });
});

describe('useInterstitialOnCreate', () => {
  function Screen({ channelId, huaweiPhone, label }: { channelId: number; huaweiPhone: boolean; label: string }) {
    useInterstitialOnCreate(channelId, huaweiPhone);
    return <>{label}</>;
  }

  it('fires once for the life of a screen, and again for a screen created anew', async () => {
    const view = render(
      <>
        <AdsHost />
        <Screen channelId={4} huaweiPhone={false} label="a" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('ad-interstitial')).toBeTruthy());
    // Screen keeps its type and place in the tree, so React keeps the instance and its fired ref;
    // only the label changes.
    view.rerender(
      <>
        <AdsHost />
        <Screen channelId={4} huaweiPhone={false} label="b" />
      </>,
    );
    // Gives a wrong second lookup time to reach the log before the count.
    await settle();
    expect(await lookups()).toEqual(['channelId=4&typeId=17&tourId=null']);

    // Leaving Screen out unmounts it, so the next draw creates a new instance with a fresh ref.
    // Going straight from "b" to "c" would be just another redraw.
    view.rerender(<AdsHost />);
    view.rerender(
      <>
        <AdsHost />
        <Screen channelId={4} huaweiPhone={false} label="c" />
      </>,
    );
    await waitFor(async () => expect(await lookups()).toHaveLength(2));
  });

  it('makes no lookup on a phone without Google services', async () => {
    render(<Screen channelId={2} huaweiPhone label="a" />);
    await settle();
    expect(await lookups()).toEqual([]);
  });
});
