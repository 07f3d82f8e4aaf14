import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/database.js';
import { GROWN, growDatabase, seedBuiltInContent } from './lib/seed.js';

/**
 * Grows the configured database (DATA_DIR or DATABASE_URL, as the server reads them) to 10,000
 * users and 1,000,000 word records, for trying the server on the data of years of use. Not a
 * benchmark: `npm run bench` leaves it out.
 */
const config = loadConfig();
const db = await openDatabase(config);
const started = performance.now();
await seedBuiltInContent(db);
await growDatabase(db, GROWN);
await db.destroy();
console.log(
  `grown to ${GROWN.users} more users and ${GROWN.records} word records in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
