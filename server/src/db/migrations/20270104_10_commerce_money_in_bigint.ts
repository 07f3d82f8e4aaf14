import type { Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';

/** Every column of money (cents) and of coins an order or account adds up: 64-bit on both databases. */
const WIDE_COLUMNS: Record<string, string[]> = {
  goods_options: ['price_cents'],
  orders: ['unit_price_cents', 'total_cents', 'coin_num', 'pay_price_cents', 'pay_coin_num'],
  payments: ['amount_cents', 'coin_num'],
  coin_accounts: ['balance', 'held'],
  coin_movements: ['amount'],
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // SQLite's integers are 64-bit already; PostgreSQL's integer is 32-bit and widens in place, rows kept.
  if (dialectOf(db) !== 'postgres') return;
  for (const [table, columns] of Object.entries(WIDE_COLUMNS))
    for (const column of columns)
      await db.schema
        .alterTable(table)
        .alterColumn(column, (c) => c.setDataType('bigint'))
        .execute();
}
