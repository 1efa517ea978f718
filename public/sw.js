// The page's scripts, kept in the Cache Storage for the next visit. Their names carry a hash of
// their content, so a kept copy is never out of date. The scripts a start runs are stored while
// the worker installs, which also keeps their compiled code: a return visit runs them without
// fetching or compiling them again. Other chunks are kept as they are first fetched. Nothing else
// goes through the worker: the page, the service's replies and the pictures go straight to the
// network as before.
//
// The web export fills in BUILD_SCRIPTS (the scripts a start to Home or to a QR address runs,
// mostly in the browser's cache already after the visit that installs the worker) and BUILD_ID
// (scripts/webExport.ts); this copy, as the development server serves it, keeps nothing.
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
            { condition: { urlPattern: new URLPattern({ pathname: `${SCRIPT_PATHS}*` }) }, source: 'fetch-event' },
            { condition: { urlPattern: new URLPattern({ pathname: '*' }) }, source: 'network' },
          ]);
        } catch {
          // No router rules: every request wakes the handler below, which passes the others on.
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
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE_NAME);
      const kept = await cache.match(request);
      if (kept) return kept;
      const fetched = await fetch(request);
      if (fetched.ok) event.waitUntil(cache.put(request, fetched.clone()));
      return fetched;
    })(),
  );
});
