import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export const shot = (name: string) => ({ path: `e2e/.artifacts/screens/${name}.png` });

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

/** A goods card, by the goods name. */
export const goodsCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} 限量\\d+体$`) });

/** Opens the search panel from Home's search entry. */
export async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '搜索商品' }).click();
  await expect(page.getByLabel('搜索关键词')).toBeFocused();
}

/** Types a keyword into the panel and submits it with the "搜索" button. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await page.getByLabel('搜索关键词').fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByLabel('搜索关键词')).toHaveCount(0);
}
