// Proves the app still bundles for the phones (and the web) and prints the sizes.
// The phone bundles are release bundles: the settings they carry (the environment and the
// .env files the bundler loads) must pass the release check. A setting that is not given is
// bundled with a placeholder https address of no real host, so the check runs on any
// machine; one that is given must be https at a public host. After the build, each bundle
// must hold the address of every setting and none of the local defaults (nor a placeholder
// in place of a setting that was given), as in the release export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  PLACEHOLDER_ORIGIN,
  RELEASE_SETTINGS,
  ROOT,
  addressProblem,
  bundleFiles,
  bundleProblems,
  bundleRefusal,
  expectedAddresses,
  placeholderFor,
  readSettings,
  refusal,
  releaseForbidden,
  settingProblems,
} from './release-check.mjs';

const env = { ...process.env, CI: '1' };
let settings;
try {
  // what the bundler will use: the environment and the .env files it loads
  settings = readSettings(process.env, ROOT);
} catch (e) {
  console.error(`bundle check: the .env files cannot be read: ${e.message}`);
  process.exit(1);
}
const placeholders = [];
for (const s of RELEASE_SETTINGS) {
  if (settings[s.name].value !== undefined || !addressProblem(s.fallback)) continue;
  env[s.name] = placeholderFor(s);
  settings[s.name] = { value: env[s.name], source: 'the bundle check' };
  placeholders.push(s.name);
}
const problems = settingProblems(settings, { skip: placeholders });
if (problems.length > 0) {
  console.error(refusal(problems, 'the phone bundles'));
  process.exit(1);
}
if (placeholders.length > 0)
  console.log(`bundle check: ${placeholders.join(', ')} not given, bundled with ${PLACEHOLDER_ORIGIN}`);

const out = path.join(ROOT, 'dist-bundle-check');
fs.rmSync(out, { recursive: true, force: true });
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--output-dir', out],
  { stdio: ['ignore', 'ignore', 'inherit'], cwd: ROOT, env },
);
if (r.status !== 0) {
  console.error('bundle check: expo export failed');
  process.exit(r.status ?? 1);
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const platforms = ['android', 'ios', 'web'];
const expected = expectedAddresses(settings);
const found = bundleProblems(out, platforms, expected, releaseForbidden(expected));
if (found.length > 0) {
  console.error(bundleRefusal(found, 'the bundle check'));
  process.exit(1);
}
console.log('bundle check: every bundle holds the addresses it was built with, none of the local defaults');
const rows = [];
for (const platform of platforms) {
  const files = bundleFiles(out, platform);
  const size = files.reduce((s, f) => s + fs.statSync(f).size, 0);
  const gzip = files.reduce((s, f) => s + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  rows.push({ platform, files: files.length, size: kb(size), gzip: kb(gzip) });
}
console.log('bundle sizes:');
console.table(rows);
fs.rmSync(out, { recursive: true, force: true });
