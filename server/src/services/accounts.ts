/*
 * Creates, finds and deletes user accounts, including those reached through an outside sign-in.
 * Creation leans on the database's unique constraints rather than checking first: a conflict is
 * caught, then a fresh read decides whether to retry, answer null or use the row that got there
 * first. Rows that must change together are written in one transaction.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import type { UserInfoRow, UserRow } from '../db/tables/accounts.js';
import { hashPassword } from './passwords.js';

export interface NewAccount {
  phone?: string | null;
  password?: string | null;
  nickname?: string;
}

/**
 * Looks for either database's mark in the error code and message: SQLite names UNIQUE, PostgreSQL
 * gives 23505.
 */
function isUniqueViolation(error: unknown): boolean {
  const text = error instanceof Error ? `${(error as { code?: string }).code ?? ''} ${error.message}` : '';
  return /UNIQUE|23505/.test(text);
}

/**
 * The upper bound is exclusive, so the result runs from 10000000 to 99999999 and always has eight
 * digits.
 */
function randomUserNo(): string {
  return String(randomInt(10_000_000, 100_000_000));
}

/** Creates a user with default study settings; null when the phone already has an account. */
export async function createAccount(db: Db, account: NewAccount): Promise<UserRow | null> {
  // Hashed before the loop so that retries don't repeat the work; an empty password is stored as
  // null, like a missing one.
  const passwordHash = account.password ? await hashPassword(account.password) : null;
  for (let attempt = 0; attempt < 5; attempt++) {
    const now = nowIso();
    try {
      return await db.transaction().execute(async (trx) => {
        const user = await trx
          .insertInto('users')
          .values({
            user_no: randomUserNo(),
            phone: account.phone ?? null,
            password_hash: passwordHash,
            nickname: account.nickname ?? '',
            sex: 0,
            photo: '',
            created_at: now,
            updated_at: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        // Shares the transaction with the user row, so no user is left without its `user_info` row
        // if this insert fails.
        await trx.insertInto('user_info').values({ user_id: user.id }).execute();
        return user;
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      // The conflict may come from the phone or from the random number. If the phone is now found,
      // the answer is null; otherwise the next pass draws a new number, up to five tries in all.
      if (account.phone && (await findUserByPhone(db, account.phone))) return null;
    }
  }
  throw new Error('could not allot a user number');
}

export async function findUserByPhone(db: Db, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

export async function findUser(db: Db, userId: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
}

export async function findUserInfo(db: Db, userId: number): Promise<UserInfoRow | undefined> {
  return db.selectFrom('user_info').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/** The user behind an outside identity; a first sign-in creates the account. */
export async function userForIdentity(db: Db, provider: string, subject: string, nickname: string): Promise<number> {
  const find = () =>
    db
      .selectFrom('sign_in_identities')
      .select('user_id')
      .where('provider', '=', provider)
      .where('subject', '=', subject)
      .executeTakeFirst();
  const known = await find();
  if (known) return known.user_id;
  const user = await createAccount(db, { nickname });
  if (!user) throw new Error('account without phone could not be created');
  try {
    await db
      .insertInto('sign_in_identities')
      .values({ user_id: user.id, provider, subject, created_at: nowIso() })
      .execute();
    return user.id;
  } catch (error) {
    // A parallel first sign-in won the race: keep its account, drop ours.
    await db.deleteFrom('users').where('id', '=', user.id).execute();
    // Finding no winner means the insert failed for some other reason, so the first error is
    // passed on.
    const winner = await find();
    if (winner) return winner.user_id;
    throw error;
  }
}

/** Removes the user and, through the foreign keys, every row that belongs to them; also what is kept by their phone. */
export async function deleteAccount(db: Db, userId: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom('users').select('phone').where('id', '=', userId).executeTakeFirst();
    // Codes and counters are tied to the phone, not the user id, so the phone must be read before
    // the user row goes.
    if (user?.phone) {
      await trx.deleteFrom('sms_codes').where('phone', '=', user.phone).execute();
      // The colon in the pattern keeps longer numbers out: for phone 123, a key ending in ":123"
      // matches but one ending in ":9123" does not.
      await trx.deleteFrom('rate_counters').where('key', 'like', `%:${user.phone}`).execute();
    }
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
}
