// Two or more web builds side by side, for telling what a change gained: the bench's first visit,
// return-visit tap and QR landing, alternating between the builds, median of BENCH_RUNS (5).
//
//   npx tsx scripts/benchCompare.ts --export <folder>    the trial's web build of this tree
//   npx tsx scripts/benchCompare.ts <folder> <folder> [...]
//
// NO_QR=1 leaves out the QR landing. BENCH_CPU=1 runs the pages without the bench's 4× slowdown:
// the throttling's own jitter goes, and the fastest of many runs then tells a few milliseconds of
// work apart, which the medians at 4× cannot. Like the bench, a measure to read, not a test.
import { CPU_SLOWDOWN, findChromium, launchBrowser, median } from './bench/browser';
import { freePort, serveWeb } from './bench/serve';
import { activatedScanCode, firstCardPoint, HOME_CARD_SEEN, ITEM_CARD_SEEN } from './bench/targets';
import { landing, visit } from './bench/visits';
import { run, trialBuildEnv } from './webBuild';
import { finishWebExport } from './webExport';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = Number(process.env.BENCH_CPU ?? CPU_SLOWDOWN);

async function main(dirs: string[]): Promise<void> {
  if (dirs.length < 2) throw new Error('usage: npx tsx scripts/benchCompare.ts <web build folder> <web build folder> [...]');
  if (!(SLOWDOWN >= 1)) throw new Error(`BENCH_CPU must be a slowdown of 1 or more, not ${process.env.BENCH_CPU}`);
  const builds = await Promise.all(
    dirs.map(async (dir) => {
      const port = await freePort();
      return { dir, server: await serveWeb(port, dir), origin: `http://127.0.0.1:${port}`, first: [] as number[], tap: [] as number[], qr: [] as number[] };
    }),
  );
  const browser = await launchBrowser(findChromium());
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      for (const build of builds) {
        const seen = await visit(browser, { url: `${build.origin}/`, mainText: HOME_CARD_SEEN, tapPoint: firstCardPoint }, SLOWDOWN);
        build.first.push(seen.first);
        build.tap.push(seen.reloadTap ?? NaN);
        if (!process.env.NO_QR) {
          build.qr.push(await landing(browser, `${build.origin}/qr?id=${await activatedScanCode(build.origin)}`, ITEM_CARD_SEEN, SLOWDOWN));
        }
        console.log(`run ${run} ${build.dir}: first ${Math.round(seen.first)}, tap opened ${Math.round(seen.reloadTap ?? NaN)}, QR ${build.qr.length ? `${Math.round(build.qr.at(-1)!)} ms` : '—'}`);
      }
    }
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
  }
  const figure = (values: number[]) => (values.length ? `${Math.round(median(values))} ms (fastest ${Math.round(Math.min(...values))})` : 'not measured');
  console.log(`\nmedian of ${RUNS}, CPU ${SLOWDOWN}× slower:`);
  for (const build of builds) {
    console.log(`  ${build.dir}: first visit ${figure(build.first)}, return-visit tap ${figure(build.tap)}, QR landing ${figure(build.qr)}`);
  }
}

/** The trial's web build of this tree, with source maps, as the browser tests and the demo get it. */
async function exportTrialBuild(outputDir: string): Promise<void> {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', '--clear'], trialBuildEnv());
  if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  finishWebExport(outputDir, { env: trialBuildEnv() });
}

const [first, ...rest] = process.argv.slice(2);
(first === '--export' && rest[0] ? exportTrialBuild(rest[0]) : main([first, ...rest].filter(Boolean))).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
