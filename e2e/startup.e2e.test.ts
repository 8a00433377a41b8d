// What the start downloads: the page's own fonts as WOFF2, the first screen's weights preloaded,
// the icon sets cut to the glyphs in use, and Arabic declared as the page language.
import { eventually, openApp, resetFeed } from './harness';

// Switches another file left set (a newer store version, a fault) must not change this start.
beforeEach(() => resetFeed());

describe('start-up download', () => {
  it('fetches Cairo as WOFF2 only, the regular weight preloaded first, and only the small icon fonts', async () => {
    const app = await openApp();
    // What a fresh load of the page fetches (the page runs on the feed's fake clock, whose
    // performance object keeps no resource entries, so the browser's network events tell).
    const fonts: { url: string; bytes: number }[] = [];
    let recording = false;
    app.page.on('requestfinished', async (request) => {
      if (!recording || request.resourceType() !== 'font') return;
      try {
        fonts.push({ url: request.url(), bytes: (await request.sizes()).responseBodySize });
      } catch {
        // a request of the document the reload replaced
      }
    });
    recording = true;
    await app.page.reload();
    await app.page.getByTestId('home').waitFor({ timeout: 30000 });
    await eventually(() => expect(fonts.some((f) => f.url.includes('/icons/'))).toBe(true));

    const html = await app.page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      preload: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => l.getAttribute('href')),
      regular: document.fonts.check('16px "DINNextLTArabic-Regular"'),
    }));
    expect({ ...html, preload: undefined }).toEqual({ lang: 'ar', dir: 'ltr', preload: undefined, regular: true });
    // the regular weight first; the first screen's other weights come along, none of them waited for
    expect(html.preload[0]).toBe('/fonts/cairo-400.woff2');
    expect(html.preload.every((href) => /^\/fonts\/cairo-\d00\.woff2$/.test(href ?? ''))).toBe(true);

    const names = fonts.map((f) => new URL(f.url).pathname);
    expect(names.filter((n) => !n.endsWith('.woff2'))).toEqual([]);
    expect(names).toContain('/fonts/cairo-400.woff2');
    // the full icon sets weigh hundreds of kilobytes; ours hold a handful of glyphs
    const icons = fonts.filter((x) => x.url.includes('/icons/'));
    expect(icons.length).toBeGreaterThan(0);
    for (const f of icons) expect(f.bytes).toBeLessThan(8 * 1024);
    // the tab bar's glyphs are drawn in our own icon face, which the page declares and has loaded
    const tabIcon = await app.page.evaluate(() => {
      const glyph = [...document.querySelectorAll('[data-testid="tab-Home"] [aria-hidden="true"]')].find((el) =>
        getComputedStyle(el).fontFamily.includes('pv-'),
      );
      const family = glyph ? getComputedStyle(glyph).fontFamily : '';
      const face = [...document.fonts].find((f) => family.includes(f.family.replace(/"/g, '')));
      return { family, status: face?.status };
    });
    expect(tabIcon).toEqual({ family: expect.stringContaining('pv-MaterialCommunityIcons'), status: 'loaded' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it("the home's Arabic text needs each weight's everyday file only; a rarer character brings its other file", async () => {
    const app = await openApp();
    const fonts: string[] = [];
    app.page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await app.page.reload();
    await app.page.getByTestId('home').getByTestId('featured-card-0').waitFor({ timeout: 30000 });
    await app.page.waitForTimeout(1500);
    const cairo = fonts.filter((n) => n.startsWith('/fonts/cairo-'));
    expect(cairo.filter((n) => n.includes('-more'))).toEqual([]);
    expect(cairo).toEqual(expect.arrayContaining(['/fonts/cairo-400.woff2', '/fonts/cairo-900.woff2']));

    // an accented Latin letter in the bold weight: its file is fetched and the face is Cairo's
    const loaded = await app.page.evaluate(() =>
      document.fonts.load('16px "DINNextLTArabic-Bold"', 'é').then((faces) => faces.map((f) => f.status)),
    );
    expect(loaded).toEqual(['loaded']);
    await eventually(() => expect(fonts).toContain('/fonts/cairo-700-more.woff2'));
    // so does a letter the Arabic script has for another language (Persian gaf), in the medium weight
    const gaf = await app.page.evaluate(() =>
      document.fonts.load('16px "DINNextLTArabic-Medium"', '\u06AF').then((faces) => faces.map((f) => f.status)),
    );
    expect(gaf).toEqual(['loaded']);
    await eventually(() => expect(fonts).toContain('/fonts/cairo-500-more.woff2'));
    expect(fonts).not.toContain('/fonts/cairo-400-more.woff2');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('screens loaded when first shown', () => {
  it('a screen whose code cannot be fetched leads to the offline screen, and the retry recovers', async () => {
    const app = await openApp();
    const chunk = /\/_expo\/static\/js\/web\/NewsListScreen-[^/]+\.js$/;
    let blocked = 0;
    await app.page.route(chunk, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });
    await app.page.getByTestId('tab-NewsList').click();
    await app.page.getByTestId('no-internet').waitFor({ timeout: 20000 });
    expect(blocked).toBeGreaterThan(0);

    await app.page.unroute(chunk);
    await app.page.getByTestId('retry').click();
    await app.page.getByTestId('tab-Home').waitFor({ timeout: 30000 });
    await app.page.getByTestId('tab-NewsList').click();
    await app.page.getByTestId('news-list').waitFor({ timeout: 20000 });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
