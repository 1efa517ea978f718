import type { FastifyRequest } from 'fastify';

import type { TrialContext } from '../context';
import { unitPage } from '../domain/unitRecords';
import { ok } from '../http/envelope';
import { fields, readId } from '../http/input';
import { requestOrigin } from '../http/origin';
import { readPageQuery } from '../http/paging';

/**
 * The viewer's own units of one goods, a page at a time. Two endpoints ask for it, one naming the
 * goods `goodId`, the other `goodsId`.
 */
export function ownedUnitsOfGoods(ctx: TrialContext, idField: 'goodId' | 'goodsId') {
  return async (request: FastifyRequest) => {
    const viewer = ctx.viewers.required(request);
    const query = fields(request.query);
    const page = readPageQuery(query);
    const found = ctx.units.pageOfOwnerGoods(viewer.id, readId(query[idField], idField), page);
    return ok(unitPage(found, page, viewer.id, requestOrigin(request)));
  };
}
