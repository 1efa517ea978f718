import type { CDPSession, Page, Request } from '@playwright/test';

import { openDatabase } from '../server/db/openDatabase';

import { expectAccessible } from './a11y';
import { OWNER_A, openCollectibles } from './collectibleSteps';
import { openHome, expect, test } from './fixtures';
import { goodsCard, openSearchFromHome, searchFor, shot } from './goodsSteps';
import { signIn } from './journeySteps';

// A phone's browser: touch input, and the trial's database in a folder of the test's own, so the
// test can add to it between the list's first load and the pull.
test.use({
  hasTouch: true,
  isMobile: true,
  trialSettings: async ({}, use, testInfo) => use({ dataDir: testInfo.outputPath('trial-data') }),
});

const GOODS_PAGE = '/goodsinfo/app/findGoodsPage';
const FRESH_GOODS = '下拉刷新新品 限定版';

/** Adds a goods released after every other one, so a newest-first list shows it first. */
function addNewestGoods(dataDir: string, goodName: string): void {
  const db = openDatabase(dataDir);
  try {
    const { latest } = db.prepare<[], { latest: string }>('SELECT MAX(release_date) AS latest FROM goods').get()!;
    const release = new Date(Date.parse(latest) + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    db.prepare(
      `INSERT INTO goods (good_name, cover, images, total, origin_name, image_name, brand_name, scale, painter_name,
         prototype_name, release_date, about, delivery_date, pre_sale_date, view_count, created_at)
       SELECT ?, cover, images, total, origin_name, image_name, brand_name, scale, painter_name, prototype_name, ?,
         about, delivery_date, pre_sale_date, view_count, ? FROM goods ORDER BY id LIMIT 1`,
    ).run(goodName, release, Date.now());
  } finally {
    db.close();
  }
}

/**
 * Makes `phone` the owner of one unit of a goods it held none of, activated now (as the activation
 * screen would leave it), so its collectibles list shows that goods first. Returns the goods name.
 */
function activateUnitFor(dataDir: string, phone: string): string {
  const db = openDatabase(dataDir);
  try {
    const { userId } = db.prepare<[string], { userId: number }>('SELECT id AS userId FROM users WHERE phone = ?').get(phone)!;
    const { unitId, goodName } = db
      .prepare<[number], { unitId: number; goodName: string }>(
        `SELECT u.id AS unitId, g.good_name AS goodName FROM units u JOIN goods g ON g.id = u.goods_id
         WHERE u.owner_id IS NULL AND g.id NOT IN (SELECT goods_id FROM units WHERE owner_id = ?) ORDER BY u.id LIMIT 1`,
      )
      .get(userId)!;
    const now = Date.now();
    db.transaction(() => {
      db.prepare('UPDATE units SET status = 1, owner_id = ?, active_time = ?, is_chain = 0, is_show = 0 WHERE id = ?').run(userId, now, unitId);
      db.prepare('INSERT INTO activations (unit_id, user_id, created_at) VALUES (?, ?, ?)').run(unitId, userId, now);
    })();
    return goodName;
  } finally {
    db.close();
  }
}

/** The paths and page numbers of the list requests the app sends whose path ends with `path`. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) asked.push(url.searchParams.get('current') ?? '');
  });
  return asked;
}

/** The goods pages the app asks for, by page number. */
const goodsPagesAsked = (page: Page) => pagesAsked(page, GOODS_PAGE);

/** Holds the replies to page 1 of the goods list until `release()`: the spinner stays while they wait. */
async function holdFirstPages(page: Page) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${GOODS_PAGE}?*`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('current') === '1') await released;
    await route.continue();
  });
  return release;
}

/** One finger on the screen, moved through CDP as a phone's touch screen reports it. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly x: number,
    private y: number,
  ) {}

  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return new Finger(cdp, x, y);
  }

  /** Moves to `y` in small steps, as a finger's moves arrive. */
  async moveTo(y: number, steps = 10): Promise<void> {
    const from = this.y;
    for (let step = 1; step <= steps; step += 1) {
      this.y = from + ((y - from) * step) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] });
    }
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

/** The label of what a finger at the point would land on, if it has one. */
const labelAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-label]')?.getAttribute('aria-label') ?? '', [x, y] as const);

/** The scroll offset of the list element around a point. */
const listOffset = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => {
    for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto') return node.scrollTop;
    }
    return -1;
  }, [x, y] as const);

test('Home pulled down from its top shows the spinner and reloads page 1 with what is new', async ({ page }, testInfo) => {
  const asked = goodsPagesAsked(page);
  await openHome(page);
  await expect(page.getByText(/^限量\d+体$/)).toHaveCount(10);
  await expect(goodsCard(page, FRESH_GOODS)).toHaveCount(0);

  addNewestGoods(testInfo.outputPath('trial-data'), FRESH_GOODS);
  const release = await holdFirstPages(page);
  asked.length = 0;

  // Short of the strip's height and let go: the list springs back, nothing is asked.
  let finger = await Finger.down(page, 90, 250);
  await finger.moveTo(300);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await finger.lift();
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  expect(asked).toEqual([]);

  finger = await Finger.down(page, 90, 250);
  await finger.moveTo(450);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await page.screenshot(shot('pull-home-pulling'));
  await finger.lift();

  // Let go past it: the spinner stays while page 1 is on its way, and the pull opened no card.
  await expect.poll(() => asked).toEqual(['1']);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await expect(page.getByRole('tab', { name: '商品详情' })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot(shot('pull-home-refreshing'));

  release();
  await expect(goodsCard(page, FRESH_GOODS)).toBeVisible();
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  await expect(page.getByText(/^限量\d+体$/)).toHaveCount(10);
  expect(asked).toEqual(['1']);
  await page.screenshot(shot('pull-home-refreshed'));
});

test('a list scrolled down scrolls back under the finger, and a mouse drag refreshes nothing', async ({ page }) => {
  const asked = goodsPagesAsked(page);
  await openHome(page);
  await expect(page.getByText(/^限量\d+体$/)).toHaveCount(10);

  // The mouse: pressed at the top and dragged down, it neither pulls nor asks.
  await page.mouse.move(180, 250);
  await page.mouse.down();
  await page.mouse.move(180, 600, { steps: 10 });
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  await page.mouse.up();

  await page.mouse.wheel(0, 600);
  await expect.poll(() => listOffset(page, 180, 400)).toBeGreaterThan(300);
  const scrolled = await listOffset(page, 180, 400);
  asked.length = 0;

  const finger = await Finger.down(page, 90, 250);
  await finger.moveTo(450);
  await expect.poll(() => listOffset(page, 180, 400)).toBeLessThan(scrolled);
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  await finger.lift();
  expect(asked).toEqual([]);
  await expectAccessible(page);
});

test('the search results and the collectibles are pulled to refresh the same way', async ({ page, trial }, testInfo) => {
  const dataDir = testInfo.outputPath('trial-data');
  const goodsAsked = goodsPagesAsked(page);
  await openHome(page);
  await openSearchFromHome(page);
  await searchFor(page, '下拉刷新');
  await expect(page.getByText('暂无相关搜索数据')).toBeVisible();

  // An empty result is pulled from its empty view, and finds what was added since.
  addNewestGoods(dataDir, FRESH_GOODS);
  goodsAsked.length = 0;
  let finger = await Finger.down(page, 180, 300);
  await finger.moveTo(500);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await page.screenshot(shot('pull-search-pulling'));
  await finger.lift();
  await expect(goodsCard(page, FRESH_GOODS)).toBeVisible();
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  expect(goodsAsked).toEqual(['1']);
  await expectAccessible(page);

  await page.goBack();
  await signIn(page, trial, OWNER_A);
  await openCollectibles(page);
  const held = page.getByText('我拥有', { exact: true });
  await expect(held.first()).toBeVisible();
  const rowsBefore = await held.count();
  const granted = activateUnitFor(dataDir, OWNER_A);
  await expect(page.getByText(granted)).toHaveCount(0);

  const collectiblesAsked = pagesAsked(page, '/goodsinfo/app/getCurrentGoods');
  // The screen takes touches once it has finished arriving, and the finger lands on a card.
  await expect.poll(() => labelAt(page, 90, 250)).toMatch(/我拥有/);
  finger = await Finger.down(page, 90, 250);
  await finger.moveTo(450);
  await expect(page.getByText('刷新中...')).toBeVisible();
  await page.screenshot(shot('pull-collectibles-pulling'));
  await finger.lift();
  await expect(page.getByText(granted)).toBeVisible();
  await expect(page.getByText('刷新中...')).toHaveCount(0);
  await expect(held).toHaveCount(rowsBefore + 1);
  expect(collectiblesAsked).toEqual(['1']);
  // The pull began on a card and opened nothing.
  await expect(page.getByRole('heading', { name: '我的藏品' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('pull-collectibles-refreshed'));
});
