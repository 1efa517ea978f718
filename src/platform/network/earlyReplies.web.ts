// A reply asked for as the page starts, while the code that needs it is still being fetched: the
// HTTP client's fetch takes it instead of sending the same request again. Only a GET that matches
// in address and headers (the bearer token included) is taken, once, and only while fresh.

/** Older than this, a reply is not what the app would get now. */
export const EARLY_REPLY_MS = 10_000;

interface EarlyReply {
  headers: string;
  startedAt: number;
  reply: Promise<Response>;
  came?: boolean;
}

const replies = new Map<string, EarlyReply>();

/** The address with its query in a fixed order, so the order parameters were written in does not matter. */
function addressKey(url: string): string | undefined {
  try {
    const parsed = new URL(url, window.location.href);
    parsed.searchParams.sort();
    parsed.hash = '';
    return parsed.href;
  } catch {
    return undefined;
  }
}

function headersKey(headers: HeadersInit | undefined): string {
  return [...new Headers(headers).entries()]
    .map(([name, value]) => `${name}:${value}`)
    .sort()
    .join('\n');
}

export function askEarly(url: string, headers: Record<string, string>): void {
  const key = addressKey(url);
  if (!key || replies.has(key)) return;
  const reply = globalThis.fetch(url, { headers, credentials: 'same-origin' });
  const early: EarlyReply = { headers: headersKey(headers), startedAt: Date.now(), reply };
  // A failed early request is only a missed head start: the app sends its own.
  reply.then(
    () => {
      early.came = true;
    },
    () => undefined,
  );
  replies.set(key, early);
}

/** Whether the reply asked early for this address has come and waits to be taken. */
export function earlyReplyCame(url: string): boolean {
  const key = addressKey(url);
  return key !== undefined && replies.get(key)?.came === true;
}

/** Rejects as an aborted fetch would once `signal` aborts (the app's time-out). */
function abortable(reply: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return reply;
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, reject);
  });
}

/** The early reply for this request, if one is waiting for exactly it; it is handed out once. */
export function takeEarly(input: unknown, init?: RequestInit): Promise<Response> | undefined {
  if (replies.size === 0 || typeof input !== 'string') return undefined;
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET' || init?.body != null) return undefined;
  const key = addressKey(input);
  const early = key === undefined ? undefined : replies.get(key);
  if (!key || !early) return undefined;
  replies.delete(key);
  if (early.headers !== headersKey(init?.headers) || Date.now() - early.startedAt > EARLY_REPLY_MS) return undefined;
  return abortable(early.reply, init?.signal);
}
