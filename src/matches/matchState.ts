import { asArray, asNumber, asText, isObject, type Loose } from '@/lib/decode';
import type { MatchState } from './types';
import type { MatchRecord } from '@/lib/records';

/** Live wins over the -1 score the feed sends before kick-off; anything else counts as finished. */
export function matchState(match: Loose<MatchRecord> | null | undefined): MatchState {
  if (match?.isLiveMatch === true) return 'live';
  if (asNumber(match?.Team1Score) === -1) return 'notStarted';
  return 'finished';
}

/**
 * The TV channels of a match, joined with ", ". The feed sends them as JSON text
 * inside the record; an empty, absent or broken text simply means no channels.
 */
export function channelNames(channels: unknown): string {
  if (typeof channels !== 'string' || channels.trim() === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(channels);
  } catch {
    return '';
  }
  return asArray(parsed)
    .map((c) => (isObject(c) ? asText(c.Name) : ''))
    .filter((name) => name !== '')
    .join(', ');
}
