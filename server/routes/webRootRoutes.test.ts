/*
 * Runs the trial service over a temporary web build and checks, by real HTTP requests, which file,
 * app page or JSON 404 an address gets and with which coding, caching and security headers.
 * Requests pass through `get`, which keeps the body as sent, and `decoded` undoes the coding where
 * a test compares text. The first suite shares one directory and one server, so a file changed by
 * one test stays changed for those after it. The second builds a directory per test because the
 * header file varies, and the last starts with no build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SECURITY_HEADERS_FILE, type SecurityHeaders } from '../http/securityHeaders';
import { startTrial, type Trial } from '../test/trialHarness';

interface RawReply {
  status: number;
  /**
   * Keyed by lower-case name, as Node delivers them; a header that was not sent reads as
   * undefined.
   */
  headers: Record<string, string | undefined>;
  /** The body as sent, still compressed. */
  bytes: Buffer;
}

/**
 * 31536000 seconds is 365 days; expected only for files whose name carries a content hash.
 */
const immutable = 'public, max-age=31536000, immutable';
const page = `<!doctype html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- filler -->'.repeat(40)}</body></html>`;
/**
 * 2000 repeats of 7 characters plus the call around them make 14,016 bytes, repetitive enough to
 * shrink far below a tenth.
 */
const bundle = `console.log(${JSON.stringify('Talvex '.repeat(2000))});`;
const bundlePath = '/_expo/static/js/web/index-3718d0dc43f4f940874fd03f0f4b3e38.js';
const assetPath = '/assets/src/assets/app-logo.72ffd000f2b12e247cc624b9d83e70d9.png';
const retinaAssetPath = '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/** What the export wrote for this build. */
const exported: SecurityHeaders = {
  pages: {
    'Content-Security-Policy': "default-src 'self'; script-src 'self' 'sha256-test'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=()',
    'X-Frame-Options': 'DENY',
  },
  files: { 'X-Content-Type-Options': 'nosniff' },
};
/**
 * Lower-cased to match the keys of `RawReply.headers`; the export's own names are in mixed case.
 */
const headerNames = (set: Record<string, string>) => Object.keys(set).map((name) => name.toLowerCase());

/**
 * Uses `http.request` because it neither adds an Accept-Encoding nor decompresses the reply, so a
 * test sees exactly the coding it asked for. Rejects on a connection error; any HTTP status, 404
 * included, resolves.
 */
function get(trial: Trial, url: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<RawReply>((resolve, reject) => {
    const { port } = new URL(trial.base);
    const request = httpRequest({ host: '127.0.0.1', port, path: url, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name, String(value)])),
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  // A body without a coding passes through as it is; one labelled with a coding it does not have
  // makes the decompressor throw, which fails the test.
  const bytes = coding === 'br' ? brotliDecompressSync(reply.bytes) : coding === 'gzip' ? gunzipSync(reply.bytes) : reply.bytes;
  return bytes.toString('utf8');
}

describe('the web build as a production server serves it', () => {
  let dir: string;
  let trial: Trial;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    // `path.join` keeps a name with a leading slash, such as `bundlePath`, inside `dir`, so
    // request paths double as file names.
    const write = (file: string, content: string | Buffer) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), content);
    };
    write('index.html', page);
    write(bundlePath, bundle);
    write(assetPath, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    write(retinaAssetPath, Buffer.from([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]));
    write('/assets/unhashed.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    write('metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {}, filler: 'x'.repeat(400) }));
    write(SECURITY_HEADERS_FILE, JSON.stringify(exported));
    trial = await startTrial({ webRoot: dir });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await trial.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Covers preference by weight: in the second case gzip has the default weight 1 and beats br at
  // 0.5; in the fourth q=0 rules br out and `*` lets gzip in. The empty string sends no header at
  // all.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the bundle coded as %s', async (acceptEncoding, coding) => {
    const reply = await get(trial, bundlePath, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on uncoded replies too, so a shared cache keeps the codings apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toContain('javascript');
    expect(decoded(reply)).toBe(bundle);
    // The bound is 1,401.6 bytes, which only a really compressed body meets.
    if (coding) expect(reply.bytes.length).toBeLessThan(Buffer.byteLength(bundle) / 10);
  });

  test.each([
    [bundlePath, immutable],
    [assetPath, immutable],
    [retinaAssetPath, immutable],
    ['/assets/unhashed.png', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('%s is cached with "%s"', async (url, cacheControl) => {
    const reply = await get(trial, url, { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // None of these is a file of the build. `/qr` has a route of its own, which hands browsers the
  // same page.
  test.each(['/about', '/goods/12', '/qr?id=TX0A1B2C', '/collectibles', '/transfer/detail?recordId=3'])(
    'a page request for %s gets the app page, to be revalidated',
    async (url) => {
      const reply = await get(trial, url, { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'Accept-Encoding': 'br' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers.etag).toBeDefined();
      expect(decoded(reply)).toBe(page);
    },
  );

  test.each([
    ['an address the build lacks, asked for without HTML', '/_expo/static/js/web/missing.js', '*/*'],
    ['an address the app routes, asked for as data', '/about', 'application/json, text/plain, */*'],
    ['an unknown service path, even as a page', '/backOrigin/nothing/here', 'text/html'],
    ['an unknown service path, percent-encoded', '/%62ackOrigin/nothing', 'text/html'],
  ])('%s gets the JSON 404', async (_name, url, accept) => {
    const reply = await get(trial, url, { Accept: accept });
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.bytes.toString('utf8'))).toEqual({ code: 1, msg: '接口不存在', data: null });
  });

  test('the page and the files revalidate by ETag and Last-Modified, per coding', async () => {
    const first = await get(trial, '/about', { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^"[^"]+"$/);
    // The tag came from `/about` but holds for `/goods/1`, since both are answered with the same
    // index.html in the same coding.
    const again = await get(trial, '/goods/1', { Accept: 'text/html', 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // Another coding is another representation with its own tag.
    const plain = await get(trial, '/about', { Accept: 'text/html' });
    expect(plain.headers.etag).not.toBe(etag);
    expect((await get(trial, '/about', { Accept: 'text/html', 'If-None-Match': '"other"' })).status).toBe(200);

    const since = first.headers['last-modified']!;
    expect(Date.parse(since)).not.toBeNaN();
    expect((await get(trial, '/metadata.json', { 'If-Modified-Since': since })).status).toBe(304);
    expect((await get(trial, '/metadata.json', { 'If-Modified-Since': 'Thu, 01 Jan 1970 00:00:00 GMT' })).status).toBe(200);
  });

  test('a changed file is served anew, not from what was kept', async () => {
    // Asked for once beforehand, so that there is a kept copy that could wrongly be served after
    // the rewrite.
    const before = await get(trial, '/metadata.json', { 'Accept-Encoding': 'br' });
    writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 1, filler: 'y'.repeat(500) }));
    const after = await get(trial, '/metadata.json', { 'Accept-Encoding': 'br' });
    expect(JSON.parse(decoded(after)).version).toBe(1);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  // The page is reached as a file, through `/qr` and through the fallback. `If-None-Match: *`
  // matches whatever tag the page has, so the 304 must carry the headers as well.
  test.each([
    ['/', {}, 200],
    ['/index.html', {}, 200],
    ['/qr?id=TX0A1B2C', {}, 200],
    ['/about', { 'Accept-Encoding': 'br' }, 200],
    ['/goods/1', { 'If-None-Match': '*' }, 304],
  ])('the page at %s carries the headers the export wrote for it', async (url, headers, status) => {
    const reply = await get(trial, url, { Accept: 'text/html', ...headers });
    expect(reply.status).toBe(status);
    // Comparing name and value as a pair makes a failure say which header was wrong.
    for (const [name, value] of Object.entries(exported.pages)) expect([name, reply.headers[name.toLowerCase()]]).toEqual([name, value]);
  });

  test.each([bundlePath, assetPath, '/metadata.json'])('%s carries nosniff and none of the page headers', async (url) => {
    const reply = await get(trial, url, { Accept: '*/*' });
    expect(reply.status).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // nosniff belongs to both sets and is filtered out, leaving the four headers only pages may
    // carry.
    const pageOnly = headerNames(exported.pages).filter((name) => !headerNames(exported.files).includes(name));
    for (const name of pageOnly) expect([name, reply.headers[name]]).toEqual([name, undefined]);
  });

  test('a HEAD request gets the headers of the page without its body', async () => {
    const reply = await get(trial, '/about', { Accept: 'text/html', 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.bytes.length).toBe(0);
  });
});

describe('a build without the header file the export writes', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(dir, 'index.html'), page);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // With no header file in `dir`, the values must come from the server itself; its microphone rule
  // has to equal the fixture's text exactly.
  test('its pages still refuse to be framed, sniffed or given the microphone', async () => {
    const trial = await startTrial({ webRoot: dir });
    try {
      const reply = await get(trial, '/qr?id=TX0A1B2C', { Accept: 'text/html' });
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['content-security-policy']).toContain("object-src 'none'");
      expect(reply.headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'permissions-policy': exported.pages['Permissions-Policy'] });
    } finally {
      await trial.close();
    }
  });

  // The first text fails to parse; the second parses, but a header value is the number 1 instead
  // of text. Startup must reject in both cases, so there is no server to close.
  test.each([['not JSON', '{'], ['not header sets', JSON.stringify({ pages: { 'X-Frame-Options': 1 }, files: {} })]])(
    'a header file that is %s stops the service rather than serving the pages bare',
    async (_name, text) => {
      writeFileSync(path.join(dir, SECURITY_HEADERS_FILE), text);
      await expect(startTrial({ webRoot: dir })).rejects.toThrow();
    },
  );
});

describe('without a web build', () => {
  test('a toy’s code opens the plain page, and app addresses are not found', async () => {
    const trial = await startTrial();
    try {
      const qr = await get(trial, '/qr?id=TX0A1B2C', { Accept: 'text/html' });
      expect(qr.status).toBe(200);
      expect(qr.bytes.toString('utf8')).toContain('TX0A1B2C');
      expect(qr.headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' });
      expect(qr.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // Without a build no catch-all route is registered, so even a request for HTML ends in the
      // not-found handler.
      expect((await get(trial, '/about', { Accept: 'text/html' })).status).toBe(404);
    } finally {
      await trial.close();
    }
  });
});
