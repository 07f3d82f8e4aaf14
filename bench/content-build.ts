import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildDictionary } from '../server/src/content/dictionary/build.js';
import { describeSummary } from '../server/src/content/dictionary/progressBar.js';
import { seedBuiltInContent } from '../server/src/content/seed.js';
import { openDatabase } from '../server/src/db/database.js';

/** Time to build all built-in content on an empty database: migrations, the authored banks, the dictionary. */
const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-content-'));
const started = performance.now();
const db = await openDatabase({ dataDir, databaseUrl: '' });
const migrated = performance.now();
await seedBuiltInContent(db);
const seeded = performance.now();
const summary = await buildDictionary(db);
const built = performance.now();
await db.destroy();
await fs.rm(dataDir, { recursive: true, force: true });

console.log(`migrations: ${((migrated - started) / 1000).toFixed(2)} s`);
console.log(`built-in banks: ${((seeded - migrated) / 1000).toFixed(2)} s`);
console.log(describeSummary(summary));
console.log(`total: ${((built - started) / 1000).toFixed(1)} s (goal under 120 s)`);
