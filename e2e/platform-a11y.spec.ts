/*
 * Walks through the main screens in a single session and runs the accessibility check on each,
 * gathering the results in one list that is judged only at the end. Each audit follows a wait for
 * something typical of that screen, so that the check does not run on the previous one. The order
 * matters: the signed-out screens come before `signIn`, and the later ones are reached from
 * Settings.
 */
import { seedUsers } from '../server/seed/catalogue';

import { accessibilityViolations } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front } from './screens';

// axe-core over the landed screens, one after the other, every finding reported at once.

test('Home, Mine signed out and in, Login, Settings and About have no serious or critical findings', async ({ page, trial }) => {
  const findings: string[] = [];
  const audit = async (screen: string) => {
    for (const violation of await accessibilityViolations(page)) {
      // Gives the rule, the full number of affected elements and at most three of their selectors.
      // A rule broken by five elements reads "(5)" followed by three selectors.
      findings.push(`${screen}: ${violation.id} (${violation.nodes.length}) ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 3).join(' | ')}`);
    }
  };

  await openHome(page);
  await expect(front(page).getByText(/^限量\d+体$/).first()).toBeVisible();
  await audit('Home');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(front(page).getByText('登录后才能体验更多内容喔~')).toBeVisible();
  await audit('Mine signed out');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(front(page).getByText('手机登录')).toBeVisible();
  await audit('Login');
  // The sheet is closed because `signIn` opens it again itself from the Mine tab.
  await page.getByRole('button', { name: '关闭' }).click();

  await signIn(page, trial, seedUsers[0].phone);
  await audit('Mine signed in');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await audit('Settings');
  await page.getByRole('button', { name: '退出登录' }).click();
  // react-native-web names the dialog once its fade-in has ended.
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await audit('Settings sign-out confirmation');
  // Cancelling keeps the session and returns to Settings, where the next button is found.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(front(page).getByText(/^Version /)).toBeVisible();
  await audit('About');
  await page.getByRole('button', { name: '统一社会信用代码' }).click();
  await expect(page.getByRole('heading', { name: '营业执照' })).toBeVisible();
  await audit('Business licence');

  expect(findings.join('\n')).toBe('');
});
