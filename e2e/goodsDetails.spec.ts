/*
 * Drives the goods details screen in a browser, from the pictures and basic information through
 * the flow section to the records tab. Each test reaches the screen with `openGoods`, which starts
 * again from Home and goes through search, so nothing depends on where the previous step ended.
 * Expected names, edition sizes and picture counts come from the seed catalogue, while the id used
 * in picture addresses is asked of the running service. Locators go through `front` or `details`
 * where a covered screen could hold the same text.
 */
import type { Page } from '@playwright/test';

import { seedGoods, seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { goodsCard, servicePage, shot } from './goodsSteps';
import { scrollIntoView, signIn } from './journeySteps';
import { front } from './screens';

/** The details screen on top; the screens under it stay in the page. */
const details = (page: Page) => front(page).getByTestId('goods-details');
/**
 * The assertion hides a missing name from the type checker: a name absent from the seed gives
 * undefined, and reading `total` or `images` from it throws. Names passed here must match the
 * catalogue exactly.
 */
const seeded = (name: string) => seedGoods.find((goods) => goods.goodName === name)!;

/** Opens a goods item from Home through the search results, where every seeded name can be found. */
async function openGoods(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '搜索商品' }).click();
  await front(page).getByLabel('搜索关键词').fill(name);
  // A role name given as a string matches substrings by default, so without `exact` this could
  // also match Home's "搜索商品" button.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await goodsCard(page, name).click();
  await expect(details(page).getByRole('tab', { name: '商品详情' })).toBeVisible();
  await expect(details(page).getByText(name, { exact: true })).toBeVisible();
  // Waiting for this card means the details have been drawn, so callers can go straight on to
  // checks that something is absent.
  await expect(details(page).getByText('基本信息')).toBeVisible();
}

test('a card opens its details: name, edition, cover, and the pictures open the preview on the one tapped', async ({
  page,
  request,
}) => {
  const name = '星辰歌姬 流光之夜';
  // The picture addresses contain the service's id for the goods, so it is looked up by name and
  // the first record is taken.
  const [listed] = await servicePage(request, { find: name });
  await openHome(page);
  await openGoods(page, name);

  await expect(details(page).getByText(`限量${seeded(name).total}体`, { exact: true })).toBeVisible();
  const cover = page.getByRole('img', { name: `${name}封面` }).locator('img');
  // The cover must be requested as a resized copy: the pattern accepts any pixel width but
  // requires the resize query at the very end of the address.
  await expect(cover).toHaveAttribute('src', new RegExp(`/pictures/goods/${listed.id}/cover\\.png\\?x-oss-process=image/resize,w_\\d+$`));
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well. Loading is asynchronous, hence the poll.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(front(page).getByText('我拥有')).toHaveCount(0);

  await expect(front(page).getByText(`官图 (${seeded(name).images})`)).toBeVisible();
  // Collapsed, the card offers three pictures whatever the total. The anchored pattern counts only
  // buttons such as "官图1" and leaves out the "展开官图" button, which is used next to reach the full
  // count.
  await expect(page.getByRole('button', { name: /^官图\d+$/ })).toHaveCount(3);
  await page.screenshot(shot('goods-details-many-pictures'));
  await expectAccessible(page);
  await page.getByRole('button', { name: '展开官图' }).click();
  await expect(page.getByRole('button', { name: /^官图\d+$/ })).toHaveCount(seeded(name).images);
  await page.getByRole('button', { name: '展开基本信息' }).click();
  await expect(front(page).getByText('原型师', { exact: true })).toBeVisible();
  await page.screenshot(shot('goods-details-expanded'));
  await expectAccessible(page);
  await scrollIntoView(page, front(page).getByText('流程'));
  await expect(front(page).getByText('商品发货')).toBeVisible();
  await page.screenshot(shot('goods-details-flow'));

  // The fifth picture is not among the three shown while collapsed, so this step relies on the
  // earlier expansion and on the goods having at least five pictures.
  await page.getByRole('button', { name: '官图5' }).click();
  const viewer = page.getByRole('img', { name: '图片预览' });
  await expect(viewer).toHaveAttribute('aria-valuetext', `5/${seeded(name).images}`);
  // The address must end in "5.png", so a resized copy with a query after it does not match.
  // Checking the viewport, not mere presence, shows that the preview really stands on the tapped
  // picture.
  await expect(front(page).locator(`img[src$="/pictures/goods/${listed.id}/5.png"]`)).toBeInViewport();
  await page.screenshot(shot('goods-details-preview'));
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  await expect(front(page).getByText('基本信息')).toBeVisible();
});

test('an item without pictures or dates still shows its cards', async ({ page }) => {
  await openHome(page);
  await openGoods(page, '古城守卫 石像版');
  await expect(front(page).getByText('官图 (0)')).toBeVisible();
  await expect(page.getByRole('button', { name: /^官图\d+$/ })).toHaveCount(0);
  await page.screenshot(shot('goods-details-no-pictures'));
  await expectAccessible(page);

  await openGoods(page, '末日重装兵 铁幕');
  // An item without dates has no flow section at all, rather than an empty one.
  await expect(front(page).getByText('流程')).toHaveCount(0);
});

test('the records tab: signed out it says so; signed in it lists the units with the own ones marked', async ({ page, trial }) => {
  const name = seedGoods[0].goodName;
  await openHome(page);
  await openGoods(page, name);
  await page.getByRole('tab', { name: '溯源记录' }).click();
  await expect(front(page).getByText('需要登录，才能查看溯源记录')).toBeVisible();
  await expect(front(page).getByText('基本信息')).toBeVisible();
  await page.screenshot(shot('goods-records-signed-out'));

  // The seeded collector holds units 1 and 2 of the first goods item.
  const { phone } = seedUsers[0];
  // The page is loaded afresh to leave the details screen, because `signIn` begins at the tab
  // bar's Mine tab.
  await page.goto('/');
  await signIn(page, trial, phone);
  await openGoods(page, name);
  await expect(front(page).getByText('我拥有')).toBeVisible();
  await expect(front(page).getByText(`...共2体`)).toBeVisible();

  await page.getByRole('tab', { name: '溯源记录' }).click();
  // Keeps the first three and last four digits: 13800000001 becomes 138****0001.
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  await expect(front(page).getByText(masked)).toHaveCount(2);
  await expect(front(page).getByText(/^激活于 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveCount(2);
  await expect(page.getByRole('button', { name: '查看溯源详情' })).toHaveCount(2);
  await expect(front(page).getByText('未激活').first()).toBeVisible();
  await page.screenshot(shot('goods-records-signed-in'));
  await expectAccessible(page);

  await page.getByRole('tab', { name: '我拥有的' }).click();
  // The unit rows not yet activated were visible under all records, so their absence shows that
  // the filter took effect. The two own rows must remain.
  await expect(front(page).getByText('未激活')).toHaveCount(0);
  await expect(front(page).getByText(masked)).toHaveCount(2);
  await page.screenshot(shot('goods-records-mine'));
  await expectAccessible(page);

  await scrollIntoView(page, front(page).getByText('- 我是有底线的 -'));
  await page.getByRole('tab', { name: '全部' }).click();
  await scrollIntoView(page, front(page).getByText('- 我是有底线的 -'));
  // One "NO" label is counted per unit, so the count equals the edition size only once the list
  // has been scrolled to its end text.
  await expect(front(page).getByText(/^NO$/)).toHaveCount(seedGoods[0].total);

  // Goods the collector holds none of: the empty view leads to the traceability screen.
  await openGoods(page, '古城守卫 石像版');
  await details(page).getByRole('tab', { name: '溯源记录' }).click();
  await details(page).getByRole('tab', { name: '我拥有的' }).click();
  await expect(details(page).getByText('暂无相关溯源记录')).toBeVisible();
  await expect(details(page).getByRole('button', { name: '我要溯源' })).toBeVisible();
  await page.screenshot(shot('goods-records-mine-empty'));
  await expectAccessible(page);
});
