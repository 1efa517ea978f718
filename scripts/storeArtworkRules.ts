// The store artwork under src/assets/store, what each picture must be, and how a picture that a
// build made from one is recognised. Shared by the generator (scripts/storeArtwork.ts) and the
// native check (scripts/checkNative.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

export const STORE_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'store');

/** Android's adaptive icon: a 108 dp layer of which a centred circle of 66 dp is never masked. */
export const ADAPTIVE_SAFE_RADIUS = 33 / 108;

export interface ArtworkRule {
  file: string;
  size: number;
  /** No alpha channel at all (the stores refuse an icon with one). */
  opaque?: boolean;
  /** Every pixel further from the centre than this share of the width is fully transparent. */
  clearBeyond?: number;
}

export const ARTWORK = {
  icon: { file: 'icon.png', size: 1024, opaque: true },
  // Inside the safe circle, so no launcher's mask cuts the mark.
  adaptiveForeground: { file: 'adaptive-icon.png', size: 1024, clearBeyond: ADAPTIVE_SAFE_RADIUS },
  // Inside its inscribed circle: Android 12 and later show the splash icon through a round mask.
  splash: { file: 'splash.png', size: 1024, clearBeyond: 0.5 },
  // The rounded mark: clear beyond its rounded corners.
  favicon: { file: 'favicon.png', size: 48, clearBeyond: 0.63 },
} satisfies Record<string, ArtworkRule>;

export type ArtworkName = keyof typeof ARTWORK;

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Buffer;
  hasAlpha: boolean;
}

export function readPicture(file: string): Picture {
  const png = PNG.sync.read(readFileSync(file));
  return { width: png.width, height: png.height, data: png.data, hasAlpha: png.alpha };
}

export const artworkPath = (name: ArtworkName) => path.join(STORE_DIR, ARTWORK[name].file);

const alphaAt = (picture: Picture, x: number, y: number) => picture.data[(y * picture.width + x) * 4 + 3];

/** What is wrong with a picture against its rule; empty when nothing is. */
export function artworkProblems(picture: Picture, rule: ArtworkRule): string[] {
  const problems: string[] = [];
  if (picture.width !== rule.size || picture.height !== rule.size) {
    return [`${rule.file} is ${picture.width} x ${picture.height}, not ${rule.size} x ${rule.size}`];
  }
  const centre = rule.size / 2;
  // Something is drawn: the mark covers the middle of every picture.
  if (alphaAt(picture, centre, centre) !== 255) problems.push(`${rule.file} is not opaque in the middle`);
  if (rule.opaque && picture.hasAlpha) problems.push(`${rule.file} has an alpha channel`);
  if (rule.clearBeyond !== undefined) {
    // One pixel of leeway for the antialiased edge.
    const limit = rule.clearBeyond * rule.size + 1;
    let drawnOutside = 0;
    for (let y = 0; y < rule.size; y++) {
      for (let x = 0; x < rule.size; x++) {
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > limit && alphaAt(picture, x, y) !== 0) drawnOutside++;
      }
    }
    if (drawnOutside > 0) problems.push(`${rule.file} draws ${drawnOutside} pixel(s) beyond ${rule.clearBeyond} of its width from the centre`);
  }
  return problems;
}

/** Where a picture was drawn inside another, as shares of the other's width and height. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const WHOLE: Box = { x: 0, y: 0, width: 1, height: 1 };
const GRID = 32;

/**
 * How far `drawn` is from `source` scaled into `box`: the mean difference (0 to 255) of colour
 * (weighted by coverage) and alpha over a grid of points, only at the points `compared` accepts
 * (as shares of the source's width and height). A scaled copy stays within a few units, blurred
 * only at its edges; another picture is tens of units away.
 */
export function difference(drawn: Picture, source: Picture, box: Box = WHOLE, compared: (u: number, v: number) => boolean = () => true): number {
  let total = 0;
  let count = 0;
  const pixel = (picture: Picture, u: number, v: number) => {
    const x = Math.min(picture.width - 1, Math.floor(u * picture.width));
    const y = Math.min(picture.height - 1, Math.floor(v * picture.height));
    const at = (y * picture.width + x) * 4;
    const alpha = picture.data[at + 3];
    return [0, 1, 2].map((channel) => (picture.data[at + channel] * alpha) / 255).concat(alpha);
  };
  for (let row = 0; row < GRID; row++) {
    for (let column = 0; column < GRID; column++) {
      const u = (column + 0.5) / GRID;
      const v = (row + 0.5) / GRID;
      if (!compared(u, v)) continue;
      const ours = pixel(source, u, v);
      const theirs = pixel(drawn, box.x + u * box.width, box.y + v * box.height);
      for (let channel = 0; channel < 4; channel++) total += Math.abs(ours[channel] - theirs[channel]);
      count += 4;
    }
  }
  if (count === 0) throw new Error('no point to compare');
  return total / count;
}

/** The largest difference at which a picture counts as a scaled copy of the source. */
export const SAME_PICTURE = 12;
