import { isScanCode, queryValue } from '@/hooks/scanCode';
import { goodsApi } from '@/models/goods/api';
import { homePageAction } from '@/models/goods/homePage';
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { traceabilityApi } from '@/models/traceability/api';
import { scanLookupAction } from '@/models/traceability/scanLookup';
import { currentAddress, hasAddressBar } from '@/platform/navigation/address';
import { askEarly } from '@/platform/network/earlyReplies';
import { buildUrl } from '@/services/http/transport';
import { getStorage, StorageKeys } from '@/services/LocalStore';
import type { FirstRequest } from '@/start/firstRequest.types';

// What the opened address will ask for first, sent as the page starts, in parallel with the code
// that draws it, with the stored token: the HTTP client takes the reply instead of asking again.
// Once the main routes have come, the store runs the same action ahead of the screen (app/main).

/** Home's first page, as Home asks for it: newest first. */
export function homeFirstPage(): FirstRequest {
  const action = homePageAction(1);
  return { action, url: buildUrl(endpoint(goodsApi.getHomeGoodsPage), pageQuery(action.payload)) };
}

/** The lookup of a printed QR address's item, as the scan screen sends it. */
export function scanLookup(code: string): FirstRequest {
  const action = scanLookupAction(code);
  return { action, url: buildUrl(endpoint(traceabilityApi.getEachInfoByScanCode), action.payload) };
}

const SCAN_ADDRESS = /^\/(qr|traceability)\/?$/;

const pathOf = (address: string): string => address.split(/[?#]/)[0];

/** The request an address opens on, and whether it opens the scan screen; only an id that is a scan code goes into one. */
export function firstRequestFor(address: string): { request?: FirstRequest; scanScreen: boolean } {
  const path = pathOf(address);
  if (path === '/' || path === '') return { request: homeFirstPage(), scanScreen: false };
  if (SCAN_ADDRESS.test(path)) {
    const code = queryValue(address, 'id');
    return { request: isScanCode(code) ? scanLookup(code) : undefined, scanScreen: true };
  }
  return { scanScreen: false };
}

/** The request of the address the page was opened on, if it opens on one. */
export const openedFirstRequest = (): FirstRequest | undefined =>
  hasAddressBar ? firstRequestFor(currentAddress() ?? '/').request : undefined;

async function storedToken(): Promise<string> {
  try {
    return (await getStorage<{ token?: string }>(StorageKeys.tokenInfo))?.token ?? '';
  } catch {
    return '';
  }
}

/** Sends the opened address's first request with the stored token; says whether it opens the scan screen. */
export function sendFirstRequest(): { scanScreen: boolean } {
  if (!hasAddressBar) return { scanScreen: false };
  const { request, scanScreen } = firstRequestFor(currentAddress() ?? '/');
  if (request) {
    void storedToken().then((token) => askEarly(request.url, token ? { Authorization: `Bearer ${token}` } : {}));
  }
  return { scanScreen };
}
