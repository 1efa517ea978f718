/*
 * Sends malformed requests and expects the ordinary refusal, alongside well-formed neighbours that
 * must still succeed. One trial and one signed-in token serve the whole run. Ordinary cases go
 * through call; uploads and odd addresses go through rawRequest, which does no tidying of its own.
 * The avatar cases also read the profile back, to see what an edit left behind.
 */
import { request as httpRequest } from 'node:http';

import { maxPageNumber } from './http/paging';
import { encodePng } from './pictures/png';
import { call, seededPhones, signIn, startTrial, type Envelope, type Reply, type Trial } from './test/trialHarness';

/** The service's normal refusal: a 4xx status, a number code that is not 0 and a Chinese message. */
function expectRefusal(reply: Reply<unknown>, status: number) {
  expect(reply.status).toBe(status);
  const body = reply.body as Envelope;
  // rawRequest hands over a reply that is not JSON as a string, which fails here.
  expect(typeof body).toBe('object');
  expect(typeof body.code).toBe('number');
  expect(body.code).not.toBe(0);
  // One character from the common Chinese range is enough; the wording itself is left open.
  expect(body.msg).toMatch(/[\u4e00-\u9fff]/);
}

/** A raw request, so that the address and body reach the service exactly as written. */
function rawRequest(trial: Trial, method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<Reply<unknown>>((resolve, reject) => {
    const { port } = new URL(trial.base);
    // The path is passed as a separate string and not parsed as a URL, so broken escapes such as
    // %zz go out unchanged.
    const request = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The chunks are joined before decoding because a Chinese character takes several bytes in
        // UTF-8 and may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        const json = (response.headers['content-type'] ?? '').includes('json');
        // The headers are left empty to satisfy the Reply type; callers of this helper look at
        // status and body.
        resolve({ status: response.statusCode ?? 0, body: json ? JSON.parse(text) : text, headers: new Headers() });
      });
    });
    request.on('error', reject);
    // Latin-1 keeps every byte as written, binary parts included.
    request.end(body === undefined ? undefined : Buffer.from(body, 'latin1'));
  });
}

describe('the trial service under bad input', () => {
  let trial: Trial;
  let token: string;
  beforeAll(async () => {
    trial = await startTrial();
    token = (await signIn(trial, seededPhones.amin)).access_token;
  });
  afterAll(() => trial.close());

  describe('paged lists', () => {
    // Each path comes with the other parameters it is called with, so the page number is the one
    // thing wrong in the refusals below.
    const lists: [string, Record<string, string>][] = [
      ['/backOrigin/goodsinfo/app/findGoodsPage', { type: '0', sort: '0' }],
      ['/backOrigin/goodseachinfo/app/getPageByGoodsId', { goodId: '1' }],
      ['/backOrigin/goodseachinfo/getCurrentUserGoods', { goodId: '1' }],
      ['/backOrigin/goodsinfo/app/getCurrentGoods', {}],
      ['/backOrigin/goodseachinfo/getCurrentUserGoodsEach', {}],
      ['/backOrigin/goodsinfo/app/getCurrentTransfer', { type: '0' }],
      ['/backOrigin/goodsinfo/app/getCurrentHistory', {}],
      ['/backOrigin/goodseachinfo/app/getUserGoodsPageByGoodsId', { goodsId: '1' }],
    ];
    // The first two are far beyond the integers a number holds exactly. Page 1e17 at size 100
    // would mean an offset near 1e19, more than a signed 64-bit integer can hold (about 9.2e18).
    // The last is just one past the limit.
    const hugePages: Record<string, string>[] = [
      { current: '99999999999999999999' },
      { current: '1e300' },
      { current: '1e17', size: '100' },
      { current: String(maxPageNumber + 1), size: '100' },
    ];
    // Eight lists times four pages give 32 cases.
    const cases = lists.flatMap(([path, query]) => hugePages.map((page): [string, Record<string, string>] => [path, { ...query, ...page }]));

    test.each(cases)('%s refuses the page %o', async (path, query) => {
      expectRefusal(await call(trial, 'GET', path, { token, query }), 400);
    });

    // The counterpart to the refusals: the limit itself is still accepted, and a page past the end
    // of the data is an empty list, not an error.
    test.each(lists)('%s answers the last page number it takes with an empty page', async (path, query) => {
      const reply = await call<Envelope<{ records: unknown[] }>>(trial, 'GET', path, {
        token,
        query: { ...query, current: maxPageNumber, size: 100 },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.data.records).toEqual([]);
    });
  });

  describe('uploads', () => {
    // Builds an opening delimiter, the part's headers, the blank line and the content, but no
    // closing delimiter, so each case chooses how the form ends.
    const part = (head: string) =>
      `--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${head}`;
    // Two by two pixels at three bytes each make the 12 bytes. The picture is valid, so in the
    // cases that send it whole the refusal is due to the form around it.
    const png = encodePng(2, 2, new Uint8Array(12)).toString('latin1');
    // The body is delimited by xyz throughout, so a header naming abc never finds a part. Cutting
    // the picture at 20 bytes ends it inside its first chunk, right after the width.
    test.each([
      ['no boundary', 'multipart/form-data', `${part(png)}\r\n--xyz--\r\n`],
      ['a boundary that never appears', 'multipart/form-data; boundary=abc', `${part(png)}\r\n--xyz--\r\n`],
      ['a truncated part', 'multipart/form-data; boundary=xyz', part(png.slice(0, 20))],
      ['no closing boundary', 'multipart/form-data; boundary=xyz', `${part(png)}\r\n`],
      ['a truncated part header', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-da'],
    ])('refuses %s as a bad request', async (_name, type, body) => {
      const reply = await rawRequest(
        trial,
        'POST',
        '/admin/sys-file/upload',
        { Authorization: `Bearer ${token}`, 'Content-Type': type },
        body,
      );
      expectRefusal(reply, 400);
    });

    // The same bytes with a matching boundary and a closing delimiter pass, which shows that the
    // refusals above come from the damage and not from the request helper.
    test('a well-formed form of the same picture is still stored', async () => {
      const reply = await rawRequest(
        trial,
        'POST',
        '/admin/sys-file/upload',
        { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=xyz' },
        `${part(png)}\r\n--xyz--\r\n`,
      );
      expect(reply.status).toBe(200);
    });
  });

  describe('addresses the router cannot take', () => {
    const phone = '13812345678';
    // Two of the addresses carry the phone number, one that fails on a broken escape and one on
    // its length, so an echoed address would show up in the reply.
    test.each([
      ['a bad percent-encoding', 'GET', '/backOrigin/goodsinfo/app/%ff%fe', 400],
      ['a broken escape', 'GET', '/h5/pages/agreement/%zz', 400],
      ['a broken escape at the root', 'GET', `/%zz${phone}`, 400],
      ['an overlong path parameter', 'PUT', `/userCenter/userinfo/changeUserPhone/${phone}/${'1'.repeat(200)}`, 414],
      ['an overlong file name', 'GET', `/files/${'a'.repeat(200)}.png`, 414],
    ])('%s gets the envelope, without the address echoed', async (_name, method, path, status) => {
      const reply = await rawRequest(trial, method, path);
      expectRefusal(reply, status);
      // Searching the serialised body covers every field, not just the message.
      expect(JSON.stringify(reply.body)).not.toContain(phone);
    });
  });

  describe('pictures', () => {
    // The id 01 equals 1 as a number, yet it is not found: a picture has one spelling of its
    // address. The resize query is well formed, so the 404 is about the path.
    test.each([
      ['a goods item that does not exist', '/pictures/goods/999/cover.png'],
      ['an image the goods item does not have', '/pictures/goods/1/9.png'],
      ['a goods id written with a leading zero', '/pictures/goods/01/cover.png'],
      ['an avatar nobody has', '/pictures/avatar/99.png'],
    ])('%s is not found', async (_name, path) => {
      expectRefusal(await call(trial, 'GET', `${path}?x-oss-process=image/resize,w_300`), 404);
    });
  });

  describe('profile avatar', () => {
    // Reads the avatar through the API, as a client would see it.
    const headImg = async () =>
      (await call<Envelope<{ headImg: string }>>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', { token })).body.data
        .headImg;
    // The nickname is the same in each edit, so the outcome depends on headImg alone.
    const edit = (value: unknown) =>
      call(trial, 'PUT', '/userCenter/userinfo/', { token, body: { nickName: '收藏家阿明', headImg: value } });

    test.each([
      ['an object', {}],
      ['a list', []],
      ['true', true],
      ['a number', 12],
      ['null', null],
      ['a javascript: address', 'javascript:alert(1)'],
      ['a data: address', 'data:image/png;base64,iVBORw0KGgo='],
      ['a file: address', 'file:///etc/passwd'],
      ['a path that is not one of the service’s pictures', '/trial/sms?phone=13800000001'],
      ['plain words', '头像'],
    ])('refuses %s and keeps the stored avatar', async (_name, value) => {
      // Taken afresh for each case, so the comparison does not depend on which avatar earlier
      // edits left.
      const before = await headImg();
      expectRefusal(await edit(value), 400);
      expect(await headImg()).toBe(before);
    });

    test.each([
      ['an uploaded picture of this service', `http://10.0.0.5:3000/files/${'b'.repeat(32)}.jpg`, `/files/${'b'.repeat(32)}.jpg`],
      ['a drawn avatar, as a path', '/pictures/avatar/2.png', '/pictures/avatar/2.png'],
      ['a web address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
      ['nothing', '', ''],
    ])('takes %s', async (_name, value, stored) => {
      expect((await edit(value)).status).toBe(200);
      const shown = await headImg();
      // A path comes back with the trial's current base in front, so /pictures/avatar/2.png is
      // shown as a full address; the other values come back unchanged.
      expect(shown).toBe(stored.startsWith('/') ? `${trial.base}${stored}` : stored);
    });
  });
});
