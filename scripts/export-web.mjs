// Builds the web export pointed at a feed service: node scripts/export-web.mjs <outDir> <feedOrigin>
//
// The web build is tree-shaken (Expo's graph optimisation with unused exports removed); the
// phone bundles, built by their own commands, keep Metro's usual output. The page's early
// requests (public/index.html) are given the build's feed address. The bundler's cache is
// keyed by the build's settings (metro.config.js), so an export for another feed rebuilds
// what carries the settings and reuses the rest.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { writeServiceWorker } from './web-precache.mjs';

/** The command, arguments and environment of the export, for callers that run it their own way. */
export function webExportCommand(outDir, feedOrigin) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_FEED_BASE_URL: `${feedOrigin}/pitchvaneapi/`,
    EXPO_PUBLIC_ADS_BASE_URL: `${feedOrigin}/ads/pitchvaneapi/`,
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${feedOrigin}/store/lookup`,
    EXPO_PUBLIC_ANALYTICS_URL: `${feedOrigin}/analytics`,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    CI: '1',
  };
  // Run through this script, so that whoever runs the command gets the page's feed address too.
  return {
    command: process.execPath,
    args: [new URL(import.meta.url).pathname, outDir, feedOrigin, '--as-child'],
    env,
  };
}

/** The feed base URL the app's settings take from the same variable (src/lib/settings.ts). */
export function feedBaseUrl(env = process.env) {
  const value = (env.EXPO_PUBLIC_FEED_BASE_URL ?? '').trim();
  const url = value !== '' ? value : 'http://localhost:3100/pitchvaneapi/';
  return url.endsWith('/') ? url : `${url}/`;
}

/** Writes the feed address into the page's early-data script, as a safe script string. */
export function fillEarlyData(outDir, env = process.env) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const literal = JSON.stringify(feedBaseUrl(env)).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
  if (!html.includes("'%FEED_BASE_URL%'")) throw new Error(`${file}: the early-data script has no feed address to fill`);
  fs.writeFileSync(file, html.replace("'%FEED_BASE_URL%'", () => literal));
}

function runExpo(outDir, env, extraArgs = []) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  const r = spawnSync('npx', args, {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  fillEarlyData(outDir, env);
  // last: the worker's list and version are taken from the finished files
  writeServiceWorker(outDir);
}

export function exportWeb(outDir, feedOrigin) {
  runExpo(outDir, webExportCommand(outDir, feedOrigin).env);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const positional = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const extra = process.argv.slice(2).filter((a) => a.startsWith('--') && a !== '--as-child');
  const [outDir = 'dist-web', feedOrigin = 'http://localhost:3100'] = positional;
  try {
    // as the child of a caller that built the environment already, it is taken as given
    if (process.argv.includes('--as-child')) runExpo(outDir, process.env, extra);
    else exportWeb(outDir, feedOrigin);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
