// The season calendar. Leagues play a double round robin, one round every three
// days with the round's matches spread over those days, season after season;
// cups run editions of four groups of four, quarter-finals, semi-finals and a
// final, edition after edition. So every day of any year has football.
import { Rng } from './rng';
import { simulate, winnerOf, type Fixture, type MatchCore } from './sim';
import { LIVE_MINUTES } from './clock';
import { DAY, MINUTE, utcDay } from './time';
import type { Tournament, World } from './world';

/** Day 0 of the calendar: the first Monday of 2000 (UTC). */
export const EPOCH_DAY = utcDay(Date.UTC(2000, 0, 3));
/**
 * The last match falls on day 28, counted from 0, so days 29 to 31 of an edition are free.
 */
export const CUP_EDITION_DAYS = 32;
const ROUND_DAYS = 3;

/** Cup rounds: six group match days, quarter-finals, semi-finals, final. */
export const CUP_ROUNDS = 9;
/**
 * Indexed by day of the edition. Group match day md takes days md * 3 and md * 3 + 1: match day 2
 * plays indexes 0 to 3 on day 6 and 4 to 7 on day 7. slotFrom is the first kick-off slot used that
 * day.
 */
const CUP_DAY_PLAN: { round: number; indexes: number[]; slotFrom: number }[][] = (() => {
  const plan: { round: number; indexes: number[]; slotFrom: number }[][] = Array.from({ length: CUP_EDITION_DAYS }, () => []);
  for (let md = 0; md < 6; md++) {
    plan[md * 3].push({ round: md, indexes: [0, 1, 2, 3], slotFrom: 0 });
    plan[md * 3 + 1].push({ round: md, indexes: [4, 5, 6, 7], slotFrom: 0 });
  }
  plan[19].push({ round: 6, indexes: [0, 1], slotFrom: 2 });
  plan[20].push({ round: 6, indexes: [2, 3], slotFrom: 2 });
  plan[23].push({ round: 7, indexes: [0], slotFrom: 3 });
  plan[24].push({ round: 7, indexes: [1], slotFrom: 3 });
  plan[28].push({ round: 8, indexes: [0], slotFrom: 3 });
  return plan;
})();
/** First day of each cup round within an edition. */
const CUP_ROUND_START = [0, 3, 6, 9, 12, 15, 19, 23, 28];
/**
 * Last day of each cup round, inclusive. The start and end lists must agree with CUP_DAY_PLAN,
 * since buildCup looks for a match between them and throws if it is not there.
 */
const CUP_ROUND_END = [1, 4, 7, 10, 13, 16, 20, 24, 28];

/** Group-stage pairings of a group of four over six match days (positions in the group). */
const GROUP_PAIRS: [number, number][][] = [
  [[0, 1], [2, 3]],
  [[2, 0], [3, 1]],
  [[0, 3], [1, 2]],
  [[1, 0], [3, 2]],
  [[0, 2], [1, 3]],
  [[3, 0], [2, 1]],
];

/**
 * Packs the parts into decimal digits: tournament 3, season 26, round 4, index 2 gives 30260402.
 * Season must stay below 1000, round and index below 100, or the parts run into each other and
 * decodeMatchId reads them wrongly.
 */
export const matchId = (tourIdx: number, season: number, round: number, index: number) =>
  tourIdx * 10_000_000 + season * 10_000 + round * 100 + index;

export function decodeMatchId(id: number) {
  return {
    tourIdx: Math.floor(id / 10_000_000),
    season: Math.floor(id / 10_000) % 1000,
    round: Math.floor(id / 100) % 100,
    index: id % 100,
  };
}

/**
 * The round is stored from 1: tournament 3, season 26, round 0 gives 302601, and decodeRoundId
 * takes the 1 off again.
 */
export const roundId = (tourIdx: number, season: number, round: number) => tourIdx * 100_000 + season * 100 + round + 1;

export function decodeRoundId(id: number) {
  return { tourIdx: Math.floor(id / 100_000), season: Math.floor(id / 100) % 1000, round: (id % 100) - 1 };
}

export const tourSeasonId = (tourIdx: number, season: number) => tourIdx * 1000 + season;

export interface GroupTableRow {
  teamId: number;
  played: number;
  win: number;
  tie: number;
  loss: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
}

export interface Season {
  tour: Tournament;
  season: number;
  /** First UTC day. */
  startDay: number;
  days: number;
  rounds: number;
  fixtures: Fixture[];
  /** Group of four team ids per group (cups). */
  groups?: number[][];
  core(id: number): MatchCore | undefined;
  /** Whether a fixture is known at `asOf`: a cup's knockout tie only once the round before it is over. */
  announced(f: Fixture, asOf: number): boolean;
}

/**
 * Everyone meets everyone twice: 18 teams give 34 rounds, which seasonDays turns into 102 days.
 */
export function leagueRounds(tour: Tournament): number {
  return 2 * (tour.teamIds.length - 1);
}

export function seasonDays(tour: Tournament): number {
  return tour.kind === 'league' ? leagueRounds(tour) * ROUND_DAYS : CUP_EDITION_DAYS;
}

export class Calendar {
  private readonly seasons = new Map<string, Season>();

  constructor(private readonly world: World) {}

  /**
   * Rounds down, so a day before the first season gives a negative index, which season() answers
   * with undefined. For a cup with offset 0, day 70 of the calendar lies in edition 2.
   */
  seasonIndexAt(tour: Tournament, day: number): number {
    return Math.floor((day - EPOCH_DAY - tour.seasonOffset) / seasonDays(tour));
  }

  season(tour: Tournament, k: number): Season | undefined {
    // Ids keep three digits for the season, so 999 is the last one they can name.
    if (k < 0 || k > 999) return undefined;
    const key = `${tour.idx}:${k}`;
    let s = this.seasons.get(key);
    if (!s) {
      s = tour.kind === 'league' ? this.buildLeague(tour, k) : this.buildCup(tour, k);
      // A Map iterates in insertion order, so this drops the season built earliest, even if it was
      // used a moment ago.
      if (this.seasons.size > 400) this.seasons.delete(this.seasons.keys().next().value as string);
      this.seasons.set(key, s);
    }
    return s;
  }

  seasonAt(tour: Tournament, ms: number): Season | undefined {
    return this.season(tour, this.seasonIndexAt(tour, utcDay(ms)));
  }

  /**
   * Does not check announced(), so a knockout tie is found by its id even before its teams would
   * be known. An unknown tournament, season or match gives undefined.
   */
  fixture(id: number): Fixture | undefined {
    const { tourIdx, season } = decodeMatchId(id);
    const tour = this.world.tourByIdx(tourIdx);
    if (!tour) return undefined;
    return this.season(tour, season)?.fixtures.find((f) => f.id === id);
  }

  core(id: number): MatchCore | undefined {
    const { tourIdx, season } = decodeMatchId(id);
    const tour = this.world.tourByIdx(tourIdx);
    if (!tour) return undefined;
    return this.season(tour, season)?.core(id);
  }

  /** Matches of one tournament whose kick-off lies in [from, to), as known at `asOf`. */
  fixturesBetween(tour: Tournament, from: number, to: number, asOf: number): Fixture[] {
    const out: Fixture[] = [];
    // The range may cross seasons. If `to` falls at the very start of a season, that season is
    // visited but adds nothing, as `to` is exclusive.
    const first = this.seasonIndexAt(tour, utcDay(from));
    const last = this.seasonIndexAt(tour, utcDay(to));
    for (let k = first; k <= last; k++) {
      const season = this.season(tour, k);
      const list = season?.fixtures;
      if (!season || !list) continue;
      // Fixtures are sorted by kick-off: find the first one at or after `from`.
      let lo = 0;
      // With kick-offs 10, 20, 30 and from = 20, the search narrows to index 1; when all are
      // earlier, lo ends at the list's length and the loop below does not run.
      let hi = list.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (list[mid].kickoff < from) lo = mid + 1;
        else hi = mid;
      }
      for (let i = lo; i < list.length && list[i].kickoff < to; i++) if (season.announced(list[i], asOf)) out.push(list[i]);
    }
    return out;
  }

  /**
   * Slots wrap around: with four slots, slot 5 uses the second one. The quarter-hour shift is
   * drawn from the match id, so it does not depend on the order in which matches are built.
   */
  private kickoff(tour: Tournament, day: number, slot: number, id: number): number {
    const jitter = Rng.of(this.world.seed, 'ko', id).chance(0.4) ? 15 : 0;
    return day * DAY + (tour.slots[slot % tour.slots.length] + jitter) * MINUTE;
  }

  /**
   * Adds the two lookups to a season. Matches are simulated when first asked for and then kept;
   * buildCup hands over the cores it already played to settle its ties.
   */
  private withCores(s: Omit<Season, 'core' | 'announced'>, cores = new Map<number, MatchCore>()): Season {
    const byId = new Map(s.fixtures.map((f) => [f.id, f]));
    const roundOver = new Map<number, number>();
    // A round is over when its latest match has run its 110 minutes. A semi-final (round 7) is
    // thus announced 110 minutes after the last quarter-final kicks off.
    for (const f of s.fixtures) roundOver.set(f.round, Math.max(roundOver.get(f.round) ?? 0, f.kickoff + LIVE_MINUTES * MINUTE));
    return {
      ...s,
      announced: (f, asOf) => !f.knockout || (roundOver.get(f.round - 1) ?? 0) <= asOf,
      core: (id: number) => {
        let c = cores.get(id);
        if (!c) {
          const f = byId.get(id);
          if (!f) return undefined;
          c = simulate(this.world, f);
          cores.set(id, c);
        }
        return c;
      },
    };
  }

  private buildLeague(tour: Tournament, k: number): Season {
    const n = tour.teamIds.length;
    const rounds = leagueRounds(tour);
    const startDay = EPOCH_DAY + tour.seasonOffset + k * seasonDays(tour);
    const rng = Rng.of(this.world.seed, 'season', tour.idx, k);
    const order = rng.shuffle(tour.teamIds);
    const fixtures: Fixture[] = [];
    // The pairing needs an even number of teams. Ten matches a round split into 4, 3 and 3 over
    // the three days, eight into 3, 3 and 2.
    const perRound = n / 2;
    const perDay = [Math.ceil(perRound / 3), Math.ceil((perRound - Math.ceil(perRound / 3)) / 2)];
    perDay.push(perRound - perDay[0] - perDay[1]);
    for (let r = 0; r < rounds; r++) {
      // Rounds r and r + n - 1 share the same half value and so the same pairs; the later one
      // swaps home and away.
      const half = r % (n - 1);
      const second = r >= n - 1;
      // Circle method: the first team stays put while the others rotate one place a round, and
      // opposite ends meet. With A, B, C, D, round 0 pairs A-D and C-B, round 1 B-A and C-D.
      const circle = [order[0], ...Array.from({ length: n - 1 }, (_, i) => order[1 + ((i + half) % (n - 1))])];
      const pairs: [number, number][] = [];
      for (let i = 0; i < perRound; i++) {
        let home = circle[i];
        let away = circle[n - 1 - i];
        if ((half + i) % 2 === 1) [home, away] = [away, home];
        if (second) [home, away] = [away, home];
        pairs.push([home, away]);
      }
      // Which match falls on which of the round's days changes from round to round.
      const dayOrder = Rng.of(this.world.seed, 'roundorder', tour.idx, k, r).shuffle(pairs.map((_, i) => i));
      // Runs on across the three days, so each match of the round is placed once. The id uses the
      // pair's index, not its day.
      let cursor = 0;
      for (let j = 0; j < ROUND_DAYS; j++) {
        const day = startDay + r * ROUND_DAYS + j;
        for (let s = 0; s < perDay[j]; s++, cursor++) {
          const index = dayOrder[cursor];
          const id = matchId(tour.idx, k, r, index);
          const [homeId, awayId] = pairs[index];
          fixtures.push({ id, tourIdx: tour.idx, season: k, round: r, index, homeId, awayId, kickoff: this.kickoff(tour, day, s, id), knockout: false });
        }
      }
    }
    // fixturesBetween relies on this order for its binary search; the id settles equal kick-offs.
    fixtures.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    return this.withCores({ tour, season: k, startDay, days: seasonDays(tour), rounds, fixtures });
  }

  private buildCup(tour: Tournament, k: number): Season {
    const startDay = EPOCH_DAY + tour.seasonOffset + k * CUP_EDITION_DAYS;
    const rng = Rng.of(this.world.seed, 'edition', tour.idx, k);
    const drawn = rng.shuffle(tour.teamIds);
    // Takes 16 teams from the draw; a cup needs at least that many to fill the groups.
    const groups = [0, 1, 2, 3].map((g) => drawn.slice(g * 4, g * 4 + 4));
    const fixtures: Fixture[] = [];
    // Finds a match's day and slot. Round 6, index 2 is not among day 19's indexes but comes first
    // on day 20, so it gets slot 2 there.
    const at = (round: number, index: number) => {
      for (let d = CUP_ROUND_START[round]; d <= CUP_ROUND_END[round]; d++) {
        for (const entry of CUP_DAY_PLAN[d]) {
          const pos = entry.round === round ? entry.indexes.indexOf(index) : -1;
          if (pos >= 0) return { day: startDay + d, slot: entry.slotFrom + pos };
        }
      }
      throw new Error('cup plan');
    };
    const add = (round: number, index: number, homeId: number, awayId: number, group?: number) => {
      const id = matchId(tour.idx, k, round, index);
      const { day, slot } = at(round, index);
      const f: Fixture = { id, tourIdx: tour.idx, season: k, round, index, homeId, awayId, kickoff: this.kickoff(tour, day, slot, id), knockout: round >= 6, group };
      fixtures.push(f);
      return f;
    };
    for (let md = 0; md < 6; md++) {
      groups.forEach((g, gi) => {
        // Group gi owns indexes gi * 2 and gi * 2 + 1, which puts the first two groups on a match
        // day's first day and the other two on its second.
        GROUP_PAIRS[md].forEach(([a, b], p) => add(md, gi * 2 + p, g[a], g[b], gi));
      });
    }
    const cores = new Map<number, MatchCore>();
    const play = (f: Fixture) => {
      let c = cores.get(f.id);
      if (!c) {
        c = simulate(this.world, f);
        cores.set(f.id, c);
      }
      return c;
    };
    // Any result of winnerOf other than 2 sends the home team through.
    const advance = (f: Fixture) => (winnerOf(play(f)) === 2 ? f.awayId : f.homeId);
    // The knockout ties follow from the group results, which are fixed in advance.
    const tables = groups.map((g, gi) => groupTable(g, fixtures.filter((f) => f.group === gi).map(play)));
    const first = tables.map((t) => t[0].teamId);
    const second = tables.map((t) => t[1].teamId);
    // Group winners meet runners-up of the neighbouring group. The semi-finals then join ties 0
    // and 2, and 1 and 3, so two teams of one group cannot meet again before the final.
    const qf = [
      add(6, 0, first[0], second[1]),
      add(6, 1, first[1], second[0]),
      add(6, 2, first[2], second[3]),
      add(6, 3, first[3], second[2]),
    ].map(advance);
    const sf = [add(7, 0, qf[0], qf[2]), add(7, 1, qf[1], qf[3])].map(advance);
    add(8, 0, sf[0], sf[1]);
    fixtures.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    return this.withCores({ tour, season: k, startDay, days: CUP_EDITION_DAYS, rounds: CUP_ROUNDS, fixtures, groups }, cores);
  }
}

/** A table from played matches, ordered by points, goal difference, goals scored, then id. */
export function groupTable(teamIds: number[], cores: MatchCore[]): GroupTableRow[] {
  // Starts a row for each team given, so a team without matches still appears, with zeros.
  const rows = new Map<number, GroupTableRow>(
    teamIds.map((teamId) => [teamId, { teamId, played: 0, win: 0, tie: 0, loss: 0, goalsFor: 0, goalsAgainst: 0, points: 0 }]),
  );
  for (const c of cores) {
    const home = rows.get(c.fixture.homeId);
    const away = rows.get(c.fixture.awayId);
    // A match involving a team outside the list is skipped for both sides.
    if (!home || !away) continue;
    home.played++;
    away.played++;
    home.goalsFor += c.homeGoals;
    home.goalsAgainst += c.awayGoals;
    away.goalsFor += c.awayGoals;
    away.goalsAgainst += c.homeGoals;
    if (c.homeGoals > c.awayGoals) {
      home.win++;
      away.loss++;
      home.points += 3;
    } else if (c.homeGoals < c.awayGoals) {
      away.win++;
      home.loss++;
      away.points += 3;
    } else {
      home.tie++;
      away.tie++;
      home.points++;
      away.points++;
    }
  }
  // On equal points, +3 goes above +1. The final comparison by id keeps the order fixed when all
  // else is level.
  return [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
      b.goalsFor - a.goalsFor ||
      a.teamId - b.teamId,
  );
}

/**
 * Rounds 0 to 5 are numbered from 1; 6, 7 and 8 pick the knockout names.
 */
export const cupRoundName = (round: number) =>
  round < 6 ? `الجولة ${round + 1}` : ['ربع النهائي', 'نصف النهائي', 'النهائي'][round - 6];
export const leagueRoundName = (round: number) => `الجولة ${round + 1}`;
export const groupName = (g: number) => `المجموعة ${['أ', 'ب', 'ج', 'د'][g] ?? g + 1}`;
