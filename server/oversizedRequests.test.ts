/*
 * Sends request heads of about a megabyte over real connections and checks that the refusal can be
 * read as an envelope instead of being lost to a reset. The first suite runs two kinds of client
 * against one shared trial. The second puts the client error handler on a bare server with chosen
 * limits, to see how long a refused connection is still read. The last passes hand-made parser
 * errors straight to the status choice, with no network.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { clientErrorStatus, createClientErrorReplies, type ClientError, type Linger } from './http/clientErrorReplies';
import { startTrial, type Trial } from './test/trialHarness';

const megabyte = 1024 * 1024;
const piece = 64 * 1024;
/**
 * Part of every oversized address below, so a reply that echoed the address would be caught by its
 * digits.
 */
const phone = '13812345678';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type Headers = Record<string, string>;

/**
 * Node's client. It settles once the socket has closed, so an error at any point (a reset before
 * the reply was read, a broken pipe while the head was going out) fails it, even after a reply.
 */
function sendWithNode(port: number, path: string, headers: Headers) {
  return new Promise<Answer>((resolve, reject) => {
    let answer: Answer | undefined;
    const request = httpRequest({ host: '127.0.0.1', port, method: 'GET', path, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        answer = { status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') };
      });
    });
    // The promise keeps its first outcome: an error after the answer was read still rejects,
    // because the answer resolves only on close.
    request.on('error', reject);
    request.on('close', () => (answer ? resolve(answer) : reject(new Error('closed without a reply'))));
    request.end();
  });
}

/**
 * Splits at the first blank line, and each header at its first colon, so values may contain
 * colons. The body is taken as sent, without undoing chunked transfer, and a repeated header keeps
 * its last value.
 */
function parseAnswer(raw: Buffer): Answer {
  const text = raw.toString('utf8');
  const split = text.indexOf('\r\n\r\n');
  const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
  const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) };
}

interface Sent {
  answer?: Answer;
  error?: string;
  /**
   * Bytes handed to the socket, head and extra pieces together; this does not show that the server
   * read them.
   */
  written: number;
  ms: number;
}

/**
 * A client on a plain socket that goes on sending after the server's reply and end, as one on a
 * slow link would: the head in 64 KB pieces, each once the last has left, then `more` pieces.
 */
function sendInPieces(port: number, head: Buffer, more: { count: number; bytes: number; everyMs: number }) {
  return new Promise<Sent>((resolve) => {
    const started = Date.now();
    // Without allowHalfOpen the socket would end its own side as soon as the server ended, and
    // could not go on sending after the reply.
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
    const received: Buffer[] = [];
    let error: string | undefined;
    let written = 0;
    let extra = 0;
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    // Only noted, not rejected: close follows an error, and the result then carries both the error
    // and whatever was read before it.
    socket.on('error', (failure: NodeJS.ErrnoException) => (error = failure.code ?? failure.message));
    socket.on('close', () => {
      const raw = Buffer.concat(received);
      resolve({ answer: raw.length ? parseAnswer(raw) : undefined, error, written, ms: Date.now() - started });
    });
    const next = () => {
      // Ends the loop once the connection is gone; with an infinite `count` nothing else would.
      if (socket.destroyed) return;
      if (written < head.length) {
        // The last piece may be short: a head of 1 MB of filler plus its other lines goes out as
        // 16 full pieces and a small rest.
        const end = Math.min(head.length, written + piece);
        socket.write(head.subarray(written, end), () => setImmediate(next));
        written = end;
      } else if (extra < more.count) {
        extra += 1;
        written += more.bytes;
        socket.write(Buffer.alloc(more.bytes, 'a'), () => setTimeout(next, more.everyMs));
      } else {
        socket.end();
      }
    };
    next();
  });
}

function requestHead(path: string, headers: Headers): Buffer {
  // Latin-1 gives one byte per character, so string lengths in the tests are byte counts.
  const lines = [`GET ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`)];
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1');
}

const clients: [string, (port: number, path: string, headers: Headers) => Promise<Answer>][] = [
  ['Node’s HTTP client', sendWithNode],
  [
    'a socket sending in pieces',
    async (port, path, headers) => {
      const sent = await sendInPieces(port, requestHead(path, headers), { count: 0, bytes: 0, everyMs: 0 });
      // An error fails the case even when a full reply was read, matching the strictness of the
      // Node client.
      if (sent.error || !sent.answer) throw new Error(`no clean reply: ${sent.error ?? 'nothing read'}`);
      return sent.answer;
    },
  ],
];

const oversized: [string, string, Headers, number, string][] = [
  ['a 1 MB address', `/userCenter/userinfo/changeUserPhone/${phone}/${'1'.repeat(megabyte)}`, {}, 414, '请求地址过长'],
  ['1 MB of headers', `/backOrigin/goodsinfo/app/findGoodsPage?phone=${phone}`, { 'X-Filler': 'a'.repeat(megabyte) }, 431, '请求头过大'],
  [
    'a thousand headers of 1 KB',
    `/trial/sms?phone=${phone}`,
    Object.fromEntries(Array.from({ length: 1024 }, (_, i) => [`X-F${i}`, 'a'.repeat(1024)])),
    431,
    '请求头过大',
  ],
];

describe('oversized requests to the trial', () => {
  let trial: Trial;
  let port: number;
  beforeAll(async () => {
    trial = await startTrial();
    port = Number(new URL(trial.base).port);
  });
  afterAll(() => trial.close());

  // Every client with every request: 2 × 3 = 6 cases. The two names come first because the test
  // title takes them in that order.
  const cases = clients.flatMap(([client, send]) => oversized.map(([name, ...rest]) => [name, client, send, ...rest] as const));

  test.each(cases)('%s from %s gets its envelope, 20 times over', async (_name, _client, send, path, headers, status, msg) => {
    // Whether a reset overtakes the reply depends on timing, so a single good round would prove
    // little.
    for (let round = 0; round < 20; round += 1) {
      const answer = await send(port, path, headers);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(JSON.parse(answer.body)).toEqual({ code: 1, msg, data: null });
      expect(answer.body).not.toContain(phone);
    }
  });

  test('the service still answers afterwards', async () => {
    const reply = await fetch(`${trial.base}/backOrigin/goodsinfo/app/findGoodsPage?type=0&sort=0`);
    expect(reply.status).toBe(200);
  });
});

describe('a refused connection lingers within its bounds', () => {
  let server: Server | undefined;
  // `close` calls back only once every connection has ended, so one left open would hang this
  // hook.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  async function serve(linger: Linger): Promise<number> {
    server = createServer((_request, response) => response.end());
    server.on('clientError', createClientErrorReplies(linger));
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    return (server.address() as AddressInfo).port;
  }

  const head = requestHead('/', { 'X-Filler': 'a'.repeat(megabyte) });

  // About 1 MB of head and 8 × 64 KB more make roughly 1.5 MB, well under the 4 MB allowed.
  test('a client that finishes sending within them closes cleanly with the reply', async () => {
    const port = await serve({ ms: 60_000, bytes: 4 * megabyte });
    const sent = await sendInPieces(port, head, { count: 8, bytes: piece, everyMs: 1 });
    expect(sent.error).toBeUndefined();
    expect(sent.answer?.status).toBe(431);
  });

  // Each row lets one limit be reached and puts the other far away: 2 MB is sent long before 60 s
  // pass, while one byte every 10 ms comes nowhere near 64 MB in 300 ms.
  test.each([
    ['sends without end', { ms: 60_000, bytes: 2 * megabyte }, { count: Infinity, bytes: piece, everyMs: 0 }, (sent: Sent) => sent.written > 2 * megabyte],
    ['trickles without end', { ms: 300, bytes: 64 * megabyte }, { count: Infinity, bytes: 1, everyMs: 10 }, (sent: Sent) => sent.ms >= 300],
  ])('a client that %s is cut off, after the reply', async (_name, linger, more, lingeredFully) => {
    const port = await serve(linger);
    const sent = await sendInPieces(port, head, more);
    // `sent.error` is left unchecked here, since being cut off while still writing may show up as
    // a reset.
    expect(sent.answer?.status).toBe(431);
    expect(JSON.parse(sent.answer?.body ?? '')).toEqual({ code: 1, msg: '请求头过大', data: null });
    // It was read on for the whole allowance, not closed as soon as refused.
    expect(lingeredFully(sent)).toBe(true);
  });
});

describe('which limit an oversized head passed', () => {
  const overflow = (bytes: string): ClientError =>
    Object.assign(new Error('Parse Error: Header overflow'), { code: 'HPE_HEADER_OVERFLOW', rawPacket: Buffer.from(bytes, 'latin1'), bytesParsed: bytes.length });

  // 414 is expected only where the bytes in hand end inside a request line, counted from the
  // latest request in the piece. Once that line has ended, or when no request line can be seen,
  // the overflow counts as headers and gives 431.
  test.each([
    ['the address of the first request', overflow(`GET /x?q=${'a'.repeat(4096)}`), 414],
    ['the address of a second request in the same piece', overflow(`GET / HTTP/1.1\r\nHost: x\r\n\r\nPOST /x/${'a'.repeat(4096)}`), 414],
    ['a header', overflow(`GET /x HTTP/1.1\r\nHost: x\r\nX-F: ${'a'.repeat(4096)}`), 431],
    ['the headers, at a line break', overflow(`GET /x HTTP/1.1\r\nHost: x\r\nX-F: aaa\r\n`), 431],
    ['a later piece without a line break', overflow('a'.repeat(4096)), 431],
    ['nothing in hand', Object.assign(new Error('overflow'), { code: 'HPE_HEADER_OVERFLOW' }), 431],
    ['a timed-out request', Object.assign(new Error('timeout'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), 408],
    ['oversized chunk extensions', Object.assign(new Error('ext'), { code: 'HPE_CHUNK_EXTENSIONS_OVERFLOW' }), 413],
    ['a malformed head', Object.assign(new Error('bad'), { code: 'HPE_INVALID_METHOD' }), 400],
  ])('%s', (_name, error, status) => {
    expect(clientErrorStatus(error)).toBe(status);
  });
});
