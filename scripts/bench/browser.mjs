// The measures taken in Chromium driven by Playwright: the start against the
// floor page, a returning visitor's start, the bytes of the start, the 500-match
// day and 20 pages of news. Screens are found only by the testIDs and texts they show.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { probeScript } from './probe.mjs';
import { median, sleep, until, withTimeout } from './util.mjs';

/** The flags every browser of the benchmark runs with (those of the browser tests). */
export const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized page in Arabic. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ar',
  colorScheme: 'light',
};

/** A returning user: the first start (and its favourite splash) is behind them. */
export const RETURNING_USER = { firstUse: 'true' };

export const SIGNAL = {
  /** The home screen with its featured carousel drawn: the first card, with its text. */
  home: '[data-testid="home"] [data-testid="featured-card-0"]',
  floor: '#floor-line',
  match: '[data-testid="matches-screen"] [data-testid="match-card"]',
  newsCard: '[data-testid="news-list-screen"] [data-testid="news-card"]',
};

const WAIT = { start: 30_000, screen: 60_000, page: 20_000 };

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_FLAGS, timeout: WAIT.start });
}

async function openPage(browser, url, watch) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(WAIT.start);
  await context.addInitScript({ content: probeScript({ storage: RETURNING_USER, watch }) });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e).slice(0, 300)));
  return { context, page, errors, go: () => page.goto(url, { waitUntil: 'commit', timeout: WAIT.start }) };
}

async function waitWatch(page, name, ms) {
  await page.waitForFunction((n) => window.__bench?.watches[n]?.at != null, name, { timeout: ms, polling: 50 });
  return page.evaluate((n) => window.__bench.watches[n], name);
}

const bench = (page, fn, arg) => page.evaluate(fn, arg);

/** Closes the interstitial the news and matches tabs open with, when one comes. */
async function closeInterstitial(page) {
  const close = page.getByTestId('ad-interstitial-close');
  try {
    await close.waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    return false;
  }
  await close.click();
  await page.getByTestId('ad-interstitial').waitFor({ state: 'detached', timeout: 10_000 });
  return true;
}

/** Opens the app at home as a returning user and lets the start settle. */
async function openHome(browser, hostUrl) {
  const opened = await openPage(browser, `${hostUrl}/`, { name: 'home', selector: SIGNAL.home });
  await opened.go();
  await waitWatch(opened.page, 'home', WAIT.screen);
  await opened.page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  return opened;
}

const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);
const within = (tasks, from, to) => tasks.filter((t) => t.start + t.duration > from && t.start < to);

/** One load of the home screen or the floor page in a fresh context (an empty cache): its content time. */
async function freshLoad(browser, hostUrl, kind) {
  const url = kind === 'floor' ? `${hostUrl}/__bench/floor` : `${hostUrl}/`;
  const { context, page, errors, go } = await openPage(browser, url, { name: 'content', selector: SIGNAL[kind] });
  try {
    await go();
    const w = await waitWatch(page, 'content', WAIT.screen);
    return { ms: w.at, errors };
  } finally {
    await context.close();
  }
}

/**
 * (a) The home screen's content time against the floor page: loaded alternately,
 * each in a fresh context, after one unrecorded load of each.
 */
export async function measureStart(browser, { hostUrl, runs, log }) {
  const once = (kind) => freshLoad(browser, hostUrl, kind);
  await once('floor');
  await once('home');
  const floor = [];
  const home = [];
  const errors = [];
  for (let i = 0; i < runs; i++) {
    for (const [kind, list] of [
      ['floor', floor],
      ['home', home],
    ]) {
      const r = await once(kind);
      list.push(r.ms);
      errors.push(...r.errors);
    }
    log(`  start ${i + 1}/${runs}: floor ${Math.round(floor[i])} ms, home ${Math.round(home[i])} ms`);
  }
  const homeMs = median(home);
  const floorMs = median(floor);
  return { homeMs, floorMs, ratio: homeMs / floorMs, home, floor, pageErrors: [...new Set(errors)] };
}

/**
 * (a′) A returning visitor: one browser profile kept across loads, as a phone's browser keeps
 * it, with its HTTP cache, its cache of compiled scripts and the site's service worker warm.
 * The first load installs the worker (when the export has one) and the second is the first it
 * answers; neither is recorded. Then `runs` loads, each in a new tab of the same profile once
 * the one before has settled. The floor is the first visit's (`floor`), or measured here in
 * fresh contexts when the start phase did not run.
 */
export async function measureReturning(browser, { hostUrl, runs, expectWorker, floor, log }) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-returning-'));
  const errors = [];
  let context;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: BROWSER_FLAGS,
      timeout: WAIT.start,
      ...PHONE,
    });
    context.setDefaultTimeout(WAIT.start);
    await context.addInitScript({
      content: probeScript({ storage: RETURNING_USER, watch: { name: 'content', selector: SIGNAL.home } }),
    });
    const load = async (settle) => {
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e).slice(0, 300)));
      try {
        await page.goto(`${hostUrl}/`, { waitUntil: 'commit', timeout: WAIT.start });
        const w = await waitWatch(page, 'content', WAIT.screen);
        const fromWorker = await page.evaluate(() => !!navigator.serviceWorker?.controller);
        await settle?.(page);
        // what the start still does (pictures, the page refreshed for the next start) is over first
        await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
        return { ms: w.at, fromWorker };
      } finally {
        await page.close();
      }
    };
    await load(async (page) => {
      if (!expectWorker) return;
      // the page registers its worker a little after it has loaded; installing fills its cache
      await until(
        () =>
          page.evaluate(async () => (await navigator.serviceWorker?.getRegistration())?.active?.state === 'activated'),
        60_000,
        'the service worker to install and activate',
        200,
      );
    });
    await load();
    const home = [];
    let fromWorker = 0;
    for (let i = 0; i < runs; i++) {
      const r = await load();
      home.push(r.ms);
      if (r.fromWorker) fromWorker++;
      log(
        `  returning ${i + 1}/${runs}: home ${Math.round(r.ms)} ms${r.fromWorker ? ', from the service worker' : ''}`,
      );
    }
    if (expectWorker && fromWorker < runs)
      throw new Error(`the service worker answered ${fromWorker} of ${runs} returning loads`);
    let floorLoads = floor?.loads;
    if (!floorLoads) {
      await freshLoad(browser, hostUrl, 'floor');
      floorLoads = [];
      for (let i = 0; i < runs; i++) {
        const r = await freshLoad(browser, hostUrl, 'floor');
        floorLoads.push(r.ms);
        errors.push(...r.errors);
      }
    }
    const homeMs = median(home);
    const floorMs = median(floorLoads);
    return {
      homeMs,
      home,
      fromWorker,
      worker: !!expectWorker,
      floorMs,
      floor: floorLoads,
      floorFrom: floor?.loads ? 'start' : 'own',
      ratio: homeMs / floorMs,
      pageErrors: [...new Set(errors)],
    };
  } finally {
    await withTimeout(context?.close() ?? Promise.resolve(), 15_000, 'closing the returning profile').catch(
      () => undefined,
    );
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const KINDS = ['js', 'fonts', 'images', 'data', 'other'];

function kindOf(r) {
  const url = r.url.split('?')[0].toLowerCase();
  const mime = (r.mime ?? '').toLowerCase();
  if (r.type === 'Font' || /\.(ttf|otf|woff2?)$/.test(url) || mime.startsWith('font/')) return 'fonts';
  if (r.type === 'Script' || /\.m?js$/.test(url) || mime.includes('javascript')) return 'js';
  if (r.type === 'Image' || mime.startsWith('image/')) return 'images';
  if (['XHR', 'Fetch', 'Preflight', 'EventSource'].includes(r.type) || mime.includes('json')) return 'data';
  return 'other';
}

/**
 * (c) Every byte the start fetches until the home screen is complete: its content
 * drawn and the network quiet for 1.5 s. Transfer sizes include the headers.
 */
export async function measureBytes(browser, { hostUrl }) {
  const { context, page, errors, go } = await openPage(browser, `${hostUrl}/`, { name: 'home', selector: SIGNAL.home });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = new Map();
    let lastActivity = Date.now();
    const touch = () => (lastActivity = Date.now());
    cdp.on('Network.requestWillBeSent', (e) => {
      touch();
      if (!/^https?:/.test(e.request.url)) return;
      const prev = requests.get(e.requestId);
      requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        decoded: prev?.decoded ?? 0,
        transfer: 0,
        done: false,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      touch();
      const r = requests.get(e.requestId);
      if (!r) return;
      r.type = e.type ?? r.type;
      r.responded = true;
      r.mime = e.response.mimeType;
      r.status = e.response.status;
      const headers = Object.fromEntries(
        Object.entries(e.response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      );
      r.encoding = headers['content-encoding'];
      r.cache = headers['cache-control'];
    });
    cdp.on('Network.dataReceived', (e) => {
      touch();
      const r = requests.get(e.requestId);
      if (!r) return;
      r.decoded += e.dataLength;
      r.received = (r.received ?? 0) + (e.encodedDataLength ?? 0);
    });
    cdp.on('Network.loadingFinished', (e) => {
      touch();
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { transfer: e.encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', (e) => {
      touch();
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { done: true, failed: e.errorText });
    });

    await go();
    await waitWatch(page, 'home', WAIT.screen);
    const quietFor = 1500;
    const end = Date.now() + 30_000;
    let quiet = false;
    while (Date.now() < end) {
      // Reports sent with keepalive get their answer but never a "finished" from the browser.
      const inFlight = [...requests.values()].some((r) => !r.done && !r.responded);
      if (!inFlight && Date.now() - lastActivity >= quietFor) {
        quiet = true;
        break;
      }
      await sleep(100);
    }
    const list = [...requests.values()].map((r) => ({
      ...r,
      transfer: r.done ? r.transfer : (r.received ?? 0),
      kind: kindOf(r),
    }));
    const byKind = Object.fromEntries(KINDS.map((k) => [k, { files: 0, transfer: 0, decoded: 0 }]));
    for (const r of list) {
      const k = byKind[r.kind];
      k.files++;
      k.transfer += r.transfer;
      k.decoded += r.decoded;
    }
    const total = Object.values(byKind).reduce(
      (t, k) => ({ files: t.files + k.files, transfer: t.transfer + k.transfer, decoded: t.decoded + k.decoded }),
      {
        files: 0,
        transfer: 0,
        decoded: 0,
      },
    );
    const host = new URL(hostUrl).host;
    const encodings = [
      ...new Set(list.filter((r) => new URL(r.url).host === host && r.encoding).map((r) => r.encoding)),
    ];
    return {
      byKind,
      total,
      quiet,
      unanswered: list.filter((r) => !r.done && !r.responded).length,
      encodings,
      pageErrors: errors,
      requests: list.map(({ url, kind, type, status, encoding, transfer, decoded, failed }) => ({
        url,
        kind,
        type,
        status,
        encoding,
        transfer,
        decoded,
        failed,
      })),
    };
  } finally {
    await context.close();
  }
}

const SCROLL_STEP = 100;

/**
 * (d) The 500-match day: from its GetActiveToursGMT answer's arrival to the first
 * match card drawn on the matches tab, then the longest task while the day is
 * scrolled to its end.
 */
export async function measureMatchesDay(browser, { hostUrl }) {
  const { context, page, errors } = await openHome(browser, hostUrl);
  try {
    const answered = page.waitForResponse((r) => r.url().includes('/GetActiveToursGMT'), { timeout: WAIT.screen });
    await bench(page, (sel) => window.__bench.watch('day', sel), SIGNAL.match);
    await page.getByTestId('tab-Matches').click();
    const response = await answered;
    const tours = await response.json().catch(() => []);
    const matches = Array.isArray(tours)
      ? tours.reduce((n, t) => n + (Array.isArray(t?.matchObj) ? t.matchObj.length : 0), 0)
      : 0;
    const painted = await waitWatch(page, 'day', WAIT.screen);
    const { answers, longTasks } = await bench(page, () => ({
      answers: window.__bench.answers,
      longTasks: window.__bench.longTasks,
    }));
    const answer = answers.filter((a) => a.url.includes('/GetActiveToursGMT') && a.end <= painted.seenAt).pop();
    if (!answer) throw new Error('the GetActiveToursGMT answer was not seen in the page');
    const cardsInPage = await page.locator(SIGNAL.match).count();

    const interstitial = await closeInterstitial(page);
    const scroll = await withTimeout(
      bench(page, ([sel, step]) => window.__bench.scrollToEnd(sel, step, 30, 120_000), [SIGNAL.match, SCROLL_STEP]),
      150_000,
      'scrolling the day',
    );
    if (scroll.error) throw new Error(scroll.error);
    const tasks = (await bench(page, () => window.__bench.longTasks)) ?? [];
    const during = within(tasks, scroll.start, scroll.end);
    return {
      tours: Array.isArray(tours) ? tours.length : 0,
      matches,
      cardsInPage,
      answerToPaintMs: painted.at - answer.end,
      longestTaskToPaintMs: longest(within(longTasks, answer.end, painted.at)),
      scroll: {
        ms: scroll.end - scroll.start,
        frames: scroll.frames,
        worstFrameMs: scroll.worstFrame,
        height: scroll.height,
        timedOut: scroll.timedOut,
      },
      longestScrollTaskMs: longest(during),
      longScrollTasks: during.length,
      interstitial,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** A title of `page` that no other article loaded by then contains, so its card marks that page. */
function markerTitle(pages, k) {
  const before = pages.slice(0, k + 1).flat();
  for (const n of pages[k]) {
    const t = typeof n?.Title === 'string' ? n.Title : '';
    if (t && before.filter((o) => typeof o?.Title === 'string' && o.Title.includes(t)).length === 1) return t;
  }
  return undefined;
}

/**
 * (e) 20 pages of news on the news tab: the time from each page's answer to its
 * first card drawn, and the longest task while the list is scrolled page after page.
 */
export async function measureNews(browser, { hostUrl, pages: pageCount }) {
  const { context, page, errors } = await openHome(browser, hostUrl);
  try {
    await bench(page, (sel) => window.__bench.watch('page1', sel), SIGNAL.newsCard);
    await page.getByTestId('tab-NewsList').click();
    const first = await waitWatch(page, 'page1', WAIT.screen);
    const isList = (a) => /\/NewsList(ByNewsType)?\?/.test(a.url);
    const pageOf = (a) => Number(/[?&]pageIndex=(\d+)/i.exec(a.url)?.[1]);
    const answersNow = async () => (await bench(page, () => window.__bench.answers)).filter(isList);
    const firstAnswer = (await answersNow()).filter((a) => pageOf(a) === 1 && a.end <= first.seenAt).pop();
    if (!firstAnswer) throw new Error('the first page of news was not seen in the page');
    const interstitial = await closeInterstitial(page);

    // The later pages as the app will ask them (its own query, the page number changed),
    // read beforehand to pick a title that marks each page's first card.
    const answersByPage = [];
    for (let k = 1; k <= pageCount; k++) {
      const url = firstAnswer.url.replace(/([?&]pageIndex=)1(?=&|$)/i, `$1${k}`);
      const res = await fetch(url, { signal: AbortSignal.timeout(10_000) });
      answersByPage.push(await res.json());
    }
    // Every page's watch is set before the first scroll: the list may take several pages in one go.
    for (let k = 2; k <= pageCount; k++) {
      const marker = markerTitle(answersByPage, k - 1);
      if (!marker) throw new Error(`page ${k} of news has no title of its own to mark it`);
      await bench(page, ([name, sel, text]) => window.__bench.watch(name, sel, text), [
        `page${k}`,
        SIGNAL.newsCard,
        marker,
      ]);
    }
    const paintedPages = () =>
      bench(
        page,
        () =>
          Object.keys(window.__bench.watches).filter(
            (k) => k.startsWith('page') && window.__bench.watches[k].at != null,
          ).length,
      );
    let scrollStart;
    let stalls = 0;
    let done = await paintedPages();
    const deadline = Date.now() + 4 * 60_000;
    while (done < pageCount && Date.now() < deadline && stalls < 8) {
      const s = await withTimeout(
        bench(page, ([sel, step]) => window.__bench.scrollToEnd(sel, step, 20, 60_000), [SIGNAL.newsCard, SCROLL_STEP]),
        70_000,
        'scrolling the news',
      );
      if (s.error) throw new Error(s.error);
      scrollStart ??= s.start;
      // A page that comes and draws keeps the list moving; one that does not is waited for a little.
      const before = done;
      const waitEnd = Date.now() + WAIT.page / 4;
      while ((done = await paintedPages()) === before && Date.now() < waitEnd) await sleep(100);
      if (done === before) {
        // At the end and no new page: move up a little and arrive at the end again, as a reader would.
        stalls++;
        await bench(page, ([sel]) => window.__bench.nudge(sel, 300), [SIGNAL.newsCard]);
      }
    }
    const watches = await bench(page, () => window.__bench.watches);
    const answers = await answersNow();
    const perPage = [{ page: 1, ms: first.at - firstAnswer.end }];
    let lastPaint = first.at;
    for (let k = 2; k <= pageCount; k++) {
      const painted = watches[`page${k}`];
      if (painted?.at == null)
        throw new Error(
          `page ${k} of news was not drawn (${answers.map(pageOf).filter((p) => p > 1).length} later pages answered)`,
        );
      const answer = answers.filter((a) => pageOf(a) === k && a.end <= painted.seenAt).pop();
      if (!answer) throw new Error(`the answer of page ${k} of news was not seen in the page`);
      perPage.push({ page: k, ms: painted.at - answer.end });
      lastPaint = Math.max(lastPaint, painted.at);
    }
    const tasks = (await bench(page, () => window.__bench.longTasks)) ?? [];
    const during = within(tasks, scrollStart ?? lastPaint, lastPaint);
    const later = perPage.slice(1).map((p) => p.ms);
    return {
      pages: perPage.length,
      articles: answersByPage.flat().length,
      firstPageMs: perPage[0].ms,
      medianPageMs: median(later),
      worstPageMs: later.length ? Math.max(...later) : null,
      perPage,
      longestScrollTaskMs: longest(during),
      longScrollTasks: during.length,
      stalls,
      interstitial,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}
