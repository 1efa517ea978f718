// The stamp seals share one layout, tilted 30 degrees: an outer and an inner ring,
// a row of five graded dots over an arc, the lettering, and two bars with a dot
// between them. Only colour and lettering differ; the colour carries the meaning.

const PINK = '#F55882';
const GREEN = '#49D6B5';
const GREY = '#C2C5CC';
const PURPLE = '#6262F5';

const DOTS: readonly (readonly [number, number, number])[] = [
  [16.8, 11.6, 0.7],
  [20.6, 9.9, 1],
  [25, 9.3, 1.3],
  [29.4, 9.9, 1],
  [33.2, 11.6, 0.7],
];

const FONT = 'PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif';

function lettering(color: string, text: string, y: number, size: number): string {
  return (
    `<text x="25" y="${y}" fill="${color}" font-size="${size}" font-weight="bold" ` +
    `text-anchor="middle" letter-spacing="1" font-family="${FONT}">${text}</text>`
  );
}

/** One line of two characters, or two lines of two. */
function stampSeal(color: string, lines: readonly [string] | readonly [string, string]): string {
  const dots = DOTS.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`).join('');
  const text =
    lines.length === 1
      ? lettering(color, lines[0], 31.2, 12)
      : lettering(color, lines[0], 27.2, 9.5) + lettering(color, lines[1], 37.6, 9.5);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="52" viewBox="0 0 50 52">' +
    '<g transform="rotate(-30 25 26)">' +
    `<circle cx="25" cy="26" r="23.5" fill="none" stroke="${color}" stroke-width="1.5"/>` +
    `<circle cx="25" cy="26" r="20.8" fill="none" stroke="${color}" stroke-width="0.6"/>` +
    `<path d="M13.5 18.2A14.5 14.5 0 0 1 36.5 18.2" fill="none" stroke="${color}" stroke-width="1"/>` +
    dots +
    text +
    `<rect x="15.2" y="41.1" width="6.2" height="1.2" rx="0.6" fill="${color}"/>` +
    `<rect x="28.6" y="41.1" width="6.2" height="1.2" rx="0.6" fill="${color}"/>` +
    `<circle cx="25" cy="41.7" r="1.1" fill="${color}"/>` +
    '</g></svg>'
  );
}

// Transfers still under way use the brand colour.
export const sealIcons = {
  'genuine-seal': stampSeal(PINK, ['正版']),
  'roll-out': stampSeal(PURPLE, ['转出']),
  'roll-out-success': stampSeal(GREEN, ['转出', '成功']),
  'roll-out-failure': stampSeal(GREY, ['转出', '失败']),
  transfer: stampSeal(PURPLE, ['转入']),
  'transfer-success': stampSeal(GREEN, ['转入', '成功']),
  'transfer-failure': stampSeal(GREY, ['转入', '失败']),
} as const;
