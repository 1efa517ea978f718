/*
 * Follows one unowned card from signing in through the scanner, the activation form and the
 * success screen to the detail's tabs, then back to Home. The order matters: the SMS code is read
 * after it was requested, and the owner's view is expected only after activation. Both the screens
 * and the trial service's own card records are checked. The certificate is the one step that
 * differs by platform, so it has its own function.
 */
import { onPhone, type Phone } from '@/test/journeys/phone';
import { mineCounts, NEWCOMER, openTab, scan, signIn, startToHome } from '@/test/journeys/steps';
import { trialForThisFile, type TrialCard } from '@/test/journeys/trial';

const trial = trialForThisFile();

const SLOW = { timeout: 10_000 };

/** The certificate as each phone shows it: iOS in the web view, Android through the system. */
async function certificateShown(phone: Phone, verifyUrl: RegExp): Promise<void> {
  if (phone.os === 'ios') {
    const page = await phone.screen.findByLabelText('存证证书');
    // The fake web view shows the address it loaded as one text, "web page " and then the address;
    // dropping that prefix leaves the address to match.
    const shown = String(phone.within(page).getByText(/^web page /).props.children);
    expect(shown.replace(/^web page /, '')).toMatch(verifyUrl);
    return;
  }
  // openedUrls() lists addresses since the app started, so it must be empty here for the single
  // entry after the press to be the certificate.
  expect(phone.openedUrls()).toEqual([]);
  await phone.user.press(await phone.screen.findByRole('button', { name: '查看存证证书' }));
  await phone.waitFor(() => expect(phone.openedUrls()).toEqual([expect.stringMatching(verifyUrl)]));
}

describe('scanning a toy and activating it, on the phone', () => {
  test('the scanner reads the printed code; the card, the activation with the card code and the SMS code, success, and the item’s trace', async () => {
    // find gives undefined when every card has an owner; the expectation below then ends the test
    // before a phone is started.
    const card = (await trial.cards()).find((each) => each.ownerPhone === null) as TrialCard;
    expect(card).toBeDefined();

    await onPhone(trial, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, NEWCOMER);
      await openTab(phone, '首页');
      await user.press(await screen.findByRole('button', { name: '我要溯源' }));
      await scan(phone, card.qrText);
      expect(phone.route()).toBe('traceability');

      // The item card: the name as the service has it, the number in its edition.
      await screen.findByText(card.goodName, undefined, SLOW);
      expect(screen.getByText(`NO${card.num}`)).toBeOnTheScreen();
      const submit = screen.getByRole('button', { name: '确定提交' });
      expect(submit).toBeDisabled();

      await user.type(screen.getByLabelText('卡片激活码'), card.cipherCode);
      await user.press(screen.getByRole('button', { name: '发送验证码' }));
      // The button's label turns into a countdown, such as 剩余59s; waiting for it keeps the SMS
      // code from being read too early.
      await screen.findByRole('button', { name: /^剩余\d+s$/ }, SLOW);
      await user.type(screen.getByLabelText('短信验证码'), await trial.smsCode(NEWCOMER));
      await user.press(submit);

      await screen.findByText('你提交的溯源商品已被成功激活', undefined, SLOW);
      expect(phone.route()).toBe('activateSuccess');
      // The cards are fetched again, since `card` still holds the state from before the
      // activation.
      expect((await trial.cards()).find((each) => each.goodEachId === card.goodEachId)?.ownerPhone).toBe(NEWCOMER);

      // The detail takes the success screen's place: its back leads to the scan screen.
      await user.press(screen.getByRole('button', { name: '查看详情' }));
      await screen.findByText(/激活了商品$/, undefined, SLOW);
      expect(phone.route()).toBe('traceabilityDetail');
      expect(screen.getByText(card.goodName)).toBeOnTheScreen();

      await user.press(await screen.findByRole('tab', { name: '区块信息' }, SLOW));
      await screen.findByText('区块地址');
      expect(screen.getByText(/^0x[0-9a-f]{64}$/)).toBeOnTheScreen();

      await user.press(screen.getByRole('tab', { name: '存证信息' }));
      await certificateShown(phone, /^http:\/\/127\.0\.0\.1:\d+\/evidence\/[0-9a-f]{32}\.pdf$/);

      await user.press(screen.getByRole('button', { name: '返回' }));
      await phone.waitFor(() => expect(phone.route()).toBe('traceability'));
      // Now the owner's: the activation record and the way to the detail instead of the form.
      await screen.findByRole('button', { name: '查看详情' }, SLOW);
      expect(screen.queryByRole('button', { name: '确定提交' })).toBeNull();

      // Mine counts the newcomer's first item.
      await user.press(screen.getByRole('button', { name: '返回' }));
      await phone.waitFor(() => expect(phone.route()).toBe('home'));
      expect((await mineCounts(phone))[0]).toBe(1);
    });
  });
});
