import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { usableId, openMatch, openTeam, type StackNavigation } from '@/lib/navigation/open';
import { useScreenState } from '@/lib/useScreenState';
import type { Loose } from '@/lib/decode';
import type { FavoriteTeam, MatchRecord } from '@/lib/records';
import { readFavorites } from '@/lib/storage/favorites';
import { keysById } from './keys';
import { NO_RESULTS, RESULTS_BOUND_MS, fetchFavoriteTeamsResults, teamResultsOf, type TeamResults } from './api';

/** A favourite as the screen shows it: the stored entry, with its results beside it. */
export interface FavoriteCard {
  /** Stable across passes: the TeamID, and which time it occurs in the list. */
  key: string;
  team: FavoriteTeam;
  results: TeamResults;
}

export interface FavoriteListState {
  loading: boolean;
  /** A results pass is running. */
  passRunning: boolean;
  cards: FavoriteCard[];
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  /** Until the leaderboard lookup has answered, its slot keeps its height. */
  leaderboardPending: boolean;
  huaweiPhone: boolean;
}

/**
 * The favourites screen's state. At every focus the stored list is read again and a new
 * results pass runs over every entry, one request after another in stored order; only
 * the latest pass may change the screen. `zone` puts the device in a zone; `resultsBoundMs`
 * is how long one team's results may take before its card is shown without them.
 */
export function useFavoriteList(
  navigation: StackNavigation,
  { zone, resultsBoundMs = RESULTS_BOUND_MS }: { zone?: string; resultsBoundMs?: number } = {},
) {
  const { state, update, isAlive } = useScreenState<FavoriteListState>(() => ({
    loading: true,
    passRunning: false,
    cards: [],
    leaderboard: undefined,
    showcase: undefined,
    leaderboardPending: true,
    huaweiPhone: readHuaweiPhone(),
  }));
  const latestPass = useRef(0);

  // Once, when the screen is created: a failed lookup leaves its slot empty.
  useEffect(() => {
    placements.useGetAds(AdChannel.news, AdType.leaderboard).then(
      (leaderboard) => update({ leaderboard, leaderboardPending: false }),
      () => update({ leaderboardPending: false }),
    );
    placements.useGetAds(AdChannel.news, AdType.showcase).then(
      (showcase) => update({ showcase }),
      () => undefined,
    );
  }, [update]);

  const fetchTeamsMatches = useCallback(
    async (teams: readonly FavoriteTeam[], current: () => boolean) => {
      update({ passRunning: true });
      const keys = keysById(teams.map((t) => t.TeamID));
      const cards: FavoriteCard[] = [];
      for (const [i, team] of teams.entries()) {
        const id = usableId(team.TeamID);
        // A failed request gives the card no results, and the pass goes on with the next team.
        const answer =
          id === undefined
            ? undefined
            : await fetchFavoriteTeamsResults(id, getTimeZoneOffsetInHours(zone), resultsBoundMs);
        if (!current()) return;
        cards.push({ key: keys[i], team, results: answer ? teamResultsOf(answer) : NO_RESULTS });
      }
      update({ cards, loading: false, passRunning: false });
    },
    [update, zone, resultsBoundMs],
  );

  useFocusEffect(
    useCallback(() => {
      const pass = ++latestPass.current;
      const current = () => isAlive() && pass === latestPass.current;
      update({ loading: true, passRunning: false, cards: [] });
      readFavorites().then((teams) => {
        if (!current()) return;
        if (teams.length === 0) update({ loading: false });
        else void fetchTeamsMatches(teams, current);
      });
    }, [update, isAlive, fetchTeamsMatches]),
  );

  const actions = useMemo(
    () => ({
      onPressAddFavorites: () => navigation.navigate('OnBoardingList'),
      onPressEditFavorites: () => navigation.navigate('EditFavorites'),
      onPressMatch: (match: Loose<MatchRecord>) => openMatch(navigation, match?.ID, 'push'),
      // The entry as stored: the team screen reads its team from "teamID".
      onPressTeam: (team: FavoriteTeam) => openTeam(navigation, team, undefined, 'push'),
    }),
    [navigation],
  );

  return { state, actions };
}
