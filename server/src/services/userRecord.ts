/*
 * Reads a user's account joined with its study settings and order counts, shapes that row into the
 * record clients get, and writes changes back. A row is found either by user id or by the hash of
 * a login token. The id path returns the finished record, while the token path returns the raw row
 * with the token's own columns added, which still has what toUserRecord needs. Updates return
 * nothing, so a caller wanting the new record has to load it again.
 */
import type { account } from '@lumeno/contract';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import { batchedLookup } from '../db/batchedLookup.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { UserInfoUpdate } from '../db/tables/accounts.js';
import { orderCountColumns } from './commerce/orders.js';

/** The study patterns the server offers (1 word browsing, 2 quiz); the pattern list answers these ids. */

export type UserRecord = account.UserRecord;
export type UserInfoRecord = UserRecord['user_info'];

/**
 * Turns a numeric flag into the text form of the record: 1 gives "1", 0 gives "".
 */
const onOff = (value: number): '1' | '' => (value ? '1' : '');

const recordColumns = [
  'users.id',
  'users.user_no',
  'users.phone',
  'users.nickname',
  'users.sex',
  'users.photo',
  'user_info.word_num',
  'user_info.english_word_pattern_id',
  'user_info.word_source',
  'user_info.word_preview',
  'user_info.word_auto_sound',
  'user_info.example_auto_sound',
  'user_info.word_choose_sound',
  'user_info.word_sound_speed',
  'user_info.word_sound_num',
  'user_info.example_sound_speed',
  'user_info.example_max_num',
] as const;

/**
 * The inner join needs both rows, so a user without a user_info row comes back as no row at all.
 */
const userWithSettings = compiledOnce((db: Db, params: { userId: number }) =>
  db
    .selectFrom('users')
    .innerJoin('user_info', 'user_info.user_id', 'users.id')
    .select(recordColumns)
    .select(orderCountColumns)
    .where('users.id', '=', params.userId),
);

/**
 * The plain name id already belongs to users.id, so the token's id needs its alias. The hash is
 * selected because the batched lookup matches each row to its request by it.
 */
const recordOfTokenColumns = [
  ...recordColumns,
  'auth_tokens.id as token_id',
  'auth_tokens.user_id',
  'auth_tokens.last_used_at',
  'auth_tokens.token_hash',
] as const;
/**
 * Holds the joins and columns once, so the single and the batched lookup differ only in their
 * filter and return the same row type.
 */
const recordsOfTokens = (db: Db) =>
  db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .innerJoin('user_info', 'user_info.user_id', 'users.id')
    .select(recordOfTokenColumns)
    .select(orderCountColumns);

const recordOfOneToken = compiledOnce<UserRecordOfToken, { tokenHash: string }>((db, params) =>
  recordsOfTokens(db).where('auth_tokens.token_hash', '=', params.tokenHash),
);
/**
 * All hashes travel as one array parameter, so the SQL text stays the same for 2 hashes or 200.
 */
const recordsOfManyTokens = compiledOnce<UserRecordOfToken, { tokenHashes: string[] }>((db, params) =>
  recordsOfTokens(db).where((eb) => eb('auth_tokens.token_hash', '=', eb.fn.any(eb.val(params.tokenHashes)))),
);

type UserRecordRow = Awaited<ReturnType<typeof userWithSettings>>[number];
export type UserRecordOfToken = Awaited<ReturnType<ReturnType<typeof recordsOfTokens>['execute']>>[number];

/** The whole user record the app keeps as "user"; `origin` makes the avatar URL absolute. */
export function toUserRecord(row: UserRecordRow, origin: string): UserRecord {
  // The photo path is appended to the origin as it stands, so it must bring its own leading slash.
  // Number() gives numeric counts even if a driver returns them as text.
  return {
    id: row.id,
    user_no: row.user_no,
    phone: row.phone ?? '',
    nickname: row.nickname,
    sex: row.sex,
    photo: row.photo ? `${origin}${row.photo}` : '',
    pending_payment_count: Number(row.pending_payment_count),
    paid_count: Number(row.paid_count),
    cancelled_count: Number(row.cancelled_count),
    user_info: {
      word_num: row.word_num,
      english_word_pattern_id: row.english_word_pattern_id,
      word_source: row.word_source,
      word_preview: row.word_preview,
      word_auto_sound: onOff(row.word_auto_sound),
      example_auto_sound: onOff(row.example_auto_sound),
      word_choose_sound: row.word_choose_sound,
      word_sound_speed: row.word_sound_speed,
      word_sound_num: row.word_sound_num,
      example_sound_speed: row.example_sound_speed,
      example_max_num: row.example_max_num,
    },
  };
}

/** The user record, or undefined for an unknown user. */
export async function loadUserRecord(db: Db, userId: number, origin: string): Promise<UserRecord | undefined> {
  const [row] = await userWithSettings(db, { userId });
  return row && toUserRecord(row, origin);
}

/**
 * A token's row together with its user's record, in one query: the home screen asks for the record on
 * every show. On PostgreSQL the lookups of requests arriving together share one query.
 */
export const findUserRecordOfToken: (db: Db, tokenHash: string) => Promise<UserRecordOfToken | undefined> =
  batchedLookup(
    (db, tokenHash) => recordOfOneToken(db, { tokenHash }),
    (db, tokenHashes) => recordsOfManyTokens(db, { tokenHashes }),
    (row) => row.token_hash,
  );

/**
 * A field left undefined keeps its column, while "" and 0 are written. The password must already
 * be hashed, as it is stored as given.
 */
export interface ProfileChange {
  nickname?: string;
  sex?: number;
  passwordHash?: string;
}

/** Applies profile and study-setting changes in one transaction. */
export async function updateUser(
  db: Db,
  userId: number,
  profile: ProfileChange,
  settings: UserInfoUpdate,
): Promise<void> {
  // Both updates run on trx, so a failure in the second also undoes the first.
  await db.transaction().execute(async (trx) => {
    const userChanges = {
      ...(profile.nickname !== undefined ? { nickname: profile.nickname } : {}),
      ...(profile.sex !== undefined ? { sex: profile.sex } : {}),
      ...(profile.passwordHash !== undefined ? { password_hash: profile.passwordHash } : {}),
    };
    // Runs even with an empty profile, so a change of settings alone still moves updated_at.
    await trx
      .updateTable('users')
      .set({ ...userChanges, updated_at: nowIso() })
      .where('id', '=', userId)
      .execute();
    // An UPDATE with nothing to set is not valid SQL, so empty settings skip it.
    if (Object.keys(settings).length > 0) {
      await trx.updateTable('user_info').set(settings).where('user_id', '=', userId).execute();
    }
  });
}
