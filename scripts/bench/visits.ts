import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { CPU_SLOWDOWN, forgetSeen, newPhoneContext, seenAt, seenYet, throttledPage, watchForTexts } from './browser';

export interface Visit {
  /** Navigation start to the first frame showing the main screen's text (the app: a Home card), ms. */
  first: number;
  /** Reload with a warm cache to the first frame showing the live main screen's text, ms. */
  reload: number;
  /**
   * Reload to the moment a tap where the first card is drawn opened it (the address changed), ms;
   * undefined for a page without a tap target.
   */
  reloadTap?: number;
  /** When that tap went down, ms from the reload. */
  reloadTapDown?: number;
  /** JS the first visit fetched until the main screen showed: bytes once gzipped (level 9). */
  jsGzip: number;
  jsFiles: number;
  /** Addresses of those scripts. */
  jsUrls: string[];
}

export interface Target {
  url: string;
  /** What a visit waits for (the app: the first Home card). */
  mainText: RegExp;
  /** Where a return visit taps, read on the first visit (the app: the middle of the first card). */
  tapPoint?: (page: Page) => Promise<{ x: number; y: number }>;
}

export const DWELL_MS = 3000;
/** A person who wants a toy opened taps again and again until something happens. */
export const TAP_EVERY_MS = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Taps at `point` every `TAP_EVERY_MS` until the page reports that an address was pushed. */
async function tapUntilOpened(page: Page, point: { x: number; y: number }, timeout = 60_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (seenYet(page, 'opened') === undefined) {
    if (Date.now() > deadline) throw new Error(`no tap opened anything within ${timeout} ms`);
    // A tap during a navigation or on a page still starting may be lost; the next one follows.
    await page.mouse.click(point.x, point.y).catch(() => undefined);
    await sleep(TAP_EVERY_MS);
  }
}

/**
 * One first visit in a fresh profile, then, after a few seconds on the main screen, one reload at
 * 4× CPU slowdown (or `slowdown`), tapped where the first card was drawn until a tap opens it.
 */
export async function visit(browser: Browser, target: Target, slowdown = CPU_SLOWDOWN): Promise<Visit> {
  const context = await newPhoneContext(browser);
  try {
    const page = await throttledPage(context, slowdown);
    const scripts = new Map<string, Promise<Buffer>>();
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.request().resourceType() === 'script' && !scripts.has(response.url())) {
        scripts.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
      }
    });
    await watchForTexts(page, { main: target.mainText });
    await page.goto(target.url);
    const first = await seenAt(page, 'main');
    counting = false;
    const bodies = await Promise.all(scripts.values());
    const jsGzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
    const point = await target.tapPoint?.(page);

    // A visit stays a while before the user comes back (time for the app to keep its copy of Home).
    await page.waitForTimeout(DWELL_MS);
    forgetSeen(page);
    if (point) {
      // Taps start once the new document is there: an earlier one would land on the old page.
      await page.reload({ waitUntil: 'commit' });
      await tapUntilOpened(page, point);
    } else {
      await page.reload();
    }
    const reload = await seenAt(page, 'main');
    return {
      first,
      reload,
      reloadTap: point ? seenYet(page, 'opened') : undefined,
      reloadTapDown: point ? seenYet(page, 'tapDown') : undefined,
      jsGzip,
      jsFiles: bodies.length,
      jsUrls: [...scripts.keys()],
    };
  } finally {
    await context.close();
  }
}

/** A first visit in a fresh profile at 4× CPU slowdown (or `slowdown`) to the first frame showing `text`, ms. */
export async function landing(browser: Browser, url: string, text: RegExp, slowdown = CPU_SLOWDOWN): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await throttledPage(context, slowdown);
    await watchForTexts(page, { main: text });
    await page.goto(url);
    return await seenAt(page, 'main');
  } finally {
    await context.close();
  }
}
