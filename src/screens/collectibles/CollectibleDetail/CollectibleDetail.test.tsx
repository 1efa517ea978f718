/*
 * Renders the collectible detail screen for goods 8 against scripted model effects, then checks
 * the head card, the owned count and the requests sent. Before each test the goods is scripted as
 * held; the tests add their own item list, and one takes the held record away to reach the
 * catalogue lookup. Scripts have to be set before `open()`, because the screen sends its first
 * requests as it opens.
 */
import { screen } from '@testing-library/react-native';

import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { CollectibleDetail } from './CollectibleDetail';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Ids and edition numbers run side by side: units(3) gives ids 100, 101, 102 with num 1, 2, 3.
 */
const units = (count: number) => Array.from({ length: count }, (_, index) => ({ id: 100 + index, num: index + 1, status: 1 }));
const open = () => renderScreen('collectibleDetail', CollectibleDetail, { params: { goodsId: 8 }, state: { token: 't' } });

beforeEach(() => {
  // The screen gets the record from the store through `put`; the returned true is only the
  // effect's result.
  script('collectible/getCollectibleDetail', (_payload, { put }) => {
    put({ type: 'setCollectibleDetail', payload: { collectibleDetail: { id: 8, goodName: '赤焰战神', total: 50 } } });
    return true;
  });
});

describe('CollectibleDetail', () => {
  test('the head card and count; the card opens the goods, not an item', async () => {
    script('collectible/getCollectibleMapByGoodsId', () => ({ rows: units(3), total: 3 }));
    const { user } = open();
    expect(await screen.findByText('我拥有的（3）')).toBeOnTheScreen();
    // Three items: one page, nothing under it.
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    // Only the first two requests are compared, in order, so anything sent later does not matter
    // here.
    expect(dispatched.slice(0, 2)).toEqual([
      { type: 'collectible/getCollectibleDetail', payload: 8 },
      { type: 'collectible/getCollectibleMapByGoodsId', payload: { page: 1, pageSize: 10, goodsId: 8 } },
    ]);
    await user.press(screen.getByRole('button', { name: /^赤焰战神 / }));
    expect(currentRoute()).toMatchObject({ name: 'goodsDetails', params: { id: 8 } });
  });

  test('no items: only the head, with a count of 0', async () => {
    script('collectible/getCollectibleMapByGoodsId', () => ({ rows: [], total: 0 }));
    open();
    expect(await screen.findByText('我拥有的（0）')).toBeOnTheScreen();
    expect(screen.queryByText('暂无相关数据')).toBeNull();
  });

  test('owning none of the goods: the card shows the goods\' own record, edition size included', async () => {
    // Replaces the script from `beforeEach`: nothing is put in the store, which stands for goods
    // the user does not hold.
    script('collectible/getCollectibleDetail', () => undefined);
    script('goods/getGoodDetail', () => ({ id: 8, goodName: '机甲少女', total: 30, cover: '' }));
    script('collectible/getCollectibleMapByGoodsId', () => ({ rows: [], total: 0 }));
    open();
    expect(await screen.findByText('限量30体')).toBeOnTheScreen();
    expect(screen.getByText('机甲少女')).toBeOnTheScreen();
    expect(screen.getByText('我拥有的（0）')).toBeOnTheScreen();
    expect(dispatched).toContainEqual({ type: 'goods/getGoodDetail', payload: { id: 8 } });
  });

  test('a held goods is not looked up again in the catalogue', async () => {
    script('collectible/getCollectibleMapByGoodsId', () => ({ rows: units(1), total: 1 }));
    open();
    // The edition size 50 comes from the held record, so waiting for it makes sure that record is
    // on screen before the absence of a catalogue lookup is checked.
    expect(await screen.findByText('限量50体')).toBeOnTheScreen();
    expect(dispatched.map(({ type }) => type)).not.toContain('goods/getGoodDetail');
  });
});
