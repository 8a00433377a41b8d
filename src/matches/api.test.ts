/*
 * Runs the feed request functions against a local HTTP server and checks the exact URL asked for,
 * then the value or navigation that follows. The device zone, the replies per endpoint and the
 * list of URLs seen are shared state, put back before each test. The app's modules are loaded
 * afresh through startApp, because the live request's zone difference is fixed at load; a test
 * that needs another start-up zone must set it before that call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { feedDay } from '@/lib/dates';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';

// The device zone the app reads at start-up; tests move the device around.
const mockZone = { current: 'Asia/Kolkata' };
// Jest hoists this call above the imports and lets the factory use an outside variable only
// because its name starts with "mock". The zone is read at each getCalendars call, so changing
// mockZone.current later takes effect.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));

type Reply = { json: unknown } | { body: string } | { drop: true };

// A fixture server standing in for the feed: what it answers per path, and what it was asked.
const seen: string[] = [];
let replies: Record<string, Reply> = {};
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const raw = req.url ?? '';
    seen.push(raw);
    const endpoint = raw.replace(/^\/pitchvaneapi\//, '').split('?')[0];
    // Only a missing entry gets the default one-group list; { json: null } is itself an object, so
    // JSON null really goes out.
    const reply = replies[endpoint] ?? { json: [{ ID: 1, Name: 'الدوري', matchObj: [] }] };
    // Closing the socket without a response makes the client's request fail at network level, not
    // with an HTTP status.
    if ('drop' in reply) req.socket.destroy();
    else if ('body' in reply) res.writeHead(200, { 'Content-Type': 'text/html' }).end(reply.body);
    else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.json));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pitchvaneapi/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

type Api = typeof import('./api');

/** Waits for a condition that an event makes true, checking every 10 ms. */
async function waitUntil(condition: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('the event did not come');
    await new Promise((r) => setTimeout(r, 10));
  }
}
type Nav = typeof import('@/lib/navigation/navigationRef');

/** Loads the app's modules afresh, as a new run of the app in the current zone would. */
/* eslint-disable @typescript-eslint/no-require-imports */
function startApp(): { api: Api; nav: Nav } {
  // Without the reset, require would hand back the modules already loaded, with the zone
  // difference of an earlier test. The address, the spies and the clock are all in place before
  // ./api is loaded, since it works out that difference while loading.
  jest.resetModules();
  process.env.EXPO_PUBLIC_FEED_BASE_URL = base;
  const logs = require('@/lib/log') as typeof import('@/lib/log');
  jest.spyOn(logs, 'log').mockImplementation(() => {});
  jest.spyOn(logs, 'logError').mockImplementation(() => {});
  const nav = require('@/lib/navigation/navigationRef') as Nav;
  jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
  // the fresh modules' clock is the feed's too
  (require('../../jest/clock') as typeof import('../../jest/clock')).pinAppClock();
  return { api: require('./api') as Api, nav };
}
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  seen.length = 0;
  replies = {};
  mockZone.current = 'Asia/Kolkata';
});

describe('GetActiveToursGMT', () => {
  it.each([
    ['Asia/Kolkata', '03/01/2024', 'Date=03/01/2024&isFeatured=false&isWizMatchList=true&requiredGMTOffset=5.5'],
    [
      'America/Santo_Domingo',
      '02/15/2024',
      'Date=02/15/2024&isFeatured=false&isWizMatchList=true&requiredGMTOffset=-4',
    ],
    ['Asia/Riyadh', '12/31/2023', 'Date=12/31/2023&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3'],
  ])('in %s asks for %s with the device offset', async (zone, day, q) => {
    const { api } = startApp();
    const groups = await api.fetchActiveToursGMT(day, getTimeZoneOffsetInHours(zone));
    expect(seen).toEqual([`/pitchvaneapi/GetActiveToursGMT?${q}`]);
    expect(groups).toEqual([{ ID: 1, Name: 'الدوري', matchObj: [] }]);
  });

  // The first two answers parse as JSON and become [] in asArray; the other two fail in the
  // request itself. Both ways must end as an empty list without a move to the offline screen.
  it.each<[string, Reply]>([
    ['an object', { json: { Message: 'no matches' } }],
    ['JSON null', { json: null }],
    ['an HTML page', { body: '<html>Server Error</html>' }],
    ['a dropped connection', { drop: true }],
  ])('gives an empty day for %s', async (_name, reply) => {
    replies.GetActiveToursGMT = reply;
    const { api, nav } = startApp();
    await expect(api.fetchActiveToursGMT('03/01/2024', 2)).resolves.toEqual([]);
    expect(nav.resetTo).not.toHaveBeenCalled();
  });
});

describe('featuredMatches', () => {
  it('asks with the device offset only', async () => {
    const { api } = startApp();
    await api.fetchFeaturedMatches(getTimeZoneOffsetInHours('Asia/Kolkata'));
    expect(seen).toEqual(['/pitchvaneapi/featuredMatches?requiredGMTOffset=5.5']);
  });

  it('gives an empty list when the request fails', async () => {
    replies.featuredMatches = { drop: true };
    const { api } = startApp();
    await expect(api.fetchFeaturedMatches(0)).resolves.toEqual([]);
  });
});

describe('ActiveTours', () => {
  // Each difference is the zone's UTC offset minus 2: 5.5 - 2 = 3.5 for Kolkata and -5 - 2 = -7
  // for Bogota. None of these zones uses daylight saving time, so the figures do not shift with
  // the season.
  it.each([
    ['Asia/Kolkata', 3.5],
    ['Africa/Johannesburg', 0],
    ['Asia/Riyadh', 1],
    ['America/Bogota', -7],
  ])('in %s sends today and a difference of %d from UTC+2', async (zone, difference) => {
    mockZone.current = zone;
    const { api } = startApp();
    await api.fetchActiveTours();
    expect(seen).toEqual([
      `/pitchvaneapi/ActiveTours?Date=${feedDay()}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=${difference}`,
    ]);
  });

  it('keeps the difference taken at start-up for the whole run, even when the device changes zone', async () => {
    const { api } = startApp();
    // A difference worked out per request would now be 2 - 2 = 0; both requests must still send
    // 3.5.
    mockZone.current = 'Africa/Johannesburg';
    await api.fetchActiveTours();
    await api.fetchActiveTours();
    expect(seen.map((u) => new URLSearchParams(u.split('?')[1]).get('egyptTimeDifference'))).toEqual(['3.5', '3.5']);
  });

  it.each<[string, Reply]>([
    ['an HTML page', { body: '<html>Server Error</html>' }],
    ['a dropped connection', { drop: true }],
  ])('goes to the offline screen on %s and never answers', async (_name, reply) => {
    replies.ActiveTours = reply;
    const { api, nav } = startApp();
    let settled = false;
    // Not awaited, since the test would hang. Both outcomes set the flag, so a rejection would be
    // noticed too.
    api.fetchActiveTours().then(
      () => (settled = true),
      () => (settled = true),
    );
    await waitUntil(() => (nav.resetTo as jest.Mock).mock.calls.length > 0);
    expect(nav.resetTo).toHaveBeenCalledWith('NoInternet');
    // whatever follows the reset runs in the same turn: the promise stays pending
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
  });

  it('reads a JSON answer that is not a list as no live matches, without going offline', async () => {
    replies.ActiveTours = { json: { Message: 'none' } };
    const { api, nav } = startApp();
    await expect(api.fetchActiveTours()).resolves.toEqual([]);
    expect(nav.resetTo).not.toHaveBeenCalled();
  });
});
