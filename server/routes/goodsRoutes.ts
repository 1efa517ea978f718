/*
 * Answers the goods list and the goods detail. Both work without a token, and picture addresses
 * are built from the origin of the request. In the detail a recognised viewer additionally gets
 * the numbers they own.
 */
import type { FastifyInstance } from 'fastify';

import type { TrialContext } from '../context';
import { goodsDetailRecord, goodsListRecord } from '../domain/goods';
import { ok, refuse } from '../http/envelope';
import { fields, readId, readSmallNumber, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { readPageQuery, toPage } from '../http/paging';

export function registerGoodsRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { goods, viewers } = ctx;

  app.get('/backOrigin/goodsinfo/app/findGoodsPage', async (request) => {
    viewers.optional(request);
    const query = fields(request.query);
    const page = readPageQuery(query);
    // A search of nothing but spaces trims to an empty string and is passed on as undefined,
    // meaning no filter.
    const find = readText(query.find).trim();
    const { rows, total } = goods.page(
      { type: readSmallNumber(query.type, 0), sort: readSmallNumber(query.sort, 0), find: find || undefined },
      page,
    );
    const origin = requestOrigin(request);
    return ok(toPage(rows.map((row) => goodsListRecord(row, origin)), total, page));
  });

  app.get('/backOrigin/goodsinfo/app/getGoodDetail', async (request) => {
    const viewer = viewers.optional(request);
    const id = readId(fields(request.query).id, 'id');
    const row = goods.byId(id);
    if (!row) throw refuse.notFound('商品不存在');
    // Counted after the existence check, so an unknown id adds no view. The row for this reply was
    // read before the count.
    goods.countView(id);
    const numList = viewer ? goods.ownedNumbers(id, viewer.id) : [];
    return ok(goodsDetailRecord(row, requestOrigin(request), numList));
  });
}
