/*
 * Checks the policy that contentSecurityPolicy builds from a build's contents and settings, then
 * the two header files that writeSecurityHeaders puts in a temporary directory. The policy cases
 * work on strings alone: build() supplies the contents and directives() splits the result, so a
 * case can look at one directive. The file case reads both outputs back, the JSON through the
 * server's own reader and `_headers` by parsing its lines, and compares them with the returned
 * object.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSecurityHeaders } from '../server/http/securityHeaders';
import { contentSecurityPolicy, libraryStyleElements, STATIC_HOST_HEADERS_FILE, writeSecurityHeaders, type BuildContents } from './webHeaders';

// SHA-256 test vectors, as CSP writes them (base64).
const SHA256_ABC = "'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='";
const SHA256_EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The decoder is present by default, so script-src carries 'wasm-unsafe-eval' unless a case turns
 * it off.
 */
const build = (contents: Partial<BuildContents> = {}): BuildContents => ({ html: '<head></head>', scripts: [], styleElements: [], hasWasmDecoder: true, ...contents });
/**
 * originSource maps the word 'origin' to 'self'; other values go through new URL, which throws on
 * text that is not an absolute address.
 */
const trialSettings = { apiBaseUrl: 'origin', agreementHost: 'origin' };

/** A policy as directive → its sources. */
function directives(policy: string): Record<string, string[]> {
  // The first word of a part is the directive and the rest its sources: "frame-ancestors 'none'"
  // becomes ['frame-ancestors', ["'none'"]].
  return Object.fromEntries(policy.split(';').map((part) => {
    const [name, ...sources] = part.trim().split(/\s+/);
    return [name, sources];
  }));
}

describe('the policy of the web build', () => {
  // Repeated origins are listed once, so frame-src has one source in the first row, two in the
  // second and three in the third. The third row also shows the /v1 path dropped, because
  // originSource keeps only the origin.
  test.each([
    ['the page’s own origin', trialSettings, { api: ["'self'"], frames: ["'self'"] }],
    ['a loopback service', { apiBaseUrl: 'http://127.0.0.1:3000', agreementHost: 'http://127.0.0.1:3000' }, { api: ["'self'", 'http://127.0.0.1:3000'], frames: ["'self'", 'http://127.0.0.1:3000'] }],
    [
      'a service with a path and agreements on a host of their own',
      { apiBaseUrl: 'https://api.talvex.example/v1', agreementHost: 'https://h5.talvex.example' },
      { api: ["'self'", 'https://api.talvex.example'], frames: ["'self'", 'https://h5.talvex.example', 'https://api.talvex.example'] },
    ],
  ])('%s: requests and pictures go to the API origin, frames to the agreement and certificate hosts', (_name, settings, expected) => {
    const policy = directives(contentSecurityPolicy(build(), settings));
    expect(policy['connect-src']).toEqual(expected.api);
    expect(policy['img-src']).toEqual(expected.api);
    expect(policy['frame-src']).toEqual(expected.frames);
    // object-src, base-uri and frame-ancestors are not spelled out in contentSecurityPolicy; they
    // arrive with FRAME_GUARD_POLICY from the server's module.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
      'form-action': ["'self'"],
    });
  });

  test('scripts: our origin and the page’s inline scripts by hash, WebAssembly only with the decoder, nothing inline or eval', () => {
    const html = '<head><script>abc</script><script src="/_expo/static/js/web/index-1.js" defer></script></head>';
    const withDecoder = directives(contentSecurityPolicy(build({ html }), trialSettings));
    expect(withDecoder['script-src']).toEqual(["'self'", SHA256_ABC, "'wasm-unsafe-eval'"]);
    expect(directives(contentSecurityPolicy(build({ html, hasWasmDecoder: false }), trialSettings))['script-src']).toEqual(["'self'", SHA256_ABC]);
    // With a single element in arrayContaining, the negated check fails as soon as that source
    // turns up in any directive.
    expect(Object.values(withDecoder).flat()).not.toEqual(expect.arrayContaining(["'unsafe-inline'"]));
    expect(Object.values(withDecoder).flat()).not.toEqual(expect.arrayContaining(["'unsafe-eval'"]));
  });

  // Each row gives the scripts, the library style elements and the sources expected beyond the
  // fixed three. STYLE_ATTRIBUTE stops before a quote or backslash, so both spellings of the
  // markup hash the same text, display:block.
  test.each([
    ['no markup with style attributes', [], [], []],
    ['markup in a script', ['const fit = \'<svg style="display:block">\';'], [], ["'unsafe-hashes'", sha256('display:block')]],
    ['markup in a script, quotes escaped', ['const fit = "<svg style=\\"display:block\\">";'], [], ["'unsafe-hashes'", sha256('display:block')]],
    ['a library’s style element', [], ['.a{opacity:0}'], [sha256('.a{opacity:0}')]],
  ])('styles with %s: the page’s style element and react-native-web’s empty one by hash, the rest only by theirs', (_name, scripts, styleElements, more) => {
    const html = '<head><style id="reset">abc</style></head>';
    const styles = directives(contentSecurityPolicy(build({ html, scripts, styleElements }), trialSettings))['style-src'];
    expect(styles.sort()).toEqual(["'self'", SHA256_ABC, SHA256_EMPTY, ...more].sort());
  });

  test('expo-image’s style element is allowed by the text the package writes, only in a build that holds it', () => {
    const [text] = libraryStyleElements(["n.id='expo-image-styles'"]);
    expect(text).toContain('[data-expoimage] .cross-dissolve');
    expect(libraryStyleElements(['no pictures here'])).toEqual([]);
  });
});

describe('the header files written beside the build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-headers-'));
    mkdirSync(path.join(dir, 'js'));
    // writeSecurityHeaders reads index.html unconditionally, so it must exist before each test;
    // the empty js directory simply yields no scripts.
    writeFileSync(path.join(dir, 'index.html'), '<head><script>abc</script></head>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('the trial reads what static hosts get, for the settings the build was made with', () => {
    const written = writeSecurityHeaders(dir, path.join(dir, 'js'), { TALVEX_TRIAL: '1', TALVEX_API_BASE_URL: 'https://api.talvex.example' });
    expect(readSecurityHeaders(dir)).toEqual(written);
    expect(directives(written.pages['Content-Security-Policy'])['connect-src']).toEqual(["'self'", 'https://api.talvex.example']);
    // No decoder in this build.
    expect(directives(written.pages['Content-Security-Policy'])['script-src']).toEqual(["'self'", SHA256_ABC]);

    // The file ends with a newline; without trimEnd the last line would be empty, the pattern
    // below would return null and slice would throw.
    const [pattern, ...lines] = readFileSync(path.join(dir, STATIC_HOST_HEADERS_FILE), 'utf8').trimEnd().split('\n');
    expect(pattern).toBe('/*');
    // The name cannot contain a colon, so the split falls at the first one and a policy value
    // keeps its own. slice(1) drops the full match and leaves the name and value pair.
    const served = Object.fromEntries(lines.map((line) => /^ {2}([\w-]+): (.+)$/.exec(line)!.slice(1)));
    expect(served).toEqual({ ...written.files, ...written.pages });
    expect(served).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': 'camera=(self), microphone=(), geolocation=()',
      'X-Frame-Options': 'DENY',
    });
  });
});
