/*
 * Cuts and restores the phone's network and checks the app's notices and its retry button.
 * reportNetwork first makes requests fail or work again and then tells the app's listeners, so the
 * connection and the report agree. toasts() keeps growing for the whole launch, which is why the
 * expected counts run 1, 1 and then 2.
 */
import { onPhone, type PhoneStorage } from '@/test/journeys/phone';
import { homeShows, startToHome } from '@/test/journeys/steps';
import { trialForThisFile } from '@/test/journeys/trial';

const trial = trialForThisFile();
let started: PhoneStorage;
beforeAll(async () => {
  // This launch is closed before the tests begin; what remains of it is the storage, already past
  // the first start.
  started = await onPhone(trial, {}, startToHome);
});

const SLOW = { timeout: 10_000 };
const NO_NETWORK = '暂无网络链接';

describe('losing the network', () => {
  test('is told once per loss; a screen opened meanwhile offers "重新加载", which loads once the network is back', async () => {
    await onPhone(trial, { from: started }, async (phone) => {
      const { screen, user } = phone;
      await homeShows(phone);
      const [first] = await screen.findAllByRole('button', { name: /限量\d+体$/ }, SLOW);
      // The label is the name followed by the edition size: "A 限量500体" leaves "A", the text looked
      // for on the details screen.
      const name = (first.props.accessibilityLabel as string).replace(/ 限量\d+体$/, '');

      phone.reportNetwork(false);
      await screen.findByRole('alert', { name: NO_NETWORK });
      phone.reportNetwork(false);
      expect(phone.toasts().filter((message) => message === NO_NETWORK)).toHaveLength(1);

      await user.press(first);
      const retry = await screen.findByRole('button', { name: '重新加载' }, SLOW);
      expect(phone.route()).toBe('goodsDetails');
      expect(screen.queryByText(name)).toBeNull();
      // Still offline: asking again fails again.
      await user.press(retry);
      await screen.findByRole('button', { name: '重新加载' }, SLOW);

      phone.reportNetwork(true);
      expect(phone.toasts().filter((message) => message === NO_NETWORK)).toHaveLength(1);
      await user.press(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByText(name, undefined, SLOW);
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();

      // A second loss is told again.
      phone.reportNetwork(false);
      expect(phone.toasts().filter((message) => message === NO_NETWORK)).toHaveLength(2);
    });
  });

  test('is told in the first session too, from Home on (on Android, right after the consent)', async () => {
    // No `from` here: this launch has empty storage and goes through the first start itself.
    await onPhone(trial, {}, async (phone) => {
      await startToHome(phone);
      phone.reportNetwork(false);
      await phone.screen.findByRole('alert', { name: NO_NETWORK });
      expect(phone.toasts().filter((message) => message === NO_NETWORK)).toHaveLength(1);
    });
  });
});
