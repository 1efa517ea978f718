/*
 * Gives a tester what would otherwise need a phone or a printed card: the last SMS code, the card
 * list as data or as a page, and the QR code of a unit as SVG. Every route carries the same
 * onRequest hook, so the loopback check runs before its handler. Replies are marked no-store
 * because the codes in them change or belong to one card.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import type { TrialContext } from '../context';
import { refuse } from '../http/envelope';
import { fields, readId } from '../http/input';
import { assertLoopback } from '../http/loopbackOnly';
import { requestOrigin } from '../http/origin';
import { cardsPageHtml } from '../trial/cardsPage';
import { printedCards, qrTextOf, trialCards } from '../trial/trialCards';

/** Conveniences of the trial that show codes, on loopback only. */
export function registerTrialRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const { db, sms } = ctx;

  // Bound to the routes, not to the address text, which may be percent-encoded.
  const loopbackOnly = { onRequest: async (request: FastifyRequest) => assertLoopback(request) };

  app.get('/trial/sms', loopbackOnly, async (request, reply) => {
    // A missing phone becomes an empty string instead of the text "undefined", and is then looked
    // up like any other number.
    const phone = String(fields(request.query).phone ?? '');
    const code = sms.lastSent(phone);
    // Set before the branch, so the 404 is not cached either and a code sent a moment later shows
    // up on the next request.
    reply.header('Cache-Control', 'no-store');
    if (code === undefined) return reply.code(404).send({ phone, code: null });
    return { phone, code };
  });

  app.get('/trial/cards', loopbackOnly, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return trialCards(db, requestOrigin(request));
  });

  app.get('/trial/cards.html', loopbackOnly, async (request, reply) => {
    const query = fields(request.query);
    // Leaving goodsId out is allowed and passes undefined on; a value that is present has to be a
    // valid id.
    const goodsId = query.goodsId === undefined ? undefined : readId(query.goodsId, 'goodsId');
    const goods = db
      .prepare<[], { id: number; goodName: string }>('SELECT id, good_name AS goodName FROM goods ORDER BY id')
      .all();
    const cards = printedCards(db, requestOrigin(request), goodsId);
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(cardsPageHtml(cards, goods, goodsId));
  });

  app.get<{ Params: { file: string } }>('/trial/qr/:file', loopbackOnly, async (request, reply) => {
    // Up to nine digits stay well within exact integers, so the conversion cannot change the id.
    // Any other name becomes the same 404 as an unknown unit.
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file);
    const unit = match
      ? db.prepare<[number], { scan_code: string }>('SELECT scan_code FROM units WHERE id = ?').get(Number(match[1]))
      : undefined;
    if (!unit) throw refuse.notFound('没有这个商品');
    // The text in the QR code is built on the origin of this request, so the host used to open the
    // page decides where a scan leads.
    const svg = await QRCode.toString(qrTextOf(requestOrigin(request), unit.scan_code), { type: 'svg', margin: 1 });
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(svg);
  });
}
