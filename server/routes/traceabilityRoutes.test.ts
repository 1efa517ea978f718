/*
 * Follows a unit from an unactivated card through scan lookup and activation to the owner's record
 * and list. The card supplies the scan code, the card code and the unit id, and the trial supplies
 * the SMS code. After each refusal of a signed-in attempt, an anonymous lookup confirms that the
 * status is still 0, so an error reply alone is not taken as proof.
 */
import type { TrialCard } from '../trial/trialCards';
import { call, requestSmsCode, seededPhones, signIn, startTrial, trialCards, type Envelope, type Trial } from '../test/trialHarness';

interface UnitData {
  goodEachId: number;
  status: number;
  isSelf: number;
  phone: string;
  headImg: string;
  activeTime: string;
  num: number;
  total: number;
}

const phone = seededPhones.qingshan;

describe('scan lookup and activation', () => {
  let trial: Trial;
  let token: string;
  let card: TrialCard;

  // Without a bearer the lookup is anonymous, which is how the tests see a unit through a
  // stranger's eyes.
  const lookup = (code: string, bearer?: string) =>
    call<Envelope<UnitData | null>>(trial, 'GET', '/backOrigin/goodsinfo/app/getEachInfoByScanCode', {
      query: { code, type: 0 },
      token: bearer,
    });
  // The bearer defaults to the signed-in user, so a test without a user has to call the endpoint
  // directly.
  const activate = (body: Record<string, unknown>, bearer = token) =>
    call<Envelope>(trial, 'POST', '/backOrigin/goodsinfo/app/activeGood', { token: bearer, body });
  /** A fresh SMS code for the signed-in number, past the resend interval. */
  const freshCode = async () => {
    trial.clock.advance(61_000);
    return requestSmsCode(trial, phone);
  };

  // Every test gets its own trial, since activating a unit and advancing the clock would otherwise
  // carry over into the next one.
  beforeEach(async () => {
    trial = await startTrial();
    token = (await signIn(trial, phone)).access_token;
    // Relies on the seed holding at least one unit without an owner; with none, card would be
    // undefined and the tests would fail on its fields.
    card = (await trialCards(trial)).find((each) => each.ownerPhone === null)!;
  });
  afterEach(() => trial.close());

  test('anyone may look up a code; an unknown code is no item, not an error', async () => {
    const found = await lookup(card.scanCode);
    expect(found.body.code).toBe(0);
    expect(found.body.data).toEqual(
      expect.objectContaining({ goodEachId: card.goodEachId, num: card.num, status: 0, isSelf: 0, phone: '' }),
    );
    // The card code proves possession of the card, so it must not appear anywhere in a public
    // lookup.
    expect(JSON.stringify(found.body)).not.toContain(card.cipherCode);
    const unknown = await lookup('TXNOSUCHCODE');
    expect(unknown.body).toEqual(expect.objectContaining({ code: 0, data: null }));
  });

  test('activation makes the user the owner, once', async () => {
    const done = await activate({ cipherCode: card.cipherCode, code: await freshCode(), goodEachId: card.goodEachId });
    expect(done.body.code).toBe(0);
    const mine = await lookup(card.scanCode, token);
    expect(mine.body.data).toEqual(
      expect.objectContaining({ status: 1, isSelf: 1, phone: '186****0004', activeTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    );
    // Someone else sees it activated, without the owner's number.
    expect((await lookup(card.scanCode)).body.data).toEqual(expect.objectContaining({ status: 1, isSelf: 0, phone: '' }));

    // A fresh SMS code is used again, so that the refusal can only be about the unit and not about
    // a spent code.
    const again = await activate({ cipherCode: card.cipherCode, code: await freshCode(), goodEachId: card.goodEachId });
    expect(again.body.code).not.toBe(0);
    expect(again.body.msg).toBe('该商品已激活');
  });

  test.each([
    ['a wrong card code', (c: TrialCard) => ({ cipherCode: 'WRONG123', goodEachId: c.goodEachId }), '卡片激活码错误'],
    ['a wrong SMS code', (c: TrialCard) => ({ cipherCode: c.cipherCode, goodEachId: c.goodEachId, code: '000000x' }), '验证码错误,请重新输入'],
  ])('%s is refused and leaves the item unactivated', async (_name, body, msg) => {
    const code = await freshCode();
    // The case's fields are spread last: the second row replaces the valid code with its own,
    // while the first keeps the valid one and fails on the card alone.
    const refused = await activate({ code, ...body(card) });
    expect(refused.body.code).not.toBe(0);
    expect(refused.body.msg).toBe(msg);
    expect((await lookup(card.scanCode)).body.data?.status).toBe(0);
  });

  test('an SMS code sent to another number does not activate', async () => {
    const otherCode = await requestSmsCode(trial, '13712345678');
    // Card and unit are right here, leaving the number the code was sent to as the only reason for
    // refusal.
    const refused = await activate({ cipherCode: card.cipherCode, code: otherCode, goodEachId: card.goodEachId });
    expect(refused.body.code).not.toBe(0);
    expect((await lookup(card.scanCode)).body.data?.status).toBe(0);
  });

  test('wrong card codes use up the SMS code, so one code cannot be used to guess cards', async () => {
    const code = await freshCode();
    // All five wrong guesses share one SMS code, and each must still be answered as a card error,
    // not as a code error.
    for (let i = 0; i < 5; i += 1) {
      expect((await activate({ cipherCode: `WRONG${i}`, code, goodEachId: card.goodEachId })).body.msg).toBe('卡片激活码错误');
    }
    // The sixth attempt has the right card and is refused all the same, because the five failures
    // have used up the code.
    const late = await activate({ cipherCode: card.cipherCode, code, goodEachId: card.goodEachId });
    expect(late.body.code).not.toBe(0);
    expect((await lookup(card.scanCode)).body.data?.status).toBe(0);
  });

  test('activation needs a signed-in user', async () => {
    const reply = await call<Envelope>(trial, 'POST', '/backOrigin/goodsinfo/app/activeGood', {
      body: { cipherCode: card.cipherCode, code: '123456', goodEachId: card.goodEachId },
    });
    expect(reply.status).toBe(401);
  });

  test('the owner reads the full record with its timeline; the lists show the unit as theirs', async () => {
    // Sending the card code in lower case also shows that its letter case does not matter.
    await activate({ cipherCode: card.cipherCode.toLowerCase(), code: await freshCode(), goodEachId: card.goodEachId });
    const detail = await call<
      Envelope<{ recordList: unknown[]; isChain: number; isShow: number; lastTranAddress: string; verifyUrl: string }>
    >(
      trial,
      'GET',
      '/backOrigin/goodseachinfo/app/getDetailByEachId',
      { token, query: { id: card.goodEachId } },
    );
    expect(detail.body.data).toEqual(
      expect.objectContaining({
        isChain: 0,
        isShow: 0,
        lastTranAddress: expect.stringMatching(/^0x[0-9a-f]{64}$/),
        verifyUrl: expect.stringMatching(/\/evidence\/[0-9a-f]{32}\.pdf$/),
        recordList: [expect.objectContaining({ type: 0, newUserName: expect.any(String), status: 1 })],
      }),
    );
    // The certificate of the new block record is served at once.
    const certificate = await fetch(new URL(new URL(detail.body.data.verifyUrl).pathname, trial.base));
    // Getting a PDF proves that the evidence key was saved with the activation and that the
    // evidence route finds the unit by it.
    expect(certificate.headers.get('content-type')).toBe('application/pdf');
    const page = await call<Envelope<{ records: UnitData[]; total: number }>>(
      trial,
      'GET',
      '/backOrigin/goodseachinfo/getCurrentUserGoods',
      { token, query: { current: 1, size: 10, goodId: card.goodsId } },
    );
    // The seed gives this user no other unit of the goods, so the one just activated is the whole
    // list.
    expect(page.body.data.total).toBe(1);
    expect(page.body.data.records[0]).toEqual(expect.objectContaining({ goodEachId: card.goodEachId, isSelf: 1 }));
  });
});
