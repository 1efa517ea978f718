/*
 * Starts the app once on empty storage and checks that iOS reaches Home unprompted, then waits for
 * the stored first-start flag.
 */
import { onPhone } from '@/test/journeys/phone';
import { homeShows } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';

const trial = trialForThisFile();

describe('iOS first launch', () => {
  test('goes straight to Home with no consent dialog, and remembers it has started', async () => {
    await onPhone(trial, {}, async (phone) => {
      await homeShows(phone);
      expect(phone.route()).toBe('home');
      // Home was found above, so these absences are read from a started app.
      expect(phone.screen.queryByRole('button', { name: '同意并继续' })).toBeNull();
      expect(phone.screen.queryByText('温馨提示')).toBeNull();
      await phone.waitFor(async () => expect(JSON.parse((await phone.storage()).plain.isFirstTime ?? 'null')).toEqual({ value: false, expires: null }));
    });
  });
});
