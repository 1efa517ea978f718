/*
 * Checks the traceability screen when the browser refuses the camera: a dialog takes the scanner's
 * place, and both of its answers leave the screen usable. Confirming adds a hint about the
 * browser's site settings; cancelling just closes it.
 */
import { expectAccessible } from './a11y';
import { openHome, expect, test } from './fixtures';
import { openTraceability, refusedCamera, shot } from './scanSteps';
import { front } from './screens';

// Launch options need a browser of their own, so Playwright accepts them at the top of a file but
// not inside a describe group.
test.use({ launchOptions: refusedCamera });

test.describe('camera refused by the browser', () => {
  test('the blocked dialog shows instead of the scanner, and the screen goes on working', async ({ page }) => {
    await openHome(page);
    await openTraceability(page);
    await page.getByRole('button', { name: '扫码' }).click();
    await expect(front(page).getByText('我们需要相机权限来为你提供二维码扫描服务，请您前往系统设置进行开启')).toBeVisible();
    await expect(front(page).getByLabel('扫描二维码')).toHaveCount(0);
    await page.screenshot(shot('camera-blocked'));
    await expectAccessible(page);

    await page.getByRole('button', { name: '确认' }).click();
    await expect(front(page).getByText('请在浏览器的网站设置中允许使用相机')).toBeVisible();
    await expect(front(page).getByText('我们需要相机权限来为你提供二维码扫描服务，请您前往系统设置进行开启')).toBeHidden();

    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(front(page).getByText('我们需要相机权限来为你提供二维码扫描服务，请您前往系统设置进行开启')).toBeHidden();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '我要溯源' })).toBeVisible();
  });
});
