/*
 * Drives the commerce stores against a scripted test platform and checks both what an action gives
 * its caller and what it leaves in store state. A test scripts the answer for a route, calls the
 * action, then reads the store or the recorded request. The stores part ways on a failed request:
 * the account and goods actions reject, while the order, payment and address ones are expected to
 * resolve with a value. A refusal is different, an answer that arrives with an error status, and
 * must leave the kept state as it was.
 */
import { shop } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { useAddressStore } from './address';
import { useGoodsStore } from './goods';
import { useOrderStore } from './order';
import { usePaymentStore } from './payment';
import { useVirtualAccountStore } from './virtualAccount';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

/**
 * What a request yields without a connection. The goods test expects it as a rejection and the
 * order test as a resolved value, so both policies are held to the same record.
 */
const offline = { code: -1, isNetworkError: true, message: '网络连接失败，请检查网络设置后重试' };

describe('virtualAccount store', () => {
  it('keeps the account beside data, while the balance stays inside data', async () => {
    // `account` sits next to `data` in this body, so the store has to read the whole answer and
    // not just `data`. The two figures differ (120 and 300) so that a mix-up would show.
    t.http.reply(shop.coinBalance, {
      status: 'success',
      data: { coin_balance: 120 },
      account: { id: 3, total_earned: 300 },
    });
    const store = useVirtualAccountStore();
    const answer = await store.getAccount();
    expect(store.account).toEqual({ id: 3, total_earned: 300 });
    expect(answer.data.coin_balance).toBe(120);
  });

  it('keeps nothing from a refusal', async () => {
    // The refusal carries an account on purpose: `accountDetail` can stay empty only if the status
    // is looked at before anything is kept.
    t.http.reply(shop.coinLedger, { status: 'error', message: 'no', account: { id: 9 } });
    const store = useVirtualAccountStore();
    await store.reqVirtualAccountDetail();
    expect(store.accountDetail).toEqual({});
  });

  it.each([
    ['getAccount', shop.coinBalance],
    ['reqVirtualAccountDetail', shop.coinLedger],
    ['getConfigVirtualMoneyList', shop.earningTasks],
  ] as const)('%s rejects with the failure', async (action, route) => {
    // The body is empty, so the expected message cannot come from the server; it is the fixed text
    // for a 500.
    t.http.on(route, { statusCode: 500, data: {} });
    await expect(useVirtualAccountStore()[action]()).rejects.toMatchObject({ code: 500, message: '服务器错误' });
  });
});

describe('goods store', () => {
  it('rejects towards the shop without connection', async () => {
    t.network.set('none');
    await expect(useGoodsStore().getGoodsList()).rejects.toMatchObject(offline);
    // No recorded request means the failure was raised before anything was sent.
    expect(t.http.requests).toEqual([]);
  });

  it('keeps the list and the detail it asked for', async () => {
    t.http.reply(shop.goodsList, { status: 'success', data: [{ id: 1 }] });
    t.http.reply(shop.goodsDetail, { status: 'success', data: { id: 1, name: '书' } });
    const store = useGoodsStore();
    await store.getGoodsList();
    await store.getGoodsDetail({ id: '1' });
    expect(store.goodsList).toEqual([{ id: 1 }]);
    expect(store.goodsDetail).toEqual({ id: 1, name: '书' });
    // The id goes out as the string it was given; converting it to a number would fail this check.
    expect(t.http.last(shop.goodsDetail)?.data).toEqual({ id: '1' });
  });
});

describe('order store', () => {
  it('yields the failure without connection instead of rejecting', async () => {
    t.network.set('none');
    await expect(useOrderStore().getOrderList()).resolves.toMatchObject(offline);
  });

  // Just an explicit success status counts as true. The third row has HTTP status 200 but an empty
  // body and still yields false. `toBe` also rules out a merely truthy result.
  it.each([
    ['a success', { statusCode: 200, data: { status: 'success', data: null } }, true],
    ['a refusal', { statusCode: 200, data: { status: 'error', message: '不可取消' } }, false],
    ['a success without a status', { statusCode: 200, data: {} }, false],
  ])('updateOrder yields %s as %s', async (_story, answer, result) => {
    t.http.on(shop.cancelOrder, answer);
    expect(await useOrderStore().updateOrder({ order_number: 'LM1', status: 'cancelled' })).toBe(result);
  });

  it('updateOrder yields the failure record of a failed request, and nothing after a 401', async () => {
    t.http.on(shop.cancelOrder, { statusCode: 500, data: {} });
    expect(await useOrderStore().updateOrder({ order_number: 'LM1', status: 'cancelled' })).toMatchObject({
      code: 500,
    });
    // Scripting the route again replaces the 500. After a 401 the action resolves to undefined, so
    // a caller has to expect that beside a boolean and a failure record.
    t.http.on(shop.cancelOrder, { statusCode: 401, data: {} });
    expect(await useOrderStore().updateOrder({ order_number: 'LM1', status: 'cancelled' })).toBeUndefined();
  });

  it('keeps a new order and a loaded one as the order shown, but not a refused load', async () => {
    t.http.reply(shop.confirmOrder, { status: 'success', data: { order_number: 'LM7' } });
    const store = useOrderStore();
    await store.confirmOrder({ product_id: 1, spec_id: 2, quantity: 1 });
    expect(store.orderInfo).toEqual({ order_number: 'LM7' });
    // The refused load has no data, so the order number still shown afterwards can only be the one
    // `confirmOrder` kept.
    t.http.reply(shop.orderDetail, { status: 'error', message: '订单不存在' });
    await store.getOrderDetail({ order_no: 'LM7' });
    expect(store.orderInfo).toEqual({ order_number: 'LM7' });
  });
});

describe('payment store', () => {
  it.each([
    ['getPaymentDetail', shop.alipayPayment, 'alipay'],
    ['wechatPaymentDetail', shop.wechatPayment, 'wechat'],
  ] as const)('%s names its payment method and keeps the prepared payment', async (action, route, method) => {
    t.http.reply(route, { status: 'success', data: { order_string: 'x' } });
    const store = usePaymentStore();
    await store[action]({ order_id: 3, is_discounts: true, remark: '', actual_payment: '40.00' });
    // The caller passes no `payment_method`; the action called decides it. The whole payload is
    // compared, so a lost or extra field fails, and the amount must stay the text "40.00".
    expect(t.http.last(route)?.data).toEqual({
      order_id: 3,
      is_discounts: true,
      remark: '',
      actual_payment: '40.00',
      payment_method: method,
    });
    expect(store.pay).toEqual({ order_string: 'x' });
  });

  it('yields a failed request', async () => {
    t.http.on(shop.alipayPayment, { statusCode: 422, data: { message: '金额不符' } });
    const answer = await usePaymentStore().getPaymentDetail({
      order_id: 3,
      is_discounts: false,
      remark: '',
      actual_payment: '1.00',
    });
    // For a 422 the server's own text is kept behind a fixed prefix: "金额不符" becomes "数据验证失败:金额不符".
    expect(answer).toMatchObject({ code: 422, message: '数据验证失败:金额不符' });
  });
});

describe('address store', () => {
  it('keeps the list and yields a refused save with its message', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [{ id: 1 }] });
    // The refusal is scripted, not caused by the empty `detail` below. What matters is that the
    // body comes back unchanged, so a form can show its message.
    t.http.reply(shop.saveAddress, { status: 'error', message: '请输入详细地址' });
    const store = useAddressStore();
    await store.getAddressList();
    expect(store.addressList).toEqual([{ id: 1 }]);
    const saved = await store.saveAddress({
      name: '林晓',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '',
      is_default: false,
    });
    expect(saved).toEqual({ status: 'error', message: '请输入详细地址' });
  });
});
