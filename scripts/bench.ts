// npm run bench: the web app beside a bare page of the same stack, measured in Chromium at
// phone size with a 4× CPU slowdown. A benchmark to read, not a test: nothing here fails a build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { BARE_TEXT, buildApp, buildBare } from './bench/build';
import { findChromium, launchBrowser, median, newPhoneContext } from './bench/browser';
import { bundleShares } from './bench/bundleShares';
import { runLighthouse } from './bench/lighthouse';
import { judgePictures, scrollList, watchPictures, type ListFigures } from './bench/lists';
import { printReport } from './bench/report';
import { freePort, serveWeb } from './bench/serve';
import { DWELL_MS, visit, type Target, type Visit } from './bench/visits';
import { COVER_ID } from '../src/platform/keptPaint.web';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEED_GOODS = 500;

const CONSENT_TEXT = /感谢您使用Talvex/;
const HOME_CARD_TEXT = /^限量\d+体$/;
// Unanchored: a whole subtree's text arrives at once when it is mounted.
const HOME_CARD_SEEN = /限量\d+体/;
const HOME_END_TEXT = '- 我是有底线的 -';

async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByText(HOME_CARD_TEXT).first().waitFor({ timeout: 60_000 });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/** A keyword many seeded goods names hold (editions such as 复刻版, 战损版, 迷你Q版). */
const SEARCH_KEYWORD = '版';

const searchListName = `search results for "${SEARCH_KEYWORD}"`;

/** Lists measured in a fresh profile without CPU slowdown: counts and heap, not time. */
async function measureLists(browser: Browser, origin: string) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const pictures = watchPictures(page, '/pictures/');
    await page.goto(origin);
    await acceptConsent(page);
    await page.waitForTimeout(1000);
    const lists: Record<string, ListFigures> = {};
    lists.Home = await scrollList(page, { cardText: HOME_CARD_TEXT, endText: HOME_END_TEXT, pictures });

    await page.getByRole('button', { name: '搜索商品' }).click();
    await page.getByLabel('搜索关键词').fill(SEARCH_KEYWORD);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.getByTestId('goods-list').getByText(HOME_CARD_TEXT).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    lists[searchListName] = await scrollList(page, { cardText: HOME_CARD_TEXT, endText: HOME_END_TEXT, pictures });
    return { lists, pictures: judgePictures(pictures.values()) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const work = mkdtempSync(path.join(os.tmpdir(), 'talvex-bench-'));
  const appPort = await freePort();
  const barePort = await freePort();
  const origin = `http://127.0.0.1:${appPort}`;
  const bareOrigin = `http://127.0.0.1:${barePort}`;

  console.log(`bench: exporting the bare page and the app (for ${origin}) into ${work}`);
  const bareDir = await buildBare(work);
  const appDir = await buildApp(work, origin);

  let appServer = await serveWeb(appPort, appDir);
  const bareServer = await serveWeb(barePort, bareDir);
  const browser = await launchBrowser(chromiumPath);
  try {
    const bareTarget: Target = { url: `${bareOrigin}/`, firstText: new RegExp(BARE_TEXT), reloadText: new RegExp(BARE_TEXT) };
    const appTarget: Target = { url: `${origin}/`, firstText: CONSENT_TEXT, reloadText: HOME_CARD_SEEN, proceed: acceptConsent, coverId: COVER_ID };
    const bare: Visit[] = [];
    const app: Visit[] = [];
    console.log(`bench: ${RUNS} first and return visits of each, alternating`);
    for (let run = 0; run < RUNS; run += 1) {
      bare.push(await visit(browser, bareTarget));
      app.push(await visit(browser, appTarget));
    }

    console.log('bench: Lighthouse on Home');
    const lighthouse = await runLighthouse(chromiumPath, `${origin}/`, acceptConsent, DWELL_MS);

    console.log(`bench: lists with ${SEED_GOODS} goods`);
    await appServer.close();
    appServer = await serveWeb(appPort, appDir, { seedGoods: SEED_GOODS });
    const { lists, pictures } = await measureLists(browser, origin);

    // Which packages the first visit's JS comes from, for the next round of work.
    const firstPathFiles = [...new Set(app.flatMap((v) => v.jsUrls))]
      .map((url) => path.join(appDir, new URL(url).pathname))
      .filter((file) => statSync(`${file}.map`, { throwIfNoEntry: false }));
    const shares = new Map<string, number>();
    for (const file of firstPathFiles) {
      for (const { group, bytes } of bundleShares(file, `${file}.map`)) shares.set(group, (shares.get(group) ?? 0) + bytes);
    }

    printReport({
      runs: RUNS,
      dwellMs: DWELL_MS,
      bare: {
        jsGzip: median(bare.map((v) => v.jsGzip)),
        first: median(bare.map((v) => v.first)),
        reload: median(bare.map((v) => v.reload)),
        reloadLive: median(bare.map((v) => v.reloadLive)),
      },
      app: {
        jsGzip: median(app.map((v) => v.jsGzip)),
        first: median(app.map((v) => v.first)),
        reload: median(app.map((v) => v.reload)),
        reloadLive: median(app.map((v) => v.reloadLive)),
        jsFiles: median(app.map((v) => v.jsFiles)),
      },
      appBuildJsGzip: jsFiles(appDir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
      appBuildJsFiles: jsFiles(appDir).length,
      lighthouse,
      lists,
      seedGoods: SEED_GOODS,
      // The first batch each list draws at once and keeps: Home 4 rows of two, the search results 10 rows of two.
      keptCards: { Home: 8, [searchListName]: 20 },
      pictures,
      shares: [...shares].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes),
    });
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
