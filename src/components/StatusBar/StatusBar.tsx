import { StatusBar as NativeStatusBar, type StatusBarStyle } from 'react-native';

import { useTheme } from '@/theme';

export interface StatusBarProps {
  backgroundColor?: string;
  /** Any value asks for light content (screens only ever pass "light-content"). */
  barStyle?: StatusBarStyle | string;
}

/** Sets the system status bar for the screen that places it; the page is drawn under it. */
export function StatusBar({ backgroundColor = 'transparent', barStyle }: StatusBarProps) {
  const { theme } = useTheme();
  const content: StatusBarStyle = barStyle || theme !== 'light' ? 'light-content' : 'dark-content';
  return <NativeStatusBar translucent animated backgroundColor={backgroundColor} barStyle={content} />;
}
