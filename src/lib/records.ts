// The feed records that several subsystems read, with the feed's exact field names.
// Each subsystem's own records live in its types.ts.

export interface TeamRecord {
  /** A number from the feed; decimal text for a team opened from a web link. */
  TeamID: number | string;
  Name: string;
  IosImagePath: string;
  Coach?: string;
  CoachPic?: string;
}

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

/** A tournament with its matches, as the match lists send them. */
export interface TourWithMatches {
  ID: number;
  Name: string;
  Logo: string;
  matchObj: MatchRecord[];
}

export interface StandingRecord {
  Rank: number;
  Team: TeamRecord;
  NMatchs: number;
  Win: number;
  Tie: number;
  Loss: number;
  ForHim: number;
  AgainstHim: number;
  NoPoints: number;
}

export interface GroupRecord {
  Standing: StandingRecord[];
}

/** A favourite team, kept exactly as the feed (or a web link) gave it; TeamID is its identity. */
export type FavoriteTeam = Partial<TeamRecord> & Pick<TeamRecord, 'TeamID'> & Record<string, unknown>;
