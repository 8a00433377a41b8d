// Build-time settings. Expo inlines EXPO_PUBLIC_* when it bundles, so each one
// must be read with its full literal name. Nothing else in the app reads process.env.
// The website's default root lives in website.json, which app.config.js reads too for
// the phones' link declarations.
//
// Each address is read as `process.env.NAME || its default`, the default written out whole:
// once the bundler has put a given value in place of the name, the minifier drops the default,
// so a release bundle holds none of the local service's addresses (the release export checks
// that it does not).
import website from './website.json';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A setting without the blanks around it. An address given empty takes its default (`||`);
 * the analytics address takes it only when absent (`??`), since set empty it means none.
 */
function setting(value: string): string {
  return value.trim();
}

/** A whole number of milliseconds above zero, or the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Feed base URL; its path ends in "/pitchvaneapi/". */
  feedBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_FEED_BASE_URL || 'http://localhost:3100/pitchvaneapi/')),
  /** Ad configuration service, a base URL of its own of the same form. */
  adsBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_ADS_BASE_URL || 'http://localhost:3100/ads/pitchvaneapi/')),
  /** The publisher's website root, trailing slash included. */
  websiteBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL || website.baseUrl)),
  /** Answers {"version":"x.y.z"}: the latest version published in the store. */
  storeLookupUrl: setting(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL || 'http://localhost:3100/store/lookup'),
  /** Where analytics reports are POSTed; set empty, nothing is sent. */
  analyticsUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_URL ?? 'http://localhost:3100/analytics'),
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
