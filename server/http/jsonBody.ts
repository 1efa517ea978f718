import type { FastifyInstance } from 'fastify';

import { refuse } from './envelope';

/**
 * The client marks every request as JSON, body or not (a DELETE, the token request): an empty
 * body reads as no body instead of a refusal.
 */
export function registerLenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(refuse.badRequest('请求内容不是有效的 JSON'), undefined);
    }
  });
}
