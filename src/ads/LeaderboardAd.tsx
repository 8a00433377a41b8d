import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerView, GoogleBannerSize } from '@/platform/ads/sdk';
import { warn } from '@/lib/log';
import type { AdPlacement } from './types';
import { isYandex } from './useGetAds';
import { useYandexBanner } from './useYandexBanner';
import { YandexBannerSlot } from './YandexBannerSlot';

export interface LeaderboardAdProps {
  adUnitID?: AdPlacement | null;
  /** Accepted for every ad component; banners are the same on phones without Google services. */
  huaweiPhone?: boolean;
  /** At the top of a screen: no bottom safe-area margin. */
  isTop?: boolean;
  /** A new value makes a new banner, which loads afresh. */
  refreshKey?: number;
}

/** 320 × 50 leaderboard banner from Google Ad Manager, or a Yandex inline banner. */
export function LeaderboardAd({ adUnitID, isTop = false, refreshKey = 0 }: LeaderboardAdProps) {
  const insets = useSafeAreaInsets();
  const code = adUnitID?.code ?? '';
  const yandex = isYandex(adUnitID) && code !== '';
  const yandexBanner = useYandexBanner(yandex ? code : undefined, refreshKey);
  const { lastError } = yandexBanner;

  useEffect(() => {
    if (yandex && lastError !== null && lastError !== undefined) warn('Yandex banner error', lastError);
  }, [yandex, lastError]);

  if (!adUnitID || code === '') return null;
  return (
    <View testID="ad-leaderboard" style={[styles.container, { marginBottom: isTop ? 0 : insets.bottom }]}>
      {yandex ? (
        <YandexBannerSlot state={yandexBanner} keepBoxOnFailure />
      ) : (
        <BannerView key={`${code}-${refreshKey}`} network="google" unitId={code} size={GoogleBannerSize.BANNER} />
      )}
    </View>
  );
}

export default LeaderboardAd;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
