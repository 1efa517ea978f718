// The security headers of the web build, written with it: the export knows the inline scripts of
// its page and the origins the app talks to. `_headers` is for static hosts that read one
// (Netlify, Cloudflare Pages); the trial service reads the JSON beside it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FRAME_GUARD_POLICY, NOSNIFF, PAGE_HEADERS, SECURITY_HEADERS_FILE, type SecurityHeaders } from '../server/http/securityHeaders';
import { PAGE_ORIGIN, readDeploymentSettings, type DeploymentSettings } from '../config/deploymentSettings';
import trialDefaults from '../config/trial-defaults.json';

export const STATIC_HOST_HEADERS_FILE = '_headers';

/** Where the build serves the QR decoder's WebAssembly (public/zxing). */
const WASM_DECODER = path.join('zxing', 'zxing_reader.wasm');

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
/** A style attribute in markup the page or a script writes (inline SVG), its quotes escaped or not. */
const STYLE_ATTRIBUTE = /\bstyle=\\?"([^"\\]*)\\?"/g;

/**
 * Style elements that libraries write with a fixed text, known in a build by the element's id; the
 * text is read from the package's own source, where it is one template literal.
 */
const LIBRARY_STYLE_ELEMENTS = [{ id: 'expo-image-styles', file: 'expo-image/src/web/imageStyles.tsx', text: /const style = `([^`$\\]*)`;/ }];

/** The text of every library style element the scripts write. */
export function libraryStyleElements(scripts: string[]): string[] {
  return LIBRARY_STYLE_ELEMENTS.filter(({ id }) => scripts.some((script) => script.includes(id))).map(({ id, file, text }) => {
    const found = text.exec(readFileSync(require.resolve(file), 'utf8'));
    // The policy would refuse the element: better no build than a page that looks broken.
    if (!found) throw new Error(`the web build writes the style element ${id}, whose text is no longer where ${file} held it`);
    return found[1];
  });
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The CSP hash source of each inline script of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(([, code]) => hashSource(code));
}

/**
 * The style sources of the build: the page's inline style elements, the ones libraries write,
 * react-native-web's own (made empty, its rules then added through the CSSOM, which no policy
 * covers) and, by 'unsafe-hashes', the style attributes of markup set as HTML. No 'unsafe-inline'.
 */
export function styleSources({ html, scripts, styleElements }: Pick<BuildContents, 'html' | 'scripts' | 'styleElements'>): string[] {
  const elements = [...html.matchAll(INLINE_STYLE)].map(([, css]) => css);
  const attributes = [html, ...scripts].flatMap((text) => [...text.matchAll(STYLE_ATTRIBUTE)].map(([, css]) => css));
  return [
    "'self'",
    ...[...elements, ...styleElements, ''].map(hashSource),
    ...(attributes.length > 0 ? ["'unsafe-hashes'", ...attributes.map(hashSource)] : []),
  ];
}

/** The origin of an address setting as a CSP source; the page's own origin is 'self'. */
export function originSource(address: string): string {
  return address === PAGE_ORIGIN ? "'self'" : new URL(address).origin;
}

const sources = (list: string[]) => [...new Set(list)].join(' ');

export interface BuildContents {
  /** index.html as served. */
  html: string;
  /** The text of every script of the build. */
  scripts: string[];
  /** The text of every style element the scripts write. */
  styleElements: string[];
  /** Whether the build serves the QR decoder's WebAssembly. */
  hasWasmDecoder: boolean;
}

/**
 * The policy of every page. Pictures and certificates are addresses the service writes from its
 * own origin, so they come from the API's; the agreement pages from their host.
 */
export function contentSecurityPolicy(
  build: BuildContents,
  settings: Pick<DeploymentSettings, 'apiBaseUrl' | 'agreementHost'>,
): string {
  const api = originSource(settings.apiBaseUrl);
  const agreements = originSource(settings.agreementHost);
  const { html, hasWasmDecoder } = build;
  return [
    "default-src 'self'",
    // Compiling WebAssembly counts as eval: the QR decoder (browsers without a BarcodeDetector) needs it.
    `script-src ${sources(["'self'", ...inlineScriptHashes(html), ...(hasWasmDecoder ? ["'wasm-unsafe-eval'"] : [])])}`,
    `style-src ${sources(styleSources(build))}`,
    `img-src ${sources(["'self'", api])}`,
    `connect-src ${sources(["'self'", api])}`,
    `frame-src ${sources(["'self'", agreements, api])}`,
    "form-action 'self'",
    FRAME_GUARD_POLICY,
  ].join('; ');
}

export function securityHeaders(build: BuildContents, settings: Pick<DeploymentSettings, 'apiBaseUrl' | 'agreementHost'>): SecurityHeaders {
  return { pages: { 'Content-Security-Policy': contentSecurityPolicy(build, settings), ...PAGE_HEADERS }, files: NOSNIFF };
}

/** `_headers` in the Netlify / Cloudflare Pages form: a host cannot tell a page by its path, so every path gets them. */
export function staticHostHeaders(headers: SecurityHeaders): string {
  const all = { ...headers.files, ...headers.pages };
  return ['/*', ...Object.entries(all).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/**
 * Writes both header files for the export at `outputDir` (its scripts in `scriptsDir`), with the
 * deployment settings it was exported with.
 */
export function writeSecurityHeaders(outputDir: string, scriptsDir: string, env: Readonly<Record<string, string | undefined>> = process.env): SecurityHeaders {
  const scripts = existsSync(scriptsDir) ? readdirSync(scriptsDir).filter((file) => file.endsWith('.js')).map((file) => readFileSync(path.join(scriptsDir, file), 'utf8')) : [];
  const build: BuildContents = {
    html: readFileSync(path.join(outputDir, 'index.html'), 'utf8'),
    scripts,
    styleElements: libraryStyleElements(scripts),
    hasWasmDecoder: existsSync(path.join(outputDir, WASM_DECODER)),
  };
  const headers = securityHeaders(build, readDeploymentSettings(env, trialDefaults));
  writeFileSync(path.join(outputDir, SECURITY_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  writeFileSync(path.join(outputDir, STATIC_HOST_HEADERS_FILE), staticHostHeaders(headers));
  return headers;
}
