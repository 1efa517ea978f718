/*
 * Drives the transfer detail screen through receiving, sending and history, with model effects
 * scripted and timers faked. Scripts either put a record in the store, from where the screen reads
 * it, or settle a request in a chosen way; `dispatched` and `toasts` then show what was sent and
 * what the user was told. A script can be replaced in mid-test, which is how a reload or a second
 * scan gets a different answer. A table at the start pins down `transferVariant` on its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { publishScan, takeScanRequest } from '@/hooks/openScanner';
import { navigationRef } from '@/navigation/NavigationService';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { dispatched, failsOutright, never, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { TransferDetail } from './TransferDetail';
import { transferVariant } from './transferVariant';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
// Permission is granted at once, so pressing the scan button leads on to the scanner screen.
jest.mock('@/platform/camera/cameraPermission', () => ({ checkQRCodePermission: async () => 'granted', openAppSettings: async () => true }));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An open transfer to the user: status 0 and transferType 0. The server time lies one hour before
 * the end time, 23:00 against midnight, so the code is still running whatever the date on the test
 * machine.
 */
const incoming = {
  id: 9,
  status: 0,
  transferType: 0,
  goodEachId: 41,
  goodId: 3,
  goodName: '赤焰战神',
  total: 50,
  currentNumber: 3,
  effectiveTime: '2099-01-01 00:00:00',
  velmorServerTime: '2098-12-31T23:00:00+08:00',
};

/**
 * Can be called again during a test: the next load then gets the new record, while the store keeps
 * the old one until that load is made.
 */
const serveRecord = (record: Record<string, unknown>) =>
  script('collectible/getTransferDetail', (_payload, { put }) => {
    put({ type: 'setTransferDetail', payload: { transferDetail: record } });
    return true;
  });

/**
 * Keyed by the scanned code. RIGHT carries goodEachId 41 like `incoming`, OTHER carries 77.
 */
const scannedToys: Record<string, Record<string, unknown>> = {
  RIGHT: { goodEachId: 41, goodName: '赤焰战神', total: 50, currentNumber: 3 },
  OTHER: { goodEachId: 77, goodName: '青鸾仙子', total: 12, currentNumber: 1 },
};

const open = () => renderScreen('transferDetail', TransferDetail, { params: { recordId: 9 }, state: { token: 't' }, below: 'collectible' });

/**
 * Plays one whole scan: press the button, wait for the scanner screen, publish a result for the
 * pending request, go back. The screen ends up with the `id` parameter of the address as its code,
 * so 'RIGHT' here is 'RIGHT' in the payloads.
 */
async function scanToy(user: ReturnType<typeof open>['user'], code: string, source: 'camera' | 'picture' = 'camera') {
  await user.press(screen.getByRole('button', { name: /扫码核对$/ }));
  await waitFor(() => expect(currentRoute()?.name).toBe('codeScanner'));
  act(() => {
    publishScan({ data: `https://t.example/qr?id=${code}`, source }, takeScanRequest());
    navigationRef.goBack();
  });
  // Passes time on the fake clock so that a later press is not taken for a repeat of this one.
  act(() => jest.advanceTimersByTime(300));
}

describe('transferVariant', () => {
  // Covers the edges too: '0' counts like 0, a missing transferType on an open record means
  // outgoing, and a missing status or a null record means history.
  test.each([
    [{ status: 0, transferType: 0 }, 'incoming'],
    [{ status: '0', transferType: '0' }, 'incoming'],
    [{ status: 0, transferType: 1 }, 'outgoing'],
    [{ status: 0 }, 'outgoing'],
    [{ status: 1, transferType: 0 }, 'history'],
    [{ status: 2, transferType: 1 }, 'history'],
    [{}, 'history'],
    [null, 'history'],
  ])('%j is shown as %s', (record, variant) => expect(transferVariant(record)).toBe(variant));
});

describe('TransferDetail', () => {
  test('opening loads the record and tells the list below to reload', async () => {
    // The listener is added before the screen opens, because the event is sent during opening.
    const refreshes = jest.fn();
    const subscription = onAppEvent(AppEvents.refreshCollectibleList, refreshes);
    serveRecord(incoming);
    open();
    expect(await screen.findByText('转入详情')).toBeOnTheScreen();
    expect(dispatched[0]).toEqual({ type: 'collectible/getTransferDetail', payload: 9 });
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('请扫码核对')).toBeOnTheScreen();
    subscription.remove();
  });

  test('nothing scanned: the receipt goes without a confirmation code, as typed', async () => {
    serveRecord(incoming);
    const { user } = open();
    await user.type(await screen.findByLabelText('交易码'), ' 123456');
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    // The leading space is kept in tranCode: the code is sent exactly as typed, without trimming.
    expect(dispatched.filter(({ type }) => type === 'collectible/transferGoods')).toEqual([
      { type: 'collectible/transferGoods', payload: { goodEachId: 41, tranCode: ' 123456' } },
    ]);
    // Refused: the typed code stays for another try.
    expect(screen.getByDisplayValue(' 123456')).toBeOnTheScreen();
  });

  test('a new scan clears the last verdict first; another toy blocks the receipt', async () => {
    serveRecord(incoming);
    // Answers by the code in the payload, so what is scanned decides which toy lands in the store.
    script('traceability/getEachInfoByScanCode', (payload, { put }) => {
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: scannedToys[(payload as { code: string }).code] } });
      return true;
    });
    const { user } = open();
    await screen.findByText('转入详情');
    await scanToy(user, 'RIGHT');
    expect(await screen.findByText('核对成功')).toBeOnTheScreen();

    // The next lookup never answers: the earlier verdict must not stand beside the new code.
    script('traceability/getEachInfoByScanCode', never);
    act(() => jest.advanceTimersByTime(300));
    await scanToy(user, 'NOANSWER');
    // The lookup is still pending, so the verdict can only have gone because the screen empties
    // the scanned record before it sends the request.
    expect(screen.queryByText('核对成功')).toBeNull();
    expect(screen.getByText('请扫码核对')).toBeOnTheScreen();

    script('traceability/getEachInfoByScanCode', (_payload, { put }) => {
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: scannedToys.OTHER } });
      return true;
    });
    act(() => jest.advanceTimersByTime(300));
    await scanToy(user, 'OTHER');
    expect(await screen.findByText('核对失败，请重新扫码')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('交易码'), '123456');
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    // Toy 77 was scanned against record 41. The toast comes from a check ahead of the dispatch, so
    // no receipt leaves the screen.
    expect(toasts).toEqual(['核对转入的藏品信息不一致，请核对一致后再提交']);
    expect(dispatched.map(({ type }) => type)).not.toContain('collectible/transferGoods');
  });

  test('the right toy read from a picture is not the toy in hand: the receipt asks for the camera', async () => {
    serveRecord(incoming);
    script('traceability/getEachInfoByScanCode', (_payload, { put }) => {
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: scannedToys.RIGHT } });
      return true;
    });
    const { user } = open();
    await screen.findByText('转入详情');
    // The ids match, 41 and 41; only the source 'picture' keeps the toy from counting as verified.
    await scanToy(user, 'RIGHT', 'picture');
    expect(await screen.findByText('核对失败，请重新扫码')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('交易码'), '123456');
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    // The picture has its own message, not the mismatch one, which shows that the source is
    // checked before the ids.
    expect(toasts).toEqual(['相册图片不能核对实物，请用相机扫码']);
    expect(dispatched.map(({ type }) => type)).not.toContain('collectible/transferGoods');

    // The same toy in front of the camera checks out and goes with the receipt.
    act(() => jest.advanceTimersByTime(300));
    // The typed code is not entered again: a new scan replaces the scanned toy but leaves the form
    // as it was.
    await scanToy(user, 'RIGHT');
    expect(await screen.findByText('核对成功')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    expect(dispatched.find(({ type }) => type === 'collectible/transferGoods')?.payload).toEqual({
      goodEachId: 41,
      tranCode: '123456',
      confirmCode: 'RIGHT',
    });
  });

  test('taps while a receipt is on its way send nothing more', async () => {
    serveRecord(incoming);
    // Takes the promise's resolver once the request is made, so the test decides when the receipt
    // ends.
    let answer: (value: undefined) => void = () => undefined;
    script('collectible/transferGoods', () => new Promise((resolve) => (answer = resolve)));
    const { user } = open();
    await user.type(await screen.findByLabelText('交易码'), '123456');
    for (let tap = 0; tap < 3; tap += 1) {
      await user.press(screen.getByRole('button', { name: '确定接收' }));
      // Time passes between the taps so they are not dropped merely as quick repeats; what has to
      // stop them is the receipt still under way.
      act(() => jest.advanceTimersByTime(400));
    }
    expect(dispatched.filter(({ type }) => type === 'collectible/transferGoods')).toHaveLength(1);
    // Settles the open request inside `act`, so its follow-up runs before the test is over.
    await act(async () => answer(undefined));
  });

  test('a receipt that fails outright is told once and frees the button at once; the code stays, nothing reloads', async () => {
    serveRecord(incoming);
    script('collectible/transferGoods', failsOutright('timeout'));
    const { user } = open();
    await user.type(await screen.findByLabelText('交易码'), '123456');
    // Counted before the press, so the later comparison shows whether the failed receipt caused
    // another load.
    const loads = dispatched.filter(({ type }) => type === 'collectible/getTransferDetail').length;
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    // An empty async `act` lets the rejected request and its follow-ups run through.
    await act(async () => undefined);
    expect(toasts).toEqual(['请求超时，请稍后重试']);
    expect(screen.getByDisplayValue('123456')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确定接收' })).toBeEnabled();
    expect(dispatched.filter(({ type }) => type === 'collectible/getTransferDetail')).toHaveLength(loads);

    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    // Two sends prove that the failure released the sending guard and not just the look of the
    // button.
    expect(dispatched.filter(({ type }) => type === 'collectible/transferGoods')).toHaveLength(2);
  });

  test('the matching toy goes with the receipt; success reloads into the history', async () => {
    serveRecord(incoming);
    script('traceability/getEachInfoByScanCode', (_payload, { put }) => {
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: scannedToys.RIGHT } });
      return true;
    });
    script('collectible/transferGoods', () => {
      // The receipt itself changes what the next load returns. The status goes from 0 to 1, so the
      // reload after success turns the screen from incoming to history.
      serveRecord({ ...incoming, status: 1, stepsList: [{ title: '甲转让了商品给乙成功', time: 't', status: 'success' }] });
      return true;
    });
    const { user } = open();
    await screen.findByText('转入详情');
    await scanToy(user, 'RIGHT');
    await user.type(screen.getByLabelText('交易码'), '123456');
    await user.press(screen.getByRole('button', { name: '确定接收' }));
    expect(await screen.findByText('历史详情')).toBeOnTheScreen();
    expect(screen.getByText('甲转让了商品给乙成功')).toBeOnTheScreen();
    expect(dispatched.find(({ type }) => type === 'collectible/transferGoods')?.payload).toEqual({
      goodEachId: 41,
      tranCode: '123456',
      confirmCode: 'RIGHT',
    });
  });

  // The second record still has transferType 0, yet its status 2 makes it history: the direction
  // counts only while the transfer is open.
  test.each([
    ['outgoing', { ...incoming, transferType: 1, transferCode: '654321', newUserPhone: '18600000004' }, '转出详情', ['654321', '18600000004']],
    ['history', { ...incoming, status: 2, stepsList: [{ title: '甲转让了商品给乙失败', text: '原因：交易码过期', time: 't' }] }, '历史详情', ['原因：交易码过期']],
  ])('the %s record shows its own face', async (_name, record, title, texts) => {
    serveRecord(record);
    open();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '确定接收' })).toBeNull();
  });

  test('a code that has already lapsed shows so at once and is reloaded once', async () => {
    // One second before the server time of 23:00:00, so the code has lapsed as soon as the record
    // arrives.
    serveRecord({ ...incoming, effectiveTime: '2098-12-31 22:59:59' });
    open();
    expect(await screen.findByText('已过期')).toBeOnTheScreen();
    // Two loads: the one on opening and the one caused by the lapse. The reload brings the same
    // lapsed record, which must not start a third.
    await waitFor(() => expect(dispatched.filter(({ type }) => type === 'collectible/getTransferDetail')).toHaveLength(2));
    act(() => jest.advanceTimersByTime(5000));
    expect(dispatched.filter(({ type }) => type === 'collectible/getTransferDetail')).toHaveLength(2);
  });

  test('a record that cannot be loaded offers a retry', async () => {
    script('collectible/getTransferDetail', () => Promise.reject(new Error('Network Error')));
    const { user } = open();
    // Set after the first load has already gone out, so the failure stands and only the retry gets
    // the record.
    serveRecord(incoming);
    await user.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('转入详情')).toBeOnTheScreen();
  });
});
