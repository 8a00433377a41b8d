/*
 * Drives the news tab in a real browser against a feed that logs its requests and can be told to
 * delay or drop answers. Each test enters through openNewsTab, which empties the log just before
 * the tab is pressed, so the log then shows what the tab itself asked for. Expected titles and ids
 * are fetched with feedGet from the same feed instead of being written down. Those look-ups are
 * logged too, so a test checks the log before looking up the same endpoint, or clears it
 * afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import {
  clearFeedLog,
  closeInterstitial,
  feedControl,
  feedGet,
  feedLog,
  openApp,
  resetFeed,
  waitForRequest,
  type OpenApp,
} from './harness';

// Faults set through feedControl live in the feed, not in the page, so closing the app does not
// remove them; without the reset a dropped NewsDetails would reach the next test.
beforeEach(async () => {
  await resetFeed();
});

interface News {
  Id: number;
  Title: string;
  Body?: string;
}

/**
 * Compared with logged queries by equality, so the order of the parameters matters as well as
 * their values.
 */
const FIRST_PAGE = 'pageIndex=1&pageSize=14&otherSportsNews=false';

const newsList = (page: Page) => page.getByTestId('news-list-screen');
/**
 * Scoped to the list screen because other screens, such as the team page, use the same test id for
 * their cards.
 */
const cards = (page: Page) => newsList(page).getByTestId('news-card');
/** The article on top: earlier ones stay in the page, hidden, under it. */
const topArticle = (page: Page): Locator => page.locator('[data-testid="article-screen"]:visible');

/**
 * The log is cleared between the start and the press: earlier would let start-up requests in,
 * later could lose the tab's first request. The caller owns the returned app and has to close it.
 */
async function openNewsTab(): Promise<OpenApp> {
  const app = await openApp();
  await clearFeedLog();
  await app.page.getByTestId('tab-NewsList').click();
  await newsList(app.page).waitFor({ state: 'visible' });
  await closeInterstitial(app.page);
  await cards(app.page).first().waitFor({ state: 'visible', timeout: 20000 });
  return app;
}

async function scrollListToEnd(page: Page) {
  await newsList(page)
    .getByTestId('news-list')
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset: 3000 px of content in an 800 px
      // view ends at 2200.
      el.scrollTop = el.scrollHeight;
    });
}

describe('the news tab in the browser', () => {
  it('opens on the latest news with page 1 of 14 and shows its cards', async () => {
    const app = await openNewsTab();
    const { page } = app;
    const pages = await feedLog('NewsList');
    expect(pages.map((e) => e.query)).toEqual([FIRST_PAGE]);
    const latest = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    await expect(cards(page).first().innerText()).resolves.toContain(latest[0].Title);
    const selected = newsList(page).locator('[role="tab"][aria-selected="true"]');
    await expect(selected.innerText()).resolves.toBe('آخر الأخبار');
    // the selected caption sits in view at the strip's right end
    const strip = (await newsList(page).getByTestId('category-strip').boundingBox())!;
    const caption = (await selected.boundingBox())!;
    // The margins absorb fractional pixels. For a strip from 0 to 412 the caption's right edge
    // must lie beyond 410 and its left edge at -1 or more.
    expect(caption.x + caption.width).toBeGreaterThan(strip.x + strip.width - 2);
    expect(caption.x).toBeGreaterThanOrEqual(strip.x - 1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['فانتازي', 'NewsList', 'pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72'],
    ['المحترفين', 'NewsListByNewsType', 'pageIndex=1&pageSize=14&newsTypeId=35'],
  ])('choosing %s asks %s?%s and shows its news', async (title, endpoint, query) => {
    const app = await openNewsTab();
    const { page } = app;
    await newsList(page).getByRole('tab', { name: title }).click();
    const request = await waitForRequest(endpoint, query);
    // waitForRequest is also given mere parts of a query in these tests, so equality is checked
    // separately; an extra parameter fails here.
    expect(request.query).toBe(query);
    const answer = await feedGet<News[]>(`${endpoint}?${query}`);
    // A category may have no news at the moment; then there is no card to wait for and answer[0]
    // would be undefined.
    if (answer.length > 0) await cards(page).first().getByText(answer[0].Title).waitFor();
    await expect(newsList(page).locator('[role="tab"][aria-selected="true"]').innerText()).resolves.toBe(title);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('scrolling to the end loads page 2 once', async () => {
    const app = await openNewsTab();
    const { page } = app;
    const before = await cards(page).count();
    // page 2 takes a while, so both arrivals at the end come before its answer
    await feedControl({ endpoint: 'NewsList', fault: { kind: 'delay', delayMs: 1500, match: 'pageIndex=2' } });
    await scrollListToEnd(page);
    await waitForRequest('NewsList', 'pageIndex=2');
    await newsList(page)
      .getByTestId('news-list')
      .evaluate((el) => {
        // Leaves the end by 200 px so that the next scroll arrives there anew. With 3000 px of
        // content in an 800 px view this is 2000 against 2200; setting an unchanged offset would
        // fire no scroll event.
        el.scrollTop = el.scrollHeight - el.clientHeight - 200;
      });
    // the list has handled that scroll (its scroll events come on the next frames)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await scrollListToEnd(page);
    await waitForRequest('NewsList', 'pageIndex=2');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="news-list-screen"] [data-testid="news-card"]').length > n,
      before,
    );
    // Read once the new cards are in, so a second request for page 2 sent by the second arrival
    // would show up as a third entry.
    const pages = (await feedLog('NewsList')).map((e) => e.query);
    expect(pages).toEqual([FIRST_PAGE, 'pageIndex=2&pageSize=14&otherSportsNews=false']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a card opens its article with the body, the embedded post and the related news', async () => {
    const app = await openNewsTab();
    const { page } = app;
    const [first] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    await cards(page).first().click();
    await topArticle(page).waitFor({ state: 'visible', timeout: 20000 });
    await expect(topArticle(page).getByTestId('article-card').innerText()).resolves.toContain(first.Title);
    // Has to come before the test's own NewsDetails look-up below, which would add a second entry.
    expect((await feedLog('NewsDetails')).map((e) => e.query)).toEqual([`postId=${first.Id}`]);
    expect((await feedLog('RelatedNews')).map((e) => e.query)).toEqual([`postId=${first.Id}&count=6`]);

    const body = topArticle(page).getByTestId('article-body');
    await body.waitFor();
    expect((await body.innerText()).length).toBeGreaterThan(20);
    const details = await feedGet<News>(`NewsDetails?postId=${first.Id}`);
    if (details.Body?.includes('BlockquoteReplacment1')) {
      const post = topArticle(page).locator('iframe[data-testid="body-post"]').first();
      await post.waitFor({ state: 'attached' });
      const srcdoc = (await post.getAttribute('srcdoc')) ?? '';
      expect(srcdoc.startsWith('<meta name="viewport" content="width=device-width, initial-scale=1">')).toBe(true);
      // Without that token the framed post gets an opaque origin, so its scripts cannot reach the
      // app's page or storage.
      expect((await post.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    }

    const related = await feedGet<News[]>(`RelatedNews?postId=${first.Id}&count=6`);
    if (related.length > 0)
      await expect(topArticle(page).getByTestId('related-highlight').innerText()).resolves.toContain(related[0].Title);
    // The first related article is the highlight and the others form the list: six answers give
    // five items, a single answer gives no list.
    if (related.length > 1) {
      await topArticle(page).getByText('أخبار متعلقة').waitFor();
      expect(await topArticle(page).getByTestId('related-news').getByTestId('news-item').count()).toBe(
        related.length - 1,
      );
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a body link to another article opens it on top, and back returns to the first unchanged', async () => {
    const app = await openNewsTab();
    const { page } = app;
    const latest = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    // an article whose body links to another one
    let index = -1;
    let linked = '';
    for (let i = 0; i < latest.length && index < 0; i++) {
      const d = await feedGet<News>(`NewsDetails?postId=${latest[i].Id}`);
      // Captures the digits after /news/ within one href value: href="/news/4521" gives "4521".
      // The id stays a string, as it only goes into queries.
      const m = /href="[^"]*\/news\/(\d+)/.exec(d.Body ?? '');
      if (m) {
        index = i;
        linked = m[1];
      }
    }
    // Needs an article with such a link on the feed's first page; if there is none, the test stops
    // here and not at latest[-1].
    expect(index).toBeGreaterThanOrEqual(0);
    const first = latest[index];
    const second = await feedGet<News>(`NewsDetails?postId=${linked}`);
    // the look-ups above are in the feed's log too
    await clearFeedLog();

    // Uses the position in the feed's answer as the card's position, so the cards must keep the
    // feed's order.
    await cards(page).nth(index).scrollIntoViewIfNeeded();
    await cards(page).nth(index).click();
    await topArticle(page).getByText(first.Title).first().waitFor({ timeout: 20000 });
    const link = topArticle(page)
      .locator('[data-testid="body-link"]', { hasText: second.Title.slice(0, 12) })
      .first();
    await link.click();
    await waitForRequest('NewsDetails', `postId=${linked}`);

    await topArticle(page).getByTestId('article-card').getByText(second.Title).first().waitFor({ timeout: 20000 });

    await page.locator('[data-testid="article-back"]:visible').click();

    await topArticle(page).getByTestId('article-card').getByText(first.Title).first().waitFor();
    expect(await topArticle(page).count()).toBe(1);
    const asked = (await feedLog('NewsDetails')).map((e) => e.query);
    // Going back must not load the first article again; that would add a third entry.
    expect(asked).toEqual([`postId=${first.Id}`, `postId=${linked}`]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a failing NewsDetails leaves only the offline screen', async () => {
    const app = await openNewsTab();
    const { page } = app;
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'drop' } });
    await cards(page).first().click();
    await page.getByTestId('no-internet').waitFor({ state: 'visible', timeout: 20000 });
    // These counts include hidden elements, so the tab bar and both screens must be gone from the
    // page, not merely covered.
    expect(await page.locator('[data-testid="tab-NewsList"]').count()).toBe(0);
    expect(await page.locator('[data-testid="article-screen"]').count()).toBe(0);
    expect(await page.locator('[data-testid="news-list-screen"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
