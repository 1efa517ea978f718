/*
 * Checks the collectibles screen for two seeded accounts, one with goods and transfers and one
 * with nothing. Both tests sign in, open the screen through the Mine tab and switch between its
 * four tabs, pairing the checks with accessibility scans and screenshots. The expected counts come
 * from the trial's seed data, so changing the seed means changing them here.
 */
import { expectAccessible } from './a11y';
import { OWNER_A, openCollectibles, openTab, RECIPIENT_B, shot } from './collectibleSteps';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front } from './screens';

// The `trial` fixture spreads these settings into the options of each server it starts for this
// file.
test.use({ trialSettings: { smsIntervalSeconds: 0 } });

test('a seeded owner\'s four tabs, each with its rows or its empty view, and the held goods in detail', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, OWNER_A);
  await openCollectibles(page);

  // Held goods show the numbers owned; the seeded transfer to this owner waits under "转入中".
  await expect(front(page).getByText('我拥有', { exact: true }).first()).toBeVisible();
  await openTab(page, '转入中');
  // The `$` separates the tabs' rows: a pending row's name ends in ' 转入', while a finished one
  // ends in ' 转入 成功' and does not match.
  await expect(page.getByRole('button', { name: / 转入$/ })).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot(shot('tab-transfer-in'));

  await openTab(page, '转出中');
  await expect(front(page).getByText('暂无相关数据')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('tab-roll-out-empty'));

  await openTab(page, '历史');
  await expect(page.getByRole('button', { name: / 转入 成功$/ })).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot(shot('tab-history'));

  // A held goods with two items lists both under its card.
  await openTab(page, '当前拥有');
  // Picks a card by the count closing its name; the detail screen must then show the same number,
  // as '我拥有的（2）'.
  await page.getByRole('button', { name: /共2体$/ }).click();
  await expect(page.getByRole('heading', { name: '藏品详情' })).toBeVisible();
  await expect(front(page).getByText('我拥有的（2）')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('collectible-detail'));

  // The transfer record opens from its address too, after a reload.
  await page.goto('/collectibles/transfers/3');
  await expect(page.getByRole('heading', { name: '转入详情' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: '转入详情' })).toBeVisible();
});

test('a user who owns nothing sees the empty view on every tab', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, RECIPIENT_B);
  await openCollectibles(page);
  for (const name of ['当前拥有', '转入中', '转出中', '历史'] as const) {
    await openTab(page, name);
    await expect(front(page).getByText('暂无相关数据')).toBeVisible();
  }
  await expectAccessible(page);
  await page.screenshot(shot('tab-empty'));
});
