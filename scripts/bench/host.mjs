// Serves a web export the way a production host does: every compressible file
// precompressed (brotli and gzip, chosen by Accept-Encoding), the hashed files
// under _expo/static and assets cached for a year, index.html revalidated on
// every load, index.html for the app's own routes and 404 for missing files.
//   node scripts/bench/host.mjs <exportDir> [port]
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { filesUnder } from '../files.mjs';
import { isHashed } from '../web-precache.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Formats that are compressed already (images, WOFF/WOFF2) gain nothing from another pass;
// source maps are fetched by tools only, and would make the host slow to start.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.webmanifest',
  '.css',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
const MIN_COMPRESS = 256;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The best encoding the client accepts among those we hold: br, then gzip, else none. */
export function pickEncoding(acceptEncoding, available) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  for (const name of ['br', 'gzip']) if (available[name] && ok(name)) return name;
  return undefined;
}

async function load(file) {
  const raw = fs.readFileSync(file);
  const ext = path.extname(file).toLowerCase();
  const entry = {
    raw,
    type: TYPES[ext] ?? 'application/octet-stream',
    etag: crypto.createHash('sha1').update(raw).digest('hex').slice(0, 20),
  };
  if (COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS) {
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }),
      gzip(raw, { level: 9 }),
    ]);
    if (br.length < raw.length) entry.br = br;
    if (gz.length < raw.length) entry.gzip = gz;
  }
  return entry;
}

/**
 * Starts the host. `pages` maps extra paths to HTML of their own (served like index.html).
 * Resolves { server, port, url, close }.
 */
export async function startHost(dir, { port = 0, host = '127.0.0.1', pages = {} } = {}) {
  const root = path.resolve(dir);
  if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`${root} holds no index.html`);
  const files = new Map();
  const all = filesUnder(root);
  // Precompressed once, as a host's build step would; brotli at its densest is slow, so in parallel.
  await Promise.all(
    all.map(async (f) => {
      files.set('/' + path.relative(root, f).split(path.sep).join('/'), await load(f));
    }),
  );
  for (const [p, html] of Object.entries(pages)) {
    const raw = Buffer.from(html);
    files.set(p, {
      raw,
      type: TYPES['.html'],
      etag: crypto.createHash('sha1').update(raw).digest('hex').slice(0, 20),
      gzip: zlib.gzipSync(raw),
    });
  }
  const index = files.get('/index.html');

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only names from the export's own listing are served, so no path can reach outside it.
    let entry = files.get(urlPath === '/' ? '/index.html' : urlPath);
    let cache = entry && isHashed(urlPath) ? IMMUTABLE : REVALIDATE;
    if (!entry) {
      if (/^\/(?:_expo|assets)\//.test(urlPath) || path.extname(urlPath) !== '') {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE })
          .end('Not found');
        return;
      }
      // The app's own routes (/news/123/...) load the single page.
      entry = index;
      cache = REVALIDATE;
    }
    const encoding = pickEncoding(req.headers['accept-encoding'], entry);
    const body = encoding ? entry[encoding] : entry.raw;
    const etag = `"${entry.etag}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': cache,
      ETag: etag,
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = server.address().port;
  return {
    server,
    port: actual,
    url: `http://localhost:${actual}`,
    files: files.size,
    /** What the host sends for a path to a browser that takes brotli, and the file's own size. */
    sizeOf: (urlPath) => {
      const entry = files.get(urlPath === '/' ? '/index.html' : urlPath);
      return entry ? { transfer: (entry.br ?? entry.gzip ?? entry.raw).length, decoded: entry.raw.length } : null;
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist-web', port = '8082'] = process.argv.slice(2);
  startHost(dir, { port: Number(port) }).then((h) => console.log(`web app (production host): ${h.url}`));
}
