/*
 * Reads stored pictures back from the files table, with the type recorded at upload.
 */
import type { FastifyInstance } from 'fastify';

import type { TrialContext } from '../context';
import { refuse } from '../http/envelope';

const storedName = /^[0-9a-f]{32}\.(jpg|png|heic)$/;

/** Uploaded pictures, by their generated names (avatars are shown without a token). */
export function registerFileRoutes(app: FastifyInstance, ctx: TrialContext): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const { name } = request.params;
    // Names that do not fit the generated pattern never reach the database. An extension added to
    // uploads must be added to this pattern too, or its files answer 404.
    const file = storedName.test(name)
      ? ctx.db.prepare<[string], { mime: string; bytes: Buffer }>('SELECT mime, bytes FROM files WHERE name = ?').get(name)
      : undefined;
    if (!file) throw refuse.notFound('文件不存在');
    reply.header('Content-Type', file.mime);
    // Browsers must keep to the stored type instead of guessing one from the bytes.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.send(file.bytes);
  });
}
