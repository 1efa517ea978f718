/*
 * Drives the goods effects by dispatch against a scripted service and checks both what is sent and
 * what the screen receives. The list tests cover paging, filters and a refused page; the detail
 * tests cover the fallback to an empty record and the token on the request. All share one test
 * bed, whose recorded requests are read after the dispatch.
 */
import { setStorage, StorageKeys } from '@/services/LocalStore';
import { setupModelTests } from '@/test/modelHarness';

const PAGE = 'GET /backOrigin/goodsinfo/app/findGoodsPage';
const DETAIL = 'GET /backOrigin/goodsinfo/app/getGoodDetail';

const bed = setupModelTests();


describe('goods lists', () => {
  // Both effects are answered on the same route, so one table covers them.
  test.each(['getHomeGoodsPage', 'getGoodsPage'] as const)(
    '%s sends current and size, then the filters that have a value',
    async (effect) => {
      bed.service.on(PAGE, { body: { code: 0, data: { records: [{ id: 1, goodName: 'G' }], total: 1 } } });
      // pageQuery copies find: null as it is; the expected query shows that it is dropped before
      // the request reaches the service.
      const result = await bed.app.dispatch({
        type: `goods/${effect}`,
        payload: { page: 2, pageSize: 10, type: 3, sort: 1, find: null },
      });
      expect(result).toEqual({ rows: [{ id: 1, goodName: 'G' }], total: 1 });
      expect(bed.service.requests[0].query).toEqual([
        ['current', '2'],
        ['size', '10'],
        ['type', '3'],
        ['sort', '1'],
      ]);
    },
  );

  test('a refused list still gives the screen an empty page, marked as refused', async () => {
    // The HTTP status is 400 as well, yet the effect still resolves to a page instead of failing.
    bed.service.on(PAGE, { status: 400, body: { code: 1, msg: 'bad' } });
    await expect(bed.app.dispatch({ type: 'goods/getGoodsPage', payload: { page: 1, pageSize: 10, find: '高达' } })).resolves.toEqual({
      rows: [],
      total: 0,
      refused: true,
    });
    expect(bed.app.toasts).toEqual([]);
  });
});

describe('goods detail', () => {
  // Null data and a refusal look the same to the screen: an empty record, never undefined.
  test.each([
    ['a record', { code: 0, data: { id: 7, numList: [3] } }, { id: 7, numList: [3] }],
    ['null data', { code: 0, data: null }, {}],
    ['a refusal', { code: 1, msg: 'gone' }, {}],
  ])('%s gives the screen %j', async (_case, body, result) => {
    bed.service.on(DETAIL, { body });
    await expect(bed.app.dispatch({ type: 'goods/getGoodDetail', payload: { id: 7 } })).resolves.toEqual(result);
  });

  test('the detail request carries the bearer token when signed in, so the owned numbers can be filled', async () => {
    setStorage(StorageKeys.tokenInfo, { token: 'acc', duration: 60_000, expireTime: 0 }, 60_000);
    bed.service.on(DETAIL, { body: { code: 0, data: { id: 7 } } });
    await bed.app.dispatch({ type: 'goods/getGoodDetail', payload: { id: 7 } });
    expect(bed.service.requests[0].headers.authorization).toBe('Bearer acc');
    expect(bed.service.requests[0].query).toEqual([['id', '7']]);
  });
});
