/*
 * Drives the collectible model through dispatch against a fake service and compares the request
 * sent, the value given back, the stored state and the toasts. The scan lookup tests cover how a
 * unit is judged fit for transfer; the transfer tests follow a code from its creation to its
 * receipt and its timeline; the list tests cover paging and counts. Refusals are covered beside
 * the successes because the effects react differently: some toast, some stay silent, and the paged
 * ones give an empty page.
 */
import { setupModelTests } from '@/test/modelHarness';

/**
 * The collectible effect borrows the traceability model's lookup, which is why this route is not
 * among the collectible endpoints.
 */
const LOOKUP = 'GET /backOrigin/goodsinfo/app/getEachInfoByScanCode';

const bed = setupModelTests();


describe('scan lookup for a transfer', () => {
  // A unit that is not the user's gives "1", and this is decided before a running transfer, which
  // gives "2"; the first row, where both hold, therefore ends as "1". A missing isSelf does not
  // count as someone else's unit. errCode is derived afresh, so the last row loses the "2" it
  // arrived with.
  test.each([
    ['not the user\'s and leaving: "not the user\'s" wins', { goodEachId: 1, isSelf: 0, transferStatus: 1 }, '1'],
    ['the user\'s and leaving', { goodEachId: 1, isSelf: 1, transferStatus: 1 }, '2'],
    ['the user\'s and free', { goodEachId: 1, isSelf: 1, transferStatus: 0 }, undefined],
    ['without isSelf and free', { goodEachId: 1, transferStatus: 0 }, undefined],
    ['a stale errCode from the bed.service is dropped', { goodEachId: 1, isSelf: 1, errCode: '2' }, undefined],
  ])('%s', async (_case, unit, errCode) => {
    bed.service.on(LOOKUP, { body: { code: 0, data: unit } });
    await expect(bed.app.dispatch({ type: 'collectible/getEachInfoByScanCode', payload: { code: 'c', type: 0 } })).resolves.toBe(true);
    const stored = bed.app.state().collectible.scanGoodsEachInfo;
    expect(stored.errCode).toBe(errCode);
    expect(stored.goodEachId).toBe(1);
  });

  // Null data is still an accepted reply, so the effect gives true and a screen learns of the
  // unknown code from errCode alone.
  test('an unknown code (null data) stores {errCode: "0"} and gives true', async () => {
    bed.service.on(LOOKUP, { body: { code: 0, data: null } });
    await expect(bed.app.dispatch({ type: 'collectible/getEachInfoByScanCode', payload: { code: 'c', type: 0 } })).resolves.toBe(true);
    expect(bed.app.state().collectible.scanGoodsEachInfo).toEqual({ errCode: '0' });
  });
});

describe('transfers', () => {
  const NEW_TRAN = 'POST /backOrigin/goodsinfo/app/addNewTran';
  const code = { tranCode: 'T-1', newPhone: '13900139000', effectiveTime: '2026-12-22 18:00:00', recordId: 3 };

  test('a code is stored and given back with the reply\'s server time, which its countdown runs on', async () => {
    // 08:00 GMT in the Date header becomes 16:00 at +08:00 in the stamp, the same instant.
    bed.service.on(NEW_TRAN, { body: { code: 0, data: code }, headers: { Date: 'Tue, 22 Dec 2026 08:00:00 GMT' } });
    const result = await bed.app.dispatch({ type: 'collectible/addNewTran', payload: { phone: '13900139000', goodEachId: 5 } });

    expect(result).toEqual({ ...code, velmorServerTime: '2026-12-22T16:00:00+08:00' });
    expect(bed.app.state().collectible.transferCodeInfo).toEqual({ ...code, velmorServerTime: '2026-12-22T16:00:00+08:00' });
    expect(JSON.parse(bed.service.requests[0].body)).toEqual({ phone: '13900139000', goodEachId: 5 });
  });

  test('a refused code toasts "操作失败: " and keeps the previous code', async () => {
    // Seeds a code first, so the last assertion can tell a kept one from the empty initial state.
    bed.app.dispatch({ type: 'collectible/setTransferCodeInfo', payload: { transferCodeInfo: code } });
    bed.service.on(NEW_TRAN, { body: { code: 1, msg: '接收人不存在' } });

    await expect(bed.app.dispatch({ type: 'collectible/addNewTran', payload: { phone: '1', goodEachId: 5 } })).resolves.toBeUndefined();
    expect(bed.app.toasts).toEqual(['操作失败: 接收人不存在']);
    expect(bed.app.state().collectible.transferCodeInfo).toEqual(code);
  });

  // A receipt shows the service's message bare, unlike addNewTran, and a refusal gives undefined
  // rather than false.
  test.each([
    [{ code: 0 }, true, '接收成功'],
    [{ code: 1, msg: '交易码错误' }, undefined, '交易码错误'],
  ])('receiving %j gives %s and toasts %s with no prefix', async (reply, result, toast) => {
    bed.service.on('POST /backOrigin/goodsinfo/app/transferGood', { body: reply });
    await expect(
      bed.app.dispatch({ type: 'collectible/transferGoods', payload: { goodEachId: 5, tranCode: ' T-1 ', confirmCode: 'scan' } }),
    ).resolves.toBe(result);
    expect(bed.app.toasts).toEqual([toast]);
    // The spaces around T-1 reach the service untouched: neither the effect nor the service
    // function trims the code.
    expect(JSON.parse(bed.service.requests[0].body)).toEqual({ goodEachId: 5, tranCode: ' T-1 ', confirmCode: 'scan' });
  });

  test('a transfer record is stored with its timeline, history first', async () => {
    bed.service.on('GET /backOrigin/goodsinfo/app/getTransferDetail', {
      body: {
        code: 0,
        data: {
          status: 2,
          deliveryDate: 'd',
          preSaleDate: 'p',
          recordList: [{ type: 1, userName: 'A', newUserName: 'B', status: 2, createTime: 't' }],
        },
      },
      headers: { Date: 'Tue, 22 Dec 2026 08:00:00 GMT' },
    });
    // The payload is the bare record id, not an object; it travels as the query pair recordId=8.
    await expect(bed.app.dispatch({ type: 'collectible/getTransferDetail', payload: 8 })).resolves.toBe(true);

    expect(bed.service.requests[0].query).toEqual([['recordId', '8']]);
    // The one record, of status 2, becomes a failure step with the expired-code reason; delivery
    // and pre-sale follow it, built from the two date fields, without text or status.
    expect(bed.app.state().collectible.transferDetail.stepsList).toEqual([
      { title: 'A转让了商品给B失败', time: 't', text: '原因：交易码过期', status: 'failure' },
      { title: '商品发货', time: 'd' },
      { title: '商品预售', time: 'p' },
    ]);
    expect(bed.app.state().collectible.transferDetail.velmorServerTime).toBe('2026-12-22T16:00:00+08:00');
  });
});

describe('lists and counts', () => {
  test('picker rows carry id and goodEachId, num and currentNumber', async () => {
    bed.service.on('GET /backOrigin/goodseachinfo/getCurrentUserGoodsEach', {
      body: { code: 0, data: { records: [{ id: 4, num: 12, goodName: 'G' }], total: 1 } },
    });
    await expect(bed.app.dispatch({ type: 'collectible/getCollectibleSelectListByPage', payload: { page: 1, pageSize: 10 } })).resolves.toEqual({
      rows: [{ id: 4, goodEachId: 4, num: 12, currentNumber: 12, goodName: 'G' }],
      total: 1,
    });
  });

  const page3 = { page: 3, pageSize: 10 };
  // A row carries a closure with its own dispatch, so payloads of different shapes share one test
  // body. The extra query pairs are expected after current and size.
  test.each([
    ['getCollectibleListByPage', 'GET /backOrigin/goodsinfo/app/getCurrentGoods', [], () =>
      bed.app.dispatch({ type: 'collectible/getCollectibleListByPage', payload: page3 })],
    ['getTransferListByPage', 'GET /backOrigin/goodsinfo/app/getCurrentTransfer', [['type', '1']], () =>
      bed.app.dispatch({ type: 'collectible/getTransferListByPage', payload: { ...page3, type: 1 } })],
    ['getHistoryListByPage', 'GET /backOrigin/goodsinfo/app/getCurrentHistory', [], () =>
      bed.app.dispatch({ type: 'collectible/getHistoryListByPage', payload: page3 })],
    ['getCollectibleMapByGoodsId', 'GET /backOrigin/goodseachinfo/app/getUserGoodsPageByGoodsId', [['goodsId', '7']], () =>
      bed.app.dispatch({ type: 'collectible/getCollectibleMapByGoodsId', payload: { ...page3, goodsId: 7 } })],
  ] as const)('%s pages with current and size; a refusal gives an empty page', async (_effect, route, extraQuery, run) => {
    bed.service.on(route, { body: { code: 0, data: { records: [{ id: 1 }], total: 21 } } });
    await expect(run()).resolves.toEqual({ rows: [{ id: 1 }], total: 21 });
    expect(bed.service.requests[0].query).toEqual([['current', '3'], ['size', '10'], ...extraQuery]);

    // Registering the route again replaces the first reply, so the second run is refused.
    bed.service.on(route, { body: { code: 1, msg: 'no' } });
    // refused tells this empty page from a list that simply has no rows.
    await expect(run()).resolves.toEqual({ rows: [], total: 0, refused: true });
  });

  test('counts start at 0 and are stored on success; a refusal leaves them', async () => {
    expect(bed.app.state().collectible.collectibleNum).toBe(0);
    const counts = { goodsNum: 3, inNum: 0, outNum: 1, transferredNum: 2 };
    bed.service.on('GET /backOrigin/goodseachinfo/getCurrentGoodsNum', { body: { code: 0, data: counts } });
    await expect(bed.app.dispatch({ type: 'collectible/getCollectibleNum' })).resolves.toBe(true);

    // The refusal comes after a success, so a reset to 0 would show in the last assertion.
    bed.service.on('GET /backOrigin/goodseachinfo/getCurrentGoodsNum', { body: { code: 1 } });
    await expect(bed.app.dispatch({ type: 'collectible/getCollectibleNum' })).resolves.toBeUndefined();
    expect(bed.app.state().collectible.collectibleNum).toEqual(counts);
  });

  test('the held goods is stored by goods id; screens clear it with an empty record', async () => {
    bed.service.on('GET /backOrigin/goodsinfo/app/getCurrentGoodsDetail', { body: { code: 0, data: { id: 7, goodName: 'G' } } });
    await expect(bed.app.dispatch({ type: 'collectible/getCollectibleDetail', payload: 7 })).resolves.toBe(true);
    expect(bed.service.requests[0].query).toEqual([['goodsId', '7']]);
    expect(bed.app.state().collectible.collectibleDetail).toEqual({ id: 7, goodName: 'G' });

    // The reducer replaces the whole record, so an empty one leaves neither id nor goodName
    // behind.
    bed.app.dispatch({ type: 'collectible/setCollectibleDetail', payload: { collectibleDetail: {} } });
    expect(bed.app.state().collectible.collectibleDetail).toEqual({});
  });
});
