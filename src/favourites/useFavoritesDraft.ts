import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { FavoriteTeam } from '@/lib/records';
import {
  applyChanges,
  readFavorites,
  removeFavorite,
  toggleOf,
  updateFavorites,
  type FavoriteChange,
  type Favorites,
} from '@/lib/storage/favorites';

interface Draft {
  /** The stored list as last read; undefined until the first read has answered. */
  base: Favorites | undefined;
  /** What the user has chosen on this screen, in order. */
  changes: readonly FavoriteChange[];
}

/**
 * The favourites a screen edits before the user confirms (the team picker, the edit
 * screen). The screen keeps the user's choices, not a copy of the list: what it shows is
 * the stored list, read again at every focus, with those choices applied, and `commit`
 * applies them to what is stored at that moment. A team starred elsewhere meanwhile is
 * kept. `onFirstRead` runs once, when the stored list has first been read.
 */
export function useFavoritesDraft(onFirstRead?: () => void) {
  const draft = useRef<Draft>({ base: undefined, changes: [] });
  // Taps may come faster than redraws: each works on what the previous one left.
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const firstRead = useRef(onFirstRead);
  firstRead.current = onFirstRead;
  const readOnce = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      readFavorites().then((base) => {
        // A read that answers after the screen lost the focus is left to the next focus.
        if (!focused) return;
        draft.current = { ...draft.current, base };
        redraw();
        if (!readOnce.current) {
          readOnce.current = true;
          firstRead.current?.();
        }
      });
      return () => {
        focused = false;
      };
    }, [redraw]),
  );

  const change = useCallback(
    (made: (shown: Favorites) => FavoriteChange | undefined) => {
      const { base, changes } = draft.current;
      // Nothing can be chosen before the stored list is known.
      if (!base) return;
      const next = made(applyChanges(base, changes));
      if (!next) return;
      draft.current = { base, changes: [...changes, next] };
      redraw();
    },
    [redraw],
  );

  /** The team in when it is not shown as chosen, out when it is. */
  const toggle = useCallback((team: FavoriteTeam) => change((shown) => toggleOf(shown, team)), [change]);
  /** Every entry of the team out. */
  const remove = useCallback(
    (team: FavoriteTeam) =>
      change((shown) => (removeFavorite(shown, team).length === shown.length ? undefined : { team, chosen: false })),
    [change],
  );

  /** Stores the choices of this visit over what is stored now. Before the first read there are none, and nothing is written. */
  const commit = useCallback(() => {
    const { base, changes } = draft.current;
    if (!base) return Promise.resolve(undefined);
    return updateFavorites((stored) => applyChanges(stored, changes));
  }, []);

  // A redraw (`version`) follows every change of the draft, which is replaced, never changed in place.
  const { base, changes } = draft.current;
  const shown = useMemo(() => (base ? applyChanges(base, changes) : undefined), [base, changes]);

  return { shown, toggle, remove, commit };
}
