import { log } from '@/lib/log';
import type { AdSize } from './types';

// The ad SDKs as the app sees them. The implementation behind these exports is
// testCreatives.tsx, which draws test creatives; a native binding of the Google
// Mobile Ads and Yandex Mobile Ads SDKs replaces that file and nothing above it.
export { BannerView, createInterstitial, createInterstitialAdLoader, yandexInlineSize } from './testCreatives';
export type {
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

/** Google Ad Manager's fixed banner sizes. */
export const GoogleBannerSize = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

// Google Mobile Ads SDK initialisation. This build draws test creatives itself,
// so initialising means getting those ready; it reports which adapters are
// ready, like the SDK.
let initialised: Promise<Record<string, { state: 'ready' }>> | null = null;

export function initializeMobileAds(): Promise<Record<string, { state: 'ready' }>> {
  if (!initialised) {
    initialised = Promise.resolve({ 'test-creatives': { state: 'ready' as const } });
    log('Mobile ads initialised (test creatives)');
  }
  return initialised;
}
