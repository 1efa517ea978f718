// 5/22 of the shorter side, as the placeholder has always been drawn.
const PLACEHOLDER_RATIO = 0.22727272727272727;
const FALLBACK_SIDE = 40;

/** Side of the placeholder square drawn behind a picture of the given box size. */
export function placeholderSide(width: unknown, height: unknown): number {
  const product = PLACEHOLDER_RATIO * Math.min(Number(width), Number(height));
  return product === 0 || Number.isNaN(product) ? FALLBACK_SIDE : Math.trunc(product);
}
