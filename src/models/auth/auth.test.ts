/*
 * Runs the auth model and its service against a fake service and checks what reaches the wire, the
 * device store, the model state and the toasts. A test registers a reply with bed.service.on,
 * dispatches an effect through bed.app, then looks at the sent requests and the stored keys. The
 * clock is frozen at NOW, so lifetimes come out as exact numbers and a test moves time by changing
 * the mock. Login and refresh share one token route and differ in their query; a refresh also
 * depends on a stored grant type.
 */
import { cancelAccount } from '@/models/auth/service';
import { AppConfig } from '@/services/AppConfig';
import { getStorage, setStorage, StorageKeys } from '@/services/LocalStore';
import { type FakeReply } from '@/test/fakeService';
import { setupModelTests, clearStorage, watchResult } from '@/test/modelHarness';

const TOKEN_ROUTE = 'POST /auth/oauth/token';
/**
 * Months count from 0 in Date.UTC, so 11 is December: 22 December 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 22, 8, 0, 0);
/**
 * Builds the expected header with Node's Buffer instead of the service's own byte helpers, so the
 * two encodings are compared independently.
 */
const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;
const signIn = { mobile: '13800138000', code: '246810', grant_type: 'app' };
/**
 * expires_in is in seconds while the model stores milliseconds, so 7200 becomes 7_200_000 below.
 */
const grant: FakeReply = { body: { access_token: 'acc-1', expires_in: 7200, refresh_token: 'ref-1' } };

const bed = setupModelTests();


beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Turns a failed read into the word "missing", so absent and lapsed keys can be compared like
 * stored values.
 */
const stored = (key: (typeof StorageKeys)[keyof typeof StorageKeys]) => getStorage(key).catch(() => 'missing');

describe('auth/login', () => {
  test.each([
    ['app', AppConfig.appClient],
    ['password', AppConfig.client],
  ])('grant %s: scope, grant type, mobile, code and an empty password as query, no body, its own client', async (grantType, client) => {
    bed.service.on(TOKEN_ROUTE, grant);
    await bed.app.dispatch({ type: 'auth/login', payload: { ...signIn, grant_type: grantType } });

    const [request] = bed.service.sent(TOKEN_ROUTE);
    // The pairs are compared in order as well: grant_type must come second although the dispatched
    // payload names it after mobile and code.
    expect(request.query).toEqual([
      ['scope', 'server'],
      ['grant_type', grantType],
      ['mobile', '13800138000'],
      ['code', '246810'],
      ['password', ''],
    ]);
    expect(request.body).toBe('');
    expect(request.headers.authorization).toBe(basic(client));
  });

  test('a sign-in stores the token for its lifetime, the refresh token and grant for good, and sets token', async () => {
    bed.service.on(TOKEN_ROUTE, grant);
    await expect(bed.app.dispatch({ type: 'auth/login', payload: signIn })).resolves.toBe(true);

    expect(bed.app.state().auth.token).toBe('acc-1');
    expect(bed.app.toasts).toEqual([]);
    await expect(getStorage(StorageKeys.tokenInfo)).resolves.toEqual({
      token: 'acc-1',
      duration: 7_200_000,
      expireTime: NOW + 7_200_000,
    });
    // The clock now stands exactly on expireTime, where the token info already counts as lapsed.
    jest.mocked(Date.now).mockReturnValue(NOW + 7_200_000);
    await expect(stored(StorageKeys.tokenInfo)).resolves.toBe('missing');
    jest.mocked(Date.now).mockReturnValue(NOW + 10 * 365 * 86_400_000);
    await expect(stored(StorageKeys.refreshToken)).resolves.toBe('ref-1');
    await expect(stored(StorageKeys.loginType)).resolves.toBe('app');
  });

  // The status decides first: 428 and 401 have a text of their own that beats msg, while 400 falls
  // back to msg and then to the default. The fifth row carries a full token yet is refused for its
  // status; the sixth is a 200 refused for lacking a token.
  test.each<[string, FakeReply, string]>([
    ['428 with a code, whatever the message', { status: 428, body: { code: 1, msg: '请稍后' } }, '验证码错误,请重新输入'],
    ['400 with a message', { status: 400, body: { code: 1, msg: '手机号格式错误' } }, '手机号格式错误'],
    ['400 without a message', { status: 400, body: { code: 1 } }, '未知错误,请联系客服'],
    ['401 without a code in the body', { status: 401, body: { msg: 'bad client' } }, '当前操作没有权限'],
    ['400 whose body has no code', { status: 400, body: { access_token: 'x', expires_in: 1, refresh_token: 'y' } }, '未知错误,请联系客服'],
    ['200 carrying a refusal instead of a token', { status: 200, body: { code: 1, msg: '账号已冻结' } }, '账号已冻结'],
  ])('a refusal (%s) toasts once, gives false and stores nothing', async (_case, reply, toast) => {
    bed.service.on(TOKEN_ROUTE, reply);
    await expect(bed.app.dispatch({ type: 'auth/login', payload: signIn })).resolves.toBe(false);

    expect(bed.app.toasts).toEqual([toast]);
    expect(bed.app.state().auth.token).toBe('');
    await expect(Promise.all([stored(StorageKeys.tokenInfo), stored(StorageKeys.refreshToken), stored(StorageKeys.loginType)])).resolves.toEqual(
      ['missing', 'missing', 'missing'],
    );
  });
});

describe('auth/refreshToken', () => {
  // refreshToken reads the stored grant type to choose the client, so it has to be there before a
  // refresh.
  beforeEach(() => setStorage(StorageKeys.loginType, 'app', null));

  test('a new grant is stored while the model token stays; the stored grant type picks the client', async () => {
    // Differs from the acc-1 in the grant, so the last assertion can show that the refresh left
    // the model's token alone.
    bed.app.dispatch({ type: 'auth/setToken', payload: { token: 'acc-0' } });
    bed.service.on(TOKEN_ROUTE, grant);

    await expect(bed.app.dispatch({ type: 'auth/refreshToken', payload: { token: 'ref-0' } })).resolves.toBe(true);

    const [request] = bed.service.sent(TOKEN_ROUTE);
    expect(request.query).toEqual([
      ['scope', 'server'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'ref-0'],
    ]);
    expect(request.headers.authorization).toBe(basic(AppConfig.appClient));
    await expect(getStorage(StorageKeys.tokenInfo)).resolves.toMatchObject({ token: 'acc-1' });
    await expect(getStorage(StorageKeys.refreshToken)).resolves.toBe('ref-1');
    expect(bed.app.state().auth.token).toBe('acc-0');
  });

  // Success needs the code field to be absent, so even code 0 next to a complete token is refused.
  test.each<[string, FakeReply]>([
    ['a code field, even 0', { status: 200, body: { code: 0, access_token: 'x', expires_in: 1, refresh_token: 'y' } }],
    ['a refusal', { status: 401, body: { code: 1, msg: 'expired' } }],
  ])('a reply with %s gives false and stores nothing', async (_case, reply) => {
    bed.service.on(TOKEN_ROUTE, reply);
    await expect(bed.app.dispatch({ type: 'auth/refreshToken', payload: { token: 'ref-0' } })).resolves.toBe(false);
    await expect(stored(StorageKeys.tokenInfo)).resolves.toBe('missing');
  });

  test('without a stored grant type the refresh fails before asking the service', async () => {
    await clearStorage();
    // An effect that throws leaves its dispatch promise unsettled, so awaiting it would hang the
    // test; the error arriving at the app marks the moment to look.
    const result = watchResult(bed.app.dispatch({ type: 'auth/refreshToken', payload: { token: 'ref-0' } }));
    await bed.app.errorsReach(1);
    expect(result.settled).toBe(false);
    expect(bed.service.requests).toHaveLength(0);
  });
});

describe('sign-out', () => {
  test('logout clears both tokens and the model token before it answers; the grant type stays', async () => {
    bed.service.on(TOKEN_ROUTE, grant);
    await bed.app.dispatch({ type: 'auth/login', payload: signIn });

    // Typed as void (no result value), yet an effect run still answers with a promise.
    const result = Promise.resolve(bed.app.dispatch({ type: 'auth/logout' }));
    // Reads the token as soon as the answer arrives; reading it after the later awaits could hide
    // a state that was cleared too late.
    const tokenWhenAnswered = result.then(() => bed.app.state().auth.token);

    await expect(tokenWhenAnswered).resolves.toBe('');
    await expect(result).resolves.toBeUndefined();
    await expect(Promise.all([stored(StorageKeys.tokenInfo), stored(StorageKeys.refreshToken), stored(StorageKeys.loginType)])).resolves.toEqual(
      ['missing', 'missing', 'app'],
    );
    // The single token request is the login above, so signing out sent nothing to that route.
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
  });
});

describe('auth/getAppCode', () => {
  test('an accepted request gives true; the number travels as query', async () => {
    bed.service.on('GET /admin/app/code', { body: { code: 0, data: null } });
    await expect(bed.app.dispatch({ type: 'auth/getAppCode', payload: { phone: '13800138000' } })).resolves.toBe(true);
    expect(bed.service.requests[0].query).toEqual([['phone', '13800138000']]);
    expect(bed.app.toasts).toEqual([]);
  });

  test('a refusal toasts "发送失败: " and the message, and gives no value', async () => {
    bed.service.on('GET /admin/app/code', { status: 400, body: { code: 1, msg: '请求过于频繁' } });
    await expect(bed.app.dispatch({ type: 'auth/getAppCode', payload: { phone: '13800138000' } })).resolves.toBeUndefined();
    expect(bed.app.toasts).toEqual(['发送失败: 请求过于频繁']);
  });
});

test('cancelAccount sends DELETE with the bearer token and hands back the stamped envelope', async () => {
  // One minute of lifetime against the frozen clock keeps the token valid, so it can be sent in
  // the bearer header.
  setStorage(StorageKeys.tokenInfo, { token: 'acc-9', duration: 60_000, expireTime: NOW + 60_000 }, 60_000);
  bed.service.on('DELETE /admin/user', { body: { code: 0, msg: '注销成功' } });

  await expect(cancelAccount()).resolves.toEqual({ code: 0, msg: '注销成功', velmorServerTime: expect.any(String) });
  expect(bed.service.requests[0].headers.authorization).toBe('Bearer acc-9');
});
