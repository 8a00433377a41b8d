import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  AdErrorInfo,
  AdNetwork,
  AdSize,
  BannerViewProps,
  GoogleInterstitial,
  GoogleInterstitialEvent,
  YandexAdRequestConfiguration,
  YandexInterstitialAd,
  YandexInterstitialAdLoader,
} from './types';

// The ad SDKs as this build has them: no network account behind them, so every ad
// is a drawn test creative of the exact size, labelled with its network and unit
// code. Loading is asynchronous and the outcome is read from the unit code, so a
// test (or a developer pointing the app at the local feed) chooses what happens:
//   "nofill"  nothing to show: banners and interstitials report a failed load
//   "slow"    the answer takes about 3 s instead of about 300 ms
//   "noshow"  an interstitial loads but cannot be put on screen
// Full-screen creatives are drawn by AdsHost (mounted once at the app's root);
// without a mounted host an interstitial fails to show, as it would without an
// activity to attach to.

export const LOAD_DELAY_MS = 300;
export const SLOW_LOAD_DELAY_MS = 3000;

export class AdError extends Error implements AdErrorInfo {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  // The app writes some of these errors as JSON text; Error's own fields are not enumerable.
  toJSON(): AdErrorInfo {
    return { code: this.code, message: this.message };
  }
}

export const NETWORK_NAMES: Record<AdNetwork, string> = {
  google: 'Google Ad Manager',
  yandex: 'Yandex Mobile Ads',
};

interface Outcome {
  delay: number;
  fills: boolean;
  showable: boolean;
}

function outcomeOf(unitId: string): Outcome {
  const code = unitId.toLowerCase();
  return {
    delay: code.includes('slow') ? SLOW_LOAD_DELAY_MS : LOAD_DELAY_MS,
    fills: code !== '' && !code.includes('nofill'),
    showable: !code.includes('noshow'),
  };
}

function noFill(network: AdNetwork, unitId: string): AdError {
  return unitId === ''
    ? new AdError('INVALID_REQUEST', `${NETWORK_NAMES[network]}: empty ad unit id`)
    : new AdError('NO_FILL', `${NETWORK_NAMES[network]}: no ad for ${unitId}`);
}

// ---------------------------------------------------------------------------
// What was asked of the SDKs, and the outcomes that are not chosen by a unit code.

export type AdRequestRecord =
  | { kind: 'banner'; network: AdNetwork; unitId: string; size: AdSize }
  | { kind: 'interstitial'; network: AdNetwork; unitId: string; contextQuery?: string; contextTags?: string[] };

const requests: AdRequestRecord[] = [];
const failures: { yandexBannerSize?: Error; yandexLoader?: Error } = {};

export const adsTesting = {
  /** Every banner load and interstitial load started since the last reset, in order. */
  requests(): AdRequestRecord[] {
    return [...requests];
  },
  /** The next Yandex inline size request fails with this error. */
  failNextYandexBannerSize(error: Error = new Error('Yandex banner size unavailable')) {
    failures.yandexBannerSize = error;
  },
  /** The next Yandex interstitial loader creation fails with this error. */
  failNextYandexLoader(error: Error = new Error('Yandex interstitial loader unavailable')) {
    failures.yandexLoader = error;
  },
  reset() {
    requests.length = 0;
    delete failures.yandexBannerSize;
    delete failures.yandexLoader;
    fullScreenAds.clear();
  },
};

// ---------------------------------------------------------------------------
// Full-screen creatives: one at a time, drawn by AdsHost.

export interface FullScreenCreative {
  id: number;
  network: AdNetwork;
  unitId: string;
}

interface Presented extends FullScreenCreative {
  onShown: () => void;
  onDismissed: () => void;
  reported: boolean;
}

let presented: Presented | null = null;
let hosts = 0;
let nextId = 1;
const watchers = new Set<() => void>();
const notify = () => watchers.forEach((w) => w());

export const fullScreenAds = {
  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  },
  current(): FullScreenCreative | null {
    return presented;
  },
  /** AdsHost registers itself while mounted; returns the detach function. */
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },
  /** Throws an AdError when the creative cannot be put on screen. */
  present(network: AdNetwork, unitId: string, onShown: () => void, onDismissed: () => void): void {
    if (hosts === 0) throw new AdError('NO_HOST', 'no full-screen ad host is mounted');
    if (presented) throw new AdError('ALREADY_SHOWING', 'another full-screen ad is on screen');
    if (!outcomeOf(unitId).showable)
      throw new AdError('SHOW_FAILED', `${NETWORK_NAMES[network]}: ${unitId} cannot be shown`);
    presented = { id: nextId++, network, unitId, onShown, onDismissed, reported: false };
    notify();
  },
  /** The host has drawn the creative: "shown" is reported once. */
  reportShown(id: number): void {
    if (presented && presented.id === id && !presented.reported) {
      presented.reported = true;
      presented.onShown();
    }
  },
  /** The user closed it. */
  dismiss(id: number): void {
    if (!presented || presented.id !== id) return;
    const closing = presented;
    presented = null;
    notify();
    closing.onDismissed();
  },
  clear(): void {
    presented = null;
    notify();
  },
};

// ---------------------------------------------------------------------------
// Banners

/** A banner view: reserves its size while loading, draws the creative once loaded, nothing after a failure. */
export function BannerView({ network, unitId, size, onLoaded, onFailed }: BannerViewProps) {
  const { width, height } = size;
  // Each load is identified by what it asked for; a result of an earlier load reads as "loading".
  const request = `${network}|${unitId}|${width}x${height}`;
  const [result, setResult] = useState<{ request: string; state: 'loaded' | 'failed' } | null>(null);
  const state = result && result.request === request ? result.state : 'loading';

  // The latest callbacks, without reloading the banner when a parent redraws with new closures.
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    requests.push({ kind: 'banner', network, unitId, size: { width, height } });
    const outcome = outcomeOf(unitId);
    const valid = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
    const timer = setTimeout(() => {
      if (outcome.fills && valid) {
        setResult({ request, state: 'loaded' });
        callbacks.current.onLoaded?.();
      } else {
        setResult({ request, state: 'failed' });
        callbacks.current.onFailed?.(
          valid ? noFill(network, unitId) : new AdError('INVALID_REQUEST', `bad banner size ${width}x${height}`),
        );
      }
    }, outcome.delay);
    return () => clearTimeout(timer);
  }, [request, network, unitId, width, height]);

  if (state === 'failed') return null;
  if (state === 'loading') return <View style={{ width, height }} />;
  const look = CREATIVE_LOOKS[network];
  return (
    <View
      testID="ad-banner"
      // Read as one picture that says what it is; the network's lines are for the eye.
      accessible
      role="img"
      accessibilityLabel={AD_LABEL}
      style={[styles.creative, { width, height, backgroundColor: look.background, borderColor: look.accent }]}
    >
      <Text style={[styles.network, { color: look.text }]} numberOfLines={1}>
        {`${NETWORK_NAMES[network]} · test ad ${width}×${height}`}
      </Text>
      <Text style={[styles.unit, { color: look.text }]} numberOfLines={1} ellipsizeMode="middle">
        {unitId}
      </Text>
    </View>
  );
}

/** Yandex's inline adaptive size: the width given, a height the ad chooses up to maxHeight. */
export async function yandexInlineSize(width: number, maxHeight: number): Promise<AdSize> {
  const failure = failures.yandexBannerSize;
  if (failure) {
    delete failures.yandexBannerSize;
    throw failure;
  }
  if (!Number.isFinite(width) || !Number.isFinite(maxHeight) || width <= 0 || maxHeight <= 0) {
    throw new AdError('INVALID_SIZE', `no inline size for ${width}x${maxHeight}`);
  }
  const w = Math.floor(width);
  // Test creatives keep the standard banner's proportions, never under 50 high, within the cap.
  return { width: w, height: Math.min(Math.floor(maxHeight), Math.max(50, Math.round((w * 50) / 320))) };
}

// ---------------------------------------------------------------------------
// Google interstitial

class TestGoogleInterstitial implements GoogleInterstitial {
  private listeners = new Map<GoogleInterstitialEvent, Set<(error?: AdErrorInfo) => void>>();
  private state: 'idle' | 'loading' | 'loaded' | 'failed' | 'used' = 'idle';

  constructor(private readonly unitId: string) {}

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  addAdEventListener(type: GoogleInterstitialEvent, listener: (error?: AdErrorInfo) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  private emit(type: GoogleInterstitialEvent, error?: AdErrorInfo) {
    [...(this.listeners.get(type) ?? [])].forEach((l) => l(error));
  }

  load(): void {
    if (this.state === 'loading' || this.state === 'loaded') return;
    this.state = 'loading';
    requests.push({ kind: 'interstitial', network: 'google', unitId: this.unitId });
    const outcome = outcomeOf(this.unitId);
    setTimeout(() => {
      if (outcome.fills) {
        this.state = 'loaded';
        this.emit('loaded');
      } else {
        this.state = 'failed';
        this.emit('error', noFill('google', this.unitId));
      }
    }, outcome.delay);
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') throw new AdError('NOT_READY', 'the interstitial has not loaded');
    fullScreenAds.present(
      'google',
      this.unitId,
      () => this.emit('opened'),
      () => this.emit('closed'),
    );
    this.state = 'used';
  }
}

export function createInterstitial(unitId: string): GoogleInterstitial {
  return new TestGoogleInterstitial(unitId);
}

// ---------------------------------------------------------------------------
// Yandex interstitial

class TestYandexInterstitialAd implements YandexInterstitialAd {
  onAdShown?: () => void;
  onAdFailedToShow?: (error: AdErrorInfo) => void;
  onAdDismissed?: () => void;
  onAdClicked?: () => void;
  onAdImpression?: () => void;
  private used = false;

  constructor(private readonly unitId: string) {}

  show(): void {
    // The SDK answers through the handlers, never synchronously from show().
    setTimeout(() => {
      if (this.used) {
        this.onAdFailedToShow?.(new AdError('ALREADY_SHOWN', 'this interstitial has been shown already'));
        return;
      }
      try {
        fullScreenAds.present(
          'yandex',
          this.unitId,
          () => {
            this.onAdShown?.();
            this.onAdImpression?.();
          },
          () => this.onAdDismissed?.(),
        );
        this.used = true;
      } catch (error) {
        this.onAdFailedToShow?.(error instanceof AdError ? error : new AdError('SHOW_FAILED', String(error)));
      }
    }, 0);
  }
}

const yandexLoader: YandexInterstitialAdLoader = {
  loadAd({ adUnitId, contextQuery, contextTags }: YandexAdRequestConfiguration): Promise<YandexInterstitialAd> {
    requests.push({ kind: 'interstitial', network: 'yandex', unitId: adUnitId, contextQuery, contextTags });
    const outcome = outcomeOf(adUnitId);
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (outcome.fills) resolve(new TestYandexInterstitialAd(adUnitId));
        else reject(noFill('yandex', adUnitId));
      }, outcome.delay);
    });
  },
};

export async function createInterstitialAdLoader(): Promise<YandexInterstitialAdLoader> {
  const failure = failures.yandexLoader;
  if (failure) {
    delete failures.yandexLoader;
    throw failure;
  }
  return yandexLoader;
}

// Test creatives are the networks' drawing, not the app's: they keep fixed colours in both schemes.
/** What screen readers say of an advertisement. */
export const AD_LABEL = 'إعلان';

export const CREATIVE_LOOKS: Record<AdNetwork, { background: string; accent: string; text: string }> = {
  google: { background: '#E8F0FE', accent: '#1A73E8', text: '#174EA6' },
  yandex: { background: '#FFF1EC', accent: '#FC3F1D', text: '#8A1C08' },
};

const styles = StyleSheet.create({
  creative: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  network: { fontSize: 11, fontWeight: 'bold' },
  unit: { fontSize: 10, marginTop: 2 },
});
