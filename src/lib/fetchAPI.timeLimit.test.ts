import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as FetchModule from './fetchAPI';
import type * as NavModule from './navigation/navigationRef';
import type * as LogModule from './log';

// The feed's time limit is a build-time setting; this file builds the app with a short one.
const LIMIT_MS = 600;
process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS = String(LIMIT_MS);

/* eslint-disable @typescript-eslint/no-require-imports */
const { fetchAPI, fetchOrOffline, getJSON } = require('./fetchAPI') as typeof FetchModule;
const nav = require('./navigation/navigationRef') as typeof NavModule;
const logs = require('./log') as typeof LogModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// A feed that takes every request and never answers /hang; it notes the connections the client gives up.
const given: string[] = [];
const asked: string[] = [];
let base = '';
let server: http.Server;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    asked.push(req.url ?? '');
    res.on('close', () => {
      if (!res.writableEnded) given.push(req.url ?? '');
    });
    if (req.url?.includes('hang')) return;
    if (req.url?.includes('slow')) {
      setTimeout(() => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"Id":7}'), LIMIT_MS / 3);
      return;
    }
    // the head at once, the body never: the limit covers the whole answer
    if (req.url?.includes('stall')) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).write('[{"Id":');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"Id":1}]');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pitchvaneapi/`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  given.length = 0;
  asked.length = 0;
  jest.restoreAllMocks();
  jest.spyOn(logs, 'log').mockImplementation(() => {});
});

/** Waits for a condition that an event makes true (a closed connection, a reset), checking every 20 ms. */
function until(condition: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  return new Promise<void>((resolve, reject) => {
    const check = () => {
      if (condition()) resolve();
      else if (Date.now() > end) reject(new Error('the event did not come'));
      else setTimeout(check, 20);
    };
    check();
  });
}

/** Resolves with how long the promise took to settle, and how it settled. */
async function timed<T>(p: Promise<T>): Promise<{ ms: number; value?: T; error?: unknown }> {
  const start = Date.now();
  try {
    const value = await p;
    return { ms: Date.now() - start, value };
  } catch (error) {
    return { ms: Date.now() - start, error };
  }
}

describe('the time limit of feed requests', () => {
  it.each(['hang', 'stall'])(
    'fetchAPI gives nothing once the limit has passed (%s), and gives the connection up',
    async (path) => {
      const error = jest.spyOn(logs, 'logError').mockImplementation(() => {});
      const { ms, value } = await timed(fetchAPI({ url: base, path }));
      expect(value).toBeUndefined();
      expect(ms).toBeGreaterThanOrEqual(LIMIT_MS - 20);
      expect(ms).toBeLessThan(LIMIT_MS + 1500);
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
      // the server sees the request given up, so no connection stays open
      await until(() => given.length > 0);
      expect(given).toEqual([`/pitchvaneapi/${path}`]);
    },
  );

  it('an answer inside the limit is taken', async () => {
    await expect(fetchAPI({ url: base, path: 'slow' })).resolves.toEqual({ Id: 7 });
    expect(given).toEqual([]);
  });

  it('a direct request that hangs applies the offline rule within the limit and never settles', async () => {
    jest.spyOn(logs, 'logError').mockImplementation(() => {});
    let resetAt = 0;
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {
      resetAt = Date.now();
    });
    const start = Date.now();
    let settled = false;
    fetchOrOffline('hang', 'postId=5', { base }).then(
      () => (settled = true),
      () => (settled = true),
    );
    await until(() => reset.mock.calls.length > 0);
    expect(reset).toHaveBeenCalledWith('NoInternet');
    expect(resetAt - start).toBeGreaterThanOrEqual(LIMIT_MS - 20);
    expect(resetAt - start).toBeLessThan(LIMIT_MS + 1500);
    // the offline rule's promise is left pending: nothing after it may run
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
  });

  it('getJSON takes a limit of its own', async () => {
    const { ms, error } = await timed(getJSON(`${base}hang`, 150));
    expect(error).toMatchObject({ name: 'TimeoutError', message: expect.stringContaining('150 ms') });
    expect(ms).toBeLessThan(LIMIT_MS);
  });
});

describe('an answer the page asked for before the app started', () => {
  type Early = { __pitchvaneEarlyData?: unknown };
  afterEach(() => delete (globalThis as Early).__pitchvaneEarlyData);

  /** What the web page does before the app's script arrives: the requests, handed over once each. */
  function pageAskedFor(...paths: string[]) {
    const answers = new Map<string, Promise<string> & { abort?: () => void }>();
    for (const path of paths) {
      const controller = new AbortController();
      const text: Promise<string> & { abort?: () => void } = fetch(`${base}${path}`, {
        signal: controller.signal,
      }).then((r) => r.text());
      text.catch(() => undefined);
      text.abort = () => controller.abort();
      answers.set(`${base}${path}`, text);
    }
    (globalThis as Early).__pitchvaneEarlyData = {
      take(url: string) {
        const answer = answers.get(url);
        answers.delete(url);
        return answer;
      },
    };
  }

  it('is taken over by the first request of its address, once; other addresses ask the feed', async () => {
    pageAskedFor('featurednews');
    await until(() => asked.length === 1);
    await expect(getJSON(`${base}featurednews`)).resolves.toEqual([{ Id: 1 }]);
    expect(asked).toEqual(['/pitchvaneapi/featurednews']);
    // the early answer is handed over once: the next request of that address is a request of its own
    await getJSON(`${base}featurednews`);
    await getJSON(`${base}SplashLogo`);
    expect(asked).toEqual(['/pitchvaneapi/featurednews', '/pitchvaneapi/featurednews', '/pitchvaneapi/SplashLogo']);
  });

  it('falls under the same time limit, and is given up with its connection', async () => {
    pageAskedFor('hang');
    await until(() => asked.length === 1);
    const { ms, error } = await timed(getJSON(`${base}hang`));
    expect(error).toMatchObject({ name: 'TimeoutError' });
    expect(ms).toBeLessThan(LIMIT_MS + 1500);
    await until(() => given.length > 0);
    expect(given).toEqual(['/pitchvaneapi/hang']);
    expect(asked).toEqual(['/pitchvaneapi/hang']);
  });
});
