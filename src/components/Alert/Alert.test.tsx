/*
 * Checks that the dialog is controlled by its caller: presses reach the callbacks, while
 * visibility follows the `open` prop.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Alert } from './Alert';

describe('Alert', () => {
  it('falls back to the default title and buttons; cancel does nothing by default and the dialog stays', async () => {
    const onOk = jest.fn();
    render(<Alert open content="确定要退出登录吗？" onOk={onOk} />);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('确定要退出登录吗？')).toBeOnTheScreen();
    // No onCancel was passed, so this press runs the component's empty default and must not throw.
    await userEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('确定要退出登录吗？')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // `open` is still true, so the text stays on screen even though onOk has run.
    expect(screen.getByText('确定要退出登录吗？')).toBeOnTheScreen();
  });

  it('calls the caller for each button with its own texts', async () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<Alert open title="注销" content="" okText="注销" cancelText="再想想" onOk={onOk} onCancel={onCancel} />);
    await userEvent.press(screen.getByRole('button', { name: '再想想' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    // `open` is omitted and defaults to false; queryByText returns null for a missing text, where
    // getByText would throw.
    render(<Alert content="内容" />);
    expect(screen.queryByText('内容')).toBeNull();
  });
});
