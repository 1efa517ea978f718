/*
 * Crosses a table of malformed payloads with two tables of effects: those that resolve to a page
 * and those that read a single record. Each effect entry holds its name, the route it calls and a
 * function that dispatches it. A run answers the route with code 0 and the bad payload, then
 * inspects the settled outcome, so a failure shows up as a value to check. Two closing tests pin
 * the exact result for lists that mix good and broken entries.
 */
import { setupModelTests } from '@/test/modelHarness';

// A reply with code 0 whose payload is not what the contract says must never throw inside an
// effect (that would end it as a failure, or blank a screen): lists skip what is not a record,
// record effects read a broken payload as an empty record.

const bed = setupModelTests();

const page = { page: 1, pageSize: 10 };

/**
 * The cases go from a wrong payload type to a right shape with wrong contents. With the mixed rows
 * only { id: 3 } survives and the text '5' counts as 5; with records as a text there are no rows
 * and 'many' counts as 0. In the last case the row of null fields is kept, since it is still a
 * record.
 */
const badData: [string, unknown][] = [
  ['null', null],
  ['a text', 'not a record'],
  ['a list', [1, null, 'x']],
  ['a number', 42],
  ['records null', { records: null, total: null }],
  ['records holding null rows', { records: [null, 7, 'x', [1], { id: 3 }], total: '5' }],
  ['records as a text', { records: 'abc', total: 'many' }],
  ['every field null', { id: null, records: [{ id: null, goodName: null, cover: null }], recordList: [null, { type: null }] }],
];

/**
 * The dispatch is wrapped in a function because the table is built while tests are being
 * collected; it must run only after the route has been scripted.
 */
const listEffects = [
  ['goods/getHomeGoodsPage', 'GET /backOrigin/goodsinfo/app/findGoodsPage', () => bed.app.app.dispatchSettled({ type: 'goods/getHomeGoodsPage', payload: page })],
  ['collectible/getCollectibleListByPage', 'GET /backOrigin/goodsinfo/app/getCurrentGoods', () => bed.app.app.dispatchSettled({ type: 'collectible/getCollectibleListByPage', payload: page })],
  ['collectible/getCollectibleSelectListByPage', 'GET /backOrigin/goodseachinfo/getCurrentUserGoodsEach', () => bed.app.app.dispatchSettled({ type: 'collectible/getCollectibleSelectListByPage', payload: page })],
  ['traceability/getGoodsTraceabilityPage', 'GET /backOrigin/goodseachinfo/app/getPageByGoodsId', () => bed.app.app.dispatchSettled({ type: 'traceability/getGoodsTraceabilityPage', payload: { ...page, goodId: 1 } })],
] as const;

/**
 * These effects resolve to different things, such as a record, true or undefined, so the shared
 * test checks how they end and not what they return.
 */
const recordEffects = [
  ['goods/getGoodDetail', 'GET /backOrigin/goodsinfo/app/getGoodDetail', () => bed.app.app.dispatchSettled({ type: 'goods/getGoodDetail', payload: { id: 1 } })],
  ['collectible/getCollectibleNum', 'GET /backOrigin/goodseachinfo/getCurrentGoodsNum', () => bed.app.app.dispatchSettled({ type: 'collectible/getCollectibleNum' })],
  ['collectible/getCollectibleDetail', 'GET /backOrigin/goodsinfo/app/getCurrentGoodsDetail', () => bed.app.app.dispatchSettled({ type: 'collectible/getCollectibleDetail', payload: 1 })],
  ['collectible/getTransferDetail', 'GET /backOrigin/goodsinfo/app/getTransferDetail', () => bed.app.app.dispatchSettled({ type: 'collectible/getTransferDetail', payload: 1 })],
  ['collectible/addNewTran', 'POST /backOrigin/goodsinfo/app/addNewTran', () => bed.app.app.dispatchSettled({ type: 'collectible/addNewTran', payload: { phone: '13800000001', goodEachId: 1 } })],
  ['collectible/getEachInfoByScanCode', 'GET /backOrigin/goodsinfo/app/getEachInfoByScanCode', () => bed.app.app.dispatchSettled({ type: 'collectible/getEachInfoByScanCode', payload: { code: 'c', type: 1 } })],
  ['traceability/getRecordByGoodsId', 'GET /backOrigin/goodseachinfo/app/getDetailByEachId', () => bed.app.app.dispatchSettled({ type: 'traceability/getRecordByGoodsId', payload: 1 })],
  ['userCenter/getUserInfo', 'GET /userCenter/userinfo/getCurrentUserInfo', () => bed.app.app.dispatchSettled({ type: 'userCenter/getUserInfo' })],
  ['common/getAppVersionInfo', 'GET /admin/sysversionconfig/getLatestVersion', () => bed.app.app.dispatchSettled({ type: 'common/getAppVersionInfo' })],
] as const;

/**
 * Restates the rule of isRecord instead of importing it, so a mistake in that helper cannot hide
 * itself from this check.
 */
const isRecordRow = (row: unknown) => typeof row === 'object' && row !== null && !Array.isArray(row);

// Each of the 8 payloads runs against 4 list effects and 9 record effects, 104 tests in all.
describe.each(badData)('a code-0 reply with data %s', (_name, data) => {
  test.each(listEffects)('%s gives a page of records only', async (_effect, route, run) => {
    bed.service.on(route, { body: { code: 0, data } });
    const outcome = await run();
    expect(outcome.completed).toBe(true);
    // The value exists only on a completed outcome, so the type has to be narrowed before it is
    // read.
    const result = outcome.completed ? outcome.value : undefined;
    expect(Array.isArray(result?.rows)).toBe(true);
    expect(result?.rows.every(isRecordRow)).toBe(true);
    // Rules out NaN, which a plain Number('many') would give, as well as null.
    expect(Number.isFinite(result?.total)).toBe(true);
  });

  test.each(recordEffects)('%s ends without a fault', async (_effect, route, run) => {
    bed.service.on(route, { body: { code: 0, data } });
    const outcome = await run();
    expect(outcome).toMatchObject({ completed: true });
    // A completed outcome alone is not enough: nothing may have been reported as an error on the
    // way either.
    expect(bed.app.errors).toEqual([]);
  });
});

test('a row list with null rows keeps the records in order', async () => {
  bed.service.on('GET /backOrigin/goodsinfo/app/findGoodsPage', {
    body: { code: 0, data: { records: [null, { id: 1 }, 'x', { id: 2 }], total: '12' } },
  });
  // The total stays the service's own count, 12, and is not lowered to the 2 rows kept. The page
  // is not marked as refused, because the code was 0.
  await expect(bed.app.dispatch({ type: 'goods/getHomeGoodsPage', payload: page })).resolves.toEqual({
    rows: [{ id: 1 }, { id: 2 }],
    total: 12,
  });
});

test('a timeline with broken entries keeps the ones it can read', async () => {
  bed.service.on('GET /backOrigin/goodseachinfo/app/getDetailByEachId', {
    body: { code: 0, data: { recordList: [null, { type: 0, newUserName: '阿明', createTime: '2024-01-01' }, 'x'], deliveryDate: null } },
  });
  await bed.app.dispatch({ type: 'traceability/getRecordByGoodsId', payload: 1 });
  // null and 'x' are dropped before the steps are built, the type 0 entry becomes an activation
  // step, and the null delivery date adds no step.
  expect(bed.app.state().traceability.goodsEachInfo.stepsList).toEqual([
    { title: '阿明激活了商品', time: '2024-01-01', status: 'success' },
  ]);
});
