import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { forgetSeen, newPhoneContext, seenAt, seenYet, throttledPage, watchForTexts } from './browser';

export interface Visit {
  /** Navigation start to the first frame showing the first screen's text, ms. */
  first: number;
  /** Reload with a warm cache to the first frame showing the main screen: the app's kept copy of it or the live one, ms. */
  reload: number;
  /** Reload to the first frame showing the live main screen's text, ms. */
  reloadLive: number;
  /** JS the first visit fetched until the main screen showed: bytes once gzipped (level 9). */
  jsGzip: number;
  jsFiles: number;
  /** Addresses of those scripts. */
  jsUrls: string[];
}

export interface Target {
  url: string;
  /** What the first visit shows first (the app: its consent dialog). */
  firstText: RegExp;
  /** What a return visit waits for (the app: the first Home card). */
  reloadText: RegExp;
  /** Gets from the first screen to the main one (the app: accepts the consent). */
  proceed?: (page: Page) => Promise<void>;
  /** The id of an element that shows a kept copy of the main screen before the live one (the app's start-up cover). */
  coverId?: string;
}

export const DWELL_MS = 3000;

/** One first visit in a fresh profile, then, after a few seconds on the main screen, one reload, at 4× CPU slowdown. */
export async function visit(browser: Browser, target: Target): Promise<Visit> {
  const context = await newPhoneContext(browser);
  try {
    const page = await throttledPage(context);
    const scripts = new Map<string, Promise<Buffer>>();
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.request().resourceType() === 'script' && !scripts.has(response.url())) {
        scripts.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
      }
    });
    await watchForTexts(page, { first: target.firstText, main: target.reloadText }, target.coverId ? { cover: target.coverId } : {});
    await page.goto(target.url);
    const first = await seenAt(page, 'first');
    await target.proceed?.(page);
    await seenAt(page, 'main');
    counting = false;
    const bodies = await Promise.all(scripts.values());
    const jsGzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);

    // A visit stays a while before the user comes back (time for the app to keep its copy of Home).
    await page.waitForTimeout(DWELL_MS);
    forgetSeen(page);
    await page.reload();
    const reloadLive = await seenAt(page, 'main');
    const cover = seenYet(page, 'cover');
    const reload = cover === undefined ? reloadLive : Math.min(cover, reloadLive);
    return { first, reload, reloadLive, jsGzip, jsFiles: bodies.length, jsUrls: [...scripts.keys()] };
  } finally {
    await context.close();
  }
}
