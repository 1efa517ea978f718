/*
 * Opens the privacy policy from the login form with a page of the test's own in place of the
 * service's, then follows its links and watches where they lead. Links to another site must open a
 * separate tab, links within the service stay in the frame, and the app's own address must not
 * move.
 */
import { openHome, expect, test } from './fixtures';
import { front } from './screens';

// An agreement page of the service in the app's frame, with links of the kinds such a page can hold.
const PAGE_WITH_LINKS = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>隐私政策</title></head><body>
<h1>隐私政策</h1>
<p><a href="https://elsewhere.example/offer">合作方网站</a></p>
<p><a href="/h5/pages/agreement/user-agreement">用户协议</a></p>
<p><button type="button" onclick="top.location.href = 'https://elsewhere.example/top'">离开</button></p>
</body></html>`;

test('an agreement page keeps to the service: a link to another site opens a tab of its own, the page cannot move the app', async ({ page, context, trial }) => {
  // The frame still requests the service's address, so the page counts as the service's and its
  // relative link leads back there.
  await page.route('**/h5/pages/agreement/privacy-policy', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE_WITH_LINKS }));
  // Set on the context, because a route on the page would not cover the new tab. The foreign site
  // is answered here, without the network.
  await context.route('https://elsewhere.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }));
  const appAddresses: string[] = [];
  // The event also fires for the agreement's frame; the comparison keeps the app's own moves.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) appAddresses.push(frame.url());
  });

  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  const agreement = page.frameLocator('iframe');
  await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const appAddress = page.url();

  const popup = page.waitForEvent('popup');
  await agreement.getByRole('link', { name: '合作方网站' }).click();
  expect((await popup).url()).toBe('https://elsewhere.example/offer');
  await expect(agreement.getByRole('heading', { name: '隐私政策' })).toBeVisible();

  await agreement.getByRole('button', { name: '离开' }).click();
  // The service's other page opens in the frame itself; by then a move of the app would have come.
  await agreement.getByRole('link', { name: '用户协议' }).click();
  // This address has no route, so the service's real page appears.
  await expect(agreement.getByRole('heading', { name: 'Talvex用户协议' })).toBeVisible();
  await expect(front(page).getByText('隐私政策', { exact: true })).toBeVisible();
  expect(page.url()).toBe(appAddress);
  // The list would also reveal a brief move away and back, which comparing the final address
  // misses.
  expect(appAddresses.filter((address) => !address.startsWith(trial.origin))).toEqual([]);
});
