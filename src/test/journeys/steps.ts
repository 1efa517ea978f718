import type { Phone } from '@/test/journeys/phone';
import type { Trial } from '@/test/journeys/trial';

// What a user does on the way to the part a journey is about.

/** Seeded users of the trial: the first two own units, the last owns nothing. */
export const OWNER_A = '13800000001';
export const OWNER_B = '13900000002';
export const NEWCOMER = '18600000004';

const SLOW = { timeout: 10_000 };

/** Home's first card row is drawn. */
export const homeShows = (phone: Phone) => phone.screen.findByRole('button', { name: '我要溯源' }, SLOW);

/** From a fresh start to Home: Android's first launch agrees to the terms first, iOS shows none. */
export async function startToHome(phone: Phone): Promise<void> {
  if (phone.os === 'android') await phone.user.press(await phone.screen.findByRole('button', { name: '同意并继续' }, SLOW));
  await homeShows(phone);
}

/** A tab of the bar: Android announces its items as tabs, iOS as buttons (React Navigation's choice). */
export const findTab = (phone: Phone, name: '首页' | '我的') => phone.screen.findByRole(phone.os === 'ios' ? 'button' : 'tab', { name }, SLOW);

export async function openTab(phone: Phone, name: '首页' | '我的'): Promise<void> {
  await phone.user.press(await findTab(phone, name));
}

/** On the sign-in screen: the number, the code the trial "sent" to it, the agreements, "立即登录". */
export async function fillSignIn(phone: Phone, trial: Trial, number: string): Promise<void> {
  const { screen, user } = phone;
  await user.type(await screen.findByPlaceholderText('请输入手机号', undefined, SLOW), number);
  await user.press(screen.getByRole('button', { name: '发送验证码' }));
  await screen.findByRole('button', { name: /^剩余\d+s$/ }, SLOW);
  await user.type(screen.getByPlaceholderText('请输入验证码'), await trial.smsCode(number));
  await user.press(screen.getByRole('checkbox'));
  await user.press(screen.getByRole('button', { name: '立即登录' }));
}

/** Mine → "立即登录" → signed in, back on Mine with the profile shown. */
export async function signIn(phone: Phone, trial: Trial, number: string): Promise<void> {
  await openTab(phone, '我的');
  await phone.user.press(await phone.screen.findByRole('button', { name: /^立即登录/ }, SLOW));
  await fillSignIn(phone, trial, number);
  await phone.screen.findByText(/^uid：TX/, undefined, SLOW);
}

/** The Mine tab's figures: held, then transferring in, transferring out, transferred. */
export async function mineCounts(phone: Phone): Promise<number[]> {
  await openTab(phone, '我的');
  const moving = await phone.screen.findByRole('button', { name: /^转入中 ?\d+ 件 转出中 ?\d+ 件 已转让 ?\d+ 件$/ }, SLOW);
  // The held figure is the number drawn beside its caption.
  let block = phone.screen.getByText('我拥有的藏品').parent;
  while (block && phone.within(block).queryAllByText(/^\d+$/).length === 0) block = block.parent;
  const held = block ? Number(phone.within(block).getAllByText(/^\d+$/)[0].props.children) : NaN;
  const figures = [...(moving.props.accessibilityLabel as string).matchAll(/\d+/g)].map(Number);
  return [held, ...figures];
}

/** Opens the scanner from the screen in front and shows it a QR code; the scanner closes on it. */
export async function scan(phone: Phone, qrText: string, scanButton = '扫码'): Promise<void> {
  await phone.user.press(await phone.screen.findByRole('button', { name: scanButton }));
  await phone.screen.findByTestId('camera-preview', undefined, SLOW);
  expect(phone.route()).toBe('codeScanner');
  expect(phone.holdUpQrCode(qrText)).toBe(true);
  await phone.waitFor(() => expect(phone.route()).not.toBe('codeScanner'), SLOW);
}
