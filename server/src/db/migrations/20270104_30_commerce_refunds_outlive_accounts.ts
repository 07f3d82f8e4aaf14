import { sql, type Kysely } from 'kysely';
import { TIME, createTableWithId } from '../columns.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // A refund owed outlives the account that closed meanwhile: it names its trade and order itself, with no key
  // to a payment row that the account's closing deletes.
  await createTableWithId(db, 'refunds_owed')
    .addColumn('reference', 'text', (c) => c.notNull().unique())
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('order_number', 'text', (c) => c.notNull())
    .addColumn('provider_trade_no', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'bigint', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('noticed_at', TIME, (c) => c.notNull())
    .addColumn('refunded_at', TIME)
    .execute();
  await sql`insert into refunds_owed
      (reference, method, order_number, provider_trade_no, amount_cents, reason, noticed_at, refunded_at)
    select payments.reference, payments.method, orders.order_number, refunds_due.provider_trade_no,
      refunds_due.amount_cents, refunds_due.reason, refunds_due.noticed_at, refunds_due.refunded_at
    from refunds_due
    join payments on payments.id = refunds_due.payment_id
    join orders on orders.id = payments.order_id
    order by refunds_due.id`.execute(db);
  await db.schema.dropTable('refunds_due').execute();
}
