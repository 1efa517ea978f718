import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Written by the web export beside index.html: the headers of its pages and of its other files. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

export type HeaderSet = Readonly<Record<string, string>>;

export interface SecurityHeaders {
  pages: HeaderSet;
  files: HeaderSet;
}

export const NOSNIFF: HeaderSet = { 'X-Content-Type-Options': 'nosniff' };

/** What every page carries whatever the build holds; the policy for the build is added to them. */
export const PAGE_HEADERS: HeaderSet = {
  ...NOSNIFF,
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(self), microphone=(), geolocation=()',
  // For browsers without frame-ancestors.
  'X-Frame-Options': 'DENY',
};

/** The part of the policy that holds for any build: no framing, no plugins, no other base. */
export const FRAME_GUARD_POLICY = "object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/** For a page whose scripts and styles the policy knows nothing of. */
export const GUARDED_PAGE_HEADERS: HeaderSet = { ...PAGE_HEADERS, 'Content-Security-Policy': FRAME_GUARD_POLICY };

function isHeaderSet(value: unknown): value is HeaderSet {
  return typeof value === 'object' && value !== null && Object.values(value).every((item) => typeof item === 'string');
}

/**
 * The headers the export wrote for the build at `root`. A build without them (exported by hand,
 * or a test's folder) still gets the ones that do not depend on what it holds.
 */
export function readSecurityHeaders(root: string): SecurityHeaders {
  let written: unknown;
  try {
    written = JSON.parse(readFileSync(path.join(root, SECURITY_HEADERS_FILE), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return { pages: GUARDED_PAGE_HEADERS, files: NOSNIFF };
  }
  const { pages, files } = (written ?? {}) as Partial<SecurityHeaders>;
  if (!isHeaderSet(pages) || !isHeaderSet(files)) throw new Error(`${SECURITY_HEADERS_FILE} of the web build ${root} is not a pair of header sets`);
  return { pages, files };
}
