/*
 * Checks the profile tab in its signed-out, signed-in and half-signed-in states, with the store
 * state set by each test and the model actions scripted. Opening the tab with a token sends the
 * profile and counts requests, and coming back to it sends them again. The screen shows what the
 * store holds, so a scripted answer changes the display by putting counts there. Pressed entries
 * are followed through the route in front and the recorded toasts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { dispatched, never, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen, setStoreState } from '@/test/renderScreen';

import { Mine } from './Mine';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const profile = { userId: 7, nickName: '收藏家阿明', uid: 'TX100007', headImg: '' };
/**
 * Four different numbers, so a count drawn under the wrong label fails a test. The zero also
 * checks that 0 is shown as a number and not taken for a missing count.
 */
const counts = { goodsNum: 3, inNum: 0, outNum: 1, transferredNum: 2 };
const openMine = (state = {}) => renderScreen('navs', Mine, { state });
/**
 * Values go in the order incoming, outgoing, transferred, so the `counts` above read as '0', '1',
 * '2'.
 */
const expectMovingCounts = (values: string[]) =>
  ['转入中', '转出中', '已转让'].forEach((label, index) =>
    expect(screen.getByText(`${label} ${values[index]} 件`)).toBeOnTheScreen(),
  );

describe('Mine', () => {
  // Counts are put in the store on purpose: dashes must show even when old numbers are still
  // there.
  test('signed out: placeholders, no requests, and the guarded entries', async () => {
    const { user } = openMine({ collectibleNum: counts });
    expect(screen.getByText('立即登录')).toBeOnTheScreen();
    expect(screen.getByText('登录后才能体验更多内容喔~')).toBeOnTheScreen();
    // A string matches a whole text, so the dashes inside the three moving counts, such as "转入中 --
    // 件", are not among these four.
    expect(screen.getAllByText('--')).toHaveLength(4);
    expectMovingCounts(['--', '--', '--']);
    expect(dispatched).toEqual([]);

    await user.press(screen.getByRole('button', { name: '查看' }));
    expect(toasts).toEqual(['登录后才能查看']);
    expect(currentRoute()?.name).toBe('navs');

    // Puts 300 ms of fake time between the two presses, so that the second stands as a tap of its
    // own.
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '设置' }));
    expect(currentRoute()?.name).toBe('auth');
  });

  test('signed in: the profile and counts, refreshed on focus', async () => {
    const { user } = openMine({ token: 't', userInfo: profile, collectibleNum: counts });
    expect(screen.getByText('收藏家阿明')).toBeOnTheScreen();
    expect(screen.getByText('uid：TX100007')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('--')).toBeNull();
    expectMovingCounts(['0', '1', '2']);
    expect(dispatched.map(({ type }) => type)).toEqual(['userCenter/getUserInfo', 'collectible/getCollectibleNum']);

    await user.press(screen.getByRole('button', { name: '设置' }));
    expect(currentRoute()?.name).toBe('setting');
    act(() => navigationRef.goBack());
    // Two requests from the first focus plus two from the return make four.
    await waitFor(() => expect(dispatched).toHaveLength(4));
  });

  // The tab does not regain focus here, so the token change alone has to start the loading.
  test('a token arriving while the tab is in front loads the profile and counts', () => {
    openMine();
    expect(dispatched).toEqual([]);
    act(() => setStoreState({ token: 't' }));
    expect(dispatched.map(({ type }) => type)).toEqual(['userCenter/getUserInfo', 'collectible/getCollectibleNum']);
  });

  test('signed in before the counts arrive: blank counts, not dashes', () => {
    // The request stays open, which holds the screen in the state before any counts;
    // `collectibleNum: 0` stands for that state.
    script('collectible/getCollectibleNum', never);
    openMine({ token: 't', userInfo: profile, collectibleNum: 0 });
    expect(screen.queryByText('--')).toBeNull();
    expectMovingCounts(['', '', '']);
  });

  // The two rows fail in different ways: one promise rejects, the other answers `undefined`. Both
  // must lead to the same retry.
  test.each([
    ['fail outright', () => Promise.reject(new Error('Network Error'))],
    ['are refused', () => undefined],
  ])('counts that %s offer a retry that shows them', async (_name, firstAnswer) => {
    script('collectible/getCollectibleNum', firstAnswer);
    const { user } = openMine({ token: 't', userInfo: profile, collectibleNum: 0 });
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('收藏家阿明')).toBeOnTheScreen();

    // Replaces the failing script before the retry is pressed. The counts reach the screen through
    // `put`, as the returned `true` carries none of them.
    script('collectible/getCollectibleNum', (_payload, { put }) => {
      put({ type: 'setCollectibleNum', payload: { collectibleNum: counts } });
      return true;
    });
    await user.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('3')).toBeOnTheScreen();
    expectMovingCounts(['0', '1', '2']);
  });

  test('counts already shown stay when a refresh of them fails', async () => {
    script('collectible/getCollectibleNum', () => Promise.reject(new Error('Network Error')));
    openMine({ token: 't', userInfo: profile, collectibleNum: counts });
    // Waits until the request has gone out; checked earlier, the missing error text would prove
    // nothing.
    await waitFor(() => expect(dispatched.map(({ type }) => type)).toContain('collectible/getCollectibleNum'));
    expect(screen.queryByText('加载失败')).toBeNull();
    expectMovingCounts(['0', '1', '2']);
  });

  test('the moving counts open the collection as "查看" does, and ask for a sign-in the same way', async () => {
    const { user } = openMine({ token: 't', userInfo: profile, collectibleNum: counts });
    // The three counts form a single button, whose name joins their texts.
    await user.press(screen.getByRole('button', { name: '转入中 0 件 转出中 1 件 已转让 2 件' }));
    expect(currentRoute()?.name).toBe('collectible');

    act(() => navigationRef.goBack());
    // Called without a state, this returns the store to signed out while the tab stays mounted.
    act(() => setStoreState());
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '转入中 -- 件 转出中 -- 件 已转让 -- 件' }));
    expect(toasts).toEqual(['登录后才能查看']);
    expect(currentRoute()?.name).toBe('navs');
  });

  // The two checks differ: the look depends on the profile, while opening the collection depends
  // on the token. `{}` counts as no profile.
  test('a token without a profile: signed-out look, yet the collection opens', async () => {
    const { user, store } = openMine({ token: 't', userInfo: {}, collectibleNum: counts });
    expect(screen.getAllByText('--')).toHaveLength(4);
    await user.press(screen.getByRole('button', { name: '查看' }));
    expect(currentRoute()?.name).toBe('collectible');
    expect(toasts).toEqual([]);

    act(() => navigationRef.goBack());
    await user.press(screen.getByRole('button', { name: '立即登录' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('auth'));
    // The sign-in entry signs out first, so the leftover token is gone by the time the new sign-in
    // is in front.
    expect(dispatched.map(({ type }) => type)).toContain('auth/logout');
    expect(store.getState().auth.token).toBe('');
  });
});
