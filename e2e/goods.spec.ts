/*
 * Drives the goods search in a browser and checks the drawn list against the service's own answer
 * to the same query. Expected names come from servicePage, which asks over the test's request
 * context, while shownGoods reads the names off the page's buttons. The list fills in some time
 * after a tap, so comparisons of the two poll the screen. The tests reach the panel through Home,
 * since openSearchFromHome taps Home's search entry and does not navigate by itself.
 */
import type { Page } from '@playwright/test';

import { seedGoods } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { goodsCard, goodsSeenScrolling, openSearchFromHome, searchFor, servicePage, shot, shownGoods } from './goodsSteps';
import { front, tapUntil } from './screens';

/**
 * Works as a filter for shownGoods: button labels outside this list are dropped. Its own order
 * does not matter, because shownGoods keeps the order of the page.
 */
const names = seedGoods.map((goods) => goods.goodName);
/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form rather than as hex.
 */
const DANGER = 'rgb(245, 88, 130)';

test('search from Home: panel first, matching goods, a kept history, back to Home', async ({ page, request }) => {
  await openHome(page);
  await openSearchFromHome(page);
  await expect(front(page).getByText('搜索历史')).toBeVisible();
  await expect(page.getByRole('tab', { name: '最新' })).toHaveCount(0);

  await searchFor(page, '九尾灵狐');
  const expected = (await servicePage(request, { type: 0, sort: 0, find: '九尾灵狐' })).map((goods) => goods.goodName);
  // Pins the service's answer to a literal, so an empty reply cannot agree with an equally empty
  // screen.
  expect(expected).toEqual(['九尾灵狐 祈愿版']);
  await expect(goodsCard(page, '九尾灵狐 祈愿版')).toBeVisible();
  await expect.poll(() => shownGoods(page, names)).toEqual(expected);
  // The keyword sits as a chip in the field.
  await expect(front(page).getByText('九尾灵狐', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '清除关键词' })).toBeVisible();
  await page.screenshot(shot('goods-keyword'));
  await expectAccessible(page);

  // The field opens the panel on the kept keyword; typing shows the history entries that match.
  await page.getByRole('button', { name: /^搜索商品，当前关键词九尾灵狐$/ }).click();
  await expect(front(page).getByLabel('搜索关键词')).toHaveValue('九尾灵狐');
  await front(page).getByLabel('搜索关键词').fill('灵狐');
  const match = page.getByRole('button', { name: '九尾灵狐' });
  await expect(match).toBeVisible();
  // The exact match needs an element whose whole text is the typed part, so the highlight must be
  // split from the rest of the entry.
  await expect(match.getByText('灵狐', { exact: true })).toHaveCSS('color', DANGER);
  await page.screenshot(shot('goods-panel-matches'));
  await expectAccessible(page);

  // Back from a panel opened on the results shows the results again, keyword unchanged.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(goodsCard(page, '九尾灵狐 祈愿版')).toBeVisible();
  await expect(front(page).getByText('九尾灵狐', { exact: true })).toBeVisible();

  await searchAgain(page, '月下剑客');
  await expect.poll(() => shownGoods(page, names)).toEqual(['月下剑客 白衣款']);

  // The history survives a reload, most recent first.
  await page.reload();
  // A reload stays on the current address, so Home has to be opened before its search entry can be
  // tapped.
  await page.goto('/');
  await openSearchFromHome(page);
  // An array checks count and order together. 灵狐 was typed into the panel but never submitted, so
  // it must not appear here.
  await expect(historyChips(page)).toHaveText(['月下剑客', '九尾灵狐']);
  await page.screenshot(shot('goods-panel-history'));
  await expectAccessible(page);

  // Clearing asks first; "确定" empties it for good.
  await page.getByRole('button', { name: '清除历史' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(historyChips(page)).toHaveCount(2);
  await page.getByRole('button', { name: '清除历史' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(historyChips(page)).toHaveCount(0);
  // Emptied chips alone would only show the panel's present state; loading the app again shows
  // that the stored history is gone too.
  await page.reload();
  await page.goto('/');
  await openSearchFromHome(page);
  await expect(front(page).getByText('搜索历史')).toBeVisible();
  await expect(historyChips(page)).toHaveCount(0);

  // This panel came up in front of the screen: back leaves for Home.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
});

test('entering from Home and going back at once returns to Home without the results', async ({ page }) => {
  await openHome(page);
  await openSearchFromHome(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '最新' })).toHaveCount(0);
});

test('the four orders follow the service, the columns switch, paging ends with the end text', async ({ page, request }) => {
  // Filled by a listener attached before Home opens, so Home's own request is the first entry. An
  // entry reads type/sort/current, with "-" for an absent parameter. Requests carrying find are
  // skipped, so the 赤焰 search leaves no entry, and firstPage's calls do not come from the page.
  const pages: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    const asked = (key: string) => url.searchParams.get(key) ?? '-';
    if (url.pathname.endsWith('/goodsinfo/app/findGoodsPage') && !url.searchParams.has('find')) {
      pages.push(`${asked('type')}/${asked('sort')}/${asked('current')}`);
    }
  });
  await openHome(page);
  // The results without a keyword: search, then remove the keyword.
  await openSearchFromHome(page);
  await searchFor(page, '赤焰');
  await expect(goodsCard(page, '赤焰战神 典藏版雕像')).toBeVisible();
  await page.getByRole('button', { name: '清除关键词' }).click();
  // Exact, because the card's name also contains 赤焰 and would match a loose search.
  await expect(front(page).getByText('赤焰', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '搜索商品', exact: true })).toBeVisible();

  const firstPage = async (type: number, sort: number) =>
    (await servicePage(request, { type, sort })).map((goods) => goods.goodName);
  await expect.poll(() => shownGoods(page, names)).toEqual(await firstPage(0, 0));
  await page.screenshot(shot('goods-results-one-column'));
  await expectAccessible(page);

  // Each row holds the label to tap, the tab's name once chosen, then the type and sort to expect.
  // 限量数 stands twice in a row: the first tap gives 3/1, ascending, and the second flips it to 3/0.
  // 最新 comes last, leaving the list in the 0/0 order that the column and paging checks below rely
  // on.
  for (const [label, chosen, type, sort, name] of [
    ['浏览量', '浏览量', 1, 0, 'views'],
    ['激活率', '激活率', 2, 0, 'activation'],
    ['限量数', '限量数从少到多', 3, 1, 'edition-ascending'],
    ['限量数', '限量数从多到少', 3, 0, 'edition-descending'],
    ['最新', '最新', 0, 0, 'newest'],
  ] as const) {
    // The bar's tap guard holds a tap that follows the last one too closely.
    await tapUntil(
      () => page.getByRole('tab', { name: new RegExp(`^${label}`) }).click(),
      page.getByRole('tab', { name: chosen, exact: true, selected: true }),
    );
    await expect.poll(() => shownGoods(page, names)).toEqual(await firstPage(type, sort));
    await page.screenshot(shot(`goods-sort-${name}`));
  }
  // Home, the first show behind the panel, the removed keyword, then one request per order.
  expect(pages).toEqual(['0/0/1', '0/0/1', '0/0/1', '1/0/1', '2/0/1', '3/1/1', '3/0/1', '0/0/1']);

  // Two columns: the first two cards side by side.
  await page.getByRole('button', { name: '切换为两列' }).click();
  const [first, second] = await firstPage(0, 0);
  const a = await goodsCard(page, first).boundingBox();
  const b = await goodsCard(page, second).boundingBox();
  // boundingBox gives null for an element that is not visible, and the && chain then fails the
  // check instead of throwing. Tops less than 1 pixel apart count as one row.
  expect(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x).toBe(true);
  await page.screenshot(shot('goods-results-two-columns'));
  await expectAccessible(page);
  await page.getByRole('button', { name: '切换为一列' }).click();
  const c = await goodsCard(page, first).boundingBox();
  const d = await goodsCard(page, second).boundingBox();
  expect(c && d && d.y > c.y && Math.abs(c.x - d.x) < 1).toBe(true);

  // Asks for up to 100 goods in one reply, to compare with the list the page gathers piece by
  // piece while scrolling.
  const everyGoods = (await servicePage(request, { size: 100 })).map((goods) => goods.goodName);
  expect(await goodsSeenScrolling(page, names)).toEqual(everyGoods);
  // Page 1 dates from before the scrolling; reaching the end text adds pages 2 and 3 in order,
  // with no request after them.
  expect(pages.slice(-3)).toEqual(['0/0/1', '0/0/2', '0/0/3']);
  await page.screenshot(shot('goods-results-end'));
  await expectAccessible(page);
});

test('a search without results shows the empty view, not a spinner', async ({ page }) => {
  await openHome(page);
  await openSearchFromHome(page);
  await searchFor(page, '没有这种手办');
  // Must come before the two absence checks, which would pass at once while the reply is still
  // awaited.
  await expect(front(page).getByText('暂无相关搜索数据')).toBeVisible();
  await expect(front(page).getByLabel('加载中')).toHaveCount(0);
  await expect(front(page).getByText('- 我是有底线的 -')).toHaveCount(0);
  await page.screenshot(shot('goods-empty'));
  await expectAccessible(page);
});

/** The history entries on the panel. */
function historyChips(page: Page) {
  // Steps from the heading to its parent's next sibling, so buttons elsewhere on the panel are not
  // counted as entries.
  return front(page).getByText('搜索历史').locator('xpath=../following-sibling::*[1]').getByRole('button');
}

/**
 * Needs results with a keyword already set, as the field's button is found by the name it has
 * then. The kept keyword needs no clearing, since fill replaces it.
 */
async function searchAgain(page: Page, keyword: string) {
  // The field shares the tap guard of the search that just ran.
  await tapUntil(
    () => page.getByRole('button', { name: /^搜索商品，当前关键词/ }).click(),
    front(page).getByLabel('搜索关键词'),
  );
  await searchFor(page, keyword);
}
