import type { MatchRecord } from '@/matches/types';
import type { TeamRecord } from '@/tournaments/types';

/** A team object kept exactly as the feed (or a web link) gave it; TeamID is its identity. */
export type FavoriteTeam = Partial<TeamRecord> & Pick<TeamRecord, 'TeamID'> & Record<string, unknown>;

export type FormResult = 'Win' | 'Draw' | 'Lose';

export interface FavoriteTeamsResults {
  PrevMatch: MatchRecord[];
  NextMatch: MatchRecord[];
  Results: FormResult[];
}
