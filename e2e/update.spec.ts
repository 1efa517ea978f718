/*
 * Checks how a newer version is offered: prompted on Home, silent after being set aside even
 * across a reload, and offered again from About. The trial service is then restarted with a
 * different answer, and the same open page must drop the offer.
 */
import { seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front, shot } from './screens';

/**
 * The prompt's expected texts are built from these fields, for example "更新体积：42.5MB".
 */
const newer = { version: '9.4.0', volume: '42.5', content: '全新的溯源页面。', isForceUpdate: 0 };

test.describe('with a newer version on offer', () => {
  test.use({ trialSettings: { latestVersion: newer } });

  test('Home prompts once; set aside it stays hidden, About offers it again', async ({ page, trial }) => {
    await openHome(page);
    // A locator searches again at each use, so this one still serves after the reload.
    const prompt = front(page).getByText('发现新版本');
    await expect(prompt).toBeVisible();
    await expect(front(page).getByText(`更新版本：${newer.version}`)).toBeVisible();
    await expect(front(page).getByText(`更新体积：${newer.volume}MB`)).toBeVisible();
    await expect(front(page).getByText(newer.content)).toBeVisible();
    // react-native-web names the dialog once its fade-in has ended.
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot(shot('update-prompt'));

    await page.getByRole('button', { name: '暂不更新' }).click();
    await expect(prompt).toHaveCount(0);

    // The wait starts before the reload, or a quick reply could be missed. Only once the reply is
    // in and a goods card is drawn does the prompt's absence below mean anything.
    const checked = page.waitForResponse((reply) => reply.url().includes('/getLatestVersion'));
    await page.reload();
    await checked;
    await expect(front(page).getByText(/^限量\d+体$/).first()).toBeVisible();
    await expect(prompt).toHaveCount(0);

    await signIn(page, trial, seedUsers[0].phone);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(front(page).getByLabel('有新版本')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot(shot('about-newer-version'));
    await page.getByRole('button', { name: '版本更新' }).click();
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: '暂不更新' }).click();
    await expect(prompt).toHaveCount(0);

    // The service now reports the installed version (app.config.ts) as the newest.
    await trial.restart({ latestVersion: { ...newer, version: '1.0.0' } });
    // The page is not reloaded: this tap alone must bring the new answer and clear the mark beside
    // the entry.
    await page.getByRole('button', { name: '版本更新' }).click();
    await expect(front(page).getByText('当前已为最新版本')).toBeVisible();
    await expect(front(page).getByLabel('有新版本')).toHaveCount(0);
    await expect(prompt).toHaveCount(0);
  });
});
