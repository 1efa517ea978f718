/*
 * Turns the bench's finished measurements into a plain-text report on the console. The caller
 * fills one Report; printReport divides its app figures by the bare page's and then by the floor
 * page's, and compares the results with GOALS. Small formatters turn raw bytes and milliseconds
 * into text at the moment of printing, so the report object holds unrounded numbers throughout. A
 * missed goal changes only the printed verdict: nothing is returned or thrown for it.
 */
import type { LighthouseFigures } from './lighthouse';
import type { ListFigures, PictureFigures } from './lists';

/**
 * Sizes are in bytes and times in milliseconds, the units the formatters below expect.
 */
interface Timings {
  jsGzip: number;
  first: number;
  reload: number;
}

export interface Report {
  runs: number;
  /** How long the first visit stays on the main screen before the reload. */
  dwellMs: number;
  bare: Timings;
  /** The stack's own least: React Navigation and a grid of the first goods page, no app code. */
  floor: Timings & { reloadTap: number };
  /**
   * reloadTap is when the card opened, reloadTapDown when the tap that opened it went down, and
   * the inherited reload when the live Home drew its card.
   */
  app: Timings & { reloadTap: number; reloadTapDown: number; qrLanding: number; jsFiles: number };
  appBuildJsGzip: number;
  appBuildJsFiles: number;
  lighthouse: { name: string; figures: LighthouseFigures }[];
  /**
   * Keyed by list name; keptCards is looked up by the same names, and a name absent there counts
   * as 0 kept cards.
   */
  lists: Record<string, ListFigures>;
  seedGoods: number;
  /** Per list: cards of the first batch it keeps mounted. */
  keptCards: Record<string, number>;
  pictures: PictureFigures;
  shares: { group: string; bytes: number }[];
}

/**
 * Units are 1024-based: 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Takes milliseconds, unlike ListFigures.seconds, which is already in seconds and is printed
 * without this helper.
 */
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
/**
 * A comparison with NaN is false, so a figure that could not be measured reads as NOT MET.
 */
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

/**
 * Upper limits, except lighthouse, which is a minimum score. jsRatio and qrRatio are against the
 * bare page.
 */
export const GOALS = {
  jsRatio: 2.0,
  qrRatio: 2.0,
  /** Against the floor page: the least this stack can do. */
  firstToFloor: 1.15,
  tapToFloor: 1.25,
  qrToFloorFirst: 1.15,
  lighthouse: 95,
  heapGrowth: 10 * 1024 * 1024,
  /** "A few screens' worth" of mounted cards. */
  mountedScreens: 5,
  pictureRatio: 2,
};

/**
 * Column widths come from the longest cell, with the columns counted on the first row, so each row
 * needs as many cells as the header. The first column is left-aligned, the others right-aligned.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ')).join('\n');
}

export function printReport(report: Report): void {
  const { bare, floor, app, pictures } = report;
  // For display only: verdicts compare the unrounded ratio, so 2.004 against a goal of 2 prints as
  // 2.00× and still reads NOT MET.
  const times = (value: number) => `${value.toFixed(2)}×`;
  // Filled by row() as a side effect, so it is complete only once the table has been built.
  const belowFloor: string[] = [];
  const row = (
    label: string,
    show: (value: number) => string,
    bareValue: number,
    floorValue: number | undefined,
    appValue: number,
    goal?: number,
  ) => {
    // With a bare page at 100 ms and a floor at 250 ms the ratio is 2.5; against a goal of 2 the
    // label is noted, since the stack alone already exceeds it.
    const floorRatio = floorValue === undefined ? undefined : floorValue / bareValue;
    if (goal !== undefined && floorRatio !== undefined && floorRatio > goal) belowFloor.push(`${label.trim()} (floor ${times(floorRatio)}, goal ≤ ${goal}×)`);
    // Cells that do not apply stay as empty strings, which keeps all seven columns in place.
    return [
      label,
      show(bareValue),
      floorValue === undefined || floorRatio === undefined ? '' : `${show(floorValue)} ${times(floorRatio)}`,
      show(appValue),
      times(appValue / bareValue),
      goal === undefined ? '' : `≤ ${goal}×`,
      goal === undefined ? '' : verdict(appValue / bareValue <= goal),
    ];
  };

  console.log('');
  console.log(`Chromium 360 × 780, CPU 4× slower, median of ${report.runs}; the three pages served by the trial service on loopback`);
  console.log('');
  console.log(
    table([
      ['', 'bare page', 'floor page', 'Talvex', 'ratio', 'goal', ''],
      row('JS a first visit fetches, gzip', kb, bare.jsGzip, floor.jsGzip, app.jsGzip, GOALS.jsRatio),
      row('first visit: page load → first Home card', ms, bare.first, floor.first, app.first),
      row('return visit: reload → a tap on the first card opens it', ms, bare.reload, floor.reloadTap, app.reloadTap),
      row('  that tap went down at', ms, bare.reload, undefined, app.reloadTapDown),
      row('  the live Home drew its first card at', ms, bare.reload, floor.reload, app.reload),
      row('QR landing: first visit to /qr?id=… → the item\'s card', ms, bare.first, floor.first, app.qrLanding, GOALS.qrRatio),
    ]),
  );
  console.log('');
  console.log(
    'The floor page is this stack with React Navigation (links, a stack) and the first goods page asked for as the page starts, drawn ' +
      'as a grid of cards with pictures that open a detail screen: no store, kit, tabs or app code. Its ratio is to the bare page; ' +
      'its first visit stands for the QR landing too (one reply, drawn).',
  );
  if (belowFloor.length > 0) console.log(`Goals the floor page itself does not meet: ${belowFloor.join('; ')}.`);
  console.log('');
  console.log('Against the floor page, in the same run:');
  // A floor of 1000 ms and an app at 1200 ms give 1.20×: within the 1.25 tap goal, beyond the 1.15
  // first-visit goal.
  const toFloor = (label: string, appValue: number, floorLabel: string, floorValue: number, goal: number) =>
    console.log(
      `  ${label} ${ms(appValue)} = ${times(appValue / floorValue)} the floor's ${floorLabel} ${ms(floorValue)} ` +
        `(goal ≤ ${goal}×): ${verdict(appValue / floorValue <= goal)}`,
    );
  toFloor('first visit', app.first, 'first visit', floor.first, GOALS.firstToFloor);
  toFloor('return-visit tap', app.reloadTap, 'return-visit tap', floor.reloadTap, GOALS.tapToFloor);
  toFloor('QR landing', app.qrLanding, 'first visit', floor.first, GOALS.qrToFloorFirst);
  console.log('');
  console.log(
    `The bare page's figures are its own first visit and reload, to its text. The return visit comes ${seconds(report.dwellMs)} after the ` +
      'first showed Home: from the reload a tap lands where the first card was drawn every 50 ms until one opens the card (the address ' +
      'changes); the time is when it opened.',
  );
  console.log('');
  console.log(
    `JS a first visit fetches = the scripts fetched until the first Home card showed (${app.jsFiles} files), gzip level 9; ` +
      `the whole app build has ${report.appBuildJsFiles} JS files, ${kb(report.appBuildJsGzip)} gzip.`,
  );
  console.log('');
  // An audit Lighthouse left out arrives as NaN and prints as such, while a missing score arrives
  // as 0 and fails the goal.
  for (const { name, figures: lh } of report.lighthouse) {
    console.log(
      `Lighthouse mobile performance, ${name}: ${lh.score} (goal ≥ ${GOALS.lighthouse}, ${verdict(lh.score >= GOALS.lighthouse)}); ` +
        `FCP ${seconds(lh.fcp)}, LCP ${seconds(lh.lcp)}, TBT ${ms(lh.tbt)}, speed index ${seconds(lh.speedIndex)}, CLS ${lh.cls.toFixed(3)}, ` +
        `${kb(lh.transferredBytes)} transferred, unused JS ${kb(lh.unusedJsBytes)}, text compression would save ${kb(lh.compressionSavingsBytes)}`,
    );
  }
  console.log('');
  console.log(`Lists with TRIAL_SEED_GOODS=${report.seedGoods}, scrolled top to bottom a screen at a time:`);
  for (const [name, list] of Object.entries(report.lists)) {
    // A FlatList keeps its first batch mounted for a quick return to the top.
    const kept = report.keptCards[name] ?? 0;
    // With 60 cards mounted at most, 12 kept and 8 to a screen, 48 remain around the view: 6
    // screens, over the goal of 5. The clamp covers a list that never mounted as many as it keeps.
    const windowCards = Math.max(list.maxMountedCards - kept, 0);
    // No measured cards per screen gives NaN, which fails the goal below instead of dividing by
    // zero.
    const screens = list.cardsPerScreen ? windowCards / list.cardsPerScreen : NaN;
    // The end must be reached too, because a scroll that stopped early would show too little
    // mounting and heap growth. A heap that shrank passes.
    const ok = screens <= GOALS.mountedScreens && list.heapGrowth < GOALS.heapGrowth && list.reachedEnd;
    console.log(
      `  ${name}: ${list.cardsSeen} cards seen${list.reachedEnd ? ' down to the end notice' : ', END NOT REACHED'} in ${list.seconds.toFixed(0)} s; ` +
        `at most ${list.maxMountedCards} cards mounted: the first ${kept} and ${windowCards} around the view ` +
        `(${list.cardsPerScreen} fit the list: ${screens.toFixed(1)} screens' worth); JS heap growth ${mb(list.heapGrowth)} — ` +
        `goal ≤ ${GOALS.mountedScreens} screens and < 10 MB: ${verdict(ok)}`,
    );
  }
  console.log('');
  // At least one request is required, so a run that saw no pictures cannot pass. The width limit
  // itself is applied in judgePictures; GOALS.pictureRatio only supplies the printed number, so
  // the two must change together. Pictures never drawn do not affect the verdict.
  const picturesOk = pictures.withoutSuffix === 0 && pictures.tooWide.length === 0 && pictures.requested > 0;
  console.log(
    `Pictures: ${pictures.requested} goods pictures requested, ${pictures.withoutSuffix} without a resize suffix, ` +
      `${pictures.tooWide.length} wider than twice their drawn width, ${pictures.neverDrawn} never seen drawn; ` +
      `widest asks ${pictures.worstRatio.toFixed(2)}× its drawn width — goal ≤ ${GOALS.pictureRatio}×: ${verdict(picturesOk)}`,
  );
  for (const use of pictures.tooWide.slice(0, 5)) console.log(`  ${use.url}: w_${use.requestedWidth} drawn ${use.drawnWidth} px`);
  console.log('');
  console.log('Largest shares of the first visit\'s JS (minified, before compression):');
  // Takes the first twelve in the order given, so the caller must pass shares sorted largest
  // first.
  console.log(report.shares.slice(0, 12).map(({ group, bytes }) => `  ${kb(bytes).padStart(9)}  ${group}`).join('\n'));
}
