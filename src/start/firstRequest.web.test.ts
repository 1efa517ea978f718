import { earlyRequestsFor, homeFirstPage, opensOnScanCode, scanLookup } from '@/start/firstRequest.web';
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
    expect(homeFirstPage()).toBe(await sentAddress(() => getHomeGoodsPage({ page: 1, pageSize: 10, type: 0, sort: 0 })));
    expect(scanLookup('TX0001')).toBe(await sentAddress(() => getEachInfoByScanCode({ code: 'TX0001', type: 0 })));
  });

  test.each([
    ['/', [homeFirstPage()], false],
    ['/qr?id=TX0001', [scanLookup('TX0001')], true],
    ['/traceability?id=TX0001&x=1', [scanLookup('TX0001')], true],
    // An id that is not a scan code goes into no request; the screen still comes early.
    ['/qr?id=..%2Fauth%2Foauth%2Ftoken', [], true],
    ['/qr?id=TX0001%26type%3D1', [], true],
    ['/qr?id=' + 'A'.repeat(33), [], true],
    ['/qr', [], true],
    ['/mine', [], false],
    ['/goods/3', [], false],
  ])('%s', (address, urls, scanScreen) => {
    expect(earlyRequestsFor(address)).toEqual({ urls, scanScreen });
  });
});

describe('the scan code a page was opened on', () => {
  test.each([
    ['/qr?id=TX0001', 'TX0001'],
    ['/traceability?id=TX0001', 'TX0001'],
    ['/qr?id=TX-0001', undefined],
    ['/goods/3?id=TX0001', undefined],
    ['/', undefined],
  ])('%s', (address, code) => {
    mockPageAddress = address;
    expect(opensOnScanCode()).toBe(code);
  });
});
