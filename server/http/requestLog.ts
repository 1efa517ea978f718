import type { FastifyInstance } from 'fastify';

export type LogLine = (line: string) => void;

/**
 * One line per request with the route pattern, not the address: addresses carry phone numbers and
 * codes (in the query and in paths such as /changeUserPhone/{phone}/{code}).
 */
export function registerRequestLog(app: FastifyInstance, log: LogLine): void {
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? '(no route)';
    log(`${request.method} ${route} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
