import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import { pruneRateCounters } from './rateLimit.js';

const DAY_MS = 86_400_000;

/** Deletes what can no longer be used: old captchas and codes, ended rate windows, idle tokens. */
export async function pruneExpired(db: Db, tokenIdleDays: number, now = new Date()): Promise<void> {
  const dayAgo = nowIso(new Date(now.getTime() - DAY_MS));
  await db.deleteFrom('captchas').where('created_at', '<', dayAgo).execute();
  // Codes stay a day, because the daily sending cap counts them.
  await db.deleteFrom('sms_codes').where('created_at', '<', dayAgo).execute();
  await db.deleteFrom('sandbox_sign_in_codes').where('expires_at', '<', dayAgo).execute();
  await db
    .deleteFrom('auth_tokens')
    .where('last_used_at', '<', nowIso(new Date(now.getTime() - tokenIdleDays * DAY_MS)))
    .execute();
  await pruneRateCounters(db, now);
}
