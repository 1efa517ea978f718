/*
 * Runs the goods details screen against scripted model replies and checks what it draws, which
 * actions it sends and where it navigates. `open` scripts the detail reply, then renders the route
 * for goods 9 with or without a token; the tests read the dispatch log through `typesSent`. The
 * first group covers the record itself, from full to empty to failed. The second covers the
 * records tab, where the paged replies are scripted per test and some are held back so that the
 * state before an answer can be seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';
import { previewPictures, previewPosition } from '@/screens/traceability/ImagePreview/previewPictures';

import { GoodsDetails } from './GoodsDetails';

// Jest lifts this call above the imports, so the factory loads the scripted module itself instead
// of using an imported name.
jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const toasts = recordToasts();

/**
 * The values are picked to be countable: two owned numbers give "1" and "...共2体", four pictures
 * are one more than a collapsed row shows, and both dates are set so both steps of the flow
 * appear.
 */
const detail = {
  id: 9,
  goodName: '机甲少女·曙光',
  total: 30,
  cover: 'https://img/cover.png',
  numList: [1, 2],
  originName: '星海纪元',
  imageName: '曙光',
  brandName: 'Talvex 工作室',
  about: '简介文字',
  images: 'https://img/1.png,https://img/2.png,https://img/3.png,https://img/4.png',
  deliveryDate: '2024-05-01 10:00:00',
  preSaleDate: '2024-03-01 10:00:00',
};

/**
 * `more` is spread last, so it overrides the defaults, which describe a unit that is not activated
 * and not the user's own. The id is offset from the number: `unit(4)` has id 104.
 */
const unit = (num: number, more: Record<string, unknown> = {}) => ({ id: 100 + num, num, numTotal: 30, status: 0, isSelf: 0, ...more });
/**
 * Consecutive numbers from `first`: `units(2, 9)` gives 2 to 10.
 */
const units = (first: number, count: number) => Array.from({ length: count }, (_, i) => unit(first + i));

/**
 * The reply is scripted before rendering because the screen asks for the detail as soon as it
 * mounts. Tests are signed out unless they pass `true`.
 */
function open(record: unknown = detail, signedIn = false) {
  script('goods/getGoodDetail', () => record);
  return renderScreen('goodsDetails', GoodsDetails, { params: { id: 9 }, state: { token: signedIn ? 't' : '' } });
}

/**
 * Payloads in the order they were sent, so comparing with a whole array also proves that no
 * further request of that type went out.
 */
const typesSent = (type: string) => dispatched.filter((entry) => entry.type === type).map(({ payload }) => payload);
/**
 * A query, not a get, so that a missing picture reads as null. The index counts from 0, while the
 * button labels count from 1: "官图4" is `picture(3)`.
 */
const picture = (index: number) => screen.queryByTestId(`official-picture-${index}`);

describe('goods details: the record', () => {
  test('shows the head card, the basic information and the flow', async () => {
    open(detail, true);
    expect(await screen.findByText('机甲少女·曙光')).toBeOnTheScreen();
    expect(typesSent('goods/getGoodDetail')).toEqual([{ id: 9 }]);
    expect(screen.getByText('限量30体')).toBeOnTheScreen();
    // The search is narrowed to the ownership line because a bare "1" could match text elsewhere
    // on the screen.
    const owned = within(screen.getByTestId('owned-line'));
    expect(owned.getByText('我拥有')).toBeOnTheScreen();
    expect(owned.getByText('1')).toBeOnTheScreen();
    expect(owned.getByText('...共2体')).toBeOnTheScreen();
    expect(screen.getByText('星海纪元')).toBeOnTheScreen();
    // Still collapsed here, so this row must be missing; the next test expands the card and finds
    // it.
    expect(screen.queryByText('形象名称')).toBeNull();
    expect(screen.getByText('简介文字').props.numberOfLines).toBe(3);
    expect(screen.getByText('流程')).toBeOnTheScreen();
    expect(screen.getByText('商品发货')).toBeOnTheScreen();
    expect(screen.getByText('商品预售')).toBeOnTheScreen();
  });

  test('the basic information expands and collapses', async () => {
    const { user } = open();
    await user.press(await screen.findByRole('button', { name: '展开基本信息', expanded: false }));
    for (const label of ['形象名称', '品牌', '比例', '涂装师', '原型师', '发售日']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('简介文字').props.numberOfLines).toBeUndefined();
    await user.press(screen.getByRole('button', { name: '收起基本信息', expanded: true }));
    expect(screen.queryByText('品牌')).toBeNull();
  });

  test('four pictures: three while collapsed, four expanded, the fourth opens the preview on itself', async () => {
    const { user } = open();
    expect(await screen.findByText('官图 (4)')).toBeOnTheScreen();
    expect([0, 1, 2, 3].map((i) => picture(i) !== null)).toEqual([true, true, true, false]);
    await user.press(screen.getByRole('button', { name: '展开官图' }));
    // Label 4 is index 3, which is the `num` the preview receives along with the whole list.
    await user.press(screen.getByRole('button', { name: '官图4' }));
    expect(currentRoute()).toMatchObject({
      name: 'imagePreview',
      params: { data: detail.images.split(','), num: 3 },
    });
  });

  test('with empty entries in the pictures, a tap still opens the picture that was tapped', async () => {
    // Splits into four entries, '', a, '', b. The blanks at 0 and 2 still count, so b is drawn as
    // "官图4".
    const images = ',https://img/a.png,,https://img/b.png';
    const { user } = open({ ...detail, images });
    await user.press(await screen.findByRole('button', { name: '展开官图' }));
    expect(screen.getByText('官图 (4)')).toBeOnTheScreen();
    // Empty entries draw as blank cells that do nothing.
    expect(screen.queryByRole('button', { name: '官图1' })).toBeNull();
    await user.press(screen.getByRole('button', { name: '官图4' }));
    // The route parameters are resolved through the preview's own helpers, so the test fixes which
    // picture is shown, not how blanks are passed along.
    const { data, num } = currentRoute()?.params as { data: string[]; num: number };
    expect(previewPictures(data)[previewPosition(data, num)]).toBe('https://img/b.png');
  });

  test.each([
    ['empty', ''],
    ['not text', 12],
  ])('pictures %s: the card counts 0 and shows none', async (_case, images) => {
    // `toImageList` turns both an empty string and a non-string into an empty list.
    open({ ...detail, images });
    expect(await screen.findByText('官图 (0)')).toBeOnTheScreen();
    expect(picture(0)).toBeNull();
  });

  test('a refused detail draws the cards with empty values and no flow', async () => {
    // An empty record has neither `total` nor `numList`, and both must read as 0. It is opened
    // signed in because the ownership line is drawn only then.
    open({}, true);
    expect(await screen.findByText('限量0体')).toBeOnTheScreen();
    expect(screen.getByText('官图 (0)')).toBeOnTheScreen();
    expect(screen.getByText('...共0体')).toBeOnTheScreen();
    expect(screen.queryByText('流程')).toBeNull();
  });

  test('signed out, the head card has no ownership line', async () => {
    open(detail, false);
    // Waiting for the name first matters: before the record arrives the line would be missing for
    // anyone, and the check below would prove nothing.
    await screen.findByText('机甲少女·曙光');
    expect(screen.queryByText('我拥有')).toBeNull();
  });

  test('a detail that got no reply offers a retry instead of a spinner for ever', async () => {
    let calls = 0;
    // The first call rejects and later ones answer, so the record can only come from the retry.
    script('goods/getGoodDetail', () => (calls++ === 0 ? Promise.reject(new Error('timeout')) : detail));
    const { user } = renderScreen('goodsDetails', GoodsDetails, { params: { id: 9 } });
    await user.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('机甲少女·曙光')).toBeOnTheScreen();
  });
});

describe('goods details: the records tab', () => {
  test('signed out, the tab stays on the record and says why', async () => {
    const { user } = open(detail, false);
    await screen.findByText('机甲少女·曙光');
    await user.press(screen.getByRole('tab', { name: '溯源记录' }));
    expect(toasts).toEqual(['需要登录，才能查看溯源记录']);
    expect(screen.getByText('机甲少女·曙光')).toBeOnTheScreen();
    // The refusal has to come before any request, not after a reply.
    expect(typesSent('traceability/getGoodsTraceabilityPage')).toEqual([]);
  });

  test('signed in, it lists the units page by page and ends with the end text', async () => {
    script('traceability/getGoodsTraceabilityPage', (payload) => {
      const { page } = payload as { page: number };
      // Page 1 is a full ten rows, one activated unit and nine others; page 2 brings the last
      // three, 11 to 13, which makes the total of 13.
      const rows = page === 1 ? [unit(1, { status: 1, isSelf: 1, phone: '138****0001' }), ...units(2, 9)] : units(11, 3);
      return { rows, total: 13 };
    });
    const { user } = open(detail, true);
    await user.press(await screen.findByRole('tab', { name: '溯源记录' }));
    expect(await screen.findByText('138****0001')).toBeOnTheScreen();
    expect(screen.getAllByText('未激活')).toHaveLength(9);
    expect(screen.getAllByRole('button', { name: '查看溯源详情' })).toHaveLength(1);
    // `fireEvent` climbs from the text to the nearest ancestor that handles `onEndReached`, here
    // the list.
    fireEvent(screen.getByText('138****0001'), 'onEndReached');
    expect(await screen.findByText('- 我是有底线的 -')).toBeOnTheScreen();
    expect(typesSent('traceability/getGoodsTraceabilityPage')).toEqual([
      { goodId: 9, page: 1, pageSize: 10 },
      { goodId: 9, page: 2, pageSize: 10 },
    ]);
    // Back on the record tab, it loads again: the other panel was discarded.
    await user.press(screen.getByRole('tab', { name: '商品详情' }));
    expect(await screen.findByText('机甲少女·曙光')).toBeOnTheScreen();
    expect(typesSent('goods/getGoodDetail')).toHaveLength(2);
  });

  test('"我拥有的" keeps the old rows until its page comes; empty, it leads to traceability and reloads once on return', async () => {
    script('traceability/getGoodsTraceabilityPage', () => ({ rows: units(1, 3), total: 3 }));
    // Holds the resolver of the latest request, so the test decides when the reply comes. Each new
    // request replaces it.
    let answerMine: (page: unknown) => void = () => undefined;
    script('traceability/getGoodsUserTraceabilityPage', () => new Promise((resolve) => (answerMine = resolve)));
    const { user } = open(detail, true);
    await user.press(await screen.findByRole('tab', { name: '溯源记录' }));
    await screen.findAllByText('未激活');

    await user.press(screen.getByRole('tab', { name: '我拥有的' }));
    // The reply is still pending, so these three rows are the ones from the previous filter.
    expect(screen.getAllByText('未激活')).toHaveLength(3);
    await act(async () => answerMine({ rows: [], total: 0 }));
    expect(screen.getByText('暂无相关溯源记录')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '我要溯源' }));
    expect(currentRoute()?.name).toBe('traceability');
    const mine = () => typesSent('traceability/getGoodsUserTraceabilityPage');
    // Still one request after leaving; this is the baseline that the reload on return is measured
    // against.
    expect(mine()).toHaveLength(1);

    // Back with the list still empty: page 1 once more, and the unit activated there shows.
    act(() => navigationRef.goBack());
    // The second request must be out before answering: until then `answerMine` still belongs to
    // the first promise, which is already settled, and calling it would do nothing.
    await waitFor(() => expect(mine()).toHaveLength(2));
    await act(async () => answerMine({ rows: [unit(4, { status: 1, isSelf: 1, phone: '138****0001' })], total: 1 }));
    expect(await screen.findByText('138****0001')).toBeOnTheScreen();
    expect(mine()).toEqual([
      { goodId: 9, page: 1, pageSize: 10 },
      { goodId: 9, page: 1, pageSize: 10 },
    ]);
  });
});
