import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import { compiledOnce } from '../db/compiledOnce.js';

const DAY_MS = 86_400_000;
// Refreshing last use on every request would turn each read into a write; an hour is fine-grained enough.
const TOUCH_INTERVAL_MS = 3_600_000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues a new login token for the user; only its hash is stored, beside the device of this login. */
export async function issueToken(db: Db, userId: number, deviceInfo: unknown): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const now = nowIso();
  await db
    .insertInto('auth_tokens')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device_info: JSON.stringify(deviceInfo ?? {}),
      created_at: now,
      last_used_at: now,
    })
    .execute();
  return token;
}

const tokenByHash = compiledOnce<{ id: number; user_id: number; last_used_at: string }, [string]>((db) =>
  db.selectFrom('auth_tokens').select(['id', 'user_id', 'last_used_at']).where('token_hash', '=', ''),
);

/** The user a token belongs to, or null when it is unknown, revoked or idle too long. */
export async function userOfToken(db: Db, token: string, idleDays: number, now = new Date()): Promise<number | null> {
  const [row] = await tokenByHash(db, hashToken(token));
  if (!row) return null;
  const idleMs = now.getTime() - Date.parse(row.last_used_at);
  if (idleMs > idleDays * DAY_MS) {
    await db.deleteFrom('auth_tokens').where('id', '=', row.id).execute();
    return null;
  }
  if (idleMs > TOUCH_INTERVAL_MS) {
    await db.updateTable('auth_tokens').set({ last_used_at: nowIso(now) }).where('id', '=', row.id).execute();
  }
  return row.user_id;
}

export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', hashToken(token)).execute();
}

/** Ends every login of the user except the one making the request (after a password change). */
export async function revokeOtherTokens(db: Db, userId: number, keepToken: string): Promise<void> {
  await db
    .deleteFrom('auth_tokens')
    .where('user_id', '=', userId)
    .where('token_hash', '!=', hashToken(keepToken))
    .execute();
}
