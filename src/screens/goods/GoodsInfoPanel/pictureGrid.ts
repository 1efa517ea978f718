import { Units, windowMetrics } from '@/theme';

/** Three pictures to a row: the cell, and the square drawn in it. */
export function pictureGrid(windowWidth: number = windowMetrics.width): { cell: number; side: number } {
  const cell = Math.floor((windowWidth - Units.padding * 4.5) / 3);
  return { cell, side: Math.floor(cell - Units.padding / 2) };
}
