// npm run bench: the web app beside a bare page of the same stack, measured in Chromium at
// phone size with a 4× CPU slowdown. A benchmark to read, not a test: nothing here fails a build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { BARE_TEXT, buildApp, buildBare, buildFloor } from './bench/build';
import { findChromium, launchBrowser, median, newPhoneContext } from './bench/browser';
import { bundleShares } from './bench/bundleShares';
import { runLighthouse } from './bench/lighthouse';
import { judgePictures, scrollList, watchPictures, type ListFigures } from './bench/lists';
import { printReport } from './bench/report';
import { freePort, serveWeb } from './bench/serve';
import { activatedScanCode, firstCardPoint, HOME_CARD_SEEN, HOME_CARD_TEXT, ITEM_CARD_SEEN } from './bench/targets';
import { DWELL_MS, landing, visit, type Target, type Visit } from './bench/visits';

/**
 * Only an unset variable gives 5. An empty string counts as 0 and a word as NaN, and in both cases
 * the loop of visits runs no pass.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Used for the list measurements only; the timed visits run against a server started without it.
 */
const SEED_GOODS = 500;

const HOME_END_TEXT = '- 我是有底线的 -';

/**
 * Does not navigate: the caller loads the page, and this waits up to a minute for the first card.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByText(HOME_CARD_TEXT).first().waitFor({ timeout: 60_000 });
}

/**
 * The recursive listing gives paths relative to `dir`, so they are joined to it again. Source maps
 * end in .js.map and are left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/** A keyword many seeded goods names hold (editions such as 复刻版, 战损版, 迷你Q版). */
const SEARCH_KEYWORD = '版';

/**
 * Serves as the key in both `lists` and `keptCards`, which must agree for the two to be matched.
 */
const searchListName = `search results for "${SEARCH_KEYWORD}"`;

/** Lists measured in a fresh profile without CPU slowdown: counts and heap, not time. */
async function measureLists(browser: Browser, origin: string) {
  // Its own context starts with empty storage and cache, so nothing kept from the timed visits
  // changes the counts.
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // Set up before the page loads, so that the first pictures are seen too. It keeps collecting
    // through both lists and is judged once at the end.
    const pictures = watchPictures(page, '/pictures/');
    await page.goto(origin);
    await openHome(page);
    await page.waitForTimeout(1000);
    const lists: Record<string, ListFigures> = {};
    lists.Home = await scrollList(page, { cardText: HOME_CARD_TEXT, endText: HOME_END_TEXT, pictures });

    await page.getByRole('button', { name: '搜索商品' }).click();
    await page.getByLabel('搜索关键词').fill(SEARCH_KEYWORD);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // Looked up inside the results list, because Home's cards match the same text and would end
    // the wait too early.
    await page.getByTestId('goods-list').getByText(HOME_CARD_TEXT).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    lists[searchListName] = await scrollList(page, { cardText: HOME_CARD_TEXT, endText: HOME_END_TEXT, pictures });
    return { lists, pictures: judgePictures(pictures.values()) };
  } finally {
    await context.close();
  }
}

/**
 * Builds the three sites, times visits to them, runs Lighthouse, measures long lists and hands all
 * figures to `printReport`. The ports are chosen before the builds because the app is exported for
 * a fixed origin, and later steps must keep serving it there.
 */
async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const work = mkdtempSync(path.join(os.tmpdir(), 'talvex-bench-'));
  const appPort = await freePort();
  const barePort = await freePort();
  const floorPort = await freePort();
  const origin = `http://127.0.0.1:${appPort}`;
  const bareOrigin = `http://127.0.0.1:${barePort}`;

  console.log(`bench: exporting the bare page, the floor page and the app (for ${origin}) into ${work}`);
  const bareDir = await buildBare(work);
  const floorDir = await buildFloor(work);
  const appDir = await buildApp(work, origin);

  // Not a constant, because the app is served again with more goods further down, and the cleanup
  // must close whichever server is current.
  let appServer = await serveWeb(appPort, appDir);
  const bareServer = await serveWeb(barePort, bareDir);
  const floorServer = await serveWeb(floorPort, floorDir);
  const browser = await launchBrowser(chromiumPath);
  try {
    const bareTarget: Target = { url: `${bareOrigin}/`, mainText: new RegExp(BARE_TEXT) };
    const floorTarget: Target = { url: `http://127.0.0.1:${floorPort}/`, mainText: HOME_CARD_SEEN, tapPoint: firstCardPoint };
    const appTarget: Target = { url: `${origin}/`, mainText: HOME_CARD_SEEN, tapPoint: firstCardPoint };
    // Needs the app server to be running already, since the code is obtained through its origin.
    const qrUrl = `${origin}/qr?id=${await activatedScanCode(origin)}`;
    const bare: Visit[] = [];
    const floor: Visit[] = [];
    const app: Visit[] = [];
    const qr: number[] = [];
    console.log(`bench: ${RUNS} first and return visits of each, and QR landings, alternating`);
    // One visit of each kind per pass, so that a machine growing slower or busier affects all of
    // them alike instead of only the last one measured.
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await visit(browser, bareTarget));
      floor.push(await visit(browser, floorTarget));
      app.push(await visit(browser, appTarget));
      qr.push(await landing(browser, qrUrl, ITEM_CARD_SEEN));
      // Each pass adds exactly one entry to every array, so `run` is also the index of the newest.
      const [b, f, a] = [bare[run], floor[run], app[run]];
      // A tap time that was not measured becomes NaN and is printed as such, rather than passing
      // for 0 ms.
      console.log(
        `  run ${run + 1}: bare first ${Math.round(b.first)} reload ${Math.round(b.reload)}; ` +
          `floor first ${Math.round(f.first)} tap opened ${Math.round(f.reloadTap ?? NaN)}; Talvex first ${Math.round(a.first)}, ` +
          `tap opened ${Math.round(a.reloadTap ?? NaN)} (down ${Math.round(a.reloadTapDown ?? NaN)}), live Home ${Math.round(a.reload)}, QR ${Math.round(qr[run])} ms`,
      );
    }

    console.log('bench: Lighthouse on the start page, on Home after a visit and on a QR landing');
    // The awaits inside the array make the runs follow one another, so they do not compete for the
    // processor.
    const lighthouse = [
      { name: 'first visit to /', figures: await runLighthouse(chromiumPath, { url: `${origin}/` }) },
      {
        name: 'Home after a visit',
        figures: await runLighthouse(chromiumPath, {
          url: `${origin}/`,
          // Makes the visit that the measured load then returns to.
          prepare: async (page) => {
            await page.goto(`${origin}/`);
            await openHome(page);
            // As in the visits: the return visit comes after a stay on Home.
            await page.waitForTimeout(DWELL_MS);
          },
        }),
      },
      { name: 'first visit to /qr?id=…', figures: await runLighthouse(chromiumPath, { url: qrUrl }) },
    ];

    console.log(`bench: lists with ${SEED_GOODS} goods`);
    // The first server must let go of the port before the second can listen on it. The export
    // itself is reused; only the number of seeded goods changes.
    await appServer.close();
    appServer = await serveWeb(appPort, appDir, { seedGoods: SEED_GOODS });
    const { lists, pictures } = await measureLists(browser, origin);

    // Which packages the first visit's JS comes from, for the next round of work.
    const firstPathFiles = [...new Set(app.flatMap((v) => v.jsUrls))]
      .map((url) => path.join(appDir, new URL(url).pathname))
      .filter((file) => statSync(`${file}.map`, { throwIfNoEntry: false }));
    // Adds up bytes per group over the files: 100 in one script and 50 in another give 150. Each
    // script counts once however many visits loaded it, and only those with a source map beside
    // them are included, because the split is read from the map.
    const shares = new Map<string, number>();
    for (const file of firstPathFiles) {
      for (const { group, bytes } of bundleShares(file, `${file}.map`)) shares.set(group, (shares.get(group) ?? 0) + bytes);
    }

    // Visits are reported as medians, so a single slow run hardly moves the result. The size of
    // the whole build is a different sum: every exported script, gzipped separately at level 9,
    // whether or not a visit loads it.
    printReport({
      runs: RUNS,
      dwellMs: DWELL_MS,
      bare: {
        jsGzip: median(bare.map((v) => v.jsGzip)),
        first: median(bare.map((v) => v.first)),
        reload: median(bare.map((v) => v.reload)),
      },
      floor: {
        jsGzip: median(floor.map((v) => v.jsGzip)),
        first: median(floor.map((v) => v.first)),
        reload: median(floor.map((v) => v.reload)),
        reloadTap: median(floor.map((v) => v.reloadTap ?? NaN)),
      },
      app: {
        jsGzip: median(app.map((v) => v.jsGzip)),
        first: median(app.map((v) => v.first)),
        reload: median(app.map((v) => v.reload)),
        reloadTap: median(app.map((v) => v.reloadTap ?? NaN)),
        reloadTapDown: median(app.map((v) => v.reloadTapDown ?? NaN)),
        qrLanding: median(qr),
        jsFiles: median(app.map((v) => v.jsFiles)),
      },
      appBuildJsGzip: jsFiles(appDir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
      appBuildJsFiles: jsFiles(appDir).length,
      lighthouse,
      lists,
      seedGoods: SEED_GOODS,
      // The first batch a list draws at once and keeps mounted: none on Home (the browser's grid keeps
      // only the rows near the view), 10 rows of two in the search results (a FlatList).
      keptCards: { Home: 0, [searchListName]: 20 },
      pictures,
      shares: [...shares].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes),
    });
  } finally {
    // Runs after a failure as well. The browser goes first, so no page is still asking when the
    // servers close. Any non-empty BENCH_KEEP, even "0", leaves the exported sites on disk.
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await floorServer.close();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly in both cases, so a handle left open cannot keep the process alive. The code 1
// reports a benchmark that could not finish, not a slow result.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
