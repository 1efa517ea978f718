/*
 * Drives the Mine tab, sign-in, Settings and About in a browser, signed out and signed in. The
 * tests open Home themselves, so none relies on the screen another one left behind. The sign-in
 * test walks the login form by hand, reading the real code from the trial, while the sign-out and
 * About tests go through the shared signIn step with a seeded user of their own. Screens are
 * checked for accessibility and captured along the way, after an expectation has shown that the
 * screen has arrived.
 */
import { seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front, shot, tapUntil } from './screens';

// Without a session the counts read "--" instead of a number, and both the 查看 and 设置 buttons lead
// to a request to sign in.
test('signed out, Mine shows placeholders and guards its entries', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();

  await expect(front(page).getByText('立即登录')).toBeVisible();
  await expect(front(page).getByText('登录后才能体验更多内容喔~')).toBeVisible();
  for (const label of ['转入中', '转出中', '已转让']) await expect(front(page).getByText(`${label} -- 件`)).toBeVisible();
  // An exact match needs the whole text to be "--", so a label such as "转入中 -- 件" is not counted
  // among the four.
  await expect(front(page).getByText('--', { exact: true })).toHaveCount(4);
  await expectAccessible(page);
  await page.screenshot(shot('mine-signed-out'));

  await page.getByRole('button', { name: '查看' }).click();
  await expect(front(page).getByText('登录后才能查看')).toBeVisible();

  await page.getByRole('button', { name: '设置' }).click();
  await expect(front(page).getByText('手机登录')).toBeVisible();
  // The login form is awaited first; checked earlier, the missing sign-out button could merely
  // mean that the next screen had not been drawn yet.
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
});

test('sign-in checks the tick, the number and the code, then Mine shows the user', async ({ page, trial }) => {
  const { phone, nickName } = seedUsers[0];
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();

  // Mine's entry button and the form's submit button have the same name. A locator is looked up
  // anew at each use, so this one finds the form's button once the form is open.
  const submit = page.getByRole('button', { name: '立即登录' });
  const mobile = front(page).getByPlaceholder('请输入手机号');
  await mobile.fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^剩余\d+s$/ })).toBeVisible();
  const code = await trial.smsCode(phone);
  // Types a code that is certain to be wrong: if the trial sent 000000 it enters 111111, otherwise
  // 000000.
  await front(page).getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');

  // Number and code are already filled in, so the missing tick is what holds the button back.
  await expect(submit).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(submit).toBeEnabled();
  await expectAccessible(page);
  await page.screenshot(shot('login'));

  // Eleven digits, but with a 128 prefix the form refuses. The code is still wrong here too, so
  // seeing the number's message shows that the number is judged first.
  await mobile.fill('12800000001');
  await submit.click();
  await expect(front(page).getByText('请输入正确的手机号码')).toBeVisible();

  await mobile.fill(phone);
  await submit.click();
  await expect(front(page).getByText('验证码错误,请重新输入')).toBeVisible();
  await expect(front(page).getByText('手机登录')).toBeVisible();

  // Number and tick stay from the failed attempts; replacing the code is enough to get in.
  await front(page).getByPlaceholder('请输入验证码').fill(code);
  await submit.click();
  await expect(front(page).getByText('手机登录')).toHaveCount(0);
  await expect(front(page).getByText(nickName)).toBeVisible();
  await expect(front(page).getByText(/^uid：TX\d+$/)).toBeVisible();
  // The anchored pattern wants digits: "转入中 0 件" passes, the signed-out "转入中 -- 件" does not.
  for (const label of ['转入中', '转出中', '已转让']) await expect(front(page).getByText(new RegExp(`^${label} \\d+ 件$`))).toBeVisible();
  await expect(front(page).getByText('--', { exact: true })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot(shot('mine-signed-in'));
});

test('signing out from Settings lands on a fresh Home, signed out', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[1].phone);

  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('setting'));
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(front(page).getByText('您确定要退出登录吗？')).toBeVisible();

  // Cancelling must close the question and leave the user on Settings, so the sign-out is started
  // a second time below.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(front(page).getByText('您确定要退出登录吗？')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '搜索商品' })).toBeVisible();
  // The old stack is gone entirely: no settings screen left to go back to.
  await expect(front(page).getByText('退出登录')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Mine asking for a sign-in again shows that the session ended, not just that the screen
  // changed.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(front(page).getByText('登录后才能体验更多内容喔~')).toBeVisible();
});

test('About shows the operator details and opens both licences', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[2].phone);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();

  await expect(front(page).getByText('Talvex', { exact: true })).toBeVisible();
  await expect(front(page).getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot(shot('about'));

  // The pairs hold a row's label on About and the title of the page it opens; the title also names
  // the licence image and the screenshot.
  for (const [row, title] of [
    ['统一社会信用代码', '营业执照'],
    ['出版物经营许可证', '经营许可证'],
  ]) {
    // The back tap before it starts the rows' shared tap guard.
    await tapUntil(() => page.getByRole('button', { name: row }).click(), page.getByRole('heading', { name: title }));
    await expect(page.getByRole('img', { name: title })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot(shot(`licence-${title}`));
    await page.getByRole('button', { name: '返回' }).click();
    // The licence page has to be gone before the next pass looks for its row on About.
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
  }
});
