// Build-time settings. Expo inlines EXPO_PUBLIC_* when it bundles, so each one
// must be read with its full literal name. Nothing else in the app reads process.env.
// The website's default root lives in website.json, which app.config.js reads too for
// the phones' link declarations.
import website from './website.json';

const LOCAL_FEED = 'http://localhost:3100';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** A setting that may be set empty on purpose: only an absent one takes the default. */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

/** A whole number of milliseconds above zero, or the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Feed base URL; its path ends in "/pitchvaneapi/". */
  feedBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_FEED_BASE_URL, `${LOCAL_FEED}/pitchvaneapi/`)),
  /** Ad configuration service, a base URL of its own of the same form. */
  adsBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_ADS_BASE_URL, `${LOCAL_FEED}/ads/pitchvaneapi/`)),
  /** The publisher's website root, trailing slash included. */
  websiteBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, website.baseUrl)),
  /** Answers {"version":"x.y.z"}: the latest version published in the store. */
  storeLookupUrl: setting(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, `${LOCAL_FEED}/store/lookup`),
  /** Where analytics reports are POSTed; set empty, nothing is sent. */
  analyticsUrl: optionalSetting(process.env.EXPO_PUBLIC_ANALYTICS_URL, `${LOCAL_FEED}/analytics`),
  /**
   * How long a feed request may take before it is given up and counts as failed: a feed
   * that never answers must not keep a screen on its spinner, nor hold a connection open.
   */
  feedTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS, 15000),

  androidPackage: 'com.orlimsoft.pitchvane',
  appleAppId: '1463432547',
  appStoreReviewUrl: 'https://apps.apple.com/app/id1463432547?action=write-review',
  appStorePageUrl: 'https://apps.apple.com/app/id1463432547',
  googlePlayWebUrl: 'https://play.google.com/store/apps/details?id=com.orlimsoft.pitchvane',
  googlePlayMarketUrl: 'market://details?id=com.orlimsoft.pitchvane',
  appGalleryUrl: 'appmarket://details?id=com.orlimsoft.pitchvane',
  huaweiInterstitialSlotId: 'testb4znbuh3n2',
} as const;

export const BASE_URL = settings.feedBaseUrl;
