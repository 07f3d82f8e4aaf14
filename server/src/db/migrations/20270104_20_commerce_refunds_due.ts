import type { Kysely } from 'kysely';
import { TIME, createTableWithId } from '../columns.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Money a provider took for a payment that no longer stood: the operator's list of refunds to make.
  await createTableWithId(db, 'refunds_due')
    .addColumn('payment_id', 'integer', (c) => c.notNull().unique().references('payments.id'))
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('provider_trade_no', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'bigint', (c) => c.notNull())
    .addColumn('noticed_at', TIME, (c) => c.notNull())
    .addColumn('refunded_at', TIME)
    .execute();
}
