/*
 * Browser tests for which ad lookups the app makes and how the ads that come back are drawn. The
 * tests open the app on the news tab, then compare what was asked for with what is on screen.
 * Lookups are read from two sides: the feed's log, reset before each test, and the requests the
 * page itself sends. Where a test needs a certain provider, it sets a canned answer on the feed
 * before opening the app.
 */
import type { Page } from 'playwright-core';
import { closeInterstitial, eventually, feedControl, feedLog, openApp, resetFeed, type OpenApp } from './harness';

beforeEach(async () => {
  await resetFeed();
});

// Tabs keep their screens: the home tab's banners stay in the page, hidden.
const NEWS = '[data-testid="news-list-screen"]';
const LEADERBOARD_BANNER = `${NEWS} [data-testid="ad-leaderboard"] [data-testid="ad-banner"]`;
const SHOWCASE_BANNER = `${NEWS} [data-testid="ad-showcase"] [data-testid="ad-banner"]`;

/**
 * The filter is a plain substring of the query, so "typeId=1" would also match typeId=17.
 */
const adLookups = async (filter: string) =>
  (await feedLog('GetAdsrandomize')).map((e) => e.query).filter((q) => q.includes(filter));

/**
 * Returns as soon as the list is visible. An interstitial may still be coming, so a test that
 * needs the screen under it calls closeInterstitial first.
 */
async function openNewsTab(options: Parameters<typeof openApp>[0] = {}): Promise<OpenApp> {
  const app = await openApp(options);
  await app.page.getByTestId('tab-NewsList').click();
  await app.page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
  return app;
}

/** The page's own ad lookups as it sends them, in order: what the browser did, not when the feed saw it. */
function sentLookups(page: Page): string[] {
  // The listener keeps pushing into this array after it is returned, so callers hold a live list.
  // Requests sent before the call are missing from it.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('GetAdsrandomize')) sent.push(r.url().split('?')[1] ?? '');
  });
  return sent;
}

/** Resolves when the page reports the screen view of a route (sent on the same change of route as its focus). */
const screenViewSent = (page: Page, name: string) =>
  page.waitForRequest(
    (r) => r.url().endsWith('/analytics') && (r.postData() ?? '').includes(`"screen_name":"${name}"`),
  );

async function sizeOf(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, and the null is passed on so that
  // the size comparison fails instead of this helper throwing.
  const box = await page.locator(selector).first().boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
}

describe('ads in the browser', () => {
  it('the news tab looks its interstitial up once and shows it over the list', async () => {
    const app = await openNewsTab();
    const { page } = app;
    const sent = sentLookups(page);
    const overlay = page.getByTestId('ad-interstitial');
    await overlay.waitFor({ state: 'visible' });
    expect(await adLookups('typeId=17')).toEqual(['channelId=2&typeId=17&tourId=null']);
    await expect(overlay.innerText()).resolves.toContain('Google Ad Manager');
    await expect(overlay.innerText()).resolves.toContain('/21775744923/pitchvane/2-17');
    // full screen, above the news list and the tab bar
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // The box alone does not prove stacking. This asks what is topmost at the middle of the 412
    // width and 35 px above the bottom of the 915 height, where the tab bar would be.
    const onTop = await page.evaluate(
      () => document.elementFromPoint(206, 880)?.closest('[data-testid="ad-interstitial"]') !== null,
    );
    expect(onTop).toBe(true);

    await closeInterstitial(page);
    await page.getByTestId('tab-Home').click();
    // Waiting starts before the click, because waitForRequest only sees requests sent after it is
    // called.
    const back = screenViewSent(page, 'NewsList');
    await page.getByTestId('tab-NewsList').click();
    // the news tab's return has been handled: a lookup on focus would have gone out with it
    await back;
    // Two animation frames let work started by the return to the tab run before the absence of a
    // lookup is checked.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The list began once the news screen was visible, so it stays empty only if the first
    // interstitial lookup was out by then. The feed's log on the next line counts that first one.
    expect(sent.filter((q) => q.includes('typeId=17'))).toEqual([]);
    expect(await adLookups('typeId=17')).toHaveLength(1);
    await expect(overlay.count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws the Google banners of the news list at their sizes', async () => {
    const app = await openNewsTab();
    const { page } = app;
    await closeInterstitial(page);
    await page.locator(LEADERBOARD_BANNER).waitFor({ state: 'visible' });
    expect(await sizeOf(page, LEADERBOARD_BANNER)).toEqual({ width: 320, height: 50 });
    await expect(page.locator(LEADERBOARD_BANNER).innerText()).resolves.toContain('/21775744923/pitchvane/2-2');

    const showcase = page.locator(SHOWCASE_BANNER).first();
    await showcase.scrollIntoViewIfNeeded();
    await showcase.waitFor({ state: 'visible' });
    expect(await sizeOf(page, SHOWCASE_BANNER)).toEqual({ width: 300, height: 250 });
    await expect(showcase.innerText()).resolves.toContain('/21775744923/pitchvane/2-5');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws a Yandex leaderboard as an inline banner 90 % of the window wide, and a box after a failure', async () => {
    // Set before the app opens, since the lookup goes out as the news screen loads. The closing
    // "&" in the match keeps it to typeId=2, leaving out types such as 21.
    await feedControl({
      endpoint: 'GetAdsrandomize',
      fault: {
        kind: 'json',
        match: 'channelId=2&typeId=2&',
        body: { Code: 'R-M-PV-2-2', ProviderName: 'Yandex', TypeName: 'Banner' },
      },
    });
    const app = await openNewsTab({ storage: { huaweiPhone: true } });
    const { page } = app;
    // The size expected below: 412 * 0.9 = 370.8, taken as 370, and a 320 by 50 banner scaled to
    // that width is 57.8 high, rounded to 58.
    await page.locator(LEADERBOARD_BANNER).waitFor({ state: 'visible' });
    // 412 wide: 370 for the ad, the test creative keeps the banner's proportions under the 100 cap
    expect(await sizeOf(page, LEADERBOARD_BANNER)).toEqual({ width: 370, height: 58 });
    await expect(page.locator(LEADERBOARD_BANNER).innerText()).resolves.toContain('R-M-PV-2-2');
    await app.close();

    // Same lookup, but this code makes the ad fail to load. The second app runs in a new browser
    // context, so it asks again with nothing kept from the first.
    await feedControl({
      endpoint: 'GetAdsrandomize',
      fault: {
        kind: 'json',
        match: 'channelId=2&typeId=2&',
        body: { Code: 'R-M-nofill', ProviderName: 'Yandex', TypeName: 'Banner' },
      },
    });
    const failed = await openNewsTab({ storage: { huaweiPhone: true } });
    const box = `${NEWS} [data-testid="ad-leaderboard"] [data-testid="ad-yandex-failed"]`;
    await failed.page.locator(box).waitFor({ state: 'visible' });
    // Only the height is fixed here; toMatchObject leaves the width open.
    expect(await sizeOf(failed.page, box)).toMatchObject({ height: 100 });
    expect(failed.errors).toEqual([]);
    await failed.close();
  });

  it('makes no interstitial lookup on a phone without Google services, and still shows its banners', async () => {
    const app = await openNewsTab({ storage: { huaweiPhone: true } });
    const { page } = app;
    await page.locator(LEADERBOARD_BANNER).waitFor({ state: 'visible' });
    // Waiting for a later lookup gives the empty check below its meaning: without it, that check
    // could pass just because nothing had been sent yet.
    await eventually(async () => expect(await adLookups('channelId=2&typeId=5')).toHaveLength(1));
    // the trigger runs when the screen is created, before its banner lookups: it asked nothing
    expect(await adLookups('typeId=17')).toEqual([]);
    await expect(page.getByTestId('ad-interstitial').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
