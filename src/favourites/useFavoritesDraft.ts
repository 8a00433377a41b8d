import { useCallback, useEffect, useRef, useState } from 'react';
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
  /** What the screen shows: the choices applied to the stored list. */
  shown: Favorites | undefined;
}

const EMPTY: Draft = { base: undefined, changes: [], shown: undefined };

const draftOf = (base: Favorites | undefined, changes: readonly FavoriteChange[]): Draft => ({
  base,
  changes,
  shown: base ? applyChanges(base, changes) : undefined,
});

/**
 * The favourites a screen edits before the user confirms (the team picker, the edit
 * screen). The screen keeps the user's choices, not a copy of the list: what it shows is
 * the stored list, read again at every focus, with those choices applied, and `commit`
 * applies them to what is stored at that moment. A team starred elsewhere meanwhile is
 * kept. `onFirstRead` runs once, when the stored list has first been read.
 */
export function useFavoritesDraft(onFirstRead?: () => void) {
  // Taps may come faster than redraws: each works on what the previous one left (`draft`),
  // and every change is drawn (`drawn`).
  const draft = useRef<Draft>(EMPTY);
  const [drawn, setDrawn] = useState<Draft>(EMPTY);
  const set = useCallback((next: Draft) => {
    draft.current = next;
    setDrawn(next);
  }, []);
  const firstRead = useRef(onFirstRead);
  useEffect(() => {
    firstRead.current = onFirstRead;
  });
  const readOnce = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      readFavorites().then((base) => {
        // A read that answers after the screen lost the focus is left to the next focus.
        if (!focused) return;
        set(draftOf(base, draft.current.changes));
        if (!readOnce.current) {
          readOnce.current = true;
          firstRead.current?.();
        }
      });
      return () => {
        focused = false;
      };
    }, [set]),
  );

  const change = useCallback(
    (made: (shown: Favorites) => FavoriteChange | undefined) => {
      const { base, changes, shown } = draft.current;
      // Nothing can be chosen before the stored list is known.
      if (!base || !shown) return;
      const next = made(shown);
      if (!next) return;
      set(draftOf(base, [...changes, next]));
    },
    [set],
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

  return { shown: drawn.shown, toggle, remove, commit };
}
