import { getTimeZoneOffsetInHours } from './timezone';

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
    expect(getTimeZoneOffsetInHours('America/New_York', new Date('2024-03-10T07:01:00Z'))).toBe(-4);
  });

  it('falls back to the clock for a zone name it does not know', () => {
    const at = new Date('2024-01-15T12:00:00Z');
    expect(getTimeZoneOffsetInHours('Not/AZone', at)).toBe(-at.getTimezoneOffset() / 60);
  });
});
