/*
 * Declares the expected results answer; api.ts still checks what arrives.
 */
import type { MatchRecord } from '@/lib/records';

export type FormResult = 'Win' | 'Draw' | 'Lose';

export interface FavoriteTeamsResults {
  PrevMatch: MatchRecord[];
  NextMatch: MatchRecord[];
  Results: FormResult[];
}
