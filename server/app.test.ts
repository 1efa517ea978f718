/*
 * Drives the assembled service over HTTP, from CORS headers, pictures and PDF to the log and a
 * restart. The first group shares one trial, so its clock, SMS codes and log lines carry over from
 * test to test. The second group gives each test a fresh temporary folder and closes its servers
 * before that folder is removed.
 */
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import {
  call,
  requestSmsCode,
  seededPhones,
  signIn,
  startTrial,
  tokenRequest,
  trialCards,
  type Envelope,
  type Trial,
} from './test/trialHarness';

describe('the trial service as a whole', () => {
  let trial: Trial;
  beforeAll(async () => {
    trial = await startTrial();
  });
  // Returning the promise makes the runner wait until the server has closed.
  afterAll(() => trial.close());

  test('answers preflights and marks every reply with CORS headers and a Date', async () => {
    const preflight = await fetch(`${trial.base}/backOrigin/goodsinfo/app/addNewTran`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,istoken' },
    });
    expect(preflight.status).toBe(204);
    // The request asks in lower case while the pattern wants capitals and this order, so echoing
    // the asked names back would not pass.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*isToken/);
    const reply = await fetch(`${trial.base}/backOrigin/goodsinfo/app/findGoodsPage`);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // Scripts of another origin cannot read Date unless it is exposed, as it is not among the
    // headers CORS reveals by default.
    expect(reply.headers.get('access-control-expose-headers')).toBe('Date');
    expect(Date.parse(reply.headers.get('date') ?? '')).not.toBeNaN();
    // Pages of other origins must not read the trial helpers.
    expect((await fetch(`${trial.base}/trial/cards`)).headers.get('access-control-allow-origin')).toBeNull();
  });

  // Widths snap upwards: 97 gives 128 and 240 gives 256, while 256 is already a step and stays. A
  // tiny 16 becomes 64, 5000 is capped at 1600, and a request without the query gets 750.
  test.each([
    ['?x-oss-process=image/resize,w_240', 256],
    ['?x-oss-process=image/resize,w_97', 128],
    ['?x-oss-process=image/resize,w_256', 256],
    ['?x-oss-process=image/resize,w_16', 64],
    ['?x-oss-process=image/resize,w_5000', 1600],
    ['', 750],
  ])('draws pictures at the next width step up from the asked one (%s)', async (query, width) => {
    const reply = await fetch(`${trial.base}/pictures/goods/3/cover.png${query}`);
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
    // the big-endian width sits at offset 16.
    expect(bytes.readUInt32BE(16)).toBe(width);
  });

  test.each(['user-agreement', 'privacy-policy', 'third-party-sdk-directory', 'account-cancellation-notice'])(
    'serves the agreement page %s',
    async (page) => {
      const reply = await fetch(`${trial.base}/h5/pages/agreement/${page}`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toMatch(/^<!doctype html>/);
    },
  );

  test('gives the owner an evidence certificate that is a well-formed PDF', async () => {
    const { access_token } = await signIn(trial, seededPhones.amin);
    // Relies on the seed giving unit 1 of goods 1 to this user; with another seed the find yields
    // undefined and the test stops at card.goodEachId.
    const card = (await trialCards(trial)).find((c) => c.ownerPhone === seededPhones.amin && c.num === 1 && c.goodsId === 1)!;
    const detail = await call<Envelope<{ verifyUrl: string; lastTranAddress: string }>>(
      trial,
      'GET',
      '/backOrigin/goodseachinfo/app/getDetailByEachId',
      { token: access_token, query: { id: card.goodEachId } },
    );
    expect(detail.body.data.lastTranAddress).toMatch(/^0x[0-9a-f]{64}$/);
    // Latin-1 turns each byte into exactly one character, so string positions equal the byte
    // offsets that the PDF's own tables use. Decoding as UTF-8 would shift them.
    const pdf = Buffer.from(await (await fetch(detail.body.data.verifyUrl)).arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Entries in use end in "n"; the free entry for object 0 ends in "f" and is not matched. Index
    // 0 therefore belongs to object 1, which is why the next line adds one.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  test('lists every unit for the trial, with the QR text naming the scan code', async () => {
    const cards = await trialCards(trial);
    expect(cards.length).toBeGreaterThan(100);
    const [first] = cards;
    // Both sides are sorted, so order does not matter, but an added or missing field fails the
    // test.
    expect(Object.keys(first).sort()).toEqual(
      ['cipherCode', 'goodEachId', 'goodName', 'goodsId', 'num', 'ownerPhone', 'qrText', 'scanCode'].sort(),
    );
    expect(new URL(first.qrText).searchParams.get('id')).toBe(first.scanCode);
    expect(cards.filter((card) => card.ownerPhone !== null).length).toBeGreaterThanOrEqual(5);
    const html = await (await fetch(`${trial.base}/trial/cards.html?goodsId=${first.goodsId}`)).text();
    expect(html).toContain(first.cipherCode);
    expect(html).toContain(`/trial/qr/${first.goodEachId}.svg`);
    const qr = await fetch(`${trial.base}/trial/qr/${first.goodEachId}.svg`);
    expect(await qr.text()).toContain('<svg');
  });

  test('keeps the trial helpers away from pages that reach loopback under a foreign name', async () => {
    // The connection still goes to trial.base; just the Host header changes, as when a foreign
    // name resolves to loopback.
    const statusWithHost = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const url = new URL('/trial/sms?phone=13800000001', trial.base);
        const request = httpRequest(url, { headers: { host } }, (response) => {
          // Drains the unread body, without which the response would never end and its socket
          // would stay busy.
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        request.on('error', reject);
        request.end();
      });
    // A second code for the same number is refused within the sending interval, and earlier tests
    // share this trial. Moving the clock 61 seconds clears any interval up to that length.
    trial.clock.advance(61_000);
    await requestSmsCode(trial, '13800000001');
    expect(await statusWithHost(`localhost:${new URL(trial.base).port}`)).toBe(200);
    expect(await statusWithHost('evil.example')).toBe(404);
    // An encoded path reaches the same route and the same guard.
    const encoded = await fetch(`${trial.base}/%74rial/sms?phone=13800000001`, { headers: { Origin: 'http://evil.example' } });
    expect(encoded.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('writes no phone number, code or token into the log', async () => {
    const phone = '13755556666';
    const code = await requestSmsCode(trial, phone);
    const { access_token } = (await tokenRequest(trial, phone, code)).body;
    // The outcome is not checked. The call is made because its address carries both the number and
    // the code.
    await call(trial, 'PUT', `/userCenter/userinfo/changeUserPhone/${phone}/${code}`, { token: access_token });
    const log = trial.logLines.join('\n');
    // The log names the route pattern instead of the address. Finding it also proves that the
    // request was logged, so the checks below do not pass merely on an empty log.
    expect(log).toContain('/userCenter/userinfo/changeUserPhone/:phone/:code');
    for (const secret of [phone, code, access_token]) expect(log).not.toContain(secret);
  });
});

describe('a data folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'trial-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps its data across a restart and is seeded once', async () => {
    const first = buildServer({ dataDir: dir });
    // Waiting for ready() loads the plugins without opening a port.
    await first.ready();
    const registered = first.trial.users.findOrRegister('13755557777');
    const goods = first.trial.db.prepare('SELECT COUNT(*) AS n FROM goods').get();
    // Closing runs the onClose hook, which closes the database before the second server opens the
    // same folder.
    await first.close();

    const second = buildServer({ dataDir: dir });
    await second.ready();
    // This looks the number up without registering it, so a lost row would show as undefined
    // instead of being quietly recreated.
    expect(second.trial.users.activeByPhone('13755557777')?.id).toBe(registered.id);
    // An unchanged count shows that the second start added no goods.
    expect(second.trial.db.prepare('SELECT COUNT(*) AS n FROM goods').get()).toEqual(goods);
    await second.close();
  });

  test('serves a web build at "/", with index.html for app paths but not for service paths', async () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
    const served = await startTrial({ webRoot: dir });
    // This server is not the shared one, so it is closed here even when an expectation fails,
    // before afterEach deletes the folder it serves.
    try {
      const get = async (url: string) => {
        // Asks for HTML the way a browser does when it opens a page.
        const reply = await fetch(`${served.base}${url}`, { headers: { Accept: 'text/html,*/*;q=0.8' } });
        return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() };
      };
      expect(await get('/')).toEqual(expect.objectContaining({ status: 200, text: expect.stringContaining('<title>app') }));
      expect(await get('/bundle.js')).toEqual(expect.objectContaining({ type: expect.stringContaining('javascript') }));
      expect((await get('/goods/details')).text).toContain('<title>app');
      // The encoded slashes decode to a path that climbs out of the folder; the reply is the app
      // page, not a file from outside.
      expect((await get('/..%2f..%2f..%2fetc%2fpasswd')).text).toContain('<title>app');
      const api = await get('/backOrigin/nothing/here');
      expect(api.status).toBe(404);
      expect(JSON.parse(api.text)).toEqual(expect.objectContaining({ code: 1 }));
    } finally {
      await served.close();
    }
  });
});
