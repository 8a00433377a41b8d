import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { usableId } from '@/lib/navigation/open';
import { useScreenState } from '@/lib/useScreenState';
import { asText, type Loose } from '@/lib/decode';
import type { FavoriteTeam, TeamRecord } from '@/lib/records';
import { fetchTourList, fetchTourTeams } from '@/tournaments/api';
import type { TourRecord } from '@/tournaments/types';
import { readFavorites, toggleFavorite, writeFavorites, type FavoritesCopy } from './store';

export type PickerMode = 'tournaments' | 'teams';
export type LooseTour = Loose<TourRecord>;
export type LooseTeam = Loose<TeamRecord>;

export interface OnBoardingListState {
  loading: boolean;
  /** The selection being edited; there is none until the stored list has been read. */
  copy: FavoritesCopy | undefined;
  mode: PickerMode;
  tournaments: LooseTour[];
  teams: LooseTeam[];
  /** Each listing keeps its own search: a new tournament's teams open unfiltered, and going back finds the tournaments as they were filtered. */
  search: Record<PickerMode, string>;
}

/** The rows whose name holds the text exactly as typed; an empty text keeps every row. */
export function filterByName<T extends { Name?: unknown }>(rows: readonly T[], text: string): readonly T[] {
  return text === '' ? rows : rows.filter((row) => asText(row?.Name).includes(text));
}

/**
 * The team picker's state: tournaments, then the teams of the tapped one, with a
 * working copy of the favourites that is stored only by "موافق". Both requests follow
 * the offline rule.
 */
export function useOnBoardingList(navigation: Pick<NativeStackNavigationProp<AppStackParamList>, 'goBack'>) {
  const { state, update, isAlive } = useScreenState<OnBoardingListState>({
    loading: true,
    copy: undefined,
    mode: 'tournaments',
    tournaments: [],
    teams: [],
    search: { tournaments: '', teams: '' },
  });
  // Only the teams of the tournament tapped last may be shown.
  const latestTour = useRef(0);

  useEffect(() => {
    readFavorites()
      .then((copy) => {
        update({ copy });
        return fetchTourList(isAlive);
      })
      .then((tournaments) => update({ tournaments, loading: false }));
  }, [update, isAlive]);

  const actions = useMemo(
    () => ({
      onPressTour: (tour: LooseTour) => {
        const tourId = usableId(tour?.ID);
        if (tourId === undefined) return;
        const request = ++latestTour.current;
        update({ loading: true });
        fetchTourTeams(tourId, isAlive).then((teams) => {
          if (request !== latestTour.current) return;
          update((s) => ({ teams, mode: 'teams', loading: false, search: { ...s.search, teams: '' } }));
        });
      },
      onPressTeam: (team: LooseTeam) => {
        // A row without an id could never be matched again, so it cannot be chosen.
        if (usableId(team?.TeamID) === undefined) return;
        update((s) => (s.copy ? { copy: toggleFavorite(s.copy, team as FavoriteTeam) } : {}));
      },
      onPressBack: () => {
        ++latestTour.current;
        update({ mode: 'tournaments', loading: false });
      },
      updateSearch: (text: string) => update((s) => ({ search: { ...s.search, [s.mode]: text } })),
    }),
    [update, isAlive],
  );

  const { copy } = state;
  const onPressSubmit = useCallback(() => {
    // Before the stored list has been read there is nothing of this visit to keep.
    if (copy) void writeFavorites(copy);
    navigation.goBack();
  }, [copy, navigation]);

  const shown = useMemo(
    () =>
      state.mode === 'tournaments'
        ? { tournaments: filterByName(state.tournaments, state.search.tournaments), teams: [] }
        : { tournaments: [], teams: filterByName(state.teams, state.search.teams) },
    [state.mode, state.tournaments, state.teams, state.search],
  );

  return { state, shown, actions: { ...actions, onPressSubmit } };
}
