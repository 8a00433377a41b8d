import { useEffect } from 'react';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { useScreenState } from '@/lib/useScreenState';
import { fetchActiveTours, type Groups } from './api';

export interface LiveMatchesState {
  groups: Groups;
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  waitingLive: boolean;
  waitingTop: boolean;
  waitingBottom: boolean;
  huaweiPhone: boolean;
}

/** Set until the live list and both lookups have answered. */
export const isWaiting = (s: LiveMatchesState): boolean => s.waitingLive || s.waitingTop || s.waitingBottom;

/**
 * Loads once, when the screen is created: the live list and the two placements.
 * A failed live request takes the app to the offline screen; a failed lookup
 * just leaves its banner out.
 */
export function useLiveMatches() {
  const { state, update, isAlive } = useScreenState<LiveMatchesState>(() => ({
    groups: [],
    leaderboard: undefined,
    showcase: undefined,
    waitingLive: true,
    waitingTop: true,
    waitingBottom: true,
    huaweiPhone: readHuaweiPhone(),
  }));

  useEffect(() => {
    fetchActiveTours(isAlive).then((groups) => update({ groups, waitingLive: false }));
    placements.useGetAds(AdChannel.details, AdType.leaderboard).then(
      (leaderboard) => update({ leaderboard, waitingTop: false }),
      () => update({ waitingTop: false }),
    );
    placements.useGetAds(AdChannel.details, AdType.showcase).then(
      (showcase) => update({ showcase, waitingBottom: false }),
      () => update({ waitingBottom: false }),
    );
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, actions: {} };
}
