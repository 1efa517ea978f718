/*
 * Runs the sign-in service through its HTTP routes, from asking for an SMS code to trading it for
 * a token pair, refreshing that pair and cancelling the account. Each test starts its own trial
 * server and closes it afterwards, so codes, tokens and accounts do not carry over. Time passes
 * only where a test moves `trial.clock`, which lets limits be checked to the second. The order
 * matters: a number needs a code before it can get tokens, and a further code for the same number
 * needs a minute in between, hence the steps of 61 seconds.
 */
import {
  basicHeader,
  call,
  requestSmsCode,
  signIn,
  startTrial,
  tokenRequest,
  type Envelope,
  type TokenReply,
  type Trial,
} from '../test/trialHarness';

/**
 * Has to pass the server's mobile number check and must not belong to a seeded user, because the
 * first test expects it to be registered on the spot.
 */
const newPhone = '13712345678';

describe('sign-in, tokens and SMS codes', () => {
  let trial: Trial;
  beforeEach(async () => {
    // The lifetime is fixed here because tests depend on it: `expires_in` is compared with 7200
    // and the lapse test moves the clock by 7200_000 ms. Change them together.
    trial = await startTrial({ tokenSeconds: 7200 });
  });
  afterEach(() => trial.close());

  test('an unknown number is registered and gets a token pair; the refresh reply has no code field', async () => {
    const code = await requestSmsCode(trial, newPhone);
    expect(code).toMatch(/^\d{6}$/);
    const reply = await tokenRequest(trial, newPhone, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(
      expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String), expires_in: 7200 }),
    );
    // The client treats any `code` field in a token reply as a refusal.
    expect(reply.body).not.toHaveProperty('code');
    // Using the new token at once shows that it is accepted, and gives the user id to compare with
    // the second sign-in below.
    const me = await call<Envelope<{ phone: string; uid: string; userId: number }>>(
      trial,
      'GET',
      '/userCenter/userinfo/getCurrentUserInfo',
      { token: reply.body.access_token },
    );
    expect(me.body.code).toBe(0);
    expect(me.body.data).toEqual(expect.objectContaining({ phone: newPhone, uid: expect.stringMatching(/^TX\d+$/) }));

    // Signing in again later with the same number finds the same user.
    trial.clock.advance(61_000);
    // A new code is needed here, and without the 61 seconds just added the number would still be
    // inside its one-minute interval and be refused with 429.
    const again = await signIn(trial, newPhone);
    const meAgain = await call<Envelope<{ userId: number }>>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', {
      token: again.access_token,
    });
    expect(meAgain.body.data.userId).toBe(me.body.data.userId);
  });

  // Each row spoils one part of a request that would otherwise succeed. The first two rows both
  // end in 401 but at different checks: `client` is a known client that may not use grant `app`,
  // while `nobody` matches no known client at all.
  test.each([
    ['the other grants’ client for grant app', 'client', { grant_type: 'app' }, 401],
    ['unknown client credentials', 'nobody', { grant_type: 'app' }, 401],
    ['a wrong SMS code', 'app', { grant_type: 'app', code: 'wrong' }, 428],
    ['a malformed number', 'app', { grant_type: 'app', mobile: '12012345678' }, 400],
    ['an unsupported grant', 'app', { grant_type: 'password' }, 400],
    ['another scope', 'app', { grant_type: 'app', scope: 'all' }, 400],
  ])('refuses %s with a status of 400 to 499, a code and a msg', async (_name, clientName, overrides, status) => {
    // A real code is fetched for each row, so a refusal comes from the spoiled part and not from a
    // missing code.
    const code = await requestSmsCode(trial, newPhone);
    const { settings } = trial.server.trial;
    const credentials =
      clientName === 'app' ? settings.appClient : clientName === 'client' ? settings.client : { id: 'x', secret: 'y' };
    // The overrides are spread last so that they replace the good scope, number or code. The
    // defaults carry no `grant_type`, so each row has to name one.
    const reply = await call<TokenReply>(trial, 'POST', '/auth/oauth/token', {
      query: { scope: 'server', mobile: newPhone, code, password: '', ...overrides },
      headers: { Authorization: basicHeader(credentials) },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.code).not.toBe(0);
    expect(reply.body.msg).toEqual(expect.any(String));
    expect(reply.body).not.toHaveProperty('access_token');
  });

  test('an SMS code works once, dies after five wrong tries and lapses after five minutes', async () => {
    const once = await requestSmsCode(trial, newPhone);
    // The first use spends the code, so the same request repeated with the clock unmoved gets 428.
    expect((await tokenRequest(trial, newPhone, once)).status).toBe(200);
    expect((await tokenRequest(trial, newPhone, once)).status).toBe(428);

    trial.clock.advance(61_000);
    const tried = await requestSmsCode(trial, newPhone);
    // The trailing letter keeps this try from ever equaling a six-digit code, so all five are
    // certain misses. The right code sent afterwards must then fail too.
    for (let i = 0; i < 5; i += 1) expect((await tokenRequest(trial, newPhone, '000000x')).status).toBe(428);
    expect((await tokenRequest(trial, newPhone, tried)).status).toBe(428);

    trial.clock.advance(61_000);
    const late = await requestSmsCode(trial, newPhone);
    // Exactly 300 seconds pass, and the code is already dead at that moment. The next test stops
    // at 299 seconds and succeeds, so the two together pin the limit.
    trial.clock.advance(5 * 60_000);
    expect((await tokenRequest(trial, newPhone, late)).status).toBe(428);
  });

  test('a code one second before its five minutes is still good', async () => {
    const code = await requestSmsCode(trial, newPhone);
    trial.clock.advance(5 * 60_000 - 1000);
    expect((await tokenRequest(trial, newPhone, code)).status).toBe(200);
  });

  test('a second code for one number within the interval is refused with 429', async () => {
    await requestSmsCode(trial, newPhone);
    // 59 seconds is still refused; the further second added below makes 60, at which a new code is
    // granted. The refused request in between must not restart the interval.
    trial.clock.advance(59_000);
    const early = await call<Envelope>(trial, 'GET', '/admin/app/code', { query: { phone: newPhone } });
    expect(early.status).toBe(429);
    expect(early.body).toEqual({ code: expect.any(Number), msg: '请求过于频繁', data: null });
    expect(early.body.code).not.toBe(0);
    // Another number is not held back.
    expect((await call(trial, 'GET', '/admin/app/code', { query: { phone: '13712345679' } })).status).toBe(200);
    trial.clock.advance(1000);
    expect((await call(trial, 'GET', '/admin/app/code', { query: { phone: newPhone } })).status).toBe(200);
  });

  test('a lapsed access token gets 424; the refresh gives a new pair and retires the old one', async () => {
    const first = await signIn(trial, newPhone);
    const profile = (token: string) => call<Envelope>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', { token });
    // This reaches 7199 of the 7200 seconds, the last whole second at which the token still works.
    // One more second makes it lapse.
    trial.clock.advance(7200_000 - 1000);
    expect((await profile(first.access_token)).status).toBe(200);
    trial.clock.advance(1000);
    const lapsed = await profile(first.access_token);
    // A lapsed token gets 424, whereas an unknown or revoked one gets 401, as the tests below
    // check. The two statuses must stay apart.
    expect(lapsed.status).toBe(424);
    expect(lapsed.body.code).not.toBe(0);

    const refresh = (token: string, credentials = trial.server.trial.settings.appClient) =>
      call<TokenReply>(trial, 'POST', '/auth/oauth/token', {
        query: { scope: 'server', grant_type: 'refresh_token', refresh_token: token },
        headers: { Authorization: basicHeader(credentials) },
      });
    // A refresh token answers only to the client it was issued to.
    expect((await refresh(first.refresh_token, trial.server.trial.settings.client)).status).toBe(401);
    // The same refresh token was just refused for the wrong client. That it works here shows that
    // such a refusal does not use it up, and that a refresh token outlives its access token.
    const renewed = await refresh(first.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body).not.toHaveProperty('code');
    expect((await profile(renewed.body.access_token)).status).toBe(200);

    // A refresh token works once: the renewal above replaced it, so sending it again gets 401.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body.code).not.toBe(0);
  });

  test.each([
    ['a token never issued', 'f'.repeat(64)],
    ['no token at all', ''],
  ])('%s gets 401 with an envelope', async (_name, token) => {
    const reply = await call<Envelope>(trial, 'GET', '/backOrigin/goodseachinfo/getCurrentGoodsNum', { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ code: expect.any(Number), msg: expect.any(String), data: null });
    expect(reply.body.code).not.toBe(0);
  });

  test('cancelling the account revokes its tokens and frees the number for a new account', async () => {
    const tokens = await signIn(trial, newPhone);
    const before = await call<Envelope<{ userId: number }>>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', {
      token: tokens.access_token,
    });
    // The request names a JSON content type but passes no body, and the route has to answer it all
    // the same.
    const cancelled = await call<Envelope>(trial, 'DELETE', '/admin/user', {
      token: tokens.access_token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(cancelled.body.code).toBe(0);
    // The token is well within its 7200 seconds, so the 401 comes from the revocation and not from
    // age.
    expect((await call(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', { token: tokens.access_token })).status).toBe(401);

    trial.clock.advance(61_000);
    const fresh = await signIn(trial, newPhone);
    const after = await call<Envelope<{ userId: number }>>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', {
      token: fresh.access_token,
    });
    // A different id shows that the number was registered afresh and the cancelled account was not
    // revived.
    expect(after.body.data.userId).not.toBe(before.body.data.userId);
  });

  test("a cancelled owner's items stay behind: the number signs in to an empty account, the old refresh token is refused", async () => {
    const ownerPhone = '13900000002';
    const counts = (token: string) =>
      call<Envelope<{ goodsNum: number }>>(trial, 'GET', '/backOrigin/goodseachinfo/getCurrentGoodsNum', { token });
    const old = await signIn(trial, ownerPhone);
    // Guards the last check of this test: if the seeded owner held nothing to begin with, a count
    // of zero at the end would prove nothing.
    expect((await counts(old.access_token)).body.data.goodsNum).toBeGreaterThan(0);

    expect((await call<Envelope>(trial, 'DELETE', '/admin/user', { token: old.access_token })).body.code).toBe(0);
    const refreshed = await call<TokenReply>(trial, 'POST', '/auth/oauth/token', {
      query: { scope: 'server', grant_type: 'refresh_token', refresh_token: old.refresh_token },
      headers: { Authorization: basicHeader(trial.server.trial.settings.appClient) },
    });
    // Cancelling has to revoke the refresh token as well, or the old session could keep renewing
    // itself.
    expect(refreshed.status).toBe(401);

    trial.clock.advance(61_000);
    const fresh = await signIn(trial, ownerPhone);
    expect((await counts(fresh.access_token)).body.data.goodsNum).toBe(0);
  });
});
