/*
 * Drives the profile and phone-change routes over HTTP. A new trial and a new sign-in come before
 * each test, and the request helpers read the shared `trial` and `token` when called, so they work
 * only inside a test. A phone change follows a fixed order: a code sent to the old number is spent
 * in step one, then a code sent to the new number in step two.
 */
import { call, requestSmsCode, seededPhones, signIn, startTrial, type Envelope, type Trial } from '../test/trialHarness';

interface Profile {
  userId: number;
  nickName: string;
  headImg: string;
  phone: string;
}

const phone = seededPhones.qingshan;
const newNumber = '13711112222';

describe('profile and phone change', () => {
  let trial: Trial;
  let token: string;
  beforeEach(async () => {
    trial = await startTrial();
    token = (await signIn(trial, phone)).access_token;
  });
  afterEach(() => trial.close());

  const profile = async () =>
    (await call<Envelope<Profile>>(trial, 'GET', '/userCenter/userinfo/getCurrentUserInfo', { token })).body.data;
  const edit = (body: Record<string, unknown>) => call<Envelope>(trial, 'PUT', '/userCenter/userinfo/', { token, body });
  const stepOne = (code: string) => call<Envelope>(trial, 'PUT', `/userCenter/userinfo/checkPhoneCode/${code}`, { token });
  const stepTwo = (number: string, code: string) =>
    call<Envelope>(trial, 'PUT', `/userCenter/userinfo/changeUserPhone/${number}/${code}`, { token });

  test('saving the whole profile changes only nickname and avatar', async () => {
    const before = await profile();
    const avatar = `http://192.168.1.9:3000/files/${'a'.repeat(32)}.png`;
    const saved = await edit({ ...before, nickName: '新名字', headImg: avatar, phone: '13000000000', userId: 1 });
    expect(saved.body.code).toBe(0);
    const after = await profile();
    // The avatar is kept as this service's own path and given back on the caller's host.
    expect(after).toEqual({ ...before, nickName: '新名字', headImg: `${trial.base}/files/${'a'.repeat(32)}.png` });
  });

  test.each([
    ['blank', '   '],
    ['21 characters', '一二三四五六七八九十一二三四五六七八九十一'],
  ])('a %s nickname is refused', async (_name, nickName) => {
    // An empty `headImg` is accepted, so the refusal can only come from the nickname. Blank is
    // judged after trimming, and 21 is one over `nickNameMaxLength`.
    expect((await edit({ nickName, headImg: '' })).body.code).not.toBe(0);
  });

  test('the new number is bound only after the old one is proven, with a code of the new one', async () => {
    const newCode = await requestSmsCode(trial, newNumber);
    // Step two alone is not enough.
    expect((await stepTwo(newNumber, newCode)).body.msg).toBe('请先验证原手机号');

    trial.clock.advance(61_000);
    const oldCode = await requestSmsCode(trial, phone);
    expect((await stepOne('000000x')).body.code).not.toBe(0);
    expect((await stepOne(oldCode)).body.code).toBe(0);
    // A wrong code throws before `changePhone`, so the proof from step one survives and the next
    // call can succeed.
    expect((await stepTwo(newNumber, '000000x')).body.code).not.toBe(0);
    expect((await stepTwo(newNumber, newCode)).body.code).toBe(0);
    expect((await profile()).phone).toBe(newNumber);
  });

  test('a number bound to another account cannot be taken', async () => {
    trial.clock.advance(61_000);
    await stepOne(await requestSmsCode(trial, phone));
    // The code itself is good here; the check for another account's number comes before it is
    // looked at.
    const taken = await stepTwo(seededPhones.amin, await requestSmsCode(trial, seededPhones.amin));
    expect(taken.body.msg).toBe('该手机号已被其他账号绑定');
    expect((await profile()).phone).toBe(phone);
  });
});
