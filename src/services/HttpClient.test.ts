/*
 * Runs the HTTP client and the transport under it against a scripted service that records each
 * request it receives. Tests set up the session in storage and in the store, script the routes,
 * send requests, then compare what callers got with what reached the service and in which order.
 * Storage, the store, the request log and the navigate mock are shared state, and counts and
 * indexes into the log assume it starts empty for a test. Reply delays are chosen so that requests
 * overlap a token refresh in a known way.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { onError } from '@/app/onError';
import { navigate } from '@/navigation/NavigationService';
import { getAppVersionInfo, uploadFile } from '@/models/common/service';
import { getGoodDetail } from '@/models/goods/service';
import { checkPhoneCodeTwo } from '@/models/userCenter/service';
import { AppConfig } from '@/services/AppConfig';
import { HttpClient, SessionEndedError } from '@/services/HttpClient';
import { sendRequest } from '@/services/http/transport';
import { getStorage, setStorage, StorageKeys } from '@/services/LocalStore';
import type { FakeReply, RecordedRequest } from '@/test/fakeService';
import { queryOf } from '@/test/fakeService';
import { setupModelTests, pause, watchResult } from '@/test/modelHarness';

// Opening "auth" is observed as a call on this mock; no navigator is mounted here.
jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));

const TOKEN_ROUTE = 'POST /auth/oauth/token';
const url = (path: string) => `${AppConfig.baseUrl}${path}`;
const bearerOf = (request: RecordedRequest) => request.headers.authorization;
/**
 * Builds the header value of HTTP Basic authentication from an "id:secret" pair.
 */
const basic = (credentials: string) => `Basic ${Buffer.from(credentials).toString('base64')}`;

const bed = setupModelTests();


beforeEach(() => {
  // The mock outlives a single test, so its calls must be cleared for the "called once" checks to
  // hold.
  jest.mocked(navigate).mockClear();
});

/**
 * Puts a session in both places the app keeps it: the token with its lifetime in storage, and the
 * token in the auth model. The last setStorage argument is the lifetime in milliseconds, here one
 * hour. Passing null as the refresh token stores none, and the login type is stored because a
 * refresh cannot start without it.
 */
function signedIn(token = 'old', refreshToken: string | null = 'r1') {
  setStorage(StorageKeys.tokenInfo, { token, duration: 3_600_000, expireTime: Date.now() + 3_600_000 }, 3_600_000);
  if (refreshToken !== null) setStorage(StorageKeys.refreshToken, refreshToken, null);
  setStorage(StorageKeys.loginType, 'app', null);
  bed.app.dispatch({ type: 'auth/setToken', payload: { token } });
}

/** Answers 424 to the old token (after `delay` ms) and the path to the new one. */
const expiresUntilRenewed =
  (delay = 0) =>
  (request: RecordedRequest): FakeReply =>
    bearerOf(request) === 'Bearer new' ? { body: { code: 0, data: request.path } } : { status: 424, body: { code: 424 }, delay };

/**
 * expires_in is in seconds: 7200 here becomes a stored duration of 7,200,000 ms.
 */
const grant: FakeReply = { body: { access_token: 'new', expires_in: 7200, refresh_token: 'r2' } };
/**
 * Keeps arrival order, so it also shows in which order requests were sent again after a renewal.
 */
const renewedPaths = () => bed.service.requests.filter((request) => bearerOf(request) === 'Bearer new').map((r) => r.path);

describe('token refresh on 424', () => {
  test('three refused requests share one refresh and are re-sent with the new token, the first one last', async () => {
    signedIn();
    bed.service.on('GET /first', expiresUntilRenewed(0));
    bed.service.on('GET /second', expiresUntilRenewed(30));
    bed.service.on('GET /third', expiresUntilRenewed(60));
    // The 424 replies come after about 0, 30 and 60 ms, all before the refresh answers at 150 ms,
    // so the second and third find a refresh under way and join it. A delay shorter than theirs
    // would test something else.
    bed.service.on(TOKEN_ROUTE, { ...grant, delay: 150 });

    const replies = await Promise.all(['/first', '/second', '/third'].map((path) => HttpClient.get(url(path))));

    // The service echoes the path as data, so this proves that each caller got the reply to its
    // own request and not that of another waiting one.
    expect(replies.map((reply) => reply.data)).toEqual(['/first', '/second', '/third']);
    const refreshes = bed.service.sent(TOKEN_ROUTE);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].query).toEqual([
      ['scope', 'server'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'r1'],
    ]);
    // The refresh identifies the app with its client credentials, not with the expired bearer
    // token.
    expect(refreshes[0].headers.authorization).toBe(basic(AppConfig.appClient));
    // The requests that joined the refresh are sent again before the one that started it.
    expect(renewedPaths()).toEqual(['/second', '/third', '/first']);
    await expect(getStorage(StorageKeys.refreshToken)).resolves.toBe('r2');
    await expect(getStorage(StorageKeys.tokenInfo)).resolves.toMatchObject({ token: 'new', duration: 7_200_000 });
    // A refresh renews the stored token and leaves the model's copy alone. The requests sent again
    // carried "new" all the same, so the bearer value is not taken from the model.
    expect(bed.app.state().auth.token).toBe('old');
  });

  test('a refused refresh signs out once, ends every waiting request and opens "auth"', async () => {
    signedIn();
    bed.service.on('GET /first', expiresUntilRenewed(0));
    bed.service.on('GET /second', expiresUntilRenewed(20));
    // The delay keeps the refresh open past the second 424 at 20 ms, so one refusal has to end
    // both requests.
    bed.service.on(TOKEN_ROUTE, { status: 401, body: { code: 1, msg: 'refresh token expired' }, delay: 100 });

    const outcomes = await Promise.allSettled([HttpClient.get(url('/first')), HttpClient.get(url('/second'))]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // The status test narrows the settled result's type so that reason can be read; a fulfilled
    // outcome would yield false and fail the match.
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual([
      expect.any(SessionEndedError),
      expect.any(SessionEndedError),
    ]);
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('auth');
    expect(bed.app.state().auth.token).toBe('');
    await expect(getStorage(StorageKeys.refreshToken)).rejects.toThrow();
    // Signing out drops the refresh token but keeps the login type.
    await expect(getStorage(StorageKeys.loginType)).resolves.toBe('app');
  });

  test('a 424 with no refresh token stored signs out without asking the service', async () => {
    signedIn('old', null);
    bed.service.on('GET /first', expiresUntilRenewed());

    await expect(HttpClient.get(url('/first'))).rejects.toBeInstanceOf(SessionEndedError);

    // With nothing to refresh with, the session ends at the first 424 and the token endpoint is
    // not called.
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('auth');
    expect(bed.app.state().auth.token).toBe('');
  });

  // A refresh that fails at once is over before the second 424 arrives, which then tries its own.
  test.each<[string, () => void, number]>([
    ['answers 500', () => bed.service.on(TOKEN_ROUTE, { status: 500, body: {}, delay: 80 }), 1],
    ['drops the connection', () => bed.service.on(TOKEN_ROUTE, { hangUp: true, delay: 80 }), 1],
    ['cannot start: no grant type stored', () => setStorage(StorageKeys.loginType, 'app', 1), 2],
  ])('a refresh that %s ends the waiting requests, and a later 424 refreshes again', async (_case, breakRefresh, failedRefreshes) => {
    signedIn();
    // Must come after signedIn(), which stores a lasting login type: the third case overwrites
    // that with one living 1 ms, so it has run out by the time the refresh needs it.
    breakRefresh();
    bed.service.on('GET /first', expiresUntilRenewed(0));
    bed.service.on('GET /second', expiresUntilRenewed(20));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const outcomes = await Promise.allSettled([HttpClient.get(url('/first')), HttpClient.get(url('/second'))]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // With the 80 ms delay the second 424, at 20 ms, joins the running refresh and one error is
    // reported. When the refresh cannot start it fails at once, so the second 424 starts another
    // and there are two.
    expect(bed.app.errors).toHaveLength(failedRefreshes);
    // A refresh that breaks is not one that was refused: the user stays signed in and r1 is kept
    // for the next try.
    expect(navigate).not.toHaveBeenCalled();
    await expect(getStorage(StorageKeys.refreshToken)).resolves.toBe('r1');

    // Puts back the login type that the third case let run out; for the other cases this changes
    // nothing.
    setStorage(StorageKeys.loginType, 'app', null);
    bed.service.on(TOKEN_ROUTE, grant);
    bed.service.on('GET /later', expiresUntilRenewed());
    await expect(HttpClient.get(url('/later'))).resolves.toMatchObject({ code: 0, data: '/later' });
    expect(renewedPaths()).toEqual(['/later']);
  });

  test('a request refused again right after the renewal fails instead of renewing without end', async () => {
    signedIn();
    bed.service.on('GET /stubborn', { status: 424, body: { code: 424 } });
    bed.service.on(TOKEN_ROUTE, grant);

    await expect(HttpClient.get(url('/stubborn'))).rejects.toBeInstanceOf(SessionEndedError);
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
    // The request goes out once with each token. A second 424, now for the new token, ends it with
    // SessionEndedError and starts no further refresh.
    expect(bed.service.sent('GET /stubborn').map(bearerOf)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('a lapsed access token while the session goes on', () => {
  /** Signed in as far as the app knows, but "tokenInfo" has run out. */
  async function lapsed(refreshToken: string | null = 'r1') {
    signedIn('old', refreshToken);
    // Overwrites the valid entry from signedIn() with one that lives 1 ms, while the model and the
    // refresh token still say the session goes on.
    setStorage(StorageKeys.tokenInfo, { token: 'old', duration: 1, expireTime: Date.now() + 1 }, 1);
    await pause(5);
    // Confirms the entry has really run out; with a readable token the tests below would exercise
    // the ordinary path.
    await expect(getStorage(StorageKeys.tokenInfo)).rejects.toThrow();
  }

  // A request without a token gets 401 here, not 424, so it cannot set off the refresh-on-424 path
  // and be hidden by it.
  const answerWithToken = (request: RecordedRequest): FakeReply =>
    bearerOf(request) ? { body: { code: 0, data: request.path } } : { status: 401, body: { code: 401 } };

  test('requests wait for one refresh and leave with the new token, none without', async () => {
    await lapsed();
    for (const path of ['/info', '/count', '/list']) bed.service.on(`GET ${path}`, answerWithToken);
    bed.service.on(TOKEN_ROUTE, { ...grant, delay: 80 });

    const replies = await Promise.all(['/info', '/count', '/list'].map((path) => HttpClient.get(url(path))));

    expect(replies.map((reply) => reply.data)).toEqual(['/info', '/count', '/list']);
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
    expect(bed.service.sent(TOKEN_ROUTE)[0].query).toContainEqual(['refresh_token', 'r1']);
    // Leaves out the refresh call itself. Three entries, all with the new token, mean that nothing
    // was sent early without one.
    expect(bed.service.requests.filter((request) => request.path !== '/auth/oauth/token').map(bearerOf)).toEqual([
      'Bearer new',
      'Bearer new',
      'Bearer new',
    ]);
    await expect(getStorage(StorageKeys.tokenInfo)).resolves.toMatchObject({ token: 'new' });
  });

  test('a refused refresh signs out once, opens "auth" once and sends nothing', async () => {
    await lapsed();
    bed.service.on('GET /info', answerWithToken);
    bed.service.on(TOKEN_ROUTE, { status: 401, body: { code: 1, msg: 'refresh token revoked' }, delay: 50 });

    const outcomes = await Promise.allSettled([HttpClient.get(url('/info')), HttpClient.get(url('/info'))]);

    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual([
      expect.any(SessionEndedError),
      expect.any(SessionEndedError),
    ]);
    // The requests were held back until the refresh was decided, so after its refusal they are
    // dropped unsent.
    expect(bed.service.sent('GET /info')).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('auth');
    expect(bed.app.state().auth.token).toBe('');
  });

  test.each<[string, () => Promise<void>]>([
    ['signed out', async () => undefined],
    ['no refresh token stored', () => lapsed(null)],
  ])('%s: the request leaves without a token and nothing is refreshed', async (_case, arrange) => {
    await arrange();
    bed.service.on('GET /info', answerWithToken);
    // The 401 arrives as an ordinary body and the promise resolves. Unlike a 424 without a refresh
    // token, a lapsed token without one does not sign the user out.
    await expect(HttpClient.get(url('/info'))).resolves.toMatchObject({ code: 401 });
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a request that never carries a token does not start a refresh', async () => {
    await lapsed();
    bed.service.on('GET /admin/sysversionconfig/getLatestVersion', { body: { code: 0, data: null } });
    // The stored token has lapsed, the state in which other requests wait for a refresh, so no
    // token call here shows that the exemption belongs to this request.
    await getAppVersionInfo(1);
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(0);
  });
});

describe('the token endpoint', () => {
  test('a 424 from it is its reply, not a reason to refresh, and a later 424 still refreshes', async () => {
    signedIn();
    bed.service.on(TOKEN_ROUTE, { status: 424, body: { code: 424, msg: 'busy' } });

    const refused = await HttpClient.post(url('/auth/oauth/token'));

    expect(refused).toMatchObject({ status: 424, data: { code: 424 } });
    // The one call is the post made by the test; a refresh set off by its 424 would have made it
    // two.
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
    await expect(getStorage(StorageKeys.tokenInfo)).resolves.toMatchObject({ token: 'old' });

    bed.service.on(TOKEN_ROUTE, grant);
    bed.service.on('GET /later', expiresUntilRenewed());
    await expect(HttpClient.get(url('/later'))).resolves.toMatchObject({ data: '/later' });
    // The direct post and the refresh for /later. The first 424 must not leave the client
    // believing that a refresh is still running.
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(2);
  });

  test('a refresh answered 424 is refused: the user is signed out once, not left refreshing', async () => {
    signedIn();
    bed.service.on(TOKEN_ROUTE, { status: 424, body: { code: 424 } });
    bed.service.on('GET /first', expiresUntilRenewed());

    await expect(HttpClient.get(url('/first'))).rejects.toBeInstanceOf(SessionEndedError);
    expect(bed.service.sent(TOKEN_ROUTE)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);

    // Signed in again, a 424 is answered by a refresh again instead of hanging.
    signedIn('old2', 'r9');
    // Replaces the refusing answer. Bearer old2 is still refused by /first, so the request
    // succeeds only by way of a new refresh.
    bed.service.on(TOKEN_ROUTE, grant);
    await expect(HttpClient.get(url('/first'))).resolves.toMatchObject({ data: '/first' });
  });
});

describe('request step', () => {
  beforeEach(() => {
    bed.service.on('GET /admin/sysversionconfig/getLatestVersion', { body: { code: 0, data: { version: '1.0.0' } } });
    bed.service.on('GET /backOrigin/goodsinfo/app/getGoodDetail', { body: { code: 0, data: { id: 7 } } });
  });

  test('the version request never carries the bearer token; a goods detail request does', async () => {
    signedIn('tok');
    await getAppVersionInfo(1);
    await getGoodDetail({ id: 7 });

    const [version, detail] = bed.service.requests;
    expect(bearerOf(version)).toBeUndefined();
    expect(bearerOf(detail)).toBe('Bearer tok');
    // The client-side markers stay in the client.
    expect(version.headers).not.toHaveProperty('isauth');
    // isauth and istoken tell the client how to treat a request and must be gone before it is
    // sent.
    expect(detail.headers).not.toHaveProperty('istoken');
  });

  test('without a readable token nothing is added, and a stored token replaces the caller\'s Authorization', async () => {
    bed.service.on('GET /plain', { body: { code: 0 } });
    // Sent before signing in, so the caller's own header goes through; the same call after
    // signedIn() carries the stored token instead.
    await HttpClient.get(url('/plain'), undefined, { headers: { Authorization: 'Basic x' } });
    signedIn('tok');
    await HttpClient.get(url('/plain'), undefined, { headers: { Authorization: 'Basic x' } });

    expect(bed.service.requests.map(bearerOf)).toEqual(['Basic x', 'Bearer tok']);
  });

  test('placeholders are filled in, and a value cannot add path segments', async () => {
    bed.service.on('PUT /userCenter/userinfo/changeUserPhone/13800138000/5678', { body: { code: 0 } });
    // Each "/" in the value is written as %2F, so "../../admin" stays a single path segment and
    // the request remains under changeUserPhone.
    bed.service.on('PUT /userCenter/userinfo/changeUserPhone/13800138000/..%2F..%2Fadmin', { body: { code: 1 } });

    await checkPhoneCodeTwo('13800138000', '5678');
    await checkPhoneCodeTwo('13800138000', '../../admin');

    expect(bed.service.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/userCenter/userinfo/changeUserPhone/13800138000/5678', ''],
      ['PUT', '/userCenter/userinfo/changeUserPhone/13800138000/..%2F..%2Fadmin', ''],
    ]);
  });

  test('query values that are absent or null are left out; an empty text is sent empty', async () => {
    bed.service.on('GET /list', { body: { code: 0 } });
    await HttpClient.get(url('/list'), { current: 1, find: null, type: undefined, sort: '' });
    expect(bed.service.requests[0].query).toEqual([
      ['current', '1'],
      ['sort', ''],
    ]);
    // Options' params take the place of the positional ones.
    await HttpClient.get(url('/list'), { current: 1 }, { params: { current: 2 } });
    expect(queryOf(bed.service.requests[1])).toEqual({ current: '2' });
  });
});

describe('reply and failure steps', () => {
  test.each([
    ['Tue, 22 Dec 2026 20:30:05 GMT', '2026-12-23T04:30:05+08:00'],
    ['Thu, 01 Jan 2026 00:00:00 GMT', '2026-01-01T08:00:00+08:00'],
  ])('a body is stamped with its Date header %s in Shanghai time', async (date, stamped) => {
    // Shanghai is eight hours ahead of GMT: 20:30:05 on 22 December becomes 04:30:05 on the 23rd,
    // so the date has to roll over as well as the hour.
    bed.service.on('GET /stamp', { body: { code: 0, data: 1 }, headers: { Date: date } });
    await expect(HttpClient.get(url('/stamp'))).resolves.toEqual({ code: 0, data: 1, velmorServerTime: stamped });
  });

  test('a reply without Date header is stamped with the current time', async () => {
    // Months count from 0 in Date.UTC, so this is 31 December 2026, 16:00 UTC, which is exactly
    // midnight of the new year in Shanghai.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 31, 16, 0, 0));
    bed.service.on('GET /stamp', { body: { code: 0 }, sendDate: false });
    await expect(HttpClient.get(url('/stamp'))).resolves.toMatchObject({ velmorServerTime: '2027-01-01T00:00:00+08:00' });
    // Gives the real clock back, which storage lifetimes in later tests are computed from.
    jest.mocked(Date.now).mockRestore();
  });

  test('token endpoint replies arrive whole, also for 4xx; other 4xx arrive as stamped bodies', async () => {
    bed.service.on(TOKEN_ROUTE, { status: 428, body: { code: 1, msg: 'bad code' } });
    bed.service.on('GET /missing', { status: 404, body: { code: 404, msg: 'gone' } });

    const token = await HttpClient.post(url('/auth/oauth/token'));
    const missing = await HttpClient.get(url('/missing'));

    // Callers of the token endpoint get status, headers and data and can judge a 4xx themselves;
    // for other paths the body alone is returned, with the server time added.
    expect(token).toMatchObject({ status: 428, data: { code: 1, msg: 'bad code' }, headers: expect.any(Object) });
    expect(token).not.toHaveProperty('velmorServerTime');
    expect(missing).toEqual({ code: 404, msg: 'gone', velmorServerTime: expect.stringMatching(/\+08:00$/) });
  });

  test('a 500 writes the log line and the action ends without a result', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.service.on('GET /backOrigin/goodseachinfo/getCurrentGoodsNum', { status: 500, statusText: 'Internal Server Error' });

    // The result is watched rather than awaited: the action's promise is expected to stay pending,
    // and awaiting it would hang the test.
    const result = watchResult(bed.app.dispatch({ type: 'collectible/getCollectibleNum' }));
    await bed.app.errorsReach(1);
    // Leaves time after the error was reported for a result to settle, so that the check for false
    // below means something.
    await pause();

    expect(log).toHaveBeenCalledWith('Error!! Backend returned code 500, message was: Internal Server Error');
    expect(result.settled).toBe(false);
    // The loading flag is cleared even though the caller's promise does not settle.
    expect(bed.app.state().loading.effects['collectible/getCollectibleNum']).toBe(false);
    expect(bed.app.state().collectible.collectibleNum).toBe(0);
    log.mockRestore();
  });
});

describe('transport', () => {
  /** An address on loopback where nothing listens. */
  async function refusingOrigin(): Promise<string> {
    // Port 0 lets the system pick a free port. The server has to be listening before the port can
    // be read, and is closed again so that connecting to that port is refused.
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  test.each<[string, () => Promise<unknown>, object, string]>([
    [
      'a reply slower than the time-out',
      () => {
        // The next test's pointClientAt puts the usual time-out back.
        Object.assign(AppConfig, { timeout: 60 });
        // The reply at 400 ms comes well after the shortened time-out of 60 ms, which also appears
        // in the expected message.
        bed.service.on('GET /slow', { body: { code: 0 }, delay: 400 });
        return HttpClient.get(url('/slow'));
      },
      { code: 'ECONNABORTED', message: 'timeout of 60ms exceeded' },
      '请求超时!',
    ],
    [
      'a dropped connection',
      () => {
        bed.service.on('GET /drop', { hangUp: true });
        return HttpClient.get(url('/drop'));
      },
      { code: 'ERR_NETWORK', message: 'Network Error' },
      '网络错误!',
    ],
    [
      'a refused connection',
      async () => HttpClient.get(`${await refusingOrigin()}/anything`),
      { code: 'ERR_NETWORK', message: 'Network Error', response: undefined },
      '网络错误!',
    ],
    [
      'a 503',
      () => {
        bed.service.on('GET /busy', { status: 503, statusText: 'Busy', body: { code: 503, msg: 'later' } });
        return HttpClient.get(url('/busy'));
      },
      {
        code: 'ERR_BAD_RESPONSE',
        message: 'Request failed with status code 503',
        response: { status: 503, statusText: 'Busy', data: { code: 503, msg: 'later' }, headers: expect.objectContaining({ 'content-type': 'application/json' }) },
      },
      'Request failed with status code 503',
    ],
  ])('%s fails as the error handler tells it apart', async (_case, send, failure, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Turns both outcomes into a value, so an unexpected success becomes the string 'resolved' and
    // fails the Error check instead of skipping it.
    const error: unknown = await send().then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject(failure);
    // Hands the very error the client produced to the app's handler, which ties the codes and
    // messages above to the line it logs.
    onError(error);
    expect(log).toHaveBeenLastCalledWith(logged);
    log.mockRestore();
  });

  test.each<[string, FakeReply, unknown]>([
    ['JSON under another content type is parsed', { rawBody: '{"code":0,"data":[1]}', headers: { 'Content-Type': 'text/plain' } }, { code: 0, data: [1] }],
    ['a body that is not JSON arrives as its text', { status: 404, rawBody: '<h1>gone</h1>', headers: { 'Content-Type': 'text/html' } }, '<h1>gone</h1>'],
    ['an empty body arrives as ""', { status: 204 }, ''],
  ])('%s', async (_case, reply, data) => {
    bed.service.on('GET /reply', reply);
    // Calls the transport directly, so the data is seen as parsed, before the client adds its
    // server time. A reply scripted without a status counts as 200.
    await expect(sendRequest({ url: url('/reply'), method: 'get', timeout: 1000 })).resolves.toMatchObject({ status: reply.status ?? 200, data });
  });

  test('query values are written as the service has always read them', async () => {
    bed.service.on('GET /list', { body: { code: 0 } });
    // Null and undefined are left out, also inside the list, whose items are sent under "ids[]"
    // with the brackets encoded. A space becomes "+", while ":", "," and "$" stay as they are; a
    // real "+" must become %2B or it would read as a space, and é is sent as its UTF-8 bytes C3
    // A9.
    await HttpClient.get(url('/list'), { find: 'a b', none: null, gone: undefined, ids: [1, null, 2], on: true, text: 'x:y,z$&=/?#+é' });
    // The address already has a query, so the new value is joined with "&", and the fragment
    // "#top" is not sent.
    await HttpClient.get(url('/list?fixed=1#top'), { page: 2 });

    expect(bed.service.sent('GET /list').map((request) => request.search)).toEqual([
      'find=a+b&ids%5B%5D=1&ids%5B%5D=2&on=true&text=x:y,z$%26%3D%2F%3F%23%2B%C3%A9',
      'fixed=1&page=2',
    ]);
  });

  function avatarForm(): FormData {
    const form = new FormData();
    form.append('file', new Blob(['png bytes'], { type: 'image/png' }), 'a.png');
    form.append('appCode', 'userCenter');
    return form;
  }

  test.each<[string, () => Promise<unknown>, string, string | RegExp | undefined, string | RegExp]>([
    ['a record goes as JSON', () => HttpClient.put(url('/body'), { a: 1, list: [2] }), 'PUT /body', 'application/json', '{"a":1,"list":[2]}'],
    [
      'a form goes as it is, with the boundary the platform writes',
      () => uploadFile(avatarForm()),
      'POST /admin/sys-file/upload',
      /^multipart\/form-data; boundary=\S+$/,
      /name="appCode"\r\n\r\nuserCenter\r\n/,
    ],
    ['no data sends no body and no content type', () => HttpClient.post(url('/body')), 'POST /body', undefined, ''],
  ])('%s', async (_case, send, route, contentType, body) => {
    bed.service.on(route, { body: { code: 0 } });
    await send();
    const [sent] = bed.service.sent(route);
    // The string case checks for contained text, the form case for a pattern, as the boundary is
    // generated by the platform and cannot be known beforehand.
    if (contentType === undefined) expect(sent.headers['content-type']).toBeUndefined();
    else expect(sent.headers['content-type']).toMatch(contentType);
    expect(sent.body).toMatch(body);
  });
});
