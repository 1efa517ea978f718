import { Alert, type AlertButton } from 'react-native';

import { confirmDialog } from './confirm';

describe('confirmDialog', () => {
  test.each([
    ['取消', false],
    ['确定', true],
  ])('resolves after %s with %p', async (text, answer) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === text)?.onPress?.();
    });
    await expect(confirmDialog({ title: '提示', message: '确定清除所有历史搜索记录吗？' })).resolves.toBe(answer);
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '确定清除所有历史搜索记录吗？',
      [expect.objectContaining({ text: '取消', style: 'cancel' }), expect.objectContaining({ text: '确定' })],
      expect.anything(),
    );
    alert.mockRestore();
  });
});
