/*
 * Creates, lists, shows and cancels orders, passing the signed-in user's id to each service call.
 * The two changes run inside refusing, so a ShopRefusal reaches the app as an ordinary answer,
 * while the reads throw or answer directly.
 */
import { shop } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { cancelOrder, createOrder, orderDetail, orderRecord, listOrders } from '../services/commerce/orders.js';
import { closeTradesAtProviders } from '../services/payments/closeTrades.js';
import { refusing } from './shopFields.js';

const MAX_QUANTITY = 1_000_000;

/** A whole number of pieces, sent as a number or its text; null for anything else. */
function quantityOf(value: unknown): number | null {
  // Text needs one to seven digits, with spaces around them allowed: " 12 " becomes 12. "1e3",
  // "-1" and "2.5" stay strings and fail the typeof test below, while "9999999" converts and is
  // stopped by MAX_QUANTITY.
  const number = typeof value === 'string' && /^\s*\d{1,7}\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= MAX_QUANTITY
    ? number
    : null;
}

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The quantity is checked here, so that a wrong one gets a message the picker can show.
  addEndpoint(app, shop.confirmOrder, async (input, request) => {
    const quantity = quantityOf(input.quantity);
    if (quantity === null) return refuse('购买数量应为1件以上的整数');
    return refusing(async () => {
      const order = await createOrder(
        db,
        request.userId,
        { productId: input.product_id, specId: input.spec_id, quantity },
        new Date(),
      );
      return ok(orderRecord(order));
    });
  });

  addEndpoint(app, shop.orderList, async (_input, request) => ok(await listOrders(db, request.userId)));

  addEndpoint(app, shop.orderDetail, async ({ order_no }, request) => {
    const detail = await orderDetail(db, request.userId, order_no);
    if (!detail) throw new HttpError(404, '订单不存在');
    return ok(detail);
  });

  addEndpoint(app, shop.cancelOrder, async ({ order_number }, request) => {
    return refusing(async () => {
      // The cancellation comes first because its result names what the providers have to close. If
      // cancelOrder throws, no provider is called.
      const closed = await cancelOrder(db, request.userId, order_number, new Date());
      await closeTradesAtProviders(app.services.payments, [closed], request.log);
      return ok(null, { message: '订单已取消' });
    });
  });
}
