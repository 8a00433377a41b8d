// The start's early data (the page asks for the splash's answers before the app's script
// has arrived, and the app takes them over) and the home with answers far too large to draw
// at once.
import type { Page } from 'playwright-core';
import { clearFeedLog, FEED_URL, feedGet, feedLog, openApp, resetFeed } from './harness';

beforeEach(() => resetFeed());

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]+\.js$/;
const SPONSOR_CACHE = 'expiring-cache:splash-logo';
// How long the app's script is held back: the page's own requests must be out meanwhile.
const SCRIPT_HELD_MS = 1500;

interface Featured {
  ItemId: number;
  Title: string;
  ImgUrl: string;
}

const requestsOf = (log: { endpoint: string; hasQuestionMark: boolean }[], endpoint: string, withMark = false) =>
  log.filter((e) => e.endpoint === endpoint && e.hasQuestionMark === withMark).length;

/** Reloads the page with the app's script held back; gives what the feed and the browser saw meanwhile. */
async function reloadHoldingTheScript(page: Page) {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  let beforeScript: { endpoint: string; hasQuestionMark: boolean }[] = [];
  let seenBeforeScript: string[] = [];
  await page.route(APP_SCRIPT, async (route) => {
    await new Promise((r) => setTimeout(r, SCRIPT_HELD_MS));
    beforeScript = await feedLog();
    seenBeforeScript = [...requested];
    await route.continue();
  });
  await clearFeedLog();
  await page.reload();
  await page.getByTestId('home').getByTestId('featured-card-0').waitFor({ state: 'visible', timeout: 30000 });
  return { beforeScript: () => beforeScript, seenBeforeScript: () => seenBeforeScript };
}

describe('early data', () => {
  it('the page asks for the featured list and the sponsor before the script, and the app sends neither again', async () => {
    const app = await openApp();
    const { page } = app;
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.evaluate((key) => localStorage.removeItem(key), SPONSOR_CACHE);
    const featured = await feedGet<Featured[]>('featurednews');

    const seen = await reloadHoldingTheScript(page);
    // out before the app's script had even arrived
    expect(requestsOf(seen.beforeScript(), 'featurednews')).toBe(1);
    expect(requestsOf(seen.beforeScript(), 'SplashLogo')).toBe(1);
    // and the first featured picture as soon as the list was in
    expect(seen.seenBeforeScript()).toContain(featured[0].ImgUrl);

    // the home's own reload (with its "?") follows as always; the splash's requests are not repeated
    await page.waitForTimeout(1000);
    const log = await feedLog();
    expect(requestsOf(log, 'featurednews')).toBe(1);
    expect(requestsOf(log, 'SplashLogo')).toBe(1);
    expect(requestsOf(log, 'featurednews', true)).toBeGreaterThanOrEqual(1);
    // the app took the early answers: the featured list is stored, the sponsor cached
    const stored = await page.evaluate(() => localStorage.getItem('featuredNews'));
    expect(JSON.parse(stored ?? 'null')).toEqual(featured);
    const cached = await page.evaluate((key) => localStorage.getItem(key), SPONSOR_CACHE);
    expect(JSON.parse(JSON.parse(cached ?? '{}').v)).toEqual(await feedGet('SplashLogo'));
    // the feed client writes its line as ever
    expect(lines).toContain(`calling:: ${FEED_URL}/pitchvaneapi/featurednews`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('asks for no sponsor while the cached one lives', async () => {
    const app = await openApp();
    const { page } = app;
    // the first start cached the sponsor
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SPONSOR_CACHE, { timeout: 10000 });
    await reloadHoldingTheScript(page);
    await page.waitForTimeout(1000);
    const log = await feedLog();
    expect(requestsOf(log, 'SplashLogo')).toBe(0);
    expect(requestsOf(log, 'featurednews')).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the home first', () => {
  it('asks the feed for its matches, ads and fresh list only once the stored list is on the screen', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').getByTestId('featured-card-0').waitFor({ state: 'visible', timeout: 30000 });
    // what the page showed at the very moment each of the home's requests was made
    await page.addInitScript(() => {
      const sent: { url: string; cardShown: boolean }[] = [];
      (window as unknown as { __homeRequests: typeof sent }).__homeRequests = sent;
      const realFetch = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = String(input instanceof Request ? input.url : input);
        if (/featuredMatches|GetAdsrandomize|featurednews\?/.test(url)) {
          const card = document.querySelector('[data-testid="home"] [data-testid="featured-card-0"]');
          const cardShown = !!card && card.checkVisibility() && (card.textContent ?? '').trim() !== '';
          sent.push({ url, cardShown });
        }
        return realFetch(input, init);
      };
    });
    await page.reload();
    await page.getByTestId('featured-matches').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    const sent = await page.evaluate(
      () => (window as unknown as { __homeRequests: { url: string; cardShown: boolean }[] }).__homeRequests,
    );
    // the first display asks for each twice: all of them after the first screenful
    expect(sent.filter((s) => s.url.includes('featuredMatches')).length).toBeGreaterThanOrEqual(2);
    expect(sent.filter((s) => s.url.includes('GetAdsrandomize')).length).toBeGreaterThanOrEqual(4);
    expect(sent.filter((s) => !s.cardShown)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the home with huge answers', () => {
  const HUGE = 20000;

  it('draws 20,000 featured news and 20,000 featured-match tournaments a page at a time, without long blocks', async () => {
    const featured = await feedGet<Featured[]>('featurednews');
    const tours = await feedGet<{ ID: number; Name: string; matchObj: unknown[] }[]>(
      'featuredMatches?requiredGMTOffset=0',
    );
    const hugeFeatured = Array.from({ length: HUGE }, (_, i) => ({
      ...featured[i % featured.length],
      ItemId: 900000 + i,
      Title: `خبر رقم ${i}`,
    }));
    const hugeTours = Array.from({ length: HUGE }, (_, i) => ({
      ...tours[i % tours.length],
      ID: 700000 + i,
      Name: `بطولة ${i}`,
      matchObj: tours[i % tours.length].matchObj.slice(0, 1),
    }));
    const bodies = { featurednews: JSON.stringify(hugeFeatured), featuredMatches: JSON.stringify(hugeTours) };

    const app = await openApp({ waitForTabs: false });
    const { page } = app;
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    for (const endpoint of ['featurednews', 'featuredMatches'] as const)
      await page.route(new RegExp(`/pitchvaneapi/${endpoint}(\\?|$)`), (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: bodies[endpoint],
        }),
      );
    const started = Date.now();
    await page.reload();
    await page.getByTestId('home').getByTestId('featured-card-0').waitFor({ state: 'visible', timeout: 60000 });
    const strips = page.getByTestId('featured-matches').getByTestId('tour-strip');
    await strips.first().waitFor({ state: 'visible', timeout: 30000 });
    const drawnIn = Date.now() - started;
    await page.waitForTimeout(2000);

    // in answer order, and bounded: a few screens, not 20,000 tournaments
    const names = await strips.allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(300);
    expect(names.map((n) => n.trim())).toEqual(names.map((_, i) => `بطولة ${i}`));
    expect(await page.getByTestId('all-matches').count()).toBe(0);

    // scrolling to the end draws more, still in order
    const scroll = page.getByTestId('home-scroll');
    for (let i = 0; i < 5; i++) {
      await scroll.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    const more = await strips.allInnerTexts();
    expect(more.length).toBeGreaterThan(names.length);
    expect(more.slice(0, names.length)).toEqual(names);

    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    // generous for a shared machine: parsing answers of megabytes is one task however it is done
    expect(longest).toBeLessThan(1500);
    expect(drawnIn).toBeLessThan(30000);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
