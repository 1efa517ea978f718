import type { FastifyError, FastifyInstance } from 'fastify';

import { Refusal } from './envelope';
import type { LogLine } from './requestLog';

/** Every failure leaves as an envelope; only unexpected ones are logged, by name and message. */
export function registerErrorReplies(app: FastifyInstance, log: LogLine): void {
  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.status).send({ code: error.code, msg: error.message, data: null });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ code: 1, msg: '请求有误', data: null });
    }
    log(`error ${error.name}: ${error.message}`);
    return reply.code(500).send({ code: 1, msg: '服务暂不可用', data: null });
  });
}
