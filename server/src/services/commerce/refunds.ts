import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { RefundReason } from '../../db/tables/commerce.js';
import { localTimeText } from '../studyDay.js';
import { yuanText } from '@lumeno/contract';

/** One payment to give back, as the operator needs it at the provider's refund desk. */
export interface RefundDue {
  id: number;
  noticed_at: string;
  method: string;
  /** Our trade number at the provider (out_trade_no). */
  reference: string;
  provider_trade_no: string;
  amount: string;
  order_number: string;
  reason: RefundReason;
}

/** The refunds not yet made, oldest first. */
export async function refundsDue(db: Db): Promise<RefundDue[]> {
  const rows = await db.selectFrom('refunds_owed').selectAll().where('refunded_at', 'is', null).orderBy('id').execute();
  return rows.map((row) => ({
    id: row.id,
    noticed_at: localTimeText(row.noticed_at),
    method: row.method,
    reference: row.reference,
    provider_trade_no: row.provider_trade_no,
    amount: yuanText(row.amount_cents),
    order_number: row.order_number,
    reason: row.reason,
  }));
}

/** Marks a refund as made; answers false when there is no such refund still due. */
export async function markRefunded(db: Db, id: number, now = new Date()): Promise<boolean> {
  const marked = await db
    .updateTable('refunds_owed')
    .set({ refunded_at: nowIso(now) })
    .where('id', '=', id)
    .where('refunded_at', 'is', null)
    .executeTakeFirst();
  return marked.numUpdatedRows > 0n;
}
