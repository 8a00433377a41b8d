import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { navigationRef } from './navigationRef';

// The favourite splash of a first start comes before everything a link opened under it:
// an interstitial waits until the splash has gone, and a link's tab (which the splash,
// on the home tab, took the place of) comes forward again when the user leaves the splash
// for the home screen. A start that is not the first one waits for nothing.

type Phase =
  /** No home screen yet, or one that is not on its first start: nothing waits. */
  | 'none'
  /** A home screen is being created and "firstUse" is being read. */
  | 'deciding'
  /** This start opens the splash (it may not be drawn yet), or the splash is in view. */
  | 'splash';

let phase: Phase = 'none';
let waiters: (() => void)[] = [];
let afterSplash: (() => void) | undefined;
let decided: Promise<void> = Promise.resolve();

function settle(next: Phase): void {
  phase = next;
  if (next !== 'none') return;
  const ready = waiters;
  waiters = [];
  ready.forEach((w) => w());
}

/**
 * Called when a home screen is created, which on the first start opens the favourite
 * splash: reads "firstUse" in the same moment as the home screen does (the store keeps
 * the order of its operations), before the splash writes it.
 */
export function noteHomeCreated(): void {
  phase = 'deciding';
  afterSplash = undefined;
  decided = AppStorage.getItem(Keys.firstUse).then(
    (seen) => {
      if (phase !== 'deciding') return;
      if (seen === null) phase = 'splash';
      else {
        afterSplash = undefined;
        settle('none');
      }
    },
    () => settle('none'),
  );
}

/** Resolves once it is known whether this start shows the favourite splash. */
export const favoriteSplashDecided = (): Promise<void> => decided;

/** Is the favourite splash in view, or about to be? */
export const favoriteSplashAhead = (): boolean => phase !== 'none';

/** Resolves when no favourite splash is in view or coming (at once on most starts). */
export function whenFavoriteSplashGone(): Promise<void> {
  if (phase === 'none') return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * What a link opened (or would open) under the splash: run when the user leaves the
 * splash for the home screen, so the linked screen is the one on top. Dropped when the
 * user leaves it for another tab (the splash's own button), and on starts without it.
 */
export function onLeavingFavoriteSplash(action: () => void): void {
  if (phase !== 'none') afterSplash = action;
}

/** The splash reports its focus: its first loss of focus (or its removal) is its going. */
export function favoriteSplashInView(inView: boolean): void {
  if (inView) {
    phase = 'splash';
    return;
  }
  if (phase !== 'splash') return;
  const action = afterSplash;
  afterSplash = undefined;
  settle('none');
  if (!action) return;
  // The state that took the splash away is the one in view once this change is through.
  void Promise.resolve().then(() => {
    if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'Home') action();
  });
}
