import dayjs, { type Dayjs } from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);
// The ar locale writes Arabic-Indic digits through its postformat hook.
dayjs.extend(preParsePostFormat);
dayjs.extend(updateLocale);
// Registered by its value, not by a bare import: the web build's tree shaking drops an import
// whose exports nobody uses, and every date would then be written in English.
dayjs.locale(arLocale, undefined, true);
// dayjs's ar meridiem calls 12:30 noon "ص"; noon and after are "م".
dayjs.updateLocale('ar', { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') });

export { dayjs };
export type { Dayjs };

// The app's one clock: every "now" and "today" it uses is read here. Tests set it to the
// local feed service's clock, so the app and the feed agree on the day whenever they run.
let readClock: () => number = () => Date.now();

/** The current instant, in milliseconds. */
export const nowMs = (): number => readClock();

/** The current instant as a date of the date library. */
export const now = (): Dayjs => dayjs(readClock());

/** Points the app's clock at another source; without one, back to the system clock. */
export function setClock(read?: () => number): void {
  readClock = read ?? (() => Date.now());
}

/** The form of every date sent to the feed or compared: MM/DD/YYYY, Western digits, English locale. */
export const FEED_DAY = 'MM/DD/YYYY';

/** Formats a feed date-time (or a Date) for the user in the Arabic locale; empty for a value that does not parse. */
export function formatAr(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date) && !dayjs.isDayjs(value))
    return '';
  const d = dayjs(value as string);
  return d.isValid() ? d.locale('ar').format(pattern) : '';
}

/** A day written MM/DD/YYYY in the English locale; today when no day is given. */
export function feedDay(d: Dayjs | Date = now()): string {
  return dayjs(d).locale('en').format(FEED_DAY);
}

/** Today, written MM/DD/YYYY: the day the app asks the feed for. */
export const today = (): string => feedDay(now());

/** Parses a MM/DD/YYYY day strictly; undefined when it is not one. */
export function parseFeedDay(text: string): Dayjs | undefined {
  const d = dayjs(text, FEED_DAY, 'en', true);
  return d.isValid() ? d : undefined;
}

export const NEWS_DATE = 'dddd Do MMM YYYY h:mm a';
