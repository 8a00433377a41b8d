/*
 * Logs the tournament list screen as viewed, then fills its state from a single fetch; the tours
 * and the cleared loading flag arrive in one update.
 */
import { useEffect, useMemo } from 'react';
import { useScreenState } from '@/lib/useScreenState';
import type { Loose } from '@/lib/decode';
import { logEvent, report } from '@/platform/analytics';
import { fetchTourList } from './api';
import type { TourRecord } from './types';

export interface TourListState {
  loading: boolean;
  tours: Loose<TourRecord>[];
}

/** Every tournament the feed offers, asked for once per screen. */
export function useTourList() {
  const { state, update, isAlive } = useScreenState<TourListState>({ loading: true, tours: [] });

  // A new identity for update or isAlive would log and fetch again.
  useEffect(() => {
    report(logEvent('TourList'));
    fetchTourList(isAlive).then((tours) => update({ tours, loading: false }));
  }, [update, isAlive]);

  const actions = useMemo(() => ({}), []);
  return { state, actions };
}
