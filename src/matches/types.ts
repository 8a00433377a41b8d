import type { TeamRecord } from '@/tournaments/types';

export interface MatchRecord {
  ID: number;
  /** ISO 8601 kick-off, already in the device's zone (the query tells the feed the offset). */
  Date: string;
  Team1: TeamRecord;
  Team2: TeamRecord;
  /** -1 before kick-off. */
  Team1Score: number;
  Team2Score: number;
  isPenalty: boolean;
  Team1Penalty: number;
  Team2Penalty: number;
  isLiveMatch: boolean;
  /** JSON text of an array of {Name}; may be absent or empty. */
  Channels?: string;
}

export interface TourWithMatches {
  ID: number;
  Name: string;
  Logo: string;
  matchObj: MatchRecord[];
}

export type MatchState = 'live' | 'notStarted' | 'finished';
