import { readFileSync } from 'node:fs';
import http from 'node:http';

// React Native's networking native module, done over Node's http: the app's fetch runs through
// React Native's own XMLHttpRequest, form encoding and event wiring, and only the part the phone
// does natively (sending, reading a form's file parts from the device) is here. Each platform's
// JS calls the module its own way, so both signatures are taken.

type Header = [string, string];
interface FormPart {
  fieldName: string;
  headers: Record<string, string> | Header[];
  string?: string;
  uri?: string;
}
interface RequestBody {
  string?: string;
  base64?: string;
  formData?: FormPart[];
}
type ResponseType = 'text' | 'base64' | 'blob';

type Emit = (event: string, args: unknown[]) => void;

const MIME_BY_ENDING: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif' };

const headerPairs = (headers: Record<string, string> | Header[]): Header[] =>
  Array.isArray(headers) ? headers : Object.entries(headers);

/** A file part's bytes, read from the device path as the phone reads it ("file://" or a bare path). */
const readDeviceFile = (uri: string): Buffer => readFileSync(uri.replace(/^file:\/\//, ''));

function multipart(parts: FormPart[], os: 'ios' | 'android'): { body: Buffer; contentType: string } {
  const boundary = `----talvex-native-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const headers = headerPairs(part.headers).map(([name, value]) => [name.toLowerCase(), value] as Header);
    let content: Buffer;
    if (part.uri !== undefined) {
      const typed = headers.some(([name]) => name === 'content-type');
      // Android's module refuses a file part without a type; iOS takes it from the file.
      if (!typed && os === 'android') throw new Error('Binary FormData part needs a content-type header.');
      if (!typed) headers.push(['content-type', MIME_BY_ENDING[part.uri.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream']);
      content = readDeviceFile(part.uri);
    } else {
      content = Buffer.from(part.string ?? '', 'utf8');
    }
    const head = headers.map(([name, value]) => `${name}: ${value}\r\n`).join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`, 'utf8'), content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

interface NativeRequest {
  id: number;
  method: string;
  url: string;
  headers: Header[];
  data: RequestBody;
  responseType: ResponseType;
  os: 'ios' | 'android';
}

/** A blob the native side holds, as React Native's JS refers to it. */
interface BlobData {
  blobId: string;
  offset?: number;
  size?: number;
}

export function createNativeNetworking(emit: Emit, os: 'ios' | 'android') {
  const open = new Map<number, http.ClientRequest>();
  let nextId = 1;
  // Bodies asked for as blobs (fetch asks so on a phone) stay on the native side, as there.
  const blobs = new Map<string, Buffer>();
  const blobBytes = ({ blobId, offset = 0, size }: BlobData): Buffer => {
    const whole = blobs.get(blobId);
    if (!whole) throw new Error(`no blob ${blobId}`);
    return whole.subarray(offset, size === undefined ? undefined : offset + size);
  };

  const send = ({ id, method, url, headers, data, responseType }: NativeRequest) => {
    const fail = (message: string) => emit('didCompleteNetworkResponse', [id, message, false]);
    let body: Buffer | undefined;
    const outgoing: Record<string, string> = Object.fromEntries(headers.map(([name, value]) => [name.toLowerCase(), value]));
    try {
      if (data.formData) {
        const form = multipart(data.formData, os);
        body = form.body;
        outgoing['content-type'] = form.contentType;
      } else if (data.string !== undefined) body = Buffer.from(data.string, 'utf8');
      else if (data.base64 !== undefined) body = Buffer.from(data.base64, 'base64');
    } catch (error) {
      setImmediate(() => fail((error as Error).message));
      return;
    }
    if (body) outgoing['content-length'] = String(body.length);
    const request = http.request(url, { method, headers: outgoing }, (reply) => {
      const replyHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers)) {
        if (value !== undefined) replyHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      emit('didReceiveNetworkResponse', [id, reply.statusCode ?? 0, replyHeaders, url]);
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        open.delete(id);
        const whole = Buffer.concat(chunks);
        if (responseType === 'blob') {
          const blobId = `reply-${id}`;
          blobs.set(blobId, whole);
          emit('didReceiveNetworkData', [id, { blobId, offset: 0, size: whole.length, type: replyHeaders['content-type'] ?? '' }]);
        } else {
          emit('didReceiveNetworkData', [id, responseType === 'base64' ? whole.toString('base64') : whole.toString('utf8')]);
        }
        emit('didCompleteNetworkResponse', [id, '', false]);
      });
    });
    request.on('error', (error) => {
      open.delete(id);
      fail(error.message);
    });
    open.set(id, request);
    request.end(body);
  };

  return {
    /** iOS: sendRequest(query, callback), the module names the request. */
    ios: (
      query: { method: string; url: string; headers: Record<string, string>; data: RequestBody; responseType: ResponseType },
      callback: (id: number) => void,
    ) => {
      const id = nextId++;
      callback(id);
      send({ id, method: query.method, url: query.url, headers: Object.entries(query.headers), data: query.data, responseType: query.responseType, os });
    },
    /** Android: sendRequest(method, url, requestId, headers, data, responseType, …). */
    android: (method: string, url: string, id: number, headers: Header[], data: RequestBody, responseType: ResponseType) =>
      send({ id, method, url, headers, data, responseType, os }),
    abort: (id: number) => {
      open.get(id)?.destroy();
      open.delete(id);
    },
    /** The FileReader module: reads those blobs back into JS. */
    fileReader: {
      readAsText: async (data: BlobData, encoding: string) =>
        blobBytes(data).toString(/^utf-?8$/i.test(encoding) ? 'utf8' : 'latin1'),
      readAsDataURL: async (data: BlobData & { type?: string }) =>
        `data:${data.type || 'application/octet-stream'};base64,${blobBytes(data).toString('base64')}`,
    },
  };
}
