/*
 * Drives Home's grid through its loading, failed, empty and filled states, then checks paging.
 * `holdGoodsPages` keeps the goods requests waiting, which makes the short loading state
 * observable and lets a test stop the service before a request goes on. Each state is also checked
 * for the absence of the others' texts.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { front } from './screens';

// Home's four states in the browser: a spinner before page 1, a failure with a retry while the
// service is down, the empty view for an empty catalogue, and the cards.

const GOODS_PAGE = '**/backOrigin/goodsinfo/app/findGoodsPage**';

const cards = (page: Page) => front(page).getByText(/^限量\d+体$/);
const spinner = (page: Page) => page.getByRole('progressbar', { name: '加载中' });

/** Holds every goods page request until `release` is called. */
async function holdGoodsPages(page: Page) {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the function returns;
  // that is what the `!` on its declaration relies on.
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  await page.route(GOODS_PAGE, async (route) => {
    // Recorded before the wait, so a test can see from `held` that a request has arrived. After
    // the release, later requests pass straight through because the promise stays resolved.
    held.push(route);
    await released;
    // `continue` rejects if the page or the request is gone by then; the catch keeps that from
    // surfacing as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });
  return { release, held };
}

test('a spinner stands in the grid until page 1 comes, then the cards', async ({ page }) => {
  const gate = await holdGoodsPages(page);
  await openHome(page);
  await expect(spinner(page)).toBeVisible();
  await expect(front(page).getByText('暂无相关数据')).toHaveCount(0);
  await expect(front(page).getByText('加载失败')).toHaveCount(0);
  await expectAccessible(page);

  gate.release();
  await expect(cards(page)).toHaveCount(10);
  await expect(spinner(page)).toHaveCount(0);
});

test('with the service down page 1 fails with a retry, which loads it once the service is back', async ({ page, trial }) => {
  const gate = await holdGoodsPages(page);
  await openHome(page);
  // The page itself comes from the same service, so it is stopped only once Home has loaded and
  // its goods request is held. Releasing after the stop sends that request to a closed port.
  await expect.poll(() => gate.held.length).toBeGreaterThan(0);
  await trial.stop();
  gate.release();

  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(front(page).getByText('加载失败')).toBeVisible();
  await expect(front(page).getByText('暂无相关数据')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page);

  // Removes the gate, so the retry goes directly to the restarted service, which listens on the
  // same port.
  await page.unroute(GOODS_PAGE);
  await trial.restart();
  await retry.click();
  await expect(cards(page)).toHaveCount(10);
  await expect(retry).toHaveCount(0);
});

test.describe('an empty catalogue', () => {
  test.use({ trialSettings: { seed: false } });

  test('shows the empty view, not a failure', async ({ page }) => {
    await openHome(page);
    await expect(front(page).getByText('暂无相关数据')).toBeVisible();
    await expect(front(page).getByText('加载失败')).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    await expect(front(page).getByText('- 我是有底线的 -')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test('scrolled straight to the end as soon as the first cards show, Home asks for the next page', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/goodsinfo/app/findGoodsPage')) pages.push(url.searchParams.get('current') ?? '');
  });
  await openHome(page);
  await expect(cards(page).first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the grid.
  await page.mouse.move(180, 420);
  await page.mouse.wheel(0, 20000);
  // An exact list proves both that page 2 was requested and that page 1 was not requested twice.
  await expect.poll(() => pages).toEqual(['1', '2']);
});
