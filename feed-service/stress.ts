// Stress worlds for benchmarks: a day of 500 matches in 60 tournaments and a
// news category of exactly 400 articles. Switched on with FEED_STRESS at start or
// {"stress": {...}} on POST /__control; everything else stays the normal world.
import type { TourWithMatches } from '../src/lib/records';
import { img, type Ctx } from './context';
import { CATEGORY, type Category } from './news';
import { matchRecord } from './records';
import type { Fixture } from './sim';
import { DAY, HOUR, MINUTE, parseFeedDay } from './time';
import type { Tournament } from './world';

export const STRESS_DAY_TOURS = 60;
export const STRESS_DAY_MATCHES = 500;
export const STRESS_NEWS_ARTICLES = 400;

/** What a client switches on: `day` true for every day asked, or one "MM/DD/YYYY"; `news` true for the latest news, or a category id. */
export interface StressSwitch {
  day?: boolean | string;
  news?: boolean | number;
}

export interface StressState {
  /** true: every day; a number: that calendar day (UTC midnight ms of its date); false: off. */
  day: boolean | number;
  /** The category that holds exactly 400 articles, those published by `asOf`. */
  news: { category: Category; asOf: number } | false;
}

export const NO_STRESS: StressState = { day: false, news: false };

const CATEGORIES = Object.values(CATEGORY) as number[];

/** Checks a switch that came from outside; returns an error text when it is unusable. */
export function stressProblem(s: unknown): string | undefined {
  if (s === null) return undefined;
  if (typeof s !== 'object' || Array.isArray(s)) return 'stress must be an object or null';
  const o = s as Record<string, unknown>;
  for (const key of Object.keys(o)) if (key !== 'day' && key !== 'news') return `stress.${key} is not a stress world (day, news)`;
  if (o.day !== undefined && typeof o.day !== 'boolean' && (typeof o.day !== 'string' || parseFeedDay(o.day) === undefined))
    return 'stress.day must be true, false or a day "MM/DD/YYYY"';
  if (o.news !== undefined && typeof o.news !== 'boolean' && !(typeof o.news === 'number' && CATEGORIES.includes(o.news)))
    return `stress.news must be true, false or a category id (${CATEGORIES.join(', ')})`;
  return undefined;
}

/** The state a checked switch stands for, seen at `now`. */
export function stressState(s: StressSwitch | null | undefined, now: number): StressState {
  if (!s) return NO_STRESS;
  const day = typeof s.day === 'string' ? (parseFeedDay(s.day) ?? false) : !!s.day;
  const news = s.news === true ? CATEGORY.latest : typeof s.news === 'number' ? (s.news as Category) : undefined;
  return { day, news: news === undefined ? false : { category: news, asOf: now } };
}

/** The switch as clients write it, for the control answer. */
export function stressSnapshot(s: StressState): StressSwitch {
  const out: StressSwitch = {};
  if (s.day === true) out.day = true;
  else if (typeof s.day === 'number') {
    const d = new Date(s.day);
    const pad = (n: number) => String(n).padStart(2, '0');
    out.day = `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
  }
  if (s.news) out.news = s.news.category;
  return out;
}

export function stressesDay(s: StressState, day: number): boolean {
  return s.day === true || s.day === day;
}

// Each tournament of the world lends its clubs, logo and name to up to eight
// tournaments of the stress day: itself and its age-group and reserve editions.
const EDITIONS = ['', 'تحت 23 سنة', 'للسيدات', 'تحت 20 سنة', 'للشباب', 'تحت 17 سنة', 'الرديف', 'للناشئين'];

interface StressTour {
  id: number;
  name: string;
  base: Tournament;
  matches: number;
}

function stressTours(tours: Tournament[]): StressTour[] {
  const out: StressTour[] = [];
  // Round by round over the world's tournaments, so each has seven or eight editions.
  for (let e = 0; out.length < STRESS_DAY_TOURS; e++) {
    for (const base of tours) {
      if (out.length === STRESS_DAY_TOURS) break;
      const edition = EDITIONS[e % EDITIONS.length];
      out.push({
        // The first edition is the tournament itself; the others get ids of their own.
        id: e === 0 ? base.id : 5000 + base.idx * 100 + e,
        name: edition ? `${base.name} ${edition}` : base.name,
        base,
        matches: 0,
      });
    }
  }
  // 500 matches over 60 tournaments: the first twenty play nine, the others eight.
  const each = Math.floor(STRESS_DAY_MATCHES / STRESS_DAY_TOURS);
  const extra = STRESS_DAY_MATCHES - each * STRESS_DAY_TOURS;
  out.forEach((t, i) => (t.matches = each + (i < extra ? 1 : 0)));
  return out;
}

/** Kick-offs from 09:00 to 23:45 local time, every quarter of an hour. */
const FIRST_KICKOFF = 9 * HOUR;
const KICKOFF_SLOTS = 60;

/**
 * The stress day: real fixtures of the world (their clubs, line-ups and events),
 * moved onto the asked local day, grouped into 60 tournaments. A match's state
 * and score follow its kick-off on that day and the clock.
 */
export function stressDay(ctx: Ctx, day: number, offset: number): TourWithMatches[] {
  const dayStart = day - offset * HOUR;
  const tours = stressTours(ctx.world.tournaments);
  const pools = new Map<number, Fixture[]>();
  for (const base of ctx.world.tournaments) {
    const wanted = tours.filter((t) => t.base === base).reduce((n, t) => n + t.matches, 0);
    const pool: Fixture[] = [];
    // Enough of the tournament's coming fixtures; every season holds plenty.
    // Drawn from the calendar date, so every zone gets the same matches at the same local times.
    for (let from = day, n = 0; pool.length < wanted && n < 24; from += 30 * DAY, n++) {
      pool.push(...ctx.calendar.fixturesBetween(base, from, from + 30 * DAY, Infinity));
    }
    pools.set(base.idx, pool);
  }
  const used = new Map<number, number>();
  return tours.map((t, ti) => {
    const pool = pools.get(t.base.idx)!;
    const start = used.get(t.base.idx) ?? 0;
    used.set(t.base.idx, start + t.matches);
    const fixtures = pool.slice(start, start + t.matches).map((f, mi) => ({
      ...f,
      kickoff: dayStart + FIRST_KICKOFF + ((ti * 7 + mi * 11) % KICKOFF_SLOTS) * 15 * MINUTE,
    }));
    fixtures.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    return { ID: t.id, Name: t.name, Logo: img.tour(ctx, t.base.id), matchObj: fixtures.map((f) => matchRecord(ctx, f, offset)) };
  });
}

/** How many articles a page of the stress category holds: 400 in all. */
export function stressPageSize(pageIndex: number, pageSize: number): number {
  return Math.max(0, Math.min(pageSize, STRESS_NEWS_ARTICLES - (pageIndex - 1) * pageSize));
}
