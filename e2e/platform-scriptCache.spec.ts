import { expect, test } from './fixtures';

// After a visit, the page's start scripts are kept by the script cache worker: the next visit
// takes them from there (with their compiled code), while everything else still goes to the
// network as before, the service's API among it.

const card = /限量\d+体/;

/** How each script the page fetched was delivered: "cache-storage" when the worker's cache gave it. */
const scriptDeliveries = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/_expo/static/js/'))
      .map((entry) => ({ name: entry.name.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''), delivery: (entry as PerformanceResourceTiming & { deliveryType?: string }).deliveryType })),
  );

test("a return visit starts from the kept scripts; a screen's chunk and the API still come from the network", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(card).first()).toBeVisible();
  // Registered once the page has loaded and is idle; ready once it has kept the scripts.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await page.reload();
  await expect(page.getByText(card).first()).toBeVisible();
  const started = await scriptDeliveries(page);
  expect(started.map(({ name }) => name).sort()).toEqual(['__common', '__expo-metro-runtime', 'index', 'main']);
  for (const script of started) expect(script).toEqual({ name: script.name, delivery: 'cache-storage' });

  // The details' chunk is not one the start runs: it comes from the network, and opens.
  await page.getByText(card).first().click();
  await expect(page).toHaveURL(/\/goods\/\d+$/);
  await expect.poll(async () => (await scriptDeliveries(page)).find(({ name }) => name === 'moreScreens')?.delivery).toBe('');

  // The worker leaves the API alone: a failed reply reaches the page as it is.
  await page.route('**/goodsinfo/app/findGoodsPage**', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('重新加载')).toBeVisible();
});
