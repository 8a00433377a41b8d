// The app's own records, built from the sample world. Type-only imports of the
// app's types: a renamed or added field breaks this build, not a screen.
import type { MatchRecord, TeamRecord, TourWithMatches } from '../src/lib/records';
import type { TourRecord } from '../src/tournaments/types';
import type { NewsTour } from '../src/news/types';
import { clockOf, scoreAt } from './clock';
import { img, type Ctx } from './context';
import type { Fixture } from './sim';
import { isoAt } from './time';
import type { Team, Tournament } from './world';

export function teamRecord(ctx: Ctx, team: Team, withCoach = false): TeamRecord {
  const rec: TeamRecord = { TeamID: team.id, Name: team.name, IosImagePath: img.crest(ctx, team.id) };
  if (withCoach) {
    rec.Coach = team.coach;
    rec.CoachPic = img.coach(ctx, team.id);
  }
  return rec;
}

export function tourRecord(ctx: Ctx, tour: Tournament): TourRecord {
  return { ID: tour.id, Name: tour.name, Logo: img.tour(ctx, tour.id), TourType: tour.tourType };
}

export function newsTour(ctx: Ctx, tour: Tournament): NewsTour {
  return { ID: tour.id, Name: tour.name, Logo: img.tour(ctx, tour.id), TourCode: tour.tourCode };
}

/** A match as every list sends it, its state and score as of `ctx.now`, its date in the asked zone. */
export function matchRecord(ctx: Ctx, f: Fixture, offset: number, withCoach = false): MatchRecord {
  const core = ctx.calendar.core(f.id)!;
  const clock = clockOf(f.kickoff, ctx.now);
  const score = scoreAt(core, clock);
  const shootout = clock.finished ? core.shootout : undefined;
  const rec: MatchRecord = {
    ID: f.id,
    Date: isoAt(f.kickoff, offset),
    Team1: teamRecord(ctx, ctx.world.mustTeam(f.homeId), withCoach),
    Team2: teamRecord(ctx, ctx.world.mustTeam(f.awayId), withCoach),
    Team1Score: clock.started ? score.home : -1,
    Team2Score: clock.started ? score.away : -1,
    isPenalty: !!shootout,
    Team1Penalty: shootout ? shootout[0] : 0,
    Team2Penalty: shootout ? shootout[1] : 0,
    isLiveMatch: clock.live,
  };
  if (core.channels) rec.Channels = JSON.stringify(core.channels.map((Name) => ({ Name })));
  else if (core.noChannelForm === 'empty') rec.Channels = '';
  else if (core.noChannelForm === 'emptyArray') rec.Channels = '[]';
  return rec;
}

/** Matches grouped by tournament, tournaments in the world's order, matches by kick-off. */
export function groupByTour(ctx: Ctx, fixtures: Fixture[], offset: number): TourWithMatches[] {
  const out: TourWithMatches[] = [];
  for (const tour of ctx.world.tournaments) {
    const mine = fixtures.filter((f) => f.tourIdx === tour.idx).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    if (!mine.length) continue;
    out.push({ ID: tour.id, Name: tour.name, Logo: img.tour(ctx, tour.id), matchObj: mine.map((f) => matchRecord(ctx, f, offset)) });
  }
  return out;
}
