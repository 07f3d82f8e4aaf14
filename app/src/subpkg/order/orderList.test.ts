/*
 * Mounts the order list and checks how orders are spread over its three tabs: pending, paid and
 * cancelled. The query chooses the tab that opens, and an order's status decides its tab, the
 * badge it counts in, and which time and amount its card shows. The later tests tap the buttons on
 * the cards and check the request, the tab or the address that follows.
 */
import { shop } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import OrderList from './orderList.vue';

/**
 * The id also serves as the first item's quantity and as part of the names, so a card can be told
 * by its text. The two times and the two prices differ, which shows which of them a card picked.
 */
const order = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  order_number: `LM${id}`,
  status,
  items: [
    { image: `/media/${id}.png`, product_name: `商品${id}`, quantity: id },
    { image: '/media/other.png', product_name: '另一件', quantity: 9 },
  ],
  updated_at: '2026-08-03 09:05:00',
  gmt_payment_at: '2026-08-04 10:00:00',
  original_price: '50.00',
  pay_price: '40.00',
  ...fields,
});

describe('order list', () => {
  let t: TestPlatform;

  beforeEach(() => {
    t = installTestPlatform();
    // One pending and one paid order, so the cancelled tab starts out empty.
    t.http.reply(shop.orderList, { status: 'success', data: [order(1, 'pending'), order(2, 'paid')] });
  });

  async function open(orderType?: string) {
    // Without an order type the query stays empty, which is not the same as passing the key with
    // no value.
    const page = mountPage(OrderList, { query: orderType === undefined ? {} : { order_type: orderType } });
    await flushPromises();
    return page.wrapper;
  }

  const activeTab = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').text();
  // One text per tab, in tab order; a tab without a badge gives an empty string.
  const badges = (wrapper: VueWrapper) =>
    wrapper.findAll('.van-tab').map((tab) => (tab.find('.van-badge').exists() ? tab.find('.van-badge').text() : ''));
  const cards = (wrapper: VueWrapper, status: string) =>
    wrapper.findAll(`[data-test="orders-${status}"] [data-test="order-card"]`);

  // "1" and "2" are tab positions counted from 0. "all" and a missing type both fall back to the
  // first tab.
  it.each([
    ['2', '已取消'],
    ['1', '已付款'],
    ['all', '待付款'],
    [undefined, '待付款'],
  ])('opens order_type %s on %s', async (orderType, label) => {
    expect(activeTab(await open(orderType))).toContain(label);
  });

  it('counts orders per status in the badges, none on an empty tab', async () => {
    const wrapper = await open();
    expect(badges(wrapper)).toEqual(['1', '1', '']);
    expect(cards(wrapper, 'cancelled')).toHaveLength(0);
  });

  it('shows the first item, the time and the amount each status calls for', async () => {
    const wrapper = await open();
    const [pending] = cards(wrapper, 'pending');
    expect(pending.text()).toContain('订单号: LM1');
    expect(pending.text()).toContain('待支付');
    // The name 商品1 followed directly by the quantity 1件, hence the two ones.
    expect(pending.text()).toContain('商品11件');
    expect(pending.text()).not.toContain('另一件');
    expect(pending.text()).toContain('2026-08-03 09:05:00');
    expect(pending.text()).toContain('合计:¥50.00');
    const [paid] = cards(wrapper, 'paid');
    // A paid card takes the payment time and the price paid; the pending one above takes its last
    // change and the full price.
    expect(paid.text()).toContain('2026-08-04 10:00:00');
    expect(paid.text()).toContain('合计:¥40.00');
    expect(paid.find('[data-test="view-order"]').exists()).toBe(true);
  });

  it('cancels the only pending order, moves to the cancelled tab and lists it there', async () => {
    t.http.reply(shop.cancelOrder, { status: 'success', data: null });
    const wrapper = await open();
    // Set after the first load, which has to show order 1 as pending for its cancel button to
    // exist.
    t.http.reply(shop.orderList, { status: 'success', data: [order(1, 'cancelled'), order(2, 'paid')] });
    await wrapper.find('[data-test="cancel-order"]').trigger('click');
    await flushPromises();
    expect(t.http.last(shop.cancelOrder)?.data).toEqual({ order_number: 'LM1', status: 'cancelled' });
    expect(t.toasts).toEqual([{ title: '取消订单成功', icon: 'success', duration: 2000 }]);
    expect(activeTab(wrapper)).toContain('已取消');
    expect(cards(wrapper, 'cancelled')).toHaveLength(1);
    // The pending badge disappears instead of showing 0.
    expect(badges(wrapper)).toEqual(['', '1', '1']);
  });

  it('leaves a refused cancellation pending without a word', async () => {
    // Unlike a refused payment, this refusal brings up no toast, although the server sends a
    // message.
    t.http.reply(shop.cancelOrder, { status: 'error', message: '订单不可取消' });
    const wrapper = await open();
    await wrapper.find('[data-test="cancel-order"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([]);
    expect(cards(wrapper, 'pending')).toHaveLength(1);
  });

  it('pays a pending order and views a paid one on the confirmation screen', async () => {
    const page = mountPage(OrderList);
    await flushPromises();
    await page.wrapper.find('[data-test="pay-order"]').trigger('click');
    await flushPromises();
    // Navigation is merely recorded, so the list stays mounted. Hiding and showing it plays the
    // trip to the confirmation screen and back before the second tap.
    page.hide();
    page.show();
    await page.wrapper.find('[data-test="view-order"]').trigger('click');
    expect(t.nav.calls.map((call) => call.url)).toEqual([
      '/subpkg/order/confirmOrder?order_no=LM1',
      '/subpkg/order/confirmOrder?order_type=detail&order_no=LM2',
    ]);
  });

  it('offers a retry when the list cannot load', async () => {
    t.network.set('none');
    const wrapper = await open();
    expect(wrapper.find('[data-test="orders-retry"]').exists()).toBe(true);
    // The connection comes back while the same screen stays mounted, so the orders must come from
    // the retry and not from a fresh start.
    t.network.set('wifi');
    await wrapper.find('[data-test="orders-retry"]').trigger('click');
    await flushPromises();
    expect(cards(wrapper, 'pending')).toHaveLength(1);
  });
});
