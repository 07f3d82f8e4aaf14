import type { FastifyInstance } from 'fastify';
import { seedBuiltInContent } from './seed.js';

/** Writes the built-in banks before the server answers its first request. */
export default async function contentSetup(app: FastifyInstance): Promise<void> {
  app.addHook('onReady', async () => {
    const written = await seedBuiltInContent(app.db);
    if (written > 0) app.log.info(`built-in content: ${written} word bank(s) written`);
  });
}
