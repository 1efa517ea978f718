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
 */
export function drawPicture(seed: string, size: number): Uint8Array {
  const hash = createHash('sha256').update(seed).digest();
  const hue = (hash[0] / 255) * 360;
  const top = hsl(hue, 0.55, 0.78);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.45);
  const figure = hsl((hue + 180) % 360, 0.45, 0.3);
  const accent = hsl((hue + 200) % 360, 0.7, 0.6);
  const base: Rgb = [245, 245, 250];
  const lean = (hash[1] / 255 - 0.5) * 0.12;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    const v = y / size;
    const backdrop = mix(top, bottom, v);
    for (let x = 0; x < size; x += 1) {
      const u = x / size;
      let colour = backdrop;
      const cx = 0.5 + lean * (0.8 - v);
      // Base: a flat ellipse.
      if (((u - 0.5) / 0.3) ** 2 + ((v - 0.86) / 0.05) ** 2 <= 1) colour = base;
      // Body: a trapezoid widening downwards.
      const halfWidth = 0.08 + (v - 0.4) * 0.3;
      if (v >= 0.4 && v <= 0.84 && Math.abs(u - cx) <= halfWidth) colour = figure;
      // Head.
      if ((u - cx) ** 2 + (v - 0.3) ** 2 <= 0.11 ** 2) colour = figure;
      // Visor stripe across the head.
      if (Math.abs(v - 0.3) <= 0.018 && Math.abs(u - cx) <= 0.085) colour = accent;
      const offset = (y * size + x) * 3;
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
    }
  }
  return pixels;
}
