import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';

export interface Hit {
  /** Requests counted in the current window, this one included. */
  current: number;
  /** Milliseconds until the window resets. */
  ttl: number;
}

/**
 * Counts one request against `key` in a fixed window, in the database, so that every instance
 * of the server sees the same count. One statement, so concurrent hits never lose a count.
 */
export async function countHit(db: Db, key: string, windowMs: number, now = new Date()): Promise<Hit> {
  const nowText = nowIso(now);
  const resetAt = nowIso(new Date(now.getTime() + windowMs));
  const expired = sql<boolean>`rate_counters.reset_at <= ${nowText}`;
  const row = await db
    .insertInto('rate_counters')
    .values({ key, count: 1, reset_at: resetAt })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        count: sql<number>`case when ${expired} then 1 else rate_counters.count + 1 end`,
        reset_at: sql<string>`case when ${expired} then ${resetAt} else rate_counters.reset_at end`,
      }),
    )
    .returning(['count', 'reset_at'])
    .executeTakeFirstOrThrow();
  return { current: row.count, ttl: Math.max(0, Date.parse(row.reset_at) - now.getTime()) };
}

/** What `key` has counted in its current window, without counting; 0 once the window is over. */
export async function countIn(db: Db, key: string, now = new Date()): Promise<number> {
  const row = await db
    .selectFrom('rate_counters')
    .select('count')
    .where('key', '=', key)
    .where('reset_at', '>', nowIso(now))
    .executeTakeFirst();
  return row?.count ?? 0;
}

/** Drops counters whose window is over. */
export async function pruneRateCounters(db: Db, now = new Date()): Promise<void> {
  await db.deleteFrom('rate_counters').where('reset_at', '<=', nowIso(now)).execute();
}
