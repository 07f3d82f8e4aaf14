import path from 'node:path';
import { loadConfig } from '../../config.js';
import { openDatabase } from '../../db/database.js';
import { seedBuiltInContent } from '../seed.js';
import { buildDictionary } from './build.js';
import { describeSummary, progressBar } from './progressBar.js';

const config = loadConfig();
const db = await openDatabase(config);
try {
  await seedBuiltInContent(db);
  const summary = await buildDictionary(db, {
    cacheFolder: path.join(config.dataDir, 'cache'),
    onProgress: progressBar(),
  });
  process.stdout.write(`${describeSummary(summary)}\n`);
} finally {
  await db.destroy();
}
