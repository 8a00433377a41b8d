import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AdsHost } from '@/platform/ads/AdsHost';
import { adsTesting, LOAD_DELAY_MS } from '@/platform/ads/testCreatives';
import { lookups, startAdService, type AdServiceFixture, type Reply } from './adServiceFixture';

type Trigger = typeof import('./interstitial');
let trigger: Trigger;
let service: AdServiceFixture;

beforeAll(async () => {
  service = await startAdService();
  // Loaded after the service is up, so the settings read its address.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  trigger = require('./interstitial') as Trigger;
});
afterAll(() => service.close());

let log: jest.SpyInstance;
beforeEach(() => {
  service.reset();
  adsTesting.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Lets the SDK's load (about 300 ms) and the show after it happen. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, LOAD_DELAY_MS + 200)));

describe('showInterstitialAd', () => {
  it.each([
    [2, 'Google Ad Manager', '/21775744923/pitchvane/2-17'],
    [4, 'Yandex Mobile Ads', 'R-M-PV-4-17'],
  ])('on channel %i looks the interstitial up without a tournament and shows it', async (channelId, network, code) => {
    render(<AdsHost />);
    await act(() => trigger.showInterstitialAd({ channelId, huaweiPhone: false }));
    await settle();
    expect(service.seen).toEqual([`/ads/pitchvaneapi/GetAdsrandomize?channelId=${channelId}&typeId=17&tourId=null`]);
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    expect(screen.getByText(network)).toBeTruthy();
    expect(screen.getByText(code)).toBeTruthy();
  });

  it('makes no lookup at all on a phone without Google services', async () => {
    render(<AdsHost />);
    await act(() => trigger.showInterstitialAd({ channelId: 2, huaweiPhone: true }));
    await settle();
    expect(service.seen).toEqual([]);
    expect(adsTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['an empty Code', { json: { Code: '', ProviderName: 'Google', TypeName: 'Interstitial' } }],
    ['a missing Code', { json: { ProviderName: 'Yandex', TypeName: 'Interstitial' } }],
    ['a banner type', { json: { Code: '/1/banner', ProviderName: 'Google', TypeName: 'Banner' } }],
    ['"interstitial" in lower case', { json: { Code: '/1/x', ProviderName: 'Google', TypeName: 'interstitial' } }],
    ['no TypeName', { json: { Code: '/1/x', ProviderName: 'Google' } }],
    ['a dropped connection', { drop: true }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['JSON null', { json: null }],
  ])('shows nothing for %s', async (_, reply) => {
    service.answer(() => reply);
    render(<AdsHost />);
    await act(() => trigger.showInterstitialAd({ channelId: 2, huaweiPhone: false }));
    await settle();
    expect(lookups(service)).toHaveLength(1);
    expect(adsTesting.requests()).toEqual([]);
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it('logs a failed lookup', async () => {
    service.answer(() => ({ json: null }));
    await trigger.showInterstitialAd({ channelId: 4, huaweiPhone: false });
    expect(log).toHaveBeenCalledWith('Interstitial lookup failed', expect.any(Error));
  });
});

describe('useInterstitialOnCreate', () => {
  function Screen({ channelId, huaweiPhone, label }: { channelId: number; huaweiPhone: boolean; label: string }) {
    trigger.useInterstitialOnCreate(channelId, huaweiPhone);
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
    view.rerender(
      <>
        <AdsHost />
        <Screen channelId={4} huaweiPhone={false} label="b" />
      </>,
    );
    await settle();
    expect(lookups(service)).toEqual([{ channelId: 4, typeId: 17, tourId: 'null' }]);

    view.rerender(<AdsHost />);
    view.rerender(
      <>
        <AdsHost />
        <Screen channelId={4} huaweiPhone={false} label="c" />
      </>,
    );
    await waitFor(() => expect(lookups(service)).toHaveLength(2));
  });

  it('makes no lookup on a phone without Google services', async () => {
    render(<Screen channelId={2} huaweiPhone label="a" />);
    await settle();
    expect(service.seen).toEqual([]);
  });
});
