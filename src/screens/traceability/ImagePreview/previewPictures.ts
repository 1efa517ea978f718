/** The pictures worth showing: the non-empty addresses, in order. */
export function previewPictures(data: readonly (string | null | undefined)[] | undefined): string[] {
  return (data ?? []).filter((uri): uri is string => typeof uri === 'string' && uri !== '');
}

/**
 * Where the picture a caller counted in `data` sits among the shown pictures:
 * empty entries before it are skipped, so the tapped picture opens, not a later one.
 */
export function previewPosition(data: readonly (string | null | undefined)[] | undefined, num: number | undefined): number {
  const list = data ?? [];
  const wanted = Number.isInteger(num) && (num as number) > 0 ? (num as number) : 0;
  const before = previewPictures(list.slice(0, wanted)).length;
  const shown = previewPictures(list).length;
  return Math.max(0, Math.min(before, shown - 1));
}

export const SWIPE_THRESHOLD = 160;
export const MAX_OVERSHOOT = 500;

/** A sideways drag, limited past the first and last picture. */
export function limitDrag(index: number, count: number, dx: number): number {
  if (index === 0 && dx > 0) return Math.min(dx, MAX_OVERSHOOT);
  if (index === count - 1 && dx < 0) return Math.max(dx, -MAX_OVERSHOOT);
  return dx;
}

/** The picture shown after a sideways drag ends. */
export function pageAfterDrag(index: number, count: number, dx: number): number {
  if (dx <= -SWIPE_THRESHOLD && index < count - 1) return index + 1;
  if (dx >= SWIPE_THRESHOLD && index > 0) return index - 1;
  return index;
}
