/*
 * Checks which request an opened address leads to, that its URL equals the one the service call
 * sends, and when the first draw is released. The page address and the early reply's arrival are
 * mocked through two shared variables, which a test sets before calling the code. The ask function
 * stands in for the store, and its promise is settled by hand to control the order of events.
 */
import {
  askOpenedFirstRequest,
  FIRST_DRAW_WAIT_MS,
  firstRequestFor,
  homeFirstPage,
  openedFirstRequest,
  scanLookup,
} from '@/start/firstRequest.web';
import { getHomeGoodsPage } from '@/models/goods/service';
import { getEachInfoByScanCode } from '@/models/traceability/service';
import { setFetchForTests } from '@/services/HttpClient';

// The page's address, as a browser tab would have it.
let mockPageAddress: string | undefined;
// Read through a function at call time, so a test can change the address after the module has been
// imported.
jest.mock('@/platform/navigation/address', () => ({ hasAddressBar: true, currentAddress: () => mockPageAddress }));
// Whether the reply sent as the page started has come.
let mockReplyCame = false;
// The rest of the module stays real; only the answer to whether the reply has come is controlled.
jest.mock('@/platform/network/earlyReplies', () => ({
  ...jest.requireActual('@/platform/network/earlyReplies'),
  earlyReplyCame: () => mockReplyCame,
}));

/** The address a service call sends, captured at the fetch. */
async function sentAddress(call: () => Promise<unknown>): Promise<string> {
  const sent: string[] = [];
  setFetchForTests(async (input) => {
    sent.push(String(input));
    return new Response('{"code":0,"data":null}', { status: 200 });
  });
  try {
    await call();
  } finally {
    // In a finally block, so a call that throws does not leave the stub in place for later tests.
    setFetchForTests(undefined);
  }
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('requests asked for as the page starts', () => {
  test('are the very requests Home and the scan screen send, so their replies can be taken', async () => {
    // The expected URL comes from the real service call, so a changed parameter on either side
    // breaks the match.
    expect(homeFirstPage()).toEqual({
      action: { type: 'goods/getHomeGoodsPage', payload: { page: 1, pageSize: 10, type: 0, sort: 0 } },
      url: await sentAddress(() => getHomeGoodsPage({ page: 1, pageSize: 10, type: 0, sort: 0 })),
    });
    expect(scanLookup('TX0001')).toEqual({
      action: { type: 'traceability/getEachInfoByScanCode', payload: { code: 'TX0001', type: 0 } },
      url: await sentAddress(() => getEachInfoByScanCode({ code: 'TX0001', type: 0 })),
    });
  });

  // The third column is independent of the second: a refused id, such as one of 33 letters, drops
  // the request but still reports the scan screen.
  test.each([
    ['/', homeFirstPage(), false],
    ['/qr?id=TX0001', scanLookup('TX0001'), true],
    ['/traceability?id=TX0001&x=1', scanLookup('TX0001'), true],
    // An id that is not a scan code goes into no request; the screen still comes early.
    ['/qr?id=..%2Fauth%2Foauth%2Ftoken', undefined, true],
    ['/qr?id=TX0001%26type%3D1', undefined, true],
    ['/qr?id=' + 'A'.repeat(33), undefined, true],
    ['/qr', undefined, true],
    ['/mine', undefined, false],
    ['/goods/3', undefined, false],
  ])('%s', (address, request, scanScreen) => {
    expect(firstRequestFor(address)).toEqual({ request, scanScreen });
  });
});

describe('the request the page was opened on', () => {
  test.each([
    ['/qr?id=TX0001', 'TX0001'],
    ['/traceability?id=TX0001', 'TX0001'],
    ['/qr?id=TX-0001', undefined],
    ['/goods/3?id=TX0001', undefined],
  ])('%s', (address, code) => {
    mockPageAddress = address;
    expect(openedFirstRequest()).toEqual(code === undefined ? undefined : scanLookup(code));
  });
});

describe('when the opened screen may draw', () => {
  /** Whether `promise` has settled once pending callbacks have run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // setImmediate fires after the queued promise callbacks, so a promise that is already resolved
    // has set `done` by then.
    await new Promise((resolve) => setImmediate(resolve));
    return done;
  }

  function deferredAsk() {
    let finish: () => void = () => undefined;
    const asked: unknown[] = [];
    const ask = jest.fn((action: unknown) => {
      asked.push(action);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    // Wrapped in a function because `finish` is reassigned when ask runs; returning the variable
    // itself would hand out the initial no-op.
    return { ask, asked, finish: () => finish() };
  }

  // `settled` needs the real setImmediate, so fake timers must not outlast the test that turns
  // them on.
  afterEach(() => jest.useRealTimers());

  test('with the reply here: once the store has its outcome', async () => {
    mockPageAddress = '/';
    mockReplyCame = true;
    const { ask, asked, finish } = deferredAsk();
    const ready = askOpenedFirstRequest(ask);
    expect(asked).toEqual([homeFirstPage().action]);
    expect(await settled(ready)).toBe(false);
    finish();
    expect(await settled(ready)).toBe(true);
  });

  test('with the reply on its way: at once, the request still running ahead', async () => {
    mockPageAddress = '/qr?id=TX0001';
    mockReplyCame = false;
    const { ask, asked } = deferredAsk();
    // Nothing calls finish here, so readiness cannot have come from the store's outcome.
    expect(await settled(askOpenedFirstRequest(ask))).toBe(true);
    expect(asked).toEqual([scanLookup('TX0001').action]);
  });

  test('with the reply here but the store not done in time: no longer than the wait', async () => {
    jest.useFakeTimers();
    mockPageAddress = '/';
    mockReplyCame = true;
    let ready = false;
    void askOpenedFirstRequest(deferredAsk().ask).then(() => {
      ready = true;
    });
    // The ask never settles, so only the timeout can release the draw: still waiting at 299 ms,
    // ready at 300.
    await jest.advanceTimersByTimeAsync(FIRST_DRAW_WAIT_MS - 1);
    expect(ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  test('an address with no first request asks nothing', async () => {
    mockPageAddress = '/mine';
    mockReplyCame = true;
    const { ask } = deferredAsk();
    expect(await settled(askOpenedFirstRequest(ask))).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
