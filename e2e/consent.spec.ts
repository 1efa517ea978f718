/*
 * Checks that no consent step stands before Home and that the agreements can still be reached. The
 * tests cover a first visit and a reload, the `/welcome` address, the way from the sign-in form to
 * an agreement and back, and an agreement address opened directly. Agreements are recognised by
 * the `src` of the iframe that shows them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';

// The browser asks for no consent first, as iOS: the agreements are accepted at sign-in.

const path = (page: Page) => new URL(page.url()).pathname;

test('a first visit opens Home at once, with no consent dialog, and so does the next', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Waiting for a goods card first gives the absence checks meaning: a count of zero would also
  // hold on a page that has not rendered yet.
  await expect(page.getByText(/^限量\d+体$/).first()).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  await expectAccessible(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('the old consent address /welcome shows Home', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
  // `page.url()` is read once per call, so polling allows for an address that changes only after
  // Home is visible.
  await expect.poll(() => path(page)).toBe('/');
});

test('the agreements stay one tap away on the sign-in form; back returns to it', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  // Matches only the end of the address, so the origin serving the agreement does not matter.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/h5\/pages\/agreement\/privacy-policy$/);
  await expectAccessible(page);

  await page.goBack();
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意用户协议与隐私政策' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('an agreement address opened on a first visit shows the page; the app\'s back goes to Home', async ({ page, trial }) => {
  const url = `${trial.origin}/h5/pages/agreement/user-agreement`;
  // The inner address must be encoded to travel as a single query value; the iframe check below
  // expects it back decoded.
  await page.goto(`/agreement?title=${encodeURIComponent('协议说明')}&url=${encodeURIComponent(url)}`);
  await expect(page.getByText('协议说明', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', url);
  await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);

  // The agreement was the first address loaded, so there is no earlier app screen to return to and
  // Home takes that place.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});
