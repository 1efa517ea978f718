/*
 * Plays transfers of collectible units through the HTTP routes with three signed-in users: the
 * owner of a unit, the recipient it is meant for and a stranger. A transfer starts when the owner
 * names a phone number and gets a code, and ends when the recipient sends that code back, when it
 * expires, or when too many wrong codes lock it. Small helpers wrap these calls and default to the
 * usual party, so a test names a token only where someone else acts. Every test has its own
 * server, and its clock moves only by hand.
 */
import type { TrialCard } from '../trial/trialCards';
import { formatShanghaiTime, toWholeSecond } from '../time/shanghaiTime';
import { call, seededPhones, signIn, startTrial, trialCards, type Envelope, type Trial } from '../test/trialHarness';

interface CodeRecord {
  recordId: number;
  tranCode: string;
  newPhone: string;
  effectiveTime: string;
}

/**
 * One transfer as a given viewer sees it. `transferType` is 1 for the sender and 0 for the
 * receiver of the same transfer; `status` goes from 0 while open to 1 when received or 2 when
 * failed. `transferCode` is there for the sender only, and `effectiveTime` is gone once the unit
 * has been received.
 */
interface TransferData {
  id: number;
  goodEachId: number;
  status: number;
  transferType: number;
  transferCode?: string;
  effectiveTime?: string;
  recordList: { type: number; status: number; userName: string; newUserName: string }[];
}

interface Page<T> {
  records: T[];
  total: number;
}

/**
 * The three roles need different seeded numbers. The owner must hold at least two units, since
 * some tests use `ownerCards[1]`, and the stranger must hold none of the goods that the owner's
 * first unit belongs to.
 */
const owner = seededPhones.amin;
const recipient = seededPhones.qingshan;
const stranger = seededPhones.xiaoyu;

describe('transfers', () => {
  let trial: Trial;
  let tokens: Record<'owner' | 'recipient' | 'stranger', string>;
  let ownerCards: TrialCard[];
  let unit: TrialCard;

  const generate = (goodEachId: number, phone = recipient, token = tokens.owner) =>
    call<Envelope<CodeRecord>>(trial, 'POST', '/backOrigin/goodsinfo/app/addNewTran', { token, body: { phone, goodEachId } });
  const receive = (body: Record<string, unknown>, token = tokens.recipient) =>
    call<Envelope>(trial, 'POST', '/backOrigin/goodsinfo/app/transferGood', { token, body });
  // The token decides which side of the transfer is shown, so the same `recordId` gives different
  // replies to owner and recipient.
  const detail = (recordId: number, token: string) =>
    call<Envelope<TransferData>>(trial, 'GET', '/backOrigin/goodsinfo/app/getTransferDetail', { token, query: { recordId } });
  // Fetches the cards anew on each call, because `ownerCards` is a snapshot from before the test
  // and would still name the old owner after a receipt.
  const ownerOf = async (card: TrialCard) => (await trialCards(trial)).find((c) => c.goodEachId === card.goodEachId)!.ownerPhone;

  beforeEach(async () => {
    // Half an hour of validity; the expected `effectiveTime` and the clock steps in the expiry
    // test use the same 1800 seconds.
    trial = await startTrial({ transferSeconds: 1800 });
    // Three codes can be requested without moving the clock because the one-minute interval counts
    // per number.
    tokens = {
      owner: (await signIn(trial, owner)).access_token,
      recipient: (await signIn(trial, recipient)).access_token,
      stranger: (await signIn(trial, stranger)).access_token,
    };
    ownerCards = (await trialCards(trial)).filter((card) => card.ownerPhone === owner);
    unit = ownerCards[0];
  });
  afterEach(() => trial.close());

  test('a code is made for the owner’s own unit, for another number, valid for the set time', async () => {
    const made = await generate(unit.goodEachId);
    expect(made.body.code).toBe(0);
    // `toEqual` on the whole record also fails on extra fields. The expiry can be computed after
    // the call because the clock has not moved since.
    expect(made.body.data).toEqual({
      recordId: expect.any(Number),
      goodEachId: unit.goodEachId,
      newPhone: recipient,
      tranCode: expect.stringMatching(/^\d{6}$/),
      effectiveTime: formatShanghaiTime(toWholeSecond(trial.clock.now()) + 1800_000),
    });
  });

  // The arguments are functions because this table is built before `beforeEach` has filled `unit`
  // and `tokens`; read directly, they would still be undefined.
  test.each([
    ['a unit of someone else', () => ({ id: unit.goodEachId, token: tokens.stranger, phone: recipient }), '不拥有该商品'],
    ['the owner’s own number', () => ({ id: unit.goodEachId, token: tokens.owner, phone: owner }), '不能转让给自己'],
    ['a malformed number', () => ({ id: unit.goodEachId, token: tokens.owner, phone: '1380000000' }), '请输入正确的手机号码'],
  ])('no code for %s', async (_name, args, msg) => {
    const { id, token, phone } = args();
    const refused = await generate(id, phone, token);
    expect(refused.body).toEqual({ code: expect.any(Number), msg, data: null });
    expect(refused.body.code).not.toBe(0);
  });

  test('no second code while the unit is already leaving', async () => {
    expect((await generate(unit.goodEachId)).body.code).toBe(0);
    // The second code is asked for a different recipient, which shows that an open transfer blocks
    // the unit itself and not just the same pair of people.
    const second = await generate(unit.goodEachId, stranger);
    expect(second.body.msg).toBe('该商品正在转出中');
    const scanned = await call<Envelope<{ transferStatus: number; isSelf: number }>>(
      trial,
      'GET',
      '/backOrigin/goodsinfo/app/getEachInfoByScanCode',
      { token: tokens.owner, query: { code: unit.scanCode, type: 0 } },
    );
    expect(scanned.body.data).toEqual(expect.objectContaining({ isSelf: 1, transferStatus: 1 }));
  });

  test('the whole receipt: lists, refusals, the right code, the history and the counts', async () => {
    const { recordId, tranCode } = (await generate(unit.goodEachId)).body.data;

    const incoming = await call<Envelope<Page<TransferData>>>(trial, 'GET', '/backOrigin/goodsinfo/app/getCurrentTransfer', {
      token: tokens.recipient,
      query: { current: 1, size: 10, type: 0 },
    });
    // The list must hold this one transfer and nothing else, so the trial data may not contain
    // another open transfer to the recipient.
    expect(incoming.body.data.records).toEqual([expect.objectContaining({ id: recordId, transferType: 0, status: 0 })]);
    // The recipient has to be told the code; the service does not hand it over.
    expect(incoming.body.data.records[0]).not.toHaveProperty('transferCode');
    expect((await detail(recordId, tokens.owner)).body.data).toEqual(
      expect.objectContaining({ transferType: 1, transferCode: tranCode, effectiveTime: expect.any(String) }),
    );
    expect((await detail(recordId, tokens.recipient)).body.data).not.toHaveProperty('transferCode');

    // Another user can neither read nor take it.
    expect((await detail(recordId, tokens.stranger)).body.code).not.toBe(0);
    expect((await receive({ goodEachId: unit.goodEachId, tranCode }, tokens.stranger)).body.code).not.toBe(0);

    // Up to the successful receipt there are three refused tries: the stranger's, this one and the
    // one with the wrong toy. That stays below the five wrong codes that lock a transfer.
    expect((await receive({ goodEachId: unit.goodEachId, tranCode: '000000' })).body.msg).toBe('交易码错误');
    const otherToy = ownerCards[1];
    // The transfer code is right here and the scan code is a real one, but of another unit, so the
    // refusal shows that `confirmCode` is matched against the unit being received.
    expect((await receive({ goodEachId: unit.goodEachId, tranCode, confirmCode: otherToy.scanCode })).body.code).not.toBe(0);
    expect(await ownerOf(unit)).toBe(owner);

    const received = await receive({ goodEachId: unit.goodEachId, tranCode, confirmCode: unit.scanCode });
    expect(received.body.code).toBe(0);
    expect(await ownerOf(unit)).toBe(recipient);

    const done = (await detail(recordId, tokens.recipient)).body.data;
    expect(done).toEqual(expect.objectContaining({ status: 1, transferType: 0 }));
    // Once received, the transfer has no deadline left, so the field is absent and not merely
    // empty.
    expect(done).not.toHaveProperty('effectiveTime');
    // The history runs from newest to oldest: the receipt (type 1) comes first and the handing out
    // (type 0) last.
    expect(done.recordList[0]).toEqual(expect.objectContaining({ type: 1, status: 1 }));
    expect(done.recordList.at(-1)).toEqual(expect.objectContaining({ type: 0 }));

    const history = await call<Envelope<Page<TransferData>>>(trial, 'GET', '/backOrigin/goodsinfo/app/getCurrentHistory', {
      token: tokens.owner,
      query: { current: 1, size: 10 },
    });
    expect(history.body.data.records[0]).toEqual(expect.objectContaining({ id: recordId, status: 1, transferType: 1 }));
    const counts = await call<Envelope<Record<string, number>>>(trial, 'GET', '/backOrigin/goodseachinfo/getCurrentGoodsNum', {
      token: tokens.owner,
    });
    // With n units at the start, the owner now holds n - 1, none is still leaving and one counts
    // as transferred. The last figure relies on the seeded owner having no earlier completed
    // transfer.
    expect(counts.body.data).toEqual(
      expect.objectContaining({ goodsNum: ownerCards.length - 1, outNum: 0, transferredNum: 1 }),
    );
  });

  test('a code is good one second before effectiveTime and expired at it, which fails the transfer', async () => {
    // Both codes are made at the same clock time and so share one deadline. The first is used
    // after 1799 seconds and works; the second is used at 1800 and is expired.
    const early = (await generate(ownerCards[0].goodEachId)).body.data;
    const late = (await generate(ownerCards[1].goodEachId)).body.data;
    trial.clock.advance(1800_000 - 1000);
    expect((await receive({ goodEachId: ownerCards[0].goodEachId, tranCode: early.tranCode })).body.code).toBe(0);

    trial.clock.advance(1000);
    const expired = await receive({ goodEachId: ownerCards[1].goodEachId, tranCode: late.tranCode });
    expect(expired.body.msg).toBe('交易码已过期');
    // The late attempt has closed the transfer as failed, with status 2, and the unit stays with
    // its owner.
    const failed = (await detail(late.recordId, tokens.owner)).body.data;
    expect(failed.status).toBe(2);
    expect(failed.recordList[0]).toEqual(expect.objectContaining({ type: 1, status: 2, newUserName: '186****0004' }));
    expect(await ownerOf(ownerCards[1])).toBe(owner);
    // The unit is free to leave again.
    expect((await generate(ownerCards[1].goodEachId)).body.code).toBe(0);
  });

  test('every field the collectible screens read is in the replies, on both sides of an open transfer', async () => {
    const { recordId } = (await generate(unit.goodEachId)).body.data;
    const get = async (token: string, path: string, query: Record<string, string | number> = {}) =>
      (await call<Envelope<Record<string, unknown>>>(trial, 'GET', path, { token, query })).body.data;
    // The paging defaults come before `query`, so a caller can add `type` or replace them. The
    // double cast is needed because `get` is typed as a plain record while list routes reply with
    // a page.
    const firstRow = async (token: string, path: string, query: Record<string, string | number> = {}) =>
      ((await get(token, path, { current: 1, size: 10, ...query })) as unknown as Page<Record<string, unknown>>).records[0];
    const card = ['id', 'cover', 'goodName', 'total'];
    const transferRow = [...card, 'num', 'currentNumber', 'transferType', 'status'];
    // Each entry holds a name for the failure message, a request already under way and the keys
    // its reply must have. The incoming detail leaves out `transferCode`, which is kept from the
    // recipient.
    const shapes: [string, Promise<Record<string, unknown>>, string[]][] = [
      ['held goods', firstRow(tokens.owner, '/backOrigin/goodsinfo/app/getCurrentGoods'), [...card, 'numList']],
      ['picker row', firstRow(tokens.owner, '/backOrigin/goodseachinfo/getCurrentUserGoodsEach'), [...card, 'num']],
      ['outgoing row', firstRow(tokens.owner, '/backOrigin/goodsinfo/app/getCurrentTransfer', { type: 1 }), transferRow],
      ['incoming row', firstRow(tokens.recipient, '/backOrigin/goodsinfo/app/getCurrentTransfer', { type: 0 }), transferRow],
      ['history row', firstRow(tokens.owner, '/backOrigin/goodsinfo/app/getCurrentHistory'), transferRow],
      ['held goods detail', get(tokens.owner, '/backOrigin/goodsinfo/app/getCurrentGoodsDetail', { goodsId: unit.goodsId }), card],
      [
        'outgoing detail',
        get(tokens.owner, '/backOrigin/goodsinfo/app/getTransferDetail', { recordId }),
        [...transferRow, 'goodEachId', 'goodId', 'effectiveTime', 'newUserPhone', 'transferCode', 'recordList'],
      ],
      [
        'incoming detail',
        get(tokens.recipient, '/backOrigin/goodsinfo/app/getTransferDetail', { recordId }),
        [...transferRow, 'goodEachId', 'goodId', 'effectiveTime', 'recordList'],
      ],
    ];
    for (const [name, reply, keys] of shapes) {
      const record = await reply;
      // The name stands on both sides so that a failure shows which reply lacks which keys. A
      // missing record counts as lacking all its keys and does not throw; 0 and an empty string
      // count as present.
      expect({ name, missing: keys.filter((key) => record?.[key] === undefined || record[key] === null) }).toEqual({ name, missing: [] });
    }
  });

  test('two receipts racing for one unit: exactly one wins', async () => {
    const { tranCode } = (await generate(unit.goodEachId)).body.data;
    // All four requests start before any reply is awaited, so they compete for the same open
    // transfer. Were ownership checked and changed in separable steps, more than one could
    // succeed.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => receive({ goodEachId: unit.goodEachId, tranCode, confirmCode: unit.scanCode })),
    );
    expect(replies.filter((reply) => reply.body.code === 0)).toHaveLength(1);
    expect(await ownerOf(unit)).toBe(recipient);
  });

  test('five wrong codes lock the transfer, so the code cannot be guessed', async () => {
    const { tranCode } = (await generate(unit.goodEachId)).body.data;
    // Sends 999990 to 999994, five different codes. The right code must be refused afterwards,
    // although it has not expired.
    for (let i = 0; i < 5; i += 1) await receive({ goodEachId: unit.goodEachId, tranCode: `99999${i}` });
    expect((await receive({ goodEachId: unit.goodEachId, tranCode })).body.code).not.toBe(0);
    expect(await ownerOf(unit)).toBe(owner);
  });

  test('another user’s units and records are refused', async () => {
    const asStranger = (path: string, query: Record<string, number>) =>
      call<Envelope<Page<unknown> | null>>(trial, 'GET', path, { token: tokens.stranger, query });
    expect((await asStranger('/backOrigin/goodseachinfo/app/getDetailByEachId', { id: unit.goodEachId })).body.code).not.toBe(0);
    const theirs = await asStranger('/backOrigin/goodseachinfo/app/getUserGoodsPageByGoodsId', {
      current: 1,
      size: 10,
      goodsId: unit.goodsId,
    });
    // The list is not refused as a whole: the stranger gets a page, and the owner's unit must not
    // be in it. The detail of the same goods, checked next, is refused because the stranger holds
    // no unit of them.
    expect((theirs.body.data as Page<{ goodEachId: number }>).records.map((r) => r.goodEachId)).not.toContain(unit.goodEachId);
    expect((await asStranger('/backOrigin/goodsinfo/app/getCurrentGoodsDetail', { goodsId: unit.goodsId })).body.code).not.toBe(0);
  });
});
