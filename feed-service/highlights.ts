// Which of the day's matches the home screen and the featured list put forward:
// live ones first, then the next to kick off, then the latest results.
import { clockOf } from './clock';
import type { Ctx } from './context';
import type { Fixture } from './sim';
import { DAY, localDayStart } from './time';

/** Every match kicking off on the local day (zone `offset`) that holds `dayMs`. */
export function fixturesOfDay(ctx: Ctx, dayStart: number): Fixture[] {
  return ctx.world.tournaments.flatMap((t) => ctx.calendar.fixturesBetween(t, dayStart, dayStart + DAY, ctx.now));
}

function rank(ctx: Ctx, f: Fixture): number {
  const c = clockOf(f.kickoff, ctx.now);
  if (c.live) return 0;
  if (!c.started) return 1;
  return 2;
}

function byInterest(ctx: Ctx) {
  return (a: Fixture, b: Fixture) => {
    const ra = rank(ctx, a);
    const rb = rank(ctx, b);
    if (ra !== rb) return ra - rb;
    // Upcoming: the soonest first; finished: the latest first; live: the earliest kick-off first.
    if (ra === 2) return b.kickoff - a.kickoff || a.id - b.id;
    return a.kickoff - b.kickoff || a.id - b.id;
  };
}

/** Up to `perTour` matches of each tournament today, the most interesting first. */
export function featuredFixtures(ctx: Ctx, offset: number, perTour = 2): Fixture[] {
  const today = fixturesOfDay(ctx, localDayStart(ctx.now, offset));
  const out: Fixture[] = [];
  for (const tour of ctx.world.tournaments) {
    out.push(
      ...today
        .filter((f) => f.tourIdx === tour.idx)
        .sort(byInterest(ctx))
        .slice(0, perTour),
    );
  }
  return out;
}

/** The few matches of the featured news list. */
export function topFixtures(ctx: Ctx, offset: number, count: number): Fixture[] {
  return featuredFixtures(ctx, offset, 1).sort(byInterest(ctx)).slice(0, count);
}
