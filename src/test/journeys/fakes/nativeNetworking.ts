import { randomUUID } from 'node:crypto';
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
interface BlobData {
  blobId: string;
  offset: number;
  size: number;
  type?: string;
}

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

/**
 * The phone's blob store (BlobModule and FileReaderModule): the bytes React Native's Blob and
 * FileReader refer to by id. fetch asks for its replies as blobs on a phone, and reads their text
 * through the FileReader, which decodes it natively.
 */
export function createNativeBlobs() {
  const blobs = new Map<string, Buffer>();
  const bytesOf = ({ blobId, offset, size }: BlobData): Buffer => {
    const whole = blobs.get(blobId);
    if (!whole) throw new Error(`no blob ${blobId}`);
    return whole.subarray(offset, offset + size);
  };
  return {
    keep(bytes: Buffer, type?: string): BlobData {
      const blobId = randomUUID();
      blobs.set(blobId, bytes);
      return { blobId, offset: 0, size: bytes.length, ...(type === undefined ? {} : { type }) };
    },
    held: () => blobs.size,
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: (parts: ({ type: 'string'; data: string } | { type: 'blob'; data: BlobData })[], withId: string) => {
        blobs.set(withId, Buffer.concat(parts.map((part) => (part.type === 'string' ? Buffer.from(part.data, 'utf8') : bytesOf(part.data)))));
      },
      release: (blobId: string) => {
        blobs.delete(blobId);
      },
    },
    FileReaderModule: {
      readAsText: async (data: BlobData, encoding: string) =>
        bytesOf(data).toString(/^(iso-8859-1|latin-?1)$/i.test(encoding) ? 'latin1' : 'utf8'),
      readAsDataURL: async (data: BlobData) => `data:${data.type || 'application/octet-stream'};base64,${bytesOf(data).toString('base64')}`,
    },
  };
}
export type NativeBlobs = ReturnType<typeof createNativeBlobs>;

interface NativeRequest {
  id: number;
  method: string;
  url: string;
  headers: Header[];
  data: RequestBody;
  responseType: ResponseType;
  os: 'ios' | 'android';
}

export function createNativeNetworking(emit: Emit, os: 'ios' | 'android', blobs: NativeBlobs) {
  const open = new Map<number, http.ClientRequest>();
  let nextId = 1;
  let online = true;

  const send = ({ id, method, url, headers, data, responseType }: NativeRequest) => {
    const fail = (message: string) => emit('didCompleteNetworkResponse', [id, message, false]);
    if (!online) {
      // What each system reports for a request sent with no network.
      const host = new URL(url).hostname;
      setImmediate(() => fail(os === 'ios' ? 'The Internet connection appears to be offline.' : `Unable to resolve host "${host}": No address associated with hostname`));
      return;
    }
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
        const type = reply.headers['content-type']?.split(';')[0];
        const data =
          responseType === 'blob'
            ? // iOS names the type the reply declared; Android leaves it out.
              blobs.keep(whole, os === 'ios' ? type : undefined)
            : responseType === 'base64'
              ? whole.toString('base64')
              : whole.toString('utf8');
        emit('didReceiveNetworkData', [id, data]);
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
    /** With the network gone, requests fail at once, as on a phone in flight mode. */
    setOnline: (connected: boolean) => {
      online = connected;
    },
    abort: (id: number) => {
      open.get(id)?.destroy();
      open.delete(id);
    },
  };
}
