import { useCallback, useMemo } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import type { Favorites } from '@/lib/storage/favorites';
import { useFavoritesDraft } from './useFavoritesDraft';

export interface EditFavoritesState {
  loading: boolean;
  /** The stored list without the teams removed on this visit; none until the stored list has been read. */
  copy: Favorites | undefined;
}

/**
 * The edit screen's state: the stored list loses a team at every tap; the header's back
 * arrow takes those teams out of what is stored by then, any other way out stores nothing.
 */
export function useEditFavorites(navigation: Pick<NativeStackNavigationProp<AppStackParamList>, 'goBack'>) {
  const { shown, remove, commit } = useFavoritesDraft();

  const onBackPressed = useCallback(() => {
    void commit();
    navigation.goBack();
  }, [commit, navigation]);

  const state: EditFavoritesState = useMemo(() => ({ loading: shown === undefined, copy: shown }), [shown]);
  const actions = useMemo(() => ({ onPressRemoveTeam: remove, onBackPressed }), [remove, onBackPressed]);
  return { state, actions };
}
