import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, ok, parseInput, refuse } from '../http/reply.js';
import { cancelOrder, createOrder, orderDetail, orderRecord, listOrders } from '../services/commerce/orders.js';
import { closeTradesAtProviders } from '../services/payments/closeTrades.js';
import { idField } from '@lumeno/contract';
import { refusing, tokenText } from './shopFields.js';

const MAX_QUANTITY = 1_000_000;

const confirmRequest = z.object({
  product_id: idField,
  spec_id: idField,
  // Checked below, so that a wrong quantity gets a message the picker can show.
  quantity: z.unknown(),
});
const detailQuery = z.object({ order_no: tokenText });
const updateRequest = z.object({ order_number: tokenText, status: z.literal('cancelled') });

/** A whole number of pieces, sent as a number or its text; null for anything else. */
function quantityOf(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d{1,7}\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= MAX_QUANTITY
    ? number
    : null;
}

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.post('/api/v1/order/confirm', auth, async (request) => {
    const input = parseInput(confirmRequest, request.body);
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

  app.get('/api/v1/order/list', auth, async (request) => ok(await listOrders(db, request.userId)));

  app.get('/api/v1/order/detail', auth, async (request) => {
    const { order_no } = parseInput(detailQuery, request.query);
    const detail = await orderDetail(db, request.userId, order_no);
    if (!detail) throw new HttpError(404, '订单不存在');
    return ok(detail);
  });

  app.post('/api/v1/order/update', auth, async (request) => {
    const { order_number } = parseInput(updateRequest, request.body);
    return refusing(async () => {
      const closed = await cancelOrder(db, request.userId, order_number, new Date());
      await closeTradesAtProviders(app.services.payments, [closed], request.log);
      return ok(null, { message: '订单已取消' });
    });
  });
}
