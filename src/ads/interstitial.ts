import { useEffect, useRef } from 'react';
import { log } from '@/lib/log';
import { AdType, INTERSTITIAL, type AdPlacement } from './types';
import * as placements from './useGetAds';
import * as interstitials from './useShowInterstitialAd';

export interface InterstitialTrigger {
  channelId: number;
  huaweiPhone: boolean;
}

/**
 * The interstitial trigger of the news list (channel 2) and the matches-by-day
 * screen (channel 4). Phones without Google services make no lookup at all; only
 * a placement whose type is exactly "Interstitial" is shown. Never rejects.
 */
export async function showInterstitialAd({ channelId, huaweiPhone }: InterstitialTrigger): Promise<void> {
  // Such phones would need another network's interstitial; none is offered to them.
  if (huaweiPhone) return;
  let placement: AdPlacement;
  try {
    placement = await placements.useGetAds(channelId, AdType.interstitial, null);
  } catch (error) {
    log('Interstitial lookup failed', error);
    return;
  }
  if (placement.typeName !== INTERSTITIAL) return;
  await interstitials
    .useShowInterstitialAd(placement, huaweiPhone)
    .catch((error: unknown) => log('Interstitial failed', error));
}

/**
 * Fires the trigger once for the life of the calling screen: focus changes and
 * redraws do not fire it again, a screen created anew does. The screen does not
 * wait for it.
 */
export function useInterstitialOnCreate(channelId: number, huaweiPhone: boolean): void {
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    void showInterstitialAd({ channelId, huaweiPhone });
    // The flag and channel of the first draw decide; later values are not a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
