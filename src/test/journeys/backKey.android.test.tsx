/*
 * Presses the Android back key on a pushed screen, on a tab and on Home, and checks where the app
 * ends up. The return of pressBack is matched with exits(): false while the app stays open, true
 * on the press that leaves it. One pass through consent is saved up front and two tests start from
 * that storage; the last starts from empty storage, to press right after consent.
 */
import { onPhone, type Phone, type PhoneStorage } from '@/test/journeys/phone';
import { homeShows, openTab, startToHome } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';

const trial = trialForThisFile();
let agreed: PhoneStorage;
beforeAll(async () => {
  agreed = await onPhone(trial, {}, startToHome);
});

const EXIT_HINT = '再按一次退出应用';
const hintShows = (phone: Phone) => phone.screen.findByRole('alert', { name: EXIT_HINT });

describe('the Android back key', () => {
  test('on a pushed screen it goes back, and on the Mine tab it returns to Home, without the exit hint', async () => {
    await onPhone(trial, { from: agreed }, async (phone) => {
      const { screen, user } = phone;
      await homeShows(phone);
      await user.press(screen.getByRole('button', { name: '我要溯源' }));
      await phone.waitFor(() => expect(phone.route()).toBe('traceability'));
      expect(phone.pressBack()).toBe(false);
      await phone.waitFor(() => expect(phone.route()).toBe('home'));

      await openTab(phone, '我的');
      await phone.waitFor(() => expect(phone.route()).toBe('mine'));
      expect(phone.pressBack()).toBe(false);
      await phone.waitFor(() => expect(phone.route()).toBe('home'));
      // toasts() still lists earlier messages, so one check here covers both presses.
      expect(phone.toasts()).not.toContain(EXIT_HINT);
      expect(phone.exits()).toBe(0);
    });
  });

  test('on Home the first press only hints; a second within two seconds leaves the app, a later one hints again', async () => {
    await onPhone(trial, { from: agreed }, async (phone) => {
      await homeShows(phone);
      expect(phone.pressBack()).toBe(false);
      await hintShows(phone);
      expect(phone.route()).toBe('home');

      // More than two seconds on, a press hints again.
      phone.passTime(2100);
      expect(phone.pressBack()).toBe(false);
      expect(phone.toasts().filter((message) => message === EXIT_HINT)).toHaveLength(2);
      expect(phone.exits()).toBe(0);

      // The two seconds run from the latest hint: this press comes 1900 ms after the second one,
      // though 4000 ms after the first.
      phone.passTime(1900);
      expect(phone.pressBack()).toBe(true);
      expect(phone.exits()).toBe(1);
      // Still two: the press that leaves adds no hint.
      expect(phone.toasts().filter((message) => message === EXIT_HINT)).toHaveLength(2);
    });
  });

  test('right after the first consent it is already taken over: Home hints first, a second press leaves', async () => {
    await onPhone(trial, {}, async (phone) => {
      await startToHome(phone);
      expect(phone.pressBack()).toBe(false);
      await hintShows(phone);
      expect(phone.exits()).toBe(0);
      expect(phone.pressBack()).toBe(true);
      expect(phone.exits()).toBe(1);
    });
  });
});
