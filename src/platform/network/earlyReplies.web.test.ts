/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { askEarly, EARLY_REPLY_MS, earlyReplyCame, takeEarly } from './earlyReplies.web';

// Expo's URL, put in place of jsdom's, needs the encoders jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Replies live in a module-level map that no test clears, so the later tests add their own suffix
 * to this address. Each suffix gives a separate key, and an entry one test leaves behind cannot
 * meet another test's request.
 */
const PAGE = 'http://127.0.0.1:3000/backOrigin/goodsinfo/app/findGoodsPage?current=1&size=10&type=0&sort=0';
/**
 * A bare object will do, because the reply is only passed along and compared by identity.
 */
const reply = { marker: 'early' } as unknown as Response;
let fetched: string[];

beforeEach(() => {
  fetched = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    return reply;
  });
});

// Restores the clock even when the test that faked it fails midway.
afterEach(() => jest.useRealTimers());

describe('a reply asked for as the page starts', () => {
  // Both spellings sort to current, size, sort, type and so share one key. The first take deletes
  // the entry, which is why the second finds nothing, and the fetch log shows that taking sends no
  // request itself.
  test('is taken once by the same GET with the same token, whatever order its query was written in', async () => {
    askEarly(PAGE, { Authorization: 'Bearer t1' });
    const reordered = 'http://127.0.0.1:3000/backOrigin/goodsinfo/app/findGoodsPage?sort=0&type=0&size=10&current=1';
    await expect(takeEarly(reordered, { method: 'GET', headers: { Authorization: 'Bearer t1' } })).resolves.toBe(reply);
    expect(takeEarly(PAGE, { method: 'GET', headers: { Authorization: 'Bearer t1' } })).toBeUndefined();
    expect(fetched).toEqual([PAGE]);
  });

  // The two token cases find the entry and fail on its headers; the POST is turned away before any
  // lookup.
  test.each<[string, RequestInit]>([
    ['another token', { method: 'GET', headers: { Authorization: 'Bearer t2' } }],
    ['no token', { method: 'GET', headers: {} }],
    ['a POST', { method: 'POST', headers: { Authorization: 'Bearer t1' }, body: '{}' }],
  ])('is not handed to a request with %s', (_name, init) => {
    askEarly(`${PAGE}&case=${_name}`, { Authorization: 'Bearer t1' });
    expect(takeEarly(`${PAGE}&case=${_name}`, init)).toBeUndefined();
  });

  test('is said to have come once it is here and until it is taken; a failed one never', async () => {
    let answer: (value: Response) => void = () => undefined;
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    askEarly(`${PAGE}&came`, {});
    // Lets queued promise callbacks run, so the false below means the reply is still pending.
    await Promise.resolve();
    expect(earlyReplyCame(`${PAGE}&came`)).toBe(false);
    answer(reply);
    // One microtask turn is enough for the handler that marks the reply as come.
    await Promise.resolve();
    expect(earlyReplyCame(`${PAGE}&came`)).toBe(true);
    expect(earlyReplyCame(`${PAGE}&other`)).toBe(false);
    await takeEarly(`${PAGE}&came`, { method: 'GET' });
    expect(earlyReplyCame(`${PAGE}&came`)).toBe(false);

    globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    askEarly(`${PAGE}&failed`, {});
    // A timer turn lets the rejection settle first; its handler leaves the mark unset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(earlyReplyCame(`${PAGE}&failed`)).toBe(false);
  });

  test('is not handed out once stale, nor to another address', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    askEarly(`${PAGE}&stale`, {});
    expect(takeEarly(`${PAGE}&other`, { method: 'GET' })).toBeUndefined();
    // The age becomes 10,001 ms against a limit of 10,000; at exactly 10,000 the reply would still
    // be handed out.
    jest.setSystemTime(1_000_000 + EARLY_REPLY_MS + 1);
    expect(takeEarly(`${PAGE}&stale`, { method: 'GET' })).toBeUndefined();
  });

  test("gives up as the app's own fetch would when the app's time-out aborts it", async () => {
    // This fetch never settles, so only the abort signal can end the wait.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    askEarly(`${PAGE}&slow`, {});
    const controller = new AbortController();
    const taken = takeEarly(`${PAGE}&slow`, { method: 'GET', signal: controller.signal });
    controller.abort();
    await expect(taken).rejects.toMatchObject({ name: 'AbortError' });
  });
});
