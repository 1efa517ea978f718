import { onPhone, type Phone } from '@/test/journeys/phone';
import { startTrial, type Trial } from '@/test/journeys/trial';

let trial: Trial;
beforeAll(async () => {
  trial = await startTrial();
});
afterAll(() => trial.close());

const homeShows = (phone: Phone) => phone.screen.findByRole('button', { name: '我要溯源' }, { timeout: 5000 });

describe('Android first launch', () => {
  test('the consent dialog comes first; "同意并继续" opens Home, and the next launch goes straight there', async () => {
    const kept = await onPhone(trial, {}, async (phone) => {
      await phone.user.press(await phone.screen.findByRole('button', { name: '同意并继续' }));
      await homeShows(phone);
      expect(phone.route()).toBe('home');
    });
    await onPhone(trial, { from: kept }, async (phone) => {
      await homeShows(phone);
      expect(phone.screen.queryByRole('button', { name: '同意并继续' })).toBeNull();
    });
  });
});
