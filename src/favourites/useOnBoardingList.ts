import { useCallback, useMemo, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { usableId } from '@/lib/navigation/open';
import { useScreenState } from '@/lib/useScreenState';
import { asText, type Loose } from '@/lib/decode';
import type { FavoriteTeam, TeamRecord } from '@/lib/records';
import { fetchTourList, fetchTourTeams } from '@/tournaments/api';
import type { TourRecord } from '@/tournaments/types';
import { useFavoritesDraft } from './useFavoritesDraft';

export type PickerMode = 'tournaments' | 'teams';
export type LooseTour = Loose<TourRecord>;
export type LooseTeam = Loose<TeamRecord>;

export interface OnBoardingListState {
  loading: boolean;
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
 * The team picker's state: tournaments, then the teams of the tapped one, with the
 * choices of this visit, which "موافق" applies to the stored favourites. Both requests
 * follow the offline rule.
 */
export function useOnBoardingList(navigation: Pick<NativeStackNavigationProp<AppStackParamList>, 'goBack'>) {
  const { state, update, isAlive } = useScreenState<OnBoardingListState>({
    loading: true,
    mode: 'tournaments',
    tournaments: [],
    teams: [],
    search: { tournaments: '', teams: '' },
  });
  // Only the teams of the tournament tapped last may be shown.
  const latestTour = useRef(0);

  // The tournaments once the stored favourites are known.
  const { shown: chosen, toggle, commit } = useFavoritesDraft(() => {
    fetchTourList(isAlive).then((tournaments) => update({ tournaments, loading: false }));
  });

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
        toggle(team as FavoriteTeam);
      },
      onPressBack: () => {
        ++latestTour.current;
        update({ mode: 'tournaments', loading: false });
      },
      updateSearch: (text: string) => update((s) => ({ search: { ...s.search, [s.mode]: text } })),
    }),
    [update, isAlive, toggle],
  );

  const onPressSubmit = useCallback(() => {
    void commit();
    navigation.goBack();
  }, [commit, navigation]);

  const shown = useMemo(
    () =>
      state.mode === 'tournaments'
        ? { tournaments: filterByName(state.tournaments, state.search.tournaments), teams: [] }
        : { tournaments: [], teams: filterByName(state.teams, state.search.teams) },
    [state.mode, state.tournaments, state.teams, state.search],
  );

  // `chosen`: the stored favourites with the choices of this visit; none until the stored list has been read.
  return { state, chosen, shown, actions: { ...actions, onPressSubmit } };
}
