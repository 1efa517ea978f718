/*
 * Renders the button and checks the styles that buttonLook and the caller's overrides produce
 * together, then how it behaves when disabled or loading. Style checks read the merged result, so
 * they also pin the order in which the style layers are applied.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '@/theme';

import { Button } from './Button';

/**
 * The expected colours come from the light table, so the button must resolve to the light theme
 * with no provider rendered around it.
 */
const colors = Colors.light;

describe('Button', () => {
  // Covers the four combinations of theme and disabled; the disabled primary fill is written out
  // because it is not taken from the colour table.
  test.each([
    ['default', false, { backgroundColor: colors.white, borderColor: colors.borderColor }, colors.buttonTextColor],
    ['primary', false, { backgroundColor: colors.primaryColor, borderColor: colors.primaryColor }, colors.white],
    ['default', true, { backgroundColor: colors.white, borderColor: colors.bgColor }, colors.disabledColor],
    ['primary', true, { backgroundColor: '#e0e0fd', borderColor: '#e0e0fd' }, colors.white],
  ] as const)('%s theme, disabled %s', (theme, disabled, look, titleColor) => {
    render(<Button title="确定" theme={theme} disabled={disabled} height={40} />);
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ ...look, borderWidth: 1 });
    expect(screen.getByText('确定')).toHaveStyle({ color: titleColor });
  });

  // The default shape uses the whole height as its radius, the circle half of it: 48 gives 24, and
  // 47 gives 23.5, which rounds up to 24.
  test.each([
    [48, 'default', 48],
    [48, 'circle', 24],
    [47, 'circle', 24],
  ] as const)('height %d with the %s shape has corner radius %d', (height, shape, radius) => {
    render(<Button title="按钮" height={height} shape={shape} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: radius, height });
  });

  it('draws no border for the clear type and spans the parent with block', () => {
    render(<Button title="按钮" type="clear" block height={40} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 0, width: '100%', minWidth: '100%' });
  });

  // `disabled` has to be set here, since the two disabled styles are applied in that state alone.
  // The radius comes from buttonStyle, and the background from disabledStyle replaces the pale
  // primary fill.
  it('lets the caller override the look', () => {
    render(
      <Button
        title="按钮"
        theme="primary"
        disabled
        height={40}
        buttonStyle={{ borderRadius: 2 }}
        disabledStyle={{ backgroundColor: '#000' }}
        disabledTitleStyle={{ color: '#111' }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 2, backgroundColor: '#000' });
    expect(screen.getByText('按钮')).toHaveStyle({ color: '#111' });
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores taps while %s', async (_state, props) => {
    const onPress = jest.fn();
    render(<Button title="提交" height={40} onPress={onPress} {...props} />);
    await userEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a busy indicator in place of the title while loading', () => {
    render(<Button title="提交" height={40} loading />);
    expect(screen.queryByText('提交')).toBeNull();
    // The title text is gone, but the button keeps its name because accessibilityLabel falls back
    // to `title`.
    expect(screen.getByRole('button', { name: '提交' })).toBeBusy();
  });
});
