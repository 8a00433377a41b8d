// The web app's service worker. It keeps the page and the files of one export in a cache of
// that export's version, so that a start needs the network only for what the app asks of the
// feed. It answers nothing else: the feed, the ad service, the analytics collector and the
// store lookup (wherever they live) always go to the network and are never stored, because the
// app keeps no copy of a feed answer.
//
// After `expo export`, scripts/web-precache.mjs writes the export's file list and version into
// the BUILD line. Without them (the development server serves this file as it stands) the
// worker takes nothing over and removes itself.

const BUILD = null;

const PREFIX = 'pitchvane-';
const CACHE = BUILD ? PREFIX + BUILD.version : '';
// Every route of the app is the one page; it is kept under the site's root.
const PAGE = '/';
const FILES = new Set(BUILD ? BUILD.files : []);
const HASHED = BUILD ? new RegExp(BUILD.hashed) : null;

const isHashed = (pathname) => HASHED.test(pathname);
const cacheMode = (pathname) => (isHashed(pathname) ? 'default' : 'no-cache');

self.addEventListener('install', (event) => {
  if (!BUILD) {
    self.skipWaiting();
    return;
  }
  // A new version waits until no page of the one before is open: a running page keeps the
  // files it was built with, and the next start opens on the new ones.
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(BUILD.files.map((p) => new Request(p, { cache: cacheMode(p) })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // the versions before go; a worker with no build of its own removes them all, and itself
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n)));
      if (!BUILD) await self.registration.unregister();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  if (!BUILD) return;
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Only this site's own files: requests to other hosts, and paths that are no file of the
  // export, go to the network untouched.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!FILES.has(url.pathname) || url.pathname === PAGE) event.respondWith(openPage(event));
    return;
  }
  if (url.pathname === PAGE || FILES.has(url.pathname) || isHashed(url.pathname))
    event.respondWith(file(request, url.pathname));
});

/** The page from the cache at once; a newer one, when the site has it, for the next start. */
async function openPage(event) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(PAGE, { ignoreVary: true });
  const refresh = refreshPage(cache).catch(() => undefined);
  event.waitUntil(refresh);
  return cached || fetch(event.request);
}

/**
 * Fetches the page; when it differs from the kept one, the scripts, styles and fonts it names
 * are stored first, so a page is never kept without the files it starts with.
 */
async function refreshPage(cache) {
  const response = await fetch(PAGE, { cache: 'no-cache' });
  if (!response.ok || !(response.headers.get('Content-Type') || '').includes('text/html')) return;
  const html = await response.clone().text();
  const kept = await cache.match(PAGE, { ignoreVary: true });
  if (kept && (await kept.text()) === html) return;
  const named = [...html.matchAll(/\s(?:src|href)="(\/[^"?#]+)"/g)].map((m) => m[1]);
  const needed = [...new Set(named)].filter((p) => p !== PAGE && (FILES.has(p) || isHashed(p)));
  for (const p of needed) {
    if (!(await caches.match(p, { ignoreVary: true }))) await cache.add(new Request(p, { cache: cacheMode(p) }));
  }
  await cache.put(PAGE, response);
}

/**
 * A file of the export: from any kept version first (a page opened before an update still asks
 * for its own files), else from the network; a content-hashed file fetched then is kept too.
 */
async function file(request, pathname) {
  const hit = await caches.match(pathname, { ignoreVary: true });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && isHashed(pathname)) {
    const cache = await caches.open(CACHE);
    await cache.put(pathname, response.clone());
  }
  return response;
}
