// Proves the app still bundles for the phones (and the web) and prints the sizes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const out = 'dist-bundle-check';
fs.rmSync(out, { recursive: true, force: true });
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--output-dir', out],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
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
