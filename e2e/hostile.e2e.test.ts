// What the web app does with hostile answers: an embed that sends its frame back to the app,
// names of 10,000 letters, a body of 20,000 paragraphs and an analytics collector that hangs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import {
  appPerTest,
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  shown,
  WEB_URL,
  type FeedMatch,
} from './harness';

/**
 * The tests read real answers from the local feed, change one part (a body, a name) or make an
 * endpoint hang, and then drive the app in a browser to see what it draws and how long it takes. A
 * changed answer has to be in place before the screen that asks for it is opened, so setup comes
 * ahead of the clicks. Timings are held either to a fixed budget or to a normal run measured first
 * in the same test. Only the redirecting server is kept between functions, so that the hook after
 * each test can close it.
 */
interface News {
  Id: number;
  Title: string;
  Body?: string;
  Tour?: { Name?: string } | null;
}
interface Tour {
  ID: number;
  Name: string;
}
interface Standing {
  Team: { TeamID: number; Name: string };
}

/**
 * One word with no break in it. Five of these letters in a row serve later as the sign that a
 * drawn text really came from this name.
 */
const LONG = 'ب'.repeat(10000);
/** A drawn or spoken name is cut before layout: never near the 10,000 letters it came with. */
const CUT = 100;
/** The generous time a screen is given to draw, whatever its names. */
const DRAW_BUDGET_MS = 15000;

/**
 * Used both to read the list and to match the override, so it has to equal the query the news tab
 * sends for its first page.
 */
const FIRST_NEWS_PAGE = 'pageIndex=1&pageSize=14&otherSportsNews=false';
/**
 * This id has to be present in TourList: the tests look its row up there and use the same id for
 * the standings and details.
 */
const LEAGUE = 101;

const session = appPerTest();
let thirdParty: http.Server | undefined;

afterEach(async () => {
  // Waits for the close to finish, since the next server may want the same port. Tests that
  // started no server resolve at once.
  await new Promise<void>((resolve) => (thirdParty ? thirdParty.close(() => resolve()) : resolve()));
  thirdParty = undefined;
});

/** A third-party host of this test's own, on a loopback port: every path redirects to `to`. */
async function redirectingHost(to: string): Promise<string> {
  // The variable is text, so "0" counts as set and lets the system pick a free port, while an
  // unset or empty one gives 3215.
  const port = Number(process.env.E2E_THIRD_PARTY_PORT || 3215);
  thirdParty = http.createServer((_req, res) => {
    res.writeHead(302, { Location: to });
    res.end();
  });
  // A port already in use arrives as an 'error' event, not as a throw from listen, so without the
  // reject this promise would never settle.
  await new Promise<void>((resolve, reject) => {
    thirdParty!.once('error', reject);
    thirdParty!.listen(port, '127.0.0.1', () => resolve());
  });
  // The port is read back from the server rather than reused from above, which keeps the address
  // right when 0 was asked for.
  return `http://127.0.0.1:${(thirdParty.address() as AddressInfo).port}`;
}

/** The first article of the latest news, served with the body given. */
async function articleWithBody(body: string): Promise<News> {
  // The first item of the list is the one whose card openFirstArticle clicks, so the override has
  // to be tied to this id.
  const [first] = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
  const details = await feedGet<News>(`NewsDetails?postId=${first.Id}`);
  await feedControl({
    endpoint: 'NewsDetails',
    fault: { kind: 'json', body: { ...details, Body: body }, match: `postId=${first.Id}` },
  });
  return first;
}

/**
 * The same, for a body past what the feed's control takes (1 MB): the page's request for
 * that article is answered here, as the feed would answer it.
 */
async function articleWithHugeBody(page: Page, body: string): Promise<News> {
  const [first] = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
  const details = await feedGet<News>(`NewsDetails?postId=${first.Id}`);
  const answer = JSON.stringify({ ...details, Body: body });
  // The route belongs to this page, so the page must be open already and the article not yet
  // requested. The allow-origin header lets the app read the answer from another origin.
  await page.route(`**/NewsDetails?postId=${first.Id}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer,
    }),
  );
  return first;
}

async function openNewsTab(page: Page) {
  await page.getByTestId('tab-NewsList').click();
  await page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
  await closeInterstitial(page);
  // Callers click the first card straight after this, so it returns only once a card is visible
  // and the interstitial has been dealt with.
  await page.getByTestId('news-card').first().waitFor({ state: 'visible', timeout: 20000 });
}

/** Opens the first article of the news tab; resolves with the time its card took to show. */
async function openFirstArticle(page: Page): Promise<number> {
  // The clock starts before the click, so the result covers the request for the article as well as
  // its drawing.
  const started = Date.now();
  await page.getByTestId('news-card').first().click();
  await shown(page, 'article-card').waitFor({ timeout: 30000 });
  return Date.now() - started;
}

/** Records the page's long tasks from now on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  // This function runs inside the page, where the list on window is the only link to the later
  // read. A reload would drop both the list and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  // Returns a reader rather than the numbers: each call fetches a copy of the durations recorded
  // up to that moment.
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

describe('an embed that sends its frame to the app', () => {
  it('gets none of the app: no storage, no parent, no frame inside it, and the app itself is never embedded', async () => {
    const [news] = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
    // The redirect leads to the very article that holds the embed, so an app running fully in the
    // frame would have the same body to embed again.
    const host = await redirectingHost(`${WEB_URL}/news/${news.Id}`);
    // Three frames go in: the redirecting host, the app's own address, and that address in
    // capitals. Only the first is expected to be drawn.
    await articleWithBody(
      `<p>قبل</p><iframe src="${host}/player/1"></iframe><iframe src="${WEB_URL}/news/${news.Id}"></iframe>` +
        `<iframe src="${WEB_URL.toUpperCase()}/"></iframe><p>بعد</p>`,
    );
    const { page } = await session.open();
    await openNewsTab(page);
    await openFirstArticle(page);
    // Baseline for the last check: the value must be unchanged after the framed copy has had time
    // to run.
    const starts = await page.evaluate(() => localStorage.getItem('noOfSessions'));

    // the app's own address is not embedded, in any case of letters
    const iframes = shown(page, 'body-iframe');
    await eventually(async () => expect(await iframes.count()).toBe(1));
    // A frame with no sandbox attribute fails here too, because toContain does not accept null
    // even when negated.
    expect(await iframes.getAttribute('sandbox')).not.toContain('allow-same-origin');

    // the frame ends on the app's origin, and runs there in an opaque origin of its own
    const framedApp = () => page.frames().find((x) => x !== page.mainFrame() && x.url().startsWith(WEB_URL));
    await eventually(() => expect(framedApp()).toBeDefined(), 20000);
    const frame = framedApp()!;
    const inside = await frame.evaluate(() => {
      // Turns a browser refusal, which is thrown, into the word 'blocked', so one refused access
      // does not end the whole probe.
      const attempt = (f: () => unknown) => {
        try {
          return String(f());
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: window.origin,
        parentTitle: attempt(() => parent.document.title),
        parentStorage: attempt(() => parent.localStorage.length),
        ownStorage: attempt(() => localStorage.length),
      };
    });
    // An opaque origin is written as the text 'null', hence a string here and not the null value.
    expect(inside).toEqual({ origin: 'null', parentTitle: 'blocked', parentStorage: 'blocked', ownStorage: 'blocked' });

    // given time, the framed app embeds nothing: one frame under the page, none under it
    await page.waitForTimeout(5000);
    // The main frame counts as one, so 2 means the page and its single embed. A frame nested in
    // the embed would make 3.
    expect(page.frames()).toHaveLength(2);
    expect(await frame.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('noOfSessions'))).toBe(starts);
  });
});

describe('names of 10,000 letters', () => {
  /** Opens the home screen; resolves with the time its featured match cards took to draw. */
  async function homeDrawTime(): Promise<number> {
    // Opening the session is part of the measured time in both runs, so its cost weighs on each
    // side of the comparison.
    const started = Date.now();
    const app = await session.open();
    await app.page.locator('[data-testid="match-card"]:visible').first().waitFor({ timeout: 60000 });
    const took = Date.now() - started;
    await session.close();
    return took;
  }

  it('the home draws its featured matches within the time of normal names', async () => {
    // Has to be measured before the override below, or both runs would draw the long names.
    const normal = await homeDrawTime();
    const tours = await feedGet<{ matchObj: FeedMatch[] }[]>('featuredMatches?requiredGMTOffset=0');
    const long = tours.map((t) => ({
      ...t,
      matchObj: t.matchObj.map((m) => ({ ...m, Team1: { ...m.Team1, Name: LONG }, Team2: { ...m.Team2, Name: LONG } })),
    }));
    await feedControl({ endpoint: 'featuredMatches', fault: { kind: 'json', body: long } });
    const withLong = await homeDrawTime();
    // The fixed allowance governs fast runs and the factor slow ones: a normal of 3000 ms allows
    // 8000, a normal of 6000 allows 12000. They meet at 5000.
    expect(withLong).toBeLessThan(Math.max(2 * normal, normal + 5000));
  }, 120000);

  it.each([
    ['the match card', 'match'],
    ['the news card', 'news'],
    ['the standings row and the team header', 'standings'],
    ['the tournament list and the tournament title', 'tours'],
  ])(
    '%s draws within the budget, its name cut',
    async (_label, where) => {
      if (where === 'news') {
        const page1 = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
        // Tour may be null, and spreading null adds nothing, so the first item still gets a Tour
        // holding just the long name.
        const long = page1.map((n, i) => (i === 0 ? { ...n, Title: LONG, Tour: { ...n.Tour, Name: LONG } } : n));
        await feedControl({ endpoint: 'NewsList', fault: { kind: 'json', body: long, match: FIRST_NEWS_PAGE } });
      }
      if (where === 'match') {
        const tours = await feedGet<{ matchObj: FeedMatch[] }[]>('featuredMatches?requiredGMTOffset=0');
        tours[0].matchObj[0] = { ...tours[0].matchObj[0], Team1: { ...tours[0].matchObj[0].Team1, Name: LONG } };
        await feedControl({ endpoint: 'featuredMatches', fault: { kind: 'json', body: tours } });
      }
      if (where === 'standings') {
        const rows = await feedGet<Standing[]>(`TourStanding?tourId=${LEAGUE}`);
        rows[0] = { ...rows[0], Team: { ...rows[0].Team, Name: LONG } };
        await feedControl({ endpoint: 'TourStanding', fault: { kind: 'json', body: rows } });
      }
      if (where === 'tours') {
        const tours = await feedGet<Tour[]>('TourList');
        const league = tours.findIndex((t) => t.ID === LEAGUE);
        tours[league] = { ...tours[league], Name: LONG };
        await feedControl({ endpoint: 'TourList', fault: { kind: 'json', body: tours } });
        // The list row and the title of the opened tournament are both checked, so the long name
        // goes into both answers.
        const details = await feedGet<Tour>(`TourDetails?tourId=${LEAGUE}`);
        await feedControl({ endpoint: 'TourDetails', fault: { kind: 'json', body: { ...details, Name: LONG } } });
      }
      const { page } = await session.open();
      // Starts after the app has opened, so the budget covers the steps below and not the launch.
      const started = Date.now();
      let drawn: string;
      if (where === 'match') {
        const card = shown(page, 'match-card').first();
        await card.waitFor({ timeout: DRAW_BUDGET_MS });
        drawn = await card.getByTestId('match-team1').innerText();
        // what a screen reader is given is cut too
        expect((await card.innerText()).length).toBeLessThan(3 * CUT);
      } else if (where === 'news') {
        await page.getByTestId('tab-NewsList').click();
        await closeInterstitial(page);
        const card = shown(page, 'news-card').first();
        await card.waitFor({ timeout: DRAW_BUDGET_MS });
        drawn = await card.innerText();
        // The whole card holds both a long title and a long tournament name, so its limit is wider
        // than that of the single line read next.
        expect(drawn.length).toBeLessThan(400);
        drawn = await card.getByTestId('news-card-line').innerText();
      } else if (where === 'tours') {
        await page.getByTestId('tab-Tour').click();
        const row = shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: 'ببببب' });
        await row.waitFor({ timeout: DRAW_BUDGET_MS });
        expect((await row.innerText()).length).toBeLessThan(CUT);
        await row.click();
        const title = shown(page, 'header-title');
        await title.waitFor({ timeout: DRAW_BUDGET_MS });
        drawn = await title.innerText();
      } else {
        // Only the standings were changed in this case, so the league's row is still found by its
        // ordinary name.
        const tours = await feedGet<Tour[]>('TourList');
        await page.getByTestId('tab-Tour').click();
        await shown(page, 'tour-list')
          .getByTestId('tour-row')
          .filter({ hasText: tours.find((t) => t.ID === LEAGUE)!.Name })
          .click();
        const name = shown(page, 'standing-name').first();
        await name.waitFor({ timeout: DRAW_BUDGET_MS });
        drawn = await name.innerText();
        expect(drawn.length).toBeLessThan(CUT);
        await shown(page, 'standing-team').first().click();
        await shown(page, 'team-name').waitFor({ timeout: DRAW_BUDGET_MS });
        drawn = await shown(page, 'team-name').innerText();
      }
      const took = Date.now() - started;
      expect(took).toBeLessThan(DRAW_BUDGET_MS);
      expect(drawn.length).toBeLessThan(where === 'news' ? 200 : CUT);
      // Guards the length check above, which an empty or unrelated text would also pass.
      expect(drawn).toContain('ببببب');
    },
    90000,
  );
});

describe('a body of 20,000 paragraphs', () => {
  it('shows its first screenful quickly, never holds the page for a second, and comes whole and in order', async () => {
    const count = 20000;
    // Each paragraph carries its own index, which is what allows the order to be checked at the
    // end.
    const body = Array.from(
      { length: count },
      (_, i) => `<p>الفقرة رقم ${i} من نص طويل جدا عن مباراة الأمس بين الفريقين في ملعب المدينة أمام الجمهور</p>`,
    ).join('');
    const { page } = await session.open();
    await articleWithHugeBody(page, body);
    await openNewsTab(page);
    // Recording begins once the list is up, so work done while starting the app is not counted
    // against the article.
    const longTasks = await watchLongTasks(page);
    const started = Date.now();
    await page.getByTestId('news-card').first().click();
    await shown(page, 'article-body').getByText('الفقرة رقم 0 ', { exact: false }).first().waitFor({ timeout: 30000 });
    const firstScreen = Date.now() - started;
    // Being attached is enough here: the last paragraph has to exist in the document, not be seen.
    await shown(page, 'article-body')
      .getByText(`الفقرة رقم ${count - 1} `, { exact: false })
      .waitFor({ state: 'attached', timeout: 90000 });
    const tasks = await longTasks();
    expect(firstScreen).toBeLessThan(DRAW_BUDGET_MS);
    // The leading 0 gives a sensible maximum when no long task was recorded.
    expect(Math.max(0, ...tasks)).toBeLessThan(1000);
    // Read in one call inside the page. The index is the third word of a line, so the paragraph
    // numbered 5 yields 5.
    const paragraphs = await shown(page, 'article-body').evaluate((el) => {
      const texts = (el as HTMLElement).innerText.split('\n').filter((t) => t.startsWith('الفقرة'));
      return texts.map((t) => Number(t.split(' ')[2]));
    });
    expect(paragraphs).toHaveLength(count);
    // With the length already checked, this rules out gaps, repeats and swaps: if 7 and 8 changed
    // places, it would fail at index 7.
    expect(paragraphs.every((n, i) => n === i)).toBe(true);
  }, 180000);
});

describe('an analytics collector that hangs', () => {
  async function articleOpenTime(): Promise<number> {
    const app = await session.open();
    await openNewsTab(app.page);
    const took = await openFirstArticle(app.page);
    // The app must also stay free of errors, in the hanging run as much as in the normal one.
    expect(app.errors).toEqual([]);
    await session.close();
    return took;
  }

  it('leaves the article to open at its normal speed', async () => {
    const normal = await articleOpenTime();
    await feedControl({ endpoint: 'analytics', fault: { kind: 'hang' } });
    const hanging = await articleOpenTime();
    // With a normal of 800 ms the limit is 2300, so an article that waited on the collector for
    // longer than the margin would fail.
    expect(hanging).toBeLessThan(normal + 1500);
  }, 120000);
});
