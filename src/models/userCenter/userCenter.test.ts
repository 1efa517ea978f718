/*
 * Checks the userCenter model from dispatch to HTTP request: the profile effects first, then both
 * steps of the phone change. Replies are registered on one shared bed, and the tests read back
 * results, state, toasts and recorded requests. The last group covers input that must be stopped
 * before a request is sent.
 */
import { setupModelTests } from '@/test/modelHarness';

const PROFILE = 'GET /userCenter/userinfo/getCurrentUserInfo';

const bed = setupModelTests();


describe('profile', () => {
  const profile = { userId: 1, uid: '100001', nickName: '小明', headImg: 'https://img/a.png', phone: '138****8000' };

  test('a profile is stored and given back; a refusal leaves the stored one', async () => {
    bed.service.on(PROFILE, { body: { code: 0, data: profile } });
    await expect(bed.app.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toEqual(profile);

    // Same route, now refused: the profile stored by the first dispatch has to remain.
    bed.service.on(PROFILE, { body: { code: 1, msg: 'no' } });
    await expect(bed.app.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toBeUndefined();
    expect(bed.app.state().userCenter.userInfo).toEqual(profile);
  });

  test('a null profile stores {} and gives no profile', async () => {
    // Starts from a full profile, so {} at the end proves that the null reply cleared it.
    bed.app.dispatch({ type: 'userCenter/setUserInfo', payload: { userInfo: profile } });
    bed.service.on(PROFILE, { body: { code: 0, data: null } });
    await expect(bed.app.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toBeUndefined();
    expect(bed.app.state().userCenter.userInfo).toEqual({});
  });

  test('saving sends the whole record as JSON; a refusal shows no toast', async () => {
    // The reply depends on the body: a filled nickName is accepted, an empty one refused.
    bed.service.on('PUT /userCenter/userinfo/', (request) => ({ body: { code: JSON.parse(request.body).nickName ? 0 : 1 } }));
    await expect(bed.app.dispatch({ type: 'userCenter/editUserInfo', payload: profile })).resolves.toBe(true);
    await expect(bed.app.dispatch({ type: 'userCenter/editUserInfo', payload: { ...profile, nickName: '' } })).resolves.toBeUndefined();

    expect(JSON.parse(bed.service.requests[0].body)).toEqual(profile);
    // Covers both saves, so a successful one is silent too.
    expect(bed.app.toasts).toEqual([]);
  });
});

describe('phone change', () => {
  test.each([
    [{ code: 0 }, true, []],
    [{ code: 1, msg: '验证码错误' }, undefined, ['操作失败: 验证码错误']],
  ])('step one with %j gives %s', async (reply, result, toasts) => {
    // The code is part of the registered path, so the reply is found only if the placeholder was
    // filled with 4321.
    bed.service.on('PUT /userCenter/userinfo/checkPhoneCode/4321', { body: reply });
    await expect(bed.app.dispatch({ type: 'userCenter/checkPhoneCodeOne', payload: { code: '4321' } })).resolves.toBe(result);
    expect(bed.app.toasts).toEqual(toasts);
    // Nothing but the path carries the code; the body must stay empty.
    expect(bed.service.requests[0].body).toBe('');
  });

  test.each([
    [{ code: 0 }, true, '更换手机号成功'],
    [{ code: 1, msg: '号码已被占用' }, undefined, '更换手机号失败: 号码已被占用'],
  ])('step two with %j gives %s', async (reply, result, toast) => {
    bed.service.on('PUT /userCenter/userinfo/changeUserPhone/13900139000/8765', { body: reply });
    await expect(
      bed.app.dispatch({ type: 'userCenter/checkPhoneCodeTwo', payload: { phone: '13900139000', code: '8765' } }),
    ).resolves.toBe(result);
    // Unlike step one, step two also shows a toast on success.
    expect(bed.app.toasts).toEqual([toast]);
  });
});

describe('phone change: only digits reach the request path', () => {
  // The cases cover path segments, a query, a space, full-width digits and an empty string.
  // Full-width digits fail because \d matches only 0 to 9 in JavaScript.
  test.each(['../../admin/user', '1234?x=1', '12 34', '１２３４', ''])('step one refuses the code %j without a request', async (code) => {
    await expect(bed.app.dispatch({ type: 'userCenter/checkPhoneCodeOne', payload: { code } })).resolves.toBeUndefined();
    // The toast alone would not show that the check runs before the call; the empty request list
    // does.
    expect(bed.service.requests).toEqual([]);
    expect(bed.app.toasts).toEqual(['操作失败: 验证码错误,请重新输入']);
  });

  test.each([
    [{ phone: '13900139000/../../x', code: '8765' }, '更换手机号失败: 请输入正确的手机号码'],
    [{ phone: '1390013900', code: '8765' }, '更换手机号失败: 请输入正确的手机号码'],
    [{ phone: '13900139000', code: '87%2F65' }, '更换手机号失败: 验证码错误,请重新输入'],
  ])('step two refuses %j without a request', async (payload, toast) => {
    // The second phone has ten digits, one short of the accepted 13900139000. In the third case
    // the phone is valid, so the check moves on to the code, where %2F is an encoded slash.
    await expect(bed.app.dispatch({ type: 'userCenter/checkPhoneCodeTwo', payload })).resolves.toBeUndefined();
    expect(bed.service.requests).toEqual([]);
    expect(bed.app.toasts).toEqual([toast]);
  });
});
