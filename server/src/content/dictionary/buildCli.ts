import path from 'node:path';
import { sql } from 'kysely';
import { loadConfig } from '../../config.js';
import { openDatabase, dialectOf } from '../../db/database.js';
import { runExclusive, withClusterLock } from '../../services/clusterLock.js';
import { seedBuiltInContent } from '../seed.js';
import { buildDictionary } from './build.js';
import { describeSummary, progressBar } from './progressBar.js';
import { readDictionaryState } from '../../db/contentState.js';
import { BUILD_EXIT, dictionaryVersion } from './state.js';

/**
 * Each statement of the build may run this long: the switch-over writes every headword in a few
 * statements, which take seconds; one running for minutes is stuck, and holds the build's lock.
 */
const BUILD_STATEMENT_TIMEOUT_MS = 10 * 60_000;

const config = loadConfig();
const db = await openDatabase(config, {
  applicationName: 'lumeno dictionary build',
  statementTimeoutMs: BUILD_STATEMENT_TIMEOUT_MS,
});

/** The PostgreSQL session the build runs on, ended with this process so that no statement of it runs on alone. */
let session: number | undefined;
let stopping = false;
async function stop(reason: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`dictionary: build stopped (${reason})\n`);
  if (session !== undefined) {
    const { terminateSession } = await import('../../db/postgres.js');
    await terminateSession(config.databaseUrl, session).catch(() => undefined);
  }
  process.exit(BUILD_EXIT.stopped);
}
for (const signal of ['SIGTERM', 'SIGINT'] as const) process.once(signal, () => void stop(signal));
// Started by a server: its channel closes when that server ends, however it ends.
process.once('disconnect', () => void stop('its server ended'));

let outcome: number = BUILD_EXIT.built;
try {
  await withClusterLock(db, 'content-seed', () => seedBuiltInContent(db));
  // Instances sharing one database build once: the others find the lock held and leave it to that one. The
  // whole build runs on the lock's connection, so that a build cut short keeps the lock until its last
  // statement has ended, and no second build starts beside it.
  const ran = await runExclusive(db, 'dictionary-build', async (connection) => {
    if ((await readDictionaryState(connection))?.version === dictionaryVersion()) {
      process.stdout.write('dictionary: already built by another instance\n');
      outcome = BUILD_EXIT.elsewhere;
      return;
    }
    if (dialectOf(connection) === 'postgres')
      session = (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(connection)).rows[0]!.pid;
    const summary = await buildDictionary(connection, {
      cacheFolder: path.join(config.dataDir, 'cache'),
      onProgress: progressBar(),
    });
    session = undefined;
    process.stdout.write(`${describeSummary(summary)}\n`);
  });
  if (!ran) {
    process.stdout.write('dictionary: another instance is building it\n');
    outcome = BUILD_EXIT.elsewhere;
  }
} catch (error) {
  // A stop ends the session under the build, which then fails: the stop has the last word.
  if (!stopping) throw error;
} finally {
  if (!stopping) await db.destroy();
}
if (!stopping) process.exit(outcome);
