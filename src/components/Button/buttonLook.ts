/*
 * Computes the button's container and title styles from its options, the colour table and the
 * theme name. It keeps no state and calls no hooks, so the component passes the theme in. Size,
 * border width and radius are worked out once in a shared base, and the colours are then added per
 * theme and disabled state.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColorTable, ThemeName } from '@/theme';

export type ButtonTheme = 'default' | 'primary';
export type ButtonShape = 'default' | 'circle';
/** "clear" draws no border; "solid" (the default) does. */
export type ButtonType = 'solid' | 'clear';

export interface ButtonLookOptions {
  theme: ButtonTheme;
  shape: ButtonShape;
  type?: ButtonType;
  block: boolean;
  width?: number;
  height?: number;
  disabled: boolean;
}

// The pale brand fill of a disabled primary button, per theme.
const PRIMARY_DISABLED: Record<ThemeName, string> = { light: '#e0e0fd' };

/** The kit's own look of a button, before the caller's overrides. */
export function buttonLook(
  { theme, shape, type, block, width, height, disabled }: ButtonLookOptions,
  colors: ColorTable,
  themeName: ThemeName,
): { button: ViewStyle; title: TextStyle } {
  // `block` wins over `width`; with neither, no width is set and layout decides it.
  const size: ViewStyle = block ? { width: '100%', minWidth: '100%' } : width !== undefined ? { width } : {};
  // Without a height there is nothing to derive a radius from, so it stays undefined.
  const radius = height === undefined ? undefined : shape === 'circle' ? Math.round(height / 2) : height;
  const base: ViewStyle = {
    ...size,
    height,
    padding: 0,
    borderStyle: 'solid',
    borderWidth: type === 'clear' ? 0 : 1,
    borderRadius: radius,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  };
  if (theme === 'primary') {
    // Fill and border share one colour, so the border does not show as a separate line.
    const fill = disabled ? PRIMARY_DISABLED[themeName] : colors.primaryColor;
    return { button: { ...base, backgroundColor: fill, borderColor: fill }, title: { color: colors.white } };
  }
  // In the default theme, disabling changes the border and title colours; the background stays
  // white.
  return disabled
    ? { button: { ...base, backgroundColor: colors.white, borderColor: colors.bgColor }, title: { color: colors.disabledColor } }
    : { button: { ...base, backgroundColor: colors.white, borderColor: colors.borderColor }, title: { color: colors.buttonTextColor } };
}
