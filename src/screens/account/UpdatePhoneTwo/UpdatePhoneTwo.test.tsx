/*
 * Drives the second phone step through its visible controls and checks three outputs: toasts,
 * dispatched actions and the current route. The models are scripted, so each test sets the
 * server's answer with script before it presses a button. Timers are fake, which holds the
 * countdown and the press guards still until a test moves the clock.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { UpdatePhoneTwo } from './UpdatePhoneTwo';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GUARD_MS = 1500;
/**
 * The setting page lies below this one, so both closing after a binding and stepping back have a
 * route to land on.
 */
const open = () => renderScreen('updatePhoneTwo', UpdatePhoneTwo, { state: { token: 't', userInfo: { userId: 7 } }, below: 'securitySetting' });
/**
 * Matches the idle label as well as a countdown such as 剩余60s, so one helper finds the button in
 * both states.
 */
const sendButton = () => screen.getByRole('button', { name: /^(发送验证码|剩余\d+s)$/ });
const bindButton = () => screen.getByRole('button', { name: '确定绑定' });
/**
 * Calls onChangeText with the whole text at once, as a paste would, so the page's digit filter
 * sees spaces and all.
 */
const type = (label: string, text: string) => act(() => screen.getByLabelText(label).props.onChangeText(text));
/**
 * Payloads of one action type in dispatch order; an empty list proves the action was never
 * dispatched.
 */
const sent = (actionType: string) => dispatched.filter((action) => action.type === actionType).map(({ payload }) => payload);

describe('UpdatePhoneTwo', () => {
  // The second number has only ten digits; the third has eleven but starts with 12. Both get the
  // format message, while an empty field gets its own.
  test.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号码'],
    ['12000000001', '请输入正确的手机号码'],
  ])('sending to %j: %s, nothing sent', async (phone, toast) => {
    const { user } = open();
    type('手机号', phone);
    await user.press(sendButton());
    expect(toasts).toEqual([toast]);
    expect(sent('auth/getAppCode')).toEqual([]);
  });

  test('a malformed number with a code is refused on binding too', async () => {
    const { user } = open();
    type('手机号', '1390013900');
    type('验证码', '8765');
    await user.press(bindButton());
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(sent('userCenter/checkPhoneCodeTwo')).toEqual([]);
  });

  test('binding needs both fields; a bound number reloads the profile and closes both steps', async () => {
    script('userCenter/checkPhoneCodeTwo', () => true);
    const { user } = open();
    expect(bindButton()).toBeDisabled();
    // The spaces are dropped on input, so 139 0013 9000 is sent as 13900139000.
    type('手机号', '139 0013 9000');
    await user.press(sendButton());
    expect(sent('auth/getAppCode')).toEqual([{ phone: '13900139000' }]);
    await waitFor(() => expect(sendButton()).toHaveAccessibleName('剩余60s'));
    // The phone is filled by now, but the code is still empty, and one empty field is enough to
    // disable binding.
    expect(bindButton()).toBeDisabled();

    type('验证码', '8765');
    await user.press(bindButton());
    expect(sent('userCenter/checkPhoneCodeTwo')).toEqual([{ phone: '13900139000', code: '8765' }]);
    await waitFor(() => expect(currentRoute()?.name).toBe('securitySetting'));
    expect(sent('userCenter/getUserInfo')).toHaveLength(1);
  });

  test('a refused binding stays on the page with what was typed', async () => {
    // An undefined answer stands for a refusal: the page goes on only when the value is exactly
    // true.
    script('userCenter/checkPhoneCodeTwo', () => undefined);
    const { user } = open();
    type('手机号', '13900139000');
    type('验证码', '8765');
    await user.press(bindButton());
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('updatePhoneTwo');
    expect(screen.getByLabelText('验证码').props.value).toBe('8765');
    expect(sent('userCenter/getUserInfo')).toEqual([]);

    act(() => jest.advanceTimersByTime(GUARD_MS));
    await user.press(screen.getByRole('button', { name: '上一步' }));
    expect(currentRoute()?.name).toBe('securitySetting');
  });

  // Each row passes its button finder as a function because the screen is rendered only inside the
  // test.
  test.each<[string, string, () => ReturnType<typeof screen.getByRole>, Parameters<typeof failsOutright>[0], string]>([
    ['binding', 'userCenter/checkPhoneCodeTwo', bindButton, 'server', '服务异常，请稍后重试'],
    ['a code request', 'auth/getAppCode', sendButton, 'timeout', '请求超时，请稍后重试'],
  ])('%s that fails outright is told once and keeps what was typed, the control free again', async (_what, action, control, kind, told) => {
    script(action, failsOutright(kind));
    const { user } = open();
    type('手机号', '13900139000');
    type('验证码', '8765');
    await user.press(control());
    await act(async () => undefined);
    expect(toasts).toEqual([told]);
    expect(currentRoute()?.name).toBe('updatePhoneTwo');
    expect(screen.getByLabelText('手机号').props.value).toBe('13900139000');
    expect(screen.getByLabelText('验证码').props.value).toBe('8765');
    expect(control()).toBeEnabled();
    // A request that failed must not start the countdown, or the user would wait before trying
    // again.
    expect(sendButton()).toHaveAccessibleName('发送验证码');
  });
});
