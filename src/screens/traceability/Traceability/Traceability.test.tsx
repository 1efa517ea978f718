/*
 * Exercises the scan screen and its activation form against scripted models: a test decides how a
 * lookup or submit answers, then checks the screen, the route and the dispatched actions. An item
 * reaches the screen either by a scan, where `scanText` plays the scanner's part, or by an `id` in
 * the route params, as a printed address would bring it. A script has to be in place before the
 * step that triggers its action, and scripting the same action again changes later answers. Timers
 * are fake, so press guards and the countdown move only through `pass` or a direct advance.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { app } from '@/app/store';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { publishScan, takeScanRequest } from '@/hooks/openScanner';
import { dispatched, failsOutright, never, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { Traceability } from './Traceability';
import { scanLookupAction } from '@/models/traceability/scanLookup';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
jest.mock('@/platform/camera/cameraPermission', () => ({ checkQRCodePermission: async () => 'granted', openAppSettings: async () => true }));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The phone is what the send-code test expects in its request payload.
 */
const SIGNED_IN = { token: 't', userInfo: { userId: 1, phone: '18600000004' } };
/**
 * `fields` is spread last and so overrides the defaults. `status` has no default, so a test says
 * itself whether the item is activated (1) or not (0). `num: 3` is drawn as `NO3`, and
 * `goodEachId: 5` is the id expected in the route params.
 */
const unit = (fields: Record<string, unknown>) => ({ goodEachId: 5, goodName: '机甲少女', total: 30, num: 3, ...fields });

/** The lookup answers with `record` for any code (or as `answer` says), storing it as the model does. */
function lookupAnswers(answer: (code: string) => Record<string, unknown> | 'refused' | 'never') {
  // Three outcomes: a record is stored and reported with `true`, `refused` resolves to `undefined`
  // and stores nothing, and `never` leaves the request running. The record is put before
  // returning, so it is in the store by the time the caller hears of success.
  script('traceability/getEachInfoByScanCode', (payload, { put }) => {
    const result = answer((payload as { code: string }).code);
    if (result === 'never') return never();
    if (result === 'refused') return undefined;
    put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: result } });
    return true;
  });
}

/**
 * Payloads in dispatch order. Comparing the whole list catches a lookup too many as well as a
 * missing one.
 */
const lookups = () => dispatched.filter(({ type }) => type === 'traceability/getEachInfoByScanCode').map(({ payload }) => payload);
/**
 * The code is inserted without encoding, so a case such as `AB%2F..%2F12` reaches the screen with
 * its escapes intact.
 */
const address = (code: string) => `https://talvex.example/qr?id=${code}`;
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Taps the scanner icon and lets the (stub) scanner hand back `text`, as the real one does. */
async function scanText(user: ReturnType<typeof renderScreen>['user'], text: string) {
  await user.press(screen.getByRole('button', { name: '扫码' }));
  expect(currentRoute()?.name).toBe('codeScanner');
  await act(async () => {
    // Taking the request here does what the scanner does on mount; the scan is then published
    // under the id the screen is waiting for, before going back.
    publishScan({ data: text, type: 'qr' }, takeScanRequest());
    navigationRef.goBack();
  });
  // Lets the press guard run out, so that a second `scanText` straight after this one can press
  // the icon again.
  pass(300);
}

const open = (state = {}, params?: { id?: string }) => renderScreen('traceability', Traceability, { state, params });

describe('Traceability', () => {
  test('signed in, nothing scanned: the hint and an empty form whose submit stays off', async () => {
    const { user } = open(SIGNED_IN);
    expect(screen.getByText(/^请用手机扫一扫模玩上的二维码/)).toBeOnTheScreen();
    await user.type(screen.getByLabelText('卡片激活码'), 'ABCD2345');
    await user.type(screen.getByLabelText('短信验证码'), '123456');
    // Both fields are filled, so the missing item alone keeps submit off.
    expect(screen.getByRole('button', { name: '确定提交' })).toBeDisabled();
    expect(lookups()).toEqual([]);
  });

  test('every accepted scan looks the code up, the same code again too; another kind of code is toasted', async () => {
    lookupAnswers(() => unit({ status: 0 }));
    const { user } = open(SIGNED_IN);
    await scanText(user, address('AB12'));
    await scanText(user, address('AB12'));
    await scanText(user, 'hello');
    await scanText(user, 'https://other.example/pay?order=7');
    expect(lookups()).toEqual([
      { code: 'AB12', type: 0 },
      { code: 'AB12', type: 0 },
    ]);
    expect(toasts).toEqual(['无效的二维码', '无效的二维码']);
    expect(screen.getByText('机甲少女')).toBeOnTheScreen();
    expect(screen.getByText('NO3')).toBeOnTheScreen();
  });

  test.each([
    ['with a dash', 'AB-12'],
    ['longer than the service issues', 'A'.repeat(33)],
    ['with a path in it', 'AB%2F..%2F12'],
  ])('an id %s is an unknown item, shown without a lookup; a rescan of a real one finds it', async (_case, id) => {
    lookupAnswers(() => unit({ status: 0 }));
    const { user } = open(SIGNED_IN);
    await scanText(user, address('AB12'));
    await scanText(user, address(id));
    expect(screen.getByText('不存在该商品')).toBeOnTheScreen();
    expect(screen.queryByText('机甲少女')).toBeNull();
    // Still only the first scan's lookup: the malformed id was settled on the screen, without a
    // request.
    expect(lookups()).toEqual([{ code: 'AB12', type: 0 }]);

    // `scanText` does not fit here, because it presses the button named `扫码` and the unknown item
    // offers `重新扫码`.
    await user.press(screen.getByRole('button', { name: '重新扫码' }));
    await act(async () => {
      publishScan({ data: address('CD34'), type: 'qr' }, takeScanRequest());
      navigationRef.goBack();
    });
    expect(await screen.findByText('机甲少女')).toBeOnTheScreen();
    expect(lookups()).toEqual([{ code: 'AB12', type: 0 }, { code: 'CD34', type: 0 }]);
  });

  test.each([
    ['an unknown code', SIGNED_IN, { notExists: true }, ['不存在该商品', '重新扫码'], ['登录后激活', '确定提交']],
    ['signed out, an activated item, with its public record', {}, unit({ status: 1, isSelf: 0 }), ['机甲少女', '登录后激活', '已激活'], ['查看详情', '确定提交']],
    ['signed in, someone else\'s activated item', SIGNED_IN, unit({ status: 1, isSelf: 0 }), ['机甲少女', '已激活'], ['查看详情', '确定提交']],
    ['signed in, an item not activated', SIGNED_IN, unit({ status: 0 }), ['机甲少女', '确定提交'], ['登录后激活', '已激活']],
  ])('%s', async (_case, state, record, shown, absent) => {
    // `record` is given for any code, so the cases differ only in sign-in state and in the
    // record's own fields.
    lookupAnswers(() => record);
    const { user } = open(state);
    await scanText(user, address('AB12'));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('the user\'s own activated item opens its detail', async () => {
    lookupAnswers(() => unit({ status: 1, isSelf: 1, phone: '186****0004' }));
    const { user } = open(SIGNED_IN);
    await scanText(user, address('AB12'));
    await user.press(screen.getByRole('button', { name: '查看详情' }));
    expect(currentRoute()).toMatchObject({ name: 'traceabilityDetail', params: { id: 5 } });
  });

  test('a lookup of another item that fails shows a retry instead of the last item', async () => {
    let answer: 'refused' | 'ok' = 'ok';
    // The name is the code itself, which lets the test tell whose item is on the screen. Only CD34
    // can be refused, and only while `answer` says so.
    lookupAnswers((code) => (code === 'CD34' && answer === 'refused' ? 'refused' : unit({ status: 0, goodName: code })));
    const { user } = open(SIGNED_IN);
    await scanText(user, address('AB12'));
    answer = 'refused';
    await scanText(user, address('CD34'));
    expect(screen.queryByText('AB12')).toBeNull();
    answer = 'ok';
    await user.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('CD34')).toBeOnTheScreen();
  });

  test('the printed address looks its item up signed out; signing in looks it up again', async () => {
    // The token is read when the lookup runs: the first answer says `isSelf: 0` and the one after
    // sign-in says 1. The detail button can therefore appear only through a second lookup.
    lookupAnswers(() => unit({ status: 1, isSelf: app.getStore().getState().auth.token ? 1 : 0 }));
    open({}, { id: 'AB12' });
    expect(await screen.findByText('登录后激活')).toBeOnTheScreen();
    await act(async () => {
      app.dispatch({ type: 'auth/setToken', payload: { token: 't' } });
    });
    expect(await screen.findByText('查看详情')).toBeOnTheScreen();
    expect(lookups()).toEqual([
      { code: 'AB12', type: 0 },
      { code: 'AB12', type: 0 },
    ]);
  });

  test('an item looked up ahead and come is in the first draw, and is not looked up again', async () => {
    lookupAnswers(() => unit({ status: 1 }));
    // Awaited, so the record is in the store before the screen mounts. The synchronous `getByText`
    // after `open` then checks the first draw itself.
    await act(() => app.askAhead(scanLookupAction('AB12')));
    open({}, { id: 'AB12' });
    expect(screen.getByText('NO3')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Gives a delayed second lookup the chance to happen before the count is taken.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('登录后激活')).toBeOnTheScreen();
    expect(lookups()).toEqual([{ code: 'AB12', type: 0 }]);
  });

  test('an item looked up ahead and still on its way is waited for, not looked up again', async () => {
    let answer = () => undefined as unknown;
    // The Promise body replaces `answer` when the lookup starts, so the request stays open until
    // the test calls it.
    script('traceability/getEachInfoByScanCode', (_payload, { put }) => new Promise((resolve) => {
      answer = () => {
        put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: unit({ status: 1 }) } });
        resolve(true);
      };
    }));
    // Not awaited: it cannot finish before `answer` is called, further down.
    void app.askAhead(scanLookupAction('AB12'));
    open({}, { id: 'AB12' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => answer());
    expect(await screen.findByText('NO3')).toBeOnTheScreen();
    expect(lookups()).toEqual([{ code: 'AB12', type: 0 }]);
  });

  test('an address whose id is not a scan code looks nothing up and shows an unknown item', async () => {
    open(SIGNED_IN, { id: "AB12'--" });
    expect(screen.getByText('不存在该商品')).toBeOnTheScreen();
    // Signing in again asks nothing either.
    await act(async () => {
      // A changed token makes the screen repeat the lookup for a valid id, as the printed-address
      // test shows; here it must not.
      app.dispatch({ type: 'auth/setToken', payload: { token: 't2' } });
    });
    expect(screen.getByText('不存在该商品')).toBeOnTheScreen();
    expect(lookups()).toEqual([]);
  });

  test('closing the screen resets the looked-up item', async () => {
    lookupAnswers(() => unit({ status: 0 }));
    const { user } = renderScreen('traceability', Traceability, { state: SIGNED_IN, below: 'navs' });
    await scanText(user, address('AB12'));
    // Checked while the item is still there, so the empty object afterwards shows a reset and not
    // a lookup that never stored anything.
    expect(app.getStore().getState().traceability.scanGoodsEachInfo).toMatchObject({ goodEachId: 5 });
    await act(async () => navigationRef.goBack());
    expect(app.getStore().getState().traceability.scanGoodsEachInfo).toEqual({});
  });
});

describe('ActivateForm on the scan screen', () => {
  // Leaves the form ready to submit: an item with `status: 0`, found through code AB12, and both
  // fields typed. Tests script the submit or code request themselves.
  async function scannedForm() {
    lookupAnswers(() => unit({ status: 0 }));
    const rendered = open(SIGNED_IN);
    await scanText(rendered.user, address('AB12'));
    await rendered.user.type(screen.getByLabelText('卡片激活码'), 'ABCD2345');
    await rendered.user.type(screen.getByLabelText('短信验证码'), '123456');
    return rendered;
  }

  test('submit stays off while the request runs, past the 5000 ms guard', async () => {
    let finish: (value: true | undefined) => void = () => undefined;
    script('traceability/activeGoods', () => new Promise((resolve) => (finish = resolve)));
    const { user } = await scannedForm();
    await user.press(screen.getByRole('button', { name: '确定提交' }));
    // 6000 ms is past the 5000 ms guard, so from here only the request still running can keep the
    // button off.
    pass(6000);
    expect(screen.getByRole('button', { name: '确定提交' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: '确定提交' }));
    expect(dispatched.filter(({ type }) => type === 'traceability/activeGoods')).toHaveLength(1);
    // `undefined` is the refused answer, which opens the failure route with the typed values, the
    // item's id and the scanned code. An outright failure, tested next, stays on the form instead.
    await act(async () => finish(undefined));
    expect(currentRoute()).toMatchObject({
      name: 'activateFailure',
      params: { formParams: { cipherCode: 'ABCD2345', code: '123456', goodEachId: 5 }, code: 'AB12' },
    });
  });

  test('a submit that fails outright is told once and frees the button at once; the form stays as typed and no route opens', async () => {
    script('traceability/activeGoods', failsOutright('server'));
    const { user } = await scannedForm();
    await user.press(screen.getByRole('button', { name: '确定提交' }));
    // An empty async `act` lets the rejected request's callbacks and the state updates they cause
    // finish before the checks.
    await act(async () => undefined);

    expect(toasts).toEqual(['服务异常，请稍后重试']);
    expect(currentRoute()?.name).toBe('traceability');
    expect(screen.getByLabelText('卡片激活码').props.value).toBe('ABCD2345');
    expect(screen.getByLabelText('短信验证码').props.value).toBe('123456');
    // No time has been advanced since the press, so the button is free because the failure
    // released it, not because the guard ran out.
    expect(screen.getByRole('button', { name: '确定提交' })).toBeEnabled();

    script('traceability/activeGoods', () => true);
    await user.press(screen.getByRole('button', { name: '确定提交' }));
    expect(currentRoute()).toMatchObject({ name: 'activateSuccess', params: { goodsEachId: 5 } });
    expect(dispatched.filter(({ type }) => type === 'traceability/activeGoods')).toHaveLength(2);
  });

  test('a code request that fails outright is told and starts no countdown', async () => {
    script('auth/getAppCode', failsOutright('timeout'));
    const { user } = await scannedForm();
    await user.press(screen.getByRole('button', { name: '发送验证码' }));
    await act(async () => undefined);
    expect(toasts).toEqual(['请求超时，请稍后重试']);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  test('success opens the result at once, without waiting for the follow-up lookup, and asks the lists to reload', async () => {
    const refreshes: unknown[] = [];
    const subscription = onAppEvent(AppEvents.refreshCollectibleList, () => refreshes.push(true));
    script('traceability/activeGoods', () => true);
    const { user } = await scannedForm();
    // Swapped only now, because `scannedForm` needs a lookup that answers. From here the follow-up
    // lookup hangs, and the result route has to open regardless.
    lookupAnswers(() => 'never');
    await user.press(screen.getByRole('button', { name: '确定提交' }));
    expect(currentRoute()).toMatchObject({ name: 'activateSuccess', params: { goodsEachId: 5 } });
    expect(lookups().at(-1)).toEqual({ code: 'AB12', type: 0 });
    expect(refreshes).toHaveLength(1);
    subscription.remove();
  });

  test('the send-code control: one request for a double tap, none while counting down', async () => {
    const { user } = await scannedForm();
    await user.press(screen.getByRole('button', { name: '发送验证码' }));
    // The pattern accepts either label, because the button may already be counting down when the
    // second tap lands.
    await user.press(screen.getByRole('button', { name: /^(发送验证码|剩余\d+s)$/ }));
    expect(await screen.findByRole('button', { name: '剩余60s' })).toBeOnTheScreen();
    // Moves past the press guard, so the next tap is held back by the countdown itself.
    pass(2000);
    await user.press(screen.getByRole('button', { name: /^剩余\d+s$/ }));
    expect(dispatched.filter(({ type }) => type === 'auth/getAppCode')).toEqual([
      { type: 'auth/getAppCode', payload: { phone: '18600000004' } },
    ]);
    // With the 2000 ms above this makes 61 seconds, just past the 60-second countdown, so the
    // original label is back.
    pass(59_000);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeOnTheScreen();
  });
});
