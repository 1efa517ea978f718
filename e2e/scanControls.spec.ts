import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { fakeCamera, openTraceability, scan, showOnCamera, shot, trialCards } from './scanSteps';
import { front, tapUntil } from './screens';

// Scanning where our users are: inside apps' own browsers, from a picture in the album, with a
// torch, and from the scanner's own address.

test.use({ launchOptions: fakeCamera });

const OTHER_SITE = 'https://other.example/pay?order=7';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A picture of the QR code of `text`, as a chat's screenshot would hold it. */
const qrPicture = async (text: string) => ({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 600, margin: 4 }) });
/** A picture without any code: the app's own empty-page art. */
const plainPicture = () => ({ name: 'plain.png', mimeType: 'image/png', buffer: readFileSync(path.resolve(__dirname, '../src/assets/empty-bg.png')) });

/** Opens the scanner from the scan screen, with the camera playing. */
async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(front(page).getByLabel('扫描二维码')).toBeVisible();
  await expect(front(page).locator('video')).toBeVisible();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
}

/**
 * Taps "相册" and picks `file` in the browser's file chooser. A tap right after the last one is
 * ignored by the control's guard, as a person's hurried second tap; the person taps again.
 */
async function pickFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const chooser = page.waitForEvent('filechooser', { timeout: 2300 }).catch(() => undefined);
    await page.getByRole('button', { name: '相册' }).click();
    const opened = await chooser;
    if (opened) return opened.setFiles(file);
  }
  throw new Error('the album never opened');
}

// In-app browsers bring a BarcodeDetector that reads no QR code, put in place before the page runs.
const inAppDetector = (formats: string) => `
  window.BarcodeDetector = class {
    static getSupportedFormats() { return ${formats}; }
    async detect() { return []; }
  };`;

for (const [browser, formats] of [
  ['WeChat, QQ and Xiaomi\'s browser (the format query throws)', 'Promise.reject(new DOMException("no formats", "NotSupportedError"))'],
  ['Alipay\'s browser (it lists no format)', 'Promise.resolve([])'],
] as const) {
  test(`in ${browser}, the camera reads the toy`, async ({ page, request }) => {
    const [card] = await trialCards(request);
    await page.addInitScript(inAppDetector(formats));
    await openHome(page);
    await openTraceability(page);
    await scan(page, card.qrText);
    await expect(front(page).getByText(card.goodName)).toBeVisible();
    await expect(front(page).getByText(`NO${card.num}`, { exact: true })).toBeVisible();
  });
}

test('a picture from the album is read as the camera reads: the toy, another site\'s code, no code at all', async ({ page, request }) => {
  const [card] = await trialCards(request);
  showOnCamera();
  await openHome(page);
  await openTraceability(page);
  await openScanner(page);
  // Chromium's fake camera has no torch: only the album is offered.
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
  await expect(page.getByRole('button', { name: '轻触照亮' })).toHaveCount(0);

  await pickFromAlbum(page, plainPicture());
  await expect(toast(page, '未识别到二维码')).toBeVisible();
  await expect(front(page).getByLabel('扫描二维码')).toBeVisible();

  await pickFromAlbum(page, await qrPicture(OTHER_SITE));
  await expect(toast(page, '无效的二维码')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我要溯源' })).toBeVisible();

  await openScanner(page);
  await pickFromAlbum(page, await qrPicture(card.qrText));
  await expect(front(page).getByLabel('扫描二维码')).toBeHidden();
  await expect(front(page).getByText(card.goodName)).toBeVisible();
  await expect(front(page).getByText(`NO${card.num}`, { exact: true })).toBeVisible();
});

test('where the camera has a torch, the scanner offers it and lights it', async ({ page }) => {
  showOnCamera();
  // A camera whose track reports a torch, and notes what it is asked to do with it.
  await page.addInitScript(() => {
    const asked: unknown[] = [];
    (window as unknown as { torchAsked: unknown[] }).torchAsked = asked;
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    const apply = MediaStreamTrack.prototype.applyConstraints;
    MediaStreamTrack.prototype.applyConstraints = function (constraints) {
      for (const set of constraints?.advanced ?? []) if ('torch' in set) asked.push((set as { torch: unknown }).torch);
      return apply.call(this, constraints).catch(() => undefined);
    };
  });
  await openHome(page);
  await openTraceability(page);
  await openScanner(page);
  await page.getByRole('button', { name: '轻触照亮' }).click();
  await expect(page.getByRole('button', { name: '轻触关闭' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { torchAsked: unknown[] }).torchAsked.at(-1))).toBe(true);
  await page.screenshot(shot('scanner-controls'));
  await expectAccessible(page);
  await tapUntil(() => page.getByRole('button', { name: '轻触关闭' }).click(), page.getByRole('button', { name: '轻触照亮' }));
  await expect.poll(() => page.evaluate(() => (window as unknown as { torchAsked: unknown[] }).torchAsked.at(-1))).toBe(false);
});

test.describe('the scanner opened by its address', () => {
  test('another site\'s code is said to be none of ours, and leads Home', async ({ page }) => {
    showOnCamera(OTHER_SITE);
    await openHome(page);
    await page.goto('/scan');
    await expect(toast(page, '无效的二维码')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a toy\'s code shows its item on the scan screen, with Home under it', async ({ page, request }) => {
    const [card] = await trialCards(request);
    showOnCamera(card.qrText);
    await openHome(page);
    await page.goto('/scan');
    await expect(front(page).getByText(card.goodName)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: '我要溯源' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
  });
});
