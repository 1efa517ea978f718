import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The size a phone draws a text element at, as React Native computes it from the element's props
// and the system text size (Android's TextAttributes.effectiveFontSize, iOS's
// RCTTextAttributes.effectiveFontSizeMultiplier): with font scaling off, the size itself; else the
// size times the system factor, capped by a maxFontSizeMultiplier of 1 or more. A nested text
// takes what it does not set from the text around it; an input stands alone.

const DEFAULT_FONT_SIZE = 14;

/** A host text element (the test renderer names host elements by string). */
const isHostText = (node: ReactTestInstance): boolean => (node.type as unknown) === 'Text';

/** The text drawing around a nested text, if any (composite wrappers skipped). */
function enclosingText(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at && isHostText(at) ? at : null;
}

/** The nearest setting of `read` on the element or, for a text, the texts around it. */
function inherited<T>(node: ReactTestInstance, read: (node: ReactTestInstance) => T | undefined): T | undefined {
  for (let at: ReactTestInstance | null = node; at; at = isHostText(at) ? enclosingText(at) : null) {
    const value = read(at);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The platform's multiplier for an element at system text size `fontScale`. */
export function platformTextMultiplier(node: ReactTestInstance, fontScale: number): number {
  const scaling = inherited(node, (at) => at.props.allowFontScaling as boolean | undefined) ?? true;
  if (!scaling) return 1;
  const cap = inherited(node, (at) => at.props.maxFontSizeMultiplier as number | undefined) ?? 0;
  return cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** The size the element's text is drawn at, in layout units. */
export function drawnTextSize(node: ReactTestInstance, fontScale: number): number {
  const size = inherited(node, (at) => (StyleSheet.flatten(at.props.style) as TextStyle | undefined)?.fontSize) ?? DEFAULT_FONT_SIZE;
  return size * platformTextMultiplier(node, fontScale);
}
