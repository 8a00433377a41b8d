// What the app expects of the two ad SDKs (Google Mobile Ads and Yandex Mobile Ads).
// Everything above src/platform/ads talks to these shapes only, so a native binding
// of the real SDKs replaces the implementation file and nothing else.

export type AdNetwork = 'google' | 'yandex';

export interface AdSize {
  width: number;
  height: number;
}

/** The error an SDK reports for a banner or an interstitial. */
export interface AdErrorInfo {
  code: string;
  message: string;
}

export interface BannerViewProps {
  network: AdNetwork;
  unitId: string;
  size: AdSize;
  /** The banner has an ad and shows it. */
  onLoaded?: () => void;
  /** No ad (no fill, a bad request): the banner shows nothing. */
  onFailed?: (error: AdErrorInfo) => void;
}

// Google Mobile Ads interstitial, as the app drives it: one listener for "loaded",
// then show and drop the listeners.
export type GoogleInterstitialEvent = 'loaded' | 'error' | 'opened' | 'closed';

export interface GoogleInterstitial {
  /** Returns the unsubscribe function. "error" listeners receive the AdErrorInfo. */
  addAdEventListener(type: GoogleInterstitialEvent, listener: (error?: AdErrorInfo) => void): () => void;
  removeAllListeners(): void;
  load(): void;
  readonly loaded: boolean;
  /** Rejects when the ad is not loaded or cannot be put on screen. */
  show(): Promise<void>;
}

// Yandex Mobile Ads interstitial: a loader hands out an ad, whose handlers are set
// by assignment before it is shown.
export interface YandexAdRequestConfiguration {
  adUnitId: string;
  contextQuery?: string;
  contextTags?: string[];
}

export interface YandexInterstitialAd {
  onAdShown?: () => void;
  onAdFailedToShow?: (error: AdErrorInfo) => void;
  onAdDismissed?: () => void;
  onAdClicked?: () => void;
  onAdImpression?: () => void;
  /** Outcomes arrive through the handlers above. */
  show(): void;
}

export interface YandexInterstitialAdLoader {
  /** Rejects when no ad could be loaded. */
  loadAd(configuration: YandexAdRequestConfiguration): Promise<YandexInterstitialAd>;
}
