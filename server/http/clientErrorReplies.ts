import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { corsHeaders } from './cors';

/** How long and how much a refused connection goes on reading before it is closed. */
export interface Linger {
  ms: number;
  bytes: number;
}

export const refusalLinger: Linger = { ms: 2000, bytes: 4 * 1024 * 1024 };

/** What Node's HTTP parser hands over with a request it gave up on. */
export interface ClientError extends Error {
  code?: string;
  rawPacket?: unknown;
  bytesParsed?: number;
}

const messages: Record<number, string> = {
  400: '请求有误',
  408: '请求超时',
  413: '请求过大',
  414: '请求地址过长',
  431: '请求头过大',
};

/**
 * The parser counts the request line towards its header limit and says only that the limit was
 * passed. The bytes in hand tell which: the line being read when it gave up starts like a request
 * line. When those bytes hold neither its start nor a line break (a slow sender's later piece),
 * the refusal stays the generic 431.
 */
function addressOverran(error: ClientError): boolean {
  if (!Buffer.isBuffer(error.rawPacket)) return false;
  const seen = error.rawPacket.subarray(0, error.bytesParsed ?? error.rawPacket.length);
  const lineStart = seen.lastIndexOf(0x0a) + 1;
  const line = seen.subarray(lineStart, lineStart + 24).toString('latin1');
  return /^[A-Z]+ [^ ]/.test(line);
}

export function clientErrorStatus(error: ClientError): number {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return addressOverran(error) ? 414 : 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

function envelopeReply(status: number): string {
  const body = JSON.stringify({ code: 1, msg: messages[status], data: null });
  // The address may not be readable and the reply holds no data, so any origin may read it.
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    ...Object.entries(corsHeaders).map(([name, value]) => `${name}: ${value}`),
  ];
  return `${head.join('\r\n')}\r\n\r\n${body}`;
}

/**
 * Closing at once would reset a connection whose client is still sending, and the reset can wipe
 * the reply before the client reads it. So the reply is sent with the end of our side, and what
 * the client still sends is read and dropped, within `linger`, before the socket closes.
 */
function lingerThenClose(socket: Socket, linger: Linger): void {
  let left = linger.bytes;
  const close = () => socket.destroy();
  const timer = setTimeout(close, linger.ms);
  socket.once('close', () => clearTimeout(timer));
  // The HTTP parser has given up on this connection; taking its data listener away stops it.
  socket.removeAllListeners('data');
  socket.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) close();
  });
  socket.on('end', close);
  socket.resume();
}

/** Answers requests the HTTP parser refuses (before any route sees them) with the envelope. */
export function createClientErrorReplies(linger: Linger = refusalLinger) {
  const refused = new WeakSet<Socket>();
  return (error: ClientError, socket: Socket): void => {
    // The parser reports again on what arrives later; the first report is answered.
    if (error.code === 'ECONNRESET' || socket.destroyed || refused.has(socket)) return;
    refused.add(socket);
    // A reply already under way on this connection must not get our bytes in its middle.
    const inFlight = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (!socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(envelopeReply(clientErrorStatus(error)));
    lingerThenClose(socket, linger);
  };
}
