// The step after the web export: writes into the export's service worker (public/sw.js as
// `expo export` copied it) the list of files it keeps and the version they make, so the
// list always matches the export and never needs keeping by hand.
//
//   node scripts/web-precache.mjs <exportDir>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { filesUnder } from './files.mjs';

export const WORKER = 'sw.js';

/** Files named with a content hash (name.<hex>.ext, name-<hex>.ext, name.<hex>@2x.ext) under the exported static folders. */
export const HASHED_FILE = /^\/(?:_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

export const isHashed = (urlPath) => HASHED_FILE.test(urlPath);

// Never kept: the worker itself (the browser checks it on every start), source maps (only
// tools read them) and the bundler's own record of the export.
const LEFT_OUT = [/^\/sw\.js$/, /\.map$/, /^\/metadata\.json$/];
const BUILD_LINE = /^const BUILD = .*;$/m;

/** The site paths the worker keeps, the page as "/", in a stable order. */
export function precacheList(outDir) {
  const root = path.resolve(outDir);
  return filesUnder(root)
    .map((f) => '/' + path.relative(root, f).split(path.sep).join('/'))
    .filter((p) => !LEFT_OUT.some((r) => r.test(p)))
    .map((p) => (p === '/index.html' ? '/' : p))
    .sort();
}

/**
 * Writes the list and its version into <outDir>/sw.js. The version is a digest of every kept
 * file's path and content, so any change of the export makes a new worker. Resolves to
 * { version, files } or null when the export holds no worker. Running it again on the same
 * export rewrites the same line.
 */
export function writeServiceWorker(outDir) {
  const worker = path.join(outDir, WORKER);
  if (!fs.existsSync(worker)) return null;
  const source = fs.readFileSync(worker, 'utf8');
  if (!BUILD_LINE.test(source)) throw new Error(`${worker} holds no "const BUILD = …;" line to fill`);
  const files = precacheList(outDir);
  const digest = crypto.createHash('sha256');
  for (const p of files) {
    const content = fs.readFileSync(path.join(outDir, p === '/' ? 'index.html' : p.slice(1)));
    digest.update(`${p}\0${content.length}\0`).update(content);
  }
  const build = { version: digest.digest('hex').slice(0, 16), files, hashed: HASHED_FILE.source };
  fs.writeFileSync(
    worker,
    source.replace(BUILD_LINE, () => `const BUILD = ${JSON.stringify(build)};`),
  );
  return build;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const build = writeServiceWorker(process.argv[2] ?? 'dist-web');
    console.log(build ? `service worker: version ${build.version}, ${build.files.length} files` : 'no service worker');
  } catch (error) {
    console.error(`web-precache: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
