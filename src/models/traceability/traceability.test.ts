/*
 * Checks the timeline builder on its own, then the traceability model down to its HTTP requests.
 * The timeline cases pass small hand-made history records to buildStepsList. The model cases
 * register replies on bed.service, dispatch effects through bed.app, and then read the stored
 * state, the toasts and the recorded requests. Effects resolve to true or page data on success; a
 * refused lookup, record or activation resolves to undefined.
 */
import { buildStepsList } from '@/models/traceability/buildStepsList';
import type { HistoryRecord } from '@/services/types';
import { setupModelTests } from '@/test/modelHarness';

/**
 * Carries no status, yet the step built from it is marked 'success': for type 0 the outcome does
 * not depend on a status.
 */
const activation = (user: string): HistoryRecord => ({ type: 0, newUserName: user, createTime: 't-act' });
/**
 * The time is derived from the status, so status 2 gives 't-2' and an expected step can be traced
 * back to its record.
 */
const transfer = (from: string, to: string, status: number): HistoryRecord => ({
  type: 1,
  userName: from,
  newUserName: to,
  status,
  createTime: `t-${status}`,
});

describe('buildStepsList', () => {
  test('history in the order sent, then delivery, then pre-sale', () => {
    // The pre-sale date is given first but expected last, which shows that the builder fixes the
    // order and does not follow the keys of the record.
    const steps = buildStepsList({
      preSaleDate: '2026-01-01',
      deliveryDate: '2026-02-01',
      recordList: [activation('A'), transfer('A', 'B', 1)],
    });
    expect(steps).toEqual([
      { title: 'A激活了商品', time: 't-act', status: 'success' },
      { title: 'A转让了商品给B成功', time: 't-1', status: 'success' },
      { title: '商品发货', time: '2026-02-01' },
      { title: '商品预售', time: '2026-01-01' },
    ]);
  });

  test.each([
    [2, { title: 'A转让了商品给B失败', time: 't-2', text: '原因：交易码过期', status: 'failure' }],
    [0, { title: 'A转让了商品给B失败', time: 't-0' }],
  ])('a transfer with status %s', (status, step) => {
    // Statuses 2 and 0 share the failure title, but only 2 brings a reason and the 'failure' mark.
    // toEqual ignores keys holding undefined, so the step for 0 may carry them unset.
    expect(buildStepsList({ recordList: [transfer('A', 'B', status)] })).toEqual([step]);
  });

  test('an element of another type adds nothing and leaves the others in order', () => {
    // The unknown type sits between two known ones, so a builder that stopped at it would lose the
    // transfer.
    const steps = buildStepsList({ recordList: [activation('A'), { type: 2, createTime: 'x' }, transfer('A', 'B', 1)] });
    expect(steps.map((step) => step.title)).toEqual(['A激活了商品', 'A转让了商品给B成功']);
  });

  test.each([
    ['nothing at all', {}],
    ['empty dates and a null list', { deliveryDate: '', preSaleDate: null, recordList: null }],
  ])('%s gives an empty timeline', (_case, record) => {
    // An empty date string and null count the same as a missing field: none of them produces a
    // step.
    expect(buildStepsList(record)).toEqual([]);
  });
});

describe('traceability model', () => {
  const bed = setupModelTests();
  const LOOKUP = 'GET /backOrigin/goodsinfo/app/getEachInfoByScanCode';


  test('a lookup stores the unit with notExists false; a null unit stores {notExists: true}', async () => {
    // Both answers have code 0. Finding no unit is a successful reply with null data, not a
    // refusal.
    bed.service.on(LOOKUP, (request) =>
      request.query.some(([name, value]) => name === 'code' && value === 'known')
        ? { body: { code: 0, data: { goodEachId: 5, status: 1 } } }
        : { body: { code: 0, data: null } },
    );

    await expect(bed.app.dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: 'known', type: 0 } })).resolves.toBe(true);
    expect(bed.app.state().traceability.scanGoodsEachInfo).toEqual({ goodEachId: 5, status: 1, notExists: false });

    // True means the lookup was answered, not that a unit was found; screens have to read
    // notExists for that. The exact match also proves that goodEachId 5 from the first lookup is
    // replaced, not merged.
    await expect(bed.app.dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: 'nope', type: 0 } })).resolves.toBe(true);
    expect(bed.app.state().traceability.scanGoodsEachInfo).toEqual({ notExists: true });
    // The numeric type 0 reaches the query as '0', so a falsy value must not be dropped when the
    // query is built.
    expect(bed.service.requests[0].query).toEqual([
      ['code', 'known'],
      ['type', '0'],
    ]);
  });

  test('a refused lookup leaves the previous unit in place and gives no value', async () => {
    // Seeds a unit first, so that an untouched state can be told apart from one reset to empty.
    bed.app.dispatch({ type: 'traceability/setScanGoodsEachInfo', payload: { scanGoodsEachInfo: { goodEachId: 1 } } });
    bed.service.on(LOOKUP, { body: { code: 1, msg: 'no' } });
    await expect(bed.app.dispatch({ type: 'traceability/getEachInfoByScanCode', payload: { code: 'x', type: 0 } })).resolves.toBeUndefined();
    expect(bed.app.state().traceability.scanGoodsEachInfo).toEqual({ goodEachId: 1 });
  });

  test('the record of a unit is stored with its timeline; a refusal stores nothing', async () => {
    // Answers by the id in the query: 9 gets a record, any other id a refusal, which lets one
    // route serve both dispatches.
    bed.service.on('GET /backOrigin/goodseachinfo/app/getDetailByEachId', (request) =>
      request.query[0][1] === '9'
        ? { body: { code: 0, data: { id: 9, isChain: 0, preSaleDate: '2026-01-01', recordList: [activation('A')] } } }
        : { body: { code: 1, msg: 'no' } },
    );

    await expect(bed.app.dispatch({ type: 'traceability/getRecordByGoodsId', payload: 9 })).resolves.toBe(true);
    await expect(bed.app.dispatch({ type: 'traceability/getRecordByGoodsId', payload: 10 })).resolves.toBeUndefined();

    // The payload is the bare id, which the service wraps as the id parameter.
    expect(bed.service.requests.map((request) => request.query)).toEqual([[['id', '9']], [['id', '10']]]);
    // Read after the refused dispatch for 10, so record 9 must have survived it. The stepsList
    // array must match in length too: with no delivery date there are just two steps.
    expect(bed.app.state().traceability.goodsEachInfo).toMatchObject({
      id: 9,
      stepsList: [
        { title: 'A激活了商品', time: 't-act', status: 'success' },
        { title: '商品预售', time: '2026-01-01' },
      ],
    });
  });

  test.each([
    ['getGoodsTraceabilityPage', '/backOrigin/goodseachinfo/app/getPageByGoodsId'],
    ['getGoodsUserTraceabilityPage', '/backOrigin/goodseachinfo/getCurrentUserGoods'],
  ] as const)('%s sends current, size and goodId; a refused page is empty', async (effect, path) => {
    // The server's records become rows, while total is passed on as sent: 11 in all, though this
    // page holds one row.
    bed.service.on(`GET ${path}`, { body: { code: 0, data: { records: [{ id: 1 }], total: 11 } } });
    const payload = { goodId: 3, page: 2, pageSize: 10 };

    await expect(bed.app.dispatch({ type: `traceability/${effect}`, payload })).resolves.toEqual({ rows: [{ id: 1 }], total: 11 });
    expect(bed.service.requests[0].query).toEqual([
      ['current', '2'],
      ['size', '10'],
      ['goodId', '3'],
    ]);

    // Registering the same route again replaces its answer for the second dispatch.
    bed.service.on(`GET ${path}`, { body: { code: 1, msg: 'no' } });
    // A refused page still resolves to a usable shape; the refused flag is what separates it from
    // a page that is really empty.
    await expect(bed.app.dispatch({ type: `traceability/${effect}`, payload })).resolves.toEqual({ rows: [], total: 0, refused: true });
  });

  test('activation posts the form; a refusal toasts "激活失败：" and the message', async () => {
    const form = { cipherCode: 'CARD-1', code: '123456', goodEachId: 5 };
    bed.service.on('POST /backOrigin/goodsinfo/app/activeGood', (request) =>
      JSON.parse(request.body).cipherCode === 'CARD-1' ? { body: { code: 0 } } : { body: { code: 1, msg: '激活码错误' } },
    );

    await expect(bed.app.dispatch({ type: 'traceability/activeGoods', payload: form })).resolves.toBe(true);
    // Only the card code differs from the accepted form, so the refusal comes from that field
    // alone.
    await expect(bed.app.dispatch({ type: 'traceability/activeGoods', payload: { ...form, cipherCode: 'bad' } })).resolves.toBeUndefined();

    expect(JSON.parse(bed.service.requests[0].body)).toEqual(form);
    // A single toast after two dispatches shows that a successful activation is silent.
    expect(bed.app.toasts).toEqual(['激活失败：激活码错误']);
  });

  test('clearing with an empty payload resets the record to {}', () => {
    bed.app.dispatch({ type: 'traceability/setGoodsEachInfo', payload: { goodsEachInfo: { id: 1 } } });
    // A payload without goodsEachInfo is the way to clear the record; the reducer must not store
    // undefined.
    bed.app.dispatch({ type: 'traceability/setGoodsEachInfo', payload: {} });
    expect(bed.app.state().traceability.goodsEachInfo).toEqual({});
  });
});
