import { Dimensions, PixelRatio } from 'react-native';

export interface WindowMetrics {
  /** Window width in layout units. */
  width: number;
  /** Window height in layout units. */
  height: number;
  /** Device pixels per layout unit. */
  pixelRatio: number;
}

// Read once at start: a rotation or resize later does not rescale the app.
const window = Dimensions.get('window');

export const windowMetrics: Readonly<WindowMetrics> = Object.freeze({
  width: window.width,
  height: window.height,
  pixelRatio: PixelRatio.get(),
});
