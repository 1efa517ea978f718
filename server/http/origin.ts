import type { FastifyRequest } from 'fastify';

// Picture and file addresses follow the address the client used, so they work on any port.
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Stored addresses are paths of this service; foreign addresses pass unchanged. */
export function absoluteUrl(origin: string, stored: string): string {
  if (!stored) return '';
  return stored.startsWith('/') ? origin + stored : stored;
}

/** The reverse of absoluteUrl for addresses of this service, whatever host they were given under. */
export function storableUrl(given: string): string {
  try {
    const url = new URL(given);
    if (/^\/(files|pictures)\//.test(url.pathname)) return url.pathname;
  } catch {
    // not an absolute address
  }
  return given;
}
