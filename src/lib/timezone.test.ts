/*
 * Checks the offset from UTC in hours for named zones at fixed instants, and the fallback to the
 * JavaScript clock when a zone is unknown or not named. Passing the instant keeps daylight saving
 * results independent of the day the tests run.
 */
import { getTimeZoneOffsetInHours } from './timezone';

// The zone the platform reports (null: it names none).
const mockZone: { current: string | null } = { current: 'America/New_York' };
// The factory reads the zone at call time, so a test can change it. Jest lets a mock factory use
// an outer variable only when its name starts with "mock".
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));

describe('getTimeZoneOffsetInHours', () => {
  it.each([
    ['Asia/Kolkata', '2024-03-01T12:00:00Z', 5.5],
    ['Asia/Kathmandu', '2024-03-01T12:00:00Z', 5.75],
    ['America/New_York', '2024-07-01T12:00:00Z', -4],
    ['America/New_York', '2024-01-15T12:00:00Z', -5],
    ['Africa/Cairo', '2024-01-15T12:00:00Z', 2],
    ['Asia/Riyadh', '2024-01-15T12:00:00Z', 3],
    ['UTC', '2024-01-15T12:00:00Z', 0],
  ])('%s at %s is %d', (zone, at, hours) => {
    expect(getTimeZoneOffsetInHours(zone, new Date(at))).toBe(hours);
  });

  it('follows a daylight saving change within one day', () => {
    // New York moved its clocks forward at 07:00 UTC on 10 March 2024.
    expect(getTimeZoneOffsetInHours('America/New_York', new Date('2024-03-10T06:59:00Z'))).toBe(-5);
    // At 06:59 UTC New York reads 01:59, five hours behind; at 07:01 it reads 03:01, four behind.
    expect(getTimeZoneOffsetInHours('America/New_York', new Date('2024-03-10T07:01:00Z'))).toBe(-4);
  });

  describe("with the JavaScript clock's own zone", () => {
    afterEach(() => jest.restoreAllMocks());
    // The JavaScript clock's zone, as Date reports it: minutes behind UTC.
    const clockAt = (minutesBehindUtc: number) =>
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);

    it.each([
      [-540, 9],
      [180, -3],
      [-345, 5.75],
    ])('falls back to it (%d minutes behind UTC) for a zone name it does not know: %d', (minutes, hours) => {
      clockAt(minutes);
      // Intl throws on the unknown name, and the catch negates the clock's minutes: -540 becomes
      // 540 / 60 = 9.
      expect(getTimeZoneOffsetInHours('Not/AZone', new Date('2024-01-15T12:00:00Z'))).toBe(hours);
    });

    it('and when the platform names no zone at all', () => {
      clockAt(-330);
      mockZone.current = null;
      try {
        // Passing undefined triggers the default parameter, which asks the mocked platform and
        // gets no zone.
        expect(getTimeZoneOffsetInHours(undefined, new Date('2024-01-15T12:00:00Z'))).toBe(5.5);
      } finally {
        mockZone.current = 'America/New_York';
      }
    });
  });
});
