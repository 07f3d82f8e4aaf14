import { dialectOf } from '../../db/database.js';
import type { OrderRow } from '../../db/tables/commerce.js';
import type { Trx } from './coins.js';

/**
 * Reads an order and locks it until the transaction ends. Every change to an order, its payments, its coins
 * and its stock takes this lock first, so that those changes meet in one order and never deadlock. SQLite runs
 * one transaction at a time and needs no row lock.
 */
export async function lockOrder(
  trx: Trx,
  where: { id: number } | { orderNumber: string },
  userId?: number,
): Promise<OrderRow | undefined> {
  let query = trx.selectFrom('orders').selectAll();
  query = 'id' in where ? query.where('id', '=', where.id) : query.where('order_number', '=', where.orderNumber);
  if (userId !== undefined) query = query.where('user_id', '=', userId);
  if (dialectOf(trx) === 'postgres') query = query.forUpdate();
  return query.executeTakeFirst();
}

/** Locks the user's row, for changes that look at several of the user's rows at once (their addresses). */
export async function lockUser(trx: Trx, userId: number): Promise<void> {
  let query = trx.selectFrom('users').select('id').where('id', '=', userId);
  if (dialectOf(trx) === 'postgres') query = query.forUpdate();
  await query.executeTakeFirstOrThrow();
}
