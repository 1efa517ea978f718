import { scanScreen as scanScreenChunk } from '@/start/scanScreenChunk';
import { isScanCode, queryValue } from '@/hooks/scanCode';
import { goodsApi } from '@/models/goods/api';
import { homePagePayload } from '@/models/goods/homePage';
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { traceabilityApi } from '@/models/traceability/api';
import { currentAddress, hasAddressBar } from '@/platform/navigation/address';
import { askEarly } from '@/platform/network/earlyReplies';
import { buildUrl } from '@/services/http/transport';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// What the opened address will ask for first, asked for as the page starts, in parallel with the
// code that draws it: the requests as the screens will send them (same address, same token), so
// the HTTP client takes the replies instead of asking again, and the screen's chunk.

/** Home's first page, as Home asks for it: newest first. */
export const homeFirstPage = (): string => buildUrl(endpoint(goodsApi.getHomeGoodsPage), pageQuery(homePagePayload(1)));

/** The lookup of a printed QR address's item, as the scan screen sends it. */
export const scanLookup = (code: string): string => buildUrl(endpoint(traceabilityApi.getEachInfoByScanCode), { code, type: 0 });

const SCAN_ADDRESS = /^\/(qr|traceability)\/?$/;

const pathOf = (address: string): string => address.split(/[?#]/)[0];
const isHomePath = (path: string): boolean => path === '/' || path === '';

/** Whether the page was opened on Home (the phones have no address to open). */
export const opensOnHome = (): boolean => hasAddressBar && isHomePath(pathOf(currentAddress() ?? '/'));

/** The scan code a printed QR address names; none for another address or an id that is not one. */
function scanCodeOf(address: string): string | undefined {
  const code = queryValue(address, 'id');
  return isScanCode(code) ? code : undefined;
}

/** The scan code of the printed QR address the page was opened on, if it was opened on one. */
export function opensOnScanCode(): string | undefined {
  const address = hasAddressBar ? currentAddress() : undefined;
  return address !== undefined && SCAN_ADDRESS.test(pathOf(address)) ? scanCodeOf(address) : undefined;
}

/** The requests an address starts with; only an id that is a scan code goes into one. */
export function earlyRequestsFor(address: string): { urls: string[]; scanScreen: boolean } {
  const path = pathOf(address);
  if (isHomePath(path)) return { urls: [homeFirstPage()], scanScreen: false };
  if (SCAN_ADDRESS.test(path)) {
    const code = scanCodeOf(address);
    return { urls: code === undefined ? [] : [scanLookup(code)], scanScreen: true };
  }
  return { urls: [], scanScreen: false };
}

async function storedToken(): Promise<string> {
  try {
    return (await getStorage<{ token?: string }>(StorageKeys.tokenInfo))?.token ?? '';
  } catch {
    return '';
  }
}

/** Sends the opened address's first request, with the stored token, and fetches its screen's chunk. */
export function startFirstRequest(): void {
  if (!hasAddressBar) return;
  const { urls, scanScreen } = earlyRequestsFor(currentAddress() ?? '/');
  if (urls.length > 0) {
    void storedToken().then((token) => {
      const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
      for (const url of urls) askEarly(url, headers);
    });
  }
  // The scan screen's chunk, fetched beside the main set.
  if (scanScreen) {
    scanScreenChunk.load().catch(() => undefined);
  }
}
