import type { Page } from '@playwright/test';

import { drawPicture } from '../server/pictures/drawPicture';
import { encodePngRows } from '../server/pictures/png';
import { expect, type Trial } from './fixtures';

import { tapUntil } from './screens';

export { shot } from './screens';

/** Navigation taps share a 300 ms guard; a person is never this quick. */
export const TAP_GUARD_MS = 300;
/** Sending codes and saving share a 1500 ms guard. */
export const SEND_GUARD_MS = 1500;

const AVATAR_SIDE = 240;

/** A real PNG the service accepts. */
export async function avatarPng() {
  const buffer = await encodePngRows(AVATAR_SIDE, AVATAR_SIDE, drawPicture('account-avatar', AVATAR_SIDE));
  return { name: 'avatar.png', mimeType: 'image/png', buffer };
}

/** From Mine (signed in), opens a row of the settings page. */
export async function openSettingsRow(page: Page, row: '个人资料' | '账户与安全'): Promise<void> {
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.getByRole('button', { name: row }).click();
}

/** Picks a file through the browser's file chooser opened by the avatar. */
export async function pickAvatarFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles(file);
}

/** Sends a code from the current phone-change step and types the code the trial "sent". */
export async function enterSmsCode(page: Page, trial: Trial, phone: string): Promise<void> {
  await tapUntil(
    () => page.getByRole('button', { name: '发送验证码' }).click(),
    page.getByRole('button', { name: /^剩余\d+s$/ }),
    SEND_GUARD_MS,
  );
  await page.getByRole('textbox', { name: '验证码' }).fill(await trial.smsCode(phone));
}

/** Signs out through the settings page, from any page whose back buttons lead to Mine. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
}

/** The access token the app keeps in the browser's storage, or undefined. */
export async function storedAccessToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('tokenInfo');
    if (!raw) return undefined;
    const entry = JSON.parse(raw) as { value?: { token?: string } };
    return entry.value?.token;
  });
}
