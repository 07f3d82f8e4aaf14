/*
 * Mounts the option picker in a document and checks what its host can observe: texts, button
 * states and the emitted `confirm`. Each test builds its own options, gets an opened picker from
 * one shared helper, then works it through clicks, a typed value or the exposed open and close.
 * The platform is installed again before each test, so no test depends on the order they run in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTestPlatform } from '@/test/platform';
import SpecPopup from './specPopup.vue';
import type { SpecOption, SpecPopupExpose } from './types';

/**
 * The name also fills `spec`, so a chip's name finds its record and can be passed as
 * `initialSpec`.
 */
const option = (id: number, name: string, stock: number): SpecOption => ({
  product_id: 4,
  economize: 3,
  coin_num: 50,
  name,
  spec: name,
  selected: false,
  id,
  original_price: 20,
  stock,
});

describe('option picker', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // One array serves both as the group's options and as the records, so a selection made on one
  // side shows on the other. An empty array gives no group at all. The picker is attached to the
  // body because isVisible() judges elements that are in the document.
  async function opened(products: SpecOption[], initialSpec = '') {
    const wrapper = mount(SpecPopup, {
      props: { specGroups: products.length ? [{ options: products }] : [], products, initialSpec },
      attachTo: document.body,
    });
    (wrapper.vm as unknown as SpecPopupExpose).open();
    await flushPromises();
    return wrapper;
  }

  // A share of 0.8 leaves 20% for coins to take off: 29.90 gives 5.98 and 69.90 gives 13.98. The
  // second piece doubles the latter to 27.96 for 200 coins.
  it('shows what coins save on the current option and quantity', async () => {
    const products = [
      { ...option(1, '小学 600词', 5), original_price: '29.90', discount: 0.8, coin_num: 100 },
      { ...option(2, '高中 3500词', 5), original_price: '69.90', discount: 0.8, coin_num: 100 },
    ];
    const wrapper = await opened(products);
    const coins = () => wrapper.find('[data-test="spec-coins"]').text();
    expect(coins()).toBe('100铜币可抵5.98元');
    await wrapper.findAll('[data-test="spec-chip"]')[1]!.trigger('click');
    expect(coins()).toBe('100铜币可抵13.98元');
    await wrapper.find('[data-test="spec-plus"]').trigger('click');
    expect(coins()).toBe('200铜币可抵27.96元');
    expect(wrapper.find('[data-test="spec-saving"]').text()).toBe('铜币购可省27.96元');
  });

  it('shows progress on "确定" while the host places the order, and ignores taps meanwhile', async () => {
    const products = [option(1, '小号', 5)];
    const wrapper = await opened(products);
    await wrapper.setProps({ busy: true });
    expect(wrapper.find('[data-test="spec-confirm"]').classes()).toContain('van-button--loading');
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    await wrapper.setProps({ busy: false });
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    // Exactly one event shows that the tap made while busy was dropped, not held back until `busy`
    // ended.
    expect(wrapper.emitted('confirm')).toHaveLength(1);
  });

  it('emits the current option and quantity on "确定" and stays open', async () => {
    const products = [option(1, '小号', 5), option(2, '大号', 5)];
    const wrapper = await opened(products, '大号');
    await wrapper.find('[data-test="spec-plus"]').trigger('click');
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual([[{ spec_product: products[1], quantity: 2 }]]);
    expect(wrapper.find('[data-test="spec-popup"]').isVisible()).toBe(true);
  });

  // The typed 9 lies above the stock of 5: the limit that stops "+" is not applied to typed input,
  // and the value reaches the host unchanged after closing and reopening.
  it('keeps the quantity between openings and takes a typed one as it is', async () => {
    const wrapper = await opened([option(1, '小号', 5)]);
    await wrapper.find('[data-test="spec-quantity"]').setValue('9');
    const picker = wrapper.vm as unknown as SpecPopupExpose;
    picker.close();
    picker.open();
    await flushPromises();
    await wrapper.find('[data-test="spec-confirm"]').trigger('click');
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      { spec_product: expect.objectContaining({ id: 1 }), quantity: 9 },
    ]);
  });

  // Without records startingOption gives null, so there is no option a confirmation could hand
  // over.
  it('offers nothing to confirm for goods without options', async () => {
    const wrapper = await opened([]);
    expect(wrapper.find('[data-test="spec-chip"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="spec-confirm"]').attributes('disabled')).toBeDefined();
  });
});
