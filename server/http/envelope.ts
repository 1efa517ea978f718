import type { ApiEnvelope } from '../../src/services/types';

/** The client's envelope, with every field always present. */
export interface Envelope<T> extends ApiEnvelope<T> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null, msg = ''): Envelope<T> {
  return { code: 0, msg, data };
}

/**
 * A refusal the client shows to the user. Thrown from any handler; the error handler turns it
 * into an HTTP status of 400 to 499 and an envelope with a non-zero code.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = 1,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const refuse = {
  badRequest: (msg: string) => new Refusal(400, msg),
  unauthorized: (msg = '当前操作没有权限') => new Refusal(401, msg, 401),
  tokenLapsed: () => new Refusal(424, '令牌已过期', 424),
  notFound: (msg: string) => new Refusal(404, msg),
  conflict: (msg: string) => new Refusal(409, msg),
  tooMany: () => new Refusal(429, '请求过于频繁', 429),
};
