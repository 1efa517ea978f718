import type { FastifyInstance } from 'fastify';

import { refuse } from '../http/envelope';
import { fields } from '../http/input';
import { createPictureCache } from '../pictures/pictureCache';
import { requestedWidth } from '../pictures/resizeQuery';

/** The catalogue's stand-in pictures, drawn at the width the image-server query asks for. */
export function registerPictureRoutes(app: FastifyInstance): void {
  const pictures = createPictureCache();

  app.get<{ Params: { goodsId: string; file: string } }>('/pictures/goods/:goodsId/:file', async (request, reply) => {
    const { goodsId, file } = request.params;
    const match = /^(cover|\d{1,2})\.png$/.exec(file);
    if (!/^\d{1,6}$/.test(goodsId) || !match) throw refuse.notFound('图片不存在');
    const width = requestedWidth(fields(request.query)['x-oss-process']);
    reply.header('Content-Type', 'image/png');
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.send(pictures(`goods-${goodsId}-${match[1]}`, width));
  });

  app.get<{ Params: { file: string } }>('/pictures/avatar/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.png$/.exec(request.params.file);
    if (!match) throw refuse.notFound('图片不存在');
    const width = requestedWidth(fields(request.query)['x-oss-process']);
    reply.header('Content-Type', 'image/png');
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.send(pictures(`avatar-${match[1]}`, width));
  });
}
