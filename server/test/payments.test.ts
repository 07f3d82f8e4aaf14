import { account, shop } from '@lumeno/contract';
import { execFile } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { coinAccount } from '../src/services/commerce/coins.js';
import { expireUnpaidOrders } from '../src/services/commerce/orders.js';
import { markRefunded, refundsDue } from '../src/services/commerce/refunds.js';
import { housekeepingJobs } from '../src/services/housekeeping.js';
import * as alipay from '../src/services/payments/alipay.js';
import { rsa2Verify } from '../src/services/payments/alipay.js';
import * as wechatpay from '../src/services/payments/wechatpay.js';
import { buildTestApp, type TestApp, urlOf } from './helpers.js';
import {
  alipaySettings,
  providerKeys,
  readOrderString,
  startAlipayStandIn,
  startWechatPayStandIn,
  wechatSettings,
} from './paymentStandIns.js';
import { addGoods, ledgerMismatches, orderOf, shopper, testGoods, type Shopper } from './shopHelpers.js';

const keys = providerKeys();
/**
 * The promise gives `stdout` and rejects when the command exits with an error, so a failing
 * command fails the test by itself.
 */
const run = promisify(execFile);

/** The payment request of the confirmation screen. */
const payment = (order: { id: number }, isDiscounts: boolean, actual: string, remark = '') => ({
  order_id: order.id,
  is_discounts: isDiscounts,
  remark,
  payment_method: 'alipay',
  actual_payment: actual,
});

/**
 * The three counters tell how an order ended. One item paid out of 5 leaves stock 4, reserved 0,
 * sold 1, while an expired order for one of 2 ends at 2, 0, 0 as if it had never been placed.
 */
const optionState = (t: TestApp, specId: number) =>
  t.db
    .selectFrom('goods_options')
    .select(['stock', 'reserved', 'sold'])
    .where('id', '=', specId)
    .executeTakeFirstOrThrow();

describe('amounts and coins, on the sandbox', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
  });
  afterAll(() => t?.close());

  // The goods cost 50.00, or 0.8 × 50.00 = 40.00 together with 100 coins. The balance has to be
  // above the coin price, not equal to it, so 100 is refused and 150 passes. A row has either
  // `refused`, or `pays` in cents with the coins `held`.
  it.each([
    {
      story: 'a balance equal to coin_num is not enough',
      balance: 100,
      coins: true,
      actual: '40.00',
      refused: /铜币余额不足/,
    },
    { story: 'without coins the whole price', balance: 100, coins: false, actual: '50.00', pays: 5000, held: 0 },
    { story: 'balance 150 takes 0.8 of 50', balance: 150, coins: true, actual: '40.00', pays: 4000, held: 100 },
    {
      story: 'the amount may be sent without decimals',
      balance: 150,
      coins: true,
      actual: '40',
      pays: 4000,
      held: 100,
    },
    { story: 'a forged amount', balance: 150, coins: true, actual: '0.01', refused: /支付金额与订单不符/ },
    {
      story: 'the coin price claimed without coins',
      balance: 150,
      coins: false,
      actual: '40.00',
      refused: /支付金额与订单不符/,
    },
  ])('$story', async ({ story, balance, coins, actual, refused, pays, held }) => {
    // The slug is made from the story, for example `amount-a-forged-amount`, so the rows get
    // separate goods in the shared app.
    const goods = await addGoods(t.app, testGoods(`amount-${story.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`, 5));
    const s = await shopper(t.app, balance);
    const order = await orderOf(s, goods);
    const answer = (await s.api(shop.alipayPayment, payment(order, coins, actual))).body;
    const open = await t.db.selectFrom('payments').selectAll().where('order_id', '=', order.id).execute();
    // A refusal must leave nothing behind: no payment row, not even a closed one, and no coins on
    // hold.
    if (refused) {
      expect(answer).toMatchObject({ status: 'error', message: expect.stringMatching(refused) });
      expect(open).toEqual([]);
      expect((await coinAccount(t.db, s.userId)).held).toBe(0);
      return;
    }
    expect(answer.status).toBe('success');
    expect(open).toMatchObject([{ status: 'open', amount_cents: pays, coin_num: held }]);
    // Opening a payment holds coins without spending them. With 150 coins the balance stays 150
    // and 100 of them are held; the balance falls only when the payment is made.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance, held });
  });

  it('reuses the open payment when nothing changed, and replaces it when something did', async () => {
    const goods = await addGoods(t.app, testGoods('twice', 5));
    const s = await shopper(t.app, 150);
    const order = await orderOf(s, goods);
    const first = (await s.api(shop.alipayPayment, payment(order, true, '40.00'))).body.data;
    // Just the remark differs here. The same payment comes back, with the same reference in its
    // data, yet the new remark is saved on the order.
    const again = (await s.api(shop.alipayPayment, payment(order, true, '40.00', '请周末送'))).body.data;
    expect(again).toEqual(first);
    // The order page still shows 150 coins although 100 are held, since the hold belongs to this
    // very order. The coin balance endpoint does subtract holds, as a later test shows with 300 −
    // 100 = 200.
    expect((await s.api(shop.orderDetail, { order_no: order.order_number })).body.data).toMatchObject({
      remark: '请周末送',
      coin_balance: 150,
    });
    // Method, amount and use of coins all change, so the open Alipay payment is closed and a new
    // one opened.
    const wechat = (await s.api(shop.wechatPayment, { ...payment(order, false, '50.00'), payment_method: 'wechat' }))
      .body.data;
    expect(wechat).toMatchObject({
      package: 'Sign=WXPay',
      pay_url: expect.stringMatching(/^\/api\/v1\/sandbox\/pay\/[0-9a-f]{32}$/),
    });
    const rows = await t.db
      .selectFrom('payments')
      .select(['method', 'status'])
      .where('order_id', '=', order.id)
      .orderBy('id')
      .execute();
    // Sorting by id gives the order of creation. The replaced payment stays as a closed row, and
    // one open payment is left for the order.
    expect(rows).toEqual([
      { method: 'alipay', status: 'closed' },
      { method: 'wechat', status: 'open' },
    ]);
    // Closing the Alipay payment released its 100 coins, and the new payment uses none.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
  });

  it('pays on the sandbox page: the order is paid, coins spent, stock sold, the address kept', async () => {
    const goods = await addGoods(t.app, testGoods('sandbox-page', 5));
    const s = await shopper(t.app, 150);
    await s.api(shop.saveAddress, {
      name: '李雷',
      phone: '13912345678',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      detail: '中关村大街1号',
      is_default: true,
    });
    const order = await orderOf(s, goods);
    const { order_string, pay_url } = (await s.api(shop.alipayPayment, payment(order, true, '40.00'))).body.data;
    // On the sandbox there is no provider to sign for, so the order string is simply the path of
    // the payment page.
    expect(order_string).toBe(pay_url);
    const page = await t.app.inject({ method: 'GET', url: pay_url });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('测试商品 sandbox-page 标准');
    expect(page.body).toContain('¥40.00');
    expect(page.body).toMatch(/确认支付[\s\S]*取消/);
    const script = await t.app.inject({ method: 'GET', url: urlOf(shop.sandboxPayScript) });
    expect(script.body).toContain("type: 'lumeno-pay'");

    const confirmed = await t.app.inject({ method: 'POST', url: `${pay_url}/confirm`, payload: {} });
    expect(confirmed.json()).toMatchObject({ status: 'success' });
    expect((await s.api(shop.orderDetail, { order_no: order.order_number })).body.data).toMatchObject({
      status: 'paid',
      pay_price: '40.00',
      pay_coin_num: 100,
      pay_discount: 0.8,
      gmt_payment_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // The address is read from the order's own row, where it is stored as JSON text, and not from
    // the shopper's address book.
    const stored = await t.db
      .selectFrom('orders')
      .select('address')
      .where('id', '=', order.id)
      .executeTakeFirstOrThrow();
    expect(JSON.parse(stored.address!)).toMatchObject({ name: '李雷', detail: '中关村大街1号' });
    // The held coins are now spent: 150 − 100 = 50, with nothing left on hold. The ledger shows
    // the same 100 as a spend.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 50, held: 0 });
    const [spent] = (await s.api(shop.coinLedger)).body.data;
    expect(spent).toMatchObject({ record_type: 'spend', record_type_name: '铜币抵扣', amount: 100 });
    expect(await optionState(t, goods.specId)).toEqual({ stock: 4, reserved: 0, sold: 1 });
    expect((await s.api(account.userRecord)).body.data).toMatchObject({ paid_count: 1, pending_payment_count: 0 });
    // Confirming again pays nothing twice.
    await t.app.inject({ method: 'POST', url: `${pay_url}/confirm`, payload: {} });
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 50, held: 0 });
    // The amount is right for a payment without coins, so the refusal can only come from the order
    // being paid already.
    expect((await s.api(shop.alipayPayment, payment(order, false, '50.00'))).body).toMatchObject({
      status: 'error',
      message: '订单已支付',
    });
  });

  it('expires an unpaid order after 30 minutes, giving back its stock and held coins', async () => {
    const goods = await addGoods(t.app, testGoods('expiring', 2));
    const s = await shopper(t.app, 150);
    const order = await orderOf(s, goods);
    await s.api(shop.alipayPayment, payment(order, true, '40.00'));
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ held: 100 });
    const created = Date.now();
    // The sweep takes its clock as an argument, so no waiting is needed. `created` is read just
    // after the order was made, which puts this call a little over 29 minutes into the 30. The
    // count of 0 also needs the other orders in this database to be as young.
    expect(await expireUnpaidOrders(t.db, new Date(created + 29 * 60_000))).toBe(0);
    const job = housekeepingJobs(t.app).find((candidate) => candidate.name === 'expire-unpaid-orders')!;
    // The database is shared, so unpaid orders left by earlier tests expire in the same run. The
    // count is therefore at least 1 and not exactly 1.
    expect(await job.run(new Date(created + 31 * 60_000))).toBeGreaterThanOrEqual(1);
    expect((await s.api(shop.orderDetail, { order_no: order.order_number })).body.data.status).toBe('cancelled');
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
    expect(await optionState(t, goods.specId)).toEqual({ stock: 2, reserved: 0, sold: 0 });
    expect(await ledgerMismatches(t.app)).toEqual([]);
  });

  it('gives the held coins back at once when the payment sheet is closed, and its page then takes nothing', async () => {
    const goods = await addGoods(t.app, testGoods('sheet-closed', 2));
    const s = await shopper(t.app, 300);
    const order = await orderOf(s, goods);
    const { pay_url } = (await s.api(shop.alipayPayment, payment(order, true, '40.00'))).body.data;
    // This endpoint answers what can still be spent: 300 − 100 held = 200. Closing the payment
    // brings it back to 300.
    expect((await s.api(shop.coinBalance)).body.data.coin_balance).toBe(200);

    expect((await s.api(shop.closePayment, { order_id: order.id })).body).toMatchObject({ status: 'success' });
    expect((await s.api(shop.coinBalance)).body.data.coin_balance).toBe(300);
    const ledger = (await s.api(shop.coinLedger)).body;
    // Adds up the ledger with `earn` as plus and any other type as minus. The sum must equal the
    // stored balance, so a hold that was taken and released may not leave a lasting trace in it.
    const rowsSum = ledger.data.reduce(
      (sum: number, row: { record_type: string; amount: number }) =>
        sum + (row.record_type === 'earn' ? row.amount : -row.amount),
      0,
    );
    expect(ledger.account).toMatchObject({ balance: rowsSum, held: 0, available: rowsSum });
    const confirmed = await t.app.inject({ method: 'POST', url: `${pay_url}/confirm`, payload: {} });
    // The page was opened while the payment was still valid, so the confirmation must look at the
    // payment again and answer 409.
    expect(confirmed.statusCode).toBe(409);
    expect(confirmed.json()).toMatchObject({ message: '该支付已结束' });
    // Closing the payment sheet ends the payment but not the order, which can still be paid.
    expect((await s.api(shop.orderDetail, { order_no: order.order_number })).body.data.status).toBe('pending');
    // Closing twice changes nothing; paying again opens a new payment.
    expect((await s.api(shop.closePayment, { order_id: order.id })).body.status).toBe('success');
    expect((await s.api(shop.alipayPayment, payment(order, true, '40.00'))).body.status).toBe('success');
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 300, held: 100 });
    // Another shopper gets the same message as for an order that does not exist, and the owner's
    // hold of 100 coins stays in place.
    expect((await (await shopper(t.app)).api(shop.closePayment, { order_id: order.id })).body).toMatchObject({
      status: 'error',
      message: '订单不存在',
    });
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ held: 100 });
    expect(await ledgerMismatches(t.app)).toEqual([]);
  });

  it('takes no payment on the sandbox page once the order can no longer be paid', async () => {
    const goods = await addGoods(t.app, testGoods('page-after-time', 2));
    const s = await shopper(t.app);
    const order = await orderOf(s, goods);
    const { pay_url } = (await s.api(shop.alipayPayment, payment(order, false, '50.00'))).body.data;
    // The order still has 30 seconds to run, and the page refuses it all the same: payment stops
    // some time before `expires_at`, not at it. The row is changed directly, so no waiting is
    // needed.
    await t.db
      .updateTable('orders')
      .set({ expires_at: new Date(Date.now() + 30_000).toISOString() })
      .where('id', '=', order.id)
      .execute();
    const confirmed = await t.app.inject({ method: 'POST', url: `${pay_url}/confirm`, payload: {} });
    expect(confirmed.json()).toMatchObject({ message: '订单已超时，请重新下单' });
    // The refusal does not cancel the order. That is left to the sweep.
    expect((await s.api(shop.orderDetail, { order_no: order.order_number })).body.data.status).toBe('pending');
  });

  it("refuses to pay another user's order", async () => {
    const goods = await addGoods(t.app, testGoods('foreign', 2));
    const order = await orderOf(await shopper(t.app), goods);
    // The stranger has plenty of coins and sends the right amount, so ownership is the one thing
    // left to refuse.
    const stranger = await shopper(t.app, 500);
    const answer = (await stranger.api(shop.alipayPayment, payment(order, false, '50.00'))).body;
    expect(answer).toMatchObject({ status: 'error', message: '订单不存在' });
  });
});

describe('Alipay and WeChat Pay against stand-ins', () => {
  let t: TestApp;
  let standIn: Awaited<ReturnType<typeof startWechatPayStandIn>>;
  let alipayStandIn: Awaited<ReturnType<typeof startAlipayStandIn>>;
  let wechat: ReturnType<typeof wechatSettings>;
  let ali: ReturnType<typeof alipaySettings>;

  beforeAll(async () => {
    standIn = await startWechatPayStandIn(keys, 'PUB_KEY_ID_0112345678');
    alipayStandIn = await startAlipayStandIn(keys);
    wechat = wechatSettings(keys, standIn.baseUrl);
    ali = alipaySettings(keys, alipayStandIn.gatewayUrl);
    t = await buildTestApp({ dictionaryBuild: 'off', sandbox: false, alipay: ali, wechatPay: wechat });
    t.app.services.payments.agent = standIn.agent;
  });
  // The optional calls matter when `beforeAll` failed halfway: whatever did start is still closed,
  // and the first error stays visible.
  afterAll(async () => {
    await t?.close();
    await standIn?.close();
    await alipayStandIn?.close();
  });

  // Alipay sends its notifications as a form and reads the answer from the body, so the tests
  // compare the text `success` or `fail` and not the status code.
  const notifyAlipay = (fields: Record<string, string>) =>
    t.app.inject({
      method: 'POST',
      url: urlOf(shop.alipayNotice),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  // Places an order, opens a payment with coins and returns the decoded order string. The shopper
  // needs more than 100 coins; with fewer the payment is refused and there is no order string to
  // read.
  async function alipayOrder(s: Shopper, slug: string) {
    const goods = await addGoods(t.app, testGoods(slug, 3));
    const order = await orderOf(s, goods);
    const answer = (await s.api(shop.alipayPayment, payment(order, true, '40.00'))).body.data;
    return { goods, order, ...readOrderString(answer.order_string, keys.merchant.publicKey) };
  }

  it('signs the Alipay order string with the merchant key', async () => {
    const { fields, signed, biz } = await alipayOrder(await shopper(t.app, 150), 'ali-string');
    expect(signed).toBe(true);
    expect(fields).toMatchObject({
      app_id: ali.appId,
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      notify_url: ali.notifyUrl,
    });
    // `out_trade_no` is the reference of our payment row, 32 hex digits. Notifications, close
    // calls and refunds are all matched by it in the tests below.
    expect(biz).toMatchObject({
      total_amount: '40.00',
      product_code: 'QUICK_MSECURITY_PAY',
      out_trade_no: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('pays on a verified Alipay notification once, and answers a replay without change', async () => {
    const s = await shopper(t.app, 150);
    const { order, biz } = await alipayOrder(s, 'ali-paid');
    // 4000 cents is the 40.00 of the order string. A notice for another amount is refused, as the
    // table of forged notices shows.
    const notice = alipay.signedNotification(
      ali,
      keys.alipay.privateKey,
      { reference: String(biz.out_trade_no), amountCents: 4000, tradeNo: '2026122522001' },
      new Date(),
    );
    expect((await notifyAlipay(notice)).body).toBe('success');
    // The replay must also be answered with `success`, because Alipay repeats a notification until
    // it reads that word. The balance of 50 shows that the 100 coins were taken once.
    expect((await notifyAlipay(notice)).body).toBe('success');
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 50, held: 0 });
    const rows = await t.db.selectFrom('orders').select('status').where('id', '=', order.id).execute();
    expect(rows).toEqual([{ status: 'paid' }]);
    expect(t.logs.some((line) => line.includes('changed nothing') && line.includes('replayed'))).toBe(true);
  });

  // Each entry receives the genuine notice and differs from it in one respect, so the refusal can
  // be traced to one check. The changed amount keeps its old signature, while the wrong amount,
  // order, app and trade status are properly signed with Alipay's key and must be caught by
  // comparing the contents.
  it.each([
    [
      'signed with another key',
      (n: Record<string, string>) =>
        alipay.signedNotification(
          ali,
          keys.stranger.privateKey,
          { reference: n.out_trade_no!, amountCents: 4000, tradeNo: 'x1' },
          new Date(),
        ),
    ],
    ['with a changed amount after signing', (n: Record<string, string>) => ({ ...n, total_amount: '0.01' })],
    [
      'signed for another amount',
      (n: Record<string, string>) =>
        alipay.signedNotification(
          ali,
          keys.alipay.privateKey,
          { reference: n.out_trade_no!, amountCents: 1, tradeNo: 'x2' },
          new Date(),
        ),
    ],
    [
      'for an unknown order',
      () =>
        alipay.signedNotification(
          ali,
          keys.alipay.privateKey,
          { reference: 'f'.repeat(32), amountCents: 4000, tradeNo: 'x3' },
          new Date(),
        ),
    ],
    [
      'for another app',
      (n: Record<string, string>) =>
        alipay.signedNotification(
          { appId: 'other' },
          keys.alipay.privateKey,
          { reference: n.out_trade_no!, amountCents: 4000, tradeNo: 'x4' },
          new Date(),
        ),
    ],
    [
      'of a trade still waiting',
      (n: Record<string, string>) =>
        alipay.signedNotification(
          ali,
          keys.alipay.privateKey,
          { reference: n.out_trade_no!, amountCents: 4000, tradeNo: 'x5', status: 'WAIT_BUYER_PAY' },
          new Date(),
        ),
    ],
    ['without a signature', (n: Record<string, string>) => ({ ...n, sign: '' })],
  ])('refuses an Alipay notification %s and changes nothing', async (_story, forge) => {
    const s = await shopper(t.app, 150);
    const { order, biz } = await alipayOrder(s, `ali-forged-${_story.replace(/\W/g, '')}`);
    const genuine = alipay.signedNotification(
      ali,
      keys.alipay.privateKey,
      { reference: String(biz.out_trade_no), amountCents: 4000, tradeNo: 'real' },
      new Date(),
    );
    expect((await notifyAlipay(forge(genuine))).body).toBe('fail');
    const rows = await t.db.selectFrom('orders').select('status').where('id', '=', order.id).execute();
    expect(rows).toEqual([{ status: 'pending' }]);
    // The payment stays open with its 100 coins held, so a genuine notice could still pay the
    // order after a forged one.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 100 });
  });

  // Builds a genuine notice for 40.00, the amount `alipayOrder` asks for. `paidAt` is left out
  // entirely when not given, so the signing helper falls back to its own value.
  const alipayNotice = (reference: string, tradeNo: string, paidAt?: Date) =>
    alipay.signedNotification(
      ali,
      keys.alipay.privateKey,
      { reference, amountCents: 4000, tradeNo, ...(paidAt ? { paidAt } : {}) },
      new Date(),
    );
  const statusOf = async (orderId: number) =>
    (await t.db.selectFrom('orders').select('status').where('id', '=', orderId).executeTakeFirstOrThrow()).status;
  // Returns all rows for the reference, so a test can demand exactly one refund even after the
  // same notice came twice.
  const refundOf = (reference: string) =>
    t.db
      .selectFrom('refunds_owed')
      .select(['reason', 'provider_trade_no', 'amount_cents'])
      .where('reference', '=', reference)
      .execute();

  it('records a payment completed for a cancelled order as to refund, and closed its trade at Alipay', async () => {
    const s = await shopper(t.app, 150);
    const { order, goods, biz } = await alipayOrder(s, 'ali-late');
    const reference = String(biz.out_trade_no);
    alipayStandIn.trades.add(reference);
    await s.api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' });
    expect(alipayStandIn.calls.at(-1)).toEqual({
      method: 'alipay.trade.close',
      biz: { out_trade_no: reference },
      signedByMerchant: true,
    });
    expect(alipayStandIn.trades.has(reference)).toBe(false);

    // Alipay had taken the money before the close arrived.
    expect((await notifyAlipay(alipayNotice(reference, 'late1'))).body).toBe('success');
    expect((await notifyAlipay(alipayNotice(reference, 'late1'))).body).toBe('success');
    expect(await statusOf(order.id)).toBe('cancelled');
    // Cancelling returned the coins and the stock, and the late money takes neither back: the
    // order stays cancelled and the 40.00 is recorded as a refund. The second notice adds no
    // second row.
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
    expect(await optionState(t, goods.specId)).toEqual({ stock: 3, reserved: 0, sold: 0 });
    expect(await refundOf(reference)).toEqual([
      { reason: 'cancelled', provider_trade_no: 'late1', amount_cents: 4000 },
    ]);
    expect(t.logs.some((line) => line.includes('to refund'))).toBe(true);
  });

  it('closes a superseded Alipay trade at Alipay, and a payment completed on it is to refund', async () => {
    const s = await shopper(t.app, 150);
    const { order, biz } = await alipayOrder(s, 'ali-superseded');
    const reference = String(biz.out_trade_no);
    // Choosing WeChat Pay replaces the open Alipay payment, just as on the sandbox, but here the
    // old trade must also be closed at the provider.
    const wechatAnswer = await s.api(shop.wechatPayment, {
      ...payment(order, false, '50.00'),
      payment_method: 'wechat',
    });
    expect(wechatAnswer.body.status).toBe('success');
    // The buyer never opened the Alipay trade: Alipay has none, which counts as closed.
    expect(alipayStandIn.calls.at(-1)).toMatchObject({
      method: 'alipay.trade.close',
      biz: { out_trade_no: reference },
    });
    expect(t.logs.some((line) => line.includes('trade closed at the provider') && line.includes(reference))).toBe(true);

    expect((await notifyAlipay(alipayNotice(reference, 'superseded1'))).body).toBe('success');
    // The money arrived for the replaced payment, so it does not pay the order, whose WeChat Pay
    // payment is the current one. The refund's reason is `closed`, since the payment had ended
    // while the order had not.
    expect(await statusOf(order.id)).toBe('pending');
    expect(await refundOf(reference)).toEqual([
      { reason: 'closed', provider_trade_no: 'superseded1', amount_cents: 4000 },
    ]);
    expect(await coinAccount(t.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
  });

  it('does not let a payment made after the order could be paid pay it, though the sweep has not run', async () => {
    const s = await shopper(t.app, 150);
    const { order, biz } = await alipayOrder(s, 'ali-after-time');
    const reference = String(biz.out_trade_no);
    const { expires_at } = await t.db
      .selectFrom('orders')
      .select('expires_at')
      .where('id', '=', order.id)
      .executeTakeFirstOrThrow();
    // What counts is the time of payment named in the notice, not the time it arrives. One second
    // past `expires_at` is late, although the order is still pending because no sweep has run.
    const after = new Date(Date.parse(expires_at) + 1000);
    expect((await notifyAlipay(alipayNotice(reference, 'after1', after))).body).toBe('success');
    expect(await statusOf(order.id)).toBe('pending');
    expect(await refundOf(reference)).toEqual([{ reason: 'late', provider_trade_no: 'after1', amount_cents: 4000 }]);
    // A notice that is only slow, for a payment made in time, still pays.
    const slow = new Date(Date.parse(expires_at) - 120_000);
    // `slow` lies two minutes before the first order's expiry. The second order is made moments
    // later and expires slightly after the first, so that time is within its limit too.
    const second = await alipayOrder(await shopper(t.app, 150), 'ali-slow-notice');
    const secondReference = String(second.biz.out_trade_no);
    expect((await notifyAlipay(alipayNotice(secondReference, 'slow1', slow))).body).toBe('success');
    expect(await statusOf(second.order.id)).toBe('paid');
  });

  it('lists the refunds due for the operator, and takes one off once made', async () => {
    const s = await shopper(t.app, 300);
    const cancelled = await alipayOrder(s, 'ali-listed-cancelled');
    await s.api(shop.cancelOrder, { order_number: cancelled.order.order_number, status: 'cancelled' });
    const closed = await alipayOrder(s, 'ali-listed-closed');
    await s.api(shop.closePayment, { order_id: closed.order.id });
    const references = [String(cancelled.biz.out_trade_no), String(closed.biz.out_trade_no)];
    await notifyAlipay(alipayNotice(references[0]!, 'listed1'));
    await notifyAlipay(alipayNotice(references[1]!, 'listed2'));

    // Earlier tests leave refunds in the same database, so the list is cut down to the two
    // references made here.
    const ours = async () => (await refundsDue(t.db)).filter((refund) => references.includes(refund.reference));
    const due = await ours();
    // Both payments were completed after they had ended, one through its order and one through its
    // sheet, and the reasons tell them apart. The amount is given as text, 4000 cents as 40.00.
    expect(due).toMatchObject([
      { reason: 'cancelled', amount: '40.00', method: 'alipay', provider_trade_no: 'listed1' },
      { reason: 'closed', amount: '40.00', method: 'alipay', provider_trade_no: 'listed2' },
    ]);
    expect(due[0]!.order_number).toBe(cancelled.order.order_number);
    // The operator's command reads the same list from the server's database (SQLite here: its file is the app's).
    if (!process.env.TEST_DATABASE_URL) {
      // Runs the command as its own process, with `DATA_DIR` pointing at this app's folder so it
      // opens the same SQLite file. The script path is relative, so the tests have to be started
      // from the server folder.
      const { stdout } = await run(process.execPath, ['--import', 'tsx', 'src/services/payments/refundsCli.ts'], {
        env: { ...process.env, DATA_DIR: t.config.dataDir, DATABASE_URL: '' },
      });
      // One line per refund, separated by tabs: reference, provider's trade number, amount, order
      // number and the reason in Chinese. Changing the columns or the wording breaks this check.
      expect(stdout).toContain(`${references[0]}\tlisted1\t¥40.00\t${cancelled.order.order_number}\t订单已取消`);
      expect(stdout).toContain(`${references[1]}\tlisted2\t¥40.00\t${closed.order.order_number}\t支付已关闭`);
    }
    // The first call marks the refund and the second finds nothing left to mark, so the result
    // tells the operator whether the call had an effect.
    expect(await markRefunded(t.db, due[0]!.id)).toBe(true);
    expect(await markRefunded(t.db, due[0]!.id)).toBe(false);
    expect((await ours()).map((refund) => refund.reason)).toEqual(['closed']);
    // The buyer closing their account takes their orders, never what is owed to them.
    expect((await s.api(account.closeAccount)).body.status).toBe('success');
    // The refund still names its order number after the account is gone, so it may not depend on
    // the order's row or be deleted along with it.
    expect(await ours()).toMatchObject([{ reason: 'closed', order_number: closed.order.order_number }]);
  });

  // Pays the full 50.00 without coins, so any shopper will do. It returns the whole answer, not
  // just its data, so that the caller can check the status as well.
  async function wechatOrder(s: Shopper, slug: string) {
    const goods = await addGoods(t.app, testGoods(slug, 3));
    const order = await orderOf(s, goods);
    const answer = (await s.api(shop.wechatPayment, { ...payment(order, false, '50.00'), payment_method: 'wechat' }))
      .body;
    return { goods, order, answer };
  }

  it('prepares WeChat Pay with a signed prepay request and a signed app record', async () => {
    const { answer } = await wechatOrder(await shopper(t.app), 'wx-prepare');
    expect(answer.status).toBe('success');
    const call = standIn.calls.at(-1)!;
    expect(call.signedByMerchant).toBe(true);
    expect(call.authorization).toMatch(/^WECHATPAY2-SHA256-RSA2048 mchid="1230000109",/);
    // WeChat Pay takes amounts as whole cents, 5000 for 50.00, where the Alipay order string
    // carries the decimal text.
    expect(call.body).toMatchObject({
      appid: wechat.appId,
      mchid: wechat.mchId,
      amount: { total: 5000, currency: 'CNY' },
      notify_url: wechat.notifyUrl,
    });
    const record = answer.data;
    expect(record).toMatchObject({
      appid: wechat.appId,
      partnerid: wechat.mchId,
      package: 'Sign=WXPay',
      prepayid: expect.stringMatching(/^wx/),
    });
    // Rebuilds the signed text: app id, timestamp, nonce and prepay id, each followed by a line
    // break, including the last. A change in this order or a dropped line break would make the
    // signature invalid for the WeChat app.
    expect(
      rsa2Verify(
        `${record.appid}\n${record.timestamp}\n${record.noncestr}\n${record.prepayid}\n`,
        record.sign,
        keys.merchant.publicKey,
      ),
    ).toBe(true);
  });

  // Builds a notice that is genuine unless an option changes it: `key` replaces the signing key,
  // `apiV3Key` the key the content is encrypted with, and `at` the time of signing.
  const wechatNotice = (
    reference: string,
    amountCents: number,
    options: { key?: string; apiV3Key?: string; at?: Date } = {},
  ) =>
    wechatpay.signedNotification(
      { ...wechat, apiV3Key: options.apiV3Key ?? wechat.apiV3Key },
      { privateKey: options.key ?? keys.platform.privateKey, serial: wechat.platformSerial },
      { reference, amountCents, transactionId: `4200${Date.now()}` },
      options.at ?? new Date(),
    );
  const notifyWechat = (notice: { headers: Record<string, string>; body: string }) =>
    t.app.inject({
      method: 'POST',
      url: urlOf(shop.wechatNotice),
      headers: notice.headers,
      payload: notice.body,
    });

  it('pays on a verified, decrypted WeChat Pay notification, and refuses forged ones', async () => {
    const s = await shopper(t.app);
    const { order } = await wechatOrder(s, 'wx-notify');
    // The answer to the shopper carries WeChat Pay's prepay id and not our reference, so the
    // reference is read from the payment row.
    const { reference } = await t.db
      .selectFrom('payments')
      .select('reference')
      .where('order_id', '=', order.id)
      .executeTakeFirstOrThrow();
    // In turn: signed by a stranger, encrypted with the wrong key although correctly signed, an
    // hour old, made out for 1 cent, and a changed body sent under headers that were signed for
    // another.
    const forged = [
      wechatNotice(reference, 5000, { key: keys.stranger.privateKey }),
      wechatNotice(reference, 5000, { apiV3Key: 'c'.repeat(32) }),
      wechatNotice(reference, 5000, { at: new Date(Date.now() - 3_600_000) }),
      wechatNotice(reference, 1),
      { ...wechatNotice(reference, 5000), body: wechatNotice(reference, 5000).body.replace('TRANSACTION', 'REFUND') },
    ];
    // A refusal is told by status 400 and an accepted notice by 204, unlike Alipay's words in the
    // body. All five go in before the genuine notice, which then shows that they did not spoil the
    // payment.
    for (const notice of forged) expect((await notifyWechat(notice)).statusCode).toBe(400);
    expect(
      (await t.db.selectFrom('orders').select('status').where('id', '=', order.id).executeTakeFirstOrThrow()).status,
    ).toBe('pending');
    const genuine = wechatNotice(reference, 5000);
    expect((await notifyWechat(genuine)).statusCode).toBe(204);
    // The replay also gets 204, since WeChat Pay sends a notice again until it is accepted.
    expect((await notifyWechat(genuine)).statusCode).toBe(204);
    expect(
      (await t.db.selectFrom('orders').select('status').where('id', '=', order.id).executeTakeFirstOrThrow()).status,
    ).toBe('paid');
    expect(t.logs.some((line) => line.includes('payment notification refused'))).toBe(true);
  });

  it('withholds a prepared answer when another preparation replaced its payment meanwhile', async () => {
    const s = await shopper(t.app);
    const order = await orderOf(s, await addGoods(t.app, testGoods('wx-replaced', 3)));
    const held = standIn.holdAnswers();
    const slow = s.api(shop.wechatPayment, { ...payment(order, false, '50.00'), payment_method: 'wechat' });
    // Waiting here makes sure the first payment exists and its prepay request is on the way.
    // `slow` is deliberately not awaited yet: its answer is held back, so waiting for it before
    // `release` would never end.
    await held.arrived;
    const quick = await s.api(shop.alipayPayment, payment(order, false, '50.00'));
    held.release();
    expect(quick.body.status).toBe('success');
    // WeChat Pay did answer with a valid prepay id, but for a payment that is closed by now.
    // Handing it out would let the buyer pay on a replaced payment, so the shopper gets an error
    // and Alipay's payment stays the open one.
    expect((await slow).body).toMatchObject({ status: 'error', message: '获取支付信息失败，请稍后重试' });
    const open = await t.db
      .selectFrom('payments')
      .select('method')
      .where('order_id', '=', order.id)
      .where('status', '=', 'open')
      .execute();
    expect(open).toEqual([{ method: 'alipay' }]);
  });

  it('closes the WeChat Pay order at WeChat Pay when the order is cancelled or the sheet closed', async () => {
    const s = await shopper(t.app);
    const first = await wechatOrder(s, 'wx-closed');
    const second = await wechatOrder(s, 'wx-sheet-closed');
    const referenceOf = async (orderId: number) =>
      (await t.db.selectFrom('payments').select('reference').where('order_id', '=', orderId).executeTakeFirstOrThrow())
        .reference;
    await s.api(shop.cancelOrder, { order_number: first.order.order_number, status: 'cancelled' });
    await s.api(shop.closePayment, { order_id: second.order.id });
    expect(standIn.closed.slice(-2)).toEqual([await referenceOf(first.order.id), await referenceOf(second.order.id)]);
  });

  it('closes at WeChat Pay a prepay whose answer could not be trusted, and gives the coins back', async () => {
    const other = await buildTestApp({
      dictionaryBuild: 'off',
      sandbox: false,
      wechatPay: { ...wechatSettings(keys, standIn.baseUrl), platformKey: keys.stranger.publicKey },
    });
    try {
      other.app.services.payments.agent = standIn.agent;
      const s = await shopper(other.app, 150);
      const order = await orderOf(s, await addGoods(other.app, testGoods('wx-untrusted', 1)));
      const answer = (await s.api(shop.wechatPayment, { ...payment(order, true, '40.00'), payment_method: 'wechat' }))
        .body;
      expect(answer).toMatchObject({ status: 'error', message: '获取支付信息失败，请稍后重试' });
      const { reference } = await other.db
        .selectFrom('payments')
        .select('reference')
        .where('order_id', '=', order.id)
        .executeTakeFirstOrThrow();
      // The prepay may exist at WeChat Pay even though its answer was rejected, so it has to be
      // closed there. The list is shared with the main app, which is why the reference is searched
      // for and not expected at the end.
      expect(standIn.closed).toContain(reference);
      expect(await coinAccount(other.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
    } finally {
      await other.close();
    }
  });

  it('writes no key to the log', () => {
    // Takes the second line of each PEM key, the first being its header. A single line of the key
    // holds no line break, so it would be found even inside JSON, where line breaks are escaped.
    const secrets = [keys.merchant.privateKey.split('\n')[1]!, wechat.apiV3Key, keys.alipay.privateKey.split('\n')[1]!];
    // Reads what the main app logged in all the tests before this one. The test that follows
    // builds its own app and is not covered.
    const logged = t.logs.join('\n');
    expect(secrets.filter((secret) => logged.includes(secret))).toEqual([]);
  });

  it('refuses a payment when WeChat Pay does not answer a signed prepay id', async () => {
    const badKeys = { ...keys, merchant: keys.stranger };
    const other = await buildTestApp({
      dictionaryBuild: 'off',
      sandbox: false,
      wechatPay: wechatSettings(badKeys, standIn.baseUrl),
    });
    try {
      other.app.services.payments.agent = standIn.agent;
      const s = await shopper(other.app, 150);
      const order = await orderOf(s, await addGoods(other.app, testGoods('wx-refused', 1)));
      const answer = (await s.api(shop.wechatPayment, { ...payment(order, true, '40.00'), payment_method: 'wechat' }))
        .body;
      expect(answer).toMatchObject({ status: 'error', message: '获取支付信息失败，请稍后重试' });
      // The 100 coins held for the attempt are free again, so a failed preparation costs the
      // shopper nothing.
      expect(await coinAccount(other.db, s.userId)).toMatchObject({ balance: 150, held: 0 });
      // This app was given no Alipay settings, so the method is refused as unsupported, with a
      // message different from the failed preparation above.
      expect((await s.api(shop.alipayPayment, payment(order, false, '50.00'))).body).toMatchObject({
        status: 'error',
        message: '暂不支持支付宝支付',
      });
    } finally {
      await other.close();
    }
  });
});

describe('payment settings', () => {
  it('reads keys written on one line, names notify addresses under PUBLIC_URL, and takes a certificate serial', async () => {
    const { default: selfsigned } = await import('selfsigned');
    const certificate = await selfsigned.generate([{ name: 'commonName', value: 'platform' }], { keySize: 2048 });
    // The key's line breaks are replaced by a backslash and an n, as in a one-line environment
    // variable, and must come back as real ones. The final line break is lost, hence the `trim`
    // below. The slash at the end of `PUBLIC_URL` must not be doubled in the notify addresses.
    const config = loadConfig({
      PUBLIC_URL: 'https://shop.example/',
      ALIPAY_PRIVATE_KEY: keys.merchant.privateKey.replaceAll('\n', '\\n'),
      WECHATPAY_PLATFORM_KEY: certificate.cert,
    });
    expect(config.alipay.privateKey).toBe(keys.merchant.privateKey.trim());
    expect(config.alipay.notifyUrl).toBe('https://shop.example/api/v1/payment/alipay/notify');
    expect(config.wechatPay.notifyUrl).toBe('https://shop.example/api/v1/payment/wechat/notify');
    // No serial is configured here. It is read from the certificate given in place of a bare
    // public key and compared as upper-case hex.
    expect(config.wechatPay.platformSerial).toBe(new X509Certificate(certificate.cert).serialNumber.toUpperCase());
  });
});
