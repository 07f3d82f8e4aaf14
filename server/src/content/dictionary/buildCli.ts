import path from 'node:path';
import { loadConfig } from '../../config.js';
import { openDatabase } from '../../db/database.js';
import { runExclusive } from '../../services/clusterLock.js';
import { seedBuiltInContent } from '../seed.js';
import { buildDictionary } from './build.js';
import { describeSummary, progressBar } from './progressBar.js';

const config = loadConfig();
const db = await openDatabase(config);
try {
  await seedBuiltInContent(db);
  // Instances sharing one database build once: the others find the lock held and leave it to that one.
  const built = await runExclusive(db, 'dictionary-build', async () => {
    const summary = await buildDictionary(db, {
      cacheFolder: path.join(config.dataDir, 'cache'),
      onProgress: progressBar(),
    });
    process.stdout.write(`${describeSummary(summary)}\n`);
  });
  if (!built) process.stdout.write('dictionary: another instance is building it\n');
} finally {
  await db.destroy();
}
