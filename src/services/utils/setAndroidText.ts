import { createElement, type ComponentType } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { isAndroid } from '@/services/utils/platform';

// Text defaults for the whole app. React 19 ignores defaultProps on function components, and
// the Text module's own export is read-only in a build, so the `Text` entry of react-native's
// export table (a configurable getter) is pointed at a wrapper once.

const MAX_FONT_SCALE = 1.15;

type TextComponent = ComponentType<TextProps> & { textDefaultsInstalled?: boolean };

/** The app's defaults under the element's own props and style. */
function withTextDefaults(props: TextProps, base: TextStyle): TextProps {
  return {
    maxFontSizeMultiplier: MAX_FONT_SCALE,
    textBreakStrategy: 'simple',
    ...props,
    style: [base, props.style],
  };
}

export function setAndroidText(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exportTable = require('react-native') as { Text: TextComponent };
  const Original = exportTable.Text;
  if (Original.textDefaultsInstalled) return;
  // Android draws with the system font; iOS keeps its own default.
  const base: TextStyle = isAndroid() ? { fontFamily: '' } : {};
  const DefaultedText: TextComponent = (props: TextProps) => createElement(Original, withTextDefaults(props, base));
  DefaultedText.displayName = 'Text';
  DefaultedText.textDefaultsInstalled = true;
  try {
    Object.defineProperty(exportTable, 'Text', { configurable: true, enumerable: true, get: () => DefaultedText });
  } catch (error) {
    // Losing the defaults must never cost the start-up.
    console.warn('Text defaults not installed', error);
  }
}
