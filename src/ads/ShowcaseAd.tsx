import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerView, GoogleBannerSize } from '@/platform/ads/sdk';
import type { AdPlacement } from './types';
import { isYandex } from './useGetAds';
import { useYandexBanner } from './useYandexBanner';
import { YandexBannerSlot } from './YandexBannerSlot';

/** The height of a medium-rectangle banner (300 × 250). */
export const SHOWCASE_HEIGHT = 250;

export interface ShowcaseAdProps {
  adUnitID?: AdPlacement | null;
  /** Accepted for every ad component; banners are the same on phones without Google services. */
  huaweiPhone?: boolean;
}

/** 300 × 250 medium-rectangle banner from Google Ad Manager, or a Yandex inline banner. */
export function ShowcaseAd({ adUnitID }: ShowcaseAdProps) {
  const code = adUnitID?.code ?? '';
  const yandex = isYandex(adUnitID) && code !== '';
  const yandexBanner = useYandexBanner(yandex ? code : undefined, 0);

  if (!adUnitID || code === '') return null;
  return (
    <View testID="ad-showcase" style={styles.container}>
      {yandex ? (
        <YandexBannerSlot state={yandexBanner} keepBoxOnFailure={false} />
      ) : (
        <BannerView key={code} network="google" unitId={code} size={GoogleBannerSize.MEDIUM_RECTANGLE} />
      )}
    </View>
  );
}

export default ShowcaseAd;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
