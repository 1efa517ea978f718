/*
 * Tests the worker source that scriptCacheWorker returns, mostly by executing it. runWorker
 * evaluates the text against fake self and caches objects that record what is cached, deleted and
 * routed; a case then sends lifecycle events through fire and checks those records.
 */
import { SCRIPT_CACHE_PREFIX, scriptCacheWorker } from './webScriptCache';

// The worker's source run in a stand-in for a service worker's global scope.
type Listener = (event: { waitUntil(work: Promise<unknown>): void; addRoutes?: (rules: unknown) => Promise<void> }) => void;

function runWorker(source: string, { existingCaches = [] as string[], withRoutes = true } = {}) {
  const listeners = new Map<string, Listener>();
  const added: Record<string, string[]> = {};
  const deleted: string[] = [];
  const routes: unknown[] = [];
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: jest.fn(async () => undefined),
  };
  const caches = {
    open: async (name: string) => ({ addAll: async (urls: string[]) => void (added[name] = urls) }),
    // Caches filled during install are listed too, so activation sees the worker's own cache and
    // has to spare it.
    keys: async () => [...existingCaches, ...Object.keys(added)],
    delete: async (name: string) => void deleted.push(name),
  };
  // The worker's free names self and caches become parameters, so the source runs against the
  // fakes. Its listeners are registered during this call, before fire can be used.
  new Function('self', 'caches', source)(self, caches);
  const fire = async (type: string) => {
    const work: Promise<unknown>[] = [];
    // Promises given to waitUntil are collected and awaited, so a case asserts only after the work
    // has settled. With withRoutes false the event has no addRoutes, and the worker skips routing.
    listeners.get(type)?.({ waitUntil: (promise) => work.push(promise), ...(withRoutes && { addRoutes: async (rules: unknown) => void routes.push(rules) }) });
    await Promise.all(work);
  };
  return { listeners, added, deleted, routes, self, fire };
}

const scripts = ['/_expo/static/js/web/main-2.js', '/_expo/static/js/web/index-1.js'];

describe('the script cache worker', () => {
  test('keeps the start scripts on install, routes the build scripts to them, and takes over at once', async () => {
    const worker = runWorker(scriptCacheWorker(scripts));
    await worker.fire('install');
    const [cacheName] = Object.keys(worker.added);
    expect(cacheName.startsWith(SCRIPT_CACHE_PREFIX)).toBe(true);
    expect(worker.added[cacheName]).toEqual([...scripts].sort());
    expect(worker.routes).toEqual([
      { condition: { urlPattern: { pathname: '/_expo/static/js/*' }, requestMethod: 'get' }, source: { cacheName } },
    ]);
    expect(worker.self.skipWaiting).toHaveBeenCalled();
  });

  test('handles no request itself: pages, the API and pictures never reach it', () => {
    // Listeners are registered as the source runs, so no event is needed; a fetch listener would
    // show up here.
    expect([...runWorker(scriptCacheWorker(scripts)).listeners.keys()].sort()).toEqual(['activate', 'install']);
  });

  test('still keeps the scripts where the browser has no static routes', async () => {
    const worker = runWorker(scriptCacheWorker(scripts), { withRoutes: false });
    await worker.fire('install');
    expect(Object.values(worker.added)).toEqual([[...scripts].sort()]);
  });

  test("drops an earlier build's scripts on activation, and nothing else", async () => {
    const older = `${SCRIPT_CACHE_PREFIX}0000000000000000`;
    const worker = runWorker(scriptCacheWorker(scripts), { existingCaches: [older, 'someone-else'] });
    // Install runs first so that the current cache exists under the same prefix; activation must
    // then delete the older one only.
    await worker.fire('install');
    await worker.fire('activate');
    expect(worker.deleted).toEqual([older]);
  });

  test('is named after its scripts, so each build installs its own', () => {
    const cacheOf = (list: string[]) => /const CACHE = "([^"]+)"/.exec(scriptCacheWorker(list))![1];
    expect(cacheOf(scripts)).toBe(cacheOf([...scripts].reverse()));
    expect(cacheOf(scripts)).not.toBe(cacheOf([...scripts, '/_expo/static/js/web/scanScreen-3.js']));
  });
});
