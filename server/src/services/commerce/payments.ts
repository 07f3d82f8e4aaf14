import { randomBytes } from 'node:crypto';
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { OrderRow, PaymentMethod, PaymentRow, RefundReason } from '../../db/tables/commerce.js';
import type { PaidNotice } from '../payments/types.js';
import { defaultAddress } from './addresses.js';
import { coinAccount, holdCoins, releaseCoins, spendHeldCoins, type Trx } from './coins.js';
import { lockOrder } from './locks.js';
import { FULL_SHARE_BP, amountDueCents, centsOfYuanText, coinsCover, yuanText } from '@lumeno/contract';
import { ShopRefusal } from './refusal.js';

/** A provider's own payment window ends this long before the order expires, leaving its notification time to arrive. */
export const PROVIDER_MARGIN_MS = 60_000;

export const COIN_SPENDING_TITLE = '铜币抵扣';

export interface PaymentRequest {
  orderId: number;
  /** The phone says coins are used. */
  useCoins: boolean;
  remark: string;
  /** The amount the phone worked out, as its text. */
  actualPayment: string;
  method: PaymentMethod;
}

export interface OpenPayment {
  payment: PaymentRow;
  order: OrderRow;
  payableUntil: Date;
  /** The payment this one replaced, to be closed at its provider too. */
  superseded: ClosedTrade | null;
}

/** A payment closed here whose trade the provider may still hold open. */
export interface ClosedTrade {
  method: PaymentMethod;
  reference: string;
  /** Only a payment prepared for the app can have a trade at the provider. */
  prepared: boolean;
}

/** Closes the order's open payment, if any (its order locked before), and gives back the coins it held. */
export async function closeOpenPayment(trx: Trx, orderId: number, now: Date): Promise<ClosedTrade | null> {
  const closed = await trx
    .updateTable('payments')
    .set({ status: 'closed', closed_at: nowIso(now) })
    .where('order_id', '=', orderId)
    .where('status', '=', 'open')
    .returning(['user_id', 'coin_num', 'method', 'reference', 'answer'])
    .executeTakeFirst();
  if (!closed) return null;
  await releaseCoins(trx, closed.user_id, closed.coin_num);
  return { method: closed.method, reference: closed.reference, prepared: closed.answer !== null };
}

/**
 * Closes the open payment of the user's order when its payment sheet was closed: the held coins come back at
 * once. An order without an open payment (paid meanwhile, or never opened) is left as it is.
 */
export async function closePayment(db: Db, userId: number, orderId: number, now: Date): Promise<ClosedTrade | null> {
  return db.transaction().execute(async (trx) => {
    const order = await lockOrder(trx, { id: orderId }, userId);
    if (!order) throw new ShopRefusal('订单不存在');
    return closeOpenPayment(trx, order.id, now);
  });
}

export function payableUntil(order: Pick<OrderRow, 'expires_at'>): Date {
  return new Date(Date.parse(order.expires_at) - PROVIDER_MARGIN_MS);
}

/** What the order costs with or without coins, by the server's own reckoning. */
export function amountDue(order: Pick<OrderRow, 'total_cents' | 'discount_bp' | 'coin_num'>, withCoins: boolean) {
  return {
    amountCents: amountDueCents(order.total_cents, order.discount_bp, withCoins),
    coins: withCoins ? order.coin_num : 0,
  };
}

/**
 * Opens a payment of the user's pending order, or finds the open one when nothing changed (the pay button
 * tapped twice). The amount is the server's; coins are held here and come back when the payment closes.
 * Refuses with a ShopRefusal, changing nothing.
 */
export async function openPayment(db: Db, userId: number, request: PaymentRequest, now: Date): Promise<OpenPayment> {
  return db.transaction().execute(async (trx) => {
    const order = await lockOrder(trx, { id: request.orderId }, userId);
    if (!order) throw new ShopRefusal('订单不存在');
    if (order.status === 'paid') throw new ShopRefusal('订单已支付');
    if (order.status === 'cancelled') throw new ShopRefusal('订单已取消');
    const until = payableUntil(order);
    if (now >= until) throw new ShopRefusal('订单已超时，请重新下单');

    const open = await trx
      .selectFrom('payments')
      .selectAll()
      .where('order_id', '=', order.id)
      .where('status', '=', 'open')
      .executeTakeFirst();
    const withCoins = request.useCoins && order.discount_bp < FULL_SHARE_BP;
    if (withCoins) {
      const { available } = await coinAccount(trx, userId);
      if (!coinsCover(available + (open?.coin_num ?? 0), order.coin_num))
        throw new ShopRefusal('铜币余额不足，请刷新订单后重试');
    }
    const { amountCents, coins } = amountDue(order, withCoins);
    if (centsOfYuanText(request.actualPayment) !== amountCents)
      throw new ShopRefusal(`支付金额与订单不符，应付¥${yuanText(amountCents)}，请刷新订单后重试`);

    const remark = request.remark.trim();
    if (remark !== order.remark)
      await trx
        .updateTable('orders')
        .set({ remark, updated_at: nowIso(now) })
        .where('id', '=', order.id)
        .execute();

    if (open && open.method === request.method && open.amount_cents === amountCents && open.coin_num === coins)
      return { payment: open, order, payableUntil: until, superseded: null };
    const superseded = open ? await closeOpenPayment(trx, order.id, now) : null;
    if (coins > 0 && !(await holdCoins(trx, userId, coins, now)))
      throw new ShopRefusal('铜币余额不足，请刷新订单后重试');
    const payment = await trx
      .insertInto('payments')
      .values({
        reference: randomBytes(16).toString('hex'),
        order_id: order.id,
        user_id: userId,
        method: request.method,
        status: 'open',
        amount_cents: amountCents,
        coin_num: coins,
        created_at: nowIso(now),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return { payment, order, payableUntil: until, superseded };
  });
}

/**
 * Keeps the answer prepared for the app, so that preparing again hands out the same one. Answers false when
 * the payment closed meanwhile (a later preparation replaced it): its answer must not reach the app.
 */
export async function keepAnswer(db: Db, paymentId: number, answer: object): Promise<boolean> {
  await db
    .updateTable('payments')
    .set({ answer: JSON.stringify(answer) })
    .where('id', '=', paymentId)
    .where('answer', 'is', null)
    .execute();
  const payment = await db.selectFrom('payments').select('status').where('id', '=', paymentId).executeTakeFirst();
  return payment?.status === 'open';
}

/** Closes a payment whose preparation failed at the provider, giving its coins back; answers what it closed. */
export async function abandonPayment(db: Db, paymentId: number, now: Date): Promise<ClosedTrade | null> {
  return db.transaction().execute(async (trx) => {
    const payment = await trx
      .selectFrom('payments')
      .select('order_id')
      .where('id', '=', paymentId)
      .executeTakeFirstOrThrow();
    await lockOrder(trx, { id: payment.order_id });
    const closed = await trx
      .updateTable('payments')
      .set({ status: 'closed', closed_at: nowIso(now) })
      .where('id', '=', paymentId)
      .where('status', '=', 'open')
      .returning(['user_id', 'coin_num', 'method', 'reference'])
      .executeTakeFirst();
    if (!closed) return null;
    await releaseCoins(trx, closed.user_id, closed.coin_num);
    // A WeChat prepay request that failed on its way back may have made the trade all the same.
    return { method: closed.method, reference: closed.reference, prepared: closed.method === 'wechat' };
  });
}

/**
 * What became of a verified notification: "paid" paid the order; "to refund" was recorded for the operator,
 * the money having been taken for a payment that no longer stood; the others changed nothing.
 */
export type NoticeOutcome = 'paid' | 'to refund' | 'replayed' | 'unknown payment' | 'other amount';

/** Why a completed payment cannot pay its order, or null when it can. */
function refundReason(payment: PaymentRow, order: OrderRow | undefined, paidAt: Date): RefundReason | null {
  if (order?.status === 'cancelled') return 'cancelled';
  if (payment.status !== 'open' || order?.status !== 'pending') return 'closed';
  if (paidAt.getTime() > Date.parse(order.expires_at)) return 'late';
  return null;
}

/**
 * Applies a provider's verified notification: in one transaction the order is paid, the held coins are
 * spent and the reserved stock becomes a sale. A replayed, late or mismatched notification changes nothing.
 */
export async function applyPaidNotice(
  db: Db,
  method: PaymentMethod,
  notice: PaidNotice,
  now: Date,
): Promise<NoticeOutcome> {
  return db.transaction().execute(async (trx) => {
    const found = await trx
      .selectFrom('payments')
      .select(['id', 'order_id'])
      .where('reference', '=', notice.reference)
      .where('method', '=', method)
      .executeTakeFirst();
    if (!found) return 'unknown payment';
    const order = await lockOrder(trx, { id: found.order_id });
    // Read again under the order's lock: a cancellation or another notification may have come first.
    const payment = await trx.selectFrom('payments').selectAll().where('id', '=', found.id).executeTakeFirstOrThrow();
    if (payment.amount_cents !== notice.amountCents) return 'other amount';
    if (payment.status === 'paid') return 'replayed';
    const reason = refundReason(payment, order, notice.paidAt ?? now);
    if (reason) {
      await trx
        .insertInto('refunds_owed')
        .values({
          reference: payment.reference,
          method: payment.method,
          order_number: order?.order_number ?? '',
          provider_trade_no: notice.providerTradeNo,
          amount_cents: notice.amountCents,
          reason,
          noticed_at: nowIso(now),
        })
        .onConflict((conflict) => conflict.column('reference').doNothing())
        .execute();
      return 'to refund';
    }
    if (!order) throw new Error(`payment ${payment.id} has no order`);

    await trx
      .updateTable('payments')
      .set({ status: 'paid', paid_at: nowIso(now), provider_trade_no: notice.providerTradeNo })
      .where('id', '=', payment.id)
      .where('status', '=', 'open')
      .executeTakeFirstOrThrow();
    const address = await defaultAddress(trx, order.user_id);
    const paid = await trx
      .updateTable('orders')
      .set({
        status: 'paid',
        pay_price_cents: payment.amount_cents,
        pay_coin_num: payment.coin_num,
        pay_discount_bp: payment.coin_num > 0 ? order.discount_bp : FULL_SHARE_BP,
        address: address ? JSON.stringify(address) : null,
        paid_at: nowIso(now),
        updated_at: nowIso(now),
      })
      .where('id', '=', order.id)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (paid.numUpdatedRows === 0n) throw new Error(`order ${order.id} left pending while paying`);
    if (payment.coin_num > 0)
      await spendHeldCoins(
        trx,
        order.user_id,
        {
          title: COIN_SPENDING_TITLE,
          amount: payment.coin_num,
          cause: 'order',
          causeKey: `order:${order.order_number}`,
        },
        now,
      );
    const sold = await trx
      .updateTable('goods_options')
      .set((eb) => ({ reserved: eb('reserved', '-', order.quantity), sold: eb('sold', '+', order.quantity) }))
      .where('id', '=', order.option_id)
      .where('reserved', '>=', order.quantity)
      .executeTakeFirst();
    if (sold.numUpdatedRows === 0n) throw new Error(`order ${order.id} has no reservation to sell`);
    return 'paid';
  });
}

/** A payment as the sandbox page shows it, found by its reference. */
export async function paymentForPage(db: Db, reference: string) {
  return db
    .selectFrom('payments')
    .innerJoin('orders', 'orders.id', 'payments.order_id')
    .select([
      'payments.reference',
      'payments.method',
      'payments.status',
      'payments.amount_cents',
      'payments.coin_num',
      'orders.product_name',
      'orders.quantity',
      'orders.total_cents',
      'orders.expires_at',
    ])
    .where('payments.reference', '=', reference)
    .executeTakeFirst();
}
