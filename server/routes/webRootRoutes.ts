import type { FastifyInstance, FastifyReply } from 'fastify';

import { acceptsHtml, type WebBuild } from '../http/webBuild';

const serviceRoots = ['/admin/', '/auth/', '/backOrigin/', '/userCenter/', '/trial/', '/h5/', '/pictures/', '/files/', '/evidence/'];

function isServicePath(url: string): boolean {
  let pathname = url.split('?')[0];
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // left as it came
  }
  return serviceRoots.some((root) => pathname.startsWith(root));
}

/**
 * The exported web app at "/", so app and service share one origin. A page request (one that
 * accepts HTML) for an address the build does not have gets index.html, since the app routes
 * itself; service paths and other requests get the envelope.
 */
export function registerWebRoot(app: FastifyInstance, web: WebBuild | undefined): void {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ code: 1, msg: '接口不存在', data: null });
  app.setNotFoundHandler((_request, reply) => notFound(reply));
  if (!web) return;
  app.get('/*', async (request, reply) => {
    if (isServicePath(request.url)) return notFound(reply);
    const file = web.resolve(request.url);
    if (file) return web.sendFile(request, reply, file);
    if (acceptsHtml(request)) return web.sendPage(request, reply);
    return notFound(reply);
  });
}
