import type { FastifyInstance } from 'fastify';

import { agreementHtml, agreementPages } from '../agreements/agreementPages';
import type { TrialContext } from '../context';
import { refuse } from '../http/envelope';
import { GUARDED_PAGE_HEADERS } from '../http/securityHeaders';
import { acceptsHtml } from '../http/webBuild';
import { evidencePdf } from '../pdf/evidencePdf';
import { escapeHtml } from '../text/escapeHtml';
import { formatShanghaiTime } from '../time/shanghaiTime';

/** The agreement pages, the evidence certificates and the page a toy's QR code leads to. */
export function registerDocumentRoutes(app: FastifyInstance, ctx: TrialContext): void {
  app.get<{ Params: { page: string } }>('/h5/pages/agreement/:page', async (request, reply) => {
    const page = Object.hasOwn(agreementPages, request.params.page) ? agreementPages[request.params.page] : undefined;
    if (!page) throw refuse.notFound('页面不存在');
    return reply.type('text/html; charset=utf-8').send(agreementHtml(page));
  });

  // The address itself is the key: only the owner's record carries it.
  app.get<{ Params: { file: string } }>('/evidence/:file', async (request, reply) => {
    const match = /^([0-9a-f]{32})\.pdf$/.exec(request.params.file);
    const unit = match ? ctx.units.byEvidenceKey(match[1]) : undefined;
    if (!unit) throw refuse.notFound('存证不存在');
    const pdf = evidencePdf({
      unitId: unit.id,
      goodsId: unit.goods_id,
      num: unit.num,
      total: unit.total,
      chainAddress: unit.chain_address,
      activeTime: unit.active_time === null ? '' : formatShanghaiTime(unit.active_time),
    });
    return reply.type('application/pdf').header('Cache-Control', 'private, max-age=3600').send(pdf);
  });

  app.get('/qr', async (request, reply) => {
    // With the web app served, a browser opening a toy's code gets the app, which reads the code.
    if (ctx.web && acceptsHtml(request)) return ctx.web.sendPage(request, reply);
    const id = (request.query as Record<string, unknown>).id;
    const code = typeof id === 'string' ? id : '';
    return reply
      .type('text/html; charset=utf-8')
      // Another site may not frame the landing of a toy's code either.
      .headers(GUARDED_PAGE_HEADERS)
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>Talvex</title></head><body style="font-family:sans-serif;text-align:center;padding:48px 16px">` +
          `<h2>Talvex 模玩溯源</h2><p>请在 Talvex App 中扫描此二维码查看与激活藏品。</p>` +
          `<p style="color:#909399">${escapeHtml(code)}</p></body></html>`,
      );
  });
}
