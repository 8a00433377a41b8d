// Tournament and team endpoints, and the favourite teams' results.
import type { MatchRecord, StandingRecord, TeamRecord } from '../src/lib/records';
import type { FavoriteTeamsResults, FormResult } from '../src/favourites/types';
import type { MatchDayRecord, PlayerRecord, RoundRecord, ScorersAnswer, TeamStatsRecord, TourRecord, TourRoundAnswer, TransferRecord } from '../src/tournaments/types';
import { feedError, type Handler } from './answers';
import { cupRoundName, decodeRoundId, leagueRoundName, roundId, type Season } from './calendar';
import { clockOf, LIVE_MINUTES } from './clock';
import { img, type Ctx } from './context';
import { offsetOf } from './match-api';
import { POSITION_NAMES } from './names';
import type { Query } from './query';
import { matchRecord, teamRecord, tourRecord } from './records';
import { Rng } from './rng';
import { winnerOf, type Fixture } from './sim';
import { groupStanding, leagueStanding, scorers, teamStats, type NamedGroup } from './tables';
import { DAY, isoAt, localDayStart, MINUTE, PUBLISHER_OFFSET } from './time';
import type { Team, Tournament } from './world';

function tourOf(ctx: Ctx, q: Query) {
  const id = q.id('tourId');
  return id === undefined ? undefined : ctx.world.tourById(id);
}

function teamOf(ctx: Ctx, q: Query) {
  const id = q.id('teamId');
  return id === undefined ? undefined : ctx.world.team(id);
}

/**
 * The non-null assertion relies on the calendar having a season for the tournament at any
 * `ctx.now`.
 */
const current = (ctx: Ctx, tour: Tournament): Season => ctx.calendar.seasonAt(tour, ctx.now)!;
/** How many results and fixtures the team screen gets. */
const TEAM_LIST = 10;
const plays = (f: Fixture, teamId: number) => f.homeId === teamId || f.awayId === teamId;
const takesPart = (tour: Tournament, team: Team) => tour.teamIds.includes(team.id);
/** How far from now a club-cup round may lie and still be flagged active. */
const NEARBY = 3 * DAY;
const isFinished = (ctx: Ctx, f: Fixture) => clockOf(f.kickoff, ctx.now).finished;

/**
 * Flags rounds by the clock. A tournament with `activeRounds` set to 'nearby' can have several
 * active rounds, any other has exactly one.
 */
function roundsOf(ctx: Ctx, season: Season): RoundRecord[] {
  const lastKickoff = new Map<number, number>();
  // Matches of a round are spread over time, so the latest kick-off is what tells when the round
  // ends.
  for (const f of season.fixtures) lastKickoff.set(f.round, Math.max(lastKickoff.get(f.round) ?? 0, f.kickoff));
  // The current round: the first one not yet over, or the last one after the season's end.
  let active = season.rounds - 1;
  for (let r = 0; r < season.rounds; r++) {
    // A round stays current until its last match has run its LIVE_MINUTES. With 110 minutes and a
    // last kick-off at 18:00 it is current up to 19:50 and gives way at 19:50 exactly. A round
    // without fixtures counts from 0, so it is passed over.
    if ((lastKickoff.get(r) ?? 0) + LIVE_MINUTES * MINUTE > ctx.now) {
      active = r;
      break;
    }
  }
  // Unannounced fixtures are left out, so a round whose pairings are not yet public cannot become
  // active by nearness alone.
  const nearby = new Set(
    season.fixtures
      .filter((f) => season.announced(f, ctx.now) && Math.abs(f.kickoff - ctx.now) <= NEARBY)
      .map((f) => f.round),
  );
  return Array.from({ length: season.rounds }, (_, r) => ({
    ID: roundId(season.tour.idx, season.season, r),
    Name: season.tour.kind === 'league' ? leagueRoundName(r) : cupRoundName(r),
    ActiveRound: season.tour.activeRounds === 'nearby' ? nearby.has(r) || r === active : r === active,
  }));
}

/**
 * Makes up a club's transfers from the world's seed, newest first, covering last year and this
 * year up to `ctx.now`. National teams have none.
 */
function transfers(ctx: Ctx, team: Team): TransferRecord[] {
  if (team.national) return [];
  const out: { at: number; rec: TransferRecord }[] = [];
  const clubs = ctx.world.allTeams().filter((t) => !t.national && t.id !== team.id);
  const year = new Date(ctx.now).getUTCFullYear();
  const types = ['انتقال نهائي', 'إعارة', 'انتقال حر', 'نهاية الإعارة'];
  // Two windows a year: January and July–August.
  for (let y = year - 1; y <= year; y++) {
    // Pairs of zero-based month and length in days: 31 from 1 January, 62 from 1 July.
    for (const [month, span] of [
      [0, 31],
      [6, 62],
    ] as const) {
      // Each team, year and window has its own generator, so the list does not depend on which
      // other teams were asked for before.
      const rng = Rng.of(ctx.world.seed, 'transfers', team.id, y, month);
      const count = rng.int(2, 5);
      for (let i = 0; i < count; i++) {
        const at = Date.UTC(y, month, 1) + rng.int(0, span - 1) * DAY + rng.int(9, 20) * 3_600_000;
        if (at > ctx.now) continue;
        const other = rng.pick(clubs);
        const incoming = rng.chance(0.55);
        // An arriving player comes from the present squad, which lets his name and picture agree
        // with the squad list. A leaving one has no squad entry to use, so he gets a generated
        // name and the other club's coach picture.
        const player = incoming ? rng.pick(team.players) : undefined;
        const name = player?.name ?? ctx.world.outsiderName(team.id * 1000 + y * 10 + month + i * 7, rng.chance(0.5));
        const [from, to] = incoming ? [other, team] : [team, other];
        out.push({
          at,
          rec: {
            StartingDate: isoAt(at, PUBLISHER_OFFSET),
            PlayerImageUrl: player ? img.player(ctx, player.id) : img.coach(ctx, other.id),
            PlayerName: name,
            FromTeam: from.name,
            FromTeamImage: img.crest(ctx, from.id),
            ToTeam: to.name,
            ToTeamImage: img.crest(ctx, to.id),
            TransferType: rng.pick(types),
          },
        });
      }
    }
  }
  return out.sort((a, b) => b.at - a.at).map((t) => t.rec);
}

/**
 * Expects a finished match that `teamId` played in. A level score is a draw only without a
 * shoot-out; otherwise `winnerOf` decides. For an away team and a winner of 2, both comparisons
 * below are false, hence equal, and the answer is 'Win'.
 */
function formOf(f: Fixture, teamId: number, ctx: Ctx): FormResult {
  const core = ctx.calendar.core(f.id)!;
  const w = core.homeGoals === core.awayGoals && !core.shootout ? 0 : winnerOf(core);
  if (w === 0) return 'Draw';
  return (w === 1) === (f.homeId === teamId) ? 'Win' : 'Lose';
}

export function tourHandlers(): Record<string, Handler> {
  return {
    TourList: (ctx): TourRecord[] => ctx.world.tournaments.map((t) => tourRecord(ctx, t)),

    TourDetails: (ctx, q) => {
      const tour = tourOf(ctx, q);
      // An unknown tournament is an error here, while the list endpoints below answer with an
      // empty list or record.
      if (!tour) return feedError();
      const rec: TourRecord = tourRecord(ctx, tour);
      return rec;
    },

    TourStanding: (ctx, q): StandingRecord[] => {
      const tour = tourOf(ctx, q);
      // Only leagues have this table; a cup gets an empty list here and its tables from
      // TourGroupStanding.
      return tour?.kind === 'league' ? leagueStanding(ctx, current(ctx, tour)) : [];
    },

    TourGroupStanding: (ctx, q): NamedGroup[] => {
      const tour = tourOf(ctx, q);
      return tour?.kind === 'cup' ? groupStanding(ctx, current(ctx, tour)) : [];
    },

    TourRoundList: (ctx, q): RoundRecord[] => {
      const tour = tourOf(ctx, q);
      return tour ? roundsOf(ctx, current(ctx, tour)) : [];
    },

    TourRound: (ctx, q): TourRoundAnswer => {
      const tour = tourOf(ctx, q);
      const rid = q.id('roundId');
      if (!tour || rid === undefined) return { Matches: [] };
      const { tourIdx, season, round } = decodeRoundId(rid);
      // A round id carries its own tournament index. One that belongs to another tournament gives
      // an empty answer instead of that tournament's matches.
      const s = tourIdx === tour.idx ? ctx.calendar.season(tour, season) : undefined;
      if (!s || round < 0 || round >= s.rounds) return { Matches: [] };
      const offset = offsetOf(q);
      const days = new Map<number, Fixture[]>();
      for (const f of s.fixtures.filter((x) => x.round === round && s.announced(x, ctx.now))) {
        // Days are those of the requested zone: a kick-off at 23:00 UTC is listed under the next
        // day at UTC+2.
        const day = localDayStart(f.kickoff, offset);
        days.set(day, [...(days.get(day) ?? []), f]);
      }
      // The map keeps the order in which days were first met, so they are sorted by their start.
      const Matches: MatchDayRecord[] = [...days]
        .sort((a, b) => a[0] - b[0])
        .map(([day, list]) => ({ date: isoAt(day, offset), Matches: list.map((f) => matchRecord(ctx, f, offset)) }));
      return { Matches };
    },

    GetTourTeamsStats: (ctx, q): TeamStatsRecord => {
      const tour = tourOf(ctx, q);
      if (!tour) return {};
      const team = q.id('teamId') !== undefined ? teamOf(ctx, q) : undefined;
      // A team that is unknown or not in this tournament gets an empty record. Without this check
      // an unknown one would leave `team` undefined and get the whole tournament's totals.
      if (q.id('teamId') !== undefined && (!team || !takesPart(tour, team))) return {};
      const all = teamStats(ctx, current(ctx, tour), team?.id);
      const out: TeamStatsRecord = {};
      if (q.flag('goals', true)) out.Goals = all.Goals;
      // The tournament has the last word: where penalties are not counted the key stays absent,
      // even when the request asks for it.
      if (q.flag('penalties', true) && tour.countsPenalties) out.Penalites = all.Penalites;
      if (q.flag('redCard', true)) out.RedCard = all.RedCard;
      if (q.flag('yellowCard', true)) out.YellowCards = all.YellowCards;
      return out;
    },

    TourScorrersAssisters: (ctx, q): ScorersAnswer => {
      const tour = tourOf(ctx, q);
      if (!tour) return { Scorrers: [], Assisters: [] };
      const teamId = q.id('teamId');
      // The team is not checked against the tournament: one that plays no match in it simply
      // matches no fixture and gets empty lists. Missing counts fall back to the default in
      // `tally`.
      const lists = scorers(ctx, current(ctx, tour), teamId, q.id('scorrersCount'), q.id('assistersCount'));
      return {
        Scorrers: q.flag('getScorers', true) ? lists.Scorrers : [],
        Assisters: q.flag('getAssisters', true) ? lists.Assisters : [],
      };
    },

    TourListForTeamStanding: (ctx, q): TourRecord[] => {
      const team = teamOf(ctx, q);
      return team ? ctx.world.toursOf(team.id).map((t) => tourRecord(ctx, t)) : [];
    },

    GeTTourTeamUpcommingPreviousMatches: (ctx, q): MatchRecord[] => {
      const tour = tourOf(ctx, q);
      const team = teamOf(ctx, q);
      if (!tour || !team || !takesPart(tour, team)) return [];
      const upcoming = q.flag('IsUpComming', false);
      // Only the upcoming list follows the requested zone; previous matches are written in the
      // publisher's zone, and a reader must decode them that way.
      const offset = upcoming ? offsetOf(q) : PUBLISHER_OFFSET;
      // Reaching across the turn of a season, so a new season still shows the last results.
      const around = ctx.calendar.fixturesBetween(tour, ctx.now - 150 * DAY, ctx.now + 90 * DAY, ctx.now).filter((f) => plays(f, team.id));
      // Both lists in kick-off order; the app shows the previous ones the other way round.
      const picked = upcoming
        ? around.filter((f) => !isFinished(ctx, f)).slice(0, TEAM_LIST)
        : around.filter((f) => isFinished(ctx, f)).slice(-TEAM_LIST);
      return picked.map((f) => matchRecord(ctx, f, offset));
    },

    GetTourTeamTransfers: (ctx, q): TransferRecord[] => {
      const team = teamOf(ctx, q);
      return team ? transfers(ctx, team) : [];
    },

    GetTourTeamPlayers: (ctx, q): PlayerRecord[] => {
      const tour = tourOf(ctx, q);
      const team = teamOf(ctx, q);
      if (!tour || !team || !takesPart(tour, team)) return [];
      // The copy matters: sorting in place would reorder the squad held by the world, which
      // `transfers` also draws from.
      return team.players
        .slice()
        .sort((a, b) => a.position - b.position || a.shirt - b.shirt)
        .map((p) => ({ PlayerPosition: { ID: p.position, PositionName: POSITION_NAMES[p.position] }, PlayerName: p.name, Shirt: p.shirt }));
    },

    TourTeams: (ctx, q): TeamRecord[] => {
      const tour = tourOf(ctx, q);
      if (!tour) return [];
      return tour.teamIds
        .map((id) => ctx.world.mustTeam(id))
        .sort((a, b) => a.name.localeCompare(b.name, 'ar'))
        .map((t) => teamRecord(ctx, t));
    },

    FavoriteTeamsResults: (ctx, q): FavoriteTeamsResults => {
      const team = teamOf(ctx, q);
      if (!team) return { PrevMatch: [], NextMatch: [], Results: [] };
      // Looks only at the tournament the team's `tourIdx` names, so a club's matches in a second
      // tournament are not included.
      const tour = ctx.world.tourByIdx(team.tourIdx)!;
      // Clamped to 0–50: 80 becomes 50, a missing value 5. A negative count would make `slice` cut
      // from the wrong end.
      const prevCount = Math.max(0, Math.min(50, q.id('prevCount') ?? 5));
      const nextCount = Math.max(0, Math.min(50, q.id('nextCount') ?? 1));
      const offset = offsetOf(q);
      // A window wide enough to reach into the previous edition of a cup.
      const around = ctx.calendar.fixturesBetween(tour, ctx.now - 200 * DAY, ctx.now + 120 * DAY, ctx.now).filter((f) => plays(f, team.id));
      // Reversed before the cut, so the newest results are kept and come first.
      const prev = around.filter((f) => isFinished(ctx, f)).reverse().slice(0, prevCount);
      const next = around.filter((f) => !isFinished(ctx, f)).slice(0, nextCount);
      return {
        PrevMatch: prev.map((f) => matchRecord(ctx, f, offset)),
        NextMatch: next.map((f) => matchRecord(ctx, f, offset)),
        Results: prev.map((f) => formOf(f, team.id, ctx)),
      };
    },
  };
}
