import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import { batchedLookup } from '../db/batchedLookup.js';
import { compiledOnce } from '../db/compiledOnce.js';

const DAY_MS = 86_400_000;
// Refreshing last use on every request would turn each read into a write; an hour is fine-grained enough.
const TOUCH_INTERVAL_MS = 3_600_000;

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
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

/** What a request's token is checked by: its row, its owner and its last use. */
export interface TokenUse {
  token_id: number;
  user_id: number;
  last_used_at: string;
}

const tokenUseColumns = ['id as token_id', 'user_id', 'last_used_at', 'token_hash'] as const;
type TokenUseRow = TokenUse & { token_hash: string };

const tokenUseOfOne = compiledOnce<TokenUseRow, { tokenHash: string }>((db, params) =>
  db.selectFrom('auth_tokens').select(tokenUseColumns).where('token_hash', '=', params.tokenHash),
);

const tokenUseOfMany = compiledOnce<TokenUseRow, { tokenHashes: string[] }>((db, params) =>
  db
    .selectFrom('auth_tokens')
    .select(tokenUseColumns)
    .where((eb) => eb('token_hash', '=', eb.fn.any(eb.val(params.tokenHashes)))),
);

/** Every request with a login reads its token's row: on PostgreSQL those arriving together share one query. */
export const findTokenUse: (db: Db, tokenHash: string) => Promise<TokenUse | undefined> = batchedLookup(
  (db, tokenHash) => tokenUseOfOne(db, { tokenHash }),
  (db, tokenHashes) => tokenUseOfMany(db, { tokenHashes }),
  (row) => row.token_hash,
);

/** Whether a found token still logs its user in: one idle too long is removed, and a used one has its last use refreshed. */
export async function acceptTokenUse(db: Db, use: TokenUse, idleDays: number, now = new Date()): Promise<boolean> {
  const idleMs = now.getTime() - Date.parse(use.last_used_at);
  if (idleMs > idleDays * DAY_MS) {
    await db.deleteFrom('auth_tokens').where('id', '=', use.token_id).execute();
    return false;
  }
  if (idleMs > TOUCH_INTERVAL_MS) {
    await db
      .updateTable('auth_tokens')
      .set({ last_used_at: nowIso(now) })
      .where('id', '=', use.token_id)
      .execute();
  }
  return true;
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
