import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { LeaderboardAd } from './LeaderboardAd';
import type { AdPlacement } from './types';

/** The height of a leaderboard banner (320 × 50). */
export const LEADERBOARD_HEIGHT = 50;

export interface LeaderboardSlotProps {
  adUnitID: AdPlacement | undefined;
  /** The lookups are running: a small grey spinner holds the slot. */
  loading: boolean;
  huaweiPhone: boolean;
  /** Raised by each successful lookup, so a new banner loads. */
  refreshKey: number;
}

/**
 * The top leaderboard of the screens that look it up on every focus. The slot keeps the
 * banner's height while the lookups run, so the content under it never moves when the
 * banner comes; only a lookup that finds nothing lets it go.
 */
export function LeaderboardSlot({ adUnitID, loading, huaweiPhone, refreshKey }: LeaderboardSlotProps) {
  if (adUnitID) {
    return (
      <View style={styles.slot}>
        <LeaderboardAd key={refreshKey} adUnitID={adUnitID} huaweiPhone={huaweiPhone} isTop refreshKey={refreshKey} />
      </View>
    );
  }
  if (!loading) return null;
  return (
    <View style={styles.slot} testID="leaderboard-spinner">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: LEADERBOARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
