// In a browser the device's zone is the page clock's own: its offsets are read from the clock,
// and the zone's name is never asked for (building Intl formatters costs the start dearly).
const mockGetCalendars = jest.fn(() => [{ timeZone: 'Asia/Tokyo' }]);
jest.mock('expo-localization', () => ({ getCalendars: () => mockGetCalendars() }));

afterEach(() => jest.restoreAllMocks());
// The page clock's zone, as Date reports it: minutes behind UTC.
const clockAt = (minutesBehindUtc: number) =>
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);

/** The module as a browser loads it: it reads the platform once, when loaded. */
function timezone() {
  let mod: typeof import('./timezone') | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    mod = jest.requireActual<typeof import('./timezone')>('./timezone');
  });
  return mod!;
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('the device zone in a browser', () => {
  it.each([
    [-330, 5.5],
    [240, -4],
    [-180, 3],
    [0, 0],
  ])('is the clock\'s (%d minutes behind UTC): %d hours, without asking for the zone by name', (minutes, hours) => {
    clockAt(minutes);
    const { getTimeZoneOffsetInHours, feedTimeOnDevice } = timezone();
    expect(getTimeZoneOffsetInHours(undefined, new Date('2024-03-01T12:00:00Z'))).toBe(hours);
    // 18:00 of the feed's zone (UTC+2), on the device's wall clock
    const shown = feedTimeOnDevice('2024-03-01T18:00:00')!;
    expect(shown.valueOf()).toBe(Date.parse('2024-03-01T16:00:00Z') + hours * 3_600_000);
    expect(mockGetCalendars).not.toHaveBeenCalled();
  });

  it('formats a feed time for the zone the device is in now, not the one its text was first made in', async () => {
    const { formatFeedTimeAr } = timezone();
    clockAt(-120);
    expect(formatFeedTimeAr('2024-01-15T18:00:00', 'HH:mm')).toBe('١٨:٠٠');
    await nextTask();
    clockAt(-240);
    expect(formatFeedTimeAr('2024-01-15T18:00:00', 'HH:mm')).toBe('٢٠:٠٠');
    // a zone given by name is still worked out by name
    expect(formatFeedTimeAr('2024-01-15T18:00:00', 'HH:mm', 'Asia/Kolkata')).toBe('٢١:٣٠');
    expect(mockGetCalendars).not.toHaveBeenCalled();
  });
});
