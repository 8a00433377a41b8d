/*
 * Pins down how days are laid out in the strip, read from links and converted for the calendar,
 * with the feed's MM/DD/YYYY as the common form. Unreadable input falls back to today for the
 * screen's first day, but gives undefined for a calendar date.
 */
import { feedDay } from '@/lib/dates';
import { buildDayStrip, calendarDateToFeedDay, feedDayToCalendarDate, initialDay } from './days';

describe('buildDayStrip', () => {
  // The cases cross a year end, 29 February of a leap year and a month end. Entry 0 is three days
  // ahead, so 02/28/2024 starts at 03/02/2024.
  it.each([
    ['01/01/2024', ['01/04/2024', '01/03/2024', '01/02/2024', '01/01/2024', '12/31/2023', '12/30/2023', '12/29/2023']],
    ['02/28/2024', ['03/02/2024', '03/01/2024', '02/29/2024', '02/28/2024', '02/27/2024', '02/26/2024', '02/25/2024']],
    ['03/31/2024', ['04/03/2024', '04/02/2024', '04/01/2024', '03/31/2024', '03/30/2024', '03/29/2024', '03/28/2024']],
  ])('builds the strip around %s, left to right, with the day at entry 3', (day, keys) => {
    const strip = buildDayStrip(day);
    expect(strip.map((e) => e.key)).toEqual(keys);
    expect(strip[3].key).toBe(day);
  });

  it('labels each entry "dddd Do MMM" in Arabic', () => {
    const strip = buildDayStrip('01/01/2024');
    expect(strip[3].label).toBe('الإثنين ١ يناير');
    expect(strip[0].label).toBe('الخميس ٤ يناير');
  });
});

describe('initialDay', () => {
  const today = feedDay();
  // The formats are matched strictly, so 02/30/2024 is refused instead of rolling over into March.
  // "%E0%A4%A" makes decodeURIComponent throw; the raw text is then tried and matches no format.
  it.each([
    ['the feed form', '02/15/2024', '02/15/2024'],
    ['no leading zeros', '2/5/2024', '02/05/2024'],
    ['ISO', '2024-02-15', '02/15/2024'],
    ['ISO with a time', '2024-02-15T20:00:00', '02/15/2024'],
    ['percent-encoded slashes', '02%2F15%2F2024', '02/15/2024'],
    ['absent', undefined, today],
    ['empty', '', today],
    ['not a date', 'tomorrow', today],
    ['an impossible day', '02/30/2024', today],
    ['a number', 20240215, today],
    ['broken percent-encoding', '%E0%A4%A', today],
  ])('%s (%p) opens on %s', (_name, param, day) => {
    expect(initialDay(param)).toBe(day);
  });
});

describe('calendar dates', () => {
  it('converts both ways', () => {
    expect(calendarDateToFeedDay('2024-03-01')).toBe('03/01/2024');
    expect(calendarDateToFeedDay('nonsense')).toBeUndefined();
    expect(feedDayToCalendarDate('03/01/2024')).toBe('2024-03-01');
  });
});
