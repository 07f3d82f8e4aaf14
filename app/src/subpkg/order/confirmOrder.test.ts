/*
 * Runs the order confirmation screen from loading an order to the end of a payment, on a test
 * platform that records requests, toasts, modals, navigation and payments. An order is loaded by
 * its number, the coin choice sets the amount, and a tap on pay first has the server prepare the
 * payment and then hands the result to the payment app. The tests differ in what the server, the
 * payment app or the device answers, and check where the user ends up. A payment that was prepared
 * but not completed has to be closed on the server.
 */
import { shop } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { useOrderStore } from '@/stores/modules/order';
import ConfirmOrder from './confirmOrder.vue';

/**
 * By default 150 coins cover the 100 needed, so the screen opens with ¥10 off ¥50.00. The given
 * fields are spread last and so replace these defaults.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  order_number: 'LM1',
  items: [{ image: '/media/a.png', product_name: '精装版', original_price: '25.00', quantity: 2 }],
  original_price: '50.00',
  coin_num: 100,
  discount: 0.8,
  coin_balance: 150,
  remark: '',
  ...fields,
});

describe('order confirmation', () => {
  let t: TestPlatform;

  beforeEach(() => {
    t = installTestPlatform();
    // The answers of a smooth run. A test that needs another one sets it for the same route before
    // it opens the screen or taps pay.
    t.http.reply(shop.orderDetail, { status: 'success', data: order() });
    t.http.reply(shop.wechatPayment, {
      status: 'success',
      data: { prepayid: 'wx1', pay_url: '/api/v1/sandbox/pay/abc' },
    });
    // Needed by the failure tests: when a payment fails, the flow sends this request without
    // waiting for its answer.
    t.http.reply(shop.closePayment, { status: 'success', data: null });
    t.http.reply(shop.alipayPayment, {
      status: 'success',
      data: { order_string: '/api/v1/sandbox/pay/abc', pay_url: '/api/v1/sandbox/pay/abc' },
    });
  });

  // The flush lets the order arrive, so callers get the loaded screen, unless they hold back the
  // answer or make it fail.
  async function open(query: Record<string, string> = { order_no: 'LM1' }) {
    const page = mountPage(ConfirmOrder, { query });
    await flushPromises();
    return page.wrapper;
  }

  const text = (wrapper: Awaited<ReturnType<typeof open>>, test: string) =>
    wrapper.find(`[data-test="${test}"]`).text();

  it('uses coins by default: -¥10 and ¥40.00, sent as coins used and "40.00"', async () => {
    const wrapper = await open();
    expect(t.http.last(shop.orderDetail)?.data).toEqual({ order_no: 'LM1' });
    expect(text(wrapper, 'coin-picker')).toBe('100铜币 (立减¥10)');
    expect(text(wrapper, 'reduction')).toBe('-¥10');
    expect(text(wrapper, 'amount')).toBe('¥40.00');
    await wrapper.find('[data-test="remark"]').setValue('周末送');
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // The amount goes out as the text that was shown, with two decimals, and not as the number 40.
    expect(t.http.last(shop.wechatPayment)?.data).toEqual({
      order_id: 31,
      is_discounts: true,
      remark: '周末送',
      payment_method: 'wechat',
      actual_payment: '40.00',
    });
  });

  it('takes nothing off with "不使用铜币"', async () => {
    const wrapper = await open();
    await wrapper.find('[data-test="coin-picker"]').trigger('click');
    // Emits the picker's own event instead of scrolling its wheel. Index 1 is the second option,
    // the one without coins.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1] });
    await flushPromises();
    expect(text(wrapper, 'coin-picker')).toBe('不使用铜币');
    expect(text(wrapper, 'reduction')).toBe('-¥0');
    expect(text(wrapper, 'amount')).toBe('¥50.00');
    await wrapper.find('[data-test="pay-alipay"]').trigger('click');
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(t.http.last(shop.alipayPayment)?.data).toMatchObject({
      is_discounts: false,
      payment_method: 'alipay',
      actual_payment: '50.00',
    });
  });

  // Both balances give the same text and no reduction; the arrow is what tells them apart. At 100
  // the picker can still be opened, at 0 it cannot.
  it.each([
    { story: 'equal to the coins the order uses', balance: 100, arrow: true },
    { story: 'zero, with the picker disabled and no arrow', balance: 0, arrow: false },
  ])('shows "铜币不足" for a balance $story', async ({ balance, arrow }) => {
    t.http.reply(shop.orderDetail, { status: 'success', data: order({ coin_balance: balance }) });
    const wrapper = await open();
    expect(text(wrapper, 'coin-picker')).toBe('铜币不足');
    expect(text(wrapper, 'reduction')).toBe('-¥0');
    expect(wrapper.find('[data-test="coin-picker"] .van-icon').exists()).toBe(arrow);
  });

  it('pays through the payment app, says so and lands on the my tab', async () => {
    const wrapper = await open();
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // WeChat is handed the whole prepared answer, while Alipay, in the next test, gets its order
    // string alone.
    expect(t.pay.payments).toEqual([
      { provider: 'wxpay', orderInfo: { prepayid: 'wx1', pay_url: '/api/v1/sandbox/pay/abc' } },
    ]);
    expect(t.toasts).toEqual([{ title: '支付成功', icon: 'success' }]);
    expect(t.nav.calls).toEqual([{ operation: 'switchTab', url: '/pages/my/index' }]);
  });

  it('hands Alipay the order string; a failed Alipay payment says so twice and lands on the my tab', async () => {
    // A cancelled outcome makes the payment request fail. The step that talks to the payment app
    // shows the first toast for Alipay and then throws; its caller shows the second one with the
    // thrown text behind the prefix.
    t.pay.setOutcome('cancelled');
    const wrapper = await open();
    await wrapper.find('[data-test="pay-alipay"]').trigger('click');
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(t.pay.payments).toEqual([{ provider: 'alipay', orderInfo: '/api/v1/sandbox/pay/abc' }]);
    expect(t.toasts).toEqual([
      { title: '支付失败', icon: 'none' },
      { title: '支付失败: 支付宝支付失败', icon: 'none' },
    ]);
    expect(t.nav.calls).toEqual([{ operation: 'switchTab', url: '/pages/my/index' }]);
  });

  // A refusal ends the flow before the payment app is asked, so there is one toast and no move to
  // another tab.
  it.each([
    { story: "the server's reason", body: { status: 'error', message: '订单已取消' }, toast: '订单已取消' },
    { story: 'the generic text without one', body: { status: 'error' }, toast: '获取支付信息失败' },
  ])('reports a refused preparation with $story and stays', async ({ body, toast }) => {
    t.http.reply(shop.wechatPayment, body);
    const wrapper = await open();
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(t.nav.calls).toEqual([]);
  });

  it('tells the server when the payment sheet was closed unpaid, so the held coins come back', async () => {
    t.pay.setOutcome('cancelled');
    const wrapper = await open();
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // The id is the one sent when the payment was prepared. This is the WeChat path; the close
    // request does not depend on the method.
    expect(t.http.last(shop.closePayment)?.data).toEqual({ order_id: 31 });
    expect(t.nav.calls).toEqual([{ operation: 'switchTab', url: '/pages/my/index' }]);
  });

  it('shows no figure until the order itself has arrived, then only its own', async () => {
    // Starts as an empty function and is replaced once the request comes in. Until it is called
    // the order stays unanswered, which keeps the screen in its loading state.
    let arrive: () => void = () => {};
    t.http.on(
      shop.orderDetail,
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ statusCode: 200, data: { status: 'success', data: order() } });
        }),
    );
    // What the store last held: the new order without its coins, at its full price.
    useOrderStore().orderInfo = order({ coin_balance: undefined });
    const wrapper = await open();
    // The store already holds an order that would show ¥50.00. Showing it would make the price
    // jump to ¥40.00 when the real answer arrives.
    expect(wrapper.find('[data-test="order-loading"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="amount"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="pay"]').exists()).toBe(false);
    arrive();
    await flushPromises();
    expect(text(wrapper, 'amount')).toBe('¥40.00');
  });

  it('offers a retry when the order cannot be loaded, and no payment', async () => {
    // The request itself fails here, unlike an answer with status "error", so there is no order to
    // show and nothing to pay.
    t.http.failTransport(shop.orderDetail);
    const wrapper = await open();
    expect(wrapper.find('[data-test="order-retry"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="pay"]').exists()).toBe(false);
  });

  it('says a cancelled order opened by its number is cancelled, and offers no payment', async () => {
    t.http.reply(shop.orderDetail, { status: 'success', data: order({ status: 'cancelled' }) });
    const wrapper = await open();
    expect(text(wrapper, 'order-closed')).toBe('订单已取消');
    expect(wrapper.find('[data-test="pay"]').exists()).toBe(false);
  });

  it.each([
    ['wechat', '支付失败: 当前设备不支持微信支付'],
    ['alipay', '支付失败: 当前设备不支持支付宝支付'],
  ])('says a device without payment services cannot pay, then fails %s', async (method, message) => {
    // Set before opening, because the screen asks for the services as it opens and shows the modal
    // when there are none.
    t.pay.setProviders([]);
    const wrapper = await open();
    expect(t.modals[0].options).toEqual({ title: '提示', content: '当前设备不支持支付功能', showCancel: false });
    await wrapper.find(`[data-test="pay-${method}"]`).trigger('click');
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // One toast even for Alipay: the missing service is noticed before the payment request, so
    // neither the extra toast nor the move to the my tab happens.
    expect(t.toasts).toEqual([{ title: message, icon: 'none' }]);
    expect(t.nav.calls).toEqual([]);
    // The payment prepared for a sheet that never opened holds no coins.
    expect(t.http.last(shop.closePayment)?.data).toEqual({ order_id: 31 });
  });

  it('fails the flow when the payment services cannot be asked', async () => {
    const wrapper = await open();
    // Replaced after opening, so that the query made on opening still succeeds. The one made while
    // paying then fails, and it has its own text, different from that of a device without the
    // service.
    t.platform.pay.providers = async () => {
      throw new Error('bridge down');
    };
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '支付失败: 获取支付服务失败', icon: 'none' }]);
  });

  it('shows a paid order without payment section and with the remark disabled', async () => {
    t.http.reply(shop.orderDetail, {
      status: 'success',
      data: order({ remark: '门卫代收', pay_coin_num: 100, pay_discount: 0.8, pay_price: '40.00' }),
    });
    // The order type "detail" opens the screen for viewing an order that is already paid.
    const wrapper = await open({ order_no: 'LM1', order_type: 'detail' });
    expect(text(wrapper, 'paid-coins')).toBe('100铜币');
    // 50.00 less 0.8 of it is 10.00. A paid order shows its saving with two decimals, where an
    // open one shows the shortest form, -¥10.
    expect(text(wrapper, 'reduction')).toBe('-¥10.00');
    expect(text(wrapper, 'amount')).toBe('¥40.00');
    expect(wrapper.find('[data-test="pay-methods"]').exists()).toBe(false);
    const remark = wrapper.find('[data-test="remark"]').element as HTMLTextAreaElement;
    expect([remark.value, remark.disabled]).toEqual(['门卫代收', true]);
  });

  it('prepares one payment for two quick taps on "付款", showing progress until it is answered', async () => {
    let answer: () => void = () => {};
    t.http.on(
      shop.wechatPayment,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ statusCode: 200, data: { status: 'success', data: { prepayid: 'wx1' } } });
        }),
    );
    const wrapper = await open();
    await wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="pay"]').classes()).toContain('van-button--loading');
    // This second tap comes while the server has not yet answered the first, so the payment app
    // has not been reached either.
    await wrapper.find('[data-test="pay"]').trigger('click');
    // The answer must come before the test ends: the flag that blocks a second payment belongs to
    // the module and is cleared when the running payment finishes, so a payment left hanging would
    // block later ones.
    answer();
    await flushPromises();
    // Counts the requests, since looking at the last one would not reveal a second.
    expect(t.http.requests.filter((request) => request.path === shop.wechatPayment.path)).toHaveLength(1);
    expect(t.pay.payments).toHaveLength(1);
  });
});
