// Builds the web export pointed at a feed service on E2E_FEED_PORT, starts that
// service and a static server for the export, and hands their addresses to the
// tests through the environment (and e2e/.build/env.json).
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok || res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

module.exports = async function globalSetup() {
  // First, before the export: a machine without Chromium gets it now (or is told how).
  const { ensureChromium } = await import(path.join(root, 'scripts', 'chromium.mjs'));
  process.env.CHROMIUM_PATH = ensureChromium();

  const feedPort = Number(process.env.E2E_FEED_PORT || 3199);
  const feedOrigin = `http://localhost:${feedPort}`;
  const outDir = path.join(root, 'e2e', '.build', `web-${feedPort}`);

  if (!(process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html')))) {
    // The export's own listing of every asset and bundle is kept back unless it fails:
    // the run then shows it whole.
    const { webExportCommand } = await import(path.join(root, 'scripts', 'export-web.mjs'));
    const { command, args, env } = webExportCommand(outDir, feedOrigin);
    const started = Date.now();
    const r = spawnSync(command, args, { env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    if (r.status !== 0) {
      process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
      throw new Error(`web export failed (${r.status ?? r.signal ?? r.error})`);
    }
    console.log(`browser tests: web export built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  // The feed's clock starts at 13:00 of today (the browser's day), whenever the tests run:
  // at that hour today holds finished, live and coming matches, which the tests rely on.
  const midday = new Date();
  midday.setHours(13, 0, 0, 0);
  const feedStartedAt = Date.now();
  const feed = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'feed-service', 'main.ts')], {
    cwd: root,
    env: { ...process.env, FEED_PORT: String(feedPort), FEED_NOW: process.env.E2E_FEED_NOW || midday.toISOString() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  globalThis.__E2E_FEED__ = feed;
  await waitFor(`${feedOrigin}/__log`, 30000);

  const { serveDir } = await import(path.join(root, 'scripts', 'serve-web.mjs'));
  const { server, port } = await serveDir(outDir, Number(process.env.E2E_WEB_PORT || 0));
  globalThis.__E2E_WEB__ = server;

  // The feed's clock (where it started, and when): the browser runs the app on the same one.
  const feedNow = process.env.E2E_FEED_NOW ? Date.parse(process.env.E2E_FEED_NOW) : midday.getTime();
  const env = {
    E2E_FEED_URL: feedOrigin,
    E2E_WEB_URL: `http://localhost:${port}`,
    E2E_FEED_CLOCK: `${feedNow},${feedStartedAt}`,
  };
  Object.assign(process.env, env);
  fs.writeFileSync(path.join(root, 'e2e', '.build', `env-${feedPort}.json`), JSON.stringify(env));
};
