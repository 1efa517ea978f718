/*
 * Runs each named design size through a supplied scaling function and freezes the result, so a
 * caller can build a table for another screen's metrics.
 */
import { setSpText, type Scaling } from './scaling';

const DESIGN_FONT_SIZES = {
  min: 10,
  oddMin: 11,
  small: 12,
  oddSmall: 13,
  base: 14,
  oddBase: 15,
  large: 16,
  oddLarge: 17,
} as const;

export type FontSizeName = keyof typeof DESIGN_FONT_SIZES;

export function createFontSizes(toText: Scaling['setSpText']): Readonly<Record<FontSizeName, number>> {
  const sizes = {} as Record<FontSizeName, number>;
  // Object.entries types its keys as plain strings, hence the cast.
  for (const [name, size] of Object.entries(DESIGN_FONT_SIZES)) sizes[name as FontSizeName] = toText(size);
  return Object.freeze(sizes);
}

/** Text sizes, computed once at start. */
export const FontSizes = createFontSizes(setSpText);
