import type { Browser, BrowserContext, Page } from '@playwright/test';

import { openHome, expect, type Trial } from './fixtures';
import { signIn } from './journeySteps';
import { front, shot as screenShot } from './screens';

export const OWNER_A = '13800000001';
export const RECIPIENT_B = '18600000004';

export const shot = (name: string) => screenShot(`collectibles-${name}`);

/** A second user beside the test's own page: a new context of the same browser, signed in. */
export async function secondUser(browser: Browser, trial: Trial, phone: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: trial.origin, viewport: { width: 360, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await openHome(page);
  await signIn(page, trial, phone);
  return { context, page };
}

/** The four figures of the Mine tab's collection card: held, in, out, transferred. */
export async function mineCounts(page: Page): Promise<number[]> {
  await page.getByRole('tab', { name: '我的' }).click();
  const held = front(page).getByText('我拥有的藏品').locator('xpath=following-sibling::*[1]');
  await expect(held).toHaveText(/^\d+件$/);
  const moving = await Promise.all(
    ['转入中', '转出中', '已转让'].map(async (label) => {
      const text = await front(page).getByText(new RegExp(`^${label} \\d+ 件$`)).innerText();
      return Number(/\d+/.exec(text)![0]);
    }),
  );
  return [Number(/\d+/.exec(await held.innerText())![0]), ...moving];
}

/** From the Mine tab to "我的藏品". */
export async function openCollectibles(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '查看' }).click();
  await expect(page.getByRole('heading', { name: '我的藏品' })).toBeVisible();
}

export async function openTab(page: Page, name: '当前拥有' | '转入中' | '转出中' | '历史'): Promise<void> {
  await front(page).getByText(name, { exact: true }).click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A transfer row or a picker row of one numbered item: its name first, its number last. */
export const rowName = (goodName: string, num: number | string) => new RegExp(`^${escaped(goodName)} .*NO${num}( |$)`);

/** The code and remaining time shown after "生成交易码". */
export async function shownCode(page: Page): Promise<{ code: string; remaining: string }> {
  const code = front(page).getByLabel(/^交易码 \d+$/);
  await expect(code).toBeVisible();
  const label = (await code.getAttribute('aria-label')) ?? '';
  const remaining = await front(page).getByText(/^剩余有效时间：/).innerText();
  return { code: label.replace('交易码 ', ''), remaining: remaining.replace('剩余有效时间：', '').trim() };
}

/** Seconds in a "HH:mm:ss" text, with "N天 " before it counted too. */
export function secondsOf(text: string): number {
  const match = /^(?:(\d+)天 )?(\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return NaN;
  const [, days = '0', hours, minutes, seconds] = match;
  return ((Number(days) * 24 + Number(hours)) * 60 + Number(minutes)) * 60 + Number(seconds);
}
