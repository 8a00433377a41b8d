/** @jest-environment node */
// The stress worlds: a day of 500 matches in 60 tournaments, a news category of 400 articles.
import { spawn } from 'node:child_process';
import path from 'node:path';
import type { TourWithMatches } from '../src/lib/records';
import type { NewsRecord } from '../src/news/types';
import { news, tourWithMatches } from './schemas';
import { feedDay, FIXED_NOW, fromFeedTime, list, mismatches, startTestFeed, type TestFeed } from './testing';

/**
 * One service is shared by most tests here, so whatever a test changes in its clock or switches
 * must be undone before the next one; the beforeEach below does that.
 */
let f: TestFeed;
beforeAll(async () => {
  f = await startTestFeed();
});
afterAll(() => f.close());
beforeEach(() => {
  f.clock.now = FIXED_NOW;
  f.control({ reset: true });
});

/**
 * Goes over HTTP rather than through `f.control`, so the tests see the status and error text a
 * client gets. A refusal is returned, not thrown.
 */
const post = async (body: unknown) => {
  const res = await fetch(`${f.url}/__control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { stress?: unknown; error?: string } };
};
const day = (date: string, offset = 3, featured = false) =>
  f.feed<TourWithMatches[]>(`GetActiveToursGMT?Date=${date}&isFeatured=${featured}&isWizMatchList=true&requiredGMTOffset=${offset}`);
const matchesOf = (tours: TourWithMatches[]) => tours.flatMap((t) => t.matchObj);
const latest = (page: number, size = 14) => f.feed<NewsRecord[]>(`NewsList?pageIndex=${page}&pageSize=${size}&otherSportsNews=false`);
/**
 * Reads pages one after another from page 1 and keeps them apart, so a test can check each page's
 * length, empty ones included.
 */
const pages = async (read: (page: number) => Promise<NewsRecord[]>, count: number) => {
  const out: NewsRecord[][] = [];
  for (let p = 1; p <= count; p++) out.push(await read(p));
  return out;
};

/**
 * Worked out in the zone three hours ahead of UTC, the same offset `day` uses by default; the two
 * must agree for the tests to ask for the right day.
 */
const today = feedDay(FIXED_NOW, 3);
const tomorrow = feedDay(FIXED_NOW + 86_400_000, 3);

describe('the day of 500 matches', () => {
  it('answers the asked day with 60 tournaments and 500 matches in the shapes the app reads', async () => {
    expect((await post({ stress: { day: true } })).body.stress).toEqual({ day: true });
    const tours = await day(today);
    expect(mismatches(tours, list(tourWithMatches))).toEqual([]);
    expect(tours).toHaveLength(60);
    const matches = matchesOf(tours);
    expect(matches).toHaveLength(500);
    expect(new Set(tours.map((t) => t.ID)).size).toBe(60);
    expect(new Set(tours.map((t) => t.Name)).size).toBe(60);
    expect(new Set(matches.map((m) => m.ID)).size).toBe(500);
    // every kick-off on the asked day in the asked zone, each tournament's in order
    expect(new Set(matches.map((m) => m.Date.slice(0, 10)))).toEqual(new Set([today.replace(/^(\d\d)\/(\d\d)\/(\d{4})$/, '$3-$1-$2')]));
    // Compares with a sorted copy of the date texts, relying on their text order being their time
    // order.
    for (const t of tours) expect(t.matchObj.map((m) => m.Date)).toEqual(t.matchObj.map((m) => m.Date).sort());
  });

  it('plays the day by the clock: finished, live and coming matches, each state matching its kick-off', async () => {
    await post({ stress: { day: true } });
    const matches = matchesOf(await day(today));
    const kickoff = (m: { Date: string }) => fromFeedTime(m.Date, 3);
    const live = matches.filter((m) => m.isLiveMatch);
    // A score of -1 marks a match that has not begun, which is what separates coming matches from
    // finished ones, as neither is live.
    const coming = matches.filter((m) => m.Team1Score === -1);
    const finished = matches.filter((m) => !m.isLiveMatch && m.Team1Score >= 0);
    // Without this check the loops below would pass on empty lists.
    expect([live.length, coming.length, finished.length].every((n) => n > 0)).toBe(true);
    for (const m of coming) expect(kickoff(m)).toBeGreaterThan(FIXED_NOW);
    for (const m of [...live, ...finished]) expect(kickoff(m)).toBeLessThanOrEqual(FIXED_NOW);
    // A match that kicked off 109 minutes ago may still be live; one from 110 minutes ago may not.
    for (const m of live) expect(FIXED_NOW - kickoff(m)).toBeLessThan(110 * 60_000);
  });

  it('stresses only the day named, and leaves the featured lists as they are', async () => {
    // Both normal answers are read before the switch is set, as they are what the later answers
    // are compared with.
    const normalTomorrow = await day(tomorrow);
    const featured = await day(today, 3, true);
    expect((await post({ stress: { day: today } })).body.stress).toEqual({ day: today });
    expect(matchesOf(await day(today))).toHaveLength(500);
    expect(await day(tomorrow)).toEqual(normalTomorrow);
    expect(await day(today, 3, true)).toEqual(featured);
    // Shows that the day used for comparison was itself a normal one, not a second stress day.
    expect(matchesOf(normalTomorrow).length).toBeLessThan(100);
  });

  it('answers the same day the same way, whatever zone, for as long as the clock stands', async () => {
    await post({ stress: { day: true } });
    const a = await day(today, 3);
    expect(await day(today, 3)).toEqual(a);
    const inUtc = await day(today, 0);
    // Only the ids are compared. Kick-offs keep their local time, so 09:00 is 06:00 UTC at offset
    // 3 but 09:00 UTC at offset 0, and the same match can be in a different state.
    expect(matchesOf(inUtc).map((m) => m.ID)).toEqual(matchesOf(a).map((m) => m.ID));
  });
});

describe('the category of 400 articles', () => {
  it('pages the latest news through exactly 400 articles, 14 to a page, newest first', async () => {
    await post({ stress: { news: true } });
    const all = await pages(latest, 30);
    // 28 full pages hold 28 * 14 = 392 articles, page 29 the remaining 8, and page 30 is empty.
    expect(all.map((p) => p.length)).toEqual([...Array(28).fill(14), 8, 0]);
    const articles = all.flat();
    expect(mismatches(articles, list(news))).toEqual([]);
    expect(new Set(articles.map((n) => n.Id)).size).toBe(400);
    const times = articles.map((n) => fromFeedTime(n.Date, 2));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // the same list by its news type, and in other page sizes
    const byType = await pages((p) => f.feed<NewsRecord[]>(`NewsListByNewsType?pageIndex=${p}&pageSize=14&newsTypeId=10`), 29);
    expect(byType.flat()).toEqual(articles);
    expect((await pages((p) => latest(p, 100), 5)).map((p) => p.length)).toEqual([100, 100, 100, 100, 0]);
  });

  it('keeps its pages while new articles are published, and each article opens', async () => {
    await post({ stress: { news: true } });
    const first = await latest(1);
    const last = await latest(29);
    // The switch remembers the time it was set and counts articles published by then, so twelve
    // hours of newer ones must not push the pages along.
    f.clock.now = FIXED_NOW + 12 * 3_600_000;
    expect(await latest(1)).toEqual(first);
    expect(await latest(29)).toEqual(last);
    for (const n of [first[0], last[last.length - 1]]) expect((await f.json(`/pitchvaneapi/NewsDetails?postId=${n.Id}`)).status).toBe(200);
  });

  it('stresses the category named and leaves the others as they are', async () => {
    // In the normal world this page is full, while a stressed category ends on page 29. Finding it
    // unchanged therefore shows that the latest news was not stressed too.
    const latestPage30 = await latest(30);
    expect((await post({ stress: { news: 44 } })).body.stress).toEqual({ news: 44 });
    const transfers = (p: number) => f.feed<NewsRecord[]>(`NewsListByNewsType?pageIndex=${p}&pageSize=14&newsTypeId=44`);
    expect((await transfers(29)).length).toBe(8);
    expect(await transfers(30)).toEqual([]);
    expect(await latest(30)).toEqual(latestPage30);
    expect(latestPage30).toHaveLength(14);
  });
});

describe('the switch', () => {
  // The first text of each row completes the test's name. The last three rows are near misses: a
  // real date in the wrong format, a number that is no category, and a valid id sent as text.
  it.each<[string, unknown]>([
    ['not an object', 'day'],
    ['an unknown world', { week: true }],
    ['a day that is no date', { day: '2026-03-14' }],
    ['a category that does not exist', { news: 11 }],
    ['news given as text', { news: '10' }],
  ])('refuses %s', async (_name, stress) => {
    const res = await post({ stress });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/stress/);
    // A refused switch must leave the normal world in place, not half apply.
    expect(matchesOf(await day(today)).length).toBeLessThan(100);
  });

  it('switches off with null, and a reset goes back to the worlds the service started with', async () => {
    // Needs a service of its own, because the shared one was started without stress and its reset
    // would go back to that.
    const started = await startTestFeed({ stress: { day: true } });
    try {
      const count = async () => matchesOf(await started.feed<TourWithMatches[]>(`GetActiveToursGMT?Date=${today}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=3`)).length;
      expect(await count()).toBe(500);
      started.control({ stress: null });
      expect(await count()).toBeLessThan(100);
      started.control({ reset: true });
      expect(await count()).toBe(500);
    } finally {
      await started.close();
    }
  });

  // Runs the real entry point in a child process. Port 0 lets the system choose a free port, so
  // the address has to be read from the child's output, and FEED_NOW fixes its clock.
  const runMain = (stress: string) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: { ...process.env, FEED_PORT: '0', FEED_STRESS: stress, FEED_NOW: '2026-03-14T15:30:00Z' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (b: Buffer) => (errors += b.toString()));
    const started = new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (b: Buffer) => {
        const m = /listening on (http:\/\/localhost:\d+)/.exec(b.toString());
        if (m) resolve(m[1]);
      });
      // An exit before the address appears fails the start with the code and the collected error
      // output. After a successful start the promise is already settled, so the later kill has no
      // effect on it.
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${errors}`)));
    });
    return { child, started };
  };

  it('is read from FEED_STRESS at start', async () => {
    const { child, started } = runMain('{"day":true,"news":true}');
    try {
      const url = await started;
      const tours = (await (await fetch(`${url}/pitchvaneapi/GetActiveToursGMT?Date=03/14/2026&isFeatured=false&isWizMatchList=true&requiredGMTOffset=2`)).json()) as TourWithMatches[];
      expect(matchesOf(tours)).toHaveLength(500);
      const page29 = (await (await fetch(`${url}/pitchvaneapi/NewsList?pageIndex=29&pageSize=14&otherSportsNews=false`)).json()) as NewsRecord[];
      expect(page29).toHaveLength(8);
    } finally {
      // Runs even when an expectation fails, so the child does not outlive the test.
      child.kill('SIGTERM');
    }
  });

  it('refuses an unusable FEED_STRESS at start', async () => {
    const { started } = runMain('{"day":"tomorrow"}');
    // The child ends by itself here, so nothing has to be killed. The pattern covers both the exit
    // code and the start of the message, which names the variable and the field.
    await expect(started).rejects.toThrow(/exited 1: FEED_STRESS: stress.day/);
  });
});
