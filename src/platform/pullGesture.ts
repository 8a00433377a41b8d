// The pull of the web build's pull-to-refresh, apart from the events that drive it.

/** How far the content has to be pulled down (after resistance) to refresh. */
export const PULL_THRESHOLD = 64;
/** The pull follows the finger or mouse at this share of its distance. */
export const RESISTANCE = 0.5;
/** The indicator grows no further than this. */
export const MAX_PULL = 110;

export interface Pull {
  /** Where the pull started, or null when none is under way. */
  startY: number | null;
  distance: number;
}

export const IDLE: Pull = { startY: null, distance: 0 };

/** A press starts a pull only on a list scrolled to its top, and not while a refresh runs. */
export function pullStart(y: number, scrollTop: number, refreshing: boolean): Pull {
  return scrollTop <= 0 && !refreshing ? { startY: y, distance: 0 } : IDLE;
}

export function pullMove(pull: Pull, y: number): Pull {
  if (pull.startY === null) return pull;
  return { startY: pull.startY, distance: Math.min(MAX_PULL, Math.max(0, (y - pull.startY) * RESISTANCE)) };
}

/** On release: whether the pull went far enough to refresh. */
export const pullRefreshes = (pull: Pull): boolean => pull.startY !== null && pull.distance >= PULL_THRESHOLD;
