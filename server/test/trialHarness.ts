/*
 * Runs a trial service inside the test process and talks to it over real HTTP. startTrial returns
 * the address together with the clock and log array it handed to the server, so a test can move
 * time and read output directly. The other request helpers all go through call. Signing in chains
 * them: request a code, read it back from the SMS outbox, then exchange it for tokens. The test
 * must close the trial when it is done.
 */
import { buildServer, type BuildOptions, type TrialServer } from '../app';
import type { ClientCredentials } from '../auth/clientCredentials';
import type { TrialCard } from '../trial/trialCards';

export interface Clock {
  now: () => number;
  advance: (ms: number) => void;
}

export interface Trial {
  base: string;
  server: TrialServer;
  clock: Clock;
  logLines: string[];
  close: () => Promise<void>;
}

export interface Reply<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface TokenReply {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  code?: number;
  msg?: string;
}

/**
 * Time stands still until advance is called; both functions share one variable, so the server sees
 * a step at its next reading. The start is 02:00 UTC, which is 10:00 in Shanghai.
 */
export function fakeClock(start = Date.UTC(2026, 0, 15, 2, 0, 0)): Clock {
  let now = start;
  return { now: () => now, advance: (ms) => (now += ms) };
}

/** A trial service on a free loopback port with a fresh in-memory database and a clock of its own. */
export async function startTrial(options: Partial<BuildOptions> = {}): Promise<Trial> {
  const clock = fakeClock();
  const logLines: string[] = [];
  // The options are spread last and win. A test that passes its own `now` or `log` disconnects the
  // returned clock or leaves logLines empty.
  const server = buildServer({
    dataDir: ':memory:',
    now: clock.now,
    log: (line) => logLines.push(line),
    ...options,
  });
  // Port 0 lets the system pick a free port, known only once listen has finished.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { base: `http://127.0.0.1:${address.port}`, server, clock, logLines, close: () => server.close() };
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string | number>;
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call<T = Envelope>(trial: Pick<Trial, 'base'>, method: string, path: string, options: CallOptions = {}): Promise<Reply<T>> {
  const url = new URL(path, trial.base);
  for (const [name, value] of Object.entries(options.query ?? {})) url.searchParams.set(name, String(value));
  const headers: Record<string, string> = { ...options.headers };
  // Set after the caller's headers, so the token replaces an Authorization entry given there.
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  // No Content-Type for a form: fetch writes it itself, with the multipart boundary the server
  // needs to split the parts.
  if (options.body instanceof FormData) {
    body = options.body;
  } else if (options.body !== undefined) {
    // Only undefined means no body; null is sent as the JSON text "null".
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  // Error statuses come back as ordinary replies, so tests can assert refusals; fetch rejects only
  // when no response arrives.
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    body: (type.includes('json') ? JSON.parse(text) : text) as T,
    headers: response.headers,
  };
}

export function basicHeader(credentials: ClientCredentials): string {
  // An id "a" with secret "b" gives "Basic YTpi".
  return `Basic ${Buffer.from(`${credentials.id}:${credentials.secret}`).toString('base64')}`;
}

export async function requestSmsCode(trial: Pick<Trial, 'base'>, phone: string): Promise<string> {
  const sent = await call(trial, 'GET', '/admin/app/code', { query: { phone } });
  if (sent.status !== 200) throw new Error(`code request refused: ${sent.status}`);
  const outbox = await call<{ code: string }>(trial, 'GET', '/trial/sms', { query: { phone } });
  return outbox.body.code;
}

/** The token request exactly as the client makes it: query only, empty password, app credentials. */
export async function tokenRequest(trial: Trial, mobile: string, code: string, authorization?: string) {
  // The status is left to the caller. Leaving out `authorization` uses the app client, but an
  // empty string is sent as it stands.
  return call<TokenReply>(trial, 'POST', '/auth/oauth/token', {
    query: { scope: 'server', grant_type: 'app', mobile, code, password: '' },
    headers: {
      Authorization: authorization ?? basicHeader(trial.server.trial.settings.appClient),
      'Content-Type': 'application/json',
    },
  });
}

export async function signIn(trial: Trial, phone: string): Promise<TokenReply> {
  const code = await requestSmsCode(trial, phone);
  const reply = await tokenRequest(trial, phone, code);
  if (reply.status !== 200) throw new Error(`sign-in refused: ${reply.status}`);
  return reply.body;
}

export async function trialCards(trial: Trial): Promise<TrialCard[]> {
  return (await call<TrialCard[]>(trial, 'GET', '/trial/cards')).body;
}

export const seededPhones = { amin: '13800000001', xiaoyu: '13900000002', xinghe: '15000000003', qingshan: '18600000004' };
