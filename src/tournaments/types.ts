/*
 * Describes the records in the feed's tournament and team answers. Interfaces vanish at run time
 * and check nothing, so the request functions return these wrapped in Loose, and readers must
 * still decode each field.
 */
import type { MatchRecord } from '@/lib/records';

export interface TourRecord {
  ID: number;
  Name: string;
  Logo: string;
  /** 1 one league table, 2 group tables. */
  TourType?: number;
  TourCode?: number;
}

export interface RoundRecord {
  ID: number;
  Name: string;
  ActiveRound: boolean;
}

export interface MatchDayRecord {
  /** Lower-case, unlike every other date field of the feed. */
  date: string;
  Matches: MatchRecord[];
}

export interface TourRoundAnswer {
  /**
   * Holds days, not matches: each entry has a `Matches` list of its own, one level further down.
   */
  Matches: MatchDayRecord[];
}

export interface ScorerRecord {
  NoGoals: number;
  PlayerName: string;
  PlayerTeam: { Name: string };
  Pic: string;
}

export interface TeamStatRecord {
  Count: number;
}

export interface TeamStatsRecord {
  Goals?: TeamStatRecord[];
  /**
   * Spelt differently from the `penalties` flag that the request sends.
   */
  Penalites?: TeamStatRecord[];
  RedCard?: TeamStatRecord[];
  YellowCards?: TeamStatRecord[];
}

export interface ScorersAnswer {
  /**
   * Both lists are optional, as a request can ask for one and switch the other off.
   */
  Scorrers?: ScorerRecord[];
  Assisters?: ScorerRecord[];
}

export interface TransferRecord {
  StartingDate: string;
  PlayerImageUrl: string;
  PlayerName: string;
  FromTeam: string;
  FromTeamImage: string;
  ToTeam: string;
  ToTeamImage: string;
  TransferType: string;
}

export interface PlayerPosition {
  /** 1 goalkeepers, 2 defenders, 3 midfielders, 4 forwards. */
  ID: number;
  PositionName: string;
}

export interface PlayerRecord {
  PlayerPosition: PlayerPosition;
  PlayerName: string;
  Shirt: number;
}
