/*
 * Drives the goods page from loading through the option picker to placing an order, against a fake
 * platform that records requests, toasts and navigation. The setup answers the goods request with
 * a three-option item, and a test that needs another answer replaces it before the page asks. Most
 * tests go through openPicker, which loads the goods twice: once on mounting and once on the buy
 * tap. Request counts build on that.
 */
import { shop } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import GoodInfo from './goodInfo.vue';

/**
 * The three options cover a small stock (3), an ample one (10) and none (0). The default option is
 * also the one attributes_name names, so a test that must tell the two apart overrides a field;
 * overrides are spread last and win.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  name: '英语阅读精选',
  original_price: '39.00',
  economize: '8.00',
  coin_num: 200,
  attributes_name: '精装版',
  attributes: [
    { id: 51, name: '平装版', default_attr: 0, original_price: '39.00', stock: 3 },
    { id: 52, name: '精装版', default_attr: 1, original_price: '49.00', stock: 10 },
    { id: 53, name: '典藏版', default_attr: 0, original_price: '99.00', stock: 0 },
  ],
  images: [{ url: '/media/book.png' }],
  description: '<p>每天一篇<img src="x" onerror="alert(1)"></p>',
  ...fields,
});

const popupText = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text();

describe('goods detail', () => {
  let t: TestPlatform;

  beforeEach(() => {
    t = installTestPlatform();
    t.http.reply(shop.goodsDetail, { status: 'success', data: detail() });
  });

  // The first flush lets the goods load before the tap, the second lets the tap's own reload
  // finish and the picker show.
  async function openPicker() {
    const page = mountPage(GoodInfo, { query: { id: '5', account: '120' } });
    await flushPromises();
    await page.wrapper.find('[data-test="buy"]').trigger('click');
    await flushPromises();
    return page;
  }

  it('asks for the goods of the query and shows its facts and description', async () => {
    const { wrapper } = mountPage(GoodInfo, { query: { id: '5' } });
    await flushPromises();
    // The id goes out as the query's string, whereas the order further down carries the number 5
    // from the loaded goods.
    expect(t.http.last(shop.goodsDetail)?.data).toEqual({ id: '5' });
    expect(wrapper.text()).toContain('¥39.00');
    expect(wrapper.text()).toContain('铜币购可省8.00元');
    expect(wrapper.text()).toContain('200铜币可抵8.00元');
    expect(wrapper.find('[data-test="option-line"]').text()).toBe('已选：精装版');
    expect(wrapper.find('.rich-text').text()).toBe('每天一篇');
  });

  it('opens the picker on the option the line names, with unavailable chips marked', async () => {
    const { wrapper } = await openPicker();
    expect(popupText(wrapper, 'spec-chosen')).toBe('已选：精装版');
    expect(popupText(wrapper, 'spec-stock')).toBe('库存：10件');
    expect(wrapper.findAll('[data-test="spec-chip"]').map((chip) => chip.text())).toEqual([
      '平装版',
      '精装版',
      '典藏版无货',
    ]);
    expect(wrapper.find('.spec-popup__chip--active').text()).toBe('精装版');
  });

  it('opens on the first option when the named one is not there', async () => {
    // "旧版" matches no option. The picker then takes the first one, "平装版", even though "精装版" has
    // default_attr 1.
    t.http.reply(shop.goodsDetail, { status: 'success', data: detail({ attributes_name: '旧版' }) });
    const { wrapper } = await openPicker();
    expect(popupText(wrapper, 'spec-chosen')).toBe('已选：平装版');
  });

  it('stops "+" at the stock with a toast and lowers the quantity for an option with less stock', async () => {
    const { wrapper } = await openPicker();
    // A function, so each check reads the input's present value.
    const quantity = () => (wrapper.find('[data-test="spec-quantity"]').element as HTMLInputElement).value;
    // Four presses take the quantity from 1 to 5, well under the stock of 10 of "精装版".
    for (let press = 0; press < 4; press++) await wrapper.find('[data-test="spec-plus"]').trigger('click');
    expect(quantity()).toBe('5');
    // "平装版" has 3 in stock, so the quantity of 5 is cut to 3.
    await wrapper.findAll('[data-test="spec-chip"]')[0].trigger('click');
    expect(quantity()).toBe('3');
    await wrapper.find('[data-test="spec-plus"]').trigger('click');
    expect(quantity()).toBe('3');
    // Exactly one toast: the press at the limit gives it, and the cut from 5 to 3 gives none.
    expect(t.toasts).toEqual([{ title: '已达到最大库存', icon: 'none' }]);
    // Three presses from 3 give 2, 1 and 1 again, as the quantity does not go below 1.
    await wrapper.find('[data-test="spec-minus"]').trigger('click');
    await wrapper.find('[data-test="spec-minus"]').trigger('click');
    await wrapper.find('[data-test="spec-minus"]').trigger('click');
    expect(quantity()).toBe('1');
  });

  it('creates the order, opens it, takes the option name as title and leaves the picker open', async () => {
    t.http.reply(shop.confirmOrder, { status: 'success', data: { order_number: 'LM20260001' } });
    const { wrapper } = await openPicker();
    await wrapper.findAll('[data-test="spec-chip"]')[0].trigger('click');
    await wrapper.find('[data-test="spec-plus"]').trigger('click');
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    await flushPromises();
    // The first chip gives spec_id 51 and one press of "+" gives quantity 2.
    expect(t.http.last(shop.confirmOrder)?.data).toEqual({ product_id: 5, spec_id: 51, quantity: 2 });
    // The answer's order_number travels in the address as order_no.
    expect(t.nav.calls).toEqual([{ operation: 'navigateTo', url: '/subpkg/order/confirmOrder?order_no=LM20260001' }]);
    expect(wrapper.find('[data-test="goods-name"]').text()).toBe('平装版');
    expect(wrapper.find('[data-test="spec-popup"]').isVisible()).toBe(true);
  });

  it('places one order for taps on "确定" while the first is unanswered, and takes one after it', async () => {
    // Does nothing until an order request arrives and puts its own resolver here.
    let answer: () => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the order under way for
    // as long as the test needs. Unlike reply, this handler returns the whole response, status
    // code included.
    t.http.on(
      shop.confirmOrder,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ statusCode: 200, data: { status: 'error', message: '库存不足' } });
        }),
    );
    const { wrapper } = await openPicker();
    const confirm = () => wrapper.find('[data-test="spec-confirm"]').trigger('click');
    await confirm();
    // The second tap comes while the first order is still pending and must not send another.
    await confirm();
    await flushPromises();
    // Flushing cannot settle the held order, so the button is still loading here.
    expect(wrapper.find('[data-test="spec-confirm"]').classes()).toContain('van-button--loading');
    answer();
    await flushPromises();
    expect(t.http.requests.filter((request) => request.path === shop.confirmOrder.path)).toHaveLength(1);
    // The refusal has released the button, so this tap sends the second request. Its answer is
    // never given, and the test only counts it.
    await confirm();
    expect(t.http.requests.filter((request) => request.path === shop.confirmOrder.path)).toHaveLength(2);
  });

  it('shows the refusal of an order and stays with the picker open', async () => {
    t.http.reply(shop.confirmOrder, { status: 'error', message: '库存不足' });
    const { wrapper } = await openPicker();
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '库存不足', icon: 'none' }]);
    expect(t.nav.calls).toEqual([]);
    expect(wrapper.find('[data-test="spec-popup"]').isVisible()).toBe(true);
  });

  it('reloads the goods on every "立即购买" while the picker opens once', async () => {
    const { wrapper } = await openPicker();
    await wrapper.find('[data-test="buy"]').trigger('click');
    await flushPromises();
    // One load on mounting, one from the buy tap in openPicker and one from the tap above.
    expect(t.http.requests.filter((request) => request.path === shop.goodsDetail.path)).toHaveLength(3);
    expect(wrapper.findAll('[data-test="spec-popup"]')).toHaveLength(1);
  });

  it('offers a retry when the goods cannot be loaded', async () => {
    // The network must be off before mounting so that the first load fails. It is back before the
    // retry, which then gets the answer from the setup.
    t.network.set('none');
    const { wrapper } = mountPage(GoodInfo, { query: { id: '5' } });
    await flushPromises();
    t.network.set('wifi');
    await wrapper.find('[data-test="goods-retry"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="goods-name"]').text()).toBe('英语阅读精选');
  });
});
