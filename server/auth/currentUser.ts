import type { FastifyRequest } from 'fastify';

import type { UserRow, UserStore } from '../domain/users';
import { refuse } from '../http/envelope';
import type { TokenStore } from './tokens';

export interface Viewers {
  /** The signed-in user, or undefined for a request without bearer token. A bad token is refused. */
  optional(request: FastifyRequest): UserRow | undefined;
  /** The signed-in user; refused without one. */
  required(request: FastifyRequest): UserRow;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function createViewers(tokens: TokenStore, users: UserStore): Viewers {
  function optional(request: FastifyRequest): UserRow | undefined {
    const token = bearerToken(request);
    if (token === undefined) return undefined;
    const check = tokens.checkAccess(token);
    // 424 tells the client to refresh; 401 that the token is no good at all.
    if (check.state === 'lapsed') throw refuse.tokenLapsed();
    if (check.state === 'unknown') throw refuse.unauthorized();
    const user = users.activeById(check.userId);
    if (!user) throw refuse.unauthorized();
    return user;
  }
  return {
    optional,
    required(request) {
      const user = optional(request);
      if (!user) throw refuse.unauthorized();
      return user;
    },
  };
}
