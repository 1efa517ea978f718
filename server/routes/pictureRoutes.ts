/*
 * Draws and serves pictures for goods and avatars. A request must first match a strict file name
 * and then something the data really has, either a path in the goods row or a place in the seed
 * list. Only after that does it reach the shared picture cache, which is asked by a name and a
 * width.
 */
import type { FastifyInstance } from 'fastify';

import type { TrialContext } from '../context';
import { refuse } from '../http/envelope';
import { fields } from '../http/input';
import { createPictureCache } from '../pictures/pictureCache';
import { requestedWidth } from '../pictures/resizeQuery';
import { seedUsers } from '../seed/catalogue';

/**
 * The catalogue's stand-in pictures, drawn at the width the image-server query asks for. Only
 * pictures the data names are drawn: a goods item's cover and images, and the seeded avatars.
 */
export function registerPictureRoutes(app: FastifyInstance, ctx: TrialContext): void {
  const pictures = createPictureCache();
  const goodsPictures = ctx.db.prepare<[number], { cover: string; images: string }>(
    'SELECT cover, images FROM goods WHERE id = ?',
  );

  const hasGoodsPicture = (goodsId: number, path: string) => {
    const row = goodsPictures.get(goodsId);
    // The images column is one comma-separated text. It is split and compared entry by entry,
    // because a plain substring test could accept part of a longer path.
    return !!row && (row.cover === path || row.images.split(',').includes(path));
  };

  app.get<{ Params: { goodsId: string; file: string } }>('/pictures/goods/:goodsId/:file', async (request, reply) => {
    const { goodsId, file } = request.params;
    const match = /^(cover|\d{1,2})\.png$/.exec(file);
    // The path is rebuilt from the text of the address, not from the number. For "007" the row of
    // goods 7 is found, but /pictures/goods/007/cover.png does not equal a stored
    // /pictures/goods/7/cover.png.
    const known = /^\d{1,6}$/.test(goodsId) && match && hasGoodsPicture(Number(goodsId), `/pictures/goods/${goodsId}/${file}`);
    if (!known) throw refuse.notFound('图片不存在');
    const png = await pictures(`goods-${goodsId}-${match[1]}`, requestedWidth(fields(request.query)['x-oss-process']));
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { file: string } }>('/pictures/avatar/:file', async (request, reply) => {
    // No leading zero is allowed, so each avatar has one address and one cache name.
    const match = /^([1-9]\d{0,5})\.png$/.exec(request.params.file);
    const number = match ? Number(match[1]) : 0;
    // Numbers count from 1: with 5 seeded users, 5.png is drawn and 6.png answers 404.
    if (!match || number < 1 || number > seedUsers.length) throw refuse.notFound('图片不存在');
    const png = await pictures(`avatar-${match[1]}`, requestedWidth(fields(request.query)['x-oss-process']));
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
