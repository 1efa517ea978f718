import { createHash } from 'node:crypto';

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A square stand-in picture: a gradient backdrop and a figure on a round base, coloured from the
 * seed so that every goods item and view looks different but stays the same between requests.
 * Each shape covers one run of every row, so rows are filled run by run rather than pixel by pixel.
 *
 * The rows come as a PNG's image data before compression: each row is a filter byte (0, none)
 * followed by its RGB pixels, so the encoder need not copy them again.
 */
export function drawPicture(seed: string, size: number): Buffer {
  const hash = createHash('sha256').update(seed).digest();
  const hue = (hash[0] / 255) * 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.45);
  const figure = hsl((hue + 180) % 360, 0.45, 0.3);
  const accent = hsl((hue + 200) % 360, 0.7, 0.6);
  const base: Rgb = [245, 245, 250];
  const lean = (hash[1] / 255 - 0.5) * 0.12;
  const rowBytes = size * 3 + 1;
  // Every byte is written below.
  const pixels = Buffer.allocUnsafe(rowBytes * size);
  let rowStart = 0;

  // Paints the pixels of the row whose u = x / size lies within `radius` of `centre`.
  const run = (centre: number, radius: number, colour: Rgb) => {
    if (!(radius >= 0)) return;
    const from = Math.max(0, Math.ceil((centre - radius) * size));
    const to = Math.min(size - 1, Math.floor((centre + radius) * size));
    if (from > to) return;
    const start = rowStart + from * 3;
    const end = rowStart + (to + 1) * 3;
    pixels[start] = colour[0];
    pixels[start + 1] = colour[1];
    pixels[start + 2] = colour[2];
    for (let filled = 3; start + filled < end; filled *= 2) {
      pixels.copyWithin(start + filled, start, Math.min(start + filled, end - filled));
    }
  };

  for (let y = 0; y < size; y += 1) {
    const v = y / size;
    pixels[y * rowBytes] = 0;
    rowStart = y * rowBytes + 1;
    run(0.5, 0.5, mix(top, bottom, v));
    const cx = 0.5 + lean * (0.8 - v);
    // Base: a flat ellipse.
    const baseDepth = 1 - ((v - 0.86) / 0.05) ** 2;
    if (baseDepth >= 0) run(0.5, 0.3 * Math.sqrt(baseDepth), base);
    // Body: a trapezoid widening downwards.
    if (v >= 0.4 && v <= 0.84) run(cx, 0.08 + (v - 0.4) * 0.3, figure);
    // Head.
    const headDepth = 0.11 ** 2 - (v - 0.3) ** 2;
    if (headDepth >= 0) run(cx, Math.sqrt(headDepth), figure);
    // Visor stripe across the head.
    if (Math.abs(v - 0.3) <= 0.018) run(cx, 0.085, accent);
  }
  return pixels;
}
