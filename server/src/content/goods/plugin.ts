import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { withClusterLock } from '../../services/clusterLock.js';
import { seedEarningTasks } from '../../services/commerce/earning.js';
import { importGoods } from '../../services/commerce/goods.js';

export const CATALOGUE_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'catalogue.json');

/** Writes the earning tasks and the built-in goods that are missing; what an operator changed stays. */
export default async function shopSetup(app: FastifyInstance): Promise<void> {
  app.addHook('onReady', async () => {
    // Instances starting together take turns, so that no two write the same goods.
    const { added } = await withClusterLock(app.db, 'shop-seed', async () => {
      await seedEarningTasks(app.db);
      const catalogue: unknown = JSON.parse(await fs.readFile(CATALOGUE_FILE, 'utf8'));
      return importGoods(app.db, catalogue, { onlyNew: true });
    });
    if (added.length > 0) app.log.info(`built-in goods: ${added.length} written`);
  });
}
