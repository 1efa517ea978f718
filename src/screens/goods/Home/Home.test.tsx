/*
 * Runs the Home screen on scripted models and follows its first page from request to cards, then
 * paging, failure and retry. `servePages` decides what each page number answers, `openHome`
 * renders, `reachEnd` stands in for scrolling, and `pageRequests` shows what was asked for.
 * Scripts can be replaced in the middle of a test, which is how a reply already held is told apart
 * from a fresh one. The remaining tests cover the header entries, the profile refresh and the
 * update prompt.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getStorage, StorageKeys } from '@/services/LocalStore';
import { dispatched, never, script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { Home } from './Home';
import { app } from '@/app/store';
import { AHEAD_FRESH_MS } from '@/store/ModelStore';
import { homePageAction } from '@/models/goods/homePage';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

// Fake timers let the tests step over the freshness limit and the 20-second wait without really
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Names carry the id, so a card's text tells which page it came from: `goods(11, 3)` draws 手办11 to
 * 手办13.
 */
const goods = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, goodName: `手办${first + i}`, total: 100, cover: '' }));

/** Pages served by number; a page not listed answers empty. */
function servePages(pages: Record<number, ReturnType<typeof goods>>) {
  // `total` is only the size of the page served. A full page of ten therefore reports 10, and the
  // tests still expect page 2 to be asked for.
  script('goods/getHomeGoodsPage', (payload) => {
    const rows = pages[(payload as { page: number }).page] ?? [];
    return { rows, total: rows.length };
  });
}

const pageRequests = () =>
  dispatched.filter(({ type }) => type === 'goods/getHomeGoodsPage').map(({ payload }) => payload);

const openHome = (state = {}) => renderScreen('navs', Home, { state });

// The list asks for more when its end comes into view.
const reachEnd = () => fireEvent(screen.getAllByText(/^手办\d+$/)[0], 'onEndReached');

describe('Home', () => {
  test('first show checks the version and loads page 1, newest first', async () => {
    servePages({ 1: goods(1, 10) });
    openHome();
    expect(await screen.findByText('手办1')).toBeOnTheScreen();
    // The version check comes first in the log because Home's effect dispatches it before loading
    // the list.
    expect(dispatched[0].type).toBe('common/getAppVersionInfo');
    expect(pageRequests()).toEqual([{ page: 1, pageSize: 10, type: 0, sort: 0 }]);
    // The first draw is four rows of two; the rest of the page follows as the list lays out.
    expect(screen.getAllByText('限量100体')).toHaveLength(8);
    // Ten rows fill the page, so more may follow and the footer keeps its loading text.
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    expect(dispatched.map(({ type }) => type)).not.toContain('userCenter/getUserInfo');
  });

  // What `homePageAction(1)` sends, whether it is asked ahead or by the list.
  const PAGE_1 = { page: 1, pageSize: 10, type: 0, sort: 0 };

  test('a first page asked for ahead and come is drawn at once, and not asked for again', async () => {
    servePages({ 1: goods(1, 10) });
    // Awaited, so the reply is already in before Home renders.
    await act(() => app.askAhead(homePageAction(1)));
    // The script now answers with other goods: had Home asked again, 手办100 would be drawn instead
    // of 手办1.
    servePages({ 1: goods(100, 10) });
    openHome();
    // In the first draw: no spinner came before the cards.
    expect(screen.getByText('手办1')).toBeOnTheScreen();
    // Lets pending timers run, so a late second request would show up in the log.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(pageRequests()).toEqual([PAGE_1]);
    reachEnd();
    // A list started with a ready page must go on from page 2, not from page 1.
    await waitFor(() => expect(pageRequests()).toEqual([PAGE_1, { ...PAGE_1, page: 2 }]));
  });

  test('a first page asked for ahead and still on its way is waited for, not asked again', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until `answer` is called, which keeps the request on its way while
    // Home mounts.
    script('goods/getHomeGoodsPage', () => new Promise((resolve) => (answer = () => resolve({ rows: goods(1, 10), total: 30 }))));
    // Not awaited: the reply cannot come until the test releases it.
    void app.askAhead(homePageAction(1));
    openHome();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeOnTheScreen();
    await act(async () => answer());
    expect(await screen.findByText('手办1')).toBeOnTheScreen();
    expect(pageRequests()).toEqual([PAGE_1]);
  });

  test('a first page asked ahead longer ago than its freshness is asked for again', async () => {
    servePages({ 1: goods(1, 10) });
    await act(() => app.askAhead(homePageAction(1)));
    // One millisecond past the limit, so the stored page no longer counts.
    jest.advanceTimersByTime(AHEAD_FRESH_MS + 1);
    servePages({ 1: goods(100, 10) });
    openHome();
    expect(await screen.findByText('手办100')).toBeOnTheScreen();
    expect(screen.queryByText('手办1')).toBeNull();
    expect(pageRequests()).toEqual([PAGE_1, PAGE_1]);
  });

  test('a full page, then an empty one, ends with the end text', async () => {
    // Page 2 is not listed and answers with no rows, which is what ends the list.
    servePages({ 1: goods(1, 10) });
    openHome();
    await screen.findByText('手办1');
    reachEnd();
    expect(await screen.findByText('- 我是有底线的 -')).toBeOnTheScreen();
    expect(pageRequests().map((request) => (request as { page: number }).page)).toEqual([1, 2]);
  });

  test('a short first page ends at once and asks for nothing more', async () => {
    // Three rows are fewer than the page size of ten, so the end is known without a second
    // request.
    servePages({ 1: goods(1, 3) });
    openHome();
    expect(await screen.findByText('- 我是有底线的 -')).toBeOnTheScreen();
    reachEnd();
    expect(pageRequests()).toHaveLength(1);
  });

  test('an empty first page shows the empty view and no footer', async () => {
    servePages({});
    openHome();
    expect(await screen.findByText('暂无相关数据')).toBeOnTheScreen();
    expect(screen.queryByText('- 我是有底线的 -')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('a card opens its goods details', async () => {
    servePages({ 1: goods(41, 2) });
    const { user } = openHome();
    // The accessible name is the whole label from `goodsCardLabel`, the name and then the edition
    // size.
    await user.press(await screen.findByRole('button', { name: '手办42 限量100体' }));
    expect(currentRoute()).toMatchObject({ name: 'goodsDetails', params: { id: 42 } });
  });

  test.each([
    ['search', '搜索商品', 'goods', { onOffSearch: true }],
    ['traceability', '我要溯源', 'traceability', undefined],
  ])('the %s entry opens its screen', async (_name, label, route, params) => {
    const { user } = openHome();
    await user.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  test('signed in, the profile is refreshed on focus', async () => {
    openHome({ token: 't' });
    await waitFor(() => expect(dispatched.map(({ type }) => type)).toContain('userCenter/getUserInfo'));
  });

  test.each([
    [{ isNeedUpdate: true, isIgnoreUpdate: false, isForceUpdate: 0 }, true],
    [{ isNeedUpdate: true, isIgnoreUpdate: true, isForceUpdate: 0 }, false],
    [{ isNeedUpdate: true, isIgnoreUpdate: true, isForceUpdate: 1 }, true],
    [{ isNeedUpdate: true, isIgnoreUpdate: true, isForceUpdate: '1' }, true],
    [{ isNeedUpdate: false, isIgnoreUpdate: false, isForceUpdate: 1 }, false],
    [undefined, false],
  ])('version check %j shows the prompt: %s', async (info, shown) => {
    // `info &&` lets the last case reply with undefined itself. In the others the flags decide: a
    // set-aside version is offered only when forced, with 1 or '1', and forcing counts for nothing
    // when no update is needed.
    script('common/getAppVersionInfo', () => info && { latestVersion: '1.4.0', ...info });
    servePages({});
    openHome();
    // The prompt's code is fetched once an update is offered, so it may draw after the list.
    if (shown) expect(await screen.findByText('发现新版本')).toBeOnTheScreen();
    else {
      // To prove absence, the list must have come and the timers must have run, so that a prompt
      // still loading its code would have had time to appear.
      await screen.findByText('暂无相关数据');
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.queryByText('发现新版本')).toBeNull();
    }
  });

  test('"暂不更新" hides the prompt and sets the version aside', async () => {
    // `isForceUpdate` is left out, so the prompt appears only because the version is not set
    // aside.
    script('common/getAppVersionInfo', () => ({ latestVersion: '1.4.0', isNeedUpdate: true, isIgnoreUpdate: false }));
    const { user } = openHome();
    await user.press(await screen.findByRole('button', { name: '暂不更新' }));
    expect(screen.queryByText('发现新版本')).toBeNull();
    await expect(getStorage(StorageKeys.ignoreVersion)).resolves.toBe('1.4.0');
  });

  test('a spinner stands in the grid until page 1 answers', async () => {
    script('goods/getHomeGoodsPage', never);
    openHome();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeOnTheScreen();
    expect(screen.queryByText('暂无相关数据')).toBeNull();
  });

  test.each([
    ['never answers', never],
    ['fails outright', () => Promise.reject(new Error('Network Error'))],
    ['is refused', () => ({ rows: [], total: 0, refused: true })],
  ])('a first page that %s offers a retry that loads it', async (_name, firstAnswer) => {
    script('goods/getHomeGoodsPage', firstAnswer);
    const { user } = openHome();
    // Brings the request that never answers to its failure; the other two cases have failed by
    // then, and the wait does not change them.
    act(() => jest.advanceTimersByTime(20_000));
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    // A failure must not look like an empty catalogue, even in the refused case, whose reply holds
    // an empty list of rows.
    expect(screen.queryByText('暂无相关数据')).toBeNull();

    servePages({ 1: goods(1, 10) });
    await user.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('手办1')).toBeOnTheScreen();
    // The failed request and the one retry.
    expect(pageRequests()).toHaveLength(2);
  });

  test('a next page that fails keeps the cards and retries from the footer', async () => {
    servePages({ 1: goods(1, 10) });
    const { user } = openHome();
    await screen.findByText('手办1');
    // Replaced only after page 1 is drawn, so the failure hits page 2 alone.
    script('goods/getHomeGoodsPage', () => Promise.reject(new Error('Network Error')));
    reachEnd();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重新加载' });
    // The eighth card is the last of the first draw, four rows of two, so the cards on screen
    // outlived the failure.
    expect(screen.getByText('手办8')).toBeOnTheScreen();

    servePages({ 1: goods(1, 10), 2: goods(11, 3) });
    await user.press(retry);
    // Page 2 joins the list's rows (drawn as the list is scrolled; the test renderer lays nothing out).
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data.map((item: { goodName: string }) => item.goodName)).toContain('手办13'));
    // The retry repeats page 2 and does not start over from page 1.
    expect(pageRequests().map((request) => (request as { page: number }).page)).toEqual([1, 2, 2]);
  });
});
