import { windowMetrics, type WindowMetrics } from './metrics';

// Design sizes are drawn for a 360 × 812 reference screen.
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 812;

export interface Scaling {
  autoWidth(size: number): number;
  autoHeight(size: number): number;
  setSpText(size: number): number;
}

export function createScaling({ width, height, pixelRatio }: WindowMetrics): Scaling {
  const textScale = Math.min(height / DESIGN_HEIGHT, width / DESIGN_WIDTH);
  return {
    autoWidth: (size) => (width / DESIGN_WIDTH) * size,
    autoHeight: (size) => (height / DESIGN_HEIGHT) * size,
    setSpText: (size) => {
      // Whole device pixels, snapped to the pixel grid. The system text size is left out: the
      // text defaults keep the platform from applying it (see setAndroidText).
      const devicePixels = Math.round(size * textScale * pixelRatio);
      const snapped = Math.round(devicePixels * pixelRatio) / pixelRatio;
      return snapped / pixelRatio;
    },
  };
}

const scaling = createScaling(windowMetrics);

/** Window width / 360 × size; used for nearly every size, vertical ones included. */
export const autoWidth = scaling.autoWidth;
/** Window height / 812 × size. */
export const autoHeight = scaling.autoHeight;
/** A text size that follows the screen but not the system text-size setting. */
export const setSpText = scaling.setSpText;
