import type { Page } from 'playwright-core';
import { closeInterstitial, feedGet, openApp, resetFeed, waitForRequest } from './harness';

beforeEach(async () => {
  await resetFeed();
});

interface Featured {
  ItemId: number;
  Title: string;
}
interface Tour {
  Name: string;
  matchObj: { Team1: { Name: string }; Team2: { Name: string } }[];
}

// The palette backgrounds: light "#E8E8E8", dark "#1D1D1D".
const LIGHT_BACKGROUND = 'rgb(232, 232, 232)';
const DARK_BACKGROUND = 'rgb(29, 29, 29)';

const backgroundOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Polls a value until it equals the wanted one or five seconds have passed; gives the last value. */
async function settled<T>(read: () => Promise<T>, wanted: T): Promise<T> {
  const end = Date.now() + 5000;
  for (;;) {
    const value = await read();
    if (value === wanted || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function showHome(page: Page) {
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: 30000 });
}

/** A phone-sized start of the home, noting every picture the page asks for. */
async function homeAskingForPictures() {
  const app = await openApp({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(r.url());
  });
  await page.reload();
  await showHome(page);
  const featured = await feedGet<{ ImgUrl: string }[]>('featurednews');
  return { app, page, asked, featured };
}

describe('the home screen in the browser', () => {
  it("shows the featured carousel right to left, today's featured matches and the top news", async () => {
    const app = await openApp();
    const { page } = app;
    await showHome(page);

    const featured = await feedGet<Featured[]>('featurednews');
    const cards = Math.min(6, featured.length);
    await page.getByTestId('featured-card-0').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="featured-card-"]').count()).toBe(cards);
    // the first card is the one in view, the second lies to its left
    const first = (await page.getByTestId('featured-card-0').boundingBox())!;
    const second = (await page.getByTestId('featured-card-1').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(first.x).toBeGreaterThanOrEqual(0);
    expect(first.x + first.width).toBeLessThanOrEqual(viewport.width);
    expect(second.x).toBeLessThan(first.x);
    await expect(page.getByTestId('featured-card-0').innerText()).resolves.toContain(featured[0].Title);
    const currentDot = () =>
      page
        .locator('[data-testid="page-dot"], [data-testid="page-dot-current"]')
        .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'page-dot-current'));
    expect(await currentDot()).toBe(cards - 1);
    if (cards > 1) {
      // a swipe of most of a card to the left snaps onto the second item, page 4 with six cards
      await page.getByTestId('featured-carousel').evaluate((el) => el.scrollBy({ left: -300 }));
      const cardX = async () => Math.round((await page.getByTestId('featured-card-1').boundingBox())!.x);
      expect(await settled(cardX, Math.round((viewport.width - 344) / 2))).toBe(Math.round((viewport.width - 344) / 2));
      expect(await settled(currentDot, cards - 2)).toBe(cards - 2);
    }

    // the home's reload of the featured list ends in a bare "?"
    expect(await waitForRequest('featurednews', 'featurednews?')).toMatchObject({
      raw: '/pitchvaneapi/featurednews?',
      hasQuestionMark: true,
    });

    // today's featured matches, asked with the browser's own offset
    const request = await waitForRequest('featuredMatches', 'requiredGMTOffset=');
    const tours = await feedGet<Tour[]>(`featuredMatches?${request.query}`);
    expect(tours.length).toBeGreaterThan(0);
    const box = page.getByTestId('featured-matches');
    await box.getByText('مباريات اليوم').waitFor();
    for (const tour of tours) await box.getByText(tour.Name, { exact: true }).first().waitFor();
    await box.getByText(tours[0].matchObj[0].Team1.Name).first().waitFor();
    await box.getByText('كل المباريات').waitFor();

    const top = page.getByTestId('top-news');
    await top.getByText('أهم الاخبار').waitFor();
    if (featured.length > 6)
      await expect(page.getByTestId('top-story').innerText()).resolves.toContain(featured[6].Title);
    expect(await top.locator('[data-testid="news-item"]').count()).toBe(Math.max(0, featured.length - 7));

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('asks for a picture below the first screenful only as it comes near, in a box kept at its size', async () => {
    const { app, page, asked, featured } = await homeAskingForPictures();
    const story = page.getByTestId('top-story-picture');
    await story.waitFor({ state: 'attached' });
    // the start has settled: the first featured picture is in, the top story's is not asked for
    await page.waitForTimeout(2000);
    expect(asked).toContain(featured[0].ImgUrl);
    expect(featured.length).toBeGreaterThan(6);
    expect(asked).not.toContain(featured[6].ImgUrl);
    expect(await story.locator('img').count()).toBe(0);
    const before = (await story.boundingBox())!;
    expect(before.y).toBeGreaterThan(844 + 240);
    expect(before.height).toBeGreaterThan(0);

    // scrolled until it is just below the screen's edge: asked for, drawn in the same box, nothing moved
    await page.getByTestId('home-scroll').evaluate((el, y) => el.scrollBy({ top: y }), before.y - 844 - 100);
    await settled(async () => asked.includes(featured[6].ImgUrl), true);
    expect(asked).toContain(featured[6].ImgUrl);
    await story.locator('img').first().waitFor({ state: 'attached' });
    const after = (await story.boundingBox())!;
    expect({ width: after.width, height: after.height }).toEqual({ width: before.width, height: before.height });

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("asks for the next featured card's picture only once the carousel moves, drawn in its box", async () => {
    const { app, page, asked, featured } = await homeAskingForPictures();
    expect(featured.length).toBeGreaterThan(1);
    const first = page.getByTestId('featured-card-0').getByTestId('news-card-picture');
    const second = page.getByTestId('featured-card-1').getByTestId('news-card-picture');
    await first.locator('img').waitFor({ state: 'attached' });
    // the picture the page waits for: asked for first, and as decoration beside its title
    expect(
      await first.locator('img').evaluate((img) => [img.getAttribute('fetchpriority'), img.getAttribute('alt')]),
    ).toEqual(['high', '']);
    await page.waitForTimeout(2000);
    // only a sliver of the second card shows: its picture is not part of the start
    expect(asked).toContain(featured[0].ImgUrl);
    expect(asked).not.toContain(featured[1].ImgUrl);
    expect(await second.locator('img').count()).toBe(0);
    const before = (await second.boundingBox())!;
    expect(before.height).toBeGreaterThan(0);

    await page.getByTestId('featured-carousel').evaluate((el) => el.scrollBy({ left: -300 }));
    await second.locator('img').waitFor({ state: 'attached' });
    await settled(async () => asked.includes(featured[1].ImgUrl), true);
    expect(asked).toContain(featured[1].ImgUrl);
    const img = second.locator('img');
    expect(await settled(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), true)).toBe(
      true,
    );
    expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
    const after = (await second.boundingBox())!;
    expect({ width: after.width, height: after.height }).toEqual({ width: before.width, height: before.height });

    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('sends a first-time user to the favourite splash over the home screen', async () => {
    const app = await openApp({ firstUse: true, waitForTabs: false });
    await app.page.getByTestId('home').waitFor({ state: 'attached', timeout: 30000 });
    // the splash is pushed over the home screen, which stays mounted beneath it with the tab bar hidden
    await app.page.getByTestId('home').waitFor({ state: 'hidden', timeout: 15000 });
    await app.page.getByTestId('tab-Home').waitFor({ state: 'hidden' });
    expect(await app.page.getByTestId('home').count()).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('the theme toggle recolours every mounted screen and survives a reload', async () => {
    const app = await openApp({ colorScheme: 'light' });
    const { page } = app;
    await showHome(page);
    // mount the news tab too, then come back home
    await page.getByTestId('tab-NewsList').click();
    await page.getByTestId('news-list-screen').waitFor({ state: 'visible' });
    await closeInterstitial(page);
    expect(await backgroundOf(page, 'news-list-screen')).toBe(LIGHT_BACKGROUND);
    await page.getByTestId('tab-Home').click();
    await showHome(page);
    expect(await backgroundOf(page, 'home')).toBe(LIGHT_BACKGROUND);

    await page.getByTestId('icon-moon').waitFor();
    await page.getByTestId('theme-toggle').click();
    await page.getByTestId('icon-sunny').waitFor();
    expect(await backgroundOf(page, 'home')).toBe(DARK_BACKGROUND);
    // the news tab, still mounted behind, follows without being shown again
    expect(await backgroundOf(page, 'news-list-screen')).toBe(DARK_BACKGROUND);
    await page.getByTestId('tab-NewsList').click();
    expect(await backgroundOf(page, 'news-list-screen')).toBe(DARK_BACKGROUND);

    // the reload opens the news tab again, where the page was
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: 30000 });
    await closeInterstitial(page);
    await page.getByTestId('tab-Home').click();
    await showHome(page);
    await page.getByTestId('icon-sunny').waitFor();
    expect(await backgroundOf(page, 'home')).toBe(DARK_BACKGROUND);

    // and back to light
    await page.getByTestId('theme-toggle').click();
    await page.getByTestId('icon-moon').waitFor();
    expect(await backgroundOf(page, 'home')).toBe(LIGHT_BACKGROUND);

    expect(app.errors).toEqual([]);
    await app.close();
  });
});
