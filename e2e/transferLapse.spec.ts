import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { OWNER_A, openCollectibles, openTab, RECIPIENT_B, rowName, secondUser, shot, shownCode } from './collectibleSteps';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { fakeCamera, scan, trialCards } from './scanSteps';
import { front, tapUntil } from './screens';

const CODE_SECONDS = 12;

test.use({ trialSettings: { smsIntervalSeconds: 0, transferSeconds: CODE_SECONDS }, launchOptions: fakeCamera });

/** From "我的藏品" to "我要转让", picking the first item of the picker; gives its row label. */
async function pickFirstItem(page: Page): Promise<string> {
  await page.getByRole('button', { name: '转让' }).click();
  await page.getByRole('button', { name: '转让的藏品 请选择' }).click();
  const first = page.getByRole('radio').first();
  await first.click();
  // Read before confirming, because the picker and its rows are gone afterwards.
  const label = (await first.getAttribute('aria-label')) ?? '';
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '选择藏品' })).toBeHidden();
  return label;
}

test('a code left to lapse: lapsed on both sides, the receipt refused with the service\'s word, both records failed', async ({
  page,
  browser,
  trial,
}) => {
  // B signs in before the code exists, so that the sign-in does not use up its twelve seconds.
  const b = await secondUser(browser, trial, RECIPIENT_B);
  // B's timers are held while the code runs out, so B still has the form when it has lapsed.
  await b.page.clock.install();

  await openHome(page);
  await signIn(page, trial, OWNER_A);
  await openCollectibles(page);
  const label = await pickFirstItem(page);
  await front(page).getByLabel('接收人手机').fill(RECIPIENT_B);
  await page.getByRole('button', { name: '生成交易码' }).click();
  const { code } = await shownCode(page);

  await openCollectibles(b.page);
  await openTab(b.page, '转入中');
  // Keeps what stands before the edition size: "Robot 限量100体" gives "Robot". A label without that
  // mark is kept whole.
  const goodName = label.split(' 限量')[0];
  // Characters with a meaning in a pattern are escaped, so "Robot (Q)" is searched as "Robot
  // \(Q\)". The space at the end keeps out longer names that begin the same way.
  await b.page.getByRole('button', { name: new RegExp(`^${goodName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} `) }).click();
  await expect(b.page.getByRole('heading', { name: '转入详情' })).toBeVisible();
  await expect(front(b.page).getByText(/^剩余有效时间：00:00:\d\d$/)).toBeVisible();
  // The target lies half a second ahead because the page's clock can only be moved forward. From
  // here B's countdown stands still with seconds left, while the service and A's page go on.
  await b.page.clock.pauseAt(Date.now() + 500);

  // A watches the code run out: never below zero, then the lapsed state.
  await expect(front(page).getByText('剩余有效时间：已过期')).toBeVisible({ timeout: (CODE_SECONDS + 5) * 1000 });
  // Looks for a minus sign before a digit, as a countdown such as 00:00:-1 would show.
  await expect(front(page).getByText(/-\d/)).toHaveCount(0);
  await page.screenshot(shot('code-lapsed'));

  // The code is the right one, so the refusal can only come from its age.
  await front(b.page).getByLabel('交易码', { exact: true }).fill(code);
  await b.page.getByRole('button', { name: '确定接收' }).click();
  await expect(front(b.page).getByText('交易码已过期')).toBeVisible();

  // B's countdown reaches the end, reloads once and shows the failed record.
  await b.page.clock.resume();
  // B's clock was held, so the seconds left when it stopped must still run down, hence the long
  // wait.
  await expect(b.page.getByRole('heading', { name: '历史详情' })).toBeVisible({ timeout: (CODE_SECONDS + 5) * 1000 });
  await expect(front(b.page).getByText('原因：交易码过期')).toBeVisible();
  await expectAccessible(b.page);
  await b.page.screenshot(shot('detail-history-lapsed'));

  await page.getByRole('button', { name: '查看详情' }).click();
  await expect(page.getByRole('heading', { name: '历史详情' })).toBeVisible();
  await expect(front(page).getByText('原因：交易码过期')).toBeVisible();
  await b.context.close();
});

test('items that cannot be handed over, and a wrong number, are refused on the screen', async ({ page, trial, request }) => {
  const cards = await trialCards(request);
  const othersItem = cards.find((card) => card.ownerPhone && card.ownerPhone !== OWNER_A)!;
  await openHome(page);
  await signIn(page, trial, OWNER_A);
  await openCollectibles(page);
  await page.screenshot(shot('transfer-in-tab'));

  // A wrong number never reaches the service.
  const label = await pickFirstItem(page);
  const sent: string[] = [];
  page.on('request', (sending) => {
    if (sending.url().includes('/addNewTran')) sent.push(sending.url());
  });
  await front(page).getByLabel('接收人手机').fill('1380000000');
  await page.getByRole('button', { name: '生成交易码' }).click();
  await expect(front(page).getByText('请输入正确的手机号码')).toBeVisible();
  expect(sent).toEqual([]);

  // Two quick taps with a right number send one request. A pair that comes inside the guard of
  // the refused tap is ignored as a whole, so the pair is tried again until the code shows.
  await front(page).getByLabel('接收人手机').fill(RECIPIENT_B);
  const button = page.getByRole('button', { name: '生成交易码' });
  await tapUntil(() => button.dblclick(), front(page).getByLabel(/^交易码 \d+$/));
  await shownCode(page);
  expect(sent).toHaveLength(1);

  // Someone else's toy, and a code nobody knows.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '转让' }).click();
  await scan(page, othersItem.qrText);
  await expect(front(page).getByText('不拥有该商品')).toBeVisible();
  await expect(page.getByRole('button', { name: '转让的藏品 请选择' })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot(shot('scan-not-own'));
  await page.getByRole('button', { name: '手动选择' }).click();
  await expect(page.getByRole('button', { name: '转让的藏品 请选择' })).toBeVisible();

  await scan(page, `${trial.origin}/qr?id=NOSUCHCODE1`);
  await expect(front(page).getByText('不存在该商品')).toBeVisible();

  // The item just given a code is already leaving.
  const leaving = cards.find((card) => card.ownerPhone === OWNER_A && rowName(card.goodName, card.num).test(label))!;
  await page.getByRole('button', { name: '重新扫码' }).click();
  await expect(front(page).getByLabel('扫描二维码')).toBeVisible();
  await page.goBack();
  await scan(page, leaving.qrText);
  await expect(front(page).getByText('该商品正在转出中')).toBeVisible();
  await expect(front(page).getByLabel('接收人手机')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await openTab(page, '转出中');
  await expect(page.getByRole('button', { name: rowName(leaving.goodName, leaving.num) })).toBeVisible();
  await page.screenshot(shot('roll-out'));
});
