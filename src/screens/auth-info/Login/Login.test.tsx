/*
 * Drives the sign-in screen the way a user does while scripts answer the model actions. The
 * results are read from three places: the actions dispatched, the toasts recorded and the route in
 * front. An answer has to be scripted before the submit press, because that press sends the
 * action. Between them the cases end a sign-in at each point where it can stop: the local number
 * check, a refused code, an empty profile, an outright failure and a request left unanswered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { dispatched, failsOutright, never, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { Login } from './Login';

// Jest lifts this call above the imports, so the screen gets the same scripted module from which
// the tests take `script` and `dispatched`.
jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The sign-in screen sits on top of the screen it goes back to when done.
const openLogin = () => renderScreen('auth', Login, { below: 'setting' });

/**
 * Types into both fields but neither ticks the agreement nor submits, so a test can look at the
 * button between those steps.
 */
async function fill(user: ReturnType<typeof openLogin>['user'], mobile: string, code: string) {
  await user.type(screen.getByPlaceholderText('请输入手机号'), mobile);
  await user.type(screen.getByPlaceholderText('请输入验证码'), code);
}

const submit = () => screen.getByRole('button', { name: '立即登录' });
const tick = () => screen.getByRole('checkbox');

describe('Login', () => {
  test('the button waits for both fields and the tick', async () => {
    const { user } = openLogin();
    expect(submit()).toBeDisabled();
    await fill(user, '13800138000', '1234');
    expect(submit()).toBeDisabled();
    await user.press(tick());
    expect(submit()).toBeEnabled();
    await user.press(tick());
    expect(submit()).toBeDisabled();
  });

  // The first number has eleven digits but starts with 128; the other two start with 138 but have
  // ten and twelve digits. So both the prefix and the length are checked, and the press is
  // possible because the button does not look at the format.
  test.each(['12800138000', '1380013800', '138001380001'])('%s is refused before anything is sent', async (mobile) => {
    const { user } = openLogin();
    await fill(user, mobile, '1234');
    await user.press(tick());
    await user.press(submit());
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(dispatched.filter(({ type }) => type === 'auth/login')).toEqual([]);
  });

  // The scripted `false` is a request that completed with a refusal, which is a different path
  // from one that failed outright.
  test('a refused code keeps the fields and the tick, and the profile is not asked for', async () => {
    script('auth/login', () => false);
    const { user } = openLogin();
    await fill(user, '13800138000', '9999');
    await user.press(tick());
    await user.press(submit());

    // Comparing the whole list also proves that no profile request followed the sign-in.
    expect(dispatched.map(({ type }) => type)).toEqual(['auth/login']);
    expect(dispatched[0].payload).toEqual({ mobile: '13800138000', code: '9999', grant_type: 'app' });
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(submit()).toBeEnabled();
  });

  test('signing in loads the profile and closes the screen', async () => {
    script('auth/login', () => true);
    script('userCenter/getUserInfo', () => ({ userId: 7, nickName: '阿明' }));
    const { user } = openLogin();
    await fill(user, '13800138000', '1234');
    await user.press(tick());
    await user.press(submit());
    await waitFor(() => expect(currentRoute()?.name).toBe('setting'));
    expect(dispatched.map(({ type }) => type)).toEqual(['auth/login', 'userCenter/getUserInfo']);
  });

  // The sign-in itself succeeds here; the `undefined` profile alone must keep the modal open, with
  // the button ready for another try.
  test('an empty profile leaves the screen open', async () => {
    script('auth/login', () => true);
    script('userCenter/getUserInfo', () => undefined);
    const { user } = openLogin();
    await fill(user, '13800138000', '1234');
    await user.press(tick());
    await user.press(submit());
    expect(currentRoute()?.name).toBe('auth');
    expect(submit()).toBeEnabled();
  });

  test('the close icon goes back and keeps the stored token', async () => {
    const { user, store } = renderScreen('auth', Login, { below: 'setting', state: { token: 'kept' } });
    await user.press(screen.getByRole('button', { name: '关闭' }));
    expect(currentRoute()?.name).toBe('setting');
    expect(store.getState().auth.token).toBe('kept');
  });

  test.each([
    ['《用户协议》', '协议说明', /\/h5\/pages\/agreement\/user-agreement$/],
    ['《隐私政策》', '隐私政策', /\/h5\/pages\/agreement\/privacy-policy$/],
  ])('%s opens the agreement page', async (link, title, url) => {
    const { user } = openLogin();
    await user.press(screen.getByText(link));
    expect(currentRoute()).toMatchObject({ name: 'agreement', params: { title, url: expect.stringMatching(url) } });
  });

  // Each row fails a different step, and `arrange` runs before the screen opens. In the second row
  // the sign-in has to succeed first, or the profile would never be requested.
  test.each<[string, () => void, string]>([
    ['the sign-in', () => script('auth/login', failsOutright('timeout')), '请求超时，请稍后重试'],
    [
      'the profile fetch',
      () => {
        script('auth/login', () => true);
        script('userCenter/getUserInfo', failsOutright('server'));
      },
      '服务异常，请稍后重试',
    ],
  ])('%s failing outright is told once; the button is free at once and the fields and tick stay', async (_step, arrange, told) => {
    arrange();
    const { user } = openLogin();
    await fill(user, '13800138000', '1234');
    await user.press(tick());
    await user.press(submit());
    // Lets promise callbacks still waiting run inside `act`, so a second toast or a late state
    // change would show up in the checks below.
    await act(async () => undefined);

    expect(toasts).toEqual([told]);
    expect(submit()).toBeEnabled();
    expect(currentRoute()?.name).toBe('auth');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('1234');
    expect(tick()).toBeChecked();
    expect(dispatched.filter(({ type }) => type === 'auth/login')).toHaveLength(1);
  });

  test('a request that never answers frees the button after 5000 ms', async () => {
    script('auth/login', never);
    const { user } = openLogin();
    await fill(user, '13800138000', '1234');
    await user.press(tick());
    await user.press(submit());
    expect(submit()).toBeDisabled();

    // This press lands on a disabled button, so the count of sign-in requests must remain at one.
    await user.press(submit());
    expect(dispatched.filter(({ type }) => type === 'auth/login')).toHaveLength(1);

    // The two steps pin the limit exactly: still busy at 4999 ms, free at 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(submit()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(submit()).toBeEnabled();
  });
});
