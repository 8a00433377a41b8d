import {
  createInterstitial,
  createInterstitialAdLoader,
  type AdErrorInfo,
  type YandexInterstitialAd,
} from '@/platform/ads/sdk';
import { log } from '@/lib/log';
import { whenFavoriteSplashGone } from '@/lib/navigation/favoriteSplashGate';
import type { AdPlacement } from './types';
import { isYandex } from './useGetAds';

/** The request configuration every Yandex interstitial is loaded with. */
export const YANDEX_CONTEXT_QUERY = 'context-query';
export const YANDEX_CONTEXT_TAGS = ['context-tag'];

async function showYandex(adUnitId: string): Promise<void> {
  let loader;
  try {
    loader = await createInterstitialAdLoader();
  } catch (error) {
    log('Error creating Yandex interstitial ad:', error);
    return;
  }
  let ad: YandexInterstitialAd;
  try {
    ad = await loader.loadAd({ adUnitId, contextQuery: YANDEX_CONTEXT_QUERY, contextTags: [...YANDEX_CONTEXT_TAGS] });
  } catch (error) {
    log('Error loading Yandex interstitial ad:', error);
    log('Failed to load Yandex interstitial ad');
    return;
  }
  ad.onAdShown = () => log('Yandex interstitial ad shown');
  ad.onAdFailedToShow = (error: AdErrorInfo) => log('Yandex interstitial ad failed to show: ' + JSON.stringify(error));
  ad.onAdDismissed = () => log('Yandex interstitial ad dismissed');
  ad.show();
}

function showGoogle(adUnitId: string): void {
  const ad = createInterstitial(adUnitId);
  // Only "loaded" is listened to: an ad that finds no fill is simply never shown.
  ad.addAdEventListener('loaded', () => {
    // show() rejects only when the ad cannot be put on screen; that must not surface as an unhandled rejection.
    ad.show().catch((error: unknown) => log('Google interstitial could not be shown:', error));
    ad.removeAllListeners();
  });
  ad.load();
}

/**
 * Loads the interstitial of a placement and shows it as soon as it has loaded.
 * A plain async function despite its name (called through the module namespace, like
 * useGetAds); the huaweiPhone flag is accepted and not used. Resolves once the load is under way (Google) or the show has been
 * asked for (Yandex); failures go to the debug log only.
 */
export async function useShowInterstitialAd(
  placement: AdPlacement | null | undefined,
  _huaweiPhone?: boolean,
): Promise<void> {
  if (!placement || !placement.code) return;
  // Never over the favourite splash of a first start: the ad waits until it has gone.
  await whenFavoriteSplashGone();
  if (isYandex(placement)) await showYandex(placement.code);
  else showGoogle(placement.code);
}
