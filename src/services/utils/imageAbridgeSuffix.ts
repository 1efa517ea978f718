/** Asks the image server for a copy twice the drawn width, so pictures stay sharp but small. */
export function imageAbridgeSuffix<T extends string | null | undefined>(address: T, width = 0): T | string {
  if (!address || width === 0) return address;
  return `${address}?x-oss-process=image/resize,w_${Math.trunc(width * 2)}`;
}
