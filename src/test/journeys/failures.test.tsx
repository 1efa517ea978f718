import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BUSY_GUARD_MS } from '@/hooks/useBusyFlag';
import { onPhone, type Phone } from '@/test/journeys/phone';
import { NEWCOMER, OWNER_A, OWNER_B, openTab, scan, signIn, startToHome } from '@/test/journeys/steps';
import { openMyCollectibles } from '@/test/journeys/transferSteps';
import { trialForThisFile, type Trial, type TrialCard } from '@/test/journeys/trial';

// The service fails the user's tap: it answers 500, or does not answer until the app gives up.
// Between the phone and the trial stands a relay that does either for one address, so the
// trial never sees the failed attempts and the user's codes stay good for the next try.

const SLOW = { timeout: 10_000 };
const TIMED_OUT = '请求超时，请稍后重试';
const SERVER_FAILED = '服务异常，请稍后重试';
// The app waits 10 s for an answer; a phone here gives up sooner, by the same time-out path.
const SHORT_TIMEOUT_MS = 2000;

type Fault = 'answers500' | 'noAnswer';

interface Relay {
  baseUrl: string;
  /** From now on requests to `path` meet `fault`; undefined lets them through again. */
  fail(path: string, fault: Fault | undefined): void;
  /** Requests to `path` that reached the trial. */
  reached(path: string): number;
  /** Requests to `path` held without an answer that the app gave up on. */
  abandoned(path: string): number;
  close(): Promise<void>;
}

async function startRelay(target: string): Promise<Relay> {
  const faults = new Map<string, Fault>();
  const reached = new Map<string, number>();
  const abandoned = new Map<string, number>();
  const count = (table: Map<string, number>, path: string) => table.set(path, (table.get(path) ?? 0) + 1);

  const server = http.createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', 'http://relay').pathname;
    const fault = faults.get(path);
    if (fault === 'answers500') {
      incoming.resume();
      outgoing.writeHead(500, { 'Content-Type': 'text/plain' });
      outgoing.end('Internal Server Error');
      return;
    }
    if (fault === 'noAnswer') {
      incoming.resume();
      outgoing.on('close', () => {
        if (!outgoing.writableEnded) count(abandoned, path);
      });
      return;
    }
    count(reached, path);
    const onward = http.request(`${target}${incoming.url}`, { method: incoming.method, headers: incoming.headers }, (reply) => {
      outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(outgoing);
    });
    onward.on('error', () => outgoing.destroy());
    incoming.pipe(onward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    fail: (path, fault) => (fault ? faults.set(path, fault) : faults.delete(path)),
    reached: (path) => reached.get(path) ?? 0,
    abandoned: (path) => abandoned.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const trial = trialForThisFile();
let relay: Relay;
/** The trial as the phone reaches it: through the relay. */
let relayed: Trial;
beforeAll(async () => {
  relay = await startRelay(trial.baseUrl);
  relayed = { ...trial, baseUrl: relay.baseUrl };
});
afterAll(async () => {
  await relay.close();
});

/** The time-out of the app running on this phone, for the requests sent from now on; gives back the old one. */
function giveUpAfter(ms: number): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppConfig } = require('@/services/AppConfig') as typeof import('@/services/AppConfig');
  const usual = AppConfig.timeout;
  Object.assign(AppConfig, { timeout: ms });
  return () => Object.assign(AppConfig, { timeout: usual });
}

/**
 * Taps `control` while `path` meets `fault`: the reason is toasted once and the control is free
 * again well before its busy guard would have freed it.
 */
async function failedTap(phone: Phone, control: () => ReturnType<Phone['screen']['getByRole']>, path: string, fault: Fault): Promise<void> {
  const told = fault === 'answers500' ? SERVER_FAILED : TIMED_OUT;
  const before = phone.toasts().filter((message) => message === told).length;
  const usualTimeout = fault === 'noAnswer' ? giveUpAfter(SHORT_TIMEOUT_MS) : () => undefined;
  relay.fail(path, fault);
  const abandonedBefore = relay.abandoned(path);
  try {
    expect(control()).toBeEnabled();
    const pressedAt = Date.now();
    await phone.user.press(control());
    await phone.screen.findByRole('alert', { name: told }, SLOW);
    await phone.waitFor(() => expect(control()).toBeEnabled(), SLOW);
    expect(Date.now() - pressedAt).toBeLessThan(BUSY_GUARD_MS);
  } finally {
    relay.fail(path, undefined);
    usualTimeout();
  }
  expect(phone.toasts().filter((message) => message === told)).toHaveLength(before + 1);
  // A request held without an answer was given up by the app itself.
  if (fault === 'noAnswer') await phone.waitFor(() => expect(relay.abandoned(path)).toBe(abandonedBefore + 1), SLOW);
  // The user reads the reason before tapping again.
  await phone.waitFor(() => expect(phone.screen.queryByRole('alert', { name: told })).toBeNull(), SLOW);
}

const ACTIVATE = '/backOrigin/goodsinfo/app/activeGood';
const NEW_TRAN = '/backOrigin/goodsinfo/app/addNewTran';
const TOKEN = '/auth/oauth/token';

describe('a tap the service fails, on the phone', () => {
  test('activation: a 500 and no answer are told, the fields stay, then one request activates', async () => {
    const card = (await trial.cards()).find((each) => each.ownerPhone === null) as TrialCard;
    await onPhone(relayed, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, NEWCOMER);
      await openTab(phone, '首页');
      await user.press(await screen.findByRole('button', { name: '我要溯源' }, SLOW));
      await scan(phone, card.qrText);
      await screen.findByText(card.goodName, undefined, SLOW);

      await user.type(screen.getByLabelText('卡片激活码'), card.cipherCode);
      await user.press(screen.getByRole('button', { name: '发送验证码' }));
      await screen.findByRole('button', { name: /^剩余\d+s$/ }, SLOW);
      const smsCode = await trial.smsCode(NEWCOMER);
      await user.type(screen.getByLabelText('短信验证码'), smsCode);

      const submit = () => screen.getByRole('button', { name: '确定提交' });
      const reachedBefore = relay.reached(ACTIVATE);
      for (const fault of ['answers500', 'noAnswer'] as const) {
        await failedTap(phone, submit, ACTIVATE, fault);
        expect(phone.route()).toBe('traceability');
        expect(screen.getByLabelText('卡片激活码').props.value).toBe(card.cipherCode);
        expect(screen.getByLabelText('短信验证码').props.value).toBe(smsCode);
      }
      expect(relay.reached(ACTIVATE)).toBe(reachedBefore);

      await user.press(submit());
      await screen.findByText('你提交的溯源商品已被成功激活', undefined, SLOW);
      expect(relay.reached(ACTIVATE)).toBe(reachedBefore + 1);
      expect((await trial.cards()).find((each) => each.goodEachId === card.goodEachId)?.ownerPhone).toBe(NEWCOMER);
    });
  });

  test('transfer code: a 500 and no answer are told, the number stays, then one request makes the code', async () => {
    const toy = (await trial.cards()).find((each) => each.ownerPhone === OWNER_A) as TrialCard;
    await onPhone(relayed, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await signIn(phone, trial, OWNER_A);
      await openMyCollectibles(phone);
      await user.press(await screen.findByRole('button', { name: '转让' }, SLOW));
      await screen.findByRole('button', { name: '转让的藏品 请选择' }, SLOW);
      await scan(phone, toy.qrText);
      await screen.findByText(toy.goodName, undefined, SLOW);
      await user.type(screen.getByPlaceholderText('请输入接收人手机号'), OWNER_B);

      const generate = () => screen.getByRole('button', { name: '生成交易码' });
      const reachedBefore = relay.reached(NEW_TRAN);
      for (const fault of ['answers500', 'noAnswer'] as const) {
        await failedTap(phone, generate, NEW_TRAN, fault);
        expect(screen.getByPlaceholderText('请输入接收人手机号').props.value).toBe(OWNER_B);
        expect(screen.queryByLabelText(/^交易码 \d+$/)).toBeNull();
      }
      expect(relay.reached(NEW_TRAN)).toBe(reachedBefore);

      await user.press(generate());
      await screen.findByLabelText(/^交易码 \d+$/, undefined, SLOW);
      expect(relay.reached(NEW_TRAN)).toBe(reachedBefore + 1);
    });
  });

  test('sign-in: a 500 and no answer are told, the number, code and tick stay, then one request signs in', async () => {
    await onPhone(relayed, {}, async (phone) => {
      const { screen, user } = phone;
      await startToHome(phone);
      await openTab(phone, '我的');
      await user.press(await screen.findByRole('button', { name: /^立即登录/ }, SLOW));
      const code = await fillSignInForm(phone, OWNER_B);

      const submit = () => screen.getByRole('button', { name: '立即登录' });
      const reachedBefore = relay.reached(TOKEN);
      for (const fault of ['answers500', 'noAnswer'] as const) {
        await failedTap(phone, submit, TOKEN, fault);
        expect(phone.route()).toBe('login');
        expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(OWNER_B);
        expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe(code);
        expect(screen.getByRole('checkbox')).toBeChecked();
      }
      expect(relay.reached(TOKEN)).toBe(reachedBefore);

      await user.press(submit());
      await screen.findByText(/^uid：TX/, undefined, SLOW);
      expect(relay.reached(TOKEN)).toBe(reachedBefore + 1);
    });
  });
});

/** On the sign-in screen: the number, the code the trial "sent" to it, the agreements ticked; gives the code. */
async function fillSignInForm(phone: Phone, number: string): Promise<string> {
  const { screen, user } = phone;
  await user.type(await screen.findByPlaceholderText('请输入手机号', undefined, SLOW), number);
  await user.press(screen.getByRole('button', { name: '发送验证码' }));
  await screen.findByRole('button', { name: /^剩余\d+s$/ }, SLOW);
  const code = await trial.smsCode(number);
  await user.type(screen.getByPlaceholderText('请输入验证码'), code);
  await user.press(screen.getByRole('checkbox'));
  return code;
}

