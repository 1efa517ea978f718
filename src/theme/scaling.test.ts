/*
 * Checks the scaling arithmetic and the text size that finally reaches the screen. The first group
 * passes hand-made metrics to createScaling, so no device state is involved. The second reloads
 * the theme in a fresh module registry for each system text size, renders a text, and computes its
 * drawn size from the element's props.
 */
import { createFontSizes, type FontSizeName } from './FontSizes';
import { createScaling } from './scaling';
import { drawnTextSize } from '@/test/textScale';

const phone = { width: 360, height: 812, pixelRatio: 3 };

describe('createScaling', () => {
  // Columns are metrics, design size and expected size. On the narrow screen the scale is 320 /
  // 360, so 14 × 0.889 × 3 = 37.33 device pixels, rounded to 37 and divided by 3 to give 12.33.
  test.each([
    ['reference screen', phone, 14, 14],
    ['taller than the reference', { ...phone, height: 900 }, 14, 14],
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

  // Text takes the smaller of the two ratios: min(812 / 812, 720 / 360) = 1, so 14 stays 14
  // although autoWidth doubles.
  it('keeps text at design size on a wide window that is not taller', () => {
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
});

describe('text at a larger or smaller system text size', () => {
  /** Loads the theme and the text defaults as a reference phone with that system text size does, and draws `size`. */
  function drawnOnPhone(fontScale: number, size: FontSizeName): number {
    // If the callback never assigns a size, NaN fails the comparison below instead of passing
    // unnoticed.
    let drawn = NaN;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const native = require('react-native') as typeof import('react-native');
      // Must come before the theme is required, since the metrics read the window once, at module
      // load.
      native.Dimensions.set({ window: { width: 360, height: 812, scale: 3, fontScale } });
      const { FontSizes } = require('@/theme') as typeof import('@/theme');
      (require('@/services/utils/setAndroidText') as typeof import('@/services/utils/setAndroidText')).setAndroidText();
      const { createElement } = require('react') as typeof import('react');
      // The pure entry registers no automatic cleanup, hence the explicit unmount below.
      const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      /* eslint-enable @typescript-eslint/no-require-imports */
      // Read after the defaults are installed, as the app's modules do when they draw.
      const view = rtl.render(createElement(native.Text, { style: { fontSize: FontSizes[size] } }, 'text'));
      drawn = drawnTextSize(view.getByText('text'), fontScale);
      view.unmount();
    });
    return drawn;
  }

  // The reference phone's pixel grid: 3 device pixels per layout unit.
  const HALF_PIXEL = 0.5 / 3;

  // Sizes below 1 matter as well: a multiplier cap of 1 alone would still shrink 14 to 11.9 at
  // 0.85, far beyond the 0.167 tolerance.
  test.each([0.85, 1, 1.15, 1.3, 2])('is drawn at its design size at a system text size of %f', (fontScale) => {
    for (const [name, design] of [['min', 10], ['base', 14], ['oddLarge', 17]] as const) {
      expect(Math.abs(drawnOnPhone(fontScale, name) - design)).toBeLessThanOrEqual(HALF_PIXEL);
    }
  });
});
