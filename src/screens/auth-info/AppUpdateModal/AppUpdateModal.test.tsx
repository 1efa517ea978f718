/*
 * Tests the update prompt on its own, with plain data and a mock in place of its owner. The cases
 * cover an optional update, a forced one, missing data and the way to the store. Leaving the app
 * and opening links are replaced by spies, so a press is observed without its real effect.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { AppConfig } from '@/services/AppConfig';
import { getStorage, StorageKeys } from '@/services/LocalStore';

import { AppUpdateModal, type AppUpdateInfo } from './AppUpdateModal';

/**
 * The base case: isForceUpdate is 0, so the prompt can be set aside. The forced cases spread this
 * object and change that one field.
 */
const optional: AppUpdateInfo = { latestVersion: '1.4.0', volume: '36.8', content: '修复问题', isForceUpdate: 0, brand: 'Apple' };

/**
 * visible is fixed at true and the mock does not change it, so a close request is seen as a call
 * while the prompt itself stays rendered.
 */
function show(data: AppUpdateInfo | undefined) {
  const onVisibleChange = jest.fn();
  render(<AppUpdateModal data={data} visible onVisibleChange={onVisibleChange} />);
  return { onVisibleChange, user: userEvent.setup() };
}

describe('AppUpdateModal', () => {
  test('an optional update shows its details and can be set aside', async () => {
    const { onVisibleChange, user } = show(optional);
    expect(screen.getByText('更新版本：1.4.0')).toBeOnTheScreen();
    expect(screen.getByText('更新体积：36.8MB')).toBeOnTheScreen();
    expect(screen.getByText('修复问题')).toBeOnTheScreen();
    expect(screen.queryByText(/版本过低/)).toBeNull();
    expect(screen.queryByRole('button', { name: '退出应用' })).toBeNull();

    await user.press(screen.getByRole('button', { name: '暂不更新' }));
    expect(onVisibleChange).toHaveBeenCalledWith(false);
    // The stored value is the version that was offered, not a mere flag, so a later version can be
    // told apart from the one set aside.
    await expect(getStorage(StorageKeys.ignoreVersion)).resolves.toBe('1.4.0');
  });

  // Runs once for each form in which the server may send a forced update: number, string and
  // boolean.
  test.each([1, '1', true])('a forced update (%p) warns and only offers to leave', async (isForceUpdate) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { onVisibleChange, user } = show({ ...optional, isForceUpdate });
    expect(screen.getByText('当前您使用的应用版本过低，请更新到最新版本，否则将无法继续使用。')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    await user.press(screen.getByRole('button', { name: '退出应用' }));
    expect(exit).toHaveBeenCalled();
    expect(onVisibleChange).not.toHaveBeenCalled();
  });

  test('missing fields show empty after their labels', () => {
    // With no data at all the labels and the MB unit remain, and the words "undefined" or "null"
    // must not appear after them.
    show(undefined);
    expect(screen.getByText('更新版本：')).toBeOnTheScreen();
    expect(screen.getByText('更新体积：MB')).toBeOnTheScreen();
  });

  test('"立即更新" opens the store for the brand and keeps the prompt', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onVisibleChange, user } = show(optional);
    await user.press(screen.getByRole('button', { name: '立即更新' }));
    // A second press must work too: the user may come back from the store without updating, so the
    // button is not locked after its first use.
    await user.press(screen.getByRole('button', { name: '立即更新' }));
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenCalledWith(AppConfig.appStoreUrl);
    expect(onVisibleChange).not.toHaveBeenCalled();
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
  });
});
