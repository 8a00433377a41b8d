/** @jest-environment node */
// Fault switches, the request log, CORS and the small services beside the feed.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { startTestFeed, type TestFeed } from './testing';

/**
 * One service shared by the tests, apart from those that start their own. Its state is cleared
 * before each test instead of restarting it.
 */
let f: TestFeed;
beforeAll(async () => {
  f = await startTestFeed();
});
afterAll(() => f.close());
// Without this, a fault or setting left by one test would alter the next, and the exact
// comparisons of the log would see extra entries.
beforeEach(() => f.control({ reset: true }));

/**
 * Goes through the HTTP control endpoint and returns the response, so a test can also check how a
 * bad body is refused.
 */
const post = (body: unknown) =>
  fetch(`${f.url}/__control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const get = (p: string, init?: RequestInit) => fetch(f.url + p, init);
/** A GET whose request target goes on the wire exactly as written (fetch drops a bare "?"). */
const rawGet = (target: string) =>
  new Promise<string>((resolve, reject) => {
    // Resolves with the body text alone once the answer has ended; the status is not reported. A
    // connection error rejects the promise.
    http
      .get({ host: '127.0.0.1', port: f.port, path: target }, (res) => {
        let text = '';
        res.on('data', (b: Buffer) => (text += b.toString()));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });
const log = async () => (await (await get('/__log')).json()) as { method: string; endpoint: string; path: string; query: string; raw: string; hasQuestionMark: boolean }[];

describe('fault switches', () => {
  it('drops the connection without an answer', async () => {
    await post({ endpoint: 'NewsDetails', fault: { kind: 'drop' } });
    // A cut connection makes fetch reject, whereas an error status would still resolve with a
    // response.
    await expect(get('/pitchvaneapi/NewsDetails?postId=1')).rejects.toThrow();
  });

  // Each row holds a label, the fault, the expected status and how the body must begin. A prefix
  // is enough because the HTML page goes on after its doctype.
  it.each<[string, object, number, string]>([
    ['html', { kind: 'html' }, 200, '<!DOCTYPE html>'],
    ['status500', { kind: 'status500' }, 500, '{"Message":"An error has occurred."}'],
    ['json null', { kind: 'json', body: null }, 200, 'null'],
    ['json body', { kind: 'json', body: [{ Id: 'x' }] }, 200, '[{"Id":"x"}]'],
  ])('answers %s in place of the feed', async (_name, fault, status, start) => {
    await post({ endpoint: 'featurednews', fault });
    const res = await get('/pitchvaneapi/featurednews');
    expect(res.status).toBe(status);
    expect((await res.text()).startsWith(start)).toBe(true);
    // Other endpoints are untouched.
    expect((await get('/pitchvaneapi/SplashLogo')).status).toBe(200);
  });

  it('delays a normal answer', async () => {
    await post({ endpoint: 'TourList', fault: { kind: 'delay', delayMs: 300 } });
    const t0 = Date.now();
    const res = await get('/pitchvaneapi/TourList');
    // The bound is 290 rather than 300 to allow for a few milliseconds between timer and clock.
    // The body must still be the normal array, since a delay changes only the timing.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('hangs without answering, and close() still ends', async () => {
    // This fault is given at start-up, so the test needs a service of its own, which it also
    // closes itself.
    const hung = await startTestFeed({ faults: { TourList: { kind: 'hang' } } });
    // The client gives up after 400 ms, as no answer will come. The close that follows must still
    // resolve, or the test would run into its time limit.
    await expect(fetch(`${hung.url}/pitchvaneapi/TourList`, { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    await hung.close();
  });

  it('applies a fault only to queries holding its match text', async () => {
    // The match text is looked for anywhere in the raw query, so it has to be specific: "typeId=1"
    // would also hit "typeId=17".
    await post({ endpoint: 'GetAdsrandomize', fault: { kind: 'json', body: null, match: 'typeId=17' } });
    expect(await (await get('/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=17&tourId=null')).json()).toBeNull();
    expect(await (await get('/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=2&tourId=null')).json()).toMatchObject({ TypeName: 'Banner' });
  });

  it('keeps a matching fault and a general one side by side, the matching one first', async () => {
    // The general fault is set first on purpose: the matching one must win by being more specific,
    // not by being older. Both stay on the board because their match texts differ.
    await post({ endpoint: 'GetAdsrandomize', fault: { kind: 'status500' } });
    await post({ endpoint: 'GetAdsrandomize', fault: { kind: 'json', body: { Code: 'x' }, match: 'typeId=5' } });
    expect(await (await get('/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=5&tourId=null')).json()).toEqual({ Code: 'x' });
    expect((await get('/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=2&tourId=null')).status).toBe(500);
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    // The count goes from 2 to 1 on the first request and to 0 on the second, which removes the
    // fault, so the third gets the normal answer.
    await post({ endpoint: 'SplashLogo', fault: { kind: 'status500', times: 2 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/pitchvaneapi/SplashLogo')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('clears one endpoint with a null fault', async () => {
    await post({ endpoint: 'SplashLogo', fault: { kind: 'status500' } });
    // A null fault removes the endpoint's whole list, including faults that have a match text.
    await post({ endpoint: 'SplashLogo', fault: null });
    expect((await get('/pitchvaneapi/SplashLogo')).status).toBe(200);
  });

  it('covers the store lookup and images by their endpoint names', async () => {
    await post({ endpoint: 'lookup', fault: { kind: 'html' } });
    // Images are switched as a group under "img"; the last segment of their path would be the file
    // name, such as sponsor.png.
    await post({ endpoint: 'img', fault: { kind: 'status500' } });
    expect(await (await get('/store/lookup')).text()).toMatch(/^<!DOCTYPE/);
    expect((await get('/img/sponsor.png')).status).toBe(500);
  });

  it('resets faults, log, analytics and settings', async () => {
    // Sets up one change of each kind first, so the checks after the reset would notice any that
    // survived.
    await post({ endpoint: 'SplashLogo', fault: { kind: 'status500' } });
    await post({ splashLogo: false, storeVersion: '3.0.0' });
    await get('/analytics', { method: 'POST', body: JSON.stringify({ name: 'x' }) });
    await post({ reset: true });
    expect(await (await get('/pitchvaneapi/SplashLogo')).json()).toMatchObject({ Status: true });
    expect(await (await get('/store/lookup')).json()).toEqual({ version: '2.9.3' });
    expect(await (await get('/analytics')).json()).toEqual([]);
    // Only the three requests made after the reset remain. The SplashLogo entry is the normal
    // answer checked above, and the earlier analytics POST is gone.
    expect((await log()).map((e) => e.endpoint)).toEqual(['SplashLogo', 'lookup', 'analytics']);
  });

  // Each body breaks one rule, and the pattern checks that the error text names the part at fault.
  // Times 0 is refused because a fault must apply at least once.
  it.each([
    [{ endpoint: 'X', fault: { kind: 'explode' } }, /kind/],
    [{ endpoint: 'X', fault: { kind: 'json' } }, /body/],
    [{ endpoint: 'X', fault: { kind: 'drop', times: 0 } }, /times/],
    [{ fault: { kind: 'drop' } }, /endpoint/],
    [[1, 2], /object/],
  ])('refuses a control body it cannot use: %j', async (body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
  });

  it('takes faults from FEED_FAULTS and the clock from FEED_NOW when started by `npm run feed`', async () => {
    // Runs the real entry point in a child process, so the reading of the environment variables is
    // covered too. Port 0 lets the system pick a free one, which avoids clashes with a service
    // already running.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, FEED_PORT: '0', FEED_FAULTS: '{"SplashLogo":{"kind":"status500"}}', FEED_NOW: '2026-03-14T15:30:00Z' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // The chosen port is known only from the child's start-up message, so the test waits for
      // that line. If the child exits first the promise rejects at once instead of waiting for the
      // time limit.
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (b: Buffer) => {
          const m = /listening on (http:\/\/localhost:\d+)/.exec(b.toString());
          if (m) resolve(m[1]);
        });
        child.on('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      // SplashLogo shows that the fault arrived, and TourList that other endpoints still answer
      // normally.
      expect((await fetch(`${url}/pitchvaneapi/SplashLogo`)).status).toBe(500);
      expect((await fetch(`${url}/pitchvaneapi/TourList`)).status).toBe(200);
      const [newest] = (await (await fetch(`${url}/pitchvaneapi/NewsList?pageIndex=1&pageSize=1&otherSportsNews=false`)).json()) as { Date: string }[];
      // The newest article must carry the day given in FEED_NOW. Only the date part is compared,
      // as the time of day is not fixed by the test.
      expect(newest.Date.slice(0, 10)).toBe('2026-03-14');
    } finally {
      // Runs when an expectation fails too; otherwise the child would outlive the test.
      child.kill('SIGTERM');
    }
  });
});

describe('request log', () => {
  it('keeps the raw request target, its query and whether a "?" came', async () => {
    await post({ clearLog: true });
    // Sent with rawGet because fetch would drop the bare mark. Its logged query is empty just like
    // that of the next request, so only raw and hasQuestionMark tell the two apart.
    await rawGet('/pitchvaneapi/featurednews?');
    await rawGet('/pitchvaneapi/SplashLogo');
    await get('/pitchvaneapi/GetActiveToursGMT?Date=03/01/2024&isFeatured=false&isWizMatchList=true&requiredGMTOffset=5.5');
    // The percent-encoded letter must appear in the log as sent, not decoded.
    await get('/pitchvaneapi/NewsDetails?postId=%D8%A7');
    expect(await log()).toEqual([
      { method: 'GET', endpoint: 'featurednews', path: '/pitchvaneapi/featurednews', query: '', raw: '/pitchvaneapi/featurednews?', hasQuestionMark: true },
      { method: 'GET', endpoint: 'SplashLogo', path: '/pitchvaneapi/SplashLogo', query: '', raw: '/pitchvaneapi/SplashLogo', hasQuestionMark: false },
      {
        method: 'GET',
        endpoint: 'GetActiveToursGMT',
        path: '/pitchvaneapi/GetActiveToursGMT',
        query: 'Date=03/01/2024&isFeatured=false&isWizMatchList=true&requiredGMTOffset=5.5',
        raw: '/pitchvaneapi/GetActiveToursGMT?Date=03/01/2024&isFeatured=false&isWizMatchList=true&requiredGMTOffset=5.5',
        hasQuestionMark: true,
      },
      { method: 'GET', endpoint: 'NewsDetails', path: '/pitchvaneapi/NewsDetails', query: 'postId=%D8%A7', raw: '/pitchvaneapi/NewsDetails?postId=%D8%A7', hasQuestionMark: true },
    ]);
  });

  it('logs requests that a fault drops, but not its own control requests', async () => {
    await post({ endpoint: 'NewsDetails', fault: { kind: 'drop' } });
    // The rejection is expected and swallowed here, since the test is about the log. The entry
    // must exist even though the request got no answer.
    await get('/pitchvaneapi/NewsDetails?postId=3').catch(() => undefined);
    expect((await log()).map((e) => e.raw)).toEqual(['/pitchvaneapi/NewsDetails?postId=3']);
  });
});

describe('beside the feed', () => {
  it('answers a bare "?" like no query at all', async () => {
    const withMark = JSON.parse(await rawGet('/pitchvaneapi/featurednews?'));
    expect(withMark).toHaveLength(12);
    // Uses the same host as rawGet, because image addresses in the answer follow the host of the
    // request and another name would make equal lists differ.
    expect(withMark).toEqual(await (await fetch(`http://127.0.0.1:${f.port}/pitchvaneapi/featurednews`)).json());
  });

  it('reads a date with its slashes or percent-encoded alike', async () => {
    const q = (d: string) => `/pitchvaneapi/GetActiveToursGMT?Date=${d}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=0`;
    const plain = await (await get(q('03/14/2026'))).json();
    // Two empty lists would also be equal, so this makes sure the comparison below has matches to
    // compare.
    expect(plain).not.toEqual([]);
    expect(await (await get(q('03%2F14%2F2026'))).json()).toEqual(plain);
  });

  // The list includes an endpoint that does not exist, so the header has to be present on that
  // answer as well.
  it.each(['/pitchvaneapi/TourList', '/img/sponsor.png', '/pitchvaneapi/Nope', '/store/lookup'])('sends CORS headers on %s', async (p) => {
    expect((await get(p)).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight', async () => {
    // The preflight is written out by hand, as fetch in Node does not send one by itself.
    const res = await get('/analytics', { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });

  it('answers the store version, settable at run time', async () => {
    expect(await (await get('/store/lookup')).json()).toEqual({ version: '2.9.3' });
    await post({ storeVersion: '2.10.0' });
    expect(await (await get('/store/lookup')).json()).toEqual({ version: '2.10.0' });
  });

  it('switches the splash sponsor off and on', async () => {
    await post({ splashLogo: false });
    // Switched off, the answer keeps its shape: LogoPath is an empty string rather than missing.
    expect(await (await get('/pitchvaneapi/SplashLogo')).json()).toEqual({ Status: false, LogoPath: '' });
    await post({ splashLogo: true });
    expect(await (await get('/pitchvaneapi/SplashLogo')).json()).toMatchObject({ Status: true, LogoPath: `${f.url}/img/sponsor.png` });
  });

  it('collects analytics reports in arrival order and refuses what is not JSON', async () => {
    const send = (body: string) => get('/analytics', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    await send(JSON.stringify({ name: 'screen_view', params: { screen_name: 'Home' } }));
    await send(JSON.stringify({ name: 'NewsList', params: { type: 'آخر الأخبار' } }));
    // The refused body must also leave no trace: the list read next holds just the two valid
    // reports.
    expect((await send('not json')).status).toBe(400);
    expect(await (await get('/analytics')).json()).toEqual([
      { name: 'screen_view', params: { screen_name: 'Home' } },
      { name: 'NewsList', params: { type: 'آخر الأخبار' } },
    ]);
  });

  it.each(['/img/crest/1001.png', '/img/tour/101.png', '/img/player/100101.png', '/img/coach/1001.png', '/img/sponsor.png', '/img/writer/0.png', '/img/match/10860100.png'])(
    'serves %s as a PNG',
    async (p) => {
      const res = await get(p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // These eight bytes are the standard PNG signature, so the check covers the content and not
      // only the header.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  it('serves an article picture with the size query the body carries', async () => {
    // The id is taken from the list because the picture exists only for a published article.
    const [first] = (await (await get('/pitchvaneapi/NewsList?pageIndex=1&pageSize=14&otherSportsNews=false')).json()) as { Id: number }[];
    expect((await get(`/img/news/${first.Id}.png?w=640&h=360`)).status).toBe(200);
  });

  it('writes image addresses with the host the client used', async () => {
    const res = await fetch(`http://127.0.0.1:${f.port}/pitchvaneapi/SplashLogo`);
    expect(((await res.json()) as { LogoPath: string }).LogoPath).toBe(`http://127.0.0.1:${f.port}/img/sponsor.png`);
  });
});
