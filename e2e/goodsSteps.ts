import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { front } from './screens';

export { shot } from './screens';

export interface ListedGoods {
  id: number;
  goodName: string;
  total: number;
}

/** The goods list as the service orders it, asked for directly. */
export async function servicePage(
  request: APIRequestContext,
  query: { type?: number; sort?: number; find?: string; current?: number; size?: number },
): Promise<ListedGoods[]> {
  const params = new URLSearchParams({ current: '1', size: '10' });
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  const reply = await request.get(`/backOrigin/goodsinfo/app/findGoodsPage?${params}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { records: ListedGoods[] } }).data.records;
}

/** The goods cards on screen, in list order, by name: the buttons named "<name> 限量<n>体". */
export async function shownGoods(page: Page, names: readonly string[]): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const known = new Set(names);
  return labels.map((label) => label.replace(/ 限量\d+体$/, '')).filter((name) => known.has(name));
}

/**
 * Scrolls the list under the pointer to its end text, gathering every goods card that was
 * drawn on the way: a long list keeps only the rows near the view mounted.
 */
export async function goodsSeenScrolling(page: Page, names: readonly string[]): Promise<string[]> {
  const seen: string[] = [];
  const gather = async () => {
    for (const name of await shownGoods(page, names)) if (!seen.includes(name)) seen.push(name);
  };
  const end = front(page).getByText('- 我是有底线的 -');
  await page.mouse.move(180, 420);
  for (let turn = 0; turn < 60; turn += 1) {
    await gather();
    const inView = await expect(end)
      .toBeInViewport({ timeout: 100 })
      .then(() => true, () => false);
    if (inView) break;
    const before = await listScroll(page);
    await page.mouse.wheel(0, 400);
    // The wheel's scroll lands a moment later; at the bottom the next page or the end text comes.
    await expect.poll(async () => {
      const now = await listScroll(page);
      return now.top > before.top || now.atBottom;
    }).toBe(true);
  }
  await expect(end).toBeInViewport();
  await gather();
  return seen;
}

/** Where the list under the pointer is scrolled to. */
function listScroll(page: Page): Promise<{ top: number; atBottom: boolean }> {
  return page.evaluate(() => {
    let node = document.elementFromPoint(180, 420);
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    if (!node) return { top: 0, atBottom: true };
    return { top: node.scrollTop, atBottom: node.scrollTop + node.clientHeight >= node.scrollHeight - 1 };
  });
}

/** A goods card, by the goods name. */
export const goodsCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} 限量\\d+体$`) });

/** Opens the search panel from Home's search entry. */
export async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '搜索商品' }).click();
  await expect(front(page).getByLabel('搜索关键词')).toBeFocused();
}

/** Types a keyword into the panel and submits it with the "搜索" button. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await front(page).getByLabel('搜索关键词').fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(front(page).getByLabel('搜索关键词')).toHaveCount(0);
}
