import { Platform } from 'react-native';
import { getCalendars } from 'expo-localization';
import { log } from './log';
import { dayjs, nowMs, type Dayjs } from './dates';

/**
 * `read`, asked at most once a task: what it gives is kept until the current task ends, so one
 * draw asks once, and a change (the device moving to another zone) is seen from the next task
 * on. A promise's callback, not a timer, forgets it: fake timers leave it alone.
 */
function oncePerTask<T>(read: () => T): () => T {
  let held: { value: T } | undefined;
  return () => {
    if (!held) {
      held = { value: read() };
      void Promise.resolve().then(() => {
        held = undefined;
      });
    }
    return held.value;
  };
}

// Asking the platform for the zone builds its whole calendar record (on the web a new
// Intl.DateTimeFormat): a list of 500 dated cards would ask 500 times.
const readDeviceZone = oncePerTask((): string | undefined => {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone ?? undefined;
  } catch {
    return undefined;
  }
});

/** The device's IANA zone name, or undefined when the platform does not say. */
export function deviceTimeZone(): string | undefined {
  return readDeviceZone();
}

// One formatter per zone for the life of the app: building one costs far more than using it.
const wallClocks = new Map<string, Intl.DateTimeFormat>();
const MAX_WALL_CLOCKS = 16;

function wallClockOf(timeZone: string): Intl.DateTimeFormat {
  let format = wallClocks.get(timeZone);
  if (!format) {
    // throws RangeError for a zone name the time-zone database does not know, and is not kept
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    if (wallClocks.size >= MAX_WALL_CLOCKS) wallClocks.clear();
    wallClocks.set(timeZone, format);
  }
  return format;
}

// A page's own clock runs in the device's zone, and reading its offset costs next to nothing,
// where asking Intl for the zone's name and building a formatter for it takes milliseconds of
// the start. So in a browser the device's offsets come from the clock; the phones ask the
// platform for the zone's name. A zone passed in by name is worked out by name everywhere.
const CLOCK_KNOWS_DEVICE_ZONE = Platform.OS === 'web';

/** What the JavaScript clock says the offset is at `at`, in minutes (east positive; never -0). */
const clockOffsetMinutes = (at: Date): number => 0 - at.getTimezoneOffset();

/** The offset of `zone` (by name; the JavaScript clock's when unnamed or unknown) at `at`, in minutes. */
function offsetMinutesIn(zone: string | undefined, at: Date): number {
  try {
    return zone ? zoneOffsetMinutes(zone, at) : clockOffsetMinutes(at);
  } catch {
    // a zone name the time-zone database does not know: what the JavaScript clock knows
    return clockOffsetMinutes(at);
  }
}

/** The device zone's offset at `at`, in minutes (east positive). */
function deviceOffsetMinutes(at: Date): number {
  return CLOCK_KNOWS_DEVICE_ZONE ? clockOffsetMinutes(at) : offsetMinutesIn(deviceTimeZone(), at);
}

/** In a browser, the clock's winter and summer offsets: a move to a zone with other rules changes them. */
const clockZoneKey = oncePerTask(() => {
  const year = new Date(nowMs()).getFullYear();
  return `clock ${new Date(year, 0, 1).getTimezoneOffset()} ${new Date(year, 6, 1).getTimezoneOffset()}`;
});

/** What the cached texts of the device's zone are kept under: its name, or in a browser its clock's offsets. */
const deviceZoneKey = (): string | undefined => (CLOCK_KNOWS_DEVICE_ZONE ? clockZoneKey() : deviceTimeZone());

/** Offset of an IANA zone from UTC at the given instant, in minutes (east positive). */
export function zoneOffsetMinutes(timeZone: string, at: Date = new Date(nowMs())): number {
  const parts = wallClockOf(timeZone).formatToParts(at);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'), get('second'));
  const instant = Math.floor(at.getTime() / 1000) * 1000;
  return Math.round((asUtc - instant) / 60000);
}

/**
 * The current offset from UTC in hours of the device's zone (or of `zone`, by name):
 * fractional or negative, daylight saving time included.
 */
export function getTimeZoneOffsetInHours(zone?: string, at: Date = new Date(nowMs())): number {
  const hours = (zone === undefined ? deviceOffsetMinutes(at) : offsetMinutesIn(zone, at)) / 60;
  log('today', hours);
  return hours;
}

/**
 * The feed writes the times of requests that carry no offset (news dates, the match
 * centre's kick-off) as wall-clock times of its own zone, two hours ahead of UTC: the
 * zone the live matches' "egyptTimeDifference" is counted from.
 */
export const FEED_ZONE_OFFSET_HOURS = 2;

const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A feed time of the feed's zone as the same instant on the device's wall clock (a date
 * in UTC mode whose fields read as the device's local time). Undefined for a value that
 * does not parse; a time that names its own zone is taken as it says.
 */
export function feedTimeOnDevice(value: unknown, zone?: string): Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const parsed = HAS_ZONE.test(text) ? dayjs(text) : dayjs.utc(text).subtract(FEED_ZONE_OFFSET_HOURS, 'hour');
  if (!parsed.isValid()) return undefined;
  const instant = parsed.toDate();
  const minutes = zone === undefined ? deviceOffsetMinutes(instant) : offsetMinutesIn(zone, instant);
  return dayjs.utc(instant).add(minutes, 'minute');
}

// The same kick-off times and news dates come back on every card and every draw: each text
// is worked out once per zone and pattern (a bounded store, emptied when full).
const formatted = new Map<string, string>();
const MAX_FORMATTED = 2000;

/** A feed time written in the feed's zone, formatted in Arabic for the device's zone; empty when it does not parse. */
export function formatFeedTimeAr(value: unknown, pattern: string, zone?: string): string {
  if (typeof value !== 'string') return '';
  const zoneKey = zone ?? deviceZoneKey();
  if (!zoneKey) {
    // without a zone name the JavaScript clock decides, and it may change: nothing is kept
    const d = feedTimeOnDevice(value, zone);
    return d ? d.locale('ar').format(pattern) : '';
  }
  const key = `${zoneKey}\u0000${pattern}\u0000${value}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  const d = feedTimeOnDevice(value, zone);
  const text = d ? d.locale('ar').format(pattern) : '';
  if (formatted.size >= MAX_FORMATTED) formatted.clear();
  formatted.set(key, text);
  return text;
}
