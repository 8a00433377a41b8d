/*
 * Loads one tournament's scorers or assist makers alongside a leaderboard ad. The two requests run
 * independently, and each clears its own flag, so a slow ad does not hold back the list.
 */
import { useEffect, useMemo } from 'react';
import { useScreenState } from '@/lib/useScreenState';
import { asNumber, asRecords, asText, type Loose } from '@/lib/decode';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { usableId } from '@/lib/navigation/open';
import { log } from '@/lib/log';
import { logEvent, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchScorers } from './api';
import type { ScorerRecord } from './types';

export interface TourStatsState {
  /**
   * Undefined until the list request settles; an unusable id gives an empty array instead.
   */
  list?: Loose<ScorerRecord>[];
  listLoading: boolean;
  leaderboard?: AdPlacement;
  adPending: boolean;
  huaweiPhone: boolean;
}

/** Every scorer, or every assist maker, of one tournament, asked for once. */
export function useTourStats(tourID: unknown, isAssisters: boolean) {
  const { state, update, isAlive } = useScreenState<TourStatsState>(() => ({
    listLoading: true,
    adPending: true,
    huaweiPhone: readHuaweiPhone(),
  }));

  useEffect(() => {
    const tourId = usableId(tourID);
    report(
      logEvent('Tour', {
        tourid: asNumber(tourId) ?? asText(tourId),
        current_stats: isAssisters ? 'assisters' : 'scorrers',
      }),
    );
    // Requested before the id check below, so the ad is asked for even without a usable id, with
    // null in its place.
    placements.useGetAds(AdChannel.details, AdType.leaderboard, asNumber(tourId) ?? null).then(
      (leaderboard) => update({ leaderboard, adPending: false }),
      (e) => {
        log('Failed to load leaderboard ads:', e);
        // leaderboard stays undefined here, so a failed ad ends the wait without touching the
        // list.
        update({ adPending: false });
      },
    );
    if (tourId === undefined) {
      // Nothing to ask for: an empty list rather than a spinner for ever.
      update({ list: [], listLoading: false });
      return;
    }
    // isAssisters picks both the request and the key read from the answer, so the two must agree:
    // true reads Assisters, false reads Scorrers.
    fetchScorers(tourId, isAssisters, isAlive).then((answer) =>
      update({ list: asRecords<ScorerRecord>(isAssisters ? answer.Assisters : answer.Scorrers), listLoading: false }),
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = useMemo(() => ({}), []);
  return { state, actions };
}
