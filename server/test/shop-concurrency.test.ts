/*
 * Fires batches of simultaneous requests at one app and then reads the database to see that money,
 * coins and stock moved exactly once. Each test makes its own goods or shoppers, so the figures it
 * expects depend only on its own batch. The database is shared, however, and the last test checks
 * the ledgers that the earlier ones left behind, so it has to stay at the end.
 */
import { shop } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coinAccount } from '../src/services/commerce/coins.js';
import { creditPronunciation } from '../src/services/commerce/earning.js';
import * as alipay from '../src/services/payments/alipay.js';
import { SANDBOX_IDS } from '../src/services/payments/gateways.js';
import { buildTestApp, type TestApp, urlOf } from './helpers.js';
import { addGoods, ledgerMismatches, orderOf, shopper, testGoods } from './shopHelpers.js';

const AT_ONCE = 20;
/**
 * Calls make for each index before awaiting any result, so the calls overlap. Results come back in
 * index order, and one rejection rejects the whole batch.
 */
const times = <T>(count: number, make: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => make(index)));

/**
 * The amount is what the client expects to pay: 50.00 at a discount of 0.8 is 40.00 with coins.
 */
const pay = (order: { id: number }, isDiscounts: boolean, actual: string) => ({
  order_id: order.id,
  is_discounts: isDiscounts,
  remark: '',
  payment_method: 'alipay',
  actual_payment: actual,
});

describe('the shop under concurrent requests', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
  });
  afterAll(() => t?.close());

  it('pays an order once for 20 notifications and 20 sandbox confirmations at once', async () => {
    const goods = await addGoods(t.app, testGoods('many-notices', 5));
    const s = await shopper(t.app, 150);
    const order = await orderOf(s, goods);
    const { pay_url } = (await s.api(shop.alipayPayment, pay(order, true, '40.00'))).body.data;
    const reference = pay_url.split('/').at(-1);
    const { alipayPrivateKey } = await t.app.services.payments.sandboxKeys();
    // Each notification has its own trade number, so they are not byte-for-byte repeats and paying
    // once must rest on the payment reference. The confirmations below start only after this whole
    // batch has been answered, when the order is already paid.
    const notices = await times(AT_ONCE, (index) =>
      t.app.inject({
        method: 'POST',
        url: urlOf(shop.alipayNotice),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(
          alipay.signedNotification(
            { appId: SANDBOX_IDS.alipayAppId },
            alipayPrivateKey,
            { reference, amountCents: 4000, tradeNo: `concurrent-${index}` },
            new Date(),
          ),
        ).toString(),
      }),
    );
    const confirmations = await times(AT_ONCE, () =>
      t.app.inject({ method: 'POST', url: `${pay_url}/confirm`, payload: {} }),
    );
    // Late calls may be refused, but none may end in a server error.
    expect([...notices, ...confirmations].filter((answer) => answer.statusCode >= 500)).toEqual([]);
    const spent = await t.db
      .selectFrom('coin_movements')
      .selectAll()
      .where('user_id', '=', s.userId)
      .where('direction', '=', 'spend')
      .execute();
    expect(spent).toHaveLength(1);
    // 150 coins less the 100 spent leaves 50, and nothing stays held once the payment is settled.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 50, held: 0 });
    const option = await t.db
      .selectFrom('goods_options')
      .select(['stock', 'reserved', 'sold'])
      .where('id', '=', goods.specId)
      .executeTakeFirstOrThrow();
    // Ordering moved one piece from stock to reserved, and paying moved it on to sold: 5 becomes
    // 4, 0 and 1.
    expect(option).toEqual({ stock: 4, reserved: 0, sold: 1 });
  });

  it('opens one payment and holds the coins once for 20 preparations at once', async () => {
    const goods = await addGoods(t.app, testGoods('many-prepares', 5));
    const s = await shopper(t.app, 150);
    const order = await orderOf(s, goods);
    const answers = await times(AT_ONCE, () => s.api(shop.alipayPayment, pay(order, true, '40.00')));
    expect(answers.map((answer) => answer.body.status)).toEqual(Array(AT_ONCE).fill('success'));
    // All 20 callers get the same payment page, so repeating the request is harmless to the
    // client.
    expect(new Set(answers.map((answer) => answer.body.data.pay_url)).size).toBe(1);
    const open = await t.db
      .selectFrom('payments')
      .select('id')
      .where('order_id', '=', order.id)
      .where('status', '=', 'open')
      .execute();
    expect(open).toHaveLength(1);
    // Holding coins leaves the balance at 150; only a finished payment takes them off.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 100 });
  });

  it('lets only one of two orders that each need the whole balance use coins', async () => {
    const goods = await addGoods(t.app, testGoods('whole-balance', 5));
    const s = await shopper(t.app, 150);
    const orders = [await orderOf(s, goods), await orderOf(s, goods)];
    const answers = await Promise.all(orders.map((order) => s.api(shop.alipayPayment, pay(order, true, '40.00'))));
    // Each order needs 100 of the 150 coins, so a second hold would exceed the 50 still free.
    // Sorting the statuses lets either order win.
    expect(answers.map((answer) => answer.body.status).sort()).toEqual(['error', 'success']);
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 100 });
  });

  it('sells the last piece once', async () => {
    const goods = await addGoods(t.app, testGoods('last-piece', 1));
    // Separate buyers keep the limit on pending orders per user out of the result, so stock alone
    // decides.
    const buyers = await times(AT_ONCE, () => shopper(t.app));
    const answers = await Promise.all(
      buyers.map((buyer) =>
        buyer.api(shop.confirmOrder, { product_id: goods.productId, spec_id: goods.specId, quantity: 1 }),
      ),
    );
    expect(answers.filter((answer) => answer.body.status === 'success')).toHaveLength(1);
    const option = await t.db
      .selectFrom('goods_options')
      .select(['stock', 'reserved'])
      .where('id', '=', goods.specId)
      .executeTakeFirstOrThrow();
    expect(option).toEqual({ stock: 0, reserved: 1 });
  });

  it('keeps to the daily limit of earning when events arrive at once', async () => {
    const s = await shopper(t.app);
    // The keys differ, so no event is dropped as a repeat. 20 events at 3 coins would make 60, and
    // the daily limit stops them at 15.
    await times(AT_ONCE, (index) =>
      creditPronunciation(t.db, s.userId, { key: `at-once-${index}`, score: 90, rejected: false }, new Date()),
    );
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 15 });
  });

  it('ends with every ledger summing to its balance', async () => {
    expect(await ledgerMismatches(t.app)).toEqual([]);
  });
});
