// The local feed service's clock (13:00 of the day the run started, running on), for
// the app under test and for the tests themselves: "today" is the same day for the
// feed, the app and the expected values, even in a run that crosses midnight.

/** The feed's current instant in milliseconds; the system clock when no feed service runs. */
export function feedNow(): number {
  const [start, at] = (process.env.JEST_FEED_CLOCK ?? '').split(',').map(Number);
  if (!Number.isFinite(start) || !Number.isFinite(at)) return Date.now();
  return start + (Date.now() - at);
}

/**
 * Points the app's clock at the feed's. jest/setup.ts does it for every test file; a test
 * that loads the app's modules afresh (jest.resetModules) calls it again afterwards.
 */
export function pinAppClock(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/lib/dates') as typeof import('@/lib/dates')).setClock(feedNow);
}
