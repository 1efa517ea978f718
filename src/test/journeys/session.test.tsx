/*
 * Signs an owner in during one phone run, then starts a second run from what the first one left
 * behind and expects the session to be there until signing out. The first run compares the figures
 * on Mine with the trial's cards and looks at both stores for the tokens. The second depends on
 * `kept`, so the two runs must stay in this order.
 */
import { onPhone } from '@/test/journeys/phone';
import { homeShows, mineCounts, OWNER_A, openTab, signIn, startToHome } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';

const trial = trialForThisFile();

describe('signing in with the SMS code, on the phone', () => {
  test('the tokens go to the secure store only; the next launch is still signed in; signing out removes them', async () => {
    let token = '';
    const kept = await onPhone(trial, {}, async (phone) => {
      await startToHome(phone);
      await signIn(phone, trial, OWNER_A);
      const [held, ...moving] = await mineCounts(phone);
      // The units the service has on this owner's name.
      expect(held).toBe((await trial.cards()).filter((card) => card.ownerPhone === OWNER_A).length);
      // Without this, an owner with no cards would satisfy the comparison above as 0 equal to 0.
      expect(held).toBeGreaterThan(0);
      expect(moving).toHaveLength(3);

      const { plain, secure } = await phone.storage();
      expect(Object.keys(secure).sort()).toEqual(['refreshToken', 'tokenInfo']);
      token = (JSON.parse(secure.tokenInfo) as { value: { token: string } }).value.token;
      expect(token).toMatch(/\S{16,}/);
      // Nothing of either token in plain storage, under any key.
      const plainText = JSON.stringify(plain);
      expect(plainText).not.toContain(token);
      expect(plainText).not.toContain(JSON.parse(secure.refreshToken).value);
    });

    await onPhone(trial, { from: kept }, async (phone) => {
      // `startToHome` does not fit here: on Android it waits for the terms button of a first
      // launch.
      await openTab(phone, '我的');
      await phone.screen.findByText(/^uid：TX/);
      await phone.user.press(phone.screen.getByRole('button', { name: '设置' }));
      await phone.user.press(await phone.screen.findByRole('button', { name: '退出登录' }));
      await phone.user.press(await phone.screen.findByRole('button', { name: '确认' }));
      // Signing out starts the tabs again, on Home.
      await homeShows(phone);
      expect(phone.route()).toBe('home');
      expect((await phone.storage()).secure).toEqual({});
      await openTab(phone, '我的');
      await phone.screen.findByRole('button', { name: /^立即登录/ });
      // Checked after the sign-in button has appeared, so the absence is not just a screen still
      // loading.
      expect(phone.screen.queryByText(/^uid：TX/)).toBeNull();
    });
  });
});
