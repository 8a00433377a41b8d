import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import { eventually, FEED_URL, feedControl, feedGet, openApp, resetFeed, waitForTabs, WEB_URL } from './harness';

// The export the browser tests serve (see globalSetup.js).
const EXPORT_DIR = path.join(__dirname, '.build', `web-${process.env.E2E_FEED_PORT || '3199'}`);
const SCRIPTS = path.join(__dirname, '..', 'scripts');

interface Featured {
  Title: string;
}

beforeEach(async () => {
  await resetFeed();
});

// Code for the page goes as text: the test transform would turn async functions into helpers
// the page does not have.
const inPage = <T>(page: Page, source: string) => page.evaluate(source) as Promise<T>;

/** Waits until the site's service worker is installed and active; gives its cache names. */
async function workerActive(page: Page): Promise<string[]> {
  await eventually(async () => {
    const state = await inPage(page, `navigator.serviceWorker.getRegistration().then((r) => r?.active?.state)`);
    expect(state).toBe('activated');
  }, 20000);
  return inPage(page, 'caches.keys()');
}

/** Every address kept in the site's caches. */
const keptAddresses = (page: Page) =>
  inPage<string[]>(
    page,
    `(async () => {
      const all = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        all.push(...(await cache.keys()).map((r) => r.url));
      }
      return all;
    })()`,
  );

/** The responses a page receives from now on. */
function recordResponses(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (r) => seen.push(r));
  return seen;
}

describe('the installable web app', () => {
  it('names the app in Arabic and opens it standalone, with icons of its own', async () => {
    const app = await openApp();
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await inPage<{ icons: { src: string; sizes: string; purpose: string }[] }>(
      app.page,
      `fetch(${JSON.stringify(href)}).then((r) => r.json())`,
    );
    expect(manifest).toMatchObject({
      name: 'بيتشفين',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      theme_color: '#000000',
    });
    const purposes = manifest.icons.map((i) => `${i.purpose} ${i.sizes}`);
    expect(purposes).toEqual(expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 512x512']));
    // every icon is a PNG of the size it claims
    for (const icon of manifest.icons) {
      const size = await inPage(
        app.page,
        `fetch(${JSON.stringify(icon.src)}).then((r) => r.blob()).then(createImageBitmap).then((b) => b.width + 'x' + b.height)`,
      );
      expect(size).toBe(icon.sizes);
    }
    await app.close();
  });

  it('installs its service worker, keeps the page and its files, and answers the next loads from them', async () => {
    const app = await openApp();
    const { page } = app;
    const names = await workerActive(page);
    expect(names).toEqual([expect.stringMatching(/^pitchvane-[0-9a-f]{16}$/)]);
    const kept = (await keptAddresses(page)).map((u) => new URL(u).pathname);
    const scripts = await page.evaluate(() => [...document.scripts].map((s) => s.src).filter(Boolean));
    expect(scripts.length).toBeGreaterThan(0);
    for (const s of scripts) expect(kept).toContain(new URL(s).pathname);
    expect(kept).toEqual(expect.arrayContaining(['/', '/manifest.webmanifest', '/fonts/cairo-400.woff2']));
    // the first page came from the network: the worker answers from the next start on
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    const responses = recordResponses(page);
    const second = await page.reload();
    expect(second?.fromServiceWorker()).toBe(true);
    await waitForTabs(page);
    const ownFiles = responses.filter((r) => r.url().startsWith(`${WEB_URL}/_expo/static/`));
    expect(ownFiles.length).toBeGreaterThan(0);
    expect(ownFiles.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

    // without a connection the app still starts, from what the worker kept, and says it is offline
    await app.context.setOffline(true);
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    await page.getByTestId('no-internet').waitFor({ state: 'visible', timeout: 20000 });
    await app.context.setOffline(false);

    // a link into the app opens its screen from the kept page as well
    const linked = await page.goto(`${WEB_URL}/107/tour-hp`);
    expect(linked?.fromServiceWorker()).toBe(true);
    await page.locator('[data-testid="tour-details"]:visible').waitFor({ state: 'visible', timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/107/tour-hp');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('never answers for the feed: a changed featured list shows on the next load', async () => {
    const app = await openApp();
    const { page } = app;
    await workerActive(page);
    await page.reload();
    const featured = await feedGet<Featured[]>('featurednews');
    await page.getByTestId('featured-card-0').waitFor({ state: 'visible', timeout: 20000 });
    await expect(page.getByTestId('featured-card-0').innerText()).resolves.toContain(featured[0].Title);

    const changed = featured.map((f, i) => (i === 0 ? { ...f, Title: 'عنوان تغير بين تحميلين' } : f));
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'json', body: changed } });
    const responses = recordResponses(page);
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    await eventually(
      async () => expect(await page.getByTestId('featured-card-0').innerText()).toContain('عنوان تغير بين تحميلين'),
      20000,
    );
    const fromFeed = responses.filter((r) => r.url().startsWith(FEED_URL));
    expect(fromFeed.some((r) => r.url().includes('/featurednews'))).toBe(true);
    expect(fromFeed.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    // nothing of the feed, the ads, the analytics or the store lookup is kept
    const origin = new URL(WEB_URL).origin;
    expect((await keptAddresses(page)).filter((u) => new URL(u).origin !== origin)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  describe('a new export', () => {
    let dir: string;
    let server: ChildProcess;
    let origin: string;

    // A site of its own, served from a copy of the export that the test can deploy over.
    beforeAll(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pwa-export-'));
      fs.cpSync(EXPORT_DIR, dir, { recursive: true });
      server = spawn(process.execPath, [path.join(SCRIPTS, 'serve-web.mjs'), dir, '0'], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      origin = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the copy of the export was not served')), 10000);
        server.stdout!.on('data', (chunk: Buffer) => {
          const found = /http:\/\/localhost:\d+/.exec(String(chunk));
          if (found) {
            clearTimeout(timer);
            resolve(found[0]);
          }
        });
      });
    });

    afterAll(() => {
      server?.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    /**
     * What a deploy of a new build does to the site: the page changes and names a start script
     * under a new hash; the old script is gone. The step after the export writes the worker anew.
     */
    function deployNewExport(): { version: string; script: string } {
      const indexFile = path.join(dir, 'index.html');
      const html = fs.readFileSync(indexFile, 'utf8');
      const [, oldScript, hash] = /src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-([0-9a-f]+)\.js)"/.exec(html)!;
      const newScript = oldScript.replace(hash, [...hash].reverse().join(''));
      fs.renameSync(path.join(dir, oldScript), path.join(dir, newScript));
      fs.writeFileSync(
        indexFile,
        html.replace(oldScript, newScript).replace('<head>', '<head><meta name="export" content="second" />'),
      );
      const written = execFileSync(process.execPath, [path.join(SCRIPTS, 'web-precache.mjs'), dir], {
        encoding: 'utf8',
      });
      return { version: /version ([0-9a-f]{16})/.exec(written)![1], script: newScript };
    }

    const exportMark = (page: Page) =>
      page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content') ?? 'first');

    it('is taken at the next start, and its worker takes over once the old pages are closed', async () => {
      const app = await openApp({ origin });
      const [first] = await workerActive(app.page);
      const { version, script } = deployNewExport();
      expect(first).not.toBe(`pitchvane-${version}`);

      // the start right after the deploy opens the kept page at once, and fetches the new one
      expect((await app.page.reload())?.fromServiceWorker()).toBe(true);
      await waitForTabs(app.page);
      expect(await exportMark(app.page)).toBe('first');
      await eventually(async () => {
        const page = await inPage(app.page, `caches.match('/').then((r) => (r ? r.text() : ''))`);
        expect(page).toContain('name="export" content="second"');
      }, 20000);

      // the next start is the new export, its new script included
      const responses = recordResponses(app.page);
      await app.page.reload();
      await waitForTabs(app.page);
      expect(await exportMark(app.page)).toBe('second');
      const scriptResponse = responses.find((r) => new URL(r.url()).pathname === script);
      expect(scriptResponse?.status()).toBe(200);

      // the new worker has installed beside the old one, and waits while an old page is open
      await eventually(
        async () =>
          expect(await inPage(app.page, `navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)`)).toBe(
            true,
          ),
        20000,
      );
      // with no page of the old version open, the new worker replaces the old one and its files
      await app.page.close();
      await eventually(async () => {
        const states = await Promise.all(
          app.context.serviceWorkers().map((w) => w.evaluate('[CACHE, self.serviceWorker.state]').catch(() => [])),
        );
        expect(states).toContainEqual([`pitchvane-${version}`, 'activated']);
      }, 20000);
      const page = await app.context.newPage();
      page.on('pageerror', (e) => app.errors.push(e));
      await page.goto(`${origin}/`);
      await waitForTabs(page);
      await eventually(
        async () => expect(await inPage(page, 'caches.keys()')).toEqual([`pitchvane-${version}`]),
        20000,
      );
      expect(app.errors).toEqual([]);
      await app.close();
    });

    it('gives way to a site that serves the worker without a build (the development server)', async () => {
      const app = await openApp({ origin });
      await workerActive(app.page);
      fs.copyFileSync(path.join(__dirname, '..', 'public', 'sw.js'), path.join(dir, 'sw.js'));
      await app.page.reload();
      await waitForTabs(app.page);
      await eventually(async () => {
        expect(await inPage(app.page, 'navigator.serviceWorker.getRegistration().then((r) => !!r)')).toBe(false);
        expect(await inPage(app.page, 'caches.keys()')).toEqual([]);
      }, 20000);
      expect((await app.page.reload())?.fromServiceWorker()).toBe(false);
      await waitForTabs(app.page);
      expect(app.errors).toEqual([]);
      await app.close();
    });
  });
});
