/*
 * Opens the settings screen above the tab bar as a signed-in user, then checks where its rows lead
 * and what signing out does. Row checks read the route in front; the sign-out checks read the
 * token in the store and the whole root stack. The order matters in the sign-out test, which must
 * note the tab bar's key before confirming.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { AppConfig } from '@/services/AppConfig';
import { dispatched } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { Setting } from './Setting';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const signedIn = { token: 't', userInfo: { userId: 1, headImg: 'https://img.example/a.png' } };
/**
 * Falls back to an empty list while the navigation has no root state.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes ?? [];
const openSetting = () => renderScreen('setting', Setting, { below: 'navs', state: signedIn });

describe('Setting', () => {
  test('loads the profile once when shown', () => {
    openSetting();
    expect(dispatched.map(({ type }) => type)).toEqual(['userCenter/getUserInfo']);
  });

  // Each expected route is matched as a subset, so the generated route key need not be listed. The
  // three agreement rows share one route and differ in title and address.
  test.each([
    ['个人资料', { name: 'personalData' }],
    ['账户与安全', { name: 'securitySetting' }],
    ['关于我们', { name: 'aboutUs' }],
    ['用户协议', { name: 'agreement', params: { title: '协议说明', url: AppConfig.userAgreement } }],
    ['隐私政策', { name: 'agreement', params: { title: '隐私政策', url: AppConfig.privacyPolicy } }],
    ['第三方信息共享清单', { name: 'agreement', params: { title: '第三方信息共享清单', url: AppConfig.thirdPartyShareList } }],
  ])('"%s" opens %j', async (row, route) => {
    const { user } = openSetting();
    await user.press(screen.getByRole('button', { name: row }));
    expect(currentRoute()).toMatchObject(route);
  });

  // The dialog must be gone and both the token and the route unchanged, so opening it may not
  // start the sign-out.
  test('cancelling the sign-out leaves everything as it was', async () => {
    const { user, store } = openSetting();
    await user.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('您确定要退出登录吗？')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('您确定要退出登录吗？')).toBeNull();
    expect(store.getState().auth.token).toBe('t');
    expect(currentRoute()?.name).toBe('setting');
  });

  test('confirming signs out and leaves a fresh tab bar alone in the stack', async () => {
    const { user, store } = openSetting();
    // React Navigation gives each route instance its own key. A different key afterwards shows
    // that the tab bar was built anew, not merely returned to with its old state.
    const oldTabs = stackRoutes()[0]?.key;
    await user.press(screen.getByRole('button', { name: '退出登录' }));
    await user.press(screen.getByRole('button', { name: '确认' }));

    await waitFor(() => expect(stackRoutes().map(({ name }) => name)).toEqual(['navs']));
    expect(stackRoutes()[0]?.key).not.toBe(oldTabs);
    expect(store.getState().auth.token).toBe('');
    // With the tab bar alone in the stack, going back cannot reach the settings of the account
    // that was left.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
