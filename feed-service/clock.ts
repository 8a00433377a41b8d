// How much of a pre-played match has happened at a given instant. A match runs
// 47 minutes of first half (stoppage included), 15 minutes of break and 48 of
// second half: live for 110 minutes from kick-off.
import type { MatchCore } from './sim';
import { MINUTE } from './time';

export const LIVE_MINUTES = 110;
const FIRST_HALF = 47;
const SECOND_HALF_START = 62;

export type Phase = 'notStarted' | 'firstHalf' | 'halfTime' | 'secondHalf' | 'finished';

export interface MatchClock {
  phase: Phase;
  live: boolean;
  started: boolean;
  finished: boolean;
  /** Match minute shown for a live match (45 during the break); 90 once finished, 0 before. */
  minute: number;
  /** Real minutes since kick-off: negative before, Infinity once finished. */
  elapsed: number;
  /** Whether something that happened at match minute `m` has happened yet. */
  happened(m: number): boolean;
}

/** Real minutes after kick-off at which match minute `m` is played. */
export const elapsedAt = (m: number) => (m <= 45 ? m - 1 : SECOND_HALF_START + (m - 46));

export function clockOf(kickoff: number, now: number): MatchClock {
  const e = (now - kickoff) / MINUTE;
  if (e < 0) return { phase: 'notStarted', live: false, started: false, finished: false, minute: 0, elapsed: e, happened: () => false };
  if (e >= LIVE_MINUTES) return { phase: 'finished', live: false, started: true, finished: true, minute: 90, elapsed: Infinity, happened: () => true };
  let phase: Phase;
  let minute: number;
  if (e < FIRST_HALF) {
    phase = 'firstHalf';
    minute = Math.min(Math.floor(e) + 1, 45);
  } else if (e < SECOND_HALF_START) {
    phase = 'halfTime';
    minute = 45;
  } else {
    phase = 'secondHalf';
    minute = Math.min(46 + Math.floor(e - SECOND_HALF_START), 90);
  }
  return { phase, live: true, started: true, finished: false, minute, elapsed: e, happened: (m) => elapsedAt(m) <= e };
}

export interface Score {
  home: number;
  away: number;
}

export function scoreAt(core: MatchCore, clock: MatchClock): Score {
  let home = 0;
  let away = 0;
  for (const g of core.goals) {
    if (!clock.happened(g.minute)) continue;
    if (g.side === 1) home++;
    else away++;
  }
  return { home, away };
}
