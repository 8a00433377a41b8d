import React, { useEffect } from 'react';
import { ActivityIndicator, Image as RNImage, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { randomUUID } from '@/platform/uuid';
import { useGetSplashLogo } from './useGetSplashLogo';
import { countStart } from '@/review/startCounter';
import { initializeMobileAds } from '@/platform/ads/sdk';
import { fetchFeaturedNewsOrOffline } from '@/news/api';
import { AppStorage, Keys, store } from '@/lib/storage/AppStorage';
import { isPresent, asText, type Loose } from '@/lib/decode';
import type { SponsorLogo } from '@/news/types';
import { resetTo } from '@/lib/navigation/navigationRef';
import { goOffline } from '@/lib/fetchAPI';
import { useScreenState } from '@/lib/useScreenState';
import { afterStartDrawn } from '@/lib/startGate';
import { Fonts } from '@/lib/fonts';
import { LOADING_LABEL } from '@/components/Spinner';
import { imageLabel } from '@/components/accessibility';

const logo = require('../../assets/img/pv_logo_white.png');
const SPONSORED_BY = 'برعاية';
const SPONSOR_LOGO = 'شعار الراعي';
const LOGO_HEIGHT = 38;

export default function SplashScreen() {
  const sponsor = useGetSplashLogo();
  const { state, update, isAlive } = useScreenState<{ featured: unknown }>({ featured: undefined });
  const { featured } = state;

  useEffect(() => {
    // Counting the start and waking the ad SDK draw nothing: they wait for the first screen,
    // in this order, and the featured request goes out at once.
    afterStartDrawn(countStart);
    afterStartDrawn(() => initializeMobileAds().catch(() => undefined));
    fetchFeaturedNewsOrOffline().then((answer) => {
      if (!isAlive()) return;
      // An answer that is not "present" (JSON null, false, 0, "") holds nothing to show and
      // would leave the splash spinning for ever; it is treated like an unreachable feed.
      if (!isPresent(answer)) return goOffline();
      update({ featured: answer });
    });
    // Once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isPresent(featured)) return;
    // Both writes are issued before the reset; AppStorage keeps them in that order,
    // so the home screen's read of "featuredNews" sees this answer.
    store(Keys.featuredNews, JSON.stringify(featured));
    AppStorage.getItem(Keys.uuid)
      .then((id) => (id === null ? AppStorage.setItem(Keys.uuid, randomUUID()) : undefined))
      .catch(() => undefined);
    resetTo('Home');
  }, [featured]);

  return <SplashView sponsor={sponsor} />;
}

/**
 * What the start shows: the white logo on black, the sponsor line when there is one, and
 * the spinner. Also drawn while the app's fonts load, so nothing changes place on the way.
 */
export function SplashView({ sponsor }: { sponsor?: Loose<SponsorLogo> }) {
  const logoPath = asText(sponsor?.LogoPath);
  return (
    <View style={styles.screen} testID="splash">
      <StatusBar barStyle="light-content" backgroundColor="black" />
      <RNImage source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="PitchVane" />
      {/* under the logo, which stays at the centre whether a sponsor line comes or not */}
      <View style={styles.below}>
        {sponsor?.Status === true && (
          <View style={styles.sponsor} testID="splash-sponsor">
            <Text style={styles.sponsoredBy}>{SPONSORED_BY}</Text>
            <Picture
              source={{ uri: logoPath }}
              style={styles.sponsorLogo}
              contentFit="contain"
              priority="high"
              cachePolicy="disk"
              {...imageLabel(SPONSOR_LOGO)}
            />
          </View>
        )}
        <ActivityIndicator size="large" color="grey" style={styles.spinner} accessibilityLabel={LOADING_LABEL} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_HEIGHT * (226 / 38), height: LOGO_HEIGHT },
  below: { position: 'absolute', top: '50%', left: 0, right: 0, paddingTop: LOGO_HEIGHT / 2, alignItems: 'center' },
  sponsor: { alignItems: 'center', marginTop: 24 },
  sponsoredBy: { fontFamily: Fonts.medium, color: 'white', textAlign: 'center', fontSize: 14 },
  sponsorLogo: { width: 120, height: 120, marginTop: 8 },
  spinner: { marginTop: 32 },
});
