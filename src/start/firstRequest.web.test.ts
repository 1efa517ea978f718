import { firstRequestFor, homeFirstPage, openedFirstRequest, scanLookup } from '@/start/firstRequest.web';
import { getHomeGoodsPage } from '@/models/goods/service';
import { getEachInfoByScanCode } from '@/models/traceability/service';
import { setFetchForTests } from '@/services/HttpClient';

// The page's address, as a browser tab would have it.
let mockPageAddress: string | undefined;
jest.mock('@/platform/navigation/address', () => ({ hasAddressBar: true, currentAddress: () => mockPageAddress }));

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
    setFetchForTests(undefined);
  }
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('requests asked for as the page starts', () => {
  test('are the very requests Home and the scan screen send, so their replies can be taken', async () => {
    expect(homeFirstPage()).toEqual({
      action: { type: 'goods/getHomeGoodsPage', payload: { page: 1, pageSize: 10, type: 0, sort: 0 } },
      url: await sentAddress(() => getHomeGoodsPage({ page: 1, pageSize: 10, type: 0, sort: 0 })),
    });
    expect(scanLookup('TX0001')).toEqual({
      action: { type: 'traceability/getEachInfoByScanCode', payload: { code: 'TX0001', type: 0 } },
      url: await sentAddress(() => getEachInfoByScanCode({ code: 'TX0001', type: 0 })),
    });
  });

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
