/*
 * Opens the security page with a chosen token and profile and checks what it shows, what it
 * requests and where its rows lead.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { SecuritySetting } from './SecuritySetting';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The token defaults to a signed-in user; an empty one opens the page as signed out, whatever the
 * profile holds.
 */
const open = (userInfo: Record<string, unknown>, token = 't') => renderScreen('securitySetting', SecuritySetting, { state: { token, userInfo } });

describe('SecuritySetting', () => {
  test('the masked number; its row opens step one, the other the cancellation', async () => {
    const { user } = open({ userId: 7, phone: '13800000001' });
    expect(screen.getByText('Talvex账号')).toBeOnTheScreen();
    expect(screen.getByText('138****0001')).toBeOnTheScreen();
    // A profile already in the model is enough: opening the page requests nothing.
    expect(dispatched).toEqual([]);

    // The pattern is tied only to the start, because the row's accessible name goes on after the
    // label when a number is bound.
    await user.press(screen.getByRole('button', { name: /^手机号绑定/ }));
    expect(currentRoute()?.name).toBe('updatePhoneOne');
    act(() => navigationRef.goBack());
    // Timers left from the first press and the way back run here, before the second row is
    // pressed.
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: /^注销账号/ }));
    expect(currentRoute()?.name).toBe('cancelAccount');
  });

  test('a new number in the model shows at once', () => {
    const { store } = open({ userId: 7, phone: '13800000001' });
    act(() => store.dispatch({ type: 'userCenter/setUserInfo', payload: { userInfo: { userId: 7, phone: '13900000002' } } }));
    expect(screen.getByText('139****0002')).toBeOnTheScreen();
  });

  test('no bound number: the row is empty', () => {
    open({ userId: 7 });
    // The exact name shows that nothing follows the label when no number is bound.
    expect(screen.getByRole('button', { name: '手机号绑定' })).toBeOnTheScreen();
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  test('signed out, the profile the model still keeps is not shown and nothing is asked for', () => {
    // The profile is complete, so only the empty token can be the reason for hiding it.
    open({ userId: 7, phone: '13800000001' }, '');
    expect(screen.getByText('登录后才能查看')).toBeOnTheScreen();
    expect(screen.queryByText('138****0001')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(dispatched).toEqual([]);
  });

  test('opened without a profile, it loads one; a refusal offers a retry', async () => {
    script('userCenter/getUserInfo', () => undefined);
    open({});
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    // One request only: after the refusal the page waits for the user to retry.
    expect(dispatched.map(({ type }) => type)).toEqual(['userCenter/getUserInfo']);
  });
});
