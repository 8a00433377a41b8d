/*
 * Drives banners, the inline size calculation and both networks' interstitials through their
 * public calls, and checks what is drawn, which callbacks fire and in which order. Time is Jest's
 * fake clock: a load settles only when a test advances it past the delay, so each load is started
 * first and awaited or checked afterwards. Interstitials also need AdsHost mounted, since it draws
 * the creative and passes its closing back. The request log and the one-shot failures live in
 * module state shared by the tests, which is why that state is reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsHost } from './AdsHost';
import {
  adsTesting,
  BannerView,
  createInterstitial,
  createInterstitialAdLoader,
  LOAD_DELAY_MS,
  SLOW_LOAD_DELAY_MS,
  yandexInlineSize,
} from './testCreatives';
import type { AdNetwork, GoogleInterstitialEvent } from './types';

beforeEach(() => {
  jest.useFakeTimers();
  adsTesting.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the clock fires load timers that set React state, so it happens inside act. Callers must
 * await the result: that lets promise callbacks and the re-render finish before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('banner view', () => {
  it.each<[AdNetwork, string, string]>([
    ['google', '/21775744923/pitchvane/2-2', 'Google Ad Manager'],
    ['yandex', 'R-M-PV-8-5', 'Yandex Mobile Ads'],
  ])('draws a %s test creative of the exact size once it has loaded', async (network, unitId, label) => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    render(
      <BannerView
        network={network}
        unitId={unitId}
        size={{ width: 320, height: 50 }}
        onLoaded={onLoaded}
        onFailed={onFailed}
      />,
    );
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    // Stops one millisecond short of the delay, so this step and the next pin the load to exactly
    // LOAD_DELAY_MS rather than to some moment before it.
    await advance(LOAD_DELAY_MS - 1);
    expect(onLoaded).not.toHaveBeenCalled();
    await advance(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
    const creative = screen.getByTestId('ad-banner');
    expect(creative).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText(`${label} · test ad 320×50`)).toBeTruthy();
    expect(screen.getByText(unitId)).toBeTruthy();
    expect(adsTesting.requests()).toEqual([{ kind: 'banner', network, unitId, size: { width: 320, height: 50 } }]);
  });

  // Failures take the same route as loads: they arrive through onFailed after the delay, not as an
  // exception during render. One zero dimension is enough to make a size invalid, even with a
  // height of 250.
  it.each([
    ['a unit that never fills', 'R-M-nofill-1', { width: 300, height: 250 }, 'NO_FILL'],
    ['an empty unit id', '', { width: 300, height: 250 }, 'INVALID_REQUEST'],
    ['a size of nothing', '/1/ok', { width: 0, height: 250 }, 'INVALID_REQUEST'],
  ])('reports a failure and draws nothing for %s', async (_, unitId, size, code) => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    render(<BannerView network="google" unitId={unitId} size={size} onLoaded={onLoaded} onFailed={onFailed} />);
    await advance(LOAD_DELAY_MS);
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ code }));
    expect(onLoaded).not.toHaveBeenCalled();
    // A null tree means the failed banner leaves no empty box behind, not merely that the creative
    // is missing.
    expect(screen.toJSON()).toBeNull();
  });

  it('takes about three seconds for a slow unit', async () => {
    const onLoaded = jest.fn();
    render(<BannerView network="yandex" unitId="R-M-slow-1" size={{ width: 300, height: 58 }} onLoaded={onLoaded} />);
    await advance(SLOW_LOAD_DELAY_MS - 100);
    expect(onLoaded).not.toHaveBeenCalled();
    await advance(100);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('reloads for a new unit and reports nothing after it is gone', async () => {
    const onLoaded = jest.fn();
    const view = render(
      <BannerView network="google" unitId="/1/a" size={{ width: 320, height: 50 }} onLoaded={onLoaded} />,
    );
    await advance(LOAD_DELAY_MS);
    view.rerender(<BannerView network="google" unitId="/1/b" size={{ width: 320, height: 50 }} onLoaded={onLoaded} />);
    // The creative for /1/a must go as soon as the unit changes; otherwise the old ad would stand
    // under the new unit until /1/b had loaded.
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    await advance(LOAD_DELAY_MS);
    expect(screen.getByText('/1/b')).toBeTruthy();
    view.rerender(<BannerView network="google" unitId="/1/c" size={{ width: 320, height: 50 }} onLoaded={onLoaded} />);
    view.unmount();
    await advance(LOAD_DELAY_MS);
    // Three requests but two loads: /1/c was asked for on rerender, then unmounted before its
    // delay ran out, so its callback must stay silent.
    expect(onLoaded).toHaveBeenCalledTimes(2);
    expect(adsTesting.requests().map((r) => r.unitId)).toEqual(['/1/a', '/1/b', '/1/c']);
  });
});

describe('Yandex inline size', () => {
  // The expected heights fit a 320 by 50 proportion held between 50 and the given maximum. Width
  // 370.8 is cut to 370, and 370 × 50 / 320 is about 57.8, giving 58; 288 gives 45, raised to 50;
  // 1000 gives about 156, capped at 100. In the last row the maximum of 40 wins over the minimum
  // of 50.
  it.each([
    [370.8, 100, { width: 370, height: 58 }],
    [288, 100, { width: 288, height: 50 }],
    [1000, 100, { width: 1000, height: 100 }],
    [300, 40, { width: 300, height: 40 }],
  ])('for a width of %p and at most %p high is %p', async (width, maxHeight, size) => {
    await expect(yandexInlineSize(width, maxHeight)).resolves.toEqual(size);
  });

  // NaN has its own row because every ordering comparison with it is false, so a check for zero or
  // less alone would let it through.
  it.each([
    [0, 100],
    [300, 0],
    [NaN, 100],
  ])('rejects %p by %p', async (width, maxHeight) => {
    await expect(yandexInlineSize(width, maxHeight)).rejects.toMatchObject({ code: 'INVALID_SIZE' });
  });

  it('fails once when a test asks it to', async () => {
    adsTesting.failNextYandexBannerSize(new Error('broken'));
    await expect(yandexInlineSize(300, 100)).rejects.toThrow('broken');
    await expect(yandexInlineSize(300, 100)).resolves.toEqual({ width: 300, height: 50 });
  });
});

describe('Google interstitial', () => {
  // Subscribes before the caller loads, so no event can be missed, and keeps them in one array so
  // that order is checked too. An event carrying an error is written with its code, as in
  // error:NO_FILL.
  function track(unitId: string) {
    const ad = createInterstitial(unitId);
    const events: string[] = [];
    (['loaded', 'error', 'opened', 'closed'] as GoogleInterstitialEvent[]).forEach((type) =>
      ad.addAdEventListener(type, (e) => events.push(e ? `${type}:${e.code}` : type)),
    );
    return { ad, events };
  }

  it('loads, shows full screen over the app and closes by its close control', async () => {
    render(<AdsHost />);
    const { ad, events } = track('/21775744923/pitchvane/2-17');
    ad.load();
    expect(ad.loaded).toBe(false);
    await advance(LOAD_DELAY_MS);
    expect(events).toEqual(['loaded']);
    // Showing makes AdsHost render the creative and run the effect that reports it shown, so act
    // has to flush both before the screen and the events are read.
    await act(() => ad.show());
    expect(screen.getByTestId('ad-interstitial')).toBeTruthy();
    // a screen reader hears an advertisement, not the network's lines
    expect(screen.getByRole('img', { name: 'إعلان' })).toBeTruthy();
    expect(screen.getByText('Google Ad Manager')).toBeTruthy();
    expect(screen.getByText('/21775744923/pitchvane/2-17')).toBeTruthy();
    expect(events).toEqual(['loaded', 'opened']);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق الإعلان' }));
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('reports an error event for a unit that never fills, and cannot be shown', async () => {
    render(<AdsHost />);
    const { ad, events } = track('/1/nofill');
    ad.load();
    await advance(LOAD_DELAY_MS);
    expect(events).toEqual(['error:NO_FILL']);
    await expect(ad.show()).rejects.toMatchObject({ code: 'NOT_READY' });
    expect(screen.queryByTestId('ad-interstitial')).toBeNull();
  });

  it.each([
    ['no host is mounted', false, '/1/ok', 'NO_HOST'],
    ['the unit cannot be shown', true, '/1/noshow', 'SHOW_FAILED'],
  ])('rejects show when %s', async (_, withHost, unitId, code) => {
    // AdsHost attaches itself in an effect on mount, so leaving out this render is all it takes to
    // have no host.
    if (withHost) render(<AdsHost />);
    const { ad } = track(unitId);
    ad.load();
    await advance(LOAD_DELAY_MS);
    await expect(ad.show()).rejects.toMatchObject({ code });
  });

  it('shows one interstitial at a time, and stops listening when asked', async () => {
    render(<AdsHost />);
    const first = track('/1/first');
    const second = track('/1/second');
    first.ad.load();
    second.ad.load();
    await advance(LOAD_DELAY_MS);
    await act(() => first.ad.show());
    await expect(second.ad.show()).rejects.toMatchObject({ code: 'ALREADY_SHOWING' });
    // Listeners go while the ad is still on screen, so the press below closes it without adding a
    // closed event to the list.
    first.ad.removeAllListeners();
    fireEvent.press(screen.getByTestId('ad-interstitial-close'));
    expect(first.events).toEqual(['loaded', 'opened']);
  });
});

describe('Yandex interstitial', () => {
  // The load is started but not awaited until the clock has moved: awaiting loadAd first would
  // hang, as nothing else advances the fake time.
  async function loadYandex(unitId: string) {
    const loader = await createInterstitialAdLoader();
    const loading = loader.loadAd({ adUnitId: unitId, contextQuery: 'q', contextTags: ['t'] });
    await advance(LOAD_DELAY_MS);
    return loading;
  }

  it('records the request, shows the ad and reports shown and dismissed', async () => {
    render(<AdsHost />);
    const ad = await loadYandex('R-M-PV-4-17');
    expect(adsTesting.requests()).toEqual([
      { kind: 'interstitial', network: 'yandex', unitId: 'R-M-PV-4-17', contextQuery: 'q', contextTags: ['t'] },
    ]);
    const seen: string[] = [];
    ad.onAdShown = () => seen.push('shown');
    ad.onAdFailedToShow = (e) => seen.push(`failed:${e.code}`);
    ad.onAdDismissed = () => seen.push('dismissed');
    ad.show();
    // Nothing is reported during the call to show itself; the outcome reaches the callbacks only
    // once pending work is flushed, which advancing by 0 does.
    expect(seen).toEqual([]);
    await advance(0);
    expect(screen.getByText('Yandex Mobile Ads')).toBeTruthy();
    expect(seen).toEqual(['shown']);
    fireEvent.press(screen.getByTestId('ad-interstitial-close'));
    expect(seen).toEqual(['shown', 'dismissed']);
    // An ad object is good for one showing. A second show neither throws nor reopens it, but
    // reports through onAdFailedToShow.
    ad.show();
    await advance(0);
    expect(seen).toEqual(['shown', 'dismissed', 'failed:ALREADY_SHOWN']);
  });

  it('rejects the load of a unit that never fills', async () => {
    const loader = await createInterstitialAdLoader();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens instead of surfacing as an unhandled one.
    const loading = expect(loader.loadAd({ adUnitId: 'R-M-nofill' })).rejects.toMatchObject({ code: 'NO_FILL' });
    await advance(LOAD_DELAY_MS);
    await loading;
  });

  it('reports a failure to show without a host, written as JSON with its code and message', async () => {
    const ad = await loadYandex('R-M-PV-2-17');
    const failed = jest.fn();
    ad.onAdFailedToShow = failed;
    ad.show();
    await advance(0);
    // The round trip through JSON matters: an Error's own message is not enumerable, so a plain
    // Error would lose it when written out.
    expect(JSON.parse(JSON.stringify(failed.mock.calls[0][0]))).toEqual({
      code: 'NO_HOST',
      message: 'no full-screen ad host is mounted',
    });
  });

  it('fails to create the loader once when a test asks it to', async () => {
    adsTesting.failNextYandexLoader(new Error('no loader'));
    await expect(createInterstitialAdLoader()).rejects.toThrow('no loader');
    await expect(createInterstitialAdLoader()).resolves.toBeDefined();
  });
});
