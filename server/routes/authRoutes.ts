/*
 * Registers the routes that send an SMS code, issue or refresh tokens, and cancel an account.
 * Refusals are thrown, so a handler's return value is always its success reply. A sign-in runs
 * through two requests: the first has `sms` send a code to the number, the second checks that
 * code, finds or registers the user and issues a pair bound to the calling client.
 */
import type { FastifyInstance } from 'fastify';

import { basicHeaderMatches } from '../auth/clientCredentials';
import { smsCheckMessages } from '../auth/smsCodes';
import type { TrialContext } from '../context';
import { ok, Refusal, refuse } from '../http/envelope';
import { fields, readText } from '../http/input';
import { isMobileNumber } from '../text/mobilePattern';

/**
 * Passed to `tokens` both when issuing and when refreshing, which ties a refresh token to the
 * client it was issued to.
 */
type ClientKind = 'app' | 'client';

export function registerAuthRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { settings, sms, tokens, users, transfers, viewers, db } = ctx;

  function clientOf(header: string | undefined): ClientKind | undefined {
    if (basicHeaderMatches(header, settings.appClient)) return 'app';
    if (basicHeaderMatches(header, settings.client)) return 'client';
    return undefined;
  }

  app.get('/admin/app/code', async (request) => {
    const phone = fields(request.query).phone;
    if (!isMobileNumber(phone)) throw refuse.badRequest('请输入正确的手机号码');
    sms.send(phone);
    return ok(null, '验证码已发送');
  });

  app.post('/auth/oauth/token', async (request, reply) => {
    const query = fields(request.query);
    reply.header('Cache-Control', 'no-store');
    if (query.scope !== 'server') throw refuse.badRequest('scope 无效');
    const client = clientOf(request.headers.authorization);
    if (!client) throw new Refusal(401, '客户端认证失败');
    // A missing `grant_type` is read as `password`, which no branch below handles, so it ends in
    // the 400 at the bottom.
    const grant = readText(query.grant_type) || 'password';

    if (grant === 'app') {
      // The SMS grant belongs to the app client alone.
      if (client !== 'app') throw new Refusal(401, '客户端认证失败');
      const mobile = query.mobile;
      if (!isMobileNumber(mobile)) throw refuse.badRequest('请输入正确的手机号码');
      const check = sms.check(mobile, query.code);
      if (check !== 'ok') throw new Refusal(428, smsCheckMessages[check]);
      const user = users.findOrRegister(mobile);
      // Spent only after the user has been found or registered: if that step throws, the code has
      // not been consumed.
      sms.consume(mobile);
      // Returned bare and not through `ok`, because the app takes a `code` field in a token reply
      // for a refusal.
      return tokens.issuePair(user.id, client);
    }
    if (grant === 'refresh_token') {
      const result = tokens.refresh(readText(query.refresh_token), client);
      if (result.state !== 'issued') throw new Refusal(401, '刷新令牌无效或已过期');
      return result.tokens;
    }
    throw refuse.badRequest('不支持的授权类型');
  });

  app.delete('/admin/user', async (request) => {
    const user = viewers.required(request);
    if (transfers.hasOpenOutgoing(user.id)) throw refuse.conflict('存在进行中的转让，暂不能注销');
    // Both changes belong in one transaction, so a cancelled user cannot be left with working
    // tokens if the second step fails. `transaction` only wraps the function; the call at the end
    // runs it.
    db.transaction(() => {
      users.cancel(user.id);
      tokens.revokeUser(user.id);
    })();
    return ok(true, '注销成功');
  });
}
