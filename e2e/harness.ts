// What every browser test needs: the app open in Chromium, the feed's fault
// switches and its request log.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { feedClient, type FeedLogEntry } from '../jest/feedClient';

function env(): { E2E_FEED_URL: string; E2E_WEB_URL: string; E2E_FEED_CLOCK?: string } {
  if (process.env.E2E_FEED_URL && process.env.E2E_WEB_URL) {
    return {
      E2E_FEED_URL: process.env.E2E_FEED_URL,
      E2E_WEB_URL: process.env.E2E_WEB_URL,
      E2E_FEED_CLOCK: process.env.E2E_FEED_CLOCK,
    };
  }
  const port = process.env.E2E_FEED_PORT || '3199';
  return JSON.parse(fs.readFileSync(path.join(__dirname, '.build', `env-${port}.json`), 'utf8'));
}

export const FEED_URL = env().E2E_FEED_URL;
export const WEB_URL = env().E2E_WEB_URL;

/**
 * The feed service's current instant. The browser runs the app on this clock too, so the app,
 * the feed and the tests agree on today, even in a run that crosses midnight.
 */
export function feedNow(): number {
  const [start, at] = (env().E2E_FEED_CLOCK ?? '').split(',').map(Number);
  return Number.isFinite(start) && Number.isFinite(at) ? start + (Date.now() - at) : Date.now();
}

export type { FeedLogEntry } from '../jest/feedClient';
export const { feedControl, feedLog, feedGet, resetFeed, clearFeedLog } = feedClient(() => FEED_URL);

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export interface OpenOptions {
  /** Path and query of the app to open. */
  path?: string;
  /** The site to open it from (default: the web export the tests serve). */
  origin?: string;
  /** Values for the synchronous store (MMKV keeps them in localStorage under its own prefix). */
  storage?: Record<string, string | boolean>;
  /** Values for AppStorage (AsyncStorage keeps them in localStorage as they are). */
  appStorage?: Record<string, string>;
  /** The system colour scheme the browser reports. */
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  /** The browser's time zone (an IANA name); the machine's when not given. */
  timezoneId?: string;
  /** Wait for the tab shell (default true). */
  waitForTabs?: boolean;
  /** Start as a first-time user, who is sent to the favourite splash (default false). */
  firstUse?: boolean;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors seen so far. */
  errors: Error[];
  /** What the page wrote to its console as warnings and errors ("warning: …", "error: …"), in order. */
  console: string[];
  close: () => Promise<void>;
}

export async function openApp(options: OpenOptions = {}): Promise<OpenApp> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'ar',
    timezoneId: options.timezoneId,
  });
  // The page's clock starts at the feed's instant and runs on in real time.
  await context.clock.install({ time: feedNow() });
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(options.storage ?? {})) seed[`mmkv.default\\${k}`] = String(v);
  // A returning user unless asked otherwise: a first start opens the favourite splash over the tabs.
  if (!options.firstUse) seed.firstUse = 'true';
  Object.assign(seed, options.appStorage ?? {});
  // Given as text: the test transform would otherwise bring helpers the page does not have.
  // Seeded only once per context, so a reload keeps what the app wrote.
  // Init scripts also run inside the sandboxed embeds of articles, where storage is off limits.
  await context.addInitScript(`
    try {
      if (!sessionStorage.getItem('__seeded')) {
        const entries = ${JSON.stringify(seed)};
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
        sessionStorage.setItem('__seeded', '1');
      }
    } catch (e) {}
  `);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') logged.push(`${m.type()}: ${m.text()}`);
  });
  await page.goto(`${options.origin ?? WEB_URL}${options.path ?? '/'}`);
  if (options.waitForTabs !== false) await waitForTabs(page);
  return { page, context, errors, console: logged, close: () => context.close() };
}

export interface AppPerTest {
  /** Opens the app as the running test's own; it is checked and closed after the test. */
  open: (options?: OpenOptions) => Promise<OpenApp>;
  /** Closes the running test's app now, before the test ends; a no-op when none is open. */
  close: () => Promise<void>;
}

/**
 * The app of each test of a file: the feed is reset before every test, and after it, whether
 * it passed or not, the app it opened is closed. Unless told otherwise, no test may leave an
 * uncaught page error behind; with `quietConsole`, nor a console warning or error.
 */
export function appPerTest(checks: { pageErrors?: boolean; quietConsole?: boolean } = {}): AppPerTest {
  const { pageErrors = true, quietConsole = false } = checks;
  let app: OpenApp | undefined;
  beforeEach(async () => {
    await resetFeed();
  });
  afterEach(async () => {
    if (pageErrors) expect(app?.errors ?? []).toEqual([]);
    // every screen, drawn while the feed answers, warns of nothing and logs no error
    if (quietConsole) expect(app?.console ?? []).toEqual([]);
    await app?.close();
    app = undefined;
  });
  return {
    open: async (options) => {
      app = await openApp(options);
      return app;
    },
    close: async () => {
      await app?.close();
      app = undefined;
    },
  };
}

/** The elements with the test ID that are on screen (hidden screens of the navigators left out). */
export const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** The page's path and query, as the address bar shows them. */
export const pathOf = (page: Page): string => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A day from today (this machine's zone, which the browser shares), written MM/DD/YYYY. */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** Waits until the five-tab shell is shown. */
export async function waitForTabs(page: Page, timeout = 30000): Promise<void> {
  await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout });
}

/**
 * The news and matches tabs open with an interstitial when one is configured: closes it
 * so the screen under it can be used. Resolves false when none came within the wait.
 */
export async function closeInterstitial(page: Page, wait = 5000): Promise<boolean> {
  const close = page.getByTestId('ad-interstitial-close');
  try {
    await close.waitFor({ state: 'visible', timeout: wait });
  } catch {
    return false;
  }
  await close.click();
  await page.getByTestId('ad-interstitial').waitFor({ state: 'detached' });
  return true;
}

export { eventually } from '../jest/eventually';

/** Polls until the feed has received a request to the endpoint (optionally matching a query text). */
export async function waitForRequest(endpoint: string, contains = '', timeout = 15000): Promise<FeedLogEntry> {
  const end = Date.now() + timeout;
  for (;;) {
    const hit = (await feedLog(endpoint)).find((e) => e.raw.includes(contains));
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`no ${endpoint} request containing "${contains}"`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Drags the list down from near its top with the mouse: the web's pull-to-refresh. */
export async function pullDown(page: Page, list: Locator, from = 40): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

/** A team and a match as the feed's match lists send them: the fields the browser tests read. */
export interface FeedTeam {
  TeamID: number;
  Name: string;
}
export interface FeedMatch {
  ID: number;
  Team1: FeedTeam;
  Team2: FeedTeam;
  Team1Score: number;
  Team2Score: number;
  isLiveMatch: boolean;
}

/** Today's matches as the browser's matches tab asks for them: the page's day and offset. */
export async function todaysMatches<M = FeedMatch>(page: Page): Promise<M[]> {
  const { day, offset } = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`,
      offset: -d.getTimezoneOffset() / 60,
    };
  });
  const tours = await feedGet<{ matchObj: M[] }[]>(
    `GetActiveToursGMT?Date=${day}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=${offset}`,
  );
  return tours.flatMap((t) => t.matchObj);
}
