import { startTransition, useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { AppStackParamList, TabParamList } from '@/lib/navigation/routes';
import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { openMatch as openAppMatch, openTour } from '@/lib/navigation/open';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { asArray, type Loose } from '@/lib/decode';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { log } from '@/lib/log';
import { logEvent, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { useScreenState } from '@/lib/useScreenState';
import { afterNextPaint, afterStartDrawn, startDrawn } from '@/lib/startGate';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchFeaturedMatches } from '@/matches/api';
import { incrementNumberOfArticles, resetNumberOfArticles } from '@/review/review';
import { checkNotificationPermissions } from '@/service/notifications';
import { fromOutside } from '@/service/outsideOpeners';
import { fetchFeaturedNews } from './api';
import type { TourWithMatches } from '@/lib/records';
import type { FeedId } from '@/lib/query';
import {
  EMPTY_SPLIT,
  decodeStoredFeatured,
  featuredTarget,
  initialPage,
  pageOfShown,
  splitFeatured,
  type FeaturedSplit,
  type LooseFeatured,
} from './homeRules';

export type HomeNavigation = NativeStackNavigationProp<AppStackParamList, 'Home'>;

export interface HomeState {
  /** Until the stored featured list has been read. */
  loading: boolean;
  featured: FeaturedSplit;
  page: number;
  /** Bumped whenever the page goes back to the first card, so the carousel scrolls back with it. */
  pageResets: number;
  featuredMatches: Loose<TourWithMatches>[];
  featuredMatchesLoading: boolean;
  /** The first featured-matches answer is in; what stands under that box waits for it, so it never jumps. */
  featuredMatchesIn: boolean;
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  leaderboardLoading: boolean;
  showcaseLoading: boolean;
  /** Raised by each successful leaderboard lookup so a new banner loads. */
  refreshKey: number;
  refreshing: boolean;
  huaweiPhone: boolean;
}

const INITIAL: Omit<HomeState, 'huaweiPhone'> = {
  loading: true,
  featured: EMPTY_SPLIT,
  page: initialPage(),
  pageResets: 0,
  featuredMatches: [],
  featuredMatchesLoading: true,
  featuredMatchesIn: false,
  leaderboard: undefined,
  showcase: undefined,
  leaderboardLoading: true,
  showcaseLoading: true,
  refreshKey: 0,
  refreshing: false,
};

const LEADERBOARD_FAILED = 'Failed to load leaderboard ads:';

const withFeatured = (s: HomeState, featured: FeaturedSplit): HomeState => ({
  ...s,
  featured,
  page: initialPage(featured.carousel.length),
  pageResets: s.pageResets + 1,
});

/** Storage failures are ignored: a read that fails counts as unknown, not as absent. */
const readOrUnknown = (key: string): Promise<string | null | undefined> =>
  AppStorage.getItem(key).catch(() => undefined);

function callSafely(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((e) => log('home mount step failed', e));
  } catch (e) {
    log('home mount step failed', e);
  }
}

export function useHome(navigation: HomeNavigation) {
  const { state, update, isAlive } = useScreenState<HomeState>(() => ({ ...INITIAL, huaweiPhone: readHuaweiPhone() }));
  const mounted = useRef<Promise<void> | null>(null);
  // The loads of the focus steps are on their way at most once each: a focus while one is
  // still out waits for its answer instead of sending another. A feed that hangs would
  // otherwise collect one open request per visit and, at the browser's few connections per
  // host, hold up every other screen. The mount steps' own loads and a pull-to-refresh (which
  // the user asks for) are not counted, so the first display still asks twice.
  const inFlight = useRef({ ads: false, featured: false, matches: false });

  const openArticle = useCallback(
    (id: FeedId) => {
      callSafely(incrementNumberOfArticles);
      navigation.push('Article', { articleId: id });
    },
    [navigation],
  );

  const openMatch = useCallback((id: FeedId) => openAppMatch(navigation, id, 'navigate'), [navigation]);

  const openFeatured = useCallback(
    (item: LooseFeatured | undefined) => {
      const target = featuredTarget(item);
      if (target?.kind === 'match') openMatch(target.id);
      else if (target?.kind === 'article') openArticle(target.id);
    },
    [openArticle, openMatch],
  );

  const openTournament = useCallback(
    (tour: Loose<TourWithMatches>) => openTour(navigation, tour.ID, 'navigate'),
    [navigation],
  );

  const tabs = useCallback(() => navigation.getParent<BottomTabNavigationProp<TabParamList>>(), [navigation]);
  const showAllMatches = useCallback(() => tabs()?.navigate('Matches'), [tabs]);
  const showAllNews = useCallback(() => tabs()?.navigate('NewsList'), [tabs]);

  const lookUpAds = useCallback(
    (counted = true) => {
      if (counted && inFlight.current.ads) return;
      if (counted) inFlight.current.ads = true;
      update((s) => ({ ...s, leaderboardLoading: true, showcaseLoading: true }));
      Promise.allSettled([
        placements.useGetAds(AdChannel.home, AdType.leaderboard),
        placements.useGetAds(AdChannel.home, AdType.showcase),
      ]).then(([leaderboard, showcase]) => {
        if (counted) inFlight.current.ads = false;
        for (const r of [leaderboard, showcase]) if (r.status === 'rejected') log(LEADERBOARD_FAILED, r.reason);
        update((s) => {
          const gotLeaderboard = leaderboard.status === 'fulfilled' && !!leaderboard.value;
          const gotShowcase = showcase.status === 'fulfilled' && !!showcase.value;
          return {
            ...s,
            leaderboard: gotLeaderboard ? leaderboard.value : s.leaderboard,
            refreshKey: gotLeaderboard ? s.refreshKey + 1 : s.refreshKey,
            showcase: gotShowcase ? showcase.value : s.showcase,
            leaderboardLoading: false,
            showcaseLoading: false,
          };
        });
      });
    },
    [update],
  );

  const shownMatchesText = useRef<string | null>(null);
  const loadFeaturedMatches = useCallback(
    (counted = true) => {
      if (counted && inFlight.current.matches) return;
      if (counted) inFlight.current.matches = true;
      fetchFeaturedMatches(getTimeZoneOffsetInHours())
        .then(
          (answer) => {
            // the same matches again (the first display asks twice) keep the records drawn
            const list = asArray<Loose<TourWithMatches>>(answer);
            const text = JSON.stringify(list);
            const same = text === shownMatchesText.current;
            shownMatchesText.current = text;
            update((s) => ({
              ...s,
              featuredMatches: same ? s.featuredMatches : list,
              featuredMatchesLoading: false,
              featuredMatchesIn: true,
            }));
          },
          () => {
            shownMatchesText.current = null;
            update((s) => ({ ...s, featuredMatches: [], featuredMatchesLoading: false, featuredMatchesIn: true }));
          },
        )
        .finally(() => {
          if (counted) inFlight.current.matches = false;
        });
    },
    [update],
  );

  // A failed reload keeps the items shown; the pull-to-refresh indicator is
  // cleared either way, so it never spins on after a failure.
  // The text of the featured list shown: a reload that brings the same list keeps the records
  // it has, so no card or row is drawn again for nothing.
  const shownText = useRef<string | null>(null);
  /** The split of a reloaded list, or undefined when it is the list shown now. */
  const newSplit = useCallback((answer: unknown[]): FeaturedSplit | undefined => {
    const text = JSON.stringify(answer);
    if (text === shownText.current) return undefined;
    shownText.current = text;
    return splitFeatured(answer);
  }, []);

  const reloadFeatured = useCallback(
    (counted = true) => {
      if (counted && inFlight.current.featured) return;
      if (counted) inFlight.current.featured = true;
      fetchFeaturedNews()
        .then(
          (answer) => {
            if (!Array.isArray(answer)) return update((s) => ({ ...s, refreshing: false }));
            const split = newSplit(answer);
            update((s) => withFeatured({ ...s, refreshing: false }, split ?? s.featured));
          },
          () => update((s) => ({ ...s, refreshing: false })),
        )
        .finally(() => {
          if (counted) inFlight.current.featured = false;
        });
    },
    [update, newSplit],
  );

  const onRefresh = useCallback(() => {
    update((s) => ({ ...s, refreshing: true, featuredMatchesLoading: true }));
    reloadFeatured(false);
    loadFeaturedMatches(false);
  }, [update, reloadFeatured, loadFeaturedMatches]);

  const onShownChange = useCallback(
    (shown: (number | null | undefined)[]) => {
      update((s) => {
        const page = pageOfShown(shown, s.featured.carousel.length);
        return page === undefined || page === s.page ? s : { ...s, page };
      });
    },
    [update],
  );

  // Once the stored list has been painted, the start's work that draws nothing may run, and
  // the mount steps go on with the feed's requests.
  const contentPainted = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (state.loading) return;
    return afterNextPaint(() => {
      startDrawn();
      contentPainted.current?.();
      contentPainted.current = undefined;
    });
  }, [state.loading]);

  useEffect(() => {
    // A tapped message opens on the home tab, brought forward when another tab is in view.
    // Messaging and the "Home" event draw nothing: they wait until the home has been painted.
    let stopTaps: (() => void) | undefined;
    let gone = false;
    afterStartDrawn(() => {
      if (gone) return;
      callSafely(() => {
        stopTaps = checkNotificationPermissions(fromOutside(navigation, { openArticle }));
      });
    });
    mounted.current = (async () => {
      callSafely(resetNumberOfArticles);
      const firstUse = await readOrUnknown(Keys.firstUse);
      if (firstUse === null && isAlive()) navigation.navigate('FavoriteSplash');
      const stored = await readOrUnknown(Keys.featuredNews);
      shownText.current = stored ?? null;
      // The first screenful is drawn in slices the browser can answer between (a transition),
      // and the feed's requests (and drawing their answers) come once it has been painted.
      const painted = new Promise<void>((resolve) => {
        contentPainted.current = resolve;
      });
      startTransition(() => {
        update((s) => withFeatured({ ...s, loading: false }, decodeStoredFeatured(stored ?? null)));
      });
      afterStartDrawn(() => report(logEvent('Home')));
      await painted;
      if (!isAlive()) return;
      lookUpAds(false);
      loadFeaturedMatches(false);
    })().catch((e) => {
      log('home mount steps failed', e);
      update((s) => ({ ...s, loading: false }));
    });
    return () => {
      gone = true;
      stopTaps?.();
    };
    // The mount steps run once per home screen; the actions they use are stable for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The focus steps of the first display come after the mount steps.
  useFocusEffect(
    useCallback(() => {
      (mounted.current ?? Promise.resolve()).then(() => {
        if (!isAlive()) return;
        lookUpAds();
        reloadFeatured();
        loadFeaturedMatches();
      });
    }, [isAlive, lookUpAds, reloadFeatured, loadFeaturedMatches]),
  );

  const actions = useMemo(
    () => ({
      openArticle,
      openMatch,
      openFeatured,
      openTournament,
      showAllMatches,
      showAllNews,
      onRefresh,
      onShownChange,
    }),
    [openArticle, openMatch, openFeatured, openTournament, showAllMatches, showAllNews, onRefresh, onShownChange],
  );

  return { state, actions };
}
