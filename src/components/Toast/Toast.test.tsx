/*
 * Raises messages with showToast and checks what a mounted Toast draws as fake time passes: how
 * long a message stays, how a newer one replaces it, and what happens with no view mounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { windowMetrics } from '@/theme';

import { showToast } from '@/services/toast';
import { Toast, TOAST_DURATION_MS } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Time passes in steps with React's updates landing between them, as they do on a device.
const settle = (ms: number) => {
  // The last step is cut to what remains: settle(25) advances 10, 10 and 5 ms.
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(Math.min(10, ms - passed)));
};

describe('Toast', () => {
  it('shows a message for a second and then removes it', () => {
    render(<Toast />);
    act(() => showToast('请输入正确的手机号码'));
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    // Stops 50 ms short of the duration; the 1000 ms afterwards leave ample room for the removal.
    settle(TOAST_DURATION_MS - 50);
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    settle(1000);
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
  });

  it('replaces a visible message with a newer one that gets its own full second', () => {
    render(<Toast />);
    act(() => showToast('第一条'));
    settle(800);
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // By now 1600 ms have passed since the first message, so its timer must not have removed the
    // second.
    settle(800);
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    settle(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('drops messages raised while no toast view exists', () => {
    // Raised before the mount, so Toast must not replay it later.
    act(() => showToast('没人听见'));
    render(<Toast />);
    expect(screen.queryByText('没人听见')).toBeNull();
  });

  it('stops listening when it goes away', () => {
    const view = render(<Toast />);
    view.unmount();
    expect(() => act(() => showToast('已卸载'))).not.toThrow();
  });

  it('keeps a long text within the window less 32 units', () => {
    render(<Toast />);
    // Five characters repeated 30 times make 150.
    act(() => showToast('很长的提示'.repeat(30)));
    expect(screen.getByRole('alert')).toHaveStyle({ maxWidth: windowMetrics.width - 32 });
  });
});
