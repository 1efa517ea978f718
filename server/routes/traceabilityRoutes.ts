/*
 * Serves the records of single units: the public list per goods, the viewer's own units, the
 * owner's detail, the scan lookup and the activation. The public routes accept an optional viewer,
 * whose id goes into the records they build. Activation runs in two steps, first making the viewer
 * the owner and then writing the block address and evidence key that the detail and the
 * certificate need.
 */
import type { FastifyInstance } from 'fastify';

import type { TrialContext } from '../context';
import { unitTimeline } from '../domain/timeline';
import { unitDetailRecord, unitPage, unitRecord } from '../domain/unitRecords';
import { ok, refuse } from '../http/envelope';
import { fields, readId, readText } from '../http/input';
import { requestOrigin } from '../http/origin';
import { readPageQuery } from '../http/paging';
import { ownedUnitsOfGoods } from './ownedUnitsOfGoods';
import { randomHex } from '../text/randomCodes';

export function registerTraceabilityRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { units, viewers, activate, db } = ctx;

  app.get('/backOrigin/goodseachinfo/app/getPageByGoodsId', async (request) => {
    const viewer = viewers.optional(request);
    const query = fields(request.query);
    const page = readPageQuery(query);
    const found = units.pageOfGoods(readId(query.goodId, 'goodId'), page);
    return ok(unitPage(found, page, viewer?.id, requestOrigin(request)));
  });

  app.get('/backOrigin/goodseachinfo/getCurrentUserGoods', ownedUnitsOfGoods(ctx, 'goodId'));

  // The full record, with block address and certificate, is the owner's.
  app.get('/backOrigin/goodseachinfo/app/getDetailByEachId', async (request) => {
    const viewer = viewers.required(request);
    const unit = units.byId(readId(fields(request.query).id, 'id'));
    // Somebody else's unit gets the same answer as a missing one, so the reply does not reveal
    // which ids exist.
    if (!unit || unit.owner_id !== viewer.id) throw refuse.notFound('记录不存在');
    return ok(unitDetailRecord(unit, viewer.id, requestOrigin(request), unitTimeline(db, unit.id)));
  });

  // Whoever holds the toy may look it up; an unknown code is not an error, just no item.
  app.get('/backOrigin/goodsinfo/app/getEachInfoByScanCode', async (request) => {
    const viewer = viewers.optional(request);
    const code = readText(fields(request.query).code).trim();
    // A missing or blank code skips the query and gives null, just like an unknown code.
    const unit = code ? units.byScanCode(code) : undefined;
    return ok(unit ? unitRecord(unit, viewer?.id, requestOrigin(request)) : null);
  });

  // The trial's chain answers at once: an activation gets its block address and certificate.
  const recordOnChain = db.prepare(
    "UPDATE units SET chain_address = ?, evidence_key = ? WHERE id = ? AND status = 1 AND chain_address = ''",
  );

  app.post('/backOrigin/goodsinfo/app/activeGood', async (request) => {
    const viewer = viewers.required(request);
    const body = fields(request.body);
    const goodEachId = readId(body.goodEachId, 'goodEachId');
    // A refused activation has to throw, because the next line runs whenever this call returns.
    activate(viewer, { goodEachId, cipherCode: readText(body.cipherCode), code: readText(body.code) });
    // The address is 0x and 64 hex digits from 32 random bytes; the key is 32 digits from 16, the
    // length the /evidence/ route accepts. The statement changes only an activated unit whose
    // chain address is still empty, so existing values are not overwritten.
    recordOnChain.run(`0x${randomHex(32)}`, randomHex(16), goodEachId);
    return ok(true, '激活成功');
  });
}
