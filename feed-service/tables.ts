// Tables and tallies, computed from the results of the matches finished by `ctx.now`.
import type { GroupRecord, StandingRecord } from '../src/lib/records';
import type { ScorerRecord, TeamStatsRecord } from '../src/tournaments/types';
import { groupName, groupTable, type Season } from './calendar';
import { clockOf } from './clock';
import { img, type Ctx } from './context';
import { teamRecord } from './records';
import type { MatchCore } from './sim';

/**
 * Judges each fixture at `ctx.now`, so the same call gives more cores as the clock moves on. With
 * `teamId` it keeps matches where that team is on either side, and such a core still holds both
 * teams' goals and cards.
 */
export function finishedCores(ctx: Ctx, season: Season, teamId?: number): MatchCore[] {
  return season.fixtures
    .filter((f) => clockOf(f.kickoff, ctx.now).finished && (teamId === undefined || f.homeId === teamId || f.awayId === teamId))
    .map((f) => season.core(f.id)!);
}

/**
 * Rank is just the place in `groupTable`'s order plus one, so teams level on everything still get
 * different ranks.
 */
function standingRows(ctx: Ctx, teamIds: number[], cores: MatchCore[]): StandingRecord[] {
  return groupTable(teamIds, cores).map((r, i) => ({
    Rank: i + 1,
    Team: teamRecord(ctx, ctx.world.mustTeam(r.teamId)),
    NMatchs: r.played,
    Win: r.win,
    Tie: r.tie,
    Loss: r.loss,
    ForHim: r.goalsFor,
    AgainstHim: r.goalsAgainst,
    NoPoints: r.points,
  }));
}

export function leagueStanding(ctx: Ctx, season: Season): StandingRecord[] {
  return standingRows(ctx, season.tour.teamIds, finishedCores(ctx, season));
}

export type NamedGroup = GroupRecord & { Name: string };

/**
 * Groups are matched by index: `fixture.group` must number the lists in `season.groups`. Fixtures
 * without a group, such as knockout ties, are dropped first, and a season without groups gives an
 * empty list.
 */
export function groupStanding(ctx: Ctx, season: Season): NamedGroup[] {
  const finished = finishedCores(ctx, season).filter((c) => c.fixture.group !== undefined);
  return (season.groups ?? []).map((teams, gi) => ({
    Name: groupName(gi),
    Standing: standingRows(ctx, teams, finished.filter((c) => c.fixture.group === gi)),
  }));
}

/**
 * Sorts by count, highest first, then by name in Arabic order so that equal counts have a settled
 * order. A missing limit means 50 rows, while a limit of 0 gives none.
 */
function tally(ctx: Ctx, counts: Map<number, number>, limit: number | undefined): ScorerRecord[] {
  const rows = [...counts]
    .map(([playerId, n]) => ({ playerId, n, found: ctx.world.player(playerId)! }))
    .sort((a, b) => b.n - a.n || a.found.player.name.localeCompare(b.found.player.name, 'ar'));
  return rows.slice(0, limit ?? 50).map(({ playerId, n, found }) => ({
    NoGoals: n,
    PlayerName: found.player.name,
    PlayerTeam: { Name: found.team.name, TeamID: found.team.id, IosImagePath: img.crest(ctx, found.team.id) },
    Pic: img.player(ctx, playerId),
  }));
}

/** Top scorers and assist makers of a season, of one team when `teamId` is given. */
export function scorers(ctx: Ctx, season: Season, teamId: number | undefined, scorerLimit?: number, assistLimit?: number) {
  const goals = new Map<number, number>();
  const assists = new Map<number, number>();
  for (const c of finishedCores(ctx, season, teamId)) {
    for (const g of c.goals) {
      // Goals of kind 8 credit neither a scorer nor an assist, yet `teamStats` counts them, so the
      // scorers' sum can stay below the goal total.
      if (g.kind === 8) continue;
      const sideTeam = g.side === 1 ? c.fixture.homeId : c.fixture.awayId;
      // The cores of one team's matches also hold the opponent's goals, which must not reach its
      // scorer list.
      if (teamId !== undefined && sideTeam !== teamId) continue;
      goals.set(g.playerId, (goals.get(g.playerId) ?? 0) + 1);
      if (g.assistId !== undefined) assists.set(g.assistId, (assists.get(g.assistId) ?? 0) + 1);
    }
  }
  return { Scorrers: tally(ctx, goals, scorerLimit), Assisters: tally(ctx, assists, assistLimit) };
}

/** Goals, penalty goals, red and yellow cards of a season (of one team when `teamId` is given). */
export function teamStats(ctx: Ctx, season: Season, teamId?: number): TeamStatsRecord {
  let goals = 0;
  let penalties = 0;
  let reds = 0;
  let yellows = 0;
  for (const c of finishedCores(ctx, season, teamId)) {
    // Without a team both sides count; with one, only the side that team played on in this match.
    const mine = (side: 1 | 2) => teamId === undefined || (side === 1 ? c.fixture.homeId : c.fixture.awayId) === teamId;
    for (const g of c.goals) {
      if (!mine(g.side)) continue;
      goals++;
      if (g.kind === 7) penalties++;
    }
    for (const card of c.cards) {
      if (!mine(card.side)) continue;
      // Any card kind other than 42 lands in the yellow count.
      if (card.kind === 42) reds++;
      else yellows++;
    }
  }
  // `TeamID` is left out altogether for a whole tournament, not sent as undefined.
  const one = (Count: number) => [{ Count, TourID: season.tour.id, ...(teamId !== undefined ? { TeamID: teamId } : {}) }];
  return { Goals: one(goals), Penalites: one(penalties), RedCard: one(reds), YellowCards: one(yellows) };
}
