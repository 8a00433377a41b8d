// One match played out in advance: line-ups, goals, cards, substitutions and
// figures, all drawn from the seed and the match id. What the clock decides is
// only how much of it has happened yet (see clock.ts).
import { Rng } from './rng';
import type { Team, World } from './world';
import { TV_CHANNELS } from './names';

export type Side = 1 | 2;

export interface Fixture {
  id: number;
  tourIdx: number;
  season: number;
  round: number;
  index: number;
  homeId: number;
  awayId: number;
  /** UTC ms. */
  kickoff: number;
  knockout: boolean;
  /** Group index of a cup's group-stage match. */
  group?: number;
}

export interface GoalEvent {
  minute: number;
  side: Side;
  /** The scorer; for an own goal (kind 8) a player of the other side. */
  playerId: number;
  assistId?: number;
  /** 6 goal, 7 penalty, 8 own goal. */
  kind: 6 | 7 | 8;
}

export interface CardEvent {
  minute: number;
  side: Side;
  playerId: number;
  /** 43 yellow, 42 red. */
  kind: 43 | 42;
}

export interface SubEvent {
  minute: number;
  side: Side;
  outId: number;
  inId: number;
  kind: 19 | 20;
}

export interface Lineup {
  formation: string;
  /** Goalkeeper first, then the formation's rows in order. */
  starters: number[];
  bench: number[];
}

export interface FullStats {
  shotsOnTarget: [number, number];
  corners: [number, number];
  offsides: [number, number];
}

/**
 * Everything stands as at full time. Goals and cards are sorted by minute across both sides, but
 * `subs` holds the home side's changes first and then the away side's, each in minute order.
 */
export interface MatchCore {
  fixture: Fixture;
  lineups: [Lineup, Lineup];
  goals: GoalEvent[];
  cards: CardEvent[];
  subs: SubEvent[];
  homeGoals: number;
  awayGoals: number;
  /** Shoot-out goals (home, away) of a drawn knockout match. */
  shootout?: [number, number];
  stats: FullStats;
  minByMin: boolean;
  channels: string[] | undefined;
  /** How the absence of channels is written: no field, "" or "[]". */
  noChannelForm: 'absent' | 'empty' | 'emptyArray';
  manOfTheMatch: number;
}

/**
 * Evenly rated teams get 1.35 at home and 1.05 away. A home side rated 10 higher gets 1.35 *
 * e^0.2, about 1.65; the clamp keeps the mean between 0.35 and 2.8 however far apart the ratings
 * are.
 */
const expectedGoals = (own: number, other: number, home: boolean) =>
  Math.min(2.8, Math.max(0.35, (home ? 1.35 : 1.05) * Math.exp((own - other) / 50)));

/** Rows of a formation text (digits after the goalkeeper). */
export function formationRows(formation: string): number[] {
  return [...formation].map((c) => Number(c) || 0);
}

/**
 * Ranks each position by rating plus a random share of 15 points, so a slightly weaker player
 * sometimes starts.
 */
function pickLineup(team: Team, rng: Rng, formation: string): Lineup {
  const rows = formationRows(formation);
  const def = rows[0];
  const fwd = rows[rows.length - 1];
  // The rows between the first and the last all count as midfield: '4231' gives 4 defenders, 2 + 3
  // = 5 midfielders and 1 forward.
  const mid = rows.slice(1, -1).reduce((a, b) => a + b, 0);
  const byPos = (pos: number) =>
    team.players
      .filter((p) => p.position === pos)
      .map((p) => ({ p, score: p.rating + rng.next() * 15 }))
      .sort((a, b) => b.score - a.score)
      .map((x) => x.p.id);
  const gks = byPos(1);
  const defs = byPos(2);
  const mids = byPos(3);
  const fwds = byPos(4);
  const starters = [gks[0], ...defs.slice(0, def), ...mids.slice(0, mid), ...fwds.slice(0, fwd)];
  const rest = (list: number[], n: number) => list.filter((id) => !starters.includes(id)).slice(0, n);
  // The reserve goalkeeper has to stay first, because simulate drops the first bench entry to get
  // the outfield players it may send on.
  const bench = [gks[1], ...rest(defs, 2), ...rest(mids, 2), ...rest(fwds, 2)];
  return { formation, starters, bench };
}

/**
 * One generator, seeded from the world and the match id, feeds every step, so adding, removing or
 * moving a draw changes what is drawn after it. The kick-off plays no part: a copy of the fixture
 * moved to another time has the same goals and cards.
 */
export function simulate(world: World, fixture: Fixture): MatchCore {
  const rng = Rng.of(world.seed, 'match', fixture.id);
  const teams = [world.mustTeam(fixture.homeId), world.mustTeam(fixture.awayId)] as const;
  const lineups = teams.map((t) => pickLineup(t, rng, rng.chance(0.75) ? t.formation : rng.pick(['442', '433', '4231']))) as [Lineup, Lineup];
  const playerOf = (id: number) => world.player(id)?.player;

  const subs: SubEvent[] = [];
  const cards: CardEvent[] = [];
  // The minutes at which players leave and enter. No entry in `onAt` means the player never came
  // on; no entry in `offAt` means nobody took him off.
  const offAt = new Map<number, number>();
  const onAt = new Map<number, number>();
  for (const side of [1, 2] as Side[]) {
    const lu = lineups[side - 1];
    for (const id of lu.starters) onAt.set(id, 0);
    // A red card now and then, before the substitutions are drawn.
    if (rng.chance(0.07)) {
      const outfield = lu.starters.slice(1);
      const id = rng.pick(outfield);
      const minute = rng.int(25, 88);
      cards.push({ minute, side, playerId: id, kind: 42 });
      // Marking him as gone keeps him out of the substitutions below and, through onPitch, out of
      // goals and yellow cards in later minutes.
      offAt.set(id, minute);
    }
    const count = rng.int(3, 5);
    // Sorted so that the k-th change is also the k-th in time.
    const minutes = Array.from({ length: count }, () => rng.int(46, 88)).sort((a, b) => a - b);
    const benchOutfield = lu.bench.slice(1);
    for (let k = 0; k < count && k < benchOutfield.length; k++) {
      const inId = benchOutfield[k];
      const inPos = playerOf(inId)?.position;
      // Prefers a starter of the same position, otherwise takes an outfield starter not yet marked
      // as off. Only starters are looked at, so a substitute is not taken off again.
      const candidates = lu.starters.slice(1).filter((id) => !offAt.has(id) && playerOf(id)?.position === inPos);
      const pool = candidates.length ? candidates : lu.starters.slice(1).filter((id) => !offAt.has(id));
      if (!pool.length) break;
      const outId = rng.pick(pool);
      offAt.set(outId, minutes[k]);
      onAt.set(inId, minutes[k]);
      subs.push({ minute: minutes[k], side, outId, inId, kind: k % 2 === 0 ? 19 : 20 });
    }
  }
  // A player counts after the minute he came on, up to and including the minute he went off. With
  // a change at 60, the one leaving can still score at 60 and the one entering from 61. Starters
  // enter at 0, so minute 1 includes them. Both maps must be filled before this is called.
  const onPitch = (side: Side, minute: number) =>
    [...lineups[side - 1].starters, ...lineups[side - 1].bench].filter((id) => {
      const on = onAt.get(id);
      const off = offAt.get(id);
      return on !== undefined && on < minute && (off === undefined || off >= minute);
    });

  const goals: GoalEvent[] = [];
  const counts = [
    rng.poisson(expectedGoals(teams[0].rating, teams[1].rating, true)),
    rng.poisson(expectedGoals(teams[1].rating, teams[0].rating, false)),
  ];
  // Indexed by position: a forward (4) weighs 5 against a goalkeeper's (1) 0.2. An unknown player
  // falls to index 0 and weighs nothing.
  const weight = (id: number) => [0, 0.2, 1, 2.5, 5][playerOf(id)?.position ?? 0];
  for (const side of [1, 2] as Side[]) {
    for (let g = 0; g < counts[side - 1]; g++) {
      const minute = rng.int(1, 90);
      const other: Side = side === 1 ? 2 : 1;
      // One roll sets the kind: below 0.05 an own goal, below 0.15 a penalty, otherwise a normal
      // goal, so 0.12 is a penalty.
      const kindRoll = rng.next();
      if (kindRoll < 0.05) {
        const defenders = onPitch(other, minute);
        // The goal stays credited to `side`, which the score is counted by; only the player comes
        // from the other team.
        goals.push({ minute, side, playerId: rng.pick(defenders), kind: 8 });
        continue;
      }
      const mates = onPitch(side, minute);
      const scorer = mates[rng.weighted(mates.map(weight))];
      const kind = kindRoll < 0.15 ? 7 : 6;
      const others = mates.filter((id) => id !== scorer && playerOf(id)?.position !== 1);
      // Only a normal goal can have an assist; for a penalty the condition stops before a draw is
      // made.
      const assistId = kind === 6 && others.length && rng.chance(0.7) ? rng.pick(others) : undefined;
      goals.push({ minute, side, playerId: scorer, assistId, kind });
    }
  }
  goals.sort((a, b) => a.minute - b.minute);

  for (const side of [1, 2] as Side[]) {
    const yellows = rng.int(0, 4);
    for (let k = 0; k < yellows; k++) {
      const minute = rng.int(5, 90);
      const pool = onPitch(side, minute).filter((id) => playerOf(id)?.position !== 1);
      if (pool.length) cards.push({ minute, side, playerId: rng.pick(pool), kind: 43 });
    }
  }
  cards.sort((a, b) => a.minute - b.minute);

  const homeGoals = goals.filter((g) => g.side === 1).length;
  const awayGoals = goals.length - homeGoals;
  let shootout: [number, number] | undefined;
  if (fixture.knockout && homeGoals === awayGoals) shootout = penalties(rng);

  const stats: FullStats = {
    shotsOnTarget: [homeGoals + rng.poisson(3), awayGoals + rng.poisson(2.5)],
    corners: [rng.poisson(5), rng.poisson(4)],
    offsides: [rng.poisson(2), rng.poisson(2)],
  };

  const tour = world.tourByIdx(fixture.tourIdx);
  const channelChance = tour?.kind === 'cup' ? 1 : tour?.arab ? 0.6 : 0.35;
  let channels: string[] | undefined;
  if (rng.chance(channelChance)) {
    const first = rng.pick(TV_CHANNELS);
    channels = [first];
    if (rng.chance(0.35)) {
      const second = rng.pick(TV_CHANNELS);
      if (second !== first) channels.push(second);
    }
  }
  const formRoll = rng.next();
  const noChannelForm = formRoll < 0.5 ? 'absent' : formRoll < 0.75 ? 'empty' : 'emptyArray';

  // Man of the match: goals and assists count, the winners a little more.
  const winner: Side | 0 = homeGoals > awayGoals ? 1 : awayGoals > homeGoals ? 2 : shootout ? (shootout[0] > shootout[1] ? 1 : 2) : 0;
  let best = lineups[0].starters[1];
  let bestScore = -1;
  for (const side of [1, 2] as Side[]) {
    for (const id of lineups[side - 1].starters) {
      let score = (playerOf(id)?.rating ?? 50) / 20 + rng.next();
      // Own goals are left out because their `playerId` is the player who conceded them. With a
      // rating of 80, one goal and a win, a starter has 4 + 3 + 2 = 9 before the random part.
      score += goals.filter((g) => g.kind !== 8 && g.playerId === id).length * 3;
      score += goals.filter((g) => g.assistId === id).length * 2;
      if (side === winner) score += 2;
      if (cards.some((c) => c.playerId === id && c.kind === 42)) score -= 5;
      if (score > bestScore) {
        bestScore = score;
        best = id;
      }
    }
  }

  return {
    fixture,
    lineups,
    goals,
    cards,
    subs,
    homeGoals,
    awayGoals,
    shootout,
    stats,
    minByMin: rng.chance(0.85),
    channels,
    noChannelForm,
    manOfTheMatch: best,
  };
}

/**
 * Both sides take all five kicks, with no early stop, then continue in pairs until one leads: 4-4
 * followed by a goal and a miss ends 5-4. The result is never level, so callers need only one
 * comparison.
 */
function penalties(rng: Rng): [number, number] {
  let a = 0;
  let b = 0;
  for (let k = 0; k < 5; k++) {
    if (rng.chance(0.76)) a++;
    if (rng.chance(0.74)) b++;
  }
  while (a === b) {
    const x = rng.chance(0.75);
    const y = rng.chance(0.72);
    if (x) a++;
    if (y) b++;
  }
  return [a, b];
}

/** Who won: 1 home, 2 away, 0 draw (shoot-outs decide knockouts). */
export function winnerOf(core: MatchCore): Side | 0 {
  if (core.homeGoals > core.awayGoals) return 1;
  if (core.awayGoals > core.homeGoals) return 2;
  if (core.shootout) return core.shootout[0] > core.shootout[1] ? 1 : 2;
  return 0;
}
