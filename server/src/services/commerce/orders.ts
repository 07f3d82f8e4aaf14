import type { AnswerOf, shop } from '@lumeno/contract';
import { randomInt } from 'node:crypto';
import { sql, type ExpressionBuilder } from 'kysely';
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import type { OrderRow } from '../../db/tables/commerce.js';
import type { Executor } from '../plan.js';
import { studyDay } from '../studyDay.js';
import { coinAccount, type Trx } from './coins.js';
import { closeOpenPayment, type ClosedTrade } from './payments.js';
import { WITHDRAWN_SORT } from './goods.js';
import { FULL_SHARE_BP, MAX_ORDER_CENTS, shareOf, yuanText } from '@lumeno/contract';
import { lockOrder, lockUser } from './locks.js';
import { ShopRefusal } from './refusal.js';
import { localTimeText } from '../studyDay.js';

/** An order waits this long for its payment. */
export const ORDER_PAYABLE_MS = 30 * 60_000;

/** Unpaid orders one user may hold at once: enough to compare, too few to sit on a whole stock. */
export const MAX_PENDING_ORDERS = 5;

/** The date, then 16 random digits: orders of one day don't tell how many there were or what the next is. */
export function newOrderNumber(now: Date): string {
  // The upper bound of randomInt is exclusive, so each group is 0 to 9999; 42 becomes "0042",
  // which keeps the number's length fixed.
  const digits = Array.from({ length: 4 }, () => String(randomInt(0, 10_000)).padStart(4, '0')).join('');
  return `${studyDay(now).replaceAll('-', '')}${digits}`;
}

/**
 * specId is matched with goods_options.id and productId with goods.id, and the two must belong
 * together.
 */
export interface NewOrder {
  productId: number;
  specId: number;
  quantity: number;
}

/** Creates a pending order priced from the catalogue and reserves its stock; refuses with a ShopRefusal. */
export async function createOrder(db: Db, userId: number, request: NewOrder, now: Date): Promise<OrderRow> {
  return db.transaction().execute(async (trx) => {
    const item = await trx
      .selectFrom('goods_options')
      .innerJoin('goods', 'goods.id', 'goods_options.goods_id')
      .select([
        'goods.id as goods_id',
        'goods.name as goods_name',
        'goods.images',
        'goods.coin_num',
        'goods.discount_bp',
        'goods_options.id as option_id',
        'goods_options.name as option_name',
        'goods_options.price_cents',
      ])
      .where('goods_options.id', '=', request.specId)
      .where('goods.id', '=', request.productId)
      .where('goods.on_sale', '=', 1)
      .where('goods_options.sort', '<', WITHDRAWN_SORT)
      .executeTakeFirst();
    if (!item) throw new ShopRefusal('商品不存在或已下架');
    if (item.price_cents * request.quantity > MAX_ORDER_CENTS)
      throw new ShopRefusal(`单笔订单金额不能超过¥${yuanText(MAX_ORDER_CENTS)}，请减少购买数量`);
    // Orders of one user wait for each other here, so that two at once cannot both pass the count.
    await lockUser(trx, userId);
    const { pending } = await trx
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number>().as('pending'))
      .where('user_id', '=', userId)
      .where('status', '=', 'pending')
      .executeTakeFirstOrThrow();
    if (Number(pending) >= MAX_PENDING_ORDERS)
      throw new ShopRefusal(`您有${MAX_PENDING_ORDERS}笔待付款订单，请先支付或取消后再下单`);
    const reserved = await trx
      .updateTable('goods_options')
      .set((eb) => ({ stock: eb('stock', '-', request.quantity), reserved: eb('reserved', '+', request.quantity) }))
      .where('id', '=', item.option_id)
      .where('stock', '>=', request.quantity)
      .executeTakeFirst();
    if (reserved.numUpdatedRows === 0n) {
      const { stock } = await trx
        .selectFrom('goods_options')
        .select('stock')
        .where('id', '=', item.option_id)
        .executeTakeFirstOrThrow();
      throw new ShopRefusal(stock > 0 ? `库存不足，最多可购买${stock}件` : '该规格已售罄');
    }
    const [image = ''] = JSON.parse(item.images) as string[];
    return trx
      .insertInto('orders')
      .values({
        order_number: newOrderNumber(now),
        user_id: userId,
        status: 'pending',
        goods_id: item.goods_id,
        option_id: item.option_id,
        product_name: `${item.goods_name} ${item.option_name}`,
        image,
        unit_price_cents: item.price_cents,
        quantity: request.quantity,
        total_cents: item.price_cents * request.quantity,
        coin_num: item.coin_num * request.quantity,
        discount_bp: item.discount_bp,
        remark: '',
        created_at: nowIso(now),
        updated_at: nowIso(now),
        expires_at: nowIso(new Date(now.getTime() + ORDER_PAYABLE_MS)),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

export type OrderLine = OrderRecord['items'][number];

export type OrderRecord = AnswerOf<typeof shop.orderList>[number];

export type OrderDetail = AnswerOf<typeof shop.orderDetail>;

/** An order as the list shows it. A cancelled order shows its cancelling time where a paid one shows its payment. */
export function orderRecord(order: OrderRow): OrderRecord {
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    items: [
      {
        image: order.image,
        product_name: order.product_name,
        original_price: yuanText(order.unit_price_cents),
        quantity: order.quantity,
      },
    ],
    created_at: localTimeText(order.created_at),
    updated_at: localTimeText(order.updated_at),
    gmt_payment_at: localTimeText(order.paid_at ?? order.cancelled_at),
    original_price: yuanText(order.total_cents),
    pay_price: order.pay_price_cents === null ? '' : yuanText(order.pay_price_cents),
    coin_num: order.coin_num,
    discount: shareOf(order.discount_bp),
    remark: order.remark,
    pay_coin_num: order.pay_coin_num ?? 0,
    pay_discount: shareOf(order.pay_discount_bp ?? FULL_SHARE_BP),
  };
}

export async function listOrders(db: Executor, userId: number): Promise<OrderRecord[]> {
  const rows = await db.selectFrom('orders').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute();
  return rows.map(orderRecord);
}

/** The user's own order; its coin balance counts back the coins its own open payment holds. */
export async function orderDetail(db: Executor, userId: number, orderNumber: string): Promise<OrderDetail | undefined> {
  // Filtering by user as well as number makes another user's order look the same as a missing one.
  const order = await db
    .selectFrom('orders')
    .selectAll()
    .where('order_number', '=', orderNumber)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!order) return undefined;
  const open = await db
    .selectFrom('payments')
    .select('coin_num')
    .where('order_id', '=', order.id)
    .where('status', '=', 'open')
    .executeTakeFirst();
  const { available } = await coinAccount(db, userId);
  // With 200 coins available and 300 held by this order's open payment, the balance reads 500.
  // openPayment adds the held coins in the same way when it checks whether the user has enough.
  return { ...orderRecord(order), coin_balance: available + (open?.coin_num ?? 0) };
}

/** Cancels a locked pending order: its payment closes, its coins and its stock come back. */
async function cancelLocked(trx: Trx, order: OrderRow, now: Date): Promise<ClosedTrade | null> {
  await trx
    .updateTable('orders')
    .set({ status: 'cancelled', cancelled_at: nowIso(now), updated_at: nowIso(now) })
    .where('id', '=', order.id)
    .where('status', '=', 'pending')
    .execute();
  const closed = await closeOpenPayment(trx, order.id, now);
  await trx
    .updateTable('goods_options')
    .set((eb) => ({ stock: eb('stock', '+', order.quantity), reserved: eb('reserved', '-', order.quantity) }))
    .where('id', '=', order.option_id)
    .execute();
  return closed;
}

/**
 * Cancels the user's pending order; refuses one that is paid, cancelled or not theirs. Answers the payment it
 * closed, whose trade the provider should close too.
 */
export async function cancelOrder(db: Db, userId: number, orderNumber: string, now: Date): Promise<ClosedTrade | null> {
  return db.transaction().execute(async (trx) => {
    const order = await lockOrder(trx, { orderNumber }, userId);
    if (!order) throw new ShopRefusal('订单不存在');
    if (order.status === 'paid') throw new ShopRefusal('订单已支付，无法取消');
    if (order.status === 'cancelled') throw new ShopRefusal('订单已取消');
    return cancelLocked(trx, order, now);
  });
}

const EXPIRY_BATCH = 200;

/**
 * Cancels orders left unpaid past their time, as the user's cancelling would; answers how many. The payments
 * it closes go to `closeTrades` once their cancellation is written.
 */
export async function expireUnpaidOrders(
  db: Db,
  now: Date,
  closeTrades: (trades: ClosedTrade[]) => Promise<void> = async () => {},
): Promise<number> {
  let expired = 0;
  for (;;) {
    const due = await db
      .selectFrom('orders')
      .select('id')
      .where('status', '=', 'pending')
      .where('expires_at', '<=', nowIso(now))
      .orderBy('expires_at')
      .limit(EXPIRY_BATCH)
      .execute();
    const closed: ClosedTrade[] = [];
    for (const { id } of due) {
      const trade = await db.transaction().execute(async (trx) => {
        const order = await lockOrder(trx, { id });
        if (order?.status !== 'pending') return null;
        const trade = await cancelLocked(trx, order, now);
        expired += 1;
        return trade;
      });
      if (trade) closed.push(trade);
    }
    await closeTrades(closed);
    if (due.length < EXPIRY_BATCH) return expired;
  }
}

/** The user's orders by status, as three columns beside the user record: counted in the record's own query. */
export function orderCountColumns(eb: ExpressionBuilder<Database, 'users'>) {
  // The count refers to users.id of the surrounding query, so these columns work only in a select
  // from users. A user without orders gets 0, and an overdue order counts as pending until
  // expireUnpaidOrders reaches it.
  const count = (status: OrderRow['status']) =>
    eb
      .selectFrom('orders')
      .select((orders) => orders.fn.countAll<number>().as('n'))
      .whereRef('orders.user_id', '=', 'users.id')
      .where('orders.status', '=', sql.lit(status));
  return [
    count('pending').as('pending_payment_count'),
    count('paid').as('paid_count'),
    count('cancelled').as('cancelled_count'),
  ];
}
