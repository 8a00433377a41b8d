import { asObject, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { NEWS_DATE } from '@/lib/dates';
import { formatFeedTimeAr } from '@/lib/timezone';
import type { TourLine } from './types';

/** A tournament as the card and row components receive it: anything, possibly null. */
export type LooseTour = Loose<TourLine> | null | undefined;

/** The tournament when one is given (an object); null, text or a number count as none. */
export function givenTour(tour: unknown): Loose<TourLine> | undefined {
  return asObject<TourLine>(tour);
}

/**
 * Every date the news components show: "dddd Do MMM YYYY h:mm a" in Arabic. News requests
 * carry no offset, so their times are the feed's own and are moved to the device's zone.
 */
export const newsDate = (date: unknown): string => formatFeedTimeAr(date, NEWS_DATE);

/**
 * The card's line under the title: the tournament's name and " |" when a tournament
 * is given, then a space and the date.
 */
export function cardLine(tour: unknown, date: unknown): string {
  const t = givenTour(tour);
  return (t ? `${boundedName(t.Name)} |` : '') + ' ' + newsDate(date);
}
