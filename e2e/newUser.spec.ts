/*
 * Covers what someone without any goods runs into: foreign or malformed codes, screens opened
 * directly by address, the page language, and a goods page with nothing held. Codes are presented
 * through a fake camera, and `watchLookups` records the lookups the page sends, so a test can show
 * both that an answer appeared and that the service was not asked. The two phone numbers separate
 * a user who holds nothing from one who has a transfer waiting.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { fakeCamera, openTraceability, scan, showOnCamera, trialCards } from './scanSteps';

// What a newcomer meets first: codes that are not ours, addresses opened on their own, the page itself.

const NEWCOMER = '18600000004';
const OWNER = '13800000001';

// These settings apply to every test in the file, including those that use neither the camera nor
// a text-message code.
test.use({ trialSettings: { smsIntervalSeconds: 0 }, launchOptions: fakeCamera });

/**
 * The prefix keeps these screenshots apart from those of other specs that use the same short name.
 */
const shot = (name: string) => ({ path: `e2e/.artifacts/screens/newUser-${name}.png` });

/** Every scan-code lookup the page sends, by its code. */
function watchLookups(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // Call this before the first navigation and read the array at the end of the test.
  const codes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/getEachInfoByScanCode')) codes.push(url.searchParams.get('code') ?? '');
  });
  return codes;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the page is Chinese, in the build as served', async ({ page }) => {
  // The exported file is read from disk first, since the attribute in the live page could also
  // have been set by a script. `E2E_WEB_ROOT` has to point at the served build.
  const exported = readFileSync(path.join(process.env.E2E_WEB_ROOT!, 'index.html'), 'utf8');
  expect(exported).toMatch(/<html lang="zh-CN">/);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('codes that are not the service\'s are answered, and none is looked up', async ({ page, trial }) => {
  const lookups = watchLookups(page);
  await openHome(page);
  await openTraceability(page);

  await scan(page, 'hello, not an address');
  await expect(toast(page, '无效的二维码')).toBeVisible();
  await page.screenshot(shot('scan-invalid'));

  // The address is the service's own and only the id is wrong, so the answer differs from the one
  // for plain text: an unknown item, not an invalid code.
  await scan(page, `${trial.origin}/qr?id=TX-0000-1`);
  await expect(page.getByText('不存在该商品')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新扫码' })).toBeVisible();
  await page.screenshot(shot('scan-unknown-id'));
  await expectAccessible(page);

  // The printed address with an id the service never issues says the same, unasked.
  await page.goto(`/qr?id=${'A'.repeat(33)}`);
  await expect(page.getByRole('heading', { name: '我要溯源' })).toBeVisible();
  await expect(page.getByText('不存在该商品')).toBeVisible();
  await page.screenshot(shot('address-unknown-id'));
  // Checked last, so it covers both scans and the address opened directly.
  expect(lookups).toEqual([]);
});

test('the transfer screens answer a code that is not the service\'s too', async ({ page, trial }) => {
  const lookups = watchLookups(page);
  await openHome(page);
  await signIn(page, trial, OWNER);

  await page.goto('/collectibles/transfer');
  await expect(page.getByRole('heading', { name: '我要转让' })).toBeVisible();
  await scan(page, `${trial.origin}/qr?id=AB-12`);
  await expect(page.getByText('不存在该商品')).toBeVisible();
  await expect(page.getByRole('button', { name: '手动选择' })).toBeVisible();
  await page.screenshot(shot('transfer-out-unknown-id'));

  // The seeded transfer to this owner, checked by scanning the toy.
  await page.goto('/collectibles/transfers/3');
  await expect(page.getByRole('heading', { name: '转入详情' })).toBeVisible();
  // An address on another host counts as an invalid code, whereas the service's own address with
  // an unusable id, scanned next, counts as an unknown item.
  await scan(page, 'https://other.example/pay?order=7', '请扫码核对 扫码核对');
  await expect(toast(page, '无效的二维码')).toBeVisible();
  await scan(page, `${trial.origin}/qr?id=AB-12`, '请扫码核对 扫码核对');
  await expect(toast(page, '不存在该商品')).toBeVisible();
  await page.screenshot(shot('transfer-receipt-unknown-id'));
  // Neither refused code completes the check: the screen still asks for the toy to be scanned.
  await expect(page.getByText('请扫码核对')).toBeVisible();
  expect(lookups).toEqual([]);
});

test('the scanner opened by its address has a back control that leads Home', async ({ page }) => {
  showOnCamera();
  await openHome(page);
  await page.goto('/scan');
  await expect(page.getByLabel('扫描二维码')).toBeVisible();
  await page.screenshot(shot('scanner-by-address'));
  await expectAccessible(page);
  // The scanner was loaded directly by its address, so no scan screen lies beneath it, and the
  // back control has to fall back to Home.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Opened from the scan screen, it goes back there.
  await openTraceability(page);
  await page.getByRole('button', { name: '扫码', exact: true }).click();
  await expect(page.getByLabel('扫描二维码')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // `toBeHidden` passes whether the scanner was removed or merely covered.
  await expect(page.getByLabel('扫描二维码')).toBeHidden();
  await expect(page.getByRole('heading', { name: '我要溯源' })).toBeVisible();
});

test('a goods the user holds none of shows its own edition size', async ({ page, request, trial }) => {
  const [card] = await trialCards(request);
  const reply = await request.get(`/backOrigin/goodsinfo/app/getGoodDetail?id=${card.goodsId}`);
  const { total } = ((await reply.json()) as { data: { total: number } }).data;
  // Guards the comparison below: with a total of zero, a screen that fell back to the number of
  // units held would pass unnoticed.
  expect(total).toBeGreaterThan(0);
  await openHome(page);
  await signIn(page, trial, NEWCOMER);
  await page.goto(`/collectibles/goods/${card.goodsId}`);
  await expect(page.getByRole('heading', { name: '藏品详情' })).toBeVisible();
  await expect(page.getByText(`限量${total}体`)).toBeVisible();
  await expect(page.getByText(card.goodName)).toBeVisible();
  await expect(page.getByText('我拥有的（0）')).toBeVisible();
  await page.screenshot(shot('collectible-goods-none-held'));
  await expectAccessible(page);
});
