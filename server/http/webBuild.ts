import { createHash } from 'node:crypto';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { readSecurityHeaders, type HeaderSet } from './securityHeaders';
import { contentTypeOf, resolveStaticFile } from './staticFiles';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Names the exporter gives bundles and assets: a content hash before the extension. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const hashedRoots = ['/_expo/static/', '/assets/'];
const immutable = 'public, max-age=31536000, immutable';
// Revalidated on every use, so a new build is picked up at once.
const revalidate = 'no-cache';

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
const smallestWorthCompressing = 256;
/** Files up to this size are kept in memory with their compressed forms; larger ones are streamed. */
const largestKept = 16 * 1024 * 1024;

type Encoding = 'br' | 'gzip';

interface Prepared {
  identity: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
  etag: string;
}

interface Entry {
  mtimeMs: number;
  size: number;
  prepared: Promise<Prepared>;
}

async function prepare(file: string): Promise<Prepared> {
  const identity = await readFile(file);
  const etag = createHash('sha256').update(identity).digest('base64url').slice(0, 27);
  const encoded: Prepared['encoded'] = {};
  if (compressible.has(path.extname(file).toLowerCase()) && identity.length >= smallestWorthCompressing) {
    // Quality 9 keeps the first request of a large bundle quick; 11 takes seconds for little gain.
    const [br, gz] = await Promise.all([
      brotli(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
      gzipAsync(identity, { level: 9 }),
    ]);
    if (br.length < identity.length) encoded.br = br;
    if (gz.length < identity.length) encoded.gzip = gz;
  }
  return { identity, encoded, etag };
}

// Shared by every service of the process (the browser tests start one per test); a file is known
// by its path, time and size, so a rebuilt file is prepared anew.
const entries = new Map<string, Entry>();

function prepared(file: string, stats: Stats): Promise<Prepared> {
  const known = entries.get(file);
  if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.prepared;
  const entry: Entry = { mtimeMs: stats.mtimeMs, size: stats.size, prepared: prepare(file) };
  // A failed read is not kept: the next request tries again.
  entry.prepared.catch(() => {
    if (entries.get(file) === entry) entries.delete(file);
  });
  entries.set(file, entry);
  return entry.prepared;
}

/** The weight the Accept-Encoding header gives a coding ("*" standing for any not named). */
function weightOf(header: string, coding: string): number {
  let named: number | undefined;
  let any: number | undefined;
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (name.trim() === coding) named = weight;
    else if (name.trim() === '*') any = weight;
  }
  return named ?? any ?? 0;
}

function chooseEncoding(header: string | undefined, available: Prepared['encoded']): Encoding | undefined {
  if (!header) return undefined;
  let best: Encoding | undefined;
  let bestWeight = 0;
  // Brotli first: on equal weight the smaller one wins.
  for (const coding of ['br', 'gzip'] as const) {
    const weight = weightOf(header, coding);
    if (available[coding] && weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

function etagMatches(header: string | undefined, etags: string[]): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => etags.includes(tag.trim().replace(/^W\//, '')));
}

export function acceptsHtml(request: FastifyRequest): boolean {
  return /\b(text\/html|application\/xhtml\+xml)\b/i.test(request.headers.accept ?? '');
}

/**
 * An exported web build served as a production server would: compressed with brotli or gzip
 * (made once per file and kept), hashed bundles and assets cached for good, everything else
 * revalidated by ETag and Last-Modified; every page with the security headers the export wrote
 * for it, every other file with nosniff.
 */
export function createWebBuild(root: string) {
  const index = path.join(root, 'index.html');
  const headers = readSecurityHeaders(root);

  async function send(request: FastifyRequest, reply: FastifyReply, file: string, cacheControl: string) {
    const stats = statSync(file);
    const lastModified = new Date(Math.floor(stats.mtimeMs / 1000) * 1000);
    const type = contentTypeOf(file);
    reply.type(type).header('Cache-Control', cacheControl).header('Last-Modified', lastModified.toUTCString());
    const extra: HeaderSet = type.startsWith('text/html') ? headers.pages : headers.files;
    for (const [name, value] of Object.entries(extra)) reply.header(name, value);

    if (stats.size > largestKept) {
      const etag = `W/"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;
      reply.header('ETag', etag);
      if (etagMatches(request.headers['if-none-match'], [etag.slice(2)])) return reply.code(304).send();
      return reply.send(createReadStream(file));
    }

    const { identity, encoded, etag } = await prepared(file, stats);
    const encoding = chooseEncoding(request.headers['accept-encoding'], encoded);
    // Each coding is its own representation with its own tag.
    const tagOf = (coding: Encoding | undefined) => `"${etag}${coding ? `-${coding}` : ''}"`;
    if (Object.keys(encoded).length > 0) reply.header('Vary', 'Accept-Encoding');
    reply.header('ETag', tagOf(encoding));

    const ifNoneMatch = request.headers['if-none-match'];
    const ifModifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
    const unchanged = ifNoneMatch
      ? etagMatches(ifNoneMatch, [undefined, 'br' as const, 'gzip' as const].map(tagOf))
      : !Number.isNaN(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
    if (unchanged) return reply.code(304).send();

    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.send(encoding ? encoded[encoding] : identity);
  }

  return {
    /** The file of the build a URL path names ("/" naming index.html), or undefined. */
    resolve(urlPath: string): string | undefined {
      const pathname = urlPath.split('?')[0];
      return pathname === '/' ? index : resolveStaticFile(root, pathname);
    },
    sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
      const pathname = request.url.split('?')[0];
      const hashed = hashedRoots.some((prefix) => pathname.startsWith(prefix)) && hashedName.test(pathname);
      return send(request, reply, file, hashed ? immutable : revalidate);
    },
    /** The app's own page, for any address the app routes itself. */
    sendPage(request: FastifyRequest, reply: FastifyReply) {
      return send(request, reply, index, revalidate);
    },
  };
}

export type WebBuild = ReturnType<typeof createWebBuild>;
