#!/usr/bin/env node
// Prints which top folders of src/ import which, with the number of import lines, and
// the cycles between folders. `node scripts/import-graph.mjs` (add --files to list the
// importing files of each edge).
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'src');
const listFiles = process.argv.includes('--files');
const includeTests = process.argv.includes('--tests');

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return walk(p);
    return /\.(ts|tsx)$/.test(e.name) ? [p] : [];
  });
}

/**
 * The first path segment under src: src/ads/types.ts gives ads. A file directly in src gives its
 * own name, which the dot test in the main loop drops.
 */
const folderOf = (file) => path.relative(root, file).split(path.sep)[0];
const isTest = (file) => /\.test\.tsx?$/.test(file);

/**
 * Works from the import text alone, without looking for the file: '@/lib/log' gives lib, and
 * './types' in src/ads gives ads. Packages and paths that climb out of src give undefined.
 */
function target(spec, from) {
  if (spec.startsWith('@/')) return spec.slice(2).split('/')[0];
  if (spec.startsWith('.')) {
    const abs = path.resolve(path.dirname(from), spec);
    const rel = path.relative(root, abs);
    if (rel.startsWith('..')) return undefined;
    return rel.split(path.sep)[0];
  }
  return undefined;
}

const edges = new Map();
// File-level edges too, for the cycle check.
const fileEdges = new Map();
const exts = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
/**
 * Finds the file behind an import by trying the endings in order, so a plain .ts wins over a
 * .web.ts beside it. A folder is not a file and falls through to its index.
 */
function resolveFile(spec, from) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const e of exts) if (fs.existsSync(base + e)) return base + e;
  return undefined;
}
/**
 * Three alternatives, each with its own group, so one of the three is filled per match. The part
 * before from may span lines, which catches multi-line and type-only imports.
 */
const importRe =
  /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/g;
for (const file of walk(root)) {
  if (!includeTests && isTest(file)) continue;
  const from = folderOf(file);
  if (!from || from.includes('.')) continue;
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(importRe)) {
    const spec = m[1] ?? m[2] ?? m[3];
    const toFile = resolveFile(spec, file);
    // Recorded before the same-folder test below, so module cycles inside one folder are found
    // too.
    if (toFile && !isTest(toFile)) {
      if (!fileEdges.has(file)) fileEdges.set(file, new Set());
      fileEdges.get(file).add(toFile);
    }
    const to = target(spec, file);
    if (!to || to === from || to.includes('.')) continue;
    // Two imports from lib in one ads file add 2 to the count of 'ads -> lib' but list that file
    // once.
    const key = `${from} -> ${to}`;
    const e = edges.get(key) ?? { count: 0, files: new Set() };
    e.count++;
    e.files.add(path.relative(root, file));
    edges.set(key, e);
  }
}

const sorted = [...edges.entries()].sort(([a], [b]) => a.localeCompare(b));
console.log(`folder imports in src/ (${includeTests ? 'with' : 'without'} tests): from -> to  (import lines)`);
for (const [key, e] of sorted) {
  console.log(`  ${key.padEnd(28)} ${e.count}`);
  if (listFiles) for (const f of e.files) console.log(`      ${f}`);
}
/**
 * The a < b test keeps one of the two directions, so ads -> lib with lib -> ads prints once, as
 * ads <-> lib.
 */
const cycles = sorted
  .map(([key]) => key.split(' -> '))
  .filter(([a, b]) => a < b && edges.has(`${b} -> ${a}`))
  .map(([a, b]) => `${a} <-> ${b}`);
console.log(cycles.length ? `two-way pairs: ${cycles.join(', ')}` : 'two-way pairs: none');

// Module cycles: strongly connected groups of files that import each other, directly or not.
let index = 0;
const stack = [];
const info = new Map();
const cyclesFound = [];
/**
 * Tarjan's algorithm. low is the smallest index known to be reachable among files still on the
 * stack. For a importing b and b importing a: a gets 0, b gets 1, the edge back lowers b to 0, and
 * both leave the stack as one group when a finishes.
 */
function strongConnect(v) {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of fileEdges.get(v) ?? []) {
    if (!info.has(w)) {
      strongConnect(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
  }
  if (info.get(v).low === info.get(v).index) {
    const group = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      group.push(path.relative(root, w));
    } while (w !== v);
    // A group of one file is no cycle between modules, so it is left out.
    if (group.length > 1) cyclesFound.push(group);
  }
}
for (const v of fileEdges.keys()) if (!info.has(v)) strongConnect(v);
console.log(cyclesFound.length ? `module cycles: ${cyclesFound.map((g) => g.join(' ⇄ ')).join('; ')}` : 'module cycles: none');
