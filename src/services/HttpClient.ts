import { AppConfig, errorCodeText } from '@/services/AppConfig';
import { isTransportError, sendRequest, type HttpMethod, type TransportResponse } from '@/services/http/transport';
import { getStorage, removeStorage, StorageKeys } from '@/services/LocalStore';
import { serverTimeOf } from '@/services/serverTime';
import type { ApiReply, TokenInfo } from '@/services/types';

// The one way to the service: bearer token and path placeholders on the way out; server time,
// whole token replies and the 424 token refresh (with parked requests) on the way back. A request
// that would leave without a token only because the access token's lifetime ran out (the
// session itself goes on: the app still counts the user signed in and a refresh token is
// stored) runs the same refresh first instead of being refused by the service.

export interface RequestHeaders {
  [name: string]: string | boolean | undefined;
  /** false: never send the bearer token. */
  isAuth?: boolean;
  /** Marks requests that need no sign-in; the client itself ignores it. */
  isToken?: boolean;
}

export interface RequestOptions {
  /** Query parameters; when given they take the place of the positional ones. */
  params?: object;
  headers?: RequestHeaders;
  /** Values for "{name}" placeholders in the address. */
  replace?: Record<string, string | number>;
}

interface RequestDescription extends RequestOptions {
  url: string;
  method: HttpMethod;
  data?: unknown;
}

interface Caller {
  request: RequestDescription;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

/** Ends a request whose 424 could not be answered with a new token. */
export class SessionEndedError extends Error {
  constructor(reason: string) {
    super(`request not re-sent: ${reason}`);
    this.name = 'SessionEndedError';
  }
}

/** How a token refresh ended: a new token, a refusal by the service, or no answer at all. */
export type RenewalOutcome = 'renewed' | 'refused' | 'failed';

/** What the client needs from the app to keep a session: handed over by the root at start-up. */
export interface SessionHandlers {
  /** Whether the app counts a user as signed in (its access token is set). */
  hasSession(): boolean;
  renewToken(refreshToken: string): Promise<RenewalOutcome>;
  signOut(): Promise<void>;
  openSignIn(): void;
}

const noSession: SessionHandlers = {
  hasSession: () => false,
  renewToken: async () => 'failed',
  signOut: async () => undefined,
  openSignIn: () => undefined,
};

let session: SessionHandlers = noSession;

export function setSessionHandlers(handlers: SessionHandlers): void {
  session = handlers;
}

const TOKEN_PATH = '/auth/oauth/token';
const CLIENT_ONLY_HEADERS: ReadonlySet<string> = new Set(['isAuth', 'isToken']);

let parked: Caller[] = [];
let refreshing = false;
let signingOut = false;

async function storedToken(): Promise<string> {
  try {
    const info = await getStorage<TokenInfo>(StorageKeys.tokenInfo);
    return info?.token ?? '';
  } catch {
    return '';
  }
}

async function hasRefreshToken(): Promise<boolean> {
  try {
    return Boolean(await getStorage<string>(StorageKeys.refreshToken));
  } catch {
    return false;
  }
}

function outgoingHeaders(headers: RequestHeaders, token: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !CLIENT_ONLY_HEADERS.has(name)) out[name] = String(value);
  }
  if (headers.isAuth === false) return out;
  if (token) {
    for (const name of Object.keys(out)) if (name.toLowerCase() === 'authorization') delete out[name];
    out.Authorization = `Bearer ${token}`;
  }
  return out;
}

function fillPlaceholders(url: string, replace: RequestOptions['replace']): string {
  if (!replace) return url;
  // Values are encoded so typed input cannot add path segments.
  return Object.entries(replace).reduce(
    (filled, [name, value]) => filled.split(`{${name}}`).join(encodeURIComponent(String(value))),
    url,
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTokenEndpoint = (url: string): boolean => url.includes(`${AppConfig.baseUrl}${TOKEN_PATH}`);

function deliver(url: string, response: TransportResponse): unknown {
  if (isTokenEndpoint(url)) {
    return { status: response.status, data: response.data, headers: response.headers };
  }
  const body = isRecord(response.data) ? response.data : {};
  return { ...body, velmorServerTime: serverTimeOf(response.headers.date) };
}

function logFailure(error: unknown): void {
  if (!isTransportError(error) || !error.response) return;
  const { status, statusText } = error.response;
  console.error(`Error!! Backend returned code ${status}, message was: ${errorCodeText(status) ?? statusText}`);
}

async function send(request: RequestDescription, renewed: boolean): Promise<unknown> {
  const url = fillPlaceholders(request.url, request.replace);
  // Sign-in and refresh replies are answers about tokens, never a reason to refresh: the refresh
  // request is never parked behind itself, and a 424 from the token endpoint is just its reply.
  const tokenRequest = isTokenEndpoint(url);
  const carriesToken = request.headers?.isAuth !== false && !tokenRequest;
  const token = carriesToken ? await storedToken() : '';
  // A re-sent request already had its refresh; a token that lapses at once must not loop.
  if (carriesToken && !token && !renewed && session.hasSession() && (await hasRefreshToken())) {
    return new Promise((resolve, reject) => checkToken({ request, resolve, reject }));
  }
  const headers = outgoingHeaders(request.headers ?? {}, token);
  let response: TransportResponse;
  try {
    // 4xx replies carry bodies the models read; only 5xx and transport errors are failures.
    response = await sendRequest({ url, method: request.method, params: request.params, data: request.data, headers, timeout: AppConfig.timeout });
  } catch (error) {
    logFailure(error);
    throw error;
  }
  if (response.status === 424 && !tokenRequest) {
    // A token refused right after its renewal would only renew again, without end.
    if (renewed) throw new SessionEndedError('new access token refused');
    return new Promise((resolve, reject) => checkToken({ request, resolve, reject }));
  }
  return deliver(url, response);
}

function rejectAll(callers: Caller[], reason: Error): void {
  for (const caller of callers) caller.reject(reason);
}

function checkToken(caller: Caller): void {
  if (refreshing) {
    parked.push(caller);
    return;
  }
  refreshing = true;
  void renewAndResend(caller);
}

async function renewAndResend(first: Caller): Promise<void> {
  await removeStorage(StorageKeys.tokenInfo).catch(() => undefined);
  let refreshToken: string;
  try {
    refreshToken = await getStorage<string>(StorageKeys.refreshToken);
  } catch {
    parked.push(first);
    signOut();
    return;
  }
  const outcome = await session.renewToken(refreshToken);
  if (outcome === 'failed') {
    // The refresh request failed outright: end the waiting requests and let a later 424 try again.
    const callers = [...parked, first];
    parked = [];
    refreshing = false;
    rejectAll(callers, new SessionEndedError('token refresh failed'));
    return;
  }
  if (outcome === 'refused') {
    parked.push(first);
    signOut();
    return;
  }
  const callers = [...parked, first];
  parked = [];
  refreshing = false;
  for (const caller of callers) send(caller.request, true).then(caller.resolve, caller.reject);
}

/** Signs out once, however many requests were waiting; they end without a reply. */
function signOut(): void {
  if (signingOut) return;
  signingOut = true;
  // Refreshing stays on until the sign-out ends, so 424s arriving meanwhile are parked and ended too.
  void session.signOut().then(() => {
    const callers = parked;
    parked = [];
    refreshing = false;
    signingOut = false;
    rejectAll(callers, new SessionEndedError('signed out'));
    session.openSignIn();
  });
}

function call<R>(method: HttpMethod, url: string, data: unknown, positional: object | undefined, options: RequestOptions = {}): Promise<R> {
  const request: RequestDescription = {
    url,
    method,
    data,
    params: options.params ?? positional,
    headers: { ...options.headers },
    replace: options.replace,
  };
  return send(request, false) as Promise<R>;
}

export const HttpClient = {
  get: <R = ApiReply>(url: string, params?: object, options?: RequestOptions): Promise<R> =>
    call<R>('get', url, undefined, params, options),
  post: <R = ApiReply>(url: string, data?: unknown, options?: RequestOptions): Promise<R> =>
    call<R>('post', url, data, undefined, options),
  put: <R = ApiReply>(url: string, data?: unknown, options?: RequestOptions): Promise<R> =>
    call<R>('put', url, data, undefined, options),
  delete: <R = ApiReply>(url: string, params?: object, options?: RequestOptions): Promise<R> =>
    call<R>('delete', url, undefined, params, options),
};

export { setFetchForTests } from '@/services/http/transport';

/** Tests only: forget parked requests, the refresh and sign-out flags and the session handlers. */
export function resetHttpClientForTests(): void {
  session = noSession;
  parked = [];
  refreshing = false;
  signingOut = false;
}
