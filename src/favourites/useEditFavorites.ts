import { useCallback, useEffect, useMemo } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useScreenState } from '@/lib/useScreenState';
import type { FavoriteTeam } from '@/lib/records';
import { readFavorites, removeFavorite, writeFavorites, type FavoritesCopy } from './store';

export interface EditFavoritesState {
  loading: boolean;
  /** The list being edited; there is none until the stored list has been read. */
  copy: FavoritesCopy | undefined;
}

/**
 * The edit screen's state: the stored list, read once, loses a team at every tap; the
 * header's back arrow stores what is left, any other way out stores nothing.
 */
export function useEditFavorites(navigation: Pick<NativeStackNavigationProp<AppStackParamList>, 'goBack'>) {
  const { state, update } = useScreenState<EditFavoritesState>({ loading: true, copy: undefined });

  useEffect(() => {
    readFavorites().then((copy) => update({ copy, loading: false }));
  }, [update]);

  const onPressRemoveTeam = useCallback(
    (team: FavoriteTeam) => update((s) => (s.copy ? { copy: removeFavorite(s.copy, team) } : {})),
    [update],
  );

  const { copy } = state;
  const onBackPressed = useCallback(() => {
    // Left before the stored list was read: there is nothing of this visit to keep.
    if (copy) void writeFavorites(copy);
    navigation.goBack();
  }, [copy, navigation]);

  const actions = useMemo(() => ({ onPressRemoveTeam, onBackPressed }), [onPressRemoveTeam, onBackPressed]);
  return { state, actions };
}
