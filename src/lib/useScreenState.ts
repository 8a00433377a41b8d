import { useCallback, useEffect, useRef, useState } from 'react';

/** A change of screen state: the fields that change, or a function of the current state giving them. */
export type StateChange<S> = Partial<S> | ((s: S) => Partial<S>);

export interface ScreenState<S> {
  state: S;
  /**
   * Merges a change into the state. Requests are never cancelled, so answers may come
   * back after their screen has closed: such an update is dropped. A change that sets
   * nothing new leaves the state (and the screen) as it is.
   */
  update: (change: StateChange<S>) => void;
  /** False once the screen has closed. */
  isAlive: () => boolean;
}

/**
 * The skeleton every screen's loading hook stands on: one state object and a guarded
 * update. Screen hooks return `{ state, actions }`.
 */
export function useScreenState<S extends object>(initial: S | (() => S)): ScreenState<S> {
  const [state, setState] = useState<S>(initial);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((change: StateChange<S>) => {
    if (!alive.current) return;
    setState((s) => {
      const patch = typeof change === 'function' ? change(s) : change;
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((k) => Object.is(s[k], patch[k]))) return s;
      return { ...s, ...patch };
    });
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  return { state, update, isAlive };
}
