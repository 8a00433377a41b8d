import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useGetAds as lookUpPlacement } from '@/ads/useGetAds';
import { showInterstitialAd } from '@/ads/interstitial';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { logError } from '@/lib/log';
import { logEvent, report } from '@/platform/analytics';
import { readFavorites } from '@/favourites/store';
import { fetchActiveToursGMT, type Groups } from './api';
import { buildDayStrip, initialDay, type DayEntry } from './days';
import type { LooseGroup } from './GroupCard';
import type { FavoriteTeam } from '@/lib/records';

// `useGetAds` is a plain lookup that returns a promise, not a React hook; it is
// renamed here so that calling it from the focus loads reads as what it is.

/** A choice of day; every choice is a new object, so picking the shown day again reloads it. */
interface DayChoice {
  day: string;
}

export interface MatchScreenState {
  selectedDay: string;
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

export interface MatchScreenActions {
  pickStripDay: (day: string) => void;
  pickCalendarDay: (day: string) => void;
  toggleCalendar: () => void;
  toggleFilter: () => void;
  closeFilter: () => void;
  pickGroup: (group: LooseGroup) => void;
}

/**
 * The matches-by-day screen's state. `routeDate` counts only when the screen is
 * created; `zone` lets tests put the device in a time zone of their choice.
 */
export function useMatchScreen(routeDate: unknown, zone?: string): MatchScreenState & MatchScreenActions {
  const [choice, setChoice] = useState<DayChoice>(() => ({ day: initialDay(routeDate) }));
  const [huaweiPhone] = useState(readHuaweiPhone);
  const [strip, setStrip] = useState<DayEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [shownGroups, setShownGroups] = useState<Groups>([]);
  const [allGroups, setAllGroups] = useState<Groups>([]);
  const [favourites, setFavourites] = useState<readonly FavoriteTeam[]>([]);
  const [leaderboard, setLeaderboard] = useState<AdPlacement>();
  const [showcase, setShowcase] = useState<AdPlacement>();
  const [adsLoading, setAdsLoading] = useState(true);
  const [refreshKey, setRefreshKey] = useState(0);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const alive = useRef(true);
  // Requests are never cancelled: only the answers of the latest load may change the screen,
  // so an answer for a day the user has already left never replaces the day now shown.
  const latestLoad = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Once per screen: the analytics event and the interstitial trigger.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    report(logEvent('Matches'));
    showInterstitialAd({ channelId: AdChannel.matches, huaweiPhone }).catch((error) => logError(error));
  }, [huaweiPhone]);

  const load = useCallback(
    (day: string) => {
      const token = ++latestLoad.current;
      const current = () => alive.current && token === latestLoad.current;

      readFavorites().then((list) => {
        if (alive.current) setFavourites(list);
      });

      setAdsLoading(true);
      Promise.allSettled([
        lookUpPlacement(AdChannel.matches, AdType.leaderboard),
        lookUpPlacement(AdChannel.matches, AdType.showcase),
      ])
        .then(([top, bottom]) => {
          if (!alive.current) return;
          // A late placement still replaces the one shown; a failed lookup keeps it.
          if (top.status === 'fulfilled') {
            setLeaderboard(top.value);
            setRefreshKey((n) => n + 1);
          }
          if (bottom.status === 'fulfilled') setShowcase(bottom.value);
        })
        .catch((error) => logError('Failed to load match ads:', error))
        .finally(() => {
          if (current()) setAdsLoading(false);
        });

      setLoading(true);
      fetchActiveToursGMT(day, getTimeZoneOffsetInHours(zone)).then((groups) => {
        if (!current()) return;
        setLoading(false);
        setShownGroups(groups);
        setAllGroups(groups);
      });

      setStrip(buildDayStrip(day));
    },
    [zone],
  );

  // On every focus, and whenever a day is chosen while the screen is in view.
  useFocusEffect(
    useCallback(() => {
      load(choice.day);
    }, [choice, load]),
  );

  const pickStripDay = useCallback((day: string) => {
    setLoading(true);
    setChoice({ day });
  }, []);

  const pickCalendarDay = useCallback((day: string) => {
    setCalendarOpen(false);
    setChoice({ day });
  }, []);

  const pickGroup = useCallback((group: LooseGroup) => {
    setShownGroups([group]);
    setFilterOpen(false);
  }, []);

  return {
    selectedDay: choice.day,
    strip,
    loading,
    shownGroups,
    allGroups,
    favourites,
    leaderboard,
    showcase,
    adsLoading,
    refreshKey,
    calendarOpen,
    filterOpen,
    huaweiPhone,
    pickStripDay,
    pickCalendarDay,
    toggleCalendar: useCallback(() => setCalendarOpen((open) => !open), []),
    toggleFilter: useCallback(() => setFilterOpen((open) => !open), []),
    closeFilter: useCallback(() => setFilterOpen(false), []),
    pickGroup,
  };
}
