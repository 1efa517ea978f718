import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_WHOLE, compileWhole, fillScriptCache, finishWebExport, pageScripts } from './webExport';

const WORKER = readFileSync(path.join(__dirname, '..', 'public', 'sw.js'), 'utf8');
const JS = '/_expo/static/js/web';

describe('the export of the page and its scripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    mkdirSync(path.join(dir, ...JS.split('/').filter(Boolean)), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  test('marks the scripts a start runs, moves their maps down a line, and lists them for the worker', () => {
    const scripts = {
      entry: 'index-0123456789abcdef0123.js',
      shared: '__common-0123456789abcdef0123.js',
      main: 'main-0123456789abcdef0123.js',
      more: 'moreScreens-0123456789abcdef0123.js',
      // A lazy chunk named like the entry's module, off every start.
      scanner: 'index-fedcba9876543210fedc.js',
    };
    write(
      'index.html',
      `<head><title>t</title></head><body><script src="${JS}/${scripts.entry}" defer></script><script src="${JS}/${scripts.shared}" defer></script></body>`,
    );
    for (const file of Object.values(scripts)) {
      write(`${JS}/${file}`, `__d(function(){/* ${file} */});\n//# sourceMappingURL=${JS}/${file}.map`);
      write(`${JS}/${file}.map`, JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }));
    }
    write('sw.js', WORKER);

    finishWebExport(dir);

    const html = read('index.html');
    expect(html).toContain(`<link rel="preload" as="script" href="${JS}/${scripts.shared}" data-shared-chunk />`);
    for (const file of [scripts.entry, scripts.shared, scripts.main, scripts.more]) {
      expect(read(`${JS}/${file}`).split('\n')[0]).toBe(COMPILE_WHOLE);
      expect(JSON.parse(read(`${JS}/${file}.map`)).mappings).toBe(';AAAA;AACA');
    }
    expect(read(`${JS}/${scripts.scanner}`)).not.toContain(COMPILE_WHOLE);
    // The worker stores the start's scripts as it installs; the others as they are first fetched.
    const started = [scripts.entry, scripts.shared, scripts.main, scripts.more];
    expect(read('sw.js')).toContain(`const BUILD_SCRIPTS = ${JSON.stringify(started.map((f) => `${JS}/${f}`).sort())};`);
  });

  test('an export without the main routes is refused rather than shipped unmarked', () => {
    write('index.html', `<head></head><script src="${JS}/index-0123456789abcdef0123.js" defer></script>`);
    write(`${JS}/index-0123456789abcdef0123.js`, '');
    expect(() => finishWebExport(dir)).toThrow('no main chunk');
  });

  test('reads the scripts and preloads a page names', () => {
    expect(pageScripts(`<script src="/a/x-1.js" defer></script><link rel="preload" as="script" href="/a/y-2.js" data-shared-chunk />`)).toEqual([
      'x-1.js',
      'y-2.js',
    ]);
  });

  test('a worker without its blanks is refused', () => {
    expect(() => fillScriptCache('self.addEventListener("fetch", () => {});', [])).toThrow('no ^const BUILD_SCRIPTS');
  });

  test('a script is marked once, its text kept after the mark', () => {
    const marked = compileWhole('a();').code;
    expect(marked).toBe(`${COMPILE_WHOLE}\na();`);
    expect(compileWhole(marked).code).toBe(marked);
  });
});

/** The worker run in a bare context with the browser's caches and network faked. */
function runWorker(scripts: string[]) {
  const stores = new Map<string, Map<string, string>>([['talvex-scripts-old', new Map()], ['someone-else', new Map()]]);
  const listeners: Record<string, (event: unknown) => void> = {};
  const fetched: string[] = [];
  const href = (url: string) => new URL(url, 'https://app.test').href;
  const cacheOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      addAll: async (urls: string[]) => urls.forEach((url) => store.set(href(url), `kept ${url}`)),
      match: async (request: { url: string }) => store.get(request.url),
      put: async (request: { url: string }, response: { body: string }) => void store.set(request.url, `kept ${response.body}`),
    };
  };
  const context = {
    self: {
      location: new URL('https://app.test/sw.js'),
      addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
      skipWaiting: async () => undefined,
    },
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: async (request: { url: string }) => {
      fetched.push(request.url);
      const response = { ok: !request.url.includes('missing'), body: request.url, clone: () => response };
      return response;
    },
    URL,
  };
  vm.runInNewContext(fillScriptCache(WORKER, scripts), context);
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    const waited: Promise<unknown>[] = [];
    let answer: Promise<unknown> | undefined;
    listeners[type]({ ...event, waitUntil: (p: Promise<unknown>) => waited.push(p), respondWith: (p: Promise<unknown>) => (answer = p) });
    const answered = await answer;
    await Promise.all(waited);
    return typeof answered === 'object' && answered !== null ? (answered as { body: string }).body : answered;
  };
  return { stores, fetched, dispatch };
}

describe('the script cache worker', () => {
  const script = `${JS}/index-0123456789abcdef0123.js`;
  const get = (url: string) => ({ request: { method: 'GET', url } });

  test("keeps the start's scripts as it installs, other chunks as they are first fetched, and leaves everything else to the network", async () => {
    const worker = runWorker([script]);
    await worker.dispatch('install', {});
    await worker.dispatch('activate', {});
    // Only its own earlier builds go.
    expect([...worker.stores.keys()].sort()).toEqual(['someone-else', expect.stringMatching(/^talvex-scripts-[0-9a-f]{16}$/)]);

    expect(await worker.dispatch('fetch', get(`https://app.test${script}`))).toBe(`kept ${script}`);
    const lazyChunk = `https://app.test${JS}/QRCodeScanner-aaaaaaaaaaaaaaaaaaaa.js`;
    expect(await worker.dispatch('fetch', get(lazyChunk))).toBe(lazyChunk);
    expect(await worker.dispatch('fetch', get(lazyChunk))).toBe(`kept ${lazyChunk}`);
    // A failed fetch is passed on, not kept.
    const missing = `https://app.test${JS}/missing-aaaaaaaaaaaaaaaaaaaa.js`;
    expect(await worker.dispatch('fetch', get(missing))).toBe(missing);
    expect(await worker.dispatch('fetch', get(missing))).toBe(missing);

    for (const url of ['https://app.test/', 'https://app.test/backOrigin/goodsinfo/app/findGoodsPage', `https://elsewhere.test${script}`]) {
      expect(await worker.dispatch('fetch', get(url))).toBeUndefined();
    }
    expect(await worker.dispatch('fetch', { request: { method: 'POST', url: `https://app.test${script}` } })).toBeUndefined();
    expect(worker.fetched).toEqual([lazyChunk, missing, missing]);
  });

  test('each build has a cache of its own', async () => {
    const [a, b] = [runWorker([script]), runWorker([`${JS}/index-aaaaaaaaaaaaaaaaaaaa.js`])];
    await a.dispatch('install', {});
    await b.dispatch('install', {});
    const named = (w: typeof a) => [...w.stores.keys()].find((name) => name !== 'talvex-scripts-old' && name.startsWith('talvex-scripts-'));
    expect(named(a)).not.toBe(named(b));
  });
});
