export const defaultPictureWidth = 750;
export const minPictureWidth = 16;
export const maxPictureWidth = 1600;

/** The width asked for by "image/resize,w_N", kept within what the trial draws. */
export function requestedWidth(process: unknown): number {
  const match = typeof process === 'string' ? /^image\/resize,w_(\d+)$/.exec(process) : null;
  if (!match) return defaultPictureWidth;
  return Math.min(maxPictureWidth, Math.max(minPictureWidth, Number(match[1])));
}
