import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import * as placements from '@/ads/useGetAds';
import { useInterstitialOnCreate } from '@/ads/interstitial';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { logError } from '@/lib/log';
import { useScreenState } from '@/lib/useScreenState';
import type { FavoriteTeam } from '@/lib/records';
import { logEvent, report } from '@/platform/analytics';
import { readFavorites } from '@/lib/storage/favorites';
import { fetchActiveToursGMT, type Groups } from './api';
import { buildDayStrip, initialDay, type DayEntry } from './days';
import type { LooseGroup } from './GroupCard';

/** A choice of day; every choice is a new object, so picking the shown day again reloads it. */
interface DayChoice {
  day: string;
}

export interface MatchScreenState {
  choice: DayChoice;
  strip: DayEntry[];
  loading: boolean;
  shownGroups: Groups;
  allGroups: Groups;
  favourites: readonly FavoriteTeam[];
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  adsLoading: boolean;
  refreshKey: number;
  calendarOpen: boolean;
  filterOpen: boolean;
  huaweiPhone: boolean;
}

/**
 * The matches-by-day screen's state. `routeDate` counts only when the screen is
 * created; `zone` lets tests put the device in a time zone of their choice.
 */
export function useMatchScreen(routeDate: unknown, zone?: string) {
  const { state, update, isAlive } = useScreenState<MatchScreenState>(() => ({
    choice: { day: initialDay(routeDate) },
    strip: [],
    loading: true,
    shownGroups: [],
    allGroups: [],
    favourites: [],
    leaderboard: undefined,
    showcase: undefined,
    adsLoading: true,
    refreshKey: 0,
    calendarOpen: false,
    filterOpen: false,
    huaweiPhone: readHuaweiPhone(),
  }));

  // Requests are never cancelled: only the answers of the latest load may change the screen,
  // so an answer for a day the user has already left never replaces the day now shown.
  const latestLoad = useRef(0);

  // Once per screen: the analytics event and the interstitial trigger.
  useEffect(() => {
    report(logEvent('Matches'));
  }, []);
  useInterstitialOnCreate(AdChannel.matches, state.huaweiPhone);

  const load = useCallback(
    (day: string) => {
      const token = ++latestLoad.current;
      const current = () => isAlive() && token === latestLoad.current;

      readFavorites().then((favourites) => update({ favourites }));

      update({ adsLoading: true });
      Promise.allSettled([
        placements.useGetAds(AdChannel.matches, AdType.leaderboard),
        placements.useGetAds(AdChannel.matches, AdType.showcase),
      ])
        .then(([top, bottom]) =>
          // A late placement still replaces the one shown; a failed lookup keeps it.
          update((s) => ({
            ...(top.status === 'fulfilled' ? { leaderboard: top.value, refreshKey: s.refreshKey + 1 } : {}),
            ...(bottom.status === 'fulfilled' ? { showcase: bottom.value } : {}),
          })),
        )
        .catch((error) => logError('Failed to load match ads:', error))
        .finally(() => {
          if (current()) update({ adsLoading: false });
        });

      update({ loading: true, strip: buildDayStrip(day) });
      fetchActiveToursGMT(day, getTimeZoneOffsetInHours(zone)).then((groups) => {
        if (current()) update({ loading: false, shownGroups: groups, allGroups: groups });
      });
    },
    [zone, update, isAlive],
  );

  // On every focus, and whenever a day is chosen while the screen is in view.
  const { choice } = state;
  useFocusEffect(
    useCallback(() => {
      load(choice.day);
    }, [choice, load]),
  );

  const actions = useMemo(
    () => ({
      pickStripDay: (day: string) => update({ loading: true, choice: { day } }),
      pickCalendarDay: (day: string) => update({ calendarOpen: false, choice: { day } }),
      toggleCalendar: () => update((s) => ({ calendarOpen: !s.calendarOpen })),
      toggleFilter: () => update((s) => ({ filterOpen: !s.filterOpen })),
      closeFilter: () => update({ filterOpen: false }),
      pickGroup: (group: LooseGroup) => update({ shownGroups: [group], filterOpen: false }),
    }),
    [update],
  );

  return { state, actions };
}
