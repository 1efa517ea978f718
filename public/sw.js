// The page's scripts, kept in the Cache Storage for the next visit. Their names carry a hash of
// their content, so a kept copy is never out of date, and scripts put there while the worker
// installs are compiled ahead: a return visit runs them without fetching or compiling them again.
// Nothing else goes through the worker: the page, the service's replies and the pictures go
// straight to the network as before.
//
// The web export fills in BUILD_SCRIPTS and BUILD_ID (scripts/webExport.ts); this copy, as the
// development server serves it, keeps nothing.
const BUILD_SCRIPTS = [];
const BUILD_ID = 'development';

const CACHE_PREFIX = 'talvex-scripts-';
const CACHE_NAME = CACHE_PREFIX + BUILD_ID;
const SCRIPT_PATHS = '/_expo/static/js/';

const isScript = (url) => url.origin === self.location.origin && url.pathname.startsWith(SCRIPT_PATHS);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE_NAME);
      await cache.addAll(BUILD_SCRIPTS);
      if (event.addRoutes && typeof URLPattern === 'function') {
        try {
          // Where the browser can, requests are routed without waking the worker at all.
          await event.addRoutes([
            { condition: { urlPattern: new URLPattern({ pathname: `${SCRIPT_PATHS}*` }) }, source: { cacheName: CACHE_NAME } },
            { condition: { urlPattern: new URLPattern({ pathname: '*' }) }, source: 'network' },
          ]);
        } catch {
          // Older router rules: the fetch handler below does the same.
        }
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name)));
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !isScript(new URL(request.url))) return;
  event.respondWith(caches.match(request, { cacheName: CACHE_NAME }).then((kept) => kept || fetch(request)));
});
