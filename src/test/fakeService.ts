import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setAppConfigForTests } from '@/services/AppConfig';
import { resetHttpClientForTests, setFetchForTests } from '@/services/HttpClient';

// A real HTTP server on loopback that records every request and answers as each test tells it.

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The query as it was written, without "?". */
  search: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: unknown;
  /** Sent as it stands instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** ms to wait before answering. */
  delay?: number;
  /** Drop the connection instead of answering. */
  hangUp?: boolean;
  /** false: answer without the Date header. */
  sendDate?: boolean;
}

export type Responder = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeService {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answer "METHOD /path" (path without query) with a reply or a responder. */
  on(route: string, reply: FakeReply | Responder): void;
  /** Requests sent to one route, in arrival order. */
  sent(route: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const routeOf = (request: Pick<RecordedRequest, 'method' | 'path'>) => `${request.method} ${request.path}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Under Jest the global fetch is expo's, which needs its native module. When expo puts it in
// place it keeps the fetch it replaced, Node's own, under "originalfetch" (so spelled).
function nodeFetch(): typeof fetch {
  const kept = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const found = kept.originalfetch ?? kept.originalFetch;
  if (!found) throw new Error("Node's fetch is not to be found beside expo's in this Jest environment");
  return found;
}

export async function startFakeService(): Promise<FakeService> {
  const routes = new Map<string, FakeReply | Responder>();
  const requests: RecordedRequest[] = [];

  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        search: url.search.slice(1),
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const route = routes.get(routeOf(recorded));
      const reply: FakeReply = !route
        ? { status: 501, body: { code: 501, msg: `no fake for ${routeOf(recorded)}` } }
        : typeof route === 'function'
          ? await route(recorded)
          : route;
      if (reply.delay) await sleep(reply.delay);
      if (reply.hangUp) {
        outgoing.socket?.destroy();
        return;
      }
      outgoing.sendDate = reply.sendDate ?? true;
      outgoing.writeHead(reply.status ?? 200, reply.statusText, {
        'Content-Type': 'application/json',
        ...reply.headers,
      });
      outgoing.end(reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;

  return {
    baseUrl,
    requests,
    on: (route, reply) => routes.set(route, reply),
    sent: (route) => requests.filter((request) => routeOf(request) === route),
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points AppConfig and HttpClient at the fake service over real HTTP. */
export function pointClientAt(service: Pick<FakeService, 'baseUrl'>): void {
  setAppConfigForTests({ apiBaseUrl: service.baseUrl, agreementHost: service.baseUrl });
  setFetchForTests(nodeFetch());
  resetHttpClientForTests();
}

/** The query of a request as a record (last value wins). */
export const queryOf = (request: RecordedRequest): Record<string, string> => Object.fromEntries(request.query);
