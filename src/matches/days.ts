import { dayjs, feedDay, formatAr, now, parseFeedDay, type Dayjs } from '@/lib/dates';

export const STRIP_LABEL = 'dddd Do MMM';
/** The selected day always sits at this entry of the strip, the middle of seven. */
export const SELECTED_ENTRY = 3;

export interface DayEntry {
  /** The day written MM/DD/YYYY, as the feed and the selection compare it. */
  key: string;
  label: string;
}

/** Three days ahead on the left down to three days back on the right. */
export function buildDayStrip(day: string): DayEntry[] {
  const centre = parseFeedDay(day) ?? now().startOf('day');
  return [3, 2, 1, 0, -1, -2, -3].map((n) => {
    const d = centre.add(n, 'day');
    return { key: feedDay(d), label: formatAr(d, STRIP_LABEL) };
  });
}

// Day forms a link may carry: the feed's own MM/DD/YYYY (with or without leading
// zeros) and the ISO forms, with or without a time.
const LINK_DAY_FORMATS = ['MM/DD/YYYY', 'M/D/YYYY', 'YYYY-MM-DD', 'YYYY-M-D', 'YYYY/MM/DD'];
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A day handed to the screen from outside, or undefined when it is not one. */
export function parseDayParam(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const text = decoded(value).trim();
  if (text === '') return undefined;
  const strict = dayjs(text, LINK_DAY_FORMATS, 'en', true);
  if (strict.isValid()) return strict;
  if (ISO_DATE_TIME.test(text)) {
    const d = dayjs(text);
    if (d.isValid()) return d;
  }
  return undefined;
}

/** The day the screen opens on: the given day when it parses, today otherwise. */
export function initialDay(param: unknown): string {
  return feedDay(parseDayParam(param) ?? now());
}

/** A calendar day ("YYYY-MM-DD") as the feed writes it. */
export function calendarDateToFeedDay(dateString: string): string | undefined {
  const d = dayjs(dateString, 'YYYY-MM-DD', 'en', true);
  return d.isValid() ? feedDay(d) : undefined;
}

/** The selected day as the calendar wants it ("YYYY-MM-DD"). */
export function feedDayToCalendarDate(day: string): string {
  return (parseFeedDay(day) ?? now()).locale('en').format('YYYY-MM-DD');
}
