import type { Locator, Page } from '@playwright/test';

import { expect, type Trial } from './fixtures';
import { front } from './screens';

/** Opens the Mine tab and the sign-in sheet, and fills it with the code the trial "sent", agreements ticked. */
export async function fillSignIn(page: Page, trial: Trial, phone: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await front(page).getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^剩余\d+s$/ })).toBeVisible();
  await front(page).getByPlaceholder('请输入验证码').fill(await trial.smsCode(phone));
  await page.getByRole('checkbox').click();
}

/** Signs in from the Mine tab, ending back on Mine. */
export async function signIn(page: Page, trial: Trial, phone: string): Promise<void> {
  await fillSignIn(page, trial, phone);
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(front(page).getByText(/^uid：/)).toBeVisible();
}

/** Scrolls the list under the pointer until `target` is in view, a wheel turn at a time. */
export async function scrollIntoView(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(180, 420);
  for (let turn = 0; turn < 40; turn += 1) {
    try {
      await expect(target).toBeInViewport({ timeout: 150 });
      return;
    } catch {
      await page.mouse.wheel(0, 1200);
    }
  }
  await expect(target).toBeInViewport();
}
