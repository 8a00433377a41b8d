// (c′) The start bundle by package: every byte of the scripts the start loads, put down to
// the source file it came from by the export's source maps, and that file to its npm package
// (or to our own code, or to the bundler's runtime). Metro writes plain maps with one
// `mappings` string per script; a segment covers its generated line up to the next segment.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BASE64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`: per generated line, [column, source index or -1]. */
export function decodeMappings(mappings) {
  const lines = [[]];
  let source = 0;
  let i = 0;
  let column = 0;
  while (i < mappings.length) {
    const c = mappings[i];
    if (c === ';') {
      lines.push([]);
      column = 0;
      i++;
      continue;
    }
    if (c === ',') {
      i++;
      continue;
    }
    const fields = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      for (;;) {
        const digit = BASE64.get(mappings[i++]);
        if (digit === undefined) throw new Error(`source map: a character that is no base64 digit at ${i - 1}`);
        value += (digit & 31) << shift;
        shift += 5;
        if (!(digit & 32)) break;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    lines[lines.length - 1].push([column, fields.length >= 4 ? source : -1]);
  }
  return lines;
}

export const OUR_CODE = 'our code (src/, index.ts)';
export const RUNTIME = '(bundler runtime, polyfills and shims)';
export const UNMAPPED = '(not mapped: module wrappers)';

/** The package a source path belongs to: the name after its last node_modules/, or our own code. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (source.startsWith('\0') || !source.includes('/')) return RUNTIME;
  return OUR_CODE;
}

/** Bytes of one script by package: { [package]: { bytes, code: string[] } }. */
export function scriptByPackage(code, map, into = {}) {
  if (map.sections) throw new Error('source map: indexed maps (sections) are not read');
  const packages = map.sources.map((s) => packageOf(String(s ?? '')));
  const add = (name, text) => {
    if (!text) return;
    const entry = (into[name] ??= { bytes: 0, code: [] });
    entry.bytes += Buffer.byteLength(text);
    entry.code.push(text);
  };
  const lines = code.split('\n');
  const segments = decodeMappings(map.mappings);
  lines.forEach((line, n) => {
    // the newline belongs with the line it ends
    const text = n < lines.length - 1 ? `${line}\n` : line;
    const segs = (segments[n] ?? []).slice().sort((a, b) => a[0] - b[0]);
    let from = 0;
    let owner = UNMAPPED;
    for (const [column, source] of segs) {
      add(owner, text.slice(from, column));
      from = column;
      owner = source >= 0 ? packages[source] : UNMAPPED;
    }
    add(owner, text.slice(from));
  });
  return into;
}

/** The scripts of the page: its own script tags, in order. */
export function pageScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

const brotliSize = (text) =>
  zlib.brotliCompressSync(Buffer.from(text), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/**
 * The start bundle by package. `scripts` are the site paths of the scripts the start loaded
 * (from the bytes phase); without them, the page's script tags.
 */
export function measurePackages({ webDir, scripts }) {
  const fromStart = Array.isArray(scripts) && scripts.length > 0;
  const list = fromStart ? scripts : pageScripts(webDir);
  const by = {};
  const files = [];
  for (const p of list) {
    const file = path.join(webDir, p.replace(/^\//, ''));
    if (!fs.existsSync(file)) throw new Error(`${p} is not in the export`);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile))
      throw new Error(
        `${p} has no source map: the export was built without --source-maps (run without BENCH_SKIP_BUILD)`,
      );
    const code = fs.readFileSync(file, 'utf8');
    scriptByPackage(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')), by);
    files.push({ path: p, bytes: Buffer.byteLength(code), brotli: brotliSize(code) });
  }
  const total = files.reduce((n, f) => n + f.bytes, 0);
  const packages = Object.entries(by)
    .map(([name, { bytes, code }]) => ({ name, bytes, share: bytes / total, brotli: brotliSize(code.join('')) }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    scriptsFrom: fromStart ? 'the scripts the start loaded' : "the page's script tags",
    files,
    total: { bytes: total, brotli: files.reduce((n, f) => n + f.brotli, 0) },
    packages,
  };
}
