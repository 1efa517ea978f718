/*
 * Checks the transfer screen end to end through its store: an item arrives by scan or by pick
 * event, a phone number is typed, and a transaction code comes back. Model effects are replaced
 * with scripted ones, so a test decides what the service answers and when, then compares the
 * screen, the `dispatched` log, the toasts and the `collectible` state. Scripts that matter are
 * set before the press that triggers them. The clock is fake, so time between presses is moved on
 * by hand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { takeScanRequest, publishScan } from '@/hooks/openScanner';
import { navigationRef } from '@/navigation/NavigationService';
import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { Transference } from './Transference';

// Jest hoists this above the imports, so the factory reaches the module through
// `jest.requireActual` rather than an imported name. Store and tests then share one `script` and
// one `dispatched`.
jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
// Permission is granted without a prompt, which lets a press on the scan button go on to the
// scanner route.
jest.mock('@/platform/camera/cameraPermission', () => ({ checkQRCodePermission: async () => 'granted', openAppSettings: async () => true }));

/**
 * The exact array checks below count on this list being empty when a test starts.
 */
const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `goodEachId` is what makes the screen treat the record as a chosen item; undefined, null or ''
 * there would mean nothing is chosen.
 */
const item = { goodEachId: 41, goodName: '赤焰战神', total: 50, currentNumber: 3, cover: '' };
const open = () => renderScreen('transference', Transference, { state: { token: 't' }, below: 'collectible' });
const collectibleState = (store: ReturnType<typeof open>['store']) =>
  (store.getState() as unknown as { collectible: Record<string, unknown> }).collectible;

/** Opens the scanner from the screen and hands it a read of the toy with `code`. */
async function scanToy(user: ReturnType<typeof open>['user'], code: string, control = '扫码') {
  await user.press(screen.getByRole('button', { name: control }));
  // The permission check is asynchronous, so the scanner route is not there right after the press.
  await waitFor(() => expect(currentRoute()?.name).toBe('codeScanner'));
  act(() => {
    // `takeScanRequest()` has to run while the scanner is open, so the read is published for the
    // request this press made.
    publishScan({ data: `https://t.example/qr?id=${code}` }, takeScanRequest());
    navigationRef.goBack();
  });
  act(() => jest.advanceTimersByTime(300));
}

/**
 * The screen ignores the returned value and reads the record from the store, so the `put` is what
 * brings the result to it.
 */
const lookUpAs = (record: Record<string, unknown>) =>
  script('collectible/getEachInfoByScanCode', (_payload, { put }) => {
    put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: record } });
    return true;
  });

describe('Transference', () => {
  // The record keeps a valid `goodEachId` of 41 beside its mark. The mark must win: with errCode
  // '1' the error view replaces the form, although an item is present.
  test.each([
    ['0', '不存在该商品'],
    ['1', '不拥有该商品'],
    ['2', '该商品正在转出中'],
  ])('a scan marked %s says %s, offers both ways on, and chooses nothing', async (errCode, text) => {
    lookUpAs({ ...item, errCode });
    const { user, store } = open();
    await scanToy(user, 'AB12');
    expect(dispatched).toContainEqual({ type: 'collectible/getEachInfoByScanCode', payload: { code: 'AB12', type: 0 } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '生成交易码' })).toBeNull();

    // Choosing by hand stores an empty record. That clears the mark and the id together, so the
    // form returns with the "请选择" label.
    await user.press(screen.getByRole('button', { name: '手动选择' }));
    expect(screen.getByRole('button', { name: '转让的藏品 请选择' })).toBeOnTheScreen();
    expect(collectibleState(store).scanGoodsEachInfo).toEqual({});
  });

  test('an id the service never issues is an unknown item at once, with no lookup', async () => {
    const { user } = open();
    // An item is picked first, so the test also shows that the bad scan replaces an earlier
    // choice: the record becomes just `{ errCode: '0' }` and the name disappears.
    act(() => emitAppEvent(AppEvents.addCollectible, item));
    await scanToy(user, 'AB-12');
    expect(await screen.findByText('不存在该商品')).toBeOnTheScreen();
    expect(screen.queryByText('赤焰战神')).toBeNull();
    expect(dispatched.filter(({ type }) => type === 'collectible/getEachInfoByScanCode')).toEqual([]);
  });

  test('a mark the screen does not know still shows the error view, without a text', async () => {
    // '7' has no text of its own, but any non-empty mark selects the error view, so the user can
    // still scan again.
    lookUpAs({ ...item, errCode: '7' });
    const { user } = open();
    await scanToy(user, 'AB12');
    expect(await screen.findByRole('button', { name: '重新扫码' })).toBeOnTheScreen();
    expect(screen.queryByText(/不存在|不拥有|转出中/)).toBeNull();
  });

  test('a pick takes the item; a pick without a row keeps the choice', async () => {
    const { store } = open();
    act(() => emitAppEvent(AppEvents.addCollectible, item));
    expect(await screen.findByText('赤焰战神')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '转让的藏品 更换' })).toBeOnTheScreen();
    // `undefined` is not a record, so the listener returns before it dispatches.
    act(() => emitAppEvent(AppEvents.addCollectible, undefined));
    expect(collectibleState(store).scanGoodsEachInfo).toEqual(item);
  });

  test('a wrong number is refused on the screen; two quick taps send one request', async () => {
    // Held until the end: the store outlives the test, so the request has to end in it.
    let answer: (value: undefined) => void = () => undefined;
    script('collectible/addNewTran', () => new Promise((resolve) => (answer = resolve)));
    const { user } = open();
    act(() => emitAppEvent(AppEvents.addCollectible, item));
    // Ten digits, one short. The '0' typed later is appended to them and gives 13800138000.
    await user.type(screen.getByLabelText('接收人手机'), '1380013800');
    await user.press(screen.getByRole('button', { name: '生成交易码' }));
    expect(toasts).toEqual(['请输入正确的手机号码']);

    act(() => jest.advanceTimersByTime(300));
    await user.type(screen.getByLabelText('接收人手机'), '0');
    const button = screen.getByRole('button', { name: '生成交易码' });
    await user.press(button);
    // The first request is still unanswered after these 400 ms, so the second tap meets a request
    // in flight.
    act(() => jest.advanceTimersByTime(400));
    await user.press(button);
    expect(dispatched.filter(({ type }) => type === 'collectible/addNewTran')).toEqual([
      { type: 'collectible/addNewTran', payload: { phone: '13800138000', goodEachId: 41 } },
    ]);
    // Answering inside an async `act` lets the updates that follow the reply finish before the
    // test ends.
    await act(async () => answer(undefined));
  });

  test('a code request that fails outright is told once and frees the button at once; the number stays', async () => {
    script('collectible/addNewTran', failsOutright('server'));
    const { user } = open();
    act(() => emitAppEvent(AppEvents.addCollectible, item));
    await user.type(screen.getByLabelText('接收人手机'), '13800138000');
    await user.press(screen.getByRole('button', { name: '生成交易码' }));
    // An empty async `act` flushes pending promises, so the failure has reached the screen before
    // the checks.
    await act(async () => undefined);
    expect(toasts).toEqual(['服务异常，请稍后重试']);
    expect(screen.getByLabelText('接收人手机').props.value).toBe('13800138000');
    expect(screen.getByRole('button', { name: '生成交易码' })).toBeEnabled();

    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '生成交易码' }));
    await act(async () => undefined);
    // The failed request and the repeat, which proves that the failure left no lock behind.
    expect(dispatched.filter(({ type }) => type === 'collectible/addNewTran')).toHaveLength(2);
  });

  test('a scan whose lookup fails outright is told, and chooses nothing', async () => {
    script('collectible/getEachInfoByScanCode', failsOutright('timeout'));
    const { user, store } = open();
    await scanToy(user, 'AB12');
    await act(async () => undefined);
    expect(toasts).toEqual(['请求超时，请稍后重试']);
    // The failed lookup wrote nothing to the store, so the screen still asks for a choice.
    expect(screen.getByRole('button', { name: '转让的藏品 请选择' })).toBeOnTheScreen();
    expect(collectibleState(store).scanGoodsEachInfo).toEqual({});
  });

  test('once the code exists the choice is locked: no scanner, no picker', async () => {
    script('collectible/addNewTran', (_payload, { put }) => {
      // A field other than `velmorServerTime` in this record is what counts as a generated code.
      // `recordId` is used again at the end, as the parameter of the detail route.
      put({ type: 'setTransferCodeInfo', payload: { transferCodeInfo: { tranCode: '123456', newPhone: '13800138000', recordId: 9 } } });
      return true;
    });
    const { user } = open();
    act(() => emitAppEvent(AppEvents.addCollectible, item));
    await user.type(screen.getByLabelText('接收人手机'), '13800138000');
    await user.press(screen.getByRole('button', { name: '生成交易码' }));
    expect(await screen.findByText('123456')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '扫码' }));
    expect(toasts).toEqual(['交易码已生成']);
    act(() => jest.advanceTimersByTime(300));
    // With a code the row's label loses its "更换" suffix and the row is disabled, so the press must
    // not open the picker.
    await user.press(screen.getByRole('button', { name: '转让的藏品' }));
    // Emits a pick directly, as a picker that was already open could. The listener has its own
    // check, so the lock does not rest on the disabled row alone.
    act(() => emitAppEvent(AppEvents.addCollectible, { ...item, goodEachId: 42, goodName: '别的' }));
    expect(currentRoute()?.name).toBe('transference');
    expect(screen.queryByText('别的')).toBeNull();

    await user.press(screen.getByRole('button', { name: '查看详情' }));
    expect(currentRoute()).toMatchObject({ name: 'transferDetail', params: { recordId: 9 } });
  });

  test('a lookup that lands after the screen closed leaves nothing behind', async () => {
    let answer: () => void = () => undefined;
    script(
      'collectible/getEachInfoByScanCode',
      (_payload, { put }) =>
        new Promise((resolve) => {
          // The record is stored before the promise resolves. The screen's undo is chained to that
          // promise, so it runs after the write and can clear it.
          answer = () => {
            put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: item } });
            resolve(true);
          };
        }),
    );
    const { user, store } = open();
    await scanToy(user, 'AB12');
    // The screen has to be gone before the answer comes: the undo does nothing while this or
    // another transfer screen is open.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('collectible'));
    await act(async () => answer());
    expect(collectibleState(store).scanGoodsEachInfo).toEqual({});
  });
});
