import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { YandexBannerState } from './useYandexBanner';
import { LOADING_LABEL } from '@/components/Spinner';

/** The small spinner that holds a Yandex banner's place. */
export const YANDEX_SPINNER_COLOUR = '#0000ff';
/** What a failed Yandex leaderboard keeps in its place. */
export const FAILED_BOX_HEIGHT = 100;

/**
 * Draws the banner of useYandexBanner: a spinner while it loads (the banner is
 * already placed, invisibly, so that it loads), the banner once loaded, and after
 * a failure either a box with the spinner or nothing.
 */
export function YandexBannerSlot({ state, keepBoxOnFailure }: { state: YandexBannerState; keepBoxOnFailure: boolean }) {
  const { banner, isLoading, lastError } = state;
  const failed = !isLoading && !banner && lastError !== null && lastError !== undefined;
  if (failed) {
    return keepBoxOnFailure ? (
      <View style={styles.failedBox} testID="ad-yandex-failed">
        <ActivityIndicator size="small" color={YANDEX_SPINNER_COLOUR} accessibilityLabel={LOADING_LABEL} />
      </View>
    ) : null;
  }
  return (
    <>
      {isLoading && (
        <ActivityIndicator
          size="small"
          color={YANDEX_SPINNER_COLOUR}
          accessibilityLabel={LOADING_LABEL}
          testID="ad-yandex-loading"
        />
      )}
      {/* one position in the tree whether hidden or shown, so revealing it does not reload it */}
      <View style={isLoading ? styles.hidden : undefined} pointerEvents={isLoading ? 'none' : 'auto'}>
        {banner}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', opacity: 0 },
  failedBox: { height: FAILED_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
