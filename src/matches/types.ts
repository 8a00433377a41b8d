/**
 * The stages of a match, which has one at a time.
 */
export type MatchState = 'live' | 'notStarted' | 'finished';
