import type { LighthouseFigures } from './lighthouse';
import type { ListFigures, PictureFigures } from './lists';

export interface Report {
  runs: number;
  /** How long the first visit stays on the main screen before the reload. */
  dwellMs: number;
  bare: { jsGzip: number; first: number; reload: number; reloadLive: number };
  app: { jsGzip: number; first: number; reload: number; reloadLive: number; jsFiles: number };
  appBuildJsGzip: number;
  appBuildJsFiles: number;
  lighthouse: LighthouseFigures;
  lists: Record<string, ListFigures>;
  seedGoods: number;
  /** Per list: cards of the first batch it keeps mounted. */
  keptCards: Record<string, number>;
  pictures: PictureFigures;
  shares: { group: string; bytes: number }[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

export const GOALS = {
  jsRatio: 2.5,
  firstRatio: 1.5,
  reloadRatio: 1.5,
  lighthouse: 90,
  heapGrowth: 10 * 1024 * 1024,
  /** "A few screens' worth" of mounted cards. */
  mountedScreens: 5,
  pictureRatio: 2,
};

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ')).join('\n');
}

export function printReport(report: Report): void {
  const { bare, app, lighthouse: lh, pictures } = report;
  const ratio = (a: number, b: number) => a / b;
  const jsRatio = ratio(app.jsGzip, bare.jsGzip);
  const firstRatio = ratio(app.first, bare.first);
  const reloadRatio = ratio(app.reload, bare.reload);
  const liveRatio = ratio(app.reloadLive, bare.reloadLive);

  console.log('');
  console.log(`Chromium 360 × 780, CPU 4× slower, median of ${report.runs}; both pages served by the trial service on loopback`);
  console.log('');
  console.log(
    table([
      ['', 'bare page', 'Talvex', 'ratio', 'goal', ''],
      ['JS shipped, gzip', kb(bare.jsGzip), kb(app.jsGzip), `${jsRatio.toFixed(2)}×`, `≤ ${GOALS.jsRatio}×`, verdict(jsRatio <= GOALS.jsRatio)],
      ['first visit: page load → consent dialog text', ms(bare.first), ms(app.first), `${firstRatio.toFixed(2)}×`, `≤ ${GOALS.firstRatio}×`, verdict(firstRatio <= GOALS.firstRatio)],
      ['return visit: reload → first Home card', ms(bare.reload), ms(app.reload), `${reloadRatio.toFixed(2)}×`, `≤ ${GOALS.reloadRatio}×`, verdict(reloadRatio <= GOALS.reloadRatio)],
      ['  of which the live Home (its first page drawn)', ms(bare.reloadLive), ms(app.reloadLive), `${liveRatio.toFixed(2)}×`, '', ''],
    ]),
  );
  console.log('');
  console.log(
    `The return visit comes ${seconds(report.dwellMs)} after the first reached Home. Its first Home card is the kept copy of Home ` +
      'that the page draws as a cover while the app starts, or the live Home if that comes first; the live line is when the app itself has drawn it.',
  );
  console.log('');
  console.log(
    `JS shipped = the scripts a first visit fetches through consent to Home (${app.jsFiles} files), gzip level 9; ` +
      `the whole app build has ${report.appBuildJsFiles} JS files, ${kb(report.appBuildJsGzip)} gzip.`,
  );
  console.log('');
  console.log(
    `Lighthouse mobile performance on Home: ${lh.score} (goal ≥ ${GOALS.lighthouse}, ${verdict(lh.score >= GOALS.lighthouse)}); ` +
      `FCP ${seconds(lh.fcp)}, LCP ${seconds(lh.lcp)}, TBT ${ms(lh.tbt)}, speed index ${seconds(lh.speedIndex)}, CLS ${lh.cls.toFixed(3)}, ` +
      `${kb(lh.transferredBytes)} transferred, unused JS ${kb(lh.unusedJsBytes)}, text compression would save ${kb(lh.compressionSavingsBytes)}`,
  );
  console.log('');
  console.log(`Lists with TRIAL_SEED_GOODS=${report.seedGoods}, scrolled top to bottom a screen at a time:`);
  for (const [name, list] of Object.entries(report.lists)) {
    // React Native keeps a list's first batch mounted for a quick return to the top.
    const kept = report.keptCards[name] ?? 0;
    const windowCards = Math.max(list.maxMountedCards - kept, 0);
    const screens = list.cardsPerScreen ? windowCards / list.cardsPerScreen : NaN;
    const ok = screens <= GOALS.mountedScreens && list.heapGrowth < GOALS.heapGrowth && list.reachedEnd;
    console.log(
      `  ${name}: ${list.cardsSeen} cards seen${list.reachedEnd ? ' down to the end notice' : ', END NOT REACHED'} in ${list.seconds.toFixed(0)} s; ` +
        `at most ${list.maxMountedCards} cards mounted: the first ${kept} and ${windowCards} around the view ` +
        `(${list.cardsPerScreen} fit the list: ${screens.toFixed(1)} screens' worth); JS heap growth ${mb(list.heapGrowth)} — ` +
        `goal ≤ ${GOALS.mountedScreens} screens and < 10 MB: ${verdict(ok)}`,
    );
  }
  console.log('');
  const picturesOk = pictures.withoutSuffix === 0 && pictures.tooWide.length === 0 && pictures.requested > 0;
  console.log(
    `Pictures: ${pictures.requested} goods pictures requested, ${pictures.withoutSuffix} without a resize suffix, ` +
      `${pictures.tooWide.length} wider than twice their drawn width, ${pictures.neverDrawn} never seen drawn; ` +
      `widest asks ${pictures.worstRatio.toFixed(2)}× its drawn width — goal ≤ ${GOALS.pictureRatio}×: ${verdict(picturesOk)}`,
  );
  for (const use of pictures.tooWide.slice(0, 5)) console.log(`  ${use.url}: w_${use.requestedWidth} drawn ${use.drawnWidth} px`);
  console.log('');
  console.log('Largest shares of the first visit\'s JS (minified, before compression):');
  console.log(report.shares.slice(0, 12).map(({ group, bytes }) => `  ${kb(bytes).padStart(9)}  ${group}`).join('\n'));
}
