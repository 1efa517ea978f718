import { isScanCode, queryValue } from '@/hooks/scanCode';
import { goodsApi } from '@/models/goods/api';
import { homePageAction } from '@/models/goods/homePage';
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { traceabilityApi } from '@/models/traceability/api';
import { scanLookupAction } from '@/models/traceability/scanLookup';
import { currentAddress, hasAddressBar } from '@/platform/navigation/address';
import { askEarly, earlyReplyCame } from '@/platform/network/earlyReplies';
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

/** The longest a first draw waits for a reply already here to pass through the store. */
export const FIRST_DRAW_WAIT_MS = 300;

/**
 * Runs the opened address's first request through `ask` (the store, ahead of the screen) and says
 * when the screen may draw. If the reply sent as the page started has already come, that is once
 * the store has its outcome: drawn at once, the screen would be drawn twice in a row, the second
 * time as the reply's last few steps end. If the reply is still on its way, it is at once.
 */
export function askOpenedFirstRequest(ask: (action: FirstRequest['action']) => Promise<unknown>): Promise<void> {
  const request = openedFirstRequest();
  if (!request) return Promise.resolve();
  const replyHere = earlyReplyCame(request.url);
  const outcome = ask(request.action);
  if (!replyHere) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_DRAW_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    outcome.then(done, done);
  });
}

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
