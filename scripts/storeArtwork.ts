// Draws the store artwork from the app's mark (src/assets/artwork/app-logo.svg) into
// src/assets/store, where app.config.ts takes the icon, the adaptive icon, the splash and the
// favicon from. Run by hand after the mark changes (`npx tsx scripts/storeArtwork.ts`) and commit
// the pictures; Chromium draws the SVG (CHROMIUM_PATH, or Debian's /usr/bin/chromium).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

import { ARTWORK, artworkPath, artworkProblems, readPicture, STORE_DIR, type ArtworkName } from './storeArtworkRules';

const MARK = path.resolve(__dirname, '..', 'src', 'assets', 'artwork', 'app-logo.svg');

// The mark's tile: a rounded square in the brand gradient, under the glyph.
const TILE = /<rect width="120" height="120" rx="27" fill="url\(#bg\)"\/>/;
// The glyph's centre; 47.1 units from it hold all of it (ring, T and the badge's outer stroke).
const GLYPH_CENTRE = 60;

interface Drawing {
  /** The tile: kept, full-bleed (the launcher masks the corners itself) or left out. */
  tile: 'rounded' | 'square' | 'none';
  /** Half the side of the square drawn, around the glyph's centre, in the mark's units. */
  half: number;
}

const DRAWINGS: Record<ArtworkName, Drawing> = {
  icon: { tile: 'square', half: 60 },
  // The glyph reaches 301 px from the centre, inside the 313 px of the safe circle
  // (storeArtworkRules checks every drawing against its rule).
  adaptiveForeground: { tile: 'none', half: 80 },
  splash: { tile: 'none', half: 48 },
  favicon: { tile: 'rounded', half: 60 },
};

function svgFor(mark: string, { tile, half }: Drawing, size: number): string {
  if (!TILE.test(mark)) throw new Error(`${MARK}: the tile <rect> is not where this script expects it`);
  const tiled = tile === 'rounded' ? mark : mark.replace(TILE, tile === 'square' ? '<rect width="120" height="120" fill="url(#bg)"/>' : '');
  const origin = GLYPH_CENTRE - half;
  return tiled.replace(/<svg [^>]*>/, (open) =>
    open
      .replace(/width="[^"]*"/, `width="${size}"`)
      .replace(/height="[^"]*"/, `height="${size}"`)
      .replace(/viewBox="[^"]*"/, `viewBox="${origin} ${origin} ${half * 2} ${half * 2}"`),
  );
}

async function main() {
  const mark = readFileSync(MARK, 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--force-color-profile=srgb', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const problems: string[] = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    mkdirSync(STORE_DIR, { recursive: true });
    for (const name of Object.keys(ARTWORK) as ArtworkName[]) {
      const rule = ARTWORK[name];
      await page.setViewportSize({ width: rule.size, height: rule.size });
      await page.setContent(`<!DOCTYPE html><html><body style="margin:0">${svgFor(mark, DRAWINGS[name], rule.size)}</body></html>`);
      const shot = PNG.sync.read(await page.screenshot({ type: 'png', omitBackground: true }));
      // Written again so the opaque icon carries no alpha channel at all. zlib's default strategy
      // keeps the gradient to a fifth of the size pngjs's run-length default makes of it.
      const file = artworkPath(name);
      writeFileSync(file, PNG.sync.write(shot, { colorType: 'opaque' in rule && rule.opaque ? 2 : 6, deflateStrategy: 0 }));
      const written = readPicture(file);
      problems.push(...artworkProblems(written, rule));
      console.log(`artwork: ${path.relative(process.cwd(), file)} ${written.width} x ${written.height}${written.hasAlpha ? ', with alpha' : ', no alpha'}`);
    }
  } finally {
    await browser.close();
  }
  if (problems.length > 0) {
    for (const problem of problems) console.error(`artwork: ${problem}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
