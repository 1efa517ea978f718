import type { FastifyInstance, FastifyReply } from 'fastify';

import { isTrialHelperPath } from './loopbackOnly';

export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  // Headers the client sends: its own markers (isToken, isAuth) besides the usual ones.
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, isToken, isAuth',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Date',
};

export function setCorsHeaders(reply: FastifyReply): void {
  reply.headers(corsHeaders);
}

/**
 * Lets the app call from another origin (the development web server). Bearer tokens, not cookies,
 * carry the sign-in, so any origin may call. The trial helpers are left out: a page of another
 * origin must not read the SMS codes.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The matched route counts, not the address text, which may be percent-encoded.
    if (isTrialHelperPath(request.routeOptions.url ?? request.url)) return;
    setCorsHeaders(reply);
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
