export const defaultPictureWidth = 750;

/**
 * The widths pictures are drawn at. Screens ask for twice their drawn width scaled to the device,
 * so asked widths vary without end; each is served at the next step up (the widest at most).
 */
export const pictureWidths = [64, 128, 256, 384, 512, defaultPictureWidth, 1024, 1600] as const;

/** The width asked for by "image/resize,w_N", snapped to a step of `pictureWidths`. */
export function requestedWidth(process: unknown): number {
  const match = typeof process === 'string' ? /^image\/resize,w_(\d+)$/.exec(process) : null;
  if (!match) return defaultPictureWidth;
  const asked = Number(match[1]);
  return pictureWidths.find((width) => width >= asked) ?? pictureWidths[pictureWidths.length - 1];
}
