import { sql } from 'kysely';
import { nowIso } from '../db/columns.js';
import { dialectOf, type Db } from '../db/database.js';

/** First half of every advisory lock key of this server, so that other users of the database keep theirs. */
const LOCK_SPACE = 0x4c756d;

/** How often a start-up waiting for another instance's lock asks again. */
const LOCK_POLL_MS = 200;

const heldInProcess = new WeakMap<Db, Map<string, Promise<unknown>>>();

/** The lock's key; schemas share the database's locks, so the schema's name keeps two of them (test runs) apart. */
const lockKey = (name: string) => sql`${sql.lit(LOCK_SPACE)}, hashtext(current_schema() || ':' || ${name})`;

/** Work done under a lock, given the connection that holds it (on SQLite, the database). */
type LockedWork<T> = (connection: Db) => Promise<T>;

async function holdInProcess<T>(
  db: Db,
  name: string,
  wait: boolean,
  work: LockedWork<T>,
): Promise<{ value: T } | null> {
  const held = heldInProcess.get(db) ?? new Map<string, Promise<unknown>>();
  heldInProcess.set(db, held);
  while (held.has(name)) {
    if (!wait) return null;
    await held.get(name)!.catch(() => undefined);
  }
  const running = work(db);
  held.set(name, running);
  try {
    return { value: await running };
  } finally {
    held.delete(name);
  }
}

/**
 * Holds `name` across the cluster while `work` runs: on PostgreSQL an advisory lock on a connection of its
 * own, so any instance may take it and one that dies lets go with its connection; on SQLite there is one
 * process, and the lock is held in it. Without `wait`, answers null at once when another holds it.
 */
async function hold<T>(db: Db, name: string, wait: boolean, work: LockedWork<T>): Promise<{ value: T } | null> {
  if (dialectOf(db) === 'sqlite') return holdInProcess(db, name, wait, work);
  return db.connection().execute(async (connection) => {
    const tryLock = async () =>
      (await sql<{ locked: boolean }>`select pg_try_advisory_lock(${lockKey(name)}) as locked`.execute(connection))
        .rows[0]?.locked;
    // Waiting by asking again, not in one statement, which the statement timeout would cut short.
    while (!(await tryLock())) {
      if (!wait) return null;
      await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
    }
    try {
      return { value: await work(connection) };
    } finally {
      await sql`select pg_advisory_unlock(${lockKey(name)})`.execute(connection);
    }
  });
}

/**
 * Runs `work` in at most one process at a time; answers false, without running it, while another holds
 * `name`. Work that runs its statements on the connection it is given keeps the lock until its last
 * statement has ended, even when its process dies in the middle of one.
 */
export async function runExclusive(db: Db, name: string, work: LockedWork<void>): Promise<boolean> {
  return (await hold(db, name, false, work)) !== null;
}

/** Runs `work` holding `name`, after waiting for any other instance that holds it: start-up work every instance needs done. */
export async function withClusterLock<T>(db: Db, name: string, work: LockedWork<T>): Promise<T> {
  return (await hold(db, name, true, work))!.value;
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
