// Match endpoints: GetActiveToursGMT, ActiveTours, featuredMatches, MatchStatsScreen, MatchLineUp, MatchMinByMin.
import type { LineupEntry, MatchAction, MatchDetailsRecord, MinByMinEntry } from '../src/matchcentre/types';
import type { TourWithMatches } from '../src/lib/records';
import { feedError, type Handler } from './answers';
import { tourSeasonId } from './calendar';
import { clockOf, LIVE_MINUTES } from './clock';
import { commentarySoFar } from './commentary';
import { img, type Ctx } from './context';
import { featuredFixtures, fixturesOfDay } from './highlights';
import type { Query } from './query';
import { groupByTour, matchRecord, teamRecord } from './records';
import { stressDay, stressesDay } from './stress';
import type { Fixture, MatchCore } from './sim';
import { groupStanding, leagueStanding } from './tables';
import { DAY, HOUR, MINUTE, parseFeedDay, PUBLISHER_OFFSET } from './time';

/** The zone of a request: requiredGMTOffset hours, or the publisher's zone. */
export function offsetOf(q: Query): number {
  // An offset beyond 14 hours either way is dropped, not clamped: 14 is used as given, while 15
  // falls back to PUBLISHER_OFFSET. The test is against undefined because 0 is a valid offset.
  const o = q.number('requiredGMTOffset');
  return o !== undefined && Math.abs(o) <= 14 ? o : PUBLISHER_OFFSET;
}

/** Line-ups are published an hour before kick-off. */
const LINEUP_LEAD = 60 * MINUTE;

/**
 * The calendar window only narrows the search to kick-offs of the last LIVE_MINUTES. clockOf then
 * has the last word, so a match that is already over inside that window is left out.
 */
function liveFixtures(ctx: Ctx): Fixture[] {
  return ctx.world.tournaments
    .flatMap((t) => ctx.calendar.fixturesBetween(t, ctx.now - LIVE_MINUTES * MINUTE, ctx.now + 1, ctx.now))
    .filter((f) => clockOf(f.kickoff, ctx.now).live);
}

/** The away side changes shirts when both teams' first colour is the same. */
export function shirtColours(ctx: Ctx, f: Fixture): [string, string] {
  // The home side keeps its first colour. With home ['red', 'white'] and away ['red', 'blue'] the
  // result is ['red', 'blue'].
  const home = ctx.world.mustTeam(f.homeId).colours;
  const away = ctx.world.mustTeam(f.awayId).colours;
  return [home[0], away[0] === home[0] ? away[1] : away[0]];
}

/**
 * Merges goals, cards and substitutions into one timeline and cuts it with `happened`, so that a
 * running match does not give away what is still to come.
 */
function actions(ctx: Ctx, core: MatchCore, happened: (m: number) => boolean): MatchAction[] {
  const f = core.fixture;
  const team = (side: 1 | 2) => teamRecord(ctx, ctx.world.mustTeam(side === 1 ? f.homeId : f.awayId));
  // A player id the world does not know gives an empty name instead of failing the whole answer.
  const who = (id: number) => ({ PlayerName: ctx.world.player(id)?.player.name ?? '' });
  const list: (MatchAction & { order: number })[] = [];
  // Breaks ties within a minute: a goal and a card both in minute 60 come out goal first, because
  // goals are pushed before cards and cards before substitutions. The field is stripped again at
  // the end.
  let order = 0;
  for (const g of core.goals) list.push({ ActionID: g.kind, Minute: g.minute, Team: team(g.side), Player: who(g.playerId), Player2: null, order: order++ });
  for (const c of core.cards) list.push({ ActionID: c.kind, Minute: c.minute, Team: team(c.side), Player: who(c.playerId), Player2: null, order: order++ });
  // Player is the one going off and Player2 the one coming on; for goals and cards Player2 is
  // null.
  for (const s of core.subs) list.push({ ActionID: s.kind, Minute: s.minute, Team: team(s.side), Player: who(s.outId), Player2: who(s.inId), order: order++ });
  return list
    .filter((a) => happened(a.Minute))
    .sort((a, b) => a.Minute - b.Minute || a.order - b.order)
    .map(({ order: _order, ...a }) => a);
}

/**
 * Expects a fixture taken from this calendar: the core, tournament and season lookups below are
 * asserted to succeed.
 */
export function matchDetails(ctx: Ctx, f: Fixture): MatchDetailsRecord {
  const core = ctx.calendar.core(f.id)!;
  const tour = ctx.world.tourByIdx(f.tourIdx)!;
  const season = ctx.calendar.season(tour, f.season)!;
  const clock = clockOf(f.kickoff, ctx.now);
  const acts = actions(ctx, core, clock.happened);
  // Counts in the timeline already cut by the clock, so the card totals in MatchStats agree with
  // the MatchActions sent beside them.
  const count = (side: 1 | 2, id: number) => acts.filter((a) => a.ActionID === id && a.Team.TeamID === (side === 1 ? f.homeId : f.awayId)).length;
  // The core holds full-match totals, and this is the part of them reached so far. At minute 45
  // the share is 0.5, so 7 corners show as 3. The cap keeps minutes past 90 from exceeding the
  // totals.
  const share = clock.finished ? 1 : Math.min(1, clock.minute / 90);
  const part = (n: number) => Math.floor(n * share);
  // Lower bound for shots on target, which are scaled by time while goals are not. With 4 shots in
  // total, minute 30 gives 1, but a side that has already scored twice must show at least 2.
  const goalsSoFar = (side: 1 | 2) => core.goals.filter((g) => g.side === side && clock.happened(g.minute)).length;
  const [c1, c2] = shirtColours(ctx, f);
  const motm = ctx.world.player(core.manOfTheMatch);
  // The base record is spread first, so a field written below wins over one of the same name.
  // MatchStats stays null until kick-off, and the man of the match stays null until the match is
  // finished.
  const rec: MatchDetailsRecord = {
    ...matchRecord(ctx, f, PUBLISHER_OFFSET, true),
    isMinbyMin: core.minByMin,
    tourObj: { ID: tour.id, Name: tour.name, Logo: img.tour(ctx, tour.id) },
    TourSeasonId: tourSeasonId(tour.idx, f.season),
    Team1Formation: core.lineups[0].formation,
    Team2Formation: core.lineups[1].formation,
    Team1Colour: c1,
    Team2Colour: c2,
    MatchActions: acts,
    MatchStats: clock.started
      ? {
          Team1ShootOnTarget: Math.max(goalsSoFar(1), part(core.stats.shotsOnTarget[0])),
          Team2ShootOnTarget: Math.max(goalsSoFar(2), part(core.stats.shotsOnTarget[1])),
          Team1Corners: part(core.stats.corners[0]),
          Team2Corners: part(core.stats.corners[1]),
          Team1YellowCards: count(1, 43),
          Team2YellowCards: count(2, 43),
          Team1RedCards: count(1, 42),
          Team2RedCards: count(2, 42),
          Team1Offside: part(core.stats.offsides[0]),
          Team2Offside: part(core.stats.offsides[1]),
        }
      : null,
    ManOfTheMatch:
      clock.finished && motm ? { PlayerName: motm.player.name, Pic: img.player(ctx, motm.player.id), PlayerTeam: teamRecord(ctx, motm.team) } : null,
  };
  // Just one of the two standings is set, depending on the kind of tournament.
  if (tour.kind === 'league') rec.LeagueStanding = leagueStanding(ctx, season);
  else rec.GroupStanding = groupStanding(ctx, season);
  return rec;
}

/**
 * Handlers keyed by endpoint name. Those that return lists answer an unusable id or date with an
 * empty list, while MatchStatsScreen answers with feedError.
 */
export function matchHandlers(): Record<string, Handler> {
  return {
    GetActiveToursGMT: (ctx, q, state): TourWithMatches[] => {
      const day = parseFeedDay(q.text('Date'));
      if (day === undefined) return [];
      const offset = offsetOf(q);
      const featured = q.flag('isFeatured', false);
      // The stress day replaces the calendar's fixtures for its date, but not for a request that
      // asks for featured matches.
      if (!featured && stressesDay(state.stress, day)) return stressDay(ctx, day, offset);
      // Local midnight comes `offset` hours before midnight UTC: at offset 2 the day starts at
      // 22:00 UTC on the date before.
      const start = day - offset * HOUR;
      let fixtures = fixturesOfDay(ctx, start);
      if (featured) {
        const featured = new Set(featuredFixtures(ctx, offset).map((f) => f.id));
        fixtures = fixtures.filter((f) => featured.has(f.id));
      }
      return groupByTour(ctx, fixtures, offset);
    },

    ActiveTours: (ctx, q): TourWithMatches[] => {
      const difference = q.number('egyptTimeDifference');
      // This parameter is a difference from the publisher's zone, not from GMT, so the two are
      // added. The limit of 16 applies to the difference before the addition.
      const offset = difference !== undefined && Math.abs(difference) <= 16 ? difference + PUBLISHER_OFFSET : PUBLISHER_OFFSET;
      const day = parseFeedDay(q.text('Date'));
      // Without isLive a date is required. With it the date is optional and only narrows the live
      // list.
      if (!q.flag('isLive', false)) {
        return day === undefined ? [] : groupByTour(ctx, fixturesOfDay(ctx, day - offset * HOUR), offset);
      }
      let fixtures = liveFixtures(ctx);
      if (day !== undefined) {
        // Today's live matches, and yesterday's that are still being played after midnight.
        const start = day - offset * HOUR;
        fixtures = fixtures.filter((f) => f.kickoff >= start - DAY && f.kickoff < start + DAY);
      }
      return groupByTour(ctx, fixtures, offset);
    },

    featuredMatches: (ctx, q): TourWithMatches[] => {
      const offset = offsetOf(q);
      return groupByTour(ctx, featuredFixtures(ctx, offset, 1), offset);
    },

    MatchStatsScreen: (ctx, q) => {
      const id = q.id('matchId');
      const f = id === undefined ? undefined : ctx.calendar.fixture(id);
      return f ? matchDetails(ctx, f) : feedError();
    },

    MatchLineUp: (ctx, q): LineupEntry[] => {
      const id = q.id('matchId');
      const teamId = q.id('teamId');
      const f = id === undefined ? undefined : ctx.calendar.fixture(id);
      // A missing teamId also ends here, since undefined equals neither side's id.
      if (!f || (teamId !== f.homeId && teamId !== f.awayId)) return [];
      // Exactly 60 minutes before kick-off the line-up is already out. After kick-off the
      // difference is negative, so it stays available.
      if (f.kickoff - ctx.now > LINEUP_LEAD) return [];
      const lineup = ctx.calendar.core(f.id)!.lineups[teamId === f.homeId ? 0 : 1];
      // Starters must come first and number eleven, because IsSubstitute is read from the position
      // in the joined list.
      return [...lineup.starters, ...lineup.bench].map((pid, i) => {
        const p = ctx.world.player(pid)!.player;
        return { PlayerName: p.name, Shirt: p.shirt, PlayerID: p.id, PositionID: p.position, IsSubstitute: i >= 11 };
      });
    },

    MatchMinByMin: (ctx, q): MinByMinEntry[] => {
      const id = q.id('matchID');
      const f = id === undefined ? undefined : ctx.calendar.fixture(id);
      if (!f) return [];
      const core = ctx.calendar.core(f.id)!;
      if (!core.minByMin) return [];
      return commentarySoFar(ctx.world, core, clockOf(f.kickoff, ctx.now));
    },
  };
}


