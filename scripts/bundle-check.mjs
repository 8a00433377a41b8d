// Proves the app still bundles for the phones (and the web) and prints the sizes.
// The phone bundles are release bundles: the settings they carry must pass the release
// check. A setting that is not given is bundled with a placeholder https address of no real
// host, so the check runs on any machine; one that is given must be https and not local.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { RELEASE_SETTINGS, addressProblem, refusal, releaseSettingProblems } from './release-check.mjs';

const PLACEHOLDER_HOST = 'https://release-check.invalid';
const env = { ...process.env, CI: '1' };
const placeholders = [];
for (const s of RELEASE_SETTINGS) {
  if (env[s.name] !== undefined || !addressProblem(s.fallback)) continue;
  env[s.name] = PLACEHOLDER_HOST + new URL(s.fallback).pathname;
  placeholders.push(s.name);
}
const problems = releaseSettingProblems(env);
if (problems.length > 0) {
  console.error(refusal(problems, 'the phone bundles'));
  process.exit(1);
}
if (placeholders.length > 0)
  console.log(`bundle check: ${placeholders.join(', ')} not given, bundled with ${PLACEHOLDER_HOST}`);

const out = 'dist-bundle-check';
fs.rmSync(out, { recursive: true, force: true });
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--output-dir', out],
  { stdio: ['ignore', 'ignore', 'inherit'], env },
);
if (r.status !== 0) {
  console.error('bundle check: expo export failed');
  process.exit(r.status ?? 1);
}

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const bundles = walk(out).filter((f) => /_expo[\\/]static[\\/]js[\\/]/.test(f));
const rows = [];
for (const platform of ['android', 'ios', 'web']) {
  const files = bundles.filter((f) => f.includes(`${path.sep}${platform}${path.sep}`));
  if (files.length === 0) {
    console.error(`bundle check: no ${platform} bundle was written`);
    process.exit(1);
  }
  const size = files.reduce((s, f) => s + fs.statSync(f).size, 0);
  const gzip = files.reduce((s, f) => s + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  rows.push({ platform, files: files.length, size: kb(size), gzip: kb(gzip) });
}
console.log('bundle sizes:');
console.table(rows);
fs.rmSync(out, { recursive: true, force: true });
