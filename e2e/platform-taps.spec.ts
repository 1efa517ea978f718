import type { Locator, Page } from '@playwright/test';

import { seedUsers } from '../server/seed/catalogue';

import { openHome, expect, test } from './fixtures';
import { fillSignIn, signIn } from './journeySteps';
import { front } from './screens';

// A person taps as soon as a control is in view. The page's clock is held from the tap that closes
// a screen, so the screen above is still leaving (its slide ends on a timer) when the next tap
// comes, however fast or busy the machine is.

/** Stops the page's timers from here on; the clock was installed before the page loaded. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** A tap where the control is drawn, as a finger lands, whatever the page makes of it. */
async function tap(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not drawn`);
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the tab bar takes a tap while the sign-in sheet is leaving', async ({ page, trial }) => {
  await page.clock.install();
  await openHome(page);
  await fillSignIn(page, trial, seedUsers[0].phone);

  await holdClock(page);
  await page.getByRole('button', { name: '立即登录' }).click();
  // Once the profile has come the sheet leaves: still in the page, out of reach.
  await expect(front(page).getByText('手机登录')).toHaveCount(0);
  await expect(page.getByText('手机登录')).toHaveCount(1);
  await tap(page.getByRole('tab', { name: '首页', includeHidden: true }));
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await page.clock.resume();
});

test('the screen a back uncovers takes a tap while the card above slides away', async ({ page, trial }) => {
  await page.clock.install();
  await openHome(page);
  await signIn(page, trial, seedUsers[0].phone);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  await holdClock(page);
  await page.getByRole('button', { name: '返回' }).click();
  // The back has been taken (settings is out of reach, yet still in the page, sliding away) and
  // Mine is in front again.
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置', includeHidden: true })).toHaveCount(1);
  // Mine slides back in from the left under the leaving card: the avatar is tapped once in view.
  const avatar = page.getByRole('button', { name: '头像', exact: true });
  await expect(avatar).toBeInViewport({ ratio: 1 });
  await tap(avatar);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/account/profile');
  // React reveals the profile's freshly loaded code on a timer of its own.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
});
