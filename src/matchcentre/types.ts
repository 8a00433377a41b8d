import type { GroupRecord, MatchRecord, StandingRecord, TeamRecord } from '@/lib/records';

export interface PlayerRef {
  PlayerName: string;
}

export interface MatchAction {
  ActionID: number;
  Minute: number;
  Team: Pick<TeamRecord, 'TeamID'> & Partial<TeamRecord>;
  Player: PlayerRef;
  /** The player coming on; substitutions only. */
  Player2?: PlayerRef | null;
}

export interface MatchStats {
  Team1ShootOnTarget: number;
  Team2ShootOnTarget: number;
  Team1Corners: number;
  Team2Corners: number;
  Team1YellowCards: number;
  Team2YellowCards: number;
  Team1RedCards: number;
  Team2RedCards: number;
  Team1Offside: number;
  Team2Offside: number;
}

export interface ManOfTheMatch {
  PlayerName: string;
  Pic: string;
  PlayerTeam?: TeamRecord | null;
}

export interface MatchDetailsRecord extends MatchRecord {
  isMinbyMin: boolean;
  tourObj: { ID: number; Name?: string; Logo?: string };
  TourSeasonId: number;
  Team1Formation: string;
  Team2Formation: string;
  Team1Colour: string;
  Team2Colour: string;
  MatchActions: MatchAction[];
  MatchStats?: MatchStats | null;
  ManOfTheMatch?: ManOfTheMatch | null;
  LeagueStanding?: StandingRecord[] | null;
  GroupStanding?: GroupRecord[] | null;
}

/** The feed's error answer for MatchStatsScreen. */
export interface FeedErrorAnswer {
  Message?: string;
  ExceptionMessage?: string;
}

export const FEED_ERROR_MESSAGE = 'An error has occurred.';

export interface LineupEntry {
  PlayerName: string;
  Shirt: number;
}

export interface MinByMinEntry {
  ActionID: number;
  Minute: number;
  ActionName: string;
}

/** One player as the pitch draws it. */
export interface PitchPlayer {
  name: string;
  number: string;
}

/** A line-up as the pitch draws it: rows from the goalkeeper down, or none when it cannot be shown. */
export interface PitchTeam {
  name: string;
  team: PitchPlayer[][] | null;
}

export type Side = 'home' | 'away';
