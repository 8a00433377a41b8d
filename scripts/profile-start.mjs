// npm run profile-start: records a CPU profile of one start of the web export and prints
// where the processor's time went, by package and by file of our own, until the home
// screen's first featured card is painted.
//
// Builds the web export with source maps (into dist-profile/, reused with --skip-build),
// starts the local feed service on PROFILE_FEED_PORT (3192), serves the export like the
// benchmark's production host, opens it once unrecorded and then once recorded in Chromium as
// the benchmark's phone and returning user, with the CPU unthrottled unless --cpu=N (a
// slowdown, 4 for Lighthouse's mobile) is given. Writes the profile to
// dist-profile/start.cpuprofile (open it in Chromium's DevTools, Performance panel).
//
//   npm run profile-start [-- --skip-build --cpu=4 --top=25 --runs=3]
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { webExportCommand } from './export-web.mjs';
import { launchBrowser, PHONE, RETURNING_USER, SIGNAL } from './bench/browser.mjs';
import { startHost } from './bench/host.mjs';
import { packageOf } from './bench/packages.mjs';
import { probeScript } from './bench/probe.mjs';
import { Children, waitForUrl } from './bench/util.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Gives the fallback when the flag is absent, true for a bare flag, and otherwise the text after
 * the equals sign: `--cpu=4` is cut at 3 + 3 = 6 characters, leaving '4'. The first match wins.
 */
const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!hit) return fallback;
  return hit.includes('=') ? hit.slice(name.length + 3) : true;
};
const feedPort = Number(process.env.PROFILE_FEED_PORT || 3192);
const cpu = Number(arg('cpu', 1));
const top = Number(arg('top', 25));
/**
 * At least one recorded run, because the profile of the last one is written after the loop.
 */
const runs = Math.max(1, Number(arg('runs', 1)));
const outDir = path.join(root, 'dist-profile');
/**
 * The port is in the folder's name because the export carries the feed's address: `--skip-build`
 * with another port cannot pick up a build that calls the wrong one.
 */
const webDir = path.join(outDir, `web-${feedPort}`);
const log = (m) => process.stderr.write(`${m}\n`);

/** Source maps of the export's scripts, read when first needed. */
function sourceMaps() {
  const maps = new Map();
  return (url) => {
    // A script without a map is remembered as null, so the disk is searched once per URL.
    if (maps.has(url)) return maps.get(url);
    let map = null;
    const m = /\/_expo\/static\/js\/.+\.js$/.exec(new URL(url).pathname);
    if (m) {
      const file = path.join(webDir, new URL(url).pathname) + '.map';
      const js = path.join(webDir, new URL(url).pathname);
      const named = fs.existsSync(js) && /\/\/# sourceMappingURL=(\S+)\s*$/.exec(fs.readFileSync(js, 'utf8'));
      const mapFile = named ? path.join(path.dirname(js), named[1]) : file;
      if (fs.existsSync(mapFile)) map = new TraceMap(fs.readFileSync(mapFile, 'utf8'));
    }
    maps.set(url, map);
    return map;
  };
}

/** "react-dom", "@react-navigation/core", "src/lib/timezone.ts", or the script's own name. */
function placeOf(source) {
  const s = source.replace(/\\/g, '/');
  // Tested before `src/`, since a package may have a src folder of its own and would pass for our
  // code.
  if (s.includes('node_modules/')) return packageOf(s);
  const src = s.indexOf('src/');
  if (src >= 0) return s.slice(src);
  return s.replace(/^.*\//, '');
}

/**
 * Charges each sample to the function on top of the stack only, so callers get nothing for the
 * time of what they call. Returns [place, ms] pairs, largest first.
 */
function selfTimes(profile) {
  const map = sourceMaps();
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    // A delta is the microseconds since the previous sample, so a sample lasts until the next
    // one's delta: with deltas 500, 100, 300 the samples get 0.1, 0.3 and 0 ms.
    const dt = (deltas[i + 1] ?? 0) / 1000;
    const node = byNode.get(profile.samples[i]);
    const f = node.callFrame;
    let place;
    // Frames without a script are the engine's own, such as `(idle)`, which the busy total in main
    // leaves out by that name.
    if (!f.url) place = f.functionName || '(native)';
    else {
      const tm = map(f.url);
      // The profiler counts lines and columns from 0, the source map counts lines from 1 and
      // columns from 0; a negative column would make the lookup throw.
      const pos = tm && originalPositionFor(tm, { line: f.lineNumber + 1, column: Math.max(0, f.columnNumber) });
      place = pos?.source ? placeOf(pos.source) : placeOf(new URL(f.url).pathname);
    }
    self.set(place, (self.get(place) ?? 0) + dt);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const children = new Children();
  // Covers exits that skip the `finally` below; an exit handler cannot wait for asynchronous work.
  process.on('exit', () => children.killAllNow());
  let host;
  let browser;
  try {
    const feedOrigin = `http://localhost:${feedPort}`;
    if (!(arg('skip-build', false) && fs.existsSync(path.join(webDir, 'index.html')))) {
      log('profile: building the web export with source maps…');
      fs.rmSync(webDir, { recursive: true, force: true });
      const { command, args, env } = webExportCommand(webDir, feedOrigin);
      // export-web.mjs hands flags it does not know on to `expo export`, which is how
      // `--source-maps` gets there.
      await children.run(command, [...args, '--source-maps'], {
        cwd: root,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
        timeoutMs: 10 * 60_000,
        what: 'the web export',
      });
    }
    const feed = children.spawn(process.execPath, ['--import', 'tsx', path.join(root, 'feed-service', 'main.ts')], {
      cwd: root,
      env: { ...process.env, FEED_PORT: String(feedPort), FEED_STRESS: '', FEED_FAULTS: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForUrl(`${feedOrigin}/__log`, 30_000, feed);
    host = await startHost(webDir);
    browser = await launchBrowser();

    // Each visit has a fresh context, so nothing stored by one reaches the next. The probe is
    // added before the page opens, and recording starts before navigation, so the earliest script
    // work is counted.
    const once = async (record) => {
      const context = await browser.newContext(PHONE);
      await context.addInitScript({
        content: probeScript({ storage: RETURNING_USER, watch: { name: 'home', selector: SIGNAL.home } }),
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (record) {
        await cdp.send('Profiler.enable');
        // In microseconds, so about ten samples per millisecond; it has to be set before the
        // profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await page.goto(`${host.url}/`, { waitUntil: 'commit' });
      // Compared with null so that a time of 0 would count. Polling every 50 ms lets the recording
      // run slightly past the paint.
      await page.waitForFunction(() => window.__bench?.watches.home?.at != null, null, {
        timeout: 60_000,
        polling: 50,
      });
      const at = await page.evaluate(() => window.__bench.watches.home.at);
      const profile = record ? (await cdp.send('Profiler.stop')).profile : undefined;
      await context.close();
      return { at, profile };
    };

    // The result is dropped, keeping first-visit work of the servers and browser out of the
    // figures.
    await once(false);
    const totals = new Map();
    let last;
    const times = [];
    for (let r = 0; r < runs; r++) {
      last = await once(true);
      times.push(last.at);
      // Adds up to a mean: 30 ms seen in just one of 3 runs counts as 10.
      for (const [place, ms] of selfTimes(last.profile)) totals.set(place, (totals.get(place) ?? 0) + ms / runs);
    }
    fs.mkdirSync(outDir, { recursive: true });
    const file = path.join(outDir, 'start.cpuprofile');
    // Holds the last run alone, while the table below averages them all.
    fs.writeFileSync(file, JSON.stringify(last.profile));

    const rows = [...totals.entries()].sort((a, b) => b[1] - a[1]);
    const busy = rows.filter(([p]) => p !== '(idle)').reduce((s, [, ms]) => s + ms, 0);
    console.log(
      `\none start of the web export${cpu > 1 ? `, CPU ${cpu}× slower` : ''}, ${runs} recorded run(s): ` +
        `home content at ${times.map((t) => Math.round(t)).join(', ')} ms; ` +
        `${Math.round(busy)} ms busy until then (mean per run)\n`,
    );
    console.log('self time (ms)  where');
    // 14 is the width of the `self time (ms)` heading.
    for (const [place, ms] of rows.slice(0, top)) console.log(`${ms.toFixed(1).padStart(14)}  ${place}`);
    console.log(`\nprofile written to ${path.relative(root, file)}`);
  } finally {
    // A browser that fails to close must not keep the host and the child processes from being
    // stopped.
    await browser?.close().catch(() => undefined);
    await host?.close();
    await children.stopAll();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    log(`profile: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
