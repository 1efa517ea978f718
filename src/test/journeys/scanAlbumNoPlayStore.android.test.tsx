import { onPhone } from '@/test/journeys/phone';
import { sceneJpeg } from '@/test/journeys/fakes/qrPictures';
import { homeShows, startToHome } from '@/test/journeys/steps';
import { trialForThisFile, type TrialCard } from '@/test/journeys/trial';

// Most Android phones sold in China have no Play Store, and expo-camera's picture reader refuses
// to run without it: there the app reads the picture's own pixels.

const trial = trialForThisFile();

const SLOW = { timeout: 10_000 };

test('without the Play Store, a screenshot of a toy’s code is read from its pixels; a picture without one says so', async () => {
  const card = (await trial.cards())[1] as TrialCard;
  await onPhone(trial, { noPlayStore: true }, async (phone) => {
    const { screen, user } = phone;
    await startToHome(phone);
    await user.press(await homeShows(phone));
    await user.press(await screen.findByRole('button', { name: '扫码' }, SLOW));
    await screen.findByTestId('camera-preview', undefined, SLOW);

    phone.choosePicture({ uri: 'file:///album/shelf.jpg', width: 1080, height: 1920, jpeg: sceneJpeg(undefined, { width: 1080, height: 1920 }) });
    await user.press(screen.getByRole('button', { name: '相册' }));
    await phone.waitFor(() => expect(phone.toasts()).toEqual(['未识别到二维码']), SLOW);
    expect(phone.route()).toBe('codeScanner');

    // A chat's screenshot: the system reader would refuse, so nothing but the pixels tells the code.
    const shape = { width: 1080, height: 2400, cell: 10 };
    phone.choosePicture({ uri: 'file:///album/chat.jpg', ...shape, jpeg: sceneJpeg(card.qrText, shape) });
    await user.press(await screen.findByRole('button', { name: '相册' }));
    await phone.waitFor(() => expect(phone.route()).toBe('traceability'), SLOW);
    await screen.findByText(card.goodName, undefined, SLOW);
    expect(screen.getByText(`NO${card.num}`)).toBeOnTheScreen();
    expect(phone.haptics()).toEqual([{ kind: 'notification:success', cameraOn: false }]);
  });
});
