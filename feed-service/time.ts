// Date-times go out as ISO text without a zone suffix, written in the zone the
// request asked for; the app reads them as device-local times.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The publisher's own zone, used when a request names none. */
export const PUBLISHER_OFFSET = 2;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** `ms` as "YYYY-MM-DDTHH:mm:ss" in the zone `offsetHours` from UTC. */
export function isoAt(ms: number, offsetHours: number): string {
  const d = new Date(ms + Math.round(offsetHours * 60) * MINUTE);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Local midnight of the zone at `offsetHours`, for the day that holds `ms`. */
export function localDayStart(ms: number, offsetHours: number): number {
  const shift = Math.round(offsetHours * 60) * MINUTE;
  return Math.floor((ms + shift) / DAY) * DAY - shift;
}

/** "MM/DD/YYYY" (slashes as sent, or percent-decoded) → UTC midnight ms of that calendar day; undefined when unreadable. */
export function parseFeedDay(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return ms;
}

/** UTC day number (days since 1970-01-01) of `ms`. */
export const utcDay = (ms: number) => Math.floor(ms / DAY);
