import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const VIEWPORT = { width: 360, height: 780 };
export const CPU_SLOWDOWN = 4;

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumArgs, chromiumSandbox: false });
}

/** A fresh profile (empty cache and storage) at phone size. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
}

/** A page whose CPU runs `slowdown` times slower: by default `CPU_SLOWDOWN`, as a mid-range phone would. */
export async function throttledPage(context: BrowserContext, slowdown = CPU_SLOWDOWN): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

const MARK = '__benchSeen';

// Per page: the times the current document reported, by name.
const seenTimes = new WeakMap<Page, Map<string, number>>();

/**
 * Installed before any page script: for each named text, notes the time (from the start of the
 * navigation) of the first frame after a text matching it entered the document; "opened" is the
 * first address the page pushed (a tap opened a screen) and "tapDown" the last tap before it. The page reports
 * it on its console, so waiting for it runs nothing in the page (polling it with page functions
 * would put Playwright's own script into the page while the app starts).
 */
export async function watchForTexts(
  page: Page,
  patterns: Record<string, RegExp>,
): Promise<void> {
  const wanted = Object.entries(patterns).map(([name, pattern]) => ({ name, source: pattern.source, flags: pattern.flags }));
  const times = new Map<string, number>();
  seenTimes.set(page, times);
  page.on('console', (message) => {
    const [mark, name, at] = message.text().split(' ');
    if (mark === MARK && name && !times.has(name)) times.set(name, Number(at));
  });
  // Plain text, so the script runs in the page exactly as written here.
  await page.addInitScript(`(() => {
    const pending = ${JSON.stringify(wanted)}.map((w) => ({ name: w.name, pattern: new RegExp(w.source, w.flags) }));
    const check = (node) => {
      const text = node && node.textContent;
      if (!text) return;
      for (let i = pending.length - 1; i >= 0; i -= 1) {
        if (!pending[i].pattern.test(text)) continue;
        const name = pending[i].name;
        pending.splice(i, 1);
        requestAnimationFrame(() => console.debug('${MARK} ' + name + ' ' + performance.now()));
      }
    };
    // A pushed address means a tap opened something: noted with the time that tap went down.
    let lastDown;
    addEventListener('pointerdown', () => { lastDown = performance.now(); }, { capture: true, passive: true });
    if (window.navigation) {
      navigation.addEventListener('currententrychange', (event) => {
        if (event.navigationType !== 'push') return;
        console.debug('${MARK} opened ' + performance.now());
        if (lastDown !== undefined) console.debug('${MARK} tapDown ' + lastDown);
      });
    }
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') check(record.target);
        else record.addedNodes.forEach(check);
      }
      if (pending.length === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

/**
 * Forgets what the current document showed: call it just before a navigation. (Clearing on the
 * navigation event instead would race the new document's first reports, which can come before
 * Playwright hears of the navigation.)
 */
export function forgetSeen(page: Page): void {
  seenTimes.get(page)?.clear();
}

/** The time noted by `watchForTexts` for `name` in the current document, if it was seen. */
export function seenYet(page: Page, name: string): number | undefined {
  return seenTimes.get(page)?.get(name);
}

/** The time noted by `watchForTexts` for `name` in the current document. */
export async function seenAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  const times = seenTimes.get(page);
  if (!times) throw new Error('seenAt needs watchForTexts on the page first');
  const deadline = Date.now() + timeout;
  for (;;) {
    const at = times.get(name);
    if (at !== undefined) return at;
    if (Date.now() > deadline) throw new Error(`"${name}" was not seen within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
