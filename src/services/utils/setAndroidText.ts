import { createElement, type ComponentType } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { isAndroid } from '@/services/utils/platform';

// Text defaults for the whole app. React 19 ignores defaultProps on function components, so
// the Text export itself is wrapped once; every `Text` taken from react-native sees the wrapper.

const MAX_FONT_SCALE = 1.15;

interface TextModule {
  default: ComponentType<TextProps> & { textDefaultsInstalled?: boolean };
}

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
  const textModule = require('react-native/Libraries/Text/Text') as TextModule;
  const Original = textModule.default;
  if (Original.textDefaultsInstalled) return;
  // Android draws with the system font; iOS keeps its own default.
  const base: TextStyle = isAndroid() ? { fontFamily: '' } : {};
  const DefaultedText = (props: TextProps) => createElement(Original, withTextDefaults(props, base));
  DefaultedText.displayName = 'Text';
  DefaultedText.textDefaultsInstalled = true;
  textModule.default = DefaultedText;
}
