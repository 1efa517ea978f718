/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, type TrialServer } from '../../server/app';
import { clearStorage, startTestApp, type TestApp } from '@/test/modelHarness';
import { pointClientAt } from '@/test/fakeService';

// The real models against the real trial service, in-process on a free port: the two sides
// of the contract must agree on every field these steps read.

const OWNER = '18600000004';
const RECIPIENT = '13900000002';

/**
 * One service and one app serve the whole run, and the tests build on each other in order: the
 * first leaves OWNER signed in, the third gives that user a unit, and the fourth transfers it.
 */
let server: TrialServer;
let baseUrl: string;
let bed: TestApp;

beforeAll(async () => {
  // The in-memory database starts each run without owners from an earlier one, which the exact
  // counts below rely on. OWNER is sent two codes in quick succession, at sign-in and at
  // activation, so the SMS interval is zero.
  server = buildServer({ dataDir: ':memory:', smsIntervalSeconds: 0 });
  await server.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the real port can be read only after `listen` has resolved.
  // The client is pointed at it, and storage emptied, before the app starts.
  baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  pointClientAt({ baseUrl });
  await clearStorage();
  bed = startTestApp();
});

afterAll(async () => {
  bed.stop();
  await server.close();
});

/** The last code the trial "sent" to a number, from its loopback page. */
function smsCode(phone: string): Promise<string> {
  // Goes through Node's http module, not the app's client, so reading a code leaves the models
  // untouched. The body may come in several chunks and is parsed only at `end`; a connection error
  // rejects the promise.
  return new Promise((resolve, reject) => {
    http
      .get(`${baseUrl}/trial/sms?phone=${phone}`, (reply) => {
        let body = '';
        reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
        reply.on('end', () => resolve((JSON.parse(body) as { code: string }).code));
      })
      .on('error', reject);
  });
}

async function signIn(phone: string): Promise<void> {
  await expect(bed.dispatch({ type: 'auth/getAppCode', payload: { phone } })).resolves.toBe(true);
  // Must follow the getAppCode dispatch, since the page gives the last code sent to this number
  // and an earlier read would find none or an old one.
  const code = await smsCode(phone);
  await expect(bed.dispatch({ type: 'auth/login', payload: { mobile: phone, code, grant_type: 'app' } })).resolves.toBe(true);
  expect(bed.state().auth.token).not.toBe('');
}

/** A unit nobody holds yet, with the codes printed on its card. */
function freeUnit() {
  // Reads the database directly because the test needs the codes a user would read off the card.
  // Ordering by id makes the pick repeatable, and a unit that has gained an owner no longer
  // matches.
  return server.trial.db
    .prepare<[], { id: number; scan_code: string; cipher_code: string; num: number }>(
      'SELECT id, scan_code, cipher_code, num FROM units WHERE owner_id IS NULL AND status = 0 ORDER BY id LIMIT 1',
    )
    .get()!;
}

describe('the models and the trial service speak one contract', () => {
  test('sign-in stores a token and the profile reads back', async () => {
    await signIn(OWNER);
    await bed.dispatch({ type: 'userCenter/getUserInfo' });
    expect(bed.state().userCenter.userInfo).toMatchObject({ phone: expect.any(String), uid: expect.stringMatching(/^TX/) });
    expect(typeof bed.state().userCenter.userInfo.userId).toBe('number');
  });

  test('a goods page comes as rows of cards with the whole count', async () => {
    const page = await bed.dispatch({ type: 'goods/getHomeGoodsPage', payload: { page: 1, pageSize: 10, type: 0, sort: 0 } });
    expect(page.refused).toBeUndefined();
    expect(page.rows).toHaveLength(10);
    // With a page size of 10, a total above 10 shows that the count covers the whole list and not
    // just the rows returned.
    expect(page.total).toBeGreaterThan(10);
    for (const row of page.rows) {
      expect(row).toMatchObject({ id: expect.any(Number), goodName: expect.any(String), total: expect.any(Number) });
      // The cover must be an absolute address on the loopback host with a port; a bare
      // `/pictures/...` path would fail the match.
      expect(row.cover).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
    }
  });

  test('a scan lookup, then activation with the card and an SMS code, makes the user the owner', async () => {
    const unit = freeUnit();
    await expect(bed.dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: unit.scan_code, type: 0 } })).resolves.toBe(true);
    expect(bed.state().traceability.scanGoodsEachInfo).toMatchObject({
      notExists: false,
      goodEachId: unit.id,
      currentNumber: unit.num,
      status: 0,
      goodName: expect.any(String),
    });

    await bed.dispatch({ type: 'auth/getAppCode', payload: { phone: OWNER } });
    // Activation needs both secrets together: the cipher code from the card and the SMS code just
    // requested for the signed-in user's phone.
    const form = { cipherCode: unit.cipher_code, code: await smsCode(OWNER), goodEachId: unit.id };
    await expect(bed.dispatch({ type: 'traceability/activeGoods', payload: form })).resolves.toBe(true);

    await expect(bed.dispatch({ type: 'traceability/getRecordByGoodsId', payload: unit.id })).resolves.toBe(true);
    const record = bed.state().traceability.goodsEachInfo;
    expect(record).toMatchObject({ goodEachId: unit.id, status: 1, isSelf: 1 });
    expect(record.stepsList?.[0]).toMatchObject({ title: expect.stringContaining('激活了商品'), status: 'success' });
    // The database was new and this user has activated one unit and transferred none, hence 1 and
    // 0.
    await bed.dispatch({ type: 'collectible/getCollectibleNum' });
    expect(bed.state().collectible.collectibleNum).toMatchObject({ goodsNum: 1, outNum: 0 });
  });

  test('a transfer code goes out and the recipient receives the unit with it', async () => {
    // Relies on the unit activated in the previous test and on OWNER still being signed in;
    // without them there is no row to take.
    const [held] = (await bed.dispatch({ type: 'collectible/getCollectibleSelectListByPage', payload: { page: 1, pageSize: 10 } })).rows;
    expect(held).toMatchObject({ goodEachId: expect.any(Number), currentNumber: expect.any(Number) });

    await expect(bed.dispatch({ type: 'collectible/getEachInfoByScanCode', payload: { code: scanCodeOf(held.goodEachId), type: 1 } })).resolves.toBe(true);
    expect(bed.state().collectible.scanGoodsEachInfo.errCode).toBeUndefined();

    // The returned code is kept in a local variable because it has to outlive OWNER's session: the
    // recipient hands it back in transferGoods.
    const code = await bed.dispatch({ type: 'collectible/addNewTran', payload: { phone: RECIPIENT, goodEachId: held.goodEachId } });
    expect(code).toMatchObject({ tranCode: expect.stringMatching(/^\d+$/), newPhone: RECIPIENT, velmorServerTime: expect.any(String) });
    // Checks the shape only: `2030-01-02 03:04:05` passes, while an ISO form with a `T` between
    // date and time does not.
    expect(code?.effectiveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // The single app holds one session at a time, so the owner signs out before the recipient
    // signs in, and every dispatch from here on runs as the recipient.
    await bed.dispatch({ type: 'auth/logout' });
    await signIn(RECIPIENT);
    const incoming = await bed.dispatch({ type: 'collectible/getTransferListByPage', payload: { page: 1, pageSize: 10, type: 0 } });
    const row = incoming.rows.find((entry) => entry.goodEachId === held.goodEachId);
    expect(row).toMatchObject({ transferType: 0, status: 0 });

    // The detail is looked up by the id of the transfer row, not by the unit's id, which is why
    // the row was searched for first.
    await expect(bed.dispatch({ type: 'collectible/getTransferDetail', payload: row!.id })).resolves.toBe(true);
    expect(bed.state().collectible.transferDetail).toMatchObject({ goodEachId: held.goodEachId, status: 0 });

    await expect(
      bed.dispatch({ type: 'collectible/transferGoods', payload: { goodEachId: held.goodEachId, tranCode: code!.tranCode! } }),
    ).resolves.toBe(true);
    expect(bed.toasts).toContain('接收成功');
    // Repeats the scan lookup the owner made before the transfer, now as the recipient; `isSelf:
    // 1` shows that ownership has moved.
    await bed.dispatch({ type: 'collectible/getEachInfoByScanCode', payload: { code: scanCodeOf(held.goodEachId), type: 1 } });
    expect(bed.state().collectible.scanGoodsEachInfo).toMatchObject({ goodEachId: held.goodEachId, isSelf: 1 });
  });
});

function scanCodeOf(unitId: number | string): string {
  // The id may be typed as a string on the app's side, while the statement takes a number. An id
  // with no unit makes this throw.
  return server.trial.db.prepare<[number], { scan_code: string }>('SELECT scan_code FROM units WHERE id = ?').get(Number(unitId))!.scan_code;
}
