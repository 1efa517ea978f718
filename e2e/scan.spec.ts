/*
 * Drives the scan-and-activate journey in a browser against a trial service: a code reaches the
 * app through the fake camera or a printed address, and the screens must then fit who owns the
 * item. The tests pick their cards from the trial's list by owner, so one with no owner can be
 * activated and one of AMIN's cannot. The camera plays a file, so a picture has to be written
 * before the scanner opens; `scan` does both in that order. Activation needs a scanned item, the
 * card's code and an SMS code together.
 */
import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { fakeCamera, openTraceability, scan, showOnCamera, shot, trialCards, type TrialCard } from './scanSteps';
import { front } from './screens';

const NEWCOMER = '18600000004';
const AMIN = '13800000001';

// These launch options replace the ones in the Playwright config instead of merging with them,
// which is why `fakeCamera` carries the browser path and the basic flags itself.
test.use({ trialSettings: { smsIntervalSeconds: 0 }, launchOptions: fakeCamera });

/**
 * The first card nobody owns. The `!` only quiets the type checker: with none left, the test would
 * stop where it first reads a property of the card.
 */
const unactivated = (cards: TrialCard[]) => cards.find((card) => card.ownerPhone === null)!;

/** Types the card's code and the SMS code just sent to `phone`, then submits. */
async function activate(page: import('@playwright/test').Page, trial: { smsCode(phone: string): Promise<string> }, phone: string, cipherCode: string) {
  await front(page).getByLabel('卡片激活码').fill(cipherCode);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The countdown shows the page has taken the send, so the code is read only after that. Any
  // number of seconds passes: 剩余59s and 剩余58s both match.
  await expect(page.getByRole('button', { name: /^剩余\d+s$/ })).toBeVisible();
  await front(page).getByLabel('短信验证码').fill(await trial.smsCode(phone));
  await page.getByRole('button', { name: '确定提交' }).click();
}

test.describe('with a camera', () => {
  test('scan, activate, read the detail with its block record and certificate, back to the activated item', async ({
    page,
    request,
    trial,
  }) => {
    const card = unactivated(await trialCards(request));
    await openHome(page);
    await signIn(page, trial, NEWCOMER);
    await openTraceability(page);
    // Both fields hold something, so the disabled button below can only be due to the missing
    // scan.
    await front(page).getByLabel('卡片激活码').fill('ANYTHING');
    await front(page).getByLabel('短信验证码').fill('123456');
    // Nothing scanned yet: no item to activate.
    await expect(page.getByRole('button', { name: '确定提交' })).toBeDisabled();
    await page.screenshot(shot('nothing-scanned'));
    await expectAccessible(page);

    await scan(page, card.qrText);
    await expect(front(page).getByText(card.goodName)).toBeVisible();
    await expect(front(page).getByText(`NO${card.num}`)).toBeVisible();
    await page.screenshot(shot('scanned-form'));
    await expectAccessible(page);
    await activate(page, trial, NEWCOMER, card.cipherCode);

    await expect(front(page).getByText('你提交的溯源商品已被成功激活')).toBeVisible();
    await page.screenshot(shot('activate-success'));
    await expectAccessible(page);
    await page.getByRole('button', { name: '查看详情' }).click();

    await expect(page.getByRole('tab', { name: '溯源跟踪' })).toBeVisible();
    await expect(front(page).getByText(/激活了商品$/)).toBeVisible();
    // An array makes this check the number and order of the tabs as well as their names. Tabs of
    // screens hidden from assistive technology are not counted by role.
    await expect(page.getByRole('tab')).toHaveText(['溯源跟踪', '区块信息', '存证信息']);
    await page.screenshot(shot('detail-tracking'));
    await expectAccessible(page);

    await page.getByRole('tab', { name: '区块信息' }).click();
    await expect(front(page).getByText('区块地址')).toBeVisible();
    // Anchored at both ends: the whole text is 0x and 64 lower-case hex digits, 66 characters, so
    // a shortened address would fail.
    await expect(front(page).getByText(/^0x[0-9a-f]{64}$/)).toBeVisible();
    // Granted before the copy, because the test itself reads the clipboard back from inside the
    // page to compare it with the address shown.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '复制' }).click();
    await expect(front(page).getByText('复制成功！')).toBeVisible();
    const address = await front(page).getByText(/^0x[0-9a-f]{64}$/).textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await page.screenshot(shot('detail-block'));
    await expectAccessible(page);

    await page.getByRole('tab', { name: '存证信息' }).click();
    const viewer = front(page).locator('iframe[title="存证证书"]');
    await expect(viewer).toBeAttached();
    // Fetched apart from the viewer, so type and content are checked whether or not the browser
    // draws the PDF in its frame.
    const certificate = await request.get((await viewer.getAttribute('src'))!);
    expect(certificate.headers()['content-type']).toBe('application/pdf');
    expect((await certificate.body()).subarray(0, 5).toString()).toBe('%PDF-');
    // The wait for the new tab starts before the click; a tab that opened before anyone listened
    // would be missed.
    const [tab] = await Promise.all([page.waitForEvent('popup'), front(page).getByText('在新窗口打开存证证书').click()]);
    expect(tab.url()).toBe(await viewer.getAttribute('src'));
    await tab.close();
    await page.screenshot(shot('detail-evidence'));
    await expectAccessible(page, { exclude: ['iframe'] });

    // Back from the detail leads to the scan screen, which shows the item activated.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '查看详情' })).toBeVisible();
    await expect(front(page).getByLabel('卡片激活码')).toHaveCount(0);
    await page.screenshot(shot('activated-record'));
    await expectAccessible(page);
  });

  test('a wrong card code fails with the service\'s message; back keeps both fields', async ({ page, request, trial }) => {
    const card = unactivated(await trialCards(request));
    await openHome(page);
    await signIn(page, trial, NEWCOMER);
    await openTraceability(page);
    await scan(page, card.qrText);
    // Only the card code is wrong here. The SMS code is the one really sent, so the failure has to
    // name the card code.
    await activate(page, trial, NEWCOMER, 'WRONG234');

    await expect(front(page).getByText('出了点问题，请再试一次')).toBeVisible();
    await expect(front(page).getByText('激活失败：卡片激活码错误')).toBeVisible();
    await page.screenshot(shot('activate-failure'));
    await expectAccessible(page);
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await expect(front(page).getByLabel('卡片激活码')).toHaveValue('WRONG234');
    // The SMS code differs from run to run, so it is enough that the field is not empty.
    await expect(front(page).getByLabel('短信验证码')).not.toHaveValue('');
  });

  test('another user\'s item shows its record without the detail; an unknown code says so', async ({ page, request, trial }) => {
    const cards = await trialCards(request);
    const others = cards.find((card) => card.ownerPhone === AMIN)!;
    await openHome(page);
    await signIn(page, trial, NEWCOMER);
    await openTraceability(page);

    // The scanner with nothing to read: the live picture and the marker.
    showOnCamera();
    // The camera file is shared by the tests of a run. Without the plain grey picture written just
    // before, a code left by an earlier test could be read and close the scanner during these
    // checks.
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(front(page).getByLabel('扫描二维码')).toBeVisible();
    await expect(front(page).locator('video')).toBeVisible();
    await page.screenshot(shot('scanner'));
    await expectAccessible(page);
    await page.goBack();
    await expect(front(page).getByText('温情提示')).toBeVisible();

    await scan(page, others.qrText);
    await expect(front(page).getByText('已激活')).toBeVisible();
    await expect(page.getByRole('button', { name: '查看详情' })).toHaveCount(0);
    await expect(front(page).getByLabel('卡片激活码')).toHaveCount(0);
    await page.screenshot(shot('others-record'));
    await expectAccessible(page);

    // The address has the printed form and the trial's own origin, so only the id is unknown.
    await scan(page, `${trial.origin}/qr?id=TX000000000000`);
    await expect(front(page).getByText('不存在该商品')).toBeVisible();
    await page.screenshot(shot('not-exists'));
    await expectAccessible(page);
    // Scanning again from there reads the next toy.
    await scan(page, others.qrText, '重新扫码');
    await expect(front(page).getByText('已激活')).toBeVisible();
  });
});

test.describe('signed out, from the printed address', () => {
  test('an activated item shows its card and "登录后激活"; signing in shows its record without a new scan', async ({
    page,
    request,
    trial,
  }) => {
    const mine = (await trialCards(request)).find((card) => card.ownerPhone === AMIN)!;
    await openHome(page);
    // Listening starts before the navigation and is awaited further down; begun after it, the wait
    // could miss the response and run out.
    const restOfTheScreens = page.waitForResponse(/\/moreScreens-[0-9a-f]+\.js$/);
    await page.goto(`/qr?id=${mine.scanCode}`);
    await expect(front(page).getByText(mine.goodName)).toBeVisible();
    await expect(page.getByRole('button', { name: '登录后激活' })).toBeVisible();
    // Its public record, but not the way to the owner's detail.
    await expect(front(page).getByText('已激活')).toBeVisible();
    await expect(page.getByRole('button', { name: '查看详情' })).toHaveCount(0);
    await page.screenshot(shot('address-signed-out'));
    await expectAccessible(page);

    // By now the landing has fetched where it leads: sign-in opens with no script to fetch.
    await restOfTheScreens;
    // From here any script request fails, so the sign-in screen can open only from code already
    // loaded. Filling the phone number proves it did, and the block is then lifted for the screens
    // that follow.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.getByRole('button', { name: '登录后激活' }).click();
    await front(page).getByPlaceholder('请输入手机号').fill(AMIN);
    await page.unroute('**/_expo/static/js/**');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('button', { name: /^剩余\d+s$/ })).toBeVisible();
    await front(page).getByPlaceholder('请输入验证码').fill(await trial.smsCode(AMIN));
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '立即登录' }).click();

    // The owner's own item: the record card and the way to its detail.
    await expect(page.getByRole('button', { name: '查看详情' })).toBeVisible();
    await expect(page.getByRole('button', { name: '登录后激活' })).toHaveCount(0);
    await page.screenshot(shot('address-signed-in'));
    await expectAccessible(page);
  });
});
