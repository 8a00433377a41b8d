import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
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
// dayjs's ar meridiem calls 12:30 noon "ص"; noon and after are "م".
dayjs.updateLocale('ar', { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') });

export { dayjs };
export type { Dayjs };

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

/** A day written MM/DD/YYYY in the English locale. */
export function feedDay(d: Dayjs | Date = dayjs()): string {
  return dayjs(d).locale('en').format(FEED_DAY);
}

/** Parses a MM/DD/YYYY day strictly; undefined when it is not one. */
export function parseFeedDay(text: string): Dayjs | undefined {
  const d = dayjs(text, FEED_DAY, 'en', true);
  return d.isValid() ? d : undefined;
}

export const NEWS_DATE = 'dddd Do MMM YYYY h:mm a';
