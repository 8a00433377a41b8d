// (b) Lighthouse's mobile audit of a returning user's start. Each run gets a
// Chromium of its own with a fresh profile; a first navigation to a page of the
// same host that stores nothing but the returning user's values seeds it, and
// Lighthouse then keeps storage (disableStorageReset) on a cache that holds
// none of the app's files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../chromium.mjs';
import { BROWSER_FLAGS } from './browser.mjs';
import { median, until, withTimeout } from './util.mjs';

export const SEEDED_TITLE = 'seeded';

/** The seed page: the returning user's stored values, then a title that says they are in. */
export function seedPage(storage) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>seeding</title></head><body><script>
const entries = ${JSON.stringify(storage)};
for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
if (Object.keys(entries).every((k) => localStorage.getItem(k) === entries[k])) document.title = '${SEEDED_TITLE}';
</script></body></html>`;
}

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndexMs: 'speed-index',
  ttiMs: 'interactive',
  byteWeight: 'total-byte-weight',
};

async function oneRun(children, url, seedUrl) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...BROWSER_FLAGS,
    '--no-default-browser-check',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    seedUrl,
  ];
  const chrome = children.spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'ignore'] });
  try {
    // Chromium writes the port it took into the profile.
    const port = await until(
      () => {
        try {
          const [line] = fs.readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n');
          return Number(line) || false;
        } catch {
          return false;
        }
      },
      30_000,
      'Chromium for Lighthouse to open its debugging port',
    );
    await until(
      async () => {
        try {
          const targets = await (
            await fetch(`http://127.0.0.1:${port}/json/list`, { signal: AbortSignal.timeout(2000) })
          ).json();
          return targets.some((t) => t.type === 'page' && t.url.startsWith(seedUrl) && t.title === SEEDED_TITLE);
        } catch {
          return false;
        }
      },
      30_000,
      'the returning user to be seeded for Lighthouse',
    );
    const result = await withTimeout(
      lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      }),
      240_000,
      'Lighthouse',
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // BENCH_LIGHTHOUSE_DIR=<dir> keeps each run's whole report, to read its audits in detail
    if (process.env.BENCH_LIGHTHOUSE_DIR) {
      fs.mkdirSync(process.env.BENCH_LIGHTHOUSE_DIR, { recursive: true });
      fs.writeFileSync(
        path.join(process.env.BENCH_LIGHTHOUSE_DIR, `lighthouse-${Date.now()}.json`),
        JSON.stringify(lhr),
      );
    }
    const figures = { performance: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [key, id] of Object.entries(AUDITS)) figures[key] = lhr.audits[id]?.numericValue ?? null;
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      ...figures,
      lcpElement: lcpElement ? { selector: lcpElement.selector, snippet: lcpElement.snippet } : null,
      // Lighthouse's own CPU figure for this machine, read at the start of the run (higher is faster)
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
      finalUrl: lhr.finalDisplayedUrl,
      lighthouseVersion: lhr.lighthouseVersion,
      userAgent: lhr.environment?.hostUserAgent,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await children.stop(chrome);
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** `runs` audits of `url`; the run of median performance score stands for them all. */
export async function measureLighthouse(children, { url, seedUrl, runs, log }) {
  const all = [];
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(children, url, seedUrl);
    log(
      `  lighthouse ${i + 1}/${runs}: performance ${r.performance}, LCP ${Math.round(r.lcpMs)} ms, TBT ${Math.round(r.tbtMs)} ms, CLS ${r.cls?.toFixed(3)}, benchmark index ${r.benchmarkIndex ?? '?'}`,
    );
    all.push(r);
  }
  const score = median(all.map((r) => r.performance));
  const chosen = [...all].sort((a, b) => Math.abs(a.performance - score) - Math.abs(b.performance - score))[0];
  return { ...chosen, benchmarkIndex: median(all.map((r) => r.benchmarkIndex)), runs: all };
}
