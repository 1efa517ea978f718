/*
 * Checks the goods catalogue by what it asks for and what it shows: search panel, keyword chip,
 * paging, order and columns. Page requests are scripted in two ways: `servedPages` answers at once
 * from a table, while `heldPages` keeps requests open so a test can choose the moment and order of
 * the answers. The tests then compare the rows on screen with the logged request payloads. The
 * clock is fake and is moved on between presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStorage, StorageKeys } from '@/services/LocalStore';
import { dispatched, script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { Goods } from './Goods';

// The factory runs before the imports are ready, so it loads the scripted models itself. The
// screen's store and these tests then work on the same module.
jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The payload of one page request. The screen leaves `find` out altogether when no keyword is in
 * force.
 */
interface Asked {
  page: number;
  pageSize: number;
  type: number;
  sort: number;
  find?: string;
}

/**
 * `goods('g', 11, 4)` gives g11 to g14, named "g11号" to "g14号". The screen asks for 10 rows a
 * page, so a count of 10 is a full page and a smaller one is short.
 */
const goods = (prefix: string, first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${first + i}`, goodName: `${prefix}${first + i}号`, total: 10, cover: '' }));

/** Every page request waits until the test answers it, in any order. */
function heldPages() {
  // Entries stay in request order and are not removed once answered, so an index keeps meaning the
  // same request for the whole test.
  const waiting: { asked: Asked; answer: (page: unknown) => void }[] = [];
  script('goods/getGoodsPage', (payload) => new Promise((resolve) => waiting.push({ asked: payload as Asked, answer: resolve })));
  return {
    asked: () => waiting.map(({ asked }) => asked),
    answer: async (index: number, rows: ReturnType<typeof goods>) => {
      // Async `act` lets the list take in the rows and render before the caller goes on.
      await act(async () => waiting[index].answer({ rows, total: rows.length }));
    },
  };
}

/** Pages answered at once: rows by keyword (or "" for none) and page number. */
function servedPages(pages: Record<string, Record<number, ReturnType<typeof goods>>>) {
  script('goods/getGoodsPage', (payload) => {
    const { find = '', page } = payload as Asked;
    // A keyword or page missing from the table gets an empty page, not an error.
    const rows = pages[find]?.[page] ?? [];
    return { rows, total: rows.length };
  });
}

/**
 * Reads the whole log, so the load on mount is the first entry and `.at(-1)` is the newest
 * request.
 */
const pageRequests = () => dispatched.filter(({ type }) => type === 'goods/getGoodsPage').map(({ payload }) => payload as Asked);

/**
 * Without a flag the list is in front; with `true` the search panel is. The route below gives the
 * back button somewhere to return to.
 */
const open = (onOffSearch?: boolean) =>
  renderScreen('goods', Goods, { params: onOffSearch === undefined ? undefined : { onOffSearch }, below: 'navs' });

/** The list reports that its end came into view. */
const reachEnd = (from = screen.getByTestId('goods-list')) => fireEvent(from, 'onEndReached');

async function submit(user: ReturnType<typeof open>['user'], keyword: string) {
  await user.type(screen.getByLabelText('搜索关键词'), keyword);
  await user.press(screen.getByRole('button', { name: '搜索' }));
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Goods: the panel', () => {
  test('from Home the panel is in front, page 1 loads behind it, and back returns to Home', async () => {
    servedPages({ '': { 1: goods('g', 1, 10) } });
    const { user } = open(true);
    expect(screen.getByLabelText('搜索关键词')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: '最新' })).toBeNull();
    // The first load starts on mount whether or not the panel covers the list.
    expect(pageRequests()).toEqual([{ page: 1, pageSize: 10, type: 0, sort: 0 }]);
    // The panel was not opened from the results, so back leaves the screen instead of uncovering
    // the list.
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(currentRoute()?.name).toBe('navs');
  });

  test('a keyword search shows its goods with the keyword as a chip, and records it', async () => {
    servedPages({ '': { 1: goods('g', 1, 10) }, 高达: { 1: goods('h', 1, 4) } });
    const { user } = open(true);
    // The screen passes on the text it is given, so the spaces must be gone by then: both the
    // request and the saved history hold the bare keyword.
    await submit(user, '  高达 ');
    expect(await screen.findByText('h1号')).toBeOnTheScreen();
    expect(screen.queryByText('g1号')).toBeNull();
    expect(screen.getByText('高达')).toBeOnTheScreen();
    expect(pageRequests().at(-1)).toEqual({ page: 1, pageSize: 10, type: 0, sort: 0, find: '高达' });
    // Four goods on page 1: no end text under them.
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull();
    await expect(getStorage(StorageKeys.historyData)).resolves.toEqual(['高达']);
  });

  test('the panel opened from the results goes back to them, chip unchanged; back again leaves', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) }, 高达: { 1: goods('h', 1, 4) } });
    const { user } = open(true);
    await submit(user, '高达');
    await screen.findByText('h1号');
    await user.press(screen.getByRole('button', { name: '搜索商品，当前关键词高达' }));
    // Opening the panel copies the keyword in force into the input's default.
    expect(screen.getByLabelText('搜索关键词')).toHaveDisplayValue('高达');
    // Both back presses run through one debounced handler, so the clock has to move between them.
    await wait(350);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('h1号')).toBeOnTheScreen();
    expect(screen.getByText('高达')).toBeOnTheScreen();
    await wait(350);
    // Closing the panel made back leave the screen again, so this second press goes to the route
    // below.
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(currentRoute()?.name).toBe('navs');
  });

  test('an empty submit with a keyword in force just closes the panel', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) }, 高达: { 1: goods('h', 1, 4) } });
    const { user } = open(true);
    await submit(user, '高达');
    await user.press(await screen.findByRole('button', { name: '搜索商品，当前关键词高达' }));
    await user.clear(screen.getByLabelText('搜索关键词'));
    await user.press(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByText('h1号')).toBeOnTheScreen();
    // The load on mount and the keyword's page 1; the empty submit adds no third request.
    expect(pageRequests()).toHaveLength(2);
  });
});

describe('Goods: loading the list', () => {
  test('no empty view and no page 2 before page 1 has come; then the end gate opens', async () => {
    const pages = heldPages();
    open();
    // Page 1 is still open, so the end gate is closed and this notice must be lost. The same
    // notice after the answer asks for page 2.
    reachEnd();
    expect(screen.queryByText('暂无相关搜索数据')).toBeNull();
    await pages.answer(0, goods('g', 1, 10));
    reachEnd();
    expect(pages.asked().map(({ page }) => page)).toEqual([1, 2]);
    await pages.answer(1, goods('g', 11, 4));
    // A short page 2 ends the list.
    expect(screen.getByText('- 我是有底线的 -')).toBeOnTheScreen();
  });

  test('a new keyword empties the list at once and pages nothing until its page 1 has come', async () => {
    const pages = heldPages();
    const { user } = open();
    await pages.answer(0, goods('g', 1, 10));
    await user.press(screen.getByRole('button', { name: '搜索商品' }));
    await submit(user, '高达');
    // The old query's goods are gone; no empty view while the new page is on its way.
    expect(screen.queryByText('g1号')).toBeNull();
    expect(screen.queryByText('暂无相关搜索数据')).toBeNull();
    // The emptied list may report its end as well. That must not ask for page 2 of the old query
    // or of the new one.
    reachEnd();
    // Joins keyword and page: '1' is the first load without a keyword, '高达1' the search.
    expect(pages.asked().map(({ page, find }) => `${find ?? ''}${page}`)).toEqual(['1', '高达1']);
    // Index 1 is the search request. Its rows arrive as a new array, which ends the hiding of the
    // old ones.
    await pages.answer(1, goods('h', 1, 10));
    expect(screen.getAllByText(/^h\d+号$/)).toHaveLength(10);
    reachEnd();
    expect(pages.asked().at(-1)).toEqual({ page: 2, pageSize: 10, type: 0, sort: 0, find: '高达' });
  });

  test('the late page of an older order is dropped', async () => {
    const pages = heldPages();
    const { user } = open();
    await pages.answer(0, goods('g', 1, 10));
    await user.press(screen.getByRole('tab', { name: '浏览量' }));
    // Lets the first tab press pass before the next one, while its request stays unanswered.
    await wait(350);
    await user.press(screen.getByRole('tab', { name: '激活率' }));
    expect(pages.asked().map(({ type }) => type)).toEqual([0, 1, 2]);
    // The old rows stay while the new order is on its way.
    expect(screen.getByText('g1号')).toBeOnTheScreen();
    // The newest request is answered first and the older one after it, so a list that took the
    // last answer to arrive would show the wrong order.
    await pages.answer(2, goods('rate', 1, 10));
    await pages.answer(1, goods('views', 1, 10));
    expect(screen.getByText('rate1号')).toBeOnTheScreen();
    expect(screen.queryByText('views1号')).toBeNull();
    // Ten rows, not twenty: the late page was neither put in place of the others nor appended to
    // them.
    expect(screen.getAllByText(/号$/)).toHaveLength(10);
  });

  test('removing the keyword reloads page 1 in the same order and clears the input default', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) }, 高达: { 1: goods('h', 1, 4) } });
    const { user } = open(true);
    await submit(user, '高达');
    // The first press on this tab gives type 3 with sort 1, a pair that differs from the starting
    // order and so shows whether the order survives.
    await user.press(await screen.findByRole('tab', { name: '限量数' }));
    await user.press(await screen.findByRole('button', { name: '清除关键词' }));
    expect(await screen.findByText('g1号')).toBeOnTheScreen();
    expect(pageRequests().at(-1)).toEqual({ page: 1, pageSize: 10, type: 3, sort: 1 });
    await user.press(screen.getByRole('button', { name: '搜索商品' }));
    // The default is cleared together with the keyword; otherwise the panel would offer the
    // removed word again.
    expect(screen.getByLabelText('搜索关键词')).toHaveDisplayValue('');
  });

  test('a search without goods shows the empty view once its answer came', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) } });
    const { user } = open(true);
    // The table has no entry for this keyword, so the answer is an empty page.
    await submit(user, '没有的');
    expect(await screen.findByText('暂无相关搜索数据')).toBeOnTheScreen();
    // The end text needs at least one row above it.
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull();
  });

  test('a page that never comes ends in a retry, not a spinner for ever', async () => {
    let calls = 0;
    // The first call returns a promise that never settles, and later calls answer at once, so the
    // retry can succeed.
    script('goods/getGoodsPage', () => (calls++ === 0 ? new Promise(() => undefined) : { rows: goods('g', 1, 2), total: 2 }));
    const { user } = open();
    // Moves the clock 13 s on, by which time the unanswered load must count as failed.
    await wait(13_000);
    await user.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('g1号')).toBeOnTheScreen();
  });
});

describe('Goods: sorting and columns', () => {
  test('"限量数" flips its direction; any other option sets it back to 0', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) } });
    const { user } = open();
    for (const label of ['限量数', '限量数', '限量数', '浏览量']) {
      // The pattern fixes just the start of the name, so the tab is found even if more text
      // follows its label.
      await user.press(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));
      await wait(350);
    }
    // The first pair is the load on mount. Three presses on "限量数" then give sort 1, 0, 1, and
    // "浏览量" sets it back to 0.
    expect(pageRequests().map(({ type, sort }) => [type, sort])).toEqual([
      [0, 0],
      [3, 1],
      [3, 0],
      [3, 1],
      [1, 0],
    ]);
  });

  test('the order stays through a keyword search', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) }, 高达: { 1: goods('h', 1, 4) } });
    const { user } = open();
    await user.press(screen.getByRole('tab', { name: '激活率' }));
    await user.press(screen.getByRole('button', { name: '搜索商品' }));
    await submit(user, '高达');
    expect(pageRequests().at(-1)).toEqual({ page: 1, pageSize: 10, type: 2, sort: 0, find: '高达' });
    // The sort bar is taken away while the panel is in front and mounted again afterwards, so it
    // has to start from the order held in the query.
    expect(await screen.findByRole('tab', { name: '激活率', selected: true })).toBeOnTheScreen();
  });

  test('two columns and back keep the rows and ask for nothing', async () => {
    servedPages({ '': { 1: goods('g', 1, 3) } });
    const { user } = open();
    await screen.findByText('g1号');
    // Changing the column count mounts a new list, but the rows are held by the screen above it,
    // so they survive and no page is asked for again.
    await user.press(screen.getByRole('button', { name: '切换为两列' }));
    expect(screen.getAllByText(/^g\d号$/)).toHaveLength(3);
    await user.press(screen.getByRole('button', { name: '切换为一列' }));
    expect(screen.getAllByText(/^g\d号$/)).toHaveLength(3);
    expect(pageRequests()).toHaveLength(1);
  });
});
