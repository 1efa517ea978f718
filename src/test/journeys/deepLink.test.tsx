/*
 * Opens a toy's link and expects its item on the scan screen, whether the link starts the app or
 * reaches it running. Setup takes a card of OWNER_A and saves two storages, the signed-in one
 * built on the signed-out one. The four cases pair every form, moment and sign-in state with each
 * other once.
 */
import { APP_SCHEME, onPhone, type PhoneStorage } from '@/test/journeys/phone';
import { OWNER_A, signIn, startToHome } from '@/test/journeys/steps';
import { trialForThisFile, type TrialCard } from '@/test/journeys/trial';

const trial = trialForThisFile();
let card: TrialCard;
/**
 * Filled in beforeAll, after the table of cases is built, so the table carries these keys and each
 * test looks its storage up.
 */
const kept: Record<'signedOut' | 'signedIn', PhoneStorage | undefined> = { signedOut: undefined, signedIn: undefined };
beforeAll(async () => {
  card = (await trial.cards()).find((each) => each.ownerPhone === OWNER_A)!;
  kept.signedOut = await onPhone(trial, {}, startToHome);
  kept.signedIn = await onPhone(trial, { from: kept.signedOut }, (phone) => signIn(phone, trial, OWNER_A));
});

const SLOW = { timeout: 10_000 };
const links = {
  scheme: (code: string) => `${APP_SCHEME}://qr?id=${encodeURIComponent(code)}`,
  service: (code: string) => `${trial.baseUrl}/qr?id=${encodeURIComponent(code)}`,
};

describe('a link to a toy opens its item on the scan screen', () => {
  test.each([
    ['the scheme', 'at start', 'signedOut'],
    ['the scheme', 'while running', 'signedIn'],
    ['the service address', 'at start', 'signedIn'],
    ['the service address', 'while running', 'signedOut'],
  ] as const)('%s, %s, %s', async (form, when, who) => {
    const url = (form === 'the scheme' ? links.scheme : links.service)(card.scanCode);
    await onPhone(trial, { from: kept[who], initialUrl: when === 'at start' ? url : undefined }, async (phone) => {
      const { screen } = phone;
      if (when === 'while running') {
        // Home's button must show first, so that the link meets an app already started.
        await screen.findByRole('button', { name: '我要溯源' }, SLOW);
        phone.openLink(url);
      }
      await screen.findByText(card.goodName, undefined, SLOW);
      expect(phone.route()).toBe('traceability');
      expect(screen.getByText(`NO${card.num}`)).toBeOnTheScreen();
      // Signed out the item offers sign-in; its owner gets the way to its record.
      await screen.findByRole('button', { name: who === 'signedIn' ? '查看详情' : '登录后激活' }, SLOW);
      // Checked after the expected button has appeared; earlier, an item still loading would pass
      // too.
      expect(screen.queryByRole('button', { name: who === 'signedIn' ? '登录后激活' : '查看详情' })).toBeNull();
    });
  });
});
