/*
 * Walks the Android consent dialog through agreeing, reading an agreement, arriving by a link and
 * refusing. Where a second launch matters, the storage that onPhone returns from the first is
 * passed on as `from`, so what the second launch shows depends on what the first one wrote.
 */
import { onPhone } from '@/test/journeys/phone';
import { homeShows } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';

const trial = trialForThisFile();

const consent = { name: '同意并继续' };

describe('Android first launch', () => {
  test('the consent dialog comes first; "同意并继续" opens Home, and the next launch goes straight there', async () => {
    const kept = await onPhone(trial, {}, async (phone) => {
      await phone.user.press(await phone.screen.findByRole('button', consent));
      await homeShows(phone);
      expect(phone.route()).toBe('home');
      // onPhone reads the storage as soon as the journey ends, so the write must have landed
      // before then. A key still missing parses as null, fails the comparison and is tried again.
      await phone.waitFor(async () => expect(JSON.parse((await phone.storage()).plain.isFirstTime ?? 'null')).toEqual({ value: false, expires: null }));
    });
    await onPhone(trial, { from: kept }, async (phone) => {
      await homeShows(phone);
      expect(phone.screen.queryByRole('button', consent)).toBeNull();
    });
  });

  test('an agreement opens above the dialog in the web view and back returns to the pending dialog', async () => {
    await onPhone(trial, {}, async (phone) => {
      await phone.user.press(await phone.screen.findByRole('link', { name: '《Talvex隐私政策》' }));
      await phone.screen.findByText(new RegExp(`^web page ${trial.baseUrl}/h5/pages/agreement/`));
      expect(phone.route()).toBe('agreement');
      // False means the app handled the key itself: the system's back handler, whose calls exits()
      // counts too, was not reached.
      expect(phone.pressBack()).toBe(false);
      await phone.screen.findByRole('button', consent);
      expect(phone.route()).toBe('privacy');
      expect(phone.exits()).toBe(0);
    });
  });

  test('a toy’s link that starts the app waits behind the dialog, and opens the item once agreed', async () => {
    const card = (await trial.cards())[0];
    await onPhone(trial, { initialUrl: card.qrText }, async (phone) => {
      const agree = await phone.screen.findByRole('button', consent);
      // The dialog was found first, so this absence is not just that of an app still starting.
      expect(phone.screen.queryByText(card.goodName)).toBeNull();
      await phone.user.press(agree);
      await phone.screen.findByText(card.goodName, undefined, { timeout: 10_000 });
      expect(phone.route()).toBe('traceability');
    });
  });

  test('"不同意" ends the app without storing a consent; the next launch asks again', async () => {
    const kept = await onPhone(trial, {}, async (phone) => {
      await phone.user.press(await phone.screen.findByRole('button', { name: '不同意' }));
      expect(phone.exits()).toBe(1);
      // The key has to be absent altogether, since this storage is what the next launch starts
      // from.
      expect((await phone.storage()).plain).not.toHaveProperty('isFirstTime');
    });
    await onPhone(trial, { from: kept }, async (phone) => {
      await phone.screen.findByRole('button', consent);
      expect(phone.screen.queryByRole('button', { name: '我要溯源' })).toBeNull();
    });
  });
});
