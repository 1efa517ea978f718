/*
 * Drives the first step of changing the bound phone number: requesting a code, waiting out the
 * countdown, and handing in the code to reach step two. Answers come from scripted effects, and
 * time moves only through the fake clock, so both the countdown and the tap guards are stepped by
 * hand. Each test reads the button's name, the dispatched payloads or the current route.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { UpdatePhoneOne } from './UpdatePhoneOne';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

const toasts = recordToasts();

// One store for the file: answers held back are released after each test, so no busy flag lingers.
const held: (() => void)[] = [];
/**
 * The held answer is true, so releasing it counts as an accepted request and starts the countdown.
 */
const holdAnswer = () => new Promise<true>((resolve) => held.push(() => resolve(true)));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  held.splice(0).forEach((release) => release());
  await act(async () => undefined);
  jest.useRealTimers();
});

const profile = { userId: 7, uid: 'TX100007', phone: '13800000001' };
const open = (userInfo: Record<string, unknown> = profile) => renderScreen('updatePhoneOne', UpdatePhoneOne, { state: { token: 't', userInfo } });
/**
 * The label changes during the countdown, so the pattern accepts both forms, and each call looks
 * the button up afresh.
 */
const sendButton = () => screen.getByRole('button', { name: /^(发送验证码|剩余\d+s)$/ });
const codeField = () => screen.getByLabelText('验证码');
/**
 * Wrapped in act so that the countdown's state updates are rendered before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sent = (type: string) => dispatched.filter((action) => action.type === type).map(({ payload }) => payload);

describe('UpdatePhoneOne', () => {
  test('the masked bound number; a code goes to it and the wait counts 60 down to 0, then ends', async () => {
    const { user } = open();
    expect(screen.getByText('Step 1：验证身份（1/2）')).toBeOnTheScreen();
    expect(screen.getByText('138****0001')).toBeOnTheScreen();

    await user.press(sendButton());
    expect(sent('auth/getAppCode')).toEqual([{ phone: '13800000001' }]);
    await waitFor(() => expect(sendButton()).toHaveAccessibleName('剩余60s'));
    expect(sendButton()).toBeDisabled();
    // Sixty ticks take the label from 60 to 0, yet at 0 the button still refuses a press. One more
    // second ends the wait, 61 in all.
    tick(60_000);
    expect(sendButton()).toHaveAccessibleName('剩余0s');
    await user.press(sendButton());
    expect(sent('auth/getAppCode')).toHaveLength(1);
    tick(1000);
    expect(sendButton()).toHaveAccessibleName('发送验证码');
    expect(sendButton()).toBeEnabled();
  });

  test('while a request is on its way the control sends nothing more and starts no second wait', async () => {
    script('auth/getAppCode', holdAnswer);
    const { user } = open();
    await user.press(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toBeBusy();
    // Long enough for a tap guard of 1500 ms to pass, so it is the pending request that blocks the
    // second press.
    tick(2000);
    await user.press(sendButton());
    expect(sent('auth/getAppCode')).toHaveLength(1);

    // The countdown starts when the answer arrives, not at the press: the 2000 ms already spent
    // waiting are not taken off the 60.
    await act(async () => held.splice(0).forEach((release) => release()));
    expect(sendButton()).toHaveAccessibleName('剩余60s');
    expect(sendButton()).not.toBeBusy();
    tick(1000);
    expect(sendButton()).toHaveAccessibleName('剩余59s');
  });

  test('a request that never answers starts no wait and may be tried again', async () => {
    script('auth/getAppCode', () => Promise.reject(new Error('Network Error')));
    const { user } = open();
    await user.press(sendButton());
    await waitFor(() => expect(sendButton()).not.toBeDisabled());
    expect(sendButton()).toHaveAccessibleName('发送验证码');
    // Moves past the tap guard of the first press, which a failed request does not lift.
    tick(1500);
    await user.press(sendButton());
    expect(sent('auth/getAppCode')).toHaveLength(2);
  });

  test('the field keeps digits only; an accepted code opens step two, a refused one stays', async () => {
    const { user } = open();
    const next = screen.getByRole('button', { name: '下一步' });
    expect(next).toBeDisabled();
    // The slash, space and hyphen are dropped, while the full-width ６ is kept and turned into a
    // plain 6, which gives six digits.
    act(() => codeField().props.onChangeText('12/3 4-5６'));
    expect(codeField().props.value).toBe('123456');

    script('userCenter/checkPhoneCodeOne', () => undefined);
    await user.press(next);
    expect(sent('userCenter/checkPhoneCodeOne')).toEqual([{ code: '123456' }]);
    expect(currentRoute()?.name).toBe('updatePhoneOne');
    expect(codeField().props.value).toBe('123456');

    script('userCenter/checkPhoneCodeOne', () => true);
    // The refused press started the tap guard too, so the second press has to wait for it.
    tick(1500);
    await user.press(next);
    await waitFor(() => expect(currentRoute()?.name).toBe('updatePhoneTwo'));
    // The page adds no toast of its own, neither for the refused code nor for the accepted one.
    expect(toasts).toEqual([]);
  });

  test('"下一步" failing outright is told once and stays with the code, the button free again', async () => {
    script('userCenter/checkPhoneCodeOne', failsOutright('server'));
    const { user } = open();
    act(() => codeField().props.onChangeText('123456'));
    await user.press(screen.getByRole('button', { name: '下一步' }));
    // Lets the failure pass through the handler before the toasts and the button are read.
    await act(async () => undefined);
    expect(toasts).toEqual(['服务异常，请稍后重试']);
    expect(currentRoute()?.name).toBe('updatePhoneOne');
    expect(codeField().props.value).toBe('123456');
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  test('a profile without a number shows none and still asks for a code', async () => {
    const { user } = open({ userId: 7 });
    await user.press(sendButton());
    // A missing number is sent as an empty string, not left out of the payload.
    expect(sent('auth/getAppCode')).toEqual([{ phone: '' }]);
  });
});
