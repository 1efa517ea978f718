/*
 * Plays a complete hand-over between two signed-in people and checks it from both sides, once with
 * the item taken from the picker and once with its QR scanned. A works in the test's own page and
 * B in a page opened by `secondUser`. The card A chooses, and the code A is shown, are carried in
 * variables to `receive`, which acts as B. Counts read before the hand-over are the baseline for
 * the sums at the end, so the test depends on differences and not on how many items the seed
 * holds.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import {
  mineCounts,
  OWNER_A,
  openCollectibles,
  openTab,
  RECIPIENT_B,
  rowName,
  secondsOf,
  secondUser,
  shot,
  shownCode,
} from './collectibleSteps';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { fakeCamera, scan, trialCards, type TrialCard } from './scanSteps';
import { front } from './screens';

test.use({ trialSettings: { smsIntervalSeconds: 0 }, launchOptions: fakeCamera });

/**
 * A phone that no seed user has gives undefined, and the template below would then spell
 * "undefined" into the expected line.
 */
const nickName = (phone: string) => seedUsers.find((user) => user.phone === phone)?.nickName;
/** The timeline's last line once B has received the item. */
const HANDED_OVER = `${nickName(OWNER_A)}转让了商品给${nickName(RECIPIENT_B)}成功`;

/** A's units, as the trial's cards list them. */
const heldBy = (cards: TrialCard[], phone: string) => cards.filter((card) => card.ownerPhone === phone);

/**
 * Only fills and taps: it does not wait for the outcome, so the caller follows it with
 * `shownCode`.
 */
async function typeRecipientAndGenerate(page: Page, phone: string) {
  await front(page).getByLabel('接收人手机').fill(phone);
  await page.getByRole('button', { name: '生成交易码' }).click();
}

/** B opens the incoming transfer of `card`, verifies the toy by its QR, types the code and receives it. */
async function receive(page: Page, card: TrialCard, code: string) {
  await openCollectibles(page);
  await openTab(page, '转入中');
  await page.getByRole('button', { name: rowName(card.goodName, card.num) }).click();
  await expect(page.getByRole('heading', { name: '转入详情' })).toBeVisible();
  await expect(front(page).getByText('请扫码核对')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('detail-incoming'));

  // The toy is verified first, and the success text is awaited before the code is typed.
  await scan(page, card.qrText, '请扫码核对 扫码核对');
  await expect(front(page).getByText('核对成功')).toBeVisible();
  // `exact` is needed because a label lookup otherwise matches any label that merely contains
  // these characters.
  await front(page).getByLabel('交易码', { exact: true }).fill(code);
  await page.screenshot(shot('detail-incoming-verified'));
  await page.getByRole('button', { name: '确定接收' }).click();
  await expect(front(page).getByText('接收成功')).toBeVisible();
  // Nothing is tapped after the receipt, so the screen has to turn into the history detail by
  // itself.
  await expect(page.getByRole('heading', { name: '历史详情' })).toBeVisible();
}

for (const choice of ['picker', 'scan'] as const) {
  test(`A hands an item to B, chosen by ${choice}: code, countdown, receipt, both sides' history and counts`, async ({
    page,
    browser,
    trial,
    request,
  }) => {
    // Read before the hand-over: `ownerPhone` in this list stays as it was at the start, which is
    // what `heldBy` relies on.
    const cards = await trialCards(request);
    await openHome(page);
    await signIn(page, trial, OWNER_A);
    // Taken before A makes a code, so the outgoing transfer is not in these numbers yet.
    const countsA = await mineCounts(page);

    await openCollectibles(page);
    await expect(front(page).getByText('我拥有', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot(shot('current'));

    await page.getByRole('button', { name: '转让' }).click();
    await expect(page.getByRole('heading', { name: '我要转让' })).toBeVisible();
    await expectAccessible(page);

    // Each branch must set `card`, because B later needs its QR text and both histories are
    // searched by its name and number.
    let card: TrialCard;
    if (choice === 'picker') {
      await page.getByRole('button', { name: '转让的藏品 请选择' }).click();
      await expect(page.getByRole('heading', { name: '选择藏品' })).toBeVisible();
      const first = page.getByRole('radio').first();
      await expect(first).toBeVisible();
      await expectAccessible(page);
      const label = (await first.getAttribute('aria-label')) ?? '';
      // The picker gives only a row label, so the card is found by testing each of A's cards
      // against it. The `!` only satisfies the type checker; the next line is the real check.
      card = heldBy(cards, OWNER_A).find((candidate) => rowName(candidate.goodName, candidate.num).test(label))!;
      expect(card).toBeDefined();
      await first.click();
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await page.screenshot(shot('picker'));
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('heading', { name: '选择藏品' })).toBeHidden();
    } else {
      card = heldBy(cards, OWNER_A)[0];
      await scan(page, card.qrText);
    }
    await expect(front(page).getByText(card.goodName)).toBeVisible();
    await expect(page.getByRole('button', { name: '转让的藏品 更换' })).toBeVisible();

    await typeRecipientAndGenerate(page, RECIPIENT_B);
    const first = await shownCode(page);
    expect(first.code).toMatch(/^\d{6}$/);
    await expect(front(page).getByText(RECIPIENT_B)).toBeVisible();
    // 1700 seconds is 28 minutes 20 seconds, so a fresh code must still have more than that left.
    expect(secondsOf(first.remaining)).toBeGreaterThan(1700);
    // Reads the countdown again and again until it is below the first reading, which shows that it
    // is really ticking.
    await expect.poll(async () => secondsOf((await shownCode(page)).remaining)).toBeLessThan(secondsOf(first.remaining));
    await expectAccessible(page);
    await page.screenshot(shot('code'));
    // The choice is locked once the code exists.
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(front(page).getByText('交易码已生成')).toBeVisible();

    // A sees the code from the record's side too.
    await page.getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByRole('heading', { name: '转出详情' })).toBeVisible();
    await expect(front(page).getByText(first.code)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot(shot('detail-outgoing'));

    // B's counts are read only now, with A's transfer already waiting, so that B's second number
    // includes it.
    const b = await secondUser(browser, trial, RECIPIENT_B);
    const countsB = await mineCounts(b.page);
    await receive(b.page, card, first.code);
    await expect(front(b.page).getByText(HANDED_OVER, { exact: true })).toBeVisible();
    await expectAccessible(b.page);
    await b.page.screenshot(shot('detail-history'));

    // B now holds the item.
    await b.page.getByRole('button', { name: '返回' }).click();
    await openTab(b.page, '当前拥有');
    await expect(b.page.getByRole('button', { name: new RegExp(`^${card.goodName}`) })).toBeVisible();
    await b.page.getByRole('button', { name: '返回' }).click();
    // With made-up counts, [2, 1, 0, 3] before must become [3, 0, 0, 3]: one more item held, one
    // fewer transfer coming in.
    expect(await mineCounts(b.page)).toEqual([countsB[0] + 1, countsB[1] - 1, countsB[2], countsB[3]]);

    // A's history shows the finished transfer, with the same timeline.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '我的藏品' })).toBeVisible();
    await openTab(page, '历史');
    // A row lookup that finds several matches would fail when used, so the first one is taken.
    const historyRow = page.getByRole('button', { name: rowName(card.goodName, card.num) }).first();
    await expect(historyRow).toBeVisible();
    await page.screenshot(shot('history'));
    await historyRow.click();
    await expect(page.getByRole('heading', { name: '历史详情' })).toBeVisible();
    await expect(front(page).getByText(HANDED_OVER, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    // A's baseline is older than the code, so the second and third numbers end where they began:
    // [5, 0, 0, 2] becomes [4, 0, 0, 3].
    expect(await mineCounts(page)).toEqual([countsA[0] - 1, countsA[1], countsA[2], countsA[3] + 1]);
    await b.context.close();
  });
}
