import { getCalendars } from 'expo-localization';
import { log } from './log';

/** The device's IANA zone name, or undefined when the platform does not say. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = getCalendars()[0]?.timeZone;
    return zone ?? undefined;
  } catch {
    return undefined;
  }
}

/** Offset of an IANA zone from UTC at the given instant, in minutes (east positive). */
export function zoneOffsetMinutes(timeZone: string, at: Date = new Date()): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'), get('second'));
  const instant = Math.floor(at.getTime() / 1000) * 1000;
  return Math.round((asUtc - instant) / 60000);
}

/** The device zone's current offset from UTC in hours: fractional or negative, daylight saving time included. */
export function getTimeZoneOffsetInHours(zone: string | undefined = deviceTimeZone(), at: Date = new Date()): number {
  let hours: number;
  try {
    hours = zone ? zoneOffsetMinutes(zone, at) / 60 : -at.getTimezoneOffset() / 60;
  } catch {
    // an unknown zone name: fall back to what the JavaScript clock knows
    hours = -at.getTimezoneOffset() / 60;
  }
  log('today', hours);
  return hours;
}
