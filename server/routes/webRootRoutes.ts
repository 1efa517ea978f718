import { createReadStream } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { contentTypeOf, resolveStaticFile } from '../http/staticFiles';

const serviceRoots = ['/admin/', '/auth/', '/backOrigin/', '/userCenter/', '/trial/', '/h5/', '/pictures/', '/files/', '/evidence/'];

function isServicePath(url: string): boolean {
  return serviceRoots.some((root) => url.startsWith(root));
}

function sendFile(reply: FastifyReply, file: string, cache: string) {
  return reply.type(contentTypeOf(file)).header('Cache-Control', cache).send(createReadStream(file));
}

/**
 * The exported web app at "/", so app and service share one origin. Paths the build does not
 * have fall back to index.html (the app routes itself); unknown service paths get an envelope.
 */
export function registerWebRoot(app: FastifyInstance, webRoot: string | undefined): void {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ code: 1, msg: '接口不存在', data: null });
  if (!webRoot) {
    app.setNotFoundHandler((_request, reply) => notFound(reply));
    return;
  }
  const index = path.join(webRoot, 'index.html');
  app.get('/*', async (request, reply) => {
    if (isServicePath(request.url)) return notFound(reply);
    const file = resolveStaticFile(webRoot, request.url);
    // Bundles carry a content hash in their names and never change under one name.
    if (file) return sendFile(reply, file, request.url.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    return sendFile(reply, index, 'no-cache');
  });
  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
