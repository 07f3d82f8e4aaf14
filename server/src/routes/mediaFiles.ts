import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError } from '../http/reply.js';
import { isStorageKey } from '../services/storage/index.js';
import { sendStored } from '../services/storage/serve.js';

/** Stored pictures, from the configured storage, with the caching headers they always had: revalidated on every use. */
export default async function mediaFileRoutes(app: FastifyInstance): Promise<void> {
  addEndpoint(app, ops.storedMedia, async (input, request, reply) => {
    const key = `media/${input['*']}`;
    const answered =
      isStorageKey(key) && (await sendStored(request, reply, app.storage, key, { cacheControl: 'public, max-age=0' }));
    if (!answered) throw new HttpError(404, '资源不存在');
    return answered;
  });
}
