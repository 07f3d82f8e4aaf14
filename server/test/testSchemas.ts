import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * PostgreSQL schemas of test runs. Each run names its schemas `test_<run>_<n>`, where <run> starts
 * with the run's start time, so that a run drops only its own and runs at once never meet.
 *
 * Kysely's migrator scans the whole catalogue, and that scan fails when a schema is dropped under
 * it; so migrations hold a shared advisory lock and dropping waits for the exclusive one.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    /** Names this run's PostgreSQL schemas (given by the global setup). */
    testRunId: string;
  }
}

const LOCK = "hashtext('lumeno test schemas')";
/** A run older than this has ended without cleaning up (killed); its schemas may go. */
const STALE_AFTER_MS = 6 * 3_600_000;

export function newRunId(now = Date.now()): string {
  return `${now.toString(36)}${randomBytes(3).toString('hex')}`;
}

function startOfRun(runId: string): number {
  return parseInt(runId.slice(0, -6), 36);
}

async function withClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Runs `work` (which creates and migrates schemas) while no run drops any. */
export async function whileNoSchemaIsDropped<T>(url: string, work: () => Promise<T>): Promise<T> {
  return withClient(url, async (client) => {
    await client.query(`SELECT pg_advisory_lock_shared(${LOCK})`);
    try {
      return await work();
    } finally {
      await client.query(`SELECT pg_advisory_unlock_shared(${LOCK})`);
    }
  });
}

/** Drops the schemas of this run, and those of runs long since ended. */
export async function dropRunSchemas(url: string, runId: string, now = Date.now()): Promise<void> {
  await withClient(url, async (client) => {
    const { rows } = await client.query<{ name: string }>(
      "SELECT nspname AS name FROM pg_namespace WHERE nspname LIKE 'test\\_%\\_%'",
    );
    const doomed = rows
      .map(({ name }) => ({ name, run: name.split('_')[1] ?? '' }))
      .filter(({ run }) => run === runId || now - startOfRun(run) > STALE_AFTER_MS)
      .map(({ name }) => name);
    if (doomed.length === 0) return;
    await client.query(`SELECT pg_advisory_lock(${LOCK})`);
    try {
      for (const name of doomed) await client.query(`DROP SCHEMA IF EXISTS "${name}" CASCADE`);
    } finally {
      await client.query(`SELECT pg_advisory_unlock(${LOCK})`);
    }
  });
}
