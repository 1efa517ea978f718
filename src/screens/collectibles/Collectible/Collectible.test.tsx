/*
 * Checks which seal a transfer record wears, and how the collection list behaves as its tabs
 * change, refresh and fail. Each tab loads pages through its own action, and the tests hold some
 * answers back to choose the moment they land. This makes it possible to see the list between a
 * request and its reply. The rows are then pressed to confirm that goods and transfers open
 * different details with their own ids.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppEvents, emitAppEvent } from '@/services/appEvents';
import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';
import { transferSealName } from '@/screens/collectibles/CollectibleCard/CollectibleCard';

import { Collectible } from './Collectible';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The two rows differ in id and name, so a test can tell which list is on screen and which id was
 * passed on.
 */
const goodsRow = { id: 5, goodName: '九尾灵狐', total: 60, numList: [7] };
const incomingRow = { id: 31, goodName: '青鸾仙子', total: 12, num: 1, transferType: 0, status: 0 };
const open = () => renderScreen('collectible', Collectible, { state: { token: 't' } });
/**
 * The total defaults to the number of rows, which describes a list that ends with this page.
 */
const pageOf = (rows: object[], total = rows.length) => ({ rows, total });

describe('transferSealName', () => {
  // Type 0 gives the incoming seals and type 1 the outgoing ones, with the status picking the
  // suffix. Type 3 without a status still wears 'roll-out', while a record without a type wears
  // nothing, whatever its status.
  test.each([
    [{ transferType: 0, status: 0 }, 'transfer'],
    [{ transferType: 0, status: 1 }, 'transfer-success'],
    [{ transferType: 1, status: 2 }, 'roll-out-failure'],
    [{ transferType: 1, status: 1 }, 'roll-out-success'],
    [{ transferType: 3 }, 'roll-out'],
    [{ status: 1 }, undefined],
  ])('%j wears %s', (item, seal) => expect(transferSealName(item)).toBe(seal));
});

describe('Collectible', () => {
  test('a page of the old tab that lands after the switch is dropped, and rows open what their tab holds', async () => {
    // The placeholder is replaced when the screen asks for goods; from then on, calling
    // `landGoods` delivers that page at a moment the test picks.
    let landGoods: (page: object) => void = () => undefined;
    script('collectible/getCollectibleListByPage', () => new Promise((resolve) => (landGoods = resolve)));
    script('collectible/getTransferListByPage', () => pageOf([incomingRow]));
    const { user } = open();

    await user.press(screen.getByText('转入中'));
    expect(await screen.findByText('青鸾仙子')).toBeOnTheScreen();
    // The goods page arrives after the incoming tab has drawn its own rows, and must not replace
    // or join them.
    await act(async () => landGoods(pageOf([goodsRow])));
    expect(screen.queryByText('九尾灵狐')).toBeNull();
    // Also proves that the switch asked exactly once, for page 1.
    expect(dispatched.filter(({ type }) => type === 'collectible/getTransferListByPage')).toEqual([
      { type: 'collectible/getTransferListByPage', payload: { page: 1, pageSize: 10, type: 0 } },
    ]);

    // The pattern ends in a space because the row's name goes on after the title.
    await user.press(screen.getByRole('button', { name: /^青鸾仙子 / }));
    expect(currentRoute()).toMatchObject({ name: 'transferDetail', params: { recordId: 31 } });
  });

  test('held goods open their detail; each tab asks with its own action', async () => {
    script('collectible/getCollectibleListByPage', () => pageOf([goodsRow]));
    const { user } = open();
    expect(await screen.findByText('我拥有')).toBeOnTheScreen();
    for (const name of ['转出中', '历史']) {
      act(() => jest.advanceTimersByTime(300));
      await user.press(screen.getByText(name));
    }
    // The incoming and outgoing tabs share one action and are told apart by `type`, 0 and 1. The
    // goods and history requests carry no `type`, hence `undefined`.
    await waitFor(() =>
      expect(dispatched.map(({ type, payload }) => [type, (payload as { type?: number }).type])).toEqual([
        ['collectible/getCollectibleListByPage', undefined],
        ['collectible/getTransferListByPage', 1],
        ['collectible/getHistoryListByPage', undefined],
      ]),
    );
    expect(await screen.findByText('暂无相关数据')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByText('当前拥有'));
    // A held row passes its id as `goodsId`, where a transfer row passes its own as `recordId`.
    await user.press(await screen.findByRole('button', { name: /^九尾灵狐 / }));
    expect(currentRoute()).toMatchObject({ name: 'collectibleDetail', params: { goodsId: 5 } });
  });

  test('"refreshCollectibleList" empties the list at once and loads page 1 of the tab in front', async () => {
    let pages = 0;
    let landHistory: (page: object) => void = () => undefined;
    // The first request is answered at once and the second is held, so the emptied list can be
    // seen before the new page fills it.
    script('collectible/getHistoryListByPage', () => {
      pages += 1;
      return pages === 1 ? pageOf([incomingRow], 1) : new Promise((resolve) => (landHistory = resolve));
    });
    const { user } = open();
    await user.press(screen.getByText('历史'));
    expect(await screen.findByText('青鸾仙子')).toBeOnTheScreen();

    act(() => emitAppEvent(AppEvents.refreshCollectibleList));
    expect(screen.queryByText('青鸾仙子')).toBeNull();
    // The last action is the history one, so the refresh follows the tab in front and does not
    // fall back to the first tab.
    expect(dispatched.at(-1)).toEqual({ type: 'collectible/getHistoryListByPage', payload: { page: 1, pageSize: 10 } });
    // A new id and name show that the row comes from the reload and is not the old one drawn
    // again.
    await act(async () => landHistory(pageOf([{ ...incomingRow, id: 32, goodName: '月下剑客' }], 1)));
    expect(screen.getByText('月下剑客')).toBeOnTheScreen();
  });

  test('a list that cannot load offers a retry', async () => {
    script('collectible/getCollectibleListByPage', () => Promise.reject(new Error('Network Error')));
    const { user } = open();
    // The opening request has already taken the failing script, so this one answers the retry.
    script('collectible/getCollectibleListByPage', () => pageOf([goodsRow]));
    await user.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('九尾灵狐')).toBeOnTheScreen();
  });
});
