import type { FastifyInstance } from 'fastify';
import { withClusterLock } from '../services/clusterLock.js';
import { seedBuiltInContent } from './seed.js';

/** Writes the built-in banks before the server answers its first request; instances starting together take turns. */
export default async function contentSetup(app: FastifyInstance): Promise<void> {
  app.addHook('onReady', async () => {
    const written = await withClusterLock(app.db, 'content-seed', () => seedBuiltInContent(app.db));
    if (written > 0) app.log.info(`built-in content: ${written} word bank(s) written`);
  });
}
