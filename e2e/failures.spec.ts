import type { Locator, Page, Request, Route } from '@playwright/test';

import { openHome, expect, test } from './fixtures';
import { fillSignIn, signIn } from './journeySteps';
import { trialCards } from './scanSteps';
import { front, shot } from './screens';

// The service fails what the user tapped: it answers 500, or it does not answer and the app gives
// up after its 10 s time-out. The reason is toasted, the control is usable again, what was typed
// stays, and the next tap sends one request.

const NEWCOMER = '18600000004';
const OWNER_A = '13800000001';
const OWNER_B = '13900000002';

const ACTIVATE = '/backOrigin/goodsinfo/app/activeGood';
const NEW_TRAN = '/backOrigin/goodsinfo/app/addNewTran';
const TOKEN = '/auth/oauth/token';

/** The busy guard a control falls back on; a failure must free it sooner. */
const BUSY_GUARD_MS = 5000;
/** The app's own time-out, and room for a slow machine beside it. */
const GIVES_UP_MS = 10_000 + 10_000;

// Sign-in and activation both ask for a code within a minute.
test.use({ trialSettings: { smsIntervalSeconds: 0 } });

type Fault = 'answers500' | 'noAnswer';
const FAULTS: Fault[] = ['answers500', 'noAnswer'];
const REASON: Record<Fault, string> = { answers500: '服务异常，请稍后重试', noAnswer: '请求超时，请稍后重试' };

/** Every request the page sends to `path`, from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

/**
 * Taps `control` once while requests to `path` meet `fault`: the reason shows, the
 * control is usable again as soon as the request has failed, and a held request was given up
 * by the app itself. Ends when the reason has gone, as a user reads it before the next tap.
 */
async function failedTap(page: Page, control: Locator, path: string, fault: Fault, screenshot?: string): Promise<void> {
  const onPath = (url: URL) => url.pathname === path;
  const held: Route[] = [];
  await page.route(onPath, (route) =>
    fault === 'answers500' ? route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) : void held.push(route),
  );
  const abandoned =
    fault === 'noAnswer'
      ? page.waitForEvent('requestfailed', { predicate: (request) => onPath(new URL(request.url())), timeout: GIVES_UP_MS })
      : undefined;
  const reason = page.getByRole('alert').filter({ hasText: REASON[fault] });

  await expect(control).toBeEnabled();
  await control.click();
  const clickedAt = Date.now();
  await expect(reason).toBeVisible({ timeout: GIVES_UP_MS });
  const toldAfter = Date.now() - clickedAt;
  await expect(control).toBeEnabled({ timeout: 1000 });
  if (fault === 'answers500') expect(Date.now() - clickedAt).toBeLessThan(BUSY_GUARD_MS);
  if (screenshot) await page.screenshot(shot(screenshot));
  if (abandoned) {
    expect((await abandoned).failure()?.errorText).toMatch(/ABORTED/);
    expect(held).toHaveLength(1);
    expect(toldAfter).toBeGreaterThanOrEqual(10_000 - 1000);
  }
  await page.unroute(onPath);
  await expect(reason).toBeHidden();
}

test('activation: a 500 and no answer are told, the fields stay, then one request activates', async ({ page, request, trial }) => {
  test.setTimeout(120_000);
  const card = (await trialCards(request)).find((each) => each.ownerPhone === null)!;
  await openHome(page);
  await signIn(page, trial, NEWCOMER);
  await page.goto(`/qr?id=${card.scanCode}`);
  await expect(front(page).getByText(card.goodName)).toBeVisible();

  await front(page).getByLabel('卡片激活码').fill(card.cipherCode);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^剩余\d+s$/ })).toBeVisible();
  const smsCode = await trial.smsCode(NEWCOMER);
  await front(page).getByLabel('短信验证码').fill(smsCode);

  const submit = page.getByRole('button', { name: '确定提交' });
  const sent = requestsTo(page, ACTIVATE);
  for (const fault of FAULTS) {
    await failedTap(page, submit, ACTIVATE, fault, `failures-activation-${fault}`);
    await expect(front(page).getByLabel('卡片激活码')).toHaveValue(card.cipherCode);
    await expect(front(page).getByLabel('短信验证码')).toHaveValue(smsCode);
    await expect(front(page).getByText('你提交的溯源商品已被成功激活')).toHaveCount(0);
  }
  expect(sent).toHaveLength(FAULTS.length);

  await submit.click();
  await expect(front(page).getByText('你提交的溯源商品已被成功激活')).toBeVisible();
  expect(sent).toHaveLength(FAULTS.length + 1);
  expect((await trialCards(request)).find((each) => each.goodEachId === card.goodEachId)?.ownerPhone).toBe(NEWCOMER);
});

test('transfer code: a 500 and no answer are told, the number stays, then one request makes the code', async ({ page, trial }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await signIn(page, trial, OWNER_A);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '查看' }).click();
  await page.getByRole('button', { name: '转让' }).click();
  await expect(page.getByRole('heading', { name: '我要转让' })).toBeVisible();
  await page.getByRole('button', { name: '转让的藏品 请选择' }).click();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '转让的藏品 更换' })).toBeVisible();
  await front(page).getByLabel('接收人手机').fill(OWNER_B);

  const generate = page.getByRole('button', { name: '生成交易码' });
  const sent = requestsTo(page, NEW_TRAN);
  for (const fault of FAULTS) {
    await failedTap(page, generate, NEW_TRAN, fault, `failures-transfer-${fault}`);
    await expect(front(page).getByLabel('接收人手机')).toHaveValue(OWNER_B);
    await expect(front(page).getByLabel(/^交易码 \d+$/)).toHaveCount(0);
  }
  expect(sent).toHaveLength(FAULTS.length);

  await generate.click();
  await expect(front(page).getByLabel(/^交易码 \d+$/)).toBeVisible();
  expect(sent).toHaveLength(FAULTS.length + 1);
});

test('sign-in: a 500 and no answer are told, the number, code and tick stay, then one request signs in', async ({ page, trial }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await fillSignIn(page, trial, OWNER_B);
  const code = await front(page).getByPlaceholder('请输入验证码').inputValue();

  const submit = page.getByRole('button', { name: '立即登录' });
  const sent = requestsTo(page, TOKEN);
  for (const fault of FAULTS) {
    await failedTap(page, submit, TOKEN, fault, `failures-sign-in-${fault}`);
    await expect(front(page).getByPlaceholder('请输入手机号')).toHaveValue(OWNER_B);
    await expect(front(page).getByPlaceholder('请输入验证码')).toHaveValue(code);
    await expect(page.getByRole('checkbox')).toBeChecked();
  }
  expect(sent).toHaveLength(FAULTS.length);

  await submit.click();
  await expect(front(page).getByText(/^uid：/)).toBeVisible();
  expect(sent).toHaveLength(FAULTS.length + 1);
});
