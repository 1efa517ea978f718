/*
 * Serves the collectible screens: counts, lists and details of what a user holds, and the transfer
 * of a unit from one user to another. The handlers here first require a signed-in viewer and pass
 * that viewer on, so lookups and changes are limited to what concerns them. Transfer rules live in
 * `transfers`, which throws when it refuses; the routes read the input and shape the replies.
 * `addNewTran` opens a transfer and hands its code to the sender, and `transferGood` completes it
 * when the receiver sends that code.
 */
import type { FastifyInstance } from 'fastify';

import type { CollectibleDetail, CollectibleRow, TransferCodeInfo } from '../../src/services/types';

import type { TrialContext } from '../context';
import { unitTimeline } from '../domain/timeline';
import { transferDetailRecord, transferRecord } from '../domain/transfers';
import { unitPage } from '../domain/unitRecords';
import { ok, refuse } from '../http/envelope';
import { fields, readId, readText } from '../http/input';
import { absoluteUrl, requestOrigin } from '../http/origin';
import { readPageQuery, toPage } from '../http/paging';
import { ownedUnitsOfGoods } from './ownedUnitsOfGoods';
import { isMobileNumber } from '../text/mobilePattern';
import { formatShanghaiTime } from '../time/shanghaiTime';

/** Goods the user holds, with the numbers of the units held: a list row and the detail alike. */
function ownedGoodsRecord(
  goods: { id: number; good_name: string; cover: string; total: number },
  numList: number[],
  origin: string,
): CollectibleRow & CollectibleDetail {
  // `id` and `goodsId` carry the same goods id. The stored cover is turned into a full address on
  // the origin the request came in on, so it cannot be shared between requests with different
  // origins.
  return {
    id: goods.id,
    goodsId: goods.id,
    goodName: goods.good_name,
    cover: absoluteUrl(origin, goods.cover),
    total: goods.total,
    numList,
  };
}

export function registerCollectibleRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { units, goods, transfers, viewers } = ctx;

  app.get('/backOrigin/goodseachinfo/getCurrentGoodsNum', async (request) => {
    const viewer = viewers.required(request);
    // Both id and phone go in, since units are held by user id while a transfer names its receiver
    // by number, as `to_phone` shows.
    return ok(units.counts(viewer.id, viewer.phone));
  });

  app.get('/backOrigin/goodsinfo/app/getCurrentGoods', async (request) => {
    const viewer = viewers.required(request);
    const page = readPageQuery(fields(request.query));
    const { rows, total } = units.pageOfOwnedGoods(viewer.id, page);
    const origin = requestOrigin(request);
    // A row stands for goods, so its `goods_id` becomes the record's id. `nums` is a
    // comma-separated text: "3,17" becomes [3, 17]. An empty text would become [0], so this relies
    // on each row having at least one number.
    const records = rows.map((row) =>
      ownedGoodsRecord({ ...row, id: row.goods_id }, row.nums.split(',').map(Number), origin),
    );
    return ok(toPage(records, total, page));
  });

  app.get('/backOrigin/goodseachinfo/getCurrentUserGoodsEach', async (request) => {
    const viewer = viewers.required(request);
    const page = readPageQuery(fields(request.query));
    return ok(unitPage(units.pageOfOwner(viewer.id, page), page, viewer.id, requestOrigin(request)));
  });

  app.post('/backOrigin/goodsinfo/app/addNewTran', async (request) => {
    const viewer = viewers.required(request);
    const body = fields(request.body);
    const phone = readText(body.phone);
    if (!isMobileNumber(phone)) throw refuse.badRequest('请输入正确的手机号码');
    // Ownership, the sender's own number and a unit already leaving are all refused inside
    // `create`; this handler checks just the form of the input.
    const transfer = transfers.create(viewer, readId(body.goodEachId, 'goodEachId'), phone);
    // This reply gives the code to the sender, who has to pass it on, because the receiver's list
    // and detail leave it out.
    return ok<TransferCodeInfo>({
      recordId: transfer.id,
      goodEachId: transfer.unit_id,
      newPhone: transfer.to_phone,
      tranCode: transfer.tran_code,
      effectiveTime: formatShanghaiTime(transfer.effective_at),
    });
  });

  app.get('/backOrigin/goodsinfo/app/getCurrentTransfer', async (request) => {
    const viewer = viewers.required(request);
    const query = fields(request.query);
    const page = readPageQuery(query);
    const type = readText(query.type);
    // Compared as text, so a missing `type` matches neither value and is refused instead of
    // passing for 0. The values agree with `transferType` in the records: 0 is incoming, 1
    // outgoing.
    if (type !== '0' && type !== '1') throw refuse.badRequest('缺少或无效的参数 type');
    const { rows, total } = transfers.pageOpen(viewer, type === '0' ? 'in' : 'out', page);
    const origin = requestOrigin(request);
    return ok(toPage(rows.map((row) => transferRecord(row, viewer, origin)), total, page));
  });

  app.get('/backOrigin/goodsinfo/app/getCurrentHistory', async (request) => {
    const viewer = viewers.required(request);
    const page = readPageQuery(fields(request.query));
    const { rows, total } = transfers.pageHistory(viewer, page);
    const origin = requestOrigin(request);
    // The viewer is needed for each row because one transfer reads as outgoing for its sender and
    // incoming for its receiver.
    return ok(toPage(rows.map((row) => transferRecord(row, viewer, origin)), total, page));
  });

  app.get('/backOrigin/goodsinfo/app/getCurrentGoodsDetail', async (request) => {
    const viewer = viewers.required(request);
    const goodsId = readId(fields(request.query).goodsId, 'goodsId');
    const row = goods.byId(goodsId);
    const numList = row ? goods.ownedNumbers(goodsId, viewer.id) : [];
    // Unknown goods and goods the viewer holds no unit of get the same answer, so the reply does
    // not reveal which of the two it was.
    if (!row || numList.length === 0) throw refuse.notFound('记录不存在');
    return ok(ownedGoodsRecord(row, numList, requestOrigin(request)));
  });

  app.get('/backOrigin/goodseachinfo/app/getUserGoodsPageByGoodsId', ownedUnitsOfGoods(ctx, 'goodsId'));

  app.get('/backOrigin/goodsinfo/app/getTransferDetail', async (request) => {
    const viewer = viewers.required(request);
    // Yields nothing for a transfer the viewer has no part in, which is then answered just like an
    // id that does not exist.
    const transfer = transfers.visibleById(viewer, readId(fields(request.query).recordId, 'recordId'));
    if (!transfer) throw refuse.notFound('记录不存在');
    // The timeline is looked up by unit and not by transfer, while the rest of the record comes
    // from this one transfer.
    return ok(transferDetailRecord(transfer, viewer, requestOrigin(request), unitTimeline(ctx.db, transfer.unit_id)));
  });

  app.post('/backOrigin/goodsinfo/app/transferGood', async (request) => {
    const viewer = viewers.required(request);
    const body = fields(request.body);
    // A blank or missing scan code becomes undefined further down, which means that none was
    // given; a receipt can succeed on the transfer code alone. Passing "" on would instead look
    // like a code to compare.
    const confirmCode = readText(body.confirmCode).trim();
    // A wrong or expired code is refused by throwing, so the success reply below is reached only
    // after the unit has changed hands.
    transfers.receive(viewer, {
      goodEachId: readId(body.goodEachId, 'goodEachId'),
      tranCode: readText(body.tranCode),
      confirmCode: confirmCode || undefined,
    });
    return ok(true, '接收成功');
  });
}
