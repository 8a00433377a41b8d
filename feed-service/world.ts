// The people and clubs of the sample world: eight tournaments, their teams with
// colours, coaches and squads. Built once per seed; nothing here depends on the clock.
import { Rng } from './rng';
import * as N from './names';

export type TourKind = 'league' | 'cup';

export interface Tournament {
  /** 1-based position; part of every match and round id. */
  idx: number;
  id: number;
  name: string;
  /** Latin letters drawn on the logo. */
  code: string;
  kind: TourKind;
  /** 1 one league table, 2 group tables. */
  tourType: 1 | 2;
  tourCode: number;
  teamIds: number[];
  /** Kick-off times of a match day, minutes after midnight UTC, in the order they are used. */
  slots: number[];
  /** Days between the calendar epoch and the start of season 0, so seasons of different tournaments do not turn over together. */
  seasonOffset: number;
  colour: readonly [number, number, number];
  /** Players of teams of this tournament are mostly Arab (names). */
  arab: boolean;
  /**
   * Which rounds the round list flags as active: the current one, or (the club cup)
   * every round with a match within three days of now, so several are flagged at once.
   */
  activeRounds: 'current' | 'nearby';
  /** The club cup's statistics keep no count of penalties. */
  countsPenalties: boolean;
}

export interface Player {
  id: number;
  name: string;
  /** 1 goalkeeper, 2 defender, 3 midfielder, 4 forward. */
  position: 1 | 2 | 3 | 4;
  shirt: number;
  /** Rough quality, 50–95. */
  rating: number;
  /** An Arab name (the professionals abroad of the news). */
  arab: boolean;
}

export interface Team {
  id: number;
  name: string;
  code: string;
  tourIdx: number;
  /** Shirt colour names: home, then away. */
  colours: [string, string];
  coach: string;
  rating: number;
  formation: string;
  players: Player[];
  national: boolean;
}

export const FORMATIONS = ['442', '433', '4231', '352', '4141', '343'];

interface TourPlan {
  id: number;
  name: string;
  code: string;
  kind: TourKind;
  tourCode: number;
  slots: number[];
  colour: readonly [number, number, number];
  arab: boolean;
  size: number;
  source: { places: readonly N.Place[]; patterns?: string[]; national?: boolean } | { clubsOf: number[] };
  activeRounds?: 'current' | 'nearby';
  countsPenalties?: boolean;
}

const grid = (...indexes: number[]) => indexes.map((i) => i * 90);

// Every 90-minute step of the day is some league's kick-off, so a match is live
// at any hour (a match lasts about 110 minutes from kick-off to the final whistle).
const TOUR_PLANS: TourPlan[] = [
  { id: 101, name: 'الدوري السعودي للمحترفين', code: 'SPL', kind: 'league', tourCode: 93, slots: grid(10, 12, 14), colour: [0, 122, 61], arab: true, size: 18, source: { places: N.SAUDI_CITIES, patterns: N.ARAB_CLUB_PATTERNS } },
  { id: 102, name: 'الدوري المصري الممتاز', code: 'EPL', kind: 'league', tourCode: 41, slots: grid(9, 11, 13), colour: [200, 16, 46], arab: true, size: 18, source: { places: N.EGYPT_CITIES, patterns: N.ARAB_CLUB_PATTERNS } },
  { id: 103, name: 'الدوري الإنجليزي الممتاز', code: 'PL', kind: 'league', tourCode: 12, slots: grid(7, 1, 4, 12), colour: [61, 25, 91], arab: false, size: 20, source: { places: N.ENGLAND_CITIES, patterns: N.ENGLISH_CLUB_PATTERNS } },
  { id: 104, name: 'الدوري الإسباني', code: 'LL', kind: 'league', tourCode: 15, slots: grid(6, 2, 5, 13), colour: [238, 114, 3], arab: false, size: 20, source: { places: N.SPAIN_CITIES, patterns: N.SPANISH_CLUB_PATTERNS } },
  { id: 105, name: 'الدوري الإيطالي', code: 'SA', kind: 'league', tourCode: 18, slots: grid(3, 12, 14, 11), colour: [0, 56, 168], arab: false, size: 20, source: { places: N.ITALY_CITIES, patterns: N.ITALIAN_CLUB_PATTERNS } },
  { id: 106, name: 'البطولة المغربية الاحترافية', code: 'BP', kind: 'league', tourCode: 57, slots: grid(8, 15, 0), colour: [193, 39, 45], arab: true, size: 18, source: { places: N.MOROCCO_CITIES, patterns: N.ARAB_CLUB_PATTERNS } },
  { id: 107, name: 'كأس العرب', code: 'AC', kind: 'cup', tourCode: 160, slots: [855, 1005, 1035, 1185], colour: [150, 110, 20], arab: true, size: 16, source: { places: N.ARAB_NATIONS, national: true } },
  { id: 108, name: 'كأس أمم أوروبا', code: 'EC', kind: 'cup', tourCode: 77, slots: [780, 960, 1140, 1260], colour: [0, 51, 153], arab: false, size: 16, source: { places: N.EUROPEAN_NATIONS, national: true } },
  // Clubs of the three Arab leagues also meet in a cup of their own, so such a club
  // plays in two tournaments: its league first, then the cup.
  { id: 109, name: 'كأس الأندية العربية', code: 'ACC', kind: 'cup', tourCode: 88, slots: [1110, 1200, 1290, 1380], colour: [0, 98, 65], arab: true, size: 16, source: { clubsOf: [101, 102, 106] }, activeRounds: 'nearby', countsPenalties: false },
];

/** Shirt colours of the national teams, as a viewer expects them. */
const NATIONAL_COLOURS: Record<string, [string, string]> = {
  KSA: ['Green', 'White'], EGY: ['Red', 'White'], MAR: ['Red', 'Green'], ALG: ['White', 'Green'], TUN: ['Red', 'White'],
  QAT: ['Maroon', 'White'], UAE: ['White', 'Red'], IRQ: ['Green', 'White'], JOR: ['White', 'Red'], OMA: ['Red', 'White'],
  KUW: ['Blue', 'White'], BHR: ['Red', 'White'], SYR: ['Red', 'White'], LBN: ['Red', 'White'], PLE: ['Black', 'White'],
  LBY: ['Black', 'Red'], FRA: ['Blue', 'White'], GER: ['White', 'Black'], ESP: ['Red', 'Yellow'], ITA: ['Blue', 'White'],
  ENG: ['White', 'Red'], POR: ['Red', 'Green'], NED: ['Orange', 'Blue'], BEL: ['Red', 'Black'], CRO: ['Red', 'Blue'],
  DEN: ['Red', 'White'], SUI: ['Red', 'White'], AUT: ['Red', 'White'], POL: ['White', 'Red'], SWE: ['Yellow', 'Blue'],
  SRB: ['Red', 'White'], CZE: ['Red', 'White'],
};

export class World {
  readonly seed: number;
  readonly tournaments: Tournament[];
  private readonly teamsById = new Map<number, Team>();
  private readonly playersById = new Map<number, { player: Player; team: Team }>();

  constructor(seed: number) {
    this.seed = seed;
    this.tournaments = [];
    let nextTeamId = 1001;
    TOUR_PLANS.forEach((plan, i) => {
      const idx = i + 1;
      const rng = Rng.of(seed, 'tour', idx);
      const source = plan.source;
      let teamIds: number[] = [];
      if ('clubsOf' in source) {
        // As many clubs from each league as the draw gives, taken from clubs already built.
        const pool = source.clubsOf.flatMap((id) => this.tourById(id)?.teamIds ?? []);
        teamIds = rng.shuffle(pool).slice(0, plan.size);
      } else {
        for (const [place, code] of rng.shuffle(source.places).slice(0, plan.size)) {
          const id = nextTeamId++;
          const team = this.buildTeam(id, idx, source, plan.arab, place, code);
          this.teamsById.set(id, team);
          for (const p of team.players) this.playersById.set(p.id, { player: p, team });
          teamIds.push(id);
        }
      }
      this.tournaments.push({
        idx,
        id: plan.id,
        name: plan.name,
        code: plan.code,
        kind: plan.kind,
        tourType: plan.kind === 'league' ? 1 : 2,
        tourCode: plan.tourCode,
        teamIds,
        slots: plan.slots,
        seasonOffset: rng.int(0, 90),
        colour: plan.colour,
        arab: plan.arab,
        activeRounds: plan.activeRounds ?? 'current',
        countsPenalties: plan.countsPenalties ?? true,
      });
    });
  }

  private buildTeam(
    id: number,
    tourIdx: number,
    source: { patterns?: string[]; national?: boolean },
    arab: boolean,
    place: string,
    code: string,
  ): Team {
    const rng = Rng.of(this.seed, 'team', id);
    const name = source.national ? place : rng.pick(source.patterns ?? ['#']).replace('#', place);
    let colours: [string, string];
    if (source.national) {
      colours = NATIONAL_COLOURS[code] ?? ['Red', 'White'];
    } else {
      const home = rng.chance(0.06) ? rng.pick(N.RARE_SHIRT_COLOURS) : rng.pick(N.SHIRT_COLOURS);
      let away = rng.pick(N.SHIRT_COLOURS);
      if (away === home) away = home === 'White' ? 'Black' : 'White';
      colours = [home, away];
    }
    const coachForeign = arab ? rng.chance(0.4) : rng.chance(0.9);
    const coach = this.personName(rng, !coachForeign);
    const players = this.buildSquad(id, rng, arab);
    return {
      id,
      name,
      code,
      tourIdx,
      colours,
      coach,
      rating: rng.int(60, 90),
      formation: rng.pick(FORMATIONS),
      players,
      national: !!source.national,
    };
  }

  private personName(rng: Rng, arab: boolean): string {
    return arab
      ? `${rng.pick(N.ARAB_FIRST_NAMES)} ${rng.pick(N.ARAB_FAMILY_NAMES)}`
      : `${rng.pick(N.FOREIGN_FIRST_NAMES)} ${rng.pick(N.FOREIGN_LAST_NAMES)}`;
  }

  private buildSquad(teamId: number, rng: Rng, arab: boolean): Player[] {
    // 3 goalkeepers, 8 defenders, 8 midfielders, 6 forwards.
    const positions: (1 | 2 | 3 | 4)[] = [1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4];
    const usedShirts = new Set<number>();
    const usedNames = new Set<string>();
    const preferred: Record<number, number[]> = { 1: [1, 23, 12, 30, 16], 2: [2, 3, 4, 5, 6, 13, 15, 22, 24, 26], 3: [8, 6, 10, 14, 16, 17, 18, 20, 21, 25], 4: [9, 7, 11, 19, 27, 29, 99] };
    return positions.map((position, k) => {
      let shirt = preferred[position].find((n) => !usedShirts.has(n)) ?? 0;
      if (!shirt || rng.chance(0.3)) {
        do shirt = rng.int(2, 45);
        while (usedShirts.has(shirt));
      }
      usedShirts.add(shirt);
      let name: string;
      // Arab leagues sign a few foreign players; foreign leagues have a few Arab professionals.
      const arabPlayer = arab ? !rng.chance(0.2) : rng.chance(0.1);
      do name = this.personName(rng, arabPlayer);
      while (usedNames.has(name));
      usedNames.add(name);
      return { id: teamId * 100 + k + 1, name, position, shirt, rating: rng.int(50, 95), arab: arabPlayer };
    });
  }

  team(id: number): Team | undefined {
    return this.teamsById.get(id);
  }

  mustTeam(id: number): Team {
    const team = this.teamsById.get(id);
    if (!team) throw new Error(`no team ${id}`);
    return team;
  }

  player(id: number): { player: Player; team: Team } | undefined {
    return this.playersById.get(id);
  }

  tourById(id: number): Tournament | undefined {
    return this.tournaments.find((t) => t.id === id);
  }

  tourByIdx(idx: number): Tournament | undefined {
    return this.tournaments[idx - 1];
  }

  /** The tournaments a team plays in: its own first, then any cup it was drawn into. */
  toursOf(teamId: number): Tournament[] {
    const team = this.teamsById.get(teamId);
    if (!team) return [];
    const own = this.tourByIdx(team.tourIdx);
    const others = this.tournaments.filter((t) => t.idx !== team.tourIdx && t.teamIds.includes(teamId));
    return own ? [own, ...others] : others;
  }

  allTeams(): Team[] {
    return [...this.teamsById.values()];
  }

  /** A person's name who is not in any squad (departed players of the transfer lists). */
  outsiderName(key: number, arab: boolean): string {
    return this.personName(Rng.of(this.seed, 'outsider', key), arab);
  }
}
