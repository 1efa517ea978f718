/*
 * Crosses broken service replies with the app's screens. One test is generated per entry of
 * `chaosRewrites`; it signs in on real replies, then installs a route that sends matching service
 * calls through that rewrite. Under that route it walks `chaosScreens` in order, loading '/'
 * before each `open`, and checks that the failure text is absent. Uncaught errors gather in one
 * array for the whole run and are judged last, after a final pass over the two tabs. `Rewrite`
 * covers the reply side and `ChaosScreen` the navigation side, so either table can grow without
 * touching the other.
 */
import type { Page, Request, Route } from '@playwright/test';

import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front } from './screens';

// Replies rewritten in flight: no screen may throw an uncaught error or fall into its failure
// view, and the tabs must still answer afterwards. Both lists are tables: a new screen adds an
// entry to `chaosScreens`, a new kind of broken reply an entry to `chaosRewrites`.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * `name` becomes part of the test title, so it must be unique: Playwright rejects duplicate titles
 * in a file. `apply` has to settle the route once, by fulfilling or aborting it; an unsettled
 * route leaves the request pending.
 */
export interface Rewrite {
  name: string;
  apply(route: Route): Promise<void>;
}

/**
 * `name` is used only in the message of the failure-view check.
 */
export interface ChaosScreen {
  name: string;
  /** Opens the screen from the home tab of a freshly loaded, signed-in app. */
  open(page: Page): Promise<void>;
}

/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out before a value is
 * treated as a record.
 */
const isObject = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every primitive under `value` replaced; records and lists keep their shape. */
function mapLeaves(value: Json, leaf: (value: Exclude<Json, object>) => Json): Json {
  // For example, `{ a: [1, 'x'] }` with a leaf function returning null becomes `{ a: [null, null]
  // }`. Empty lists and records come back empty, since `leaf` is never called for them.
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf)]));
  // With arrays and records handled above, only null, a boolean, a number or a string is left.
  // Null counts as a leaf too, so `leaf` must accept it.
  return leaf(value as Exclude<Json, object>);
}

/** Sends the request on and hands the client `change(body)` in place of the service's JSON body. */
const rewriteBody = (name: string, change: (body: { [key: string]: Json }) => Json): Rewrite => ({
  name,
  // The request really reaches the service, so whatever it changes there still happens; only the
  // reply seen by the client differs.
  apply: async (route) => {
    const response = await route.fetch();
    let body: Json;
    try {
      body = (await response.json()) as Json;
    } catch {
      // A body that does not parse as JSON goes through as it came. Passing `response` reuses the
      // reply already fetched instead of sending the request a second time.
      await route.fulfill({ response });
      return;
    }
    // The body is handed over decoded: drop the service's encoding and length.
    const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers();
    // A top-level array or primitive has no fields to break, so it skips `change` and is only
    // serialised again.
    const changed = isObject(body) ? change(body) : body;
    // `response` still supplies the HTTP status, while the given headers and body replace its own.
    // The client therefore sees the service's real status with a damaged body.
    await route.fulfill({ response, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(changed) });
  },
});

/**
 * Only `data` is replaced; the other fields of the body survive the spread. `change` receives
 * undefined when the body has no `data`, which is why callers fall back with `?? null`.
 */
const withData = (change: (data: Json | undefined) => Json) => (body: { [key: string]: Json }) => ({ ...body, data: change(body.data) });
/**
 * Replies whose `data` has no `records` keep their data, so these rewrites touch paged lists only.
 * A missing `data` turns into null here, because JSON.stringify would drop an undefined field.
 */
const withRecords = (change: (records: Json | undefined) => Json) =>
  withData((data) => (isObject(data) && 'records' in data ? { ...data, records: change(data.records) } : (data ?? null)));

/**
 * Four characters repeated 5000 times make 20,000 characters, appended after the original text so
 * that each string keeps its real beginning.
 */
const HUGE = '超长文本'.repeat(5000);

/**
 * Entries built with `rewriteBody` let the service answer first; the last three reply without
 * contacting it. 'data null' keeps the key and 'data missing' removes it, two cases a client may
 * treat differently. For null rows, records `[a, b]` become `[null, a, b, null, 7]`, and records
 * that are not an array become `[null, null, 7]`.
 */
export const chaosRewrites: Rewrite[] = [
  rewriteBody('data null', withData(() => null)),
  rewriteBody('data missing', ({ data: _data, ...rest }) => rest),
  rewriteBody('data a text', withData(() => 'chaos')),
  rewriteBody('data an array', withData(() => [null, 1, 'x'])),
  rewriteBody('records null', withRecords(() => null)),
  rewriteBody('records holding null rows', withRecords((records) => [null, ...(Array.isArray(records) ? records : []), null, 7])),
  rewriteBody('every field null', withData((data) => mapLeaves(data ?? null, () => null))),
  rewriteBody('huge texts', withData((data) => mapLeaves(data ?? null, (leaf) => (typeof leaf === 'string' ? leaf + HUGE : leaf)))),
  rewriteBody('numbers as texts', withData((data) => mapLeaves(data ?? null, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf)))),
  rewriteBody('a refusal with null code text', () => ({ code: null, msg: null, data: null })),
  {
    name: 'a body that is not JSON',
    // Status 200 matters: a client looking only at the status takes this for success and meets the
    // problem when it parses the body.
    apply: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>网关错误</body></html>' }),
  },
  { name: 'HTTP 500', apply: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) },
  { name: 'a dropped connection', apply: (route) => route.abort('connectionreset') },
];

const tab = (page: Page, name: '首页' | '我的') => page.getByRole('tab', { name });

/**
 * Screens that need just an address and a heading sit in the two tuple tables and share one `open`
 * each; the others spell out their steps. Home's `open` does nothing because the test loop has
 * already loaded it. The waits look for headings, tabs and buttons rather than service data, since
 * the data may be broken when they run.
 */
export const chaosScreens: ChaosScreen[] = [
  { name: 'Home', open: async () => undefined },
  ...(
    [
      ['My collectibles', '/collectibles', '我的藏品'],
      ['Transfer out', '/collectibles/transfer', '我要转让'],
      ['Collectible picker', '/collectibles/pick', '选择藏品'],
      // The seeded transfer to 13800000001 that is still open; a broken reply shows it as history.
      ['Transfer detail', '/collectibles/transfers/3', /^(转入|历史)详情$/],
    ] as const
  ).map(([name, path, heading]) => ({
    name,
    open: async (page: Page) => {
      await page.goto(path);
      // `first()` is needed because Playwright's strict mode fails when a heading name matches
      // several elements.
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    },
  })),
  {
    name: 'Collectible detail',
    open: async (page) => {
      // `page.request` does not pass through `page.route`, so the list arrives intact even while
      // the page's own replies are being rewritten.
      const cards = (await (await page.request.get('/trial/cards')).json()) as { goodsId: number; ownerPhone: string | null }[];
      await page.goto(`/collectibles/goods/${cards.find((card) => card.ownerPhone === '13800000001')!.goodsId}`);
      await expect(page.getByRole('heading', { name: '藏品详情' })).toBeVisible();
    },
  },
  { name: 'Mine', open: (page) => tab(page, '我的').click() },
  {
    name: 'Settings',
    open: async (page) => {
      await tab(page, '我的').click();
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByRole('button', { name: '关于我们' })).toBeVisible();
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await tab(page, '我的').click();
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect(page.getByRole('button', { name: '版本更新' })).toBeVisible();
    },
  },
  {
    name: 'Goods search',
    open: async (page) => {
      await page.getByRole('button', { name: '搜索商品' }).click();
      await front(page).getByLabel('搜索关键词').fill('赤焰');
      // Without `exact`, the name would match as a substring and could also pick a button such as
      // '搜索商品'.
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(page.getByRole('button', { name: '清除关键词' })).toBeVisible();
    },
  },
  {
    name: 'Goods details',
    open: async (page) => {
      await page.goto('/goods/1');
      await expect(page.getByRole('tab', { name: '商品详情' })).toBeVisible();
    },
  },
  {
    name: 'Goods records',
    open: async (page) => {
      await page.goto('/goods/1');
      await page.getByRole('tab', { name: '溯源记录' }).click();
      await expect(page.getByRole('tab', { name: '我拥有的' })).toBeVisible();
    },
  },
  {
    name: 'Traceability, from a toy\'s printed address',
    open: async (page) => {
      await page.goto(`/qr?id=${(await ownedUnit(page)).scanCode}`);
      await expect(front(page).getByText('温情提示')).toBeVisible();
    },
  },
  {
    name: 'Traceability detail',
    open: async (page) => {
      await page.goto(`/traceability/${(await ownedUnit(page)).goodEachId}`);
      await expect(page.getByRole('tab', { name: '溯源跟踪' })).toBeVisible();
    },
  },
  ...(
    [
      ['Personal data', '/account/profile', '个人资料'],
      ['Security setting', '/account/security', '账号与安全'],
      ['Phone change, step one', '/account/phone/verify', '更换手机号'],
      ['Phone change, step two', '/account/phone/new', '更换手机号'],
      ['Account cancellation', '/account/cancel', '注销账号'],
    ] as const
  ).map(([name, path, heading]) => ({
    name,
    open: async (page: Page) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    },
  })),
];

/** A unit of the signed-in chaos user (13800000001), from the trial's card list, asked for beside the page. */
async function ownedUnit(page: Page): Promise<{ scanCode: string; goodEachId: number }> {
  const cards = (await (await page.request.get('/trial/cards')).json()) as { scanCode: string; goodEachId: number; ownerPhone: string | null }[];
  // The `!` exists for the type checker only: if no card belongs to this number, the caller fails
  // on reading a field of undefined.
  return cards.find((card) => card.ownerPhone === '13800000001')!;
}

// The app's service calls; sign-in and its SMS codes stay untouched so the run can sign in.
const API = /^\/(backOrigin|userCenter|admin)\//;
const isServiceCall = (url: URL) => API.test(url.pathname) && url.pathname !== '/admin/app/code';

for (const rewrite of chaosRewrites) {
  test(`${rewrite.name}: no screen throws and the tabs still answer`, async ({ page, trial }) => {
    const pageErrors: string[] = [];
    // Attached before the first navigation, so errors thrown while Home loads or during sign-in
    // count as well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openHome(page);
    await signIn(page, trial, '13800000001');

    const rewritten: string[] = [];
    // Installed after sign-in, so the session is set up on real replies. The path is noted before
    // the rewrite runs, which records dropped and failed calls too.
    await page.route(isServiceCall, (route: Route, request: Request) => {
      rewritten.push(new URL(request.url()).pathname);
      return rewrite.apply(route);
    });

    for (const screen of chaosScreens) {
      await page.goto('/');
      await expect(tab(page, '首页')).toBeVisible();
      await screen.open(page);
      // The failure view can appear only once the broken replies have arrived. Without this wait
      // the count of zero below could be met before the screen had handled them.
      await page.waitForLoadState('networkidle');
      await expect(front(page).getByText('页面出错了'), `${screen.name} fell into its failure view`).toHaveCount(0);
    }
    // Guards against an empty pass: if `isServiceCall` matched nothing, the screens would have
    // been tested on healthy replies.
    expect(rewritten.length).toBeGreaterThan(0);

    // The route is still active, so the tabs have to answer on broken replies as well.
    await page.goto('/');
    await tab(page, '我的').click();
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    await tab(page, '首页').click();
    await expect(page.getByRole('button', { name: '搜索商品' })).toBeVisible();
    // Checked last to include errors from the tab pass; comparing with an empty array prints the
    // messages when it fails.
    expect(pageErrors).toEqual([]);
  });
}
