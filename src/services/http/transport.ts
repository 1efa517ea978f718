import { httpFetch } from '@/platform/network/httpFetch';

// One request over the platform's fetch. Failures look as the app's error handler and log lines
// know them: a time-out has the code "ECONNABORTED", a request that got no reply the message
// "Network Error", and a 5xx carries the reply it failed with.

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface TransportRequest {
  url: string;
  method: HttpMethod;
  /** Query parameters; undefined and null values are left out. */
  params?: object;
  data?: unknown;
  headers?: Record<string, string>;
  /** ms until the request is given up; 0 waits for ever. */
  timeout: number;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  /** The parsed JSON body, else its text ('' when empty). */
  data: unknown;
  /** Lower-case names. */
  headers: Record<string, string>;
}

export class TransportError extends Error {
  readonly code: string | undefined;
  readonly response: TransportResponse | undefined;

  constructor(message: string, code: string | undefined, response?: TransportResponse, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'TransportError';
    this.code = code;
    this.response = response;
  }
}

export const isTransportError = (error: unknown): error is TransportError => error instanceof TransportError;

let fetchForTests: typeof fetch | undefined;

/** Tests only: send through this fetch (Node's own under Jest), or the platform's again with undefined. */
export function setFetchForTests(fetchImpl: typeof fetch | undefined): void {
  fetchForTests = fetchImpl;
}

// Query text as the service has always received it: ":", "$" and "," left plain, spaces as "+".
const encodeQueryPart = (text: string): string =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

const absent = (value: unknown): boolean => value === undefined || value === null;

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** Pairs in the bracket style: a flat list as "key[]" once per item, a nested record as "key[name]". */
function queryPairs(params: object): [string, string][] {
  const pairs: [string, string][] = [];
  const visit = (value: unknown, path: string[]): void => {
    const [top, ...rest] = path;
    const name = top + rest.map((part) => `[${part}]`).join('');
    const flatList = Array.isArray(value) && !value.some((item) => Array.isArray(item) || isPlainObject(item));
    if (flatList && path.length === 1) {
      const key = name.endsWith('[]') ? name.slice(0, -2) : name;
      for (const item of value) if (!absent(item)) pairs.push([`${key}[]`, queryValue(item)]);
    } else if (Array.isArray(value) || isPlainObject(value)) {
      for (const [key, item] of Object.entries(value)) if (!absent(item)) visit(item, [...path, key]);
    } else {
      pairs.push([name, queryValue(value)]);
    }
  };
  for (const [key, value] of Object.entries(params)) if (!absent(value)) visit(value, [key.trim()]);
  return pairs;
}

export function buildUrl(url: string, params: object | undefined): string {
  if (!params) return url;
  const query = queryPairs(params)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`)
    .join('&');
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function isFormData(value: unknown): value is FormData {
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return Object.prototype.toString.call(value) === '[object FormData]';
}

/** The body and its headers: JSON for values, a form as it is (the platform writes its boundary). */
function encodeBody(data: unknown, given: Record<string, string>): { body?: BodyInit; headers: Record<string, string> } {
  const headers: Record<string, string> = {};
  let contentType: string | undefined;
  for (const [name, value] of Object.entries(given)) {
    if (name.toLowerCase() === 'content-type') contentType = value;
    else headers[name] = value;
  }
  if (data === undefined) return { headers };
  if (isFormData(data)) return { body: data, headers };
  headers['Content-Type'] = contentType ?? 'application/json';
  return { body: typeof data === 'string' ? data : JSON.stringify(data), headers };
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Sends one request; 2xx to 4xx replies resolve (their bodies carry the service's answer), the rest reject. */
export async function sendRequest(request: TransportRequest): Promise<TransportResponse> {
  const { body, headers } = encodeBody(request.data, request.headers ?? {});
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  let response: TransportResponse;
  try {
    const reply = await (fetchForTests ?? httpFetch)(buildUrl(request.url, request.params), {
      method: request.method.toUpperCase(),
      headers,
      body,
      signal: controller.signal,
      credentials: 'same-origin',
    });
    // The time-out covers the body as well: a reply that stalls halfway is given up too.
    const text = await reply.text();
    response = { status: reply.status, statusText: reply.statusText, data: parseBody(text), headers: headersOf(reply.headers) };
  } catch (error) {
    if (timedOut) throw new TransportError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', undefined, error);
    throw new TransportError('Network Error', 'ERR_NETWORK', undefined, error);
  } finally {
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status > 499) {
    const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : undefined;
    throw new TransportError(`Request failed with status code ${response.status}`, code, response);
  }
  return response;
}
