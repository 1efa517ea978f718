import { createElement, type ComponentType } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { isAndroid } from '@/services/utils/platform';

// Text defaults for the whole app. React 19 ignores defaultProps on function components, and
// the Text module's own export is read-only in a build, so the `Text` entry of react-native's
// export table (a configurable getter) is pointed at a wrapper once.

type TextComponent = ComponentType<TextProps> & { textDefaultsInstalled?: boolean };

/** The app's defaults under the element's own props and style (a prop passed as undefined, as libraries do, is unset). */
function withTextDefaults(props: TextProps, base: TextStyle): TextProps {
  return {
    ...props,
    // Design size whatever the system text size: the platform does not scale text, so sizes are
    // not divided by the system's factor (which shrank text wherever the platform capped it).
    allowFontScaling: props.allowFontScaling ?? false,
    textBreakStrategy: props.textBreakStrategy ?? 'simple',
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
