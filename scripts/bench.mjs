// npm run bench: the start-up benchmark. Builds the web export (with source maps)
// pointed at a feed service it starts itself, serves it like a production host, and
// measures in one run: (a) the home screen's content time against a floor page, on a
// first visit and for a returning visitor, (b) Lighthouse's mobile scores, (c) the bytes
// of the start by kind and its bundle by package, (d) a 500-match day, (e) 20 pages of
// news and (f) the phone bundles. Prints a table against the targets, the same as
// Markdown, and writes the figures to bench-results/<time>.json.
//
//   npm run bench [-- --runs=7 --lighthouse-runs=3 --news-pages=20 --skip=phones,lighthouse --only=start]
//   npm run bench -- --report=a.json,b.json [--before=c.json,folder] [--name=after]   (runs side by side, as Markdown)
//   BENCH_FEED_PORT (3190), BENCH_WEB_PORT (any free), BENCH_SKIP_BUILD=1 (reuse the export), BENCH_TIMEOUT_MIN (30),
//   BENCH_SOURCE (the project tree to build the web export from; this one by default)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';
import { webExportCommand } from './export-web.mjs';
import { precacheList, writeServiceWorker, WORKER } from './web-precache.mjs';
import {
  launchBrowser,
  measureBytes,
  measureMatchesDay,
  measureNews,
  measureReturning,
  measureStart,
  PHONE,
  RETURNING_USER,
} from './bench/browser.mjs';
import { startHost } from './bench/host.mjs';
import { measureLighthouse, seedPage } from './bench/lighthouse.mjs';
import { measurePackages } from './bench/packages.mjs';
import { measurePhones } from './bench/phones.mjs';
import { formatMarkdown, formatTable, machineLine, targetResults } from './bench/report.mjs';
import { Children, waitForUrl, withTimeout } from './bench/util.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const PHASES = ['start', 'returning', 'lighthouse', 'bytes', 'packages', 'matchesDay', 'news', 'phones'];
const MINUTE = 60_000;

function options(argv) {
  const arg = (name, fallback) => {
    const hit = argv.find((a) => a.startsWith(`--${name}=`));
    return hit ? hit.slice(name.length + 3) : fallback;
  };
  const count = (name, fallback) => {
    const n = Number(arg(name, fallback));
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} must be a whole number ≥ 1`);
    return n;
  };
  const list = (name) => (arg(name, '') || '').split(',').filter(Boolean);
  for (const p of [...list('skip'), ...list('only')])
    if (!PHASES.includes(p)) throw new Error(`unknown phase ${p} (${PHASES.join(', ')})`);
  const only = list('only');
  const skip = list('skip');
  const feedPort = Number(process.env.BENCH_FEED_PORT || 3190);
  const webPort = Number(process.env.BENCH_WEB_PORT || 0);
  if (!Number.isInteger(feedPort) || feedPort < 1 || feedPort > 65535)
    throw new Error('BENCH_FEED_PORT must be a port number');
  if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535)
    throw new Error('BENCH_WEB_PORT must be a port number');
  const source = path.resolve(process.env.BENCH_SOURCE || root);
  if (!fs.existsSync(path.join(source, 'package.json'))) throw new Error(`BENCH_SOURCE ${source} holds no project`);
  return {
    report: list('report'),
    name: arg('name', ''),
    before: list('before'),
    source,
    runs: count('runs', 7),
    lighthouseRuns: count('lighthouse-runs', 3),
    newsPages: count('news-pages', 20),
    phases: PHASES.filter((p) => (only.length ? only.includes(p) : true) && !skip.includes(p)),
    feedPort,
    webPort,
    skipBuild: process.env.BENCH_SKIP_BUILD === '1',
    timeoutMs: Number(process.env.BENCH_TIMEOUT_MIN || 30) * MINUTE,
  };
}

/**
 * Progress goes to stderr, which leaves stdout to the table and the path of the figures.
 */
const log = (m) => process.stderr.write(`${m}\n`);

/**
 * Gives the trimmed output, or null when the command cannot run or exits with an error, so a
 * missing git does not cost the run its figures.
 */
function quiet(command, args) {
  try {
    return execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/** The floor: a blank page of the same host that asks the feed for the featured list and paints one line of it. */
function floorPage(feedBase) {
  // The id floor-line is the one measureStart waits for. The script writes a dash when no item has
  // a title, so the line still gets text. JSON.stringify turns the address into a quoted script
  // literal.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body style="margin:0;font-family:sans-serif"><div id="floor-line" style="padding:16px"></div><script>
fetch(${JSON.stringify(`${feedBase}featurednews`)})
  .then((r) => r.json())
  .then((items) => {
    const first = Array.isArray(items) ? items.find((i) => i && typeof i.Title === 'string') : undefined;
    document.getElementById('floor-line').textContent = first ? first.Title : '-';
  });
</script></body></html>`;
}

/** Saved runs: files, or folders whose every .json is one, oldest first. */
const readRecords = (names) =>
  names
    .flatMap((n) => {
      const p = path.resolve(n);
      return fs.statSync(p).isDirectory()
        ? fs
            .readdirSync(p)
            .filter((f) => f.endsWith('.json'))
            .sort()
            .map((f) => path.join(p, f))
        : [p];
    })
    .map((f) => JSON.parse(fs.readFileSync(f, 'utf8')));
const groupName = (records, fallback) => {
  const commits = [...new Set(records.map((r) => r.commit).filter(Boolean))];
  return commits.length ? `${fallback}, ${commits.join(', ')}` : fallback;
};

/** --report: saved runs side by side as Markdown, the runs of --before in a column of their own. */
function report(o) {
  const after = readRecords(o.report);
  const groups = [];
  if (o.before.length) {
    const before = readRecords(o.before);
    groups.push({ name: groupName(before, 'before'), records: before });
  }
  groups.push({ name: groupName(after, o.name || (o.before.length ? 'after' : 'runs')), records: after });
  console.log(formatMarkdown(groups));
  return 0;
}

async function main() {
  const o = options(process.argv.slice(2));
  if (o.report.length) return report(o);
  const children = new Children();
  const wants = (p) => o.phases.includes(p);
  const results = { failed: {} };
  let host;
  let browser;
  let cleaned = false;
  // The exit code of an interrupt or the watchdog: no further phase starts and nothing is written.
  let aborted = 0;
  const cleanUp = async () => {
    if (cleaned) return;
    cleaned = true;
    await withTimeout(browser?.close() ?? Promise.resolve(), 10_000, 'closing the browser').catch(() => undefined);
    await host?.close();
    await children.stopAll();
  };
  process.on('exit', () => children.killAllNow());
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ])
    process.once(signal, () => {
      aborted = code;
      log(`bench: ${signal}, stopping`);
      void cleanUp().finally(() => process.exit(code));
    });
  const watchdog = setTimeout(() => {
    aborted = 1;
    log(`bench: not done within ${o.timeoutMs / MINUTE} minutes, stopping`);
    void cleanUp().finally(() => process.exit(1));
  }, o.timeoutMs);

  const phase = async (name, run) => {
    if (!wants(name) || aborted) return;
    const t0 = Date.now();
    log(`bench: ${name}…`);
    try {
      results[name] = await run();
      log(`bench: ${name} done in ${Math.round((Date.now() - t0) / 1000)} s`);
    } catch (error) {
      results.failed[name] = error instanceof Error ? error.message.split('\n')[0] : String(error);
      log(`bench: ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    }
  };

  const feedOrigin = `http://localhost:${o.feedPort}`;
  const buildDir = path.join(root, 'dist-bench');
  const webDir = path.join(buildDir, `web-${o.feedPort}`);
  const builtFor = path.join(buildDir, `web-${o.feedPort}.origin`);
  // The export is reused only for the same feed and the same project tree.
  const buildKey = `${feedOrigin} ${o.source}`;
  // The feed's clock starts at 13:00 of today, whenever the benchmark runs: the day then has
  // finished, live and coming matches, as at any busy hour.
  const midday = new Date();
  midday.setHours(13, 0, 0, 0);
  const started = new Date();

  try {
    const needsWeb = o.phases.some((p) => p !== 'phones');
    if (needsWeb) {
      // The export talks to this one port: a service already there would be measured in place of ours.
      const taken = await fetch(`${feedOrigin}/`, { signal: AbortSignal.timeout(2000) }).then(
        () => true,
        () => false,
      );
      if (taken) throw new Error(`port ${o.feedPort} is taken: set BENCH_FEED_PORT to a free one`);
      const reuse =
        o.skipBuild &&
        fs.existsSync(path.join(webDir, 'index.html')) &&
        fs.existsSync(builtFor) &&
        fs.readFileSync(builtFor, 'utf8') === buildKey;
      if (reuse) log(`bench: reusing the web export in ${path.relative(root, webDir)}`);
      else {
        log('bench: building the web export…');
        fs.rmSync(webDir, { recursive: true, force: true });
        fs.rmSync(builtFor, { force: true });
        // another tree is built the way that tree builds its web export
        const exportCommand =
          o.source === root
            ? webExportCommand
            : (await import(pathToFileURL(path.join(o.source, 'scripts', 'export-web.mjs')).href)).webExportCommand;
        if (o.source !== root)
          log(`bench: the web export is built from ${o.source}, by its own scripts/export-web.mjs`);
        const { command, args, env } = exportCommand(webDir, feedOrigin);
        // with source maps, for the start bundle by package; browsers fetch them only for tools
        await children.run(command, [...args, '--source-maps'], {
          cwd: o.source,
          env,
          stdio: ['ignore', 'ignore', 'inherit'],
          timeoutMs: 10 * MINUTE,
          what: 'the web export',
        });
        const worker = writeServiceWorker(webDir);
        if (worker) log(`bench: service worker ${worker.version}, ${worker.files.length} files kept`);
        fs.writeFileSync(builtFor, buildKey);
      }
    }
    await phase('phones', () =>
      measurePhones(children, { outDir: path.join(buildDir, 'phones'), timeoutMs: 15 * MINUTE }),
    );

    if (needsWeb) {
      const feed = children.spawn(process.execPath, ['--import', 'tsx', path.join(root, 'feed-service', 'main.ts')], {
        cwd: root,
        env: {
          ...process.env,
          FEED_PORT: String(o.feedPort),
          FEED_NOW: midday.toISOString(),
          FEED_STRESS: '',
          FEED_FAULTS: '',
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForUrl(`${feedOrigin}/__log`, 30_000, feed);
      const control = async (body) => {
        const res = await fetch(`${feedOrigin}/__control`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: AbortSignal.timeout(10_000),
        });
        if (!res.ok) throw new Error(`feed control ${JSON.stringify(body)}: ${res.status} ${await res.text()}`);
      };

      host = await startHost(webDir, {
        port: o.webPort,
        pages: {
          '/__bench/floor': floorPage(`${feedOrigin}/pitchvaneapi/`),
          '/__bench/seed': seedPage(RETURNING_USER),
        },
      });
      log(`bench: feed ${feedOrigin}, web ${host.url} (${host.files} files, precompressed)`);

      if (['start', 'returning', 'bytes', 'matchesDay', 'news'].some(wants)) browser = await launchBrowser();
      await phase('start', () => measureStart(browser, { hostUrl: host.url, runs: o.runs, log }));
      await phase('returning', async () => {
        const expectWorker = fs.existsSync(path.join(webDir, WORKER));
        const returning = await measureReturning(browser, {
          hostUrl: host.url,
          runs: o.runs,
          expectWorker,
          floor: results.start ? { loads: results.start.floor } : undefined,
          log,
        });
        // what the worker fetches in the background once a first visit has loaded
        if (expectWorker) {
          const sizes = precacheList(webDir).map((p) => host.sizeOf(p) ?? { transfer: 0, decoded: 0 });
          returning.precache = {
            files: sizes.length,
            transfer: sizes.reduce((n, x) => n + x.transfer, 0),
            decoded: sizes.reduce((n, x) => n + x.decoded, 0),
          };
        }
        return returning;
      });
      await phase('bytes', () => measureBytes(browser, { hostUrl: host.url }));
      await phase('packages', async () => {
        const hostName = new URL(host.url).host;
        const scripts = (results.bytes?.requests ?? [])
          .filter((r) => r.kind === 'js' && new URL(r.url).host === hostName)
          .map((r) => new URL(r.url).pathname);
        return measurePackages({ webDir, scripts });
      });
      await phase('matchesDay', async () => {
        await control({ stress: { day: true } });
        try {
          return await measureMatchesDay(browser, { hostUrl: host.url });
        } finally {
          await control({ stress: null });
        }
      });
      await phase('news', async () => {
        await control({ stress: { news: true } });
        try {
          return await measureNews(browser, { hostUrl: host.url, pages: o.newsPages });
        } finally {
          await control({ stress: null });
        }
      });
      await withTimeout(browser?.close() ?? Promise.resolve(), 10_000, 'closing the browser').catch(() => undefined);
      browser = undefined;
      await phase('lighthouse', () =>
        measureLighthouse(children, {
          url: `${host.url}/`,
          seedUrl: `${host.url}/__bench/seed`,
          runs: o.lighthouseRuns,
          log,
        }),
      );
    }
  } finally {
    clearTimeout(watchdog);
    await cleanUp();
  }
  if (aborted) return aborted;

  const record = {
    date: started.toISOString(),
    commit: quiet('git', ['-C', o.source, 'rev-parse', '--short', 'HEAD']),
    uncommittedChanges: !!quiet('git', ['-C', o.source, 'status', '--porcelain', '--untracked-files=no']),
    node: process.version,
    source: o.source === root ? undefined : o.source,
    chromium: quiet(findChromium(), ['--version']),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, memoryGB: Math.round(os.totalmem() / 2 ** 30) },
    settings: {
      runs: o.runs,
      lighthouseRuns: o.lighthouseRuns,
      newsPages: o.newsPages,
      phases: o.phases,
      page: PHONE,
      feedNow: midday.toISOString(),
    },
    ...results,
  };
  record.targets = targetResults(record);

  const heading = `start-up benchmark, ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${record.commit ?? '?'}${record.uncommittedChanges ? ' (with uncommitted changes)' : ''}`;
  const context = `${machineLine(record)}; the page ${PHONE.viewport.width}×${PHONE.viewport.height} at ×${PHONE.deviceScaleFactor}`;
  console.log(`\n${heading}\n${context}\n\n${formatTable(record)}`);

  const outDir = path.join(root, 'bench-results');
  fs.mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, `${started.toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  console.log(`\nAs Markdown:\n\n${formatMarkdown([{ name: groupName([record], 'this run'), records: [record] }])}`);
  console.log(`\nfigures written to ${path.relative(root, file)}`);
  console.log(`runs side by side: npm run bench -- --report=${path.relative(root, file)},<another run>`);
  return Object.keys(results.failed).length === 0 ? 0 : 1;
}

// Exits explicitly, so a leftover socket or timer cannot keep the process alive; this also
// triggers the exit handler that kills remaining children.
main().then(
  (code) => process.exit(code),
  (error) => {
    log(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
