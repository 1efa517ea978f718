import { onPhone, type Phone } from '@/test/journeys/phone';
import { homeShows, startToHome } from '@/test/journeys/steps';
import { trialForThisFile, type TrialCard } from '@/test/journeys/trial';

// The scanner's controls on the phone: a picture from the album, the torch, and a read that ends
// the scan at once and is felt.

const trial = trialForThisFile();
let cards: TrialCard[];
beforeAll(async () => {
  cards = await trial.cards();
});

const SLOW = { timeout: 10_000 };

/** Home → "我要溯源" → its scanner, with the camera running. */
async function openScanner(phone: Phone): Promise<void> {
  await startToHome(phone);
  await phone.user.press(await homeShows(phone));
  await phone.user.press(await phone.screen.findByRole('button', { name: '扫码' }, SLOW));
  await phone.screen.findByTestId('camera-preview', undefined, SLOW);
  expect(phone.route()).toBe('codeScanner');
}

describe('the scanner’s controls, on the phone', () => {
  test('a picture from the album is read by the system and its item looked up; the phone taps once the camera has stopped', async () => {
    const [card] = cards;
    await onPhone(trial, {}, async (phone) => {
      await openScanner(phone);
      phone.choosePicture({ uri: 'file:///album/card.jpg', width: 1080, height: 2400, shows: card.qrText });
      await phone.user.press(phone.screen.getByRole('button', { name: '相册' }));

      await phone.waitFor(() => expect(phone.route()).toBe('traceability'), SLOW);
      await phone.screen.findByText(card.goodName, undefined, SLOW);
      expect(phone.screen.getByText(`NO${card.num}`)).toBeOnTheScreen();
      expect(phone.haptics()).toEqual([{ kind: 'notification:success', cameraOn: false }]);
      expect(phone.toasts()).toEqual([]);
    });
  });

  test('a picture without a code says so; the torch lights and goes out; the first of many frames is the one read', async () => {
    const [first] = cards;
    const second = cards.find((card) => card.goodName !== first.goodName) as TrialCard;
    await onPhone(trial, {}, async (phone) => {
      const { screen, user } = phone;
      await openScanner(phone);

      phone.choosePicture({ uri: 'file:///album/cat.jpg', width: 1080, height: 1440 });
      await user.press(screen.getByRole('button', { name: '相册' }));
      await phone.waitFor(() => expect(phone.toasts()).toEqual(['未识别到二维码']));
      expect(phone.route()).toBe('codeScanner');

      // Offered once the camera runs; each tap reaches the camera and says what the next does.
      await user.press(await screen.findByRole('button', { name: '轻触照亮' }));
      await phone.waitFor(() => expect(phone.torchLit()).toBe(true));
      // A moment later than the tap guard's quiet period, as a person's second tap comes.
      phone.passTime(300);
      await user.press(await screen.findByRole('button', { name: '轻触关闭' }));
      await phone.waitFor(() => expect(phone.torchLit()).toBe(false));
      expect(screen.getByRole('button', { name: '轻触照亮' })).toBeOnTheScreen();

      // The camera reports the toy on frame after frame, then the next toy: only the first read counts.
      expect(phone.holdUpQrCode(first.qrText, 12)).toBe(true);
      expect(phone.holdUpQrCode(second.qrText)).toBe(false);
      await phone.waitFor(() => expect(phone.route()).toBe('traceability'), SLOW);
      await screen.findByText(first.goodName, undefined, SLOW);
      expect(screen.queryByText(second.goodName)).toBeNull();
      expect(phone.haptics()).toEqual([{ kind: 'notification:success', cameraOn: false }]);
      // One read closed one screen: back leads Home.
      await user.press(screen.getByRole('button', { name: '返回' }));
      await phone.waitFor(() => expect(phone.route()).toBe('home'));
    });
  });
});
