import { coinsCover, type AnswerOf, type BesideOf, type shop } from '@lumeno/contract';
import { sql, type Transaction } from 'kysely';
import { nowIso } from '../../db/columns.js';
import { compiledOnce } from '../../db/compiledOnce.js';
import type { Database } from '../../db/schema.js';
import type { Executor } from '../plan.js';
import { localTimeText, studyDay } from '../studyDay.js';

/**
 * The coin ledger. Every movement is a row that is never changed; the account's balance moves with it in the
 * same transaction, and a check in the database keeps it from going below 0. Coins set aside for an open
 * payment are `held`: still the user's, but not spendable twice.
 */

export type Trx = Transaction<Database>;

export interface Movement {
  direction: 'earn' | 'spend';
  title: string;
  amount: number;
  cause: string;
  /** Unique per user: a second movement with the same key is not made. */
  causeKey: string;
}

/** `available` is what can be spent now. */
export type CoinAccount = BesideOf<typeof shop.coinBalance>['account'];

/** Runs `work` in the transaction `db` is already in, or in a new one. */
export function inTransaction<T>(db: Executor, work: (trx: Trx) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Trx) : db.transaction().execute(work);
}

const lockedAccount = compiledOnce<{ balance: number; held: number }, { userId: number; at: string }>((db, params) =>
  db
    .insertInto('coin_accounts')
    .values({ user_id: params.userId, balance: sql.lit(0), held: sql.lit(0), updated_at: params.at })
    .onConflict((conflict) =>
      conflict.column('user_id').doUpdateSet({ updated_at: (eb) => eb.ref('excluded.updated_at') }),
    )
    .returning(['balance', 'held']),
);

/**
 * The user's account, locked until the transaction ends: on PostgreSQL the upsert takes the row lock that
 * makes concurrent movements of one user wait for each other; SQLite runs one transaction at a time.
 */
export async function lockAccount(trx: Trx, userId: number, now: Date): Promise<CoinAccount> {
  const [row] = await lockedAccount(trx, { userId, at: nowIso(now) });
  return { ...row!, available: row!.balance - row!.held };
}

const insertedMovement = compiledOnce<{ id: number }, Movement & { userId: number; day: string; at: string }>(
  (db, params) =>
    db
      .insertInto('coin_movements')
      .values({
        user_id: params.userId,
        direction: params.direction,
        title: params.title,
        amount: params.amount,
        cause: params.cause,
        cause_key: params.causeKey,
        day: params.day,
        created_at: params.at,
      })
      .onConflict((conflict) => conflict.columns(['user_id', 'cause_key']).doNothing())
      .returning('id'),
);

const balanceMoved = compiledOnce<never, { userId: number; delta: number }>((db, params) =>
  db
    .updateTable('coin_accounts')
    .set((eb) => ({ balance: eb('balance', '+', params.delta) }))
    .where('user_id', '=', params.userId),
);

/**
 * Writes a movement to the ledger of an account locked before; answers false, writing nothing, when its key
 * was used before. The balance is the caller's to move, so that several movements move it once.
 */
export async function insertMovement(trx: Trx, userId: number, movement: Movement, now: Date): Promise<boolean> {
  if (!Number.isInteger(movement.amount) || movement.amount <= 0) throw new Error('a coin movement needs coins');
  const inserted = await insertedMovement(trx, {
    userId,
    direction: movement.direction,
    title: movement.title,
    amount: movement.amount,
    cause: movement.cause,
    causeKey: movement.causeKey,
    day: studyDay(now),
    at: nowIso(now),
  });
  return inserted.length > 0;
}

/** Moves the balance of an account locked before by `delta` coins. */
export async function moveBalance(trx: Trx, userId: number, delta: number): Promise<void> {
  if (delta !== 0) await balanceMoved(trx, { userId, delta });
}

/** Adds a movement and moves the balance with it; answers false, changing nothing, when its key was used before. */
export async function addMovement(trx: Trx, userId: number, movement: Movement, now: Date): Promise<boolean> {
  await lockAccount(trx, userId, now);
  if (!(await insertMovement(trx, userId, movement, now))) return false;
  await moveBalance(trx, userId, movement.direction === 'earn' ? movement.amount : -movement.amount);
  return true;
}

/** Grants coins once per key, outside any earning task (the welcome grant). */
export function grantCoins(db: Executor, userId: number, movement: Omit<Movement, 'direction'>, now = new Date()) {
  return inTransaction(db, (trx) => addMovement(trx, userId, { ...movement, direction: 'earn' }, now));
}

/** Sets `coins` aside when the available coins cover them; answers whether it did. */
export async function holdCoins(trx: Trx, userId: number, coins: number, now: Date): Promise<boolean> {
  const { available } = await lockAccount(trx, userId, now);
  if (!coinsCover(available, coins)) return false;
  await trx
    .updateTable('coin_accounts')
    .set((eb) => ({ held: eb('held', '+', coins) }))
    .where('user_id', '=', userId)
    .execute();
  return true;
}

export async function releaseCoins(trx: Trx, userId: number, coins: number): Promise<void> {
  if (coins <= 0) return;
  const released = await trx
    .updateTable('coin_accounts')
    .set((eb) => ({ held: eb('held', '-', coins) }))
    .where('user_id', '=', userId)
    .where('held', '>=', coins)
    .executeTakeFirst();
  if (released.numUpdatedRows === 0n) throw new Error(`user ${userId} has fewer than ${coins} coins held`);
}

/** Spends coins held before: the hold ends and the ledger records the spending. */
export async function spendHeldCoins(
  trx: Trx,
  userId: number,
  movement: Omit<Movement, 'direction'>,
  now: Date,
): Promise<void> {
  await releaseCoins(trx, userId, movement.amount);
  if (!(await addMovement(trx, userId, { ...movement, direction: 'spend' }, now)))
    throw new Error(`coins for ${movement.causeKey} were spent before`);
}

export async function coinAccount(db: Executor, userId: number): Promise<CoinAccount> {
  const row = await db
    .selectFrom('coin_accounts')
    .select(['balance', 'held'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const { balance, held } = row ?? { balance: 0, held: 0 };
  return { balance, held, available: balance - held };
}

export type LedgerEntry = AnswerOf<typeof shop.coinLedger>[number];

const LEDGER_LIMIT = 500;

/** The newest movements first. */
export async function ledger(db: Executor, userId: number): Promise<LedgerEntry[]> {
  const rows = await db
    .selectFrom('coin_movements')
    .select(['id', 'direction', 'title', 'amount', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(LEDGER_LIMIT)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    created_at: localTimeText(row.created_at),
    record_type: row.direction,
    record_type_name: row.title,
    amount: row.amount,
  }));
}
