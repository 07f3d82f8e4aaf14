import { sql } from 'kysely';
import { nowIso } from '../db/columns.js';
import { dialectOf, type Db } from '../db/database.js';

/** First half of every advisory lock key of this server, so that other users of the database keep theirs. */
const LOCK_SPACE = 0x4c756d;

const heldInProcess = new WeakMap<Db, Set<string>>();

async function runInProcess(db: Db, name: string, work: () => Promise<void>): Promise<boolean> {
  const held = heldInProcess.get(db) ?? new Set<string>();
  heldInProcess.set(db, held);
  if (held.has(name)) return false;
  held.add(name);
  try {
    await work();
    return true;
  } finally {
    held.delete(name);
  }
}

/**
 * Runs `work` in at most one process at a time; answers false, without running it, while another holds
 * `name`. On PostgreSQL an advisory lock on a connection of its own, so any instance may take it and one
 * that dies lets go with its connection; on SQLite there is one process, and the lock is held in it.
 */
export async function runExclusive(db: Db, name: string, work: () => Promise<void>): Promise<boolean> {
  if (dialectOf(db) === 'sqlite') return runInProcess(db, name, work);
  return db.connection().execute(async (connection) => {
    // Schemas share the database's locks: the schema's name keeps two of them (test runs) apart.
    const key = sql`${sql.lit(LOCK_SPACE)}, hashtext(current_schema() || ':' || ${name})`;
    const { rows } = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${key}) as locked`.execute(connection);
    if (!rows[0]?.locked) return false;
    try {
      await work();
      return true;
    } finally {
      await sql`select pg_advisory_unlock(${key})`.execute(connection);
    }
  });
}

/**
 * Runs `work` when no instance has run the job `name` in the last `everyMs`, and no other is running it
 * now. A run that fails is not recorded, so the job stays due. Answers whether it ran.
 */
export async function runIfDue(
  db: Db,
  name: string,
  everyMs: number,
  work: (now: Date) => Promise<unknown>,
  now = new Date(),
): Promise<boolean> {
  let ran = false;
  await runExclusive(db, `job:${name}`, async () => {
    const last = await db.selectFrom('job_runs').select('last_run_at').where('name', '=', name).executeTakeFirst();
    if (last && now.getTime() - Date.parse(last.last_run_at) < everyMs) return;
    await work(now);
    await db
      .insertInto('job_runs')
      .values({ name, last_run_at: nowIso(now), runs: 1 })
      .onConflict((conflict) =>
        conflict.column('name').doUpdateSet({
          last_run_at: nowIso(now),
          runs: sql<number>`job_runs.runs + 1`,
        }),
      )
      .execute();
    ran = true;
  });
  return ran;
}
