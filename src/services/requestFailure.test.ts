/*
 * Provokes real failures by sending requests through the transport to a local fake service, then
 * checks how they are sorted into kinds and which of them reach the user as a toast. The service
 * runs for the whole suite and is reset before each test, while the reachability lookup is mocked.
 * Toast events are collected in a shared array, which the assertions compare with the expected
 * texts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchReachability } from '@/platform/network/reachability';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { SessionEndedError } from '@/services/HttpClient';
import { sendRequest } from '@/services/http/transport';
import { REQUEST_FAILURE_TEXT, requestFailureKind, tellRequestFailure } from '@/services/requestFailure';
import { pointClientAt, startFakeService, type FakeService } from '@/test/fakeService';

// Jest lifts this call above the imports, so requestFailure gets the mocked lookup too.
jest.mock('@/platform/network/reachability', () => ({ fetchReachability: jest.fn() }));

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
  pointClientAt(service);
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  // A network failure is told only when the lookup resolves to exactly true. Setting that here
  // also replaces an implementation left behind by an earlier test.
  jest.mocked(fetchReachability).mockResolvedValue(true);
});

const toasts: string[] = [];
let subscription: { remove(): void };
beforeEach(() => {
  toasts.length = 0;
  subscription = onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasts.push(message));
});
// A listener left in place would record later toasts a second time and break the exact array
// comparisons.
afterEach(() => subscription.remove());

/** An address on loopback where nothing listens. */
async function refusingOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 made the system pick a free port. It has to be read while the server listens, because
  // address() gives null after the close.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** What the transport fails with for a GET of `url`. */
const failureAt = (url: string, timeout = 1000): Promise<unknown> =>
  sendRequest({ url, method: 'get', timeout }).then(
    () => 'answered',
    (error: unknown) => error,
  );

/** What the transport fails with for a request to `path` answered by `reply`. */
function failureOf(path: string, reply: Parameters<FakeService['on']>[1], timeout?: number): Promise<unknown> {
  service.on(`GET ${path}`, reply);
  return failureAt(`${service.baseUrl}${path}`, timeout);
}

describe('the kind of a failed request', () => {
  // The cells are functions because Jest builds the table before beforeAll has run, when service
  // is still unset. In the first row the 60 ms limit aborts a reply due after 400 ms, which yields
  // ECONNABORTED. The 499 resolves in the transport, so the text "answered" is classified and
  // gives undefined.
  test.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a reply slower than the time-out', () => failureOf('/slow', { body: { code: 0 }, delay: 400 }, 60), 'timeout'],
    ['a dropped connection', () => failureOf('/drop', { hangUp: true }), 'network'],
    ['a refused connection', async () => failureAt(`${await refusingOrigin()}/x`), 'network'],
    ['a 500', () => failureOf('/boom', { status: 500, body: { code: 500 } }), 'server'],
    ['a 503 without a body', () => failureOf('/busy', { status: 503, rawBody: '' }), 'server'],
    ['a 499 (a reply, not a failure)', () => failureOf('/late', { status: 499, body: { code: 499 } }), undefined],
    ['a session that ended', async () => new SessionEndedError('signed out'), undefined],
    ['a fault in the app', async () => new TypeError("Cannot read properties of undefined (reading 'id')"), undefined],
    ['a bare text', async () => 'Network Error', undefined],
    ['nothing', async () => undefined, undefined],
  ])('%s', async (_case, failure, kind) => {
    expect(requestFailureKind(await failure())).toBe(kind);
  });
});

describe('telling a failed request', () => {
  test.each([
    ['timeout', () => failureOf('/slow', { body: { code: 0 }, delay: 400 }, 60)],
    ['network', () => failureOf('/drop', { hangUp: true })],
    ['server', () => failureOf('/boom', { status: 502, body: { code: 502 } })],
  ] as const)('%s: told once with its reason; the next failure is told again', async (kind, fail) => {
    const failure = await fail();
    await expect(tellRequestFailure(failure)).resolves.toBe(kind);
    // Failures are remembered by object identity, so the same error stays silent the second time,
    // while the new error from the next fail() is told although its kind is equal.
    await expect(tellRequestFailure(failure)).resolves.toBeUndefined();
    expect(toasts).toEqual([REQUEST_FAILURE_TEXT[kind]]);

    await tellRequestFailure(await fail());
    expect(toasts).toEqual([REQUEST_FAILURE_TEXT[kind], REQUEST_FAILURE_TEXT[kind]]);
  });

  test.each<[string, () => Promise<boolean | null>]>([
    ['reports it gone', async () => false],
    ['cannot tell', async () => null],
    ['fails to answer', () => Promise.reject(new Error('no reachability'))],
  ])('no network is not told again while the platform %s (the offline toast said it)', async (_case, reachability) => {
    // False, null and a rejection all count as no reported network, so the dropped connection
    // resolves to undefined without a toast.
    jest.mocked(fetchReachability).mockImplementation(reachability);
    await expect(tellRequestFailure(await failureOf('/drop', { hangUp: true }))).resolves.toBeUndefined();
    // A time-out is another reason, told whatever the network.
    await tellRequestFailure(await failureOf('/slow', { body: { code: 0 }, delay: 400 }, 60));
    expect(toasts).toEqual([REQUEST_FAILURE_TEXT.timeout]);
  });

  test('what is not a failed request is not told', async () => {
    // Neither error has a code, a response or the message "Network Error", so no kind is found and
    // the function returns before showing anything.
    await tellRequestFailure(new SessionEndedError('token refresh failed'));
    await tellRequestFailure(new Error('boom'));
    expect(toasts).toEqual([]);
  });
});
