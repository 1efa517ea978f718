import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

// The web build's script cache: a service worker, written by the export, that keeps the scripts a
// start runs in the browser's Cache Storage as soon as a visit has loaded. Chrome compiles a script
// it is given there and keeps V8's code with it, so the next visit starts without compiling its
// scripts again, and without producing that code on its own main thread (which a second visit does
// for scripts kept only by the HTTP cache). The worker handles no request itself: a static route
// sends the build's scripts to that cache, falling back to the network for any it does not hold;
// pages, the service's API and pictures never reach the worker.

/** The worker's address, at the root so that its scope is the whole site. */
export const SCRIPT_CACHE_WORKER = 'script-cache.js';

/** Every cache of the script cache is named with this and the build it holds. */
export const SCRIPT_CACHE_PREFIX = 'talvex-scripts-';

const SCRIPTS_PATH = '/_expo/static/js/';

/** The worker's source for these script addresses (the cache is named after them). */
export function scriptCacheWorker(scripts: string[]): string {
  const addresses = [...scripts].sort();
  const build = createHash('sha256').update(addresses.join('\n')).digest('hex').slice(0, 16);
  const cacheName = `${SCRIPT_CACHE_PREFIX}${build}`;
  return `// Written by the web export (scripts/webScriptCache.ts): the scripts a start runs, kept for the next visit.
const CACHE = ${JSON.stringify(cacheName)};
const SCRIPTS = ${JSON.stringify(addresses)};

self.addEventListener('install', (event) => {
  const kept = caches.open(CACHE).then((cache) => cache.addAll(SCRIPTS));
  // The build's scripts are taken from this cache without waking the worker; one it does not hold
  // comes from the network.
  const routed = event.addRoutes
    ? event.addRoutes({ condition: { urlPattern: { pathname: ${JSON.stringify(`${SCRIPTS_PATH}*`)} }, requestMethod: 'get' }, source: { cacheName: CACHE } })
    : undefined;
  event.waitUntil(Promise.all([kept, routed]).then(() => self.skipWaiting()));
});

// An earlier build's scripts are not asked for again: their names hold their contents.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((name) => name.startsWith(${JSON.stringify(SCRIPT_CACHE_PREFIX)}) && name !== CACHE).map((name) => caches.delete(name))),
    ),
  );
});
`;
}

/** Writes the worker for the export at `outputDir`, its scripts named by their final file names. */
export function writeScriptCacheWorker(outputDir: string, scriptFiles: string[], scriptsDir: string): void {
  const addresses = scriptFiles.map((file) => `/${path.posix.join(scriptsDir.split(path.sep).join('/'), file)}`);
  writeFileSync(path.join(outputDir, SCRIPT_CACHE_WORKER), scriptCacheWorker(addresses));
}
