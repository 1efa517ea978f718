import { expectAccessible } from './a11y';
import { acceptConsent, expect, test } from './fixtures';

test('first visit asks for consent; agreeing opens the tabs and sticks across reloads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expectAccessible(page);

  await acceptConsent(page);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('an agreement link opens the page and back returns to the pending dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《Talvex隐私政策》' }).click();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/h5\/pages\/agreement\/privacy-policy$/);
  await expectAccessible(page);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});

test("the browser's back button from an agreement opened on the dialog returns to the dialog", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《Talvex隐私政策》' }).click();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
});
