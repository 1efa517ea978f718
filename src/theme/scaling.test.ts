/*
 * Checks the scaling arithmetic against made-up window metrics instead of the real window. Each
 * case spreads a 360 × 812 base record and overrides what it needs, so a changed result traces
 * back to that override. Font tables are built from the same scaling functions.
 */
import { createFontSizes } from './FontSizes';
import { createScaling } from './scaling';

const phone = { width: 360, height: 812, pixelRatio: 3, fontScale: 1 };

describe('createScaling', () => {
  // With font scale 1.25, 14 × 3 / 1.25 = 33.6 rounds to 34 device pixels, giving 34 / 3.
  test.each([
    ['reference screen', phone, 14, 14],
    ['taller than the reference', { ...phone, height: 900 }, 14, 14],
    ['larger system text', { ...phone, fontScale: 1.25 }, 14, 34 / 3],
    ['pixel ratio 2', { ...phone, pixelRatio: 2 }, 15, 15],
    ['narrow screen rounds to whole device pixels', { ...phone, width: 320 }, 14, 37 / 3],
  ])('setSpText on a %s', (_label, metrics, size, expected) => {
    expect(createScaling(metrics).setSpText(size)).toBeCloseTo(expected, 10);
  });

  it('scales widths by the window width alone, without rounding', () => {
    expect(createScaling(phone).autoWidth(44)).toBe(44);
    expect(createScaling({ ...phone, width: 720 }).autoWidth(44)).toBe(88);
    expect(createScaling({ ...phone, width: 375 }).autoWidth(10)).toBeCloseTo(10.416666, 5);
  });

  it('scales heights by the window height', () => {
    expect(createScaling({ ...phone, height: 406 }).autoHeight(100)).toBe(50);
  });

  it('keeps text at design size on a wide window that is not taller', () => {
    // Text takes the smaller ratio: width gives 2, height gives 1, so 14 stays 14.
    const wide = createScaling({ ...phone, width: 720 });
    expect(createFontSizes(wide.setSpText).base).toBe(14);
  });

  it('gives every font size its design size on the reference screen', () => {
    expect(createFontSizes(createScaling(phone).setSpText)).toEqual({
      min: 10,
      oddMin: 11,
      small: 12,
      oddSmall: 13,
      base: 14,
      oddBase: 15,
      large: 16,
      oddLarge: 17,
    });
  });

  it('shrinks text as the system text size grows', () => {
    const sizes = [1, 1.15, 1.3, 2].map((fontScale) => createScaling({ ...phone, fontScale }).setSpText(16));
    // Sorting a copy keeps the original order available for comparison; equal neighbours would
    // also pass.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(sizes[3]).toBeCloseTo(8, 0);
  });
});
