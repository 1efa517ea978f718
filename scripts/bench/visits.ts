import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, seenAt, throttledPage, watchForTexts } from './browser';

export interface Visit {
  /** Navigation start to the first frame showing the first screen's text, ms. */
  first: number;
  /** Reload with a warm cache to the first frame showing the main screen's text, ms. */
  reload: number;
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
}

/** One first visit in a fresh profile, then one reload, at 4× CPU slowdown. */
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
    await watchForTexts(page, { first: target.firstText, main: target.reloadText });
    await page.goto(target.url);
    const first = await seenAt(page, 'first');
    await target.proceed?.(page);
    await seenAt(page, 'main');
    counting = false;
    const bodies = await Promise.all(scripts.values());
    const jsGzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);

    await page.reload();
    const reload = await seenAt(page, 'main');
    return { first, reload, jsGzip, jsFiles: bodies.length, jsUrls: [...scripts.keys()] };
  } finally {
    await context.close();
  }
}
