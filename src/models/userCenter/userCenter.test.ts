import { startFakeService, useFakeService, type FakeService } from '@/test/fakeService';
import { clearStorage, startTestApp, type TestApp } from '@/test/modelHarness';

const PROFILE = 'GET /userCenter/userinfo/getCurrentUserInfo';

let service: FakeService;
let testApp: TestApp;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.reset();
  useFakeService(service);
  await clearStorage();
  testApp = startTestApp();
});
afterEach(() => testApp.stop());

describe('profile', () => {
  const profile = { userId: 1, uid: '100001', nickName: '小明', headImg: 'https://img/a.png', phone: '138****8000' };

  test('a profile is stored and given back; a refusal leaves the stored one', async () => {
    service.on(PROFILE, { body: { code: 0, data: profile } });
    await expect(testApp.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toEqual(profile);

    service.on(PROFILE, { body: { code: 1, msg: 'no' } });
    await expect(testApp.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toBeUndefined();
    expect(testApp.state().userCenter.userInfo).toEqual(profile);
  });

  test('a null profile stores {} and gives no profile', async () => {
    testApp.dispatch({ type: 'userCenter/setUserInfo', payload: { userInfo: profile } });
    service.on(PROFILE, { body: { code: 0, data: null } });
    await expect(testApp.dispatch({ type: 'userCenter/getUserInfo' })).resolves.toBeUndefined();
    expect(testApp.state().userCenter.userInfo).toEqual({});
  });

  test('saving sends the whole record as JSON; a refusal shows no toast', async () => {
    service.on('PUT /userCenter/userinfo/', (request) => ({ body: { code: JSON.parse(request.body).nickName ? 0 : 1 } }));
    await expect(testApp.dispatch({ type: 'userCenter/editUserInfo', payload: profile })).resolves.toBe(true);
    await expect(testApp.dispatch({ type: 'userCenter/editUserInfo', payload: { ...profile, nickName: '' } })).resolves.toBeUndefined();

    expect(JSON.parse(service.requests[0].body)).toEqual(profile);
    expect(testApp.toasts).toEqual([]);
  });
});

describe('phone change', () => {
  test.each([
    [{ code: 0 }, true, []],
    [{ code: 1, msg: '验证码错误' }, undefined, ['操作失败: 验证码错误']],
  ])('step one with %j gives %s', async (reply, result, toasts) => {
    service.on('PUT /userCenter/userinfo/checkPhoneCode/4321', { body: reply });
    await expect(testApp.dispatch({ type: 'userCenter/checkPhoneCodeOne', payload: { code: '4321' } })).resolves.toBe(result);
    expect(testApp.toasts).toEqual(toasts);
    expect(service.requests[0].body).toBe('');
  });

  test.each([
    [{ code: 0 }, true, '更换手机号成功'],
    [{ code: 1, msg: '号码已被占用' }, undefined, '更换手机号失败: 号码已被占用'],
  ])('step two with %j gives %s', async (reply, result, toast) => {
    service.on('PUT /userCenter/userinfo/changeUserPhone/13900139000/8765', { body: reply });
    await expect(
      testApp.dispatch({ type: 'userCenter/checkPhoneCodeTwo', payload: { phone: '13900139000', code: '8765' } }),
    ).resolves.toBe(result);
    expect(testApp.toasts).toEqual([toast]);
  });
});
