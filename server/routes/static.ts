/*
 * Serves in-memory assets from the store, with their recorded media type and an hour of caching.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors';
import type { ServerContext } from '../present/view';

/** Pictures, sounds and pages the seed generated, by path under /static. */
export function staticRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/static/*', async (request, reply) => {
    // Asset keys include the /static prefix and are stored decoded, so the query string goes first
    // and the escapes after it.
    const path = decodeURIComponent(request.url.split('?')[0]);
    const asset = context.store.assets.get(path);
    if (!asset) throw notFound('文件不存在');
    return reply
      .type(asset.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(asset.body);
  });
}
