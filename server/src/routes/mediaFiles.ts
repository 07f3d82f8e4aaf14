import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/reply.js';
import { isStorageKey } from '../services/storage/index.js';
import { sendStored } from '../services/storage/serve.js';

/** Stored pictures under "/media/…", from the configured storage, with the caching headers they always had: revalidated on every use. */
export default async function mediaFileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/media/*', async (request, reply) => {
    const key = `media/${(request.params as { '*': string })['*']}`;
    const answered =
      isStorageKey(key) && (await sendStored(request, reply, app.storage, key, { cacheControl: 'public, max-age=0' }));
    if (!answered) throw new HttpError(404, '资源不存在');
    return answered;
  });
}
