// What the app does in the browser when the feed hangs, in another time zone, in the dark
// scheme, and with the browser's own ways of pulling, alerting and sharing.
import type { Frame, Page } from 'playwright-core';
import {
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  feedLog,
  openApp,
  pullDown,
  resetFeed,
  waitForRequest,
  waitForTabs,
  type OpenApp,
} from './harness';

// A fault set through feedControl outlives the page that met it: two of the hang tests end with
// theirs still set. Without this reset the next test would start against a hanging endpoint.
beforeEach(async () => {
  await resetFeed();
});

interface Team {
  Name: string;
}
/**
 * A Team1Score of -1 together with a false isLiveMatch is how the tests below pick a match that
 * still shows a kick-off time.
 */
interface MatchItem {
  ID: number;
  Team1: Team;
  Team2: Team;
  Team1Score: number;
  isLiveMatch: boolean;
}
interface Tour {
  matchObj: MatchItem[];
}
/**
 * Body and FacebookUrl are optional because the tests read them from the NewsDetails answer, and
 * take no more than the Id from a list entry.
 */
interface News {
  Id: number;
  Title: string;
  Body?: string;
  FacebookUrl?: string;
}

/**
 * Tests use an entry's position in this answer as the position of its card on the news tab, so the
 * query has to give the same list, in the same order, as the one the tab draws first.
 */
const FIRST_NEWS_PAGE = 'pageIndex=1&pageSize=14&otherSportsNews=false';

/**
 * Leaves the matches content visible, which callers rely on before they look up a card. The
 * interstitial is closed before the wait for the content, so a later click lands on a card and not
 * on what covers it.
 */
async function openMatchesTab(app: OpenApp) {
  await app.page.getByTestId('tab-Matches').click();
  await app.page.getByTestId('matches-screen').waitFor({ state: 'visible' });
  await closeInterstitial(app.page);
  await app.page.getByTestId('matches-content').waitFor({ state: 'visible' });
}

/** The card of a match on the matches tab. */
const cardOf = (page: Page, m: MatchItem) =>
  page
    .locator('[data-testid="match-card"]')
    .filter({ hasText: m.Team1.Name })
    .filter({ hasText: m.Team2.Name })
    .first();

/**
 * Returns once the first card is drawn, so callers may go straight to a card by its position.
 */
async function openNewsTab(app: OpenApp) {
  await app.page.getByTestId('tab-NewsList').click();
  await app.page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
  await closeInterstitial(app.page);
  await app.page.getByTestId('news-card').first().waitFor({ state: 'visible', timeout: 20000 });
}

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers count, so an
  // alpha value is dropped. For "rgb(17, 17, 17)" each channel is 17 / 255 = 0.067, which lin
  // turns into about 0.0056, and as the three weights add up to 1 the result is 0.0056 too.
  const lum = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    // Undoes the sRGB curve of one channel. Values up to 10 of 255 fall on the straight part,
    // higher ones on the power part.
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
  // colours are passed. The added 0.05 keeps black from dividing by zero: white on black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('when the feed hangs', () => {
  it('featurednews hanging at start reaches the offline screen within the time limit, and its retry recovers', async () => {
    // The fault must be in place before the app opens, because the list is requested during the
    // start itself.
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'hang' } });
    const started = Date.now();
    const app = await openApp({ waitForTabs: false });
    // the feed's time limit is 15 s
    await app.page.getByText('لا يوجد انترنت').waitFor({ timeout: 25000 });
    // The lower bound shows that the screen came from the time limit running out and not from an
    // immediate failure. The clock starts before the browser opens, so the opening counts towards
    // the elapsed time as well.
    expect(Date.now() - started).toBeGreaterThanOrEqual(14000);
    // Lifted before the retry is pressed; otherwise the new request would hang like the first.
    await feedControl({ endpoint: 'featurednews', fault: null });
    await app.page.getByText('اعادة المحاولة').click();
    await waitForTabs(app.page);
    await app.page.getByTestId('home').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
    await app.close();
  }, 60000);

  it('six switches between home and news with featuredMatches hanging leave the matches tab working', async () => {
    await feedControl({ endpoint: 'featuredMatches', fault: { kind: 'hang' } });
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').waitFor({ state: 'visible' });
    // Each round leaves the home and comes back, so with the first display the home is shown seven
    // times while its match request never gets an answer.
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('tab-NewsList').click();
      await page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
      await closeInterstitial(page, 500);
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home').waitFor({ state: 'visible' });
    }
    await page.getByTestId('tab-Matches').click();
    await closeInterstitial(page);
    // well inside the time limit: nothing is queued behind the hanging requests
    await page.getByTestId('matches-content').waitFor({ state: 'visible', timeout: 8000 });
    // Seven displays may leave no more than two requests in the log: coming back to the home must
    // not add another request to those still hanging.
    expect((await feedLog('featuredMatches')).length).toBeLessThanOrEqual(2);
    expect(app.errors).toEqual([]);
    await app.close();
  }, 60000);

  it('a hanging match request leaves a back control on screen, and it goes back', async () => {
    const app = await openApp();
    const { page } = app;
    await openMatchesTab(app);
    // Set after the matches tab has loaded, so that the hang meets the opening of a match.
    await feedControl({ endpoint: 'MatchStatsScreen', fault: { kind: 'hang' } });
    await page.locator('[data-testid="group-card"] [data-testid="match-card"]').first().click();
    await page.getByTestId('match-loading').waitFor({ state: 'visible' });
    // Looked up inside the loading view, so a back button of the same name elsewhere on the page
    // cannot satisfy the test.
    const back = page.locator('[data-testid="match-loading"]').getByRole('button', { name: 'رجوع' });
    await back.waitFor({ state: 'visible' });
    await back.click();
    await page.getByTestId('matches-content').waitFor({ state: 'visible' });
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('in America/New_York', () => {
  it("the match centre's kick-off equals its card's", async () => {
    const app = await openApp({ timezoneId: 'America/New_York' });
    const { page } = app;
    await openMatchesTab(app);
    // The query the app itself sent is used again for the test's own request, so both get the
    // tournaments for the same offset.
    const [asked] = await feedLog('GetActiveToursGMT');
    // New York is five hours behind GMT in winter and four in summer, so either offset is right,
    // depending on the date.
    expect(new URLSearchParams(asked.query).get('requiredGMTOffset')).toMatch(/^-[45]$/);
    const tours = await feedGet<Tour[]>(`GetActiveToursGMT?${asked.query}`);
    const coming = tours.flatMap((t) => t.matchObj).find((m) => m.Team1Score === -1 && !m.isLiveMatch);
    expect(coming).toBeDefined();
    const card = cardOf(page, coming!);
    await card.scrollIntoViewIfNeeded();
    // Read before the click, since the click leaves the list for the match centre.
    const onCard = (await card.getByTestId('match-state').innerText()).trim();
    // Arabic-Indic digits around a colon, then ص or م, as in "٨:٣٠ م". This makes sure that a time
    // is being compared below, and not an empty text or another state of the match.
    expect(onCard).toMatch(/[٠-٩]+:[٠-٩]+ [صم]/);
    await card.click();
    await page.getByTestId('match-details').waitFor({ state: 'visible', timeout: 20000 });
    expect((await page.getByTestId('match-centre').innerText()).trim()).toBe(onCard);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('in the dark scheme', () => {
  it("an article's embedded posts show their text readable", async () => {
    const app = await openApp({ storage: { 'color-schema': 'dark' } });
    const { page } = app;
    await openNewsTab(app);
    const latest = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
    let index = -1;
    // Stops at the first article whose body holds the placeholder of an embedded post. If none has
    // one, index stays -1 and the expectation after the loop fails before a card is looked up.
    for (let i = 0; i < latest.length && index < 0; i++) {
      const d = await feedGet<News>(`NewsDetails?postId=${latest[i].Id}`);
      if (d.Body?.includes('BlockquoteReplacment1')) index = i;
    }
    expect(index).toBeGreaterThanOrEqual(0);
    const card = page.getByTestId('news-card').nth(index);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const article = page.locator('[data-testid="article-screen"]:visible');
    await article.waitFor({ timeout: 20000 });
    const post = article.locator('iframe[data-testid="body-post"]').first();
    await post.scrollIntoViewIfNeeded();
    // The post is a document of its own inside an iframe, so its styles have to be read through
    // its frame; a query on the page would not reach into it.
    const frame = (await (await post.elementHandle())!.contentFrame()) as Frame;
    await frame.waitForSelector('blockquote');
    const looks = await frame.evaluate(() => {
      const text = document.querySelector('blockquote p') ?? document.querySelector('blockquote')!;
      return {
        text: getComputedStyle(text).color,
        page: getComputedStyle(document.body).backgroundColor,
        words: (text.textContent ?? '').trim().length,
      };
    });
    // Despite its name, words holds the number of characters left after trimming. Zero would mean
    // that the colours below belong to an element with nothing to read.
    expect(looks.words).toBeGreaterThan(0);
    // the page has a colour of its own: the dark card's
    expect(looks.page).toBe('rgb(17, 17, 17)');
    // 4.5 is the WCAG AA minimum for normal text. On rgb(17, 17, 17) the text needs a luminance of
    // about 0.2: a grey of 124 just passes, one of 123 does not.
    expect(contrast(looks.text, looks.page)).toBeGreaterThanOrEqual(4.5);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe("the browser's own ways", () => {
  /** Drags the home screen's list down from its top with the mouse. */
  const mousePull = (page: Page) => pullDown(page, page.getByTestId('home-scroll'));

  /** The same pull with a finger. */
  async function touchPull(page: Page) {
    const box = (await page.getByTestId('home-scroll').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent through
    // the DevTools protocol, which ties this pull to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten steps of 25 pixels: the finger starts 40 pixels below the top of the list and ends 250
    // pixels further down. Moving in steps gives the page a series of moves to follow, as a real
    // finger does.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
    // The protocol wants an empty list of points at the end of a touch, as no finger is left on
    // the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each([
    ['a mouse drag', mousePull],
    ['a finger', touchPull],
  ])('pull-to-refresh of the home screen reloads it with %s', async (_label, pull) => {
    const app = await openApp({ viewport: { width: 412, height: 915 } });
    const { page } = app;
    await page.getByTestId('home').waitFor({ state: 'visible' });
    // the focus steps' reload of the featured items is in
    await eventually(async () => expect((await feedLog('featurednews')).length).toBeGreaterThanOrEqual(2));
    // Counted after the wait above; a start-up reload arriving later would otherwise be taken for
    // the pull's.
    const before = (await feedLog('featurednews')).length;
    const matchesBefore = (await feedLog('featuredMatches')).length;
    await pull(page);
    await eventually(async () => expect((await feedLog('featurednews')).length).toBe(before + 1));
    await eventually(async () => expect((await feedLog('featuredMatches')).length).toBe(matchesBefore + 1));
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('pull-to-refresh of the minute-by-minute tab reloads the minute list with a mouse drag', async () => {
    const app = await openApp();
    const { page } = app;
    await openMatchesTab(app);
    const [asked] = await feedLog('GetActiveToursGMT');
    const tours = await feedGet<Tour[]>(`GetActiveToursGMT?${asked.query}`);
    let match: MatchItem | undefined;
    // Leaves out matches yet to start and live ones, then takes the first with more than three
    // entries in its minute list. If there is none, match stays undefined and the test stops at
    // the expectation below.
    for (const m of tours.flatMap((t) => t.matchObj).filter((x) => x.Team1Score !== -1 && !x.isLiveMatch)) {
      if ((await feedGet<unknown[]>(`MatchMinByMin?matchID=${m.ID}`)).length > 3) {
        match = m;
        break;
      }
    }
    expect(match).toBeDefined();
    const sent: string[] = [];
    // Listens to the page's own traffic and is attached after the test's probing of the minute
    // lists, so those requests are not counted. It has to be in place before the card is clicked,
    // or the first load would be missed.
    page.on('request', (r) => {
      if (r.url().includes('/pitchvaneapi/MatchMinByMin')) sent.push(r.url());
    });
    const card = cardOf(page, match!);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('match-details').waitFor({ state: 'visible', timeout: 20000 });
    // The first load must be seen before the pull, so that the second request can be put down to
    // the pull.
    await eventually(() => expect(sent).toHaveLength(1));
    await pullDown(page, page.locator('[data-testid="minbymin-list"]:visible'), 30);
    await eventually(() => expect(sent).toHaveLength(2));
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a tap without a drag is no pull: it opens what it taps', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByTestId('home').waitFor({ state: 'visible' });
    await eventually(async () => expect((await feedLog('featurednews')).length).toBeGreaterThanOrEqual(2));
    const before = (await feedLog('featurednews')).length;
    await page.getByTestId('top-story').click();
    await page.locator('[data-testid="article-screen"]:visible').waitFor({ timeout: 20000 });
    // Checked once the article is open: the tap must have led there without adding a featured
    // request to the count taken before it.
    expect(await feedLog('featurednews')).toHaveLength(before);
    await app.close();
  });

  it('the review prompt is an in-app dialog with "ذكرني لاحقا" and "قيم الآن", left to right', async () => {
    // the third start: this one counts as the fourth
    const app = await openApp({ appStorage: { noOfSessions: '3' } });
    const { page } = app;
    await page.getByTestId('home').waitFor({ state: 'visible' });
    // Opens the top story twice but goes back only after the first time, so the prompt is awaited
    // with the second article on screen.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('top-story').click();
      await page.locator('[data-testid="article-screen"]:visible').waitFor({ timeout: 20000 });
      if (i === 0) {
        await page.locator('[data-testid="article-back"]:visible').click();
        await page.getByTestId('home').waitFor({ state: 'visible' });
      }
    }
    const dialog = page.getByTestId('web-alert');
    await dialog.waitFor({ state: 'visible', timeout: 20000 });
    await dialog.getByText('قيم التطبيق').waitFor();
    await dialog.getByText('ما تقييمك لتطبيق بيتشفين حتى الآن؟ ادعمنا برأيك').waitFor();
    const later = (await dialog.getByRole('button', { name: 'ذكرني لاحقا' }).boundingBox())!;
    const now = (await dialog.getByRole('button', { name: 'قيم الآن' }).boundingBox())!;
    // Compares the left edges on screen, because the order of the buttons in the document would
    // not prove how they are laid out.
    expect(later.x).toBeLessThan(now.x);
    await dialog.getByRole('button', { name: 'ذكرني لاحقا' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the stored count may be removed a little after the dialog has gone.
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('noOfSessions'))).toBeNull());
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('share copies the article address where the browser has no share function, and says so', async () => {
    const app = await openApp();
    const { page, context } = app;
    // Writing is for the app's copy, reading for the test's own look at the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openNewsTab(app);
    const [first] = await feedGet<News[]>(`NewsList?${FIRST_NEWS_PAGE}`);
    const details = await feedGet<News>(`NewsDetails?postId=${first.Id}`);
    // Has to run before the share button is pressed. The property defined on navigator itself
    // hides the one it inherits, so the app finds share undefined.
    await page.evaluate(() => {
      // this browser's share function, where it has one, is taken away
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.getByTestId('news-card').first().click();
    await page.locator('[data-testid="article-screen"]:visible').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="article-share"]:visible').click();
    await page.getByTestId('web-notice').getByText('تم نسخ الرابط').waitFor();
    // The clipboard must hold exactly the address from the article's details, with no title or
    // other text around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(details.FacebookUrl);
    await waitForRequest('NewsDetails', `postId=${first.Id}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
