/*
 * Signs seeded users in and works through the account pages behind Settings: the profile with its
 * avatar upload, the change of phone number, and the cancellation of the account. What the screens
 * show is compared with the service's own answers where a screen alone proves too little, using
 * the access token read from the browser's storage. Steps that follow another tap closely go
 * through tapUntil, because the app ignores taps that fall within its guard times. Listeners and
 * routes are set before the action they observe, or the event could be missed.
 */
import { seedUsers } from '../server/seed/catalogue';

import { expectAccessible } from './a11y';
import {
  avatarPng,
  enterSmsCode,
  openSettingsRow,
  pickAvatarFile,
  SEND_GUARD_MS,
  shot,
  signOutFromSettings,
  storedAccessToken,
} from './accountSteps';
import { openHome, expect, test } from './fixtures';
import { signIn } from './journeySteps';
import { front, tapUntil } from './screens';

// Signing in more than once a minute with one number needs codes without the wait.
test.use({ trialSettings: { smsIntervalSeconds: 0 } });

/**
 * Looked for as a part of request addresses, both to await an upload and to prove that none was
 * sent.
 */
const UPLOAD_PATH = '/admin/sys-file/upload';
/**
 * The app's own refusal, the same for a wrong type and for a file that is too large. The service
 * words its refusal differently, so the text tells which side said no.
 */
const PICTURE_REFUSED = '上传失败：图片只能为jpg 、 jpeg 、 png 、 JPG 、 JPEG格式，并且不可超过4MB!';

test('profile: a picked PNG is uploaded and shown, and saving keeps it with the new nickname', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[0].phone);
  await openSettingsRow(page, '个人资料');

  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
  await expect(front(page).getByText(/^TX\d+$/)).toBeVisible();
  const nickName = front(page).getByLabel('昵称', { exact: true });
  await expect(nickName).toHaveValue(seedUsers[0].nickName);
  await page.screenshot(shot('profile'));
  await expectAccessible(page);

  // Both waits start before the file is picked, as a response that arrived earlier would not be
  // noticed. The second one wants a name of 32 hex digits under /files/, which a seeded picture
  // under /pictures/avatar/ cannot satisfy.
  const uploaded = page.waitForResponse((reply) => reply.url().includes(UPLOAD_PATH));
  const fetched = page.waitForResponse((reply) => /\/files\/[0-9a-f]{32}\.png/.test(reply.url()));
  await pickAvatarFile(page, await avatarPng());
  await expect(front(page).getByText('正在上传！')).toBeVisible();
  // The service reports its result in the body's code field, where 0 means the upload was
  // accepted; the test reads that rather than the HTTP status.
  expect((await (await uploaded).json()).code).toBe(0);
  expect((await fetched).status()).toBe(200);
  const avatar = front(page).getByTestId('profile-avatar-picture');
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/files\/[0-9a-f]{32}\.png/);
  await page.screenshot(shot('profile-uploaded'));

  // The emoji takes two UTF-16 units, so the name also shows that such characters survive saving
  // and loading.
  await nickName.fill('新名字🎉');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(front(page).getByText('保存成功！')).toBeVisible();
  await page.screenshot(shot('profile-saved'));

  // A full page load drops what the app held in memory, so the name and picture found on Mine
  // afterwards must really have been saved.
  await page.reload();
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(front(page).getByText('新名字🎉')).toBeVisible();
  await expect(front(page).locator('img[src*="/files/"]')).toHaveCount(1);

  // The avatar on Mine leads to the same page.
  await front(page).getByLabel('头像', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
});

test.describe('profile: pictures the checks refuse', () => {
  // The first two files fail on their type. The third is declared a PNG and holds exactly 4 × 1024
  // × 1024 = 4,194,304 bytes, so a file right at the limit is refused too. Its bytes are no
  // picture, but that is not the reason: a small fake PNG passes the app's checks in the test
  // further down.
  for (const [name, file] of [
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }],
    ['a GIF', { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }],
    ['a PNG of 4 MB', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(4 * 1024 * 1024) }],
  ] as const) {
    test(`${name} is toasted and never sent`, async ({ page, trial }) => {
    // Collected from before the app opens, so that an upload at any point of the test would show
    // up in the list.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(UPLOAD_PATH)) uploads.push(request.url());
    });
    await openHome(page);
    await signIn(page, trial, seedUsers[1].phone);
    await openSettingsRow(page, '个人资料');

    await pickAvatarFile(page, file);
    await expect(front(page).getByText(PICTURE_REFUSED)).toBeVisible();
    await page.screenshot(shot(`profile-refused-${file.name}`));
    // Checked after the refusal is on screen, when the app has already decided about the file.
    await expect(front(page).getByText('正在上传！')).toHaveCount(0);
    expect(uploads).toEqual([]);
    });
  }
});

test('profile: an upload the service refuses keeps the avatar the profile had, also through a save', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[2].phone);
  await openSettingsRow(page, '个人资料');
  // The seeded picture is the baseline: it must be the same after the refused upload and in the
  // profile the service holds after saving.
  const avatar = front(page).getByTestId('profile-avatar-picture').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/pictures\/avatar\/3\.png/);

  // Declared a PNG, so the app's checks pass; the service reads the bytes and refuses them.
  await pickAvatarFile(page, { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not really a picture') });
  // This text lists heic and gives no size limit, unlike the app's own message, so the refusal
  // came from the service.
  await expect(front(page).getByText('上传失败：图片只能为jpg 、 jpeg 、 png 、 heic格式!')).toBeVisible();
  await expect(avatar).toHaveAttribute('src', /\/pictures\/avatar\/3\.png/);
  await page.screenshot(shot('profile-upload-refused'));

  // Saving now must send the old picture's address, not an empty one or that of the failed upload.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(front(page).getByText('保存成功！')).toBeVisible();
  // Asks the service directly with the app's token, since the screen could go on showing a picture
  // that was not saved.
  const profile = await page.request.get(`${trial.origin}/userCenter/userinfo/getCurrentUserInfo`, {
    headers: { Authorization: `Bearer ${await storedAccessToken(page)}` },
  });
  expect((await profile.json()).data.headImg).toMatch(/\/pictures\/avatar\/3\.png$/);
});

test('opened from its address, the profile page loads first: a spinner, a failure with a retry, then the fields', async ({ page, trial }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[0].phone);
  // The placeholder gives the variable a value for the compiler. A promise runs its function at
  // once, so release is the real resolve before the route below can wait on it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set after signing in, so that requests made during the sign-in get their real answers. The
  // reply is held until release() is called, which keeps the loading state on screen long enough
  // to check, and then it fails with a 500.
  await page.route('**/userCenter/userinfo/getCurrentUserInfo', async (route) => {
    await held;
    await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });

  // Opening the address loads the app afresh, so the page has no profile at hand and must fetch
  // it.
  await page.goto('/account/profile');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
  await page.screenshot(shot('profile-loading'));
  release();
  await expect(front(page).getByText('加载失败')).toBeVisible();
  await page.screenshot(shot('profile-failed'));
  await expectAccessible(page);

  // The held promise stays resolved, so with the route in place the retry would get the 500 again
  // at once.
  await page.unroute('**/userCenter/userinfo/getCurrentUserInfo');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(front(page).getByLabel('昵称', { exact: true })).toHaveValue(seedUsers[0].nickName);
  await expect(page.getByRole('button', { name: '保存' })).toBeEnabled();
});

test('phone change: two SMS-verified steps bind a new number; the old one then opens a new account', async ({ page, trial }) => {
  // A seeded owner, so that the items can be seen to follow the account to its new number.
  const oldPhone = seedUsers[1].phone;
  const newPhone = '13600000006';
  await openHome(page);
  await signIn(page, trial, oldPhone);
  // The uid stands for the account, whatever its number: it must be the same under the new number
  // and a different one when the old number signs in again.
  const uid = await front(page).getByText(/^uid：/).textContent();
  await openSettingsRow(page, '账户与安全');

  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeVisible();
  await expect(front(page).getByText('139****0002')).toBeVisible();
  await page.screenshot(shot('security'));
  await expectAccessible(page);

  await page.getByRole('button', { name: /^手机号绑定/ }).click();
  await expect(front(page).getByText('Step 1：验证身份（1/2）')).toBeVisible();
  await expect(front(page).getByText('139****0002')).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  // Neither step can be confirmed before its code is entered; the button of the second step is
  // checked in the same way.
  await expect(next).toBeDisabled();
  await enterSmsCode(page, trial, oldPhone);
  await page.screenshot(shot('phone-step-one'));
  await expectAccessible(page);
  await next.click();

  await expect(front(page).getByText('Step 2：绑定新号码（2/2）')).toBeVisible();
  const bind = page.getByRole('button', { name: '确定绑定' });
  await expect(bind).toBeDisabled();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(front(page).getByText('手机号不能为空')).toBeVisible();
  // Ten digits, one short of a full number, so the message changes from "empty" to "not correct".
  await page.getByRole('textbox', { name: '手机号' }).fill('1360000000');
  // The tap on the empty field came just before and sending has a 1500 ms guard, so a single click
  // here could be swallowed.
  await tapUntil(
    () => page.getByRole('button', { name: '发送验证码' }).click(),
    front(page).getByText('请输入正确的手机号码'),
    SEND_GUARD_MS,
  );

  await page.getByRole('textbox', { name: '手机号' }).fill(newPhone);
  await enterSmsCode(page, trial, newPhone);
  await page.screenshot(shot('phone-step-two'));
  await expectAccessible(page);
  await bind.click();

  await expect(front(page).getByText('更换手机号成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '账号与安全' })).toBeVisible();
  // The mask keeps the first three and the last four digits: 13600000006 becomes 136****0006.
  await expect(front(page).getByText('136****0006')).toBeVisible();
  await page.screenshot(shot('security-new-number'));

  // Back to the settings page: the two steps are gone from the stack.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await signOutFromSettings(page);

  await signIn(page, trial, newPhone);
  expect(await front(page).getByText(/^uid：/).textContent()).toBe(uid);
  // Takes the first text on Mine made of digits alone as the count; other than 0 means that the
  // seeded items came along.
  await expect(front(page).getByText(/^\d+$/).first()).not.toHaveText('0');

  // signOutFromSettings starts with the button on the settings page, so that page has to be open
  // first. The sign-out above was already there.
  await page.getByRole('button', { name: '设置' }).click();
  await signOutFromSettings(page);
  await signIn(page, trial, oldPhone);
  // The released number no longer leads to the old account: it gets another uid and starts with a
  // count of 0.
  expect(await front(page).getByText(/^uid：/).textContent()).not.toBe(uid);
  await expect(front(page).getByText(/^\d+$/).first()).toHaveText('0');
});

test('cancellation: ticked notice, request, signed out, Home; the old token is refused', async ({ page, trial, request }) => {
  await openHome(page);
  await signIn(page, trial, seedUsers[3].phone);
  await openSettingsRow(page, '账户与安全');
  await page.getByRole('button', { name: /^注销账号/ }).click();

  // Heading names match on a part of the text, and more than one match would fail the expectation
  // without first().
  await expect(page.getByRole('heading', { name: '注销账号' }).first()).toBeVisible();
  const apply = page.getByRole('button', { name: '申请注销' });
  await expect(apply).toBeDisabled();
  await page.screenshot(shot('cancel-account'));
  await expectAccessible(page);

  const tick = page.getByRole('checkbox', { name: /Talvex注销账号须知/ });
  // Ticked and then cleared again, to show that the button follows the tick both ways.
  await tick.click();
  await expect(apply).toBeEnabled();
  await tick.click();
  await expect(apply).toBeDisabled();

  await page.getByRole('link', { name: '《Talvex注销账号须知》' }).click();
  await expect(page.getByRole('heading', { name: '协议说明' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // A tap toggles the box, so the condition is the ticked state itself; a further tap after
  // success would clear it again.
  await tapUntil(() => tick.click(), page.getByRole('checkbox', { name: /Talvex注销账号须知/, checked: true }));
  await page.screenshot(shot('cancel-account-ticked'));

  // Read before applying, because the app drops the token on success. If it were missing here, the
  // 401 below would prove nothing about the old session.
  const token = await storedAccessToken(page);
  expect(token).toBeTruthy();
  await apply.click();

  await expect(front(page).getByText('注销成功！')).toBeVisible();
  expect(await storedAccessToken(page)).toBeUndefined();
  await page.screenshot(shot('cancel-account-success'));
  await expectAccessible(page);
  // The request fixture is separate from the page and shares no cookies with it, so the answer
  // depends on the token sent here.
  const refused = await request.get(`${trial.origin}/userCenter/userinfo/getCurrentUserInfo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(refused.status()).toBe(401);

  // The browser's back button cannot return to the cancellation, and the pages it can reach
  // show nothing of the old account.
  await page.goBack();
  await expect(front(page).getByText('登录后才能查看')).toBeVisible();
  await expect(page.getByRole('button', { name: '申请注销' })).toHaveCount(0);
  // Four asterisks are the middle of a masked phone number, such as 139****0002.
  await expect(front(page).getByText(/\*\*\*\*/)).toHaveCount(0);
  await page.screenshot(shot('security-signed-out'));
  await page.goForward();
  await expect(front(page).getByText('注销成功！')).toBeVisible();

  // More than one back button can be in the document at this point; last() settles on a single
  // one.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  // Nothing of the cancelled account is left to go back to.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(front(page).getByText('登录后才能体验更多内容喔~')).toBeVisible();
});
