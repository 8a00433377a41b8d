import type { PictureSource } from '@/components/Picture';
import { asNumber, asText } from '@/lib/decode';

export type EventKind = 'goal' | 'yellowCard' | 'redCard' | 'substitution';

/** The feed's ActionID codes that carry a picture; every other code is an event without one. */
const KINDS: Record<number, EventKind> = {
  6: 'goal',
  7: 'goal',
  8: 'goal',
  43: 'yellowCard',
  42: 'redCard',
  19: 'substitution',
  20: 'substitution',
};

export const KIND_PICTURES: Record<EventKind, PictureSource> = {
  goal: require('../../assets/img/Ball.png'),
  yellowCard: require('../../assets/img/yellow_card.png'),
  redCard: require('../../assets/img/red_card.png'),
  substitution: require('../../assets/img/substitute.png'),
};

/** What each picture says, for screen readers. */
export const KIND_LABELS: Record<EventKind, string> = {
  goal: 'هدف',
  yellowCard: 'بطاقة صفراء',
  redCard: 'بطاقة حمراء',
  substitution: 'تبديل',
};

export function eventKind(actionId: unknown): EventKind | undefined {
  const id = asNumber(actionId);
  return id === undefined ? undefined : KINDS[id];
}

/** "23'": the minute as the feed sent it, with the apostrophe. */
export function minuteText(minute: unknown): string {
  return `${asText(minute)}'`;
}
