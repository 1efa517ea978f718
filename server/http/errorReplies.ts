import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { setCorsHeaders } from './cors';
import { Refusal } from './envelope';
import { isTrialHelperPath } from './loopbackOnly';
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

/**
 * Addresses the router cannot take (bad percent-encoding, an overlong path parameter) are refused
 * before any hook runs. Their reply follows the envelope too, and never echoes the address, which
 * may hold a phone number or a code.
 */
export function frameworkRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (!isTrialHelperPath(request.url)) setCorsHeaders(reply);
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.code(414).send({ code: 1, msg: '请求地址过长', data: null });
    return;
  }
  reply.code(error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400).send({
    code: 1,
    msg: '请求地址有误',
    data: null,
  });
}
