import { compiledOnce } from '../db/compiledOnce.js';
import { nowIso } from '../db/columns.js';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** The longest the phone keeps a write queued; an older time is taken as this old. */
export const MAX_QUEUED_DAYS = 14;

/**
 * When a queued write happened: its own time, but never in the future (a phone clock ahead) nor before
 * `floor` or the longest a write may wait; without a time of its own, now.
 */
export function happenedAt(reported: string | undefined, now: Date, floor?: Date): Date {
  if (reported === undefined) return now;
  const oldest = Math.max(now.getTime() - MAX_QUEUED_DAYS * 86_400_000, floor?.getTime() ?? -Infinity);
  return new Date(Math.min(now.getTime(), Math.max(oldest, new Date(reported).getTime())));
}

const insertedKey = compiledOnce<{ key: string }, { userId: number; key: string; at: string }>((db, params) =>
  db
    .insertInto('applied_keys')
    .values({ user_id: params.userId, key: params.key, applied_at: params.at })
    .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
    .returning('key'),
);

/**
 * Claims a write's key inside the transaction that applies it: true the first time, false for a copy.
 * A copy sent at the same moment waits on the key's row and then finds it taken.
 */
export async function claimWriteKey(trx: Kysely<Database>, userId: number, key: string, now: Date): Promise<boolean> {
  return (await insertedKey(trx, { userId, key, at: nowIso(now) })).length > 0;
}
