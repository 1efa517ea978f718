import { chromium, type Page } from 'playwright-core';

import { chromiumArgs } from './browser';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
  cls: number;
  transferredBytes: number;
  unusedJsBytes: number;
  compressionSavingsBytes: number;
}

/** Lighthouse's mobile screen emulation (its default, a Moto G Power). */
const LIGHTHOUSE_PHONE = { width: 412, height: 823 };

interface Audit {
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
}

export interface LighthousePage {
  url: string;
  /**
   * Brings the page to its state in the same profile first (for Home after a visit: a stay on
   * it); storage is then kept between runs. Without it every run is a first visit.
   */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * Lighthouse's mobile run (its default: simulated slow 4G and 4× CPU), median of `runs`. The HTTP
 * cache is cleared before each run.
 */
export async function runLighthouse(executablePath: string, { url, prepare }: LighthousePage, runs = 3): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  const keepStorage = prepare !== undefined;
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      // The phone Lighthouse emulates, so that what the app keeps for a return visit fits its screen.
      await page.setViewportSize(LIGHTHOUSE_PHONE);
      await prepare(page);
      await page.close();
      await browser.close();
    }
    await clearCache(chrome.port);

    const results: LighthouseFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      const outcome = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
      }, {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], disableStorageReset: keepStorage },
      });
      await clearCache(chrome.port);
      if (!outcome) throw new Error('lighthouse gave no result');
      const { lhr } = outcome;
      const audit = (id: string) => (lhr.audits[id] ?? {}) as Audit;
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint').numericValue ?? NaN,
        lcp: audit('largest-contentful-paint').numericValue ?? NaN,
        tbt: audit('total-blocking-time').numericValue ?? NaN,
        speedIndex: audit('speed-index').numericValue ?? NaN,
        cls: audit('cumulative-layout-shift').numericValue ?? NaN,
        transferredBytes: audit('total-byte-weight').numericValue ?? NaN,
        unusedJsBytes: audit('unused-javascript').details?.overallSavingsBytes ?? 0,
        compressionSavingsBytes: audit('uses-text-compression').details?.overallSavingsBytes ?? 0,
      });
    }
    results.sort((a, b) => a.score - b.score);
    return results[Math.floor(results.length / 2)];
  } finally {
    chrome.kill();
  }
}

/** Each run starts with an empty HTTP cache, as a first visit would. */
async function clearCache(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}
