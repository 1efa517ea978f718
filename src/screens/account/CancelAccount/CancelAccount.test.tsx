/*
 * Drives the cancellation page as a user would, with the request mocked and the model actions
 * scripted, and checks the toasts, dispatched actions and routes that follow. The tests go through
 * the tick, a success, a refusal and a request that rejects. A test that sends the request first
 * sets the answer it needs.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { cancelAccount } from '@/models/auth/service';
import { navigationRef } from '@/navigation/NavigationService';
import { AppConfig } from '@/services/AppConfig';
import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { CancelAccount } from './CancelAccount';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
jest.mock('@/models/auth/service', () => ({ cancelAccount: jest.fn() }));

const toasts = recordToasts();

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the answer set by an earlier test as well as its calls, so the
  // `toHaveBeenCalledTimes(1)` checks count from zero.
  jest.mocked(cancelAccount).mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * An answer as the service wraps it: the tests use code 0 for success and 1 for a refusal, whose
 * `msg` the toast quotes.
 */
const reply = (code: number, msg: string) => ({ code, msg, data: null, velmorServerTime: '2026-12-22T16:00:00+08:00' });
const open = () =>
  renderScreen('cancelAccount', CancelAccount, { state: { token: 't', userInfo: { userId: 7 } }, below: 'securitySetting' });
const applyButton = () => screen.getByRole('button', { name: '申请注销' });
const tick = () => screen.getByRole('checkbox');
const stackNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

describe('CancelAccount', () => {
  test('the four conditions; the button follows the tick; the notice opens over the page', async () => {
    const { user } = open();
    for (const title of ['账号处于有效状态', '账号没有处于举报或被举报', '自愿放弃在TalvexAPP内的资产和虚拟权益', '没有与其他应用授权登录或绑定']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(applyButton()).toBeDisabled();
    await user.press(tick());
    expect(applyButton()).toBeEnabled();
    await user.press(tick());
    expect(applyButton()).toBeDisabled();

    await user.press(screen.getByText('《Talvex注销账号须知》'));
    expect(currentRoute()).toMatchObject({ name: 'agreement', params: { title: '协议说明', url: AppConfig.cancellationNotice } });
  });

  test('a cancelled account is signed out before the success page, which is all the stack holds above the tabs', async () => {
    // Holds the scripted logout open: the action stays pending until the test calls `signedOut`,
    // which leaves time to look at the route in between.
    let signedOut: () => void = () => undefined;
    jest.mocked(cancelAccount).mockResolvedValue(reply(0, '注销成功'));
    script('auth/logout', (_payload, { put }) => new Promise<void>((resolve) => {
      signedOut = () => {
        put({ type: 'setToken', payload: { token: '' } });
        resolve();
      };
    }));
    const { user, store } = open();
    await user.press(tick());
    await user.press(applyButton());

    await waitFor(() => expect(dispatched.map(({ type }) => type)).toContain('auth/logout'));
    // The logout is dispatched but not finished, so the page must still be in front. This fails if
    // the page stops awaiting the dispatch.
    expect(currentRoute()?.name).toBe('cancelAccount');
    await act(async () => signedOut());

    await waitFor(() => expect(currentRoute()?.name).toBe('cancelAccountSuccess'));
    expect(store.getState().auth.token).toBe('');
    // Had the page navigated instead of resetting the stack, `cancelAccount` would still be in
    // this list.
    expect(stackNames()).toEqual(['navs', 'cancelAccountSuccess']);
    expect(cancelAccount).toHaveBeenCalledTimes(1);
  });

  test('a refusal is toasted and the user may try again', async () => {
    jest.mocked(cancelAccount).mockResolvedValue(reply(1, '存在进行中的转让，暂不能注销'));
    const { user } = open();
    await user.press(tick());
    await user.press(applyButton());
    await waitFor(() => expect(toasts).toEqual(['注销失败：存在进行中的转让，暂不能注销']));
    expect(applyButton()).toBeEnabled();
    // A refused cancellation must leave the user signed in, so no logout may be dispatched.
    expect(dispatched).toEqual([]);
    expect(currentRoute()?.name).toBe('cancelAccount');
  });

  test('while the request runs a second tap sends nothing; one that fails outright is told and frees the button', async () => {
    let fail: (error: Error) => void = () => undefined;
    // A promise runs its executor at once, so `fail` holds the reject function before the button
    // is pressed.
    jest.mocked(cancelAccount).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { user } = open();
    await user.press(tick());
    await user.press(applyButton());
    expect(applyButton()).toBeDisabled();
    await user.press(applyButton());
    expect(cancelAccount).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('Network Error')));
    // The tick outlives the failure, so the button is enabled as soon as the request is no longer
    // running.
    expect(applyButton()).toBeEnabled();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(dispatched).toEqual([]);
  });
});
