import type { FastifyRequest } from 'fastify';

import { refuse } from './envelope';

export const trialHelperPrefix = '/trial/';

export function isTrialHelperPath(url: string): boolean {
  return url.startsWith(trialHelperPrefix);
}

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHosts = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * The trial helpers show codes; only this machine may read them. The Host check keeps out pages
 * that reach the loopback address under a foreign name.
 */
export function assertLoopback(request: FastifyRequest): void {
  const address = request.socket.remoteAddress ?? '';
  if (!loopbackAddresses.has(address) || !loopbackHosts.test(request.headers.host ?? '')) {
    throw refuse.notFound('仅限本机访问');
  }
}
