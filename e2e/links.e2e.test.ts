import type { Locator, Page } from 'playwright-core';
import {
  appPerTest,
  clearFeedLog,
  dayFromToday,
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  feedLog,
  pathOf,
  waitForRequest,
  waitForTabs,
  type OpenApp,
} from './harness';

// The web app opened at the website's own address forms, its history under the
// browser's Back button and reload, and a tapped push message.

const session = appPerTest({ pageErrors: false });

interface News {
  Id: number;
  Title: string;
}
interface Tour {
  ID: number;
  matchObj: { ID: number }[];
}

const FIRST_PAGE = 'pageIndex=1&pageSize=14&otherSportsNews=false';

/** The article on top: earlier ones stay in the page, hidden, under it. */
const topArticle = (page: Page): Locator => page.locator('[data-testid="article-screen"]:visible');
/**
 * Opens the web app at a path with the splash held on screen a moment (the featured list
 * answers late), and waits until the start-up sequence has been seen.
 */
async function openAt(path: string): Promise<OpenApp> {
  await feedControl({ endpoint: 'featurednews', fault: { kind: 'delay', delayMs: 1500, times: 1 } });
  const app = await session.open({ path, waitForTabs: false });
  await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
  // while the splash runs the address is the one the page was opened at
  expect(pathOf(app.page)).toBe(path);
  // the tab bar may be hidden by the linked screen: wait for the splash to go instead
  await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  return app;
}

/** The feed saw the splash's featured list before the request of the linked screen. */
async function expectStartUpFirst(endpoint: string, contains: string) {
  const hit = await waitForRequest(endpoint, contains);
  const log = await feedLog();
  const featured = log.findIndex((e) => e.endpoint === 'featurednews');
  expect(featured).toBeGreaterThanOrEqual(0);
  expect(featured).toBeLessThan(log.indexOf(log.find((e) => e.raw === hit.raw)!));
}

describe('the web app at a website address', () => {
  it('at "/match-center/?date=…" shows that day, after the start-up sequence', async () => {
    const day = dayFromToday(2);
    const { page, errors } = await openAt(`/match-center/?date=${day}`);
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await closeInterstitial(page);
    await expectStartUpFirst('GetActiveToursGMT', `Date=${day}&`);
    expect((await feedLog('GetActiveToursGMT')).map((e) => e.query.split('&')[0])).toEqual([`Date=${day}`]);
    // the day stands selected in the middle of the strip
    await eventually(async () =>
      expect(await page.locator('[data-testid="tab-item"]').nth(3).getAttribute('aria-selected')).toBe('true'),
    );
    expect(pathOf(page)).toBe(`/match-center/?date=${day}`);
    expect(errors).toEqual([]);
  });

  it('at ".../news/<id>" shows the article', async () => {
    const [news] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    const { page, errors } = await openAt(`/ar/news/${news.Id}/a-title`);
    await topArticle(page).waitFor({ state: 'visible', timeout: 20000 });
    await expect(topArticle(page).getByTestId('article-card').innerText()).resolves.toContain(news.Title);
    await expectStartUpFirst('NewsDetails', `postId=${news.Id}`);
    // the address is now the app's own form of the article
    expect(pathOf(page)).toBe(`/news/${news.Id}`);
    expect(errors).toEqual([]);
  });

  it('at ".../<id>/tour-hp" shows the tournament', async () => {
    const { page, errors } = await openAt('/107/tour-hp');
    const tournament = page.locator('[data-testid="tour-details"]:visible');
    await tournament.waitFor({ state: 'visible', timeout: 20000 });
    // the id taken from the address goes to the feed as it was written
    await expectStartUpFirst('TourDetails', 'tourId=107');
    expect(pathOf(page)).toBe('/107/tour-hp');
    expect(errors).toEqual([]);
  });

  it('at an address with no screen stays on the home screen, loaded once', async () => {
    let loads = 0;
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'delay', delayMs: 500, times: 1 } });
    const app = await session.open({ path: '/about-us', waitForTabs: false });
    app.page.on('load', () => (loads += 1));
    await waitForTabs(app.page);
    await app.page.getByTestId('home').waitFor({ state: 'visible' });
    await eventually(async () => expect((await feedLog('featuredMatches')).length).toBeGreaterThanOrEqual(2));
    // the splash's featured list and the home screen's reload: no second start
    expect((await feedLog('featurednews')).length).toBe(2);
    expect(loads).toBe(0);
    expect(pathOf(app.page)).toBe('/');
    expect(app.errors).toEqual([]);
  });
});

describe('the browser history', () => {
  async function openNewsTab(): Promise<OpenApp> {
    const app = await session.open();
    const { page } = app;
    await page.getByTestId('tab-NewsList').click();
    await page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
    await closeInterstitial(page);
    await page.getByTestId('news-card').first().waitFor({ state: 'visible', timeout: 20000 });
    expect(pathOf(page)).toBe('/newslisting/');
    return app;
  }

  it('Back from an article returns to the list it was opened from, and Back again to the tab before', async () => {
    const { page, errors } = await openNewsTab();
    const [first] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    await page.getByTestId('news-card').first().click();
    await topArticle(page).waitFor({ state: 'visible', timeout: 20000 });
    await eventually(() => expect(pathOf(page)).toBe(`/news/${first.Id}`));

    await page.goBack();
    await page.locator('[data-testid="news-list-screen"]:visible').waitFor({ state: 'visible' });
    await topArticle(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/newslisting/');

    await page.goBack();
    await page.locator('[data-testid="home"]:visible').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/');
    // and Forward goes the same way again
    await page.goForward();
    await page.locator('[data-testid="news-list-screen"]:visible').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('a reload on an article goes through the splash and shows that article', async () => {
    const { page, errors } = await openNewsTab();
    const [first] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    await page.getByTestId('news-card').first().click();
    await topArticle(page).waitFor({ state: 'visible', timeout: 20000 });
    await eventually(() => expect(pathOf(page)).toBe(`/news/${first.Id}`));

    await clearFeedLog();
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'delay', delayMs: 1500, times: 1 } });
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
    await topArticle(page).waitFor({ state: 'visible', timeout: 20000 });
    await expect(topArticle(page).getByTestId('article-card').innerText()).resolves.toContain(first.Title);
    await expectStartUpFirst('NewsDetails', `postId=${first.Id}`);
    expect(pathOf(page)).toBe(`/news/${first.Id}`);
    // a reload adds no page to the history: Back goes to the list the article was opened
    // from, a page this load never drew, so the app starts again at the splash and opens
    // that address through the link rules
    await page.goBack();
    await eventually(() => expect(pathOf(page)).toBe('/newslisting/'));
    await page.locator('[data-testid="news-list-screen"]:visible').waitFor({ state: 'visible', timeout: 20000 });
    expect((await feedLog('featurednews')).length).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });

  it('a picked day of matches gets its address, and a reload opens that day', async () => {
    const app = await session.open();
    const { page } = app;
    await page.getByTestId('tab-Matches').click();
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await closeInterstitial(page);
    expect(pathOf(page)).toBe('/match-center/');
    await page.locator('[data-testid="tab-item"]').first().click();
    const day = dayFromToday(3);
    await waitForRequest('GetActiveToursGMT', `Date=${day}&`);
    await eventually(() => expect(pathOf(page)).toBe(`/match-center/?date=${day}`));

    await clearFeedLog();
    await page.reload();
    await waitForTabs(page);
    await page.locator('[data-testid="matches-screen"]:visible').waitFor({ state: 'visible' });
    await closeInterstitial(page);
    await waitForRequest('GetActiveToursGMT', `Date=${day}&`);
    expect(app.errors).toEqual([]);
  });
});

describe('a tapped push message', () => {
  it('with "matchid" opens the match centre on the home tab, from whichever tab is in view', async () => {
    const [group] = await feedGet<Tour[]>(
      `GetActiveToursGMT?Date=${dayFromToday(0)}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=0`,
    );
    const matchId = group.matchObj[0].ID;
    const app = await session.open();
    const { page } = app;
    await page.getByTestId('tab-NewsList').click();
    await page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
    await closeInterstitial(page);

    await page.evaluate((id) => {
      (window as unknown as { pitchvaneMessaging: { deliver: (m: object) => void } }).pitchvaneMessaging.deliver({
        data: { matchid: id },
      });
    }, String(matchId));
    await page.locator('[data-testid="match-details"]:visible').waitFor({ state: 'visible', timeout: 20000 });
    await waitForRequest('MatchStatsScreen', `matchId=${matchId}`);
    expect(pathOf(page)).toBe(`/match/${matchId}`);
    // Back closes the match centre over the home screen
    await page.goBack();
    await page.locator('[data-testid="home"]:visible').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
