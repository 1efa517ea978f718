/*
 * Checks that the box reports taps without changing its own state, and that disabling it cuts the
 * action off.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it('reports taps and shows the state the caller gives it', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox checked={false} onPress={onPress} accessibilityLabel="同意协议" />);
    await userEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The press above left the box unchecked; only this new `checked` prop turns it on.
    rerender(<CheckBox checked onPress={onPress} accessibilityLabel="同意协议" />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('ignores taps when disabled even with an action', async () => {
    const onPress = jest.fn();
    // onPress is passed on purpose, to show that `disabled` overrides it.
    render(<CheckBox disabled checked onPress={onPress} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    await userEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
  });
});
