import { openHome, expect, test } from './fixtures';

// After a first visit the page's scripts are kept by the script cache worker: a return visit
// starts from that copy, while the page itself and the service's replies still come from the
// network.

const SCRIPTS = '**/_expo/static/js/**';
const HOME_PAGE_REQUEST = '**/backOrigin/goodsinfo/app/findGoodsPage**';

test('a return visit starts from the kept scripts, even with the network refusing them', async ({ page }) => {
  await openHome(page);
  const keptScripts = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('talvex-scripts-'));
      return name ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname) : [];
    });
  const pageScripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/')),
  );
  await expect.poll(keptScripts, { timeout: 30_000 }).toEqual(expect.arrayContaining(pageScripts));
  await page.evaluate(() => navigator.serviceWorker.ready);

  const refused: string[] = [];
  await page.route(SCRIPTS, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });
  const homePageRequests: string[] = [];
  await page.route(HOME_PAGE_REQUEST, (route) => {
    homePageRequests.push(route.request().url());
    return route.continue();
  });
  await page.reload();
  await expect(page.getByText(/^限量\d+体$/).first()).toBeVisible();
  await page.getByText(/^限量\d+体$/).first().click();
  await expect(page.getByRole('tab', { name: '商品详情' })).toBeVisible();

  expect(refused).toEqual([]);
  expect(homePageRequests.length).toBeGreaterThan(0);
});
