/*
 * Checks that the address bar and the visible screen agree, whether the user moves inside the app,
 * uses the browser's history, reloads or types an address. Most checks pair a locator for the
 * screen with `path`, which reads the current path and query. Addresses that cannot be shown are
 * expected to end on Home, and those that need an account on the sign-in sheet.
 */
import type { Page } from '@playwright/test';

import { seedGoods, seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front } from './screens';

// Every screen has an address: the browser's back and forward buttons, reloads and links work.

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const settingsHeading = (page: Page) => page.getByRole('heading', { name: '设置' });
const aboutScreen = (page: Page) => front(page).getByText(/^Version \d+\.\d+\.\d+$/);

test('back and forward move through the app\'s own screens; a reload stays where it is', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[0].phone);
  // The address is polled because `page.url()` is a plain read that does not wait, and it may
  // change a moment after the screen does.
  await expect.poll(() => path(page)).toBe('/mine');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(settingsHeading(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/settings');
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(aboutScreen(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/about');

  await page.goBack();
  await expect(settingsHeading(page)).toBeVisible();
  // About has to be gone from the front screen, not just joined there by Settings.
  await expect(aboutScreen(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/settings');
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  await expect(settingsHeading(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/mine');

  await page.goForward();
  // Waiting here lets the first step forward finish before the second is made. The history entries
  // run from `/mine` through `/settings` to `/about`.
  await expect(settingsHeading(page)).toBeVisible();
  await page.goForward();
  await expect(aboutScreen(page)).toBeVisible();

  await page.reload();
  await expect(aboutScreen(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/about');
  // The app's own back button still has a screen to go back to.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('a first visit to /about shows About at once', async ({ page }) => {
  await page.goto('/about');
  await expect(aboutScreen(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/about');
  await expectAccessible(page);
});

test('a goods address opens its details, also after a reload; licence addresses keep their title', async ({ page }) => {
  await openHome(page);
  // The last seeded goods item is the newest, so Home shows it on the first page and no scrolling
  // is needed.
  const goods = seedGoods[seedGoods.length - 1];
  await page.getByRole('button', { name: goods.goodName }).first().click();
  await expect.poll(() => path(page)).toMatch(/^\/goods\/\d+$/);
  // The id is assigned by the service, so the address is remembered and compared after the reload
  // instead of being written out here.
  const address = path(page);
  await page.reload();
  await expect.poll(() => path(page)).toBe(address);
  // Exactly one match is required on the front screen, so a name drawn twice fails as well as a
  // missing one.
  await expect(front(page).getByText(goods.goodName)).toHaveCount(1);
  await expect(front(page).getByText('商品详情')).toBeVisible();

  await page.goto('/licence/license');
  await expect(page.getByRole('heading', { name: '经营许可证' })).toBeVisible();
  await expectAccessible(page);
});

test.describe('addresses that cannot be shown as they are', () => {
  // Declares one test per address, so each is reported under its own description.
  for (const [what, address] of [
    ['an unknown path', '/no/such/screen'],
    ['a licence of an unknown kind', '/licence/passport'],
    ['an agreement page of another site', '/agreement?title=x&url=https%3A%2F%2Fevil.example%2Fh5%2Fpages%2Fagreement%2Fx'],
  ]) {
    test(`${what} shows Home`, async ({ page }) => {
      await openHome(page);
      await page.goto(address);
      await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
      // Matters most for the agreement address: its `url` parameter names a page on another host,
      // which must not be embedded. The other two addresses should show no frame either.
      await expect(front(page).locator('iframe')).toHaveCount(0);
    });
  }

  test('a signed-out visit to /settings gets Mine\'s sign-in gate', async ({ page }) => {
    await openHome(page);
    await page.goto('/settings');
    await expect(front(page).getByText('手机登录')).toBeVisible();
    await expect(settingsHeading(page)).toHaveCount(0);
    // The gate replaces the requested address with `/login`. Closing the sheet then leads to Mine
    // and not back to Settings, which would only raise the gate again.
    await expect.poll(() => path(page)).toBe('/login');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  });

  test('a signed-out visit to /collectibles gets the sign-in gate, not the collectibles', async ({ page }) => {
    await openHome(page);
    await page.goto('/collectibles');
    await expect(front(page).getByText('手机登录')).toBeVisible();
    // The protected heading must be absent, not merely covered by the sheet.
    await expect(page.getByRole('heading', { name: '我的藏品' })).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/login');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
  });
});
