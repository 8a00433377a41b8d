// The release export for the phones: refuses settings that a release must not carry (see
// release-check.mjs: the environment and the .env files the bundler loads), bundles Android
// and iOS into dist-release/, then reads the bundles it wrote and refuses to finish unless
// each holds every address it was checked with and none of the local or placeholder ones.
//
//   node scripts/export-release.mjs [outDir] [--platform android] [--platform ios]
//   node scripts/export-release.mjs --check <outDir> [--platform ...]   (only the bundle check, on an export already made)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import {
  ROOT,
  bundleProblems,
  bundleRefusal,
  expectedAddresses,
  readSettings,
  refusal,
  releaseForbidden,
  settingProblems,
} from './release-check.mjs';

function options(argv) {
  const platforms = [];
  let outDir;
  let checkOnly = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--platform') platforms.push(argv[++i]);
    else if (argv[i] === '--check') checkOnly = true;
    else outDir = argv[i];
  }
  for (const p of platforms)
    if (p !== 'android' && p !== 'ios') throw new Error(`--platform is android or ios, not ${p}`);
  if (checkOnly && !outDir) throw new Error('--check needs the export folder to check');
  return {
    outDir: path.resolve(outDir ?? 'dist-release'),
    platforms: platforms.length ? platforms : ['android', 'ios'],
    checkOnly,
  };
}

function main() {
  let o;
  let settings;
  try {
    o = options(process.argv.slice(2));
    settings = readSettings(process.env, ROOT);
  } catch (e) {
    console.error(`export:release: ${e.message}`);
    process.exit(1);
  }
  const problems = settingProblems(settings);
  if (problems.length > 0) {
    console.error(refusal(problems));
    process.exit(1);
  }
  if (!o.checkOnly) {
    const args = ['expo', 'export', ...o.platforms.flatMap((p) => ['--platform', p]), '--output-dir', o.outDir];
    const r = spawnSync('npx', args, { stdio: 'inherit', cwd: ROOT, env: { ...process.env, CI: '1' } });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const expected = expectedAddresses(settings);
  const found = bundleProblems(o.outDir, o.platforms, expected, releaseForbidden(expected));
  if (found.length > 0) {
    console.error(bundleRefusal(found, `the release in ${path.relative(process.cwd(), o.outDir) || '.'}`));
    process.exit(1);
  }
  console.log(
    `release: the ${o.platforms.join(' and ')} bundles in ${path.relative(process.cwd(), o.outDir) || '.'} hold every setting they were checked with`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) main();
