/*
 * Checks that Home shows the whole catalogue and fetches it page by page as the list is scrolled.
 * Page numbers are recorded from the browser's own requests while `goodsSeenScrolling` collects
 * the cards drawn on the way down.
 */
import { seedGoods } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { goodsSeenScrolling } from './goodsSteps';
import { front, shot } from './screens';

test('Home lists the catalogue newest first and pages by 10 down to the end', async ({ page }) => {
  const pages: string[] = [];
  // Must be registered before Home opens, or the request for page 1 would be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/goodsinfo/app/findGoodsPage')) pages.push(url.searchParams.get('current') ?? '');
  });

  await openHome(page);
  const editions = front(page).getByText(/^限量\d+体$/);
  await expect(editions).toHaveCount(10);
  await expect(page.getByRole('button', { name: seedGoods[seedGoods.length - 1].goodName })).toBeVisible();
  await expect(front(page).getByText('- 我是有底线的 -')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot(shot('home'));

  // The list keeps only the rows near the view mounted: every card is drawn on the way down.
  const names = seedGoods.map(({ goodName }) => goodName);
  // Both sides are sorted, so this proves completeness, not order.
  expect((await goodsSeenScrolling(page, names)).sort()).toEqual([...names].sort());
  await expect(front(page).getByText('加载中...')).toHaveCount(0);
  // Exact equality also rules out a page fetched twice, out of order, or past the third.
  expect(pages).toEqual(['1', '2', '3']);
  await expectAccessible(page);
  await page.screenshot(shot('home-end'));
});
