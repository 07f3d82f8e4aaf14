/*
 * Mounts the address list and the address form on a test platform and checks them from outside:
 * texts on screen, requests sent, toasts, modals and navigation calls. Server answers are set
 * before the page is mounted or shown again, and `flushPromises` then lets the page take them in
 * before anything is asserted. The form tests also run on fake timers, because the page leaves
 * only some time after a successful save.
 */
import { shop } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Area } from 'vant';
import { usePlatform } from '@/platform';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import AddressList from './addressList.vue';
import EditAddress from './editAddress.vue';

/**
 * The id goes into the name and the detail, so entries can be told apart on screen: `stored(2)` is
 * "收件人2" at "文三路2号". `fields` is spread last and therefore overrides any default, as with
 * `is_default`.
 */
const stored = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `收件人${id}`,
  phone: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `文三路${id}号`,
  is_default: false,
  ...fields,
});

describe('address list', () => {
  let t: TestPlatform;

  beforeEach(() => {
    t = installTestPlatform();
  });

  it('shows the empty state with its texts when there are no addresses', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [] });
    const { wrapper } = mountPage(AddressList);
    await flushPromises();
    // The headline and the hint are separate texts on screen; `text()` joins them without a gap,
    // so the expected string has none either.
    expect(wrapper.find('[data-test="address-empty"]').text()).toBe('暂无收货地址点击下方按钮添加收货地址');
  });

  it('lists the stored addresses with the default one selected and tagged', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [stored(2, { is_default: true }), stored(1)] });
    const { wrapper } = mountPage(AddressList);
    await flushPromises();
    const entries = wrapper.findAll('[data-test="address-entry"]');
    expect(entries[0].text()).toContain('收件人2');
    expect(entries[0].text()).toContain('默认');
    // The full address is province, city, district and detail run together, with no separators.
    expect(entries[0].text()).toContain('浙江省杭州市西湖区文三路2号');
    expect(entries[1].text()).not.toContain('默认');
    expect(entries[0].find('.address-entry__mark--selected').exists()).toBe(true);
    // A tap on the second entry moves the mark to it and takes it off the first, so one entry at a
    // time is selected; the empty call list below shows that selecting does not leave the page.
    await entries[1].trigger('click');
    expect(entries[1].find('.address-entry__mark--selected').exists()).toBe(true);
    expect(entries[0].find('.address-entry__mark--selected').exists()).toBe(false);
    expect(t.nav.calls).toEqual([]);
  });

  it('edits an entry without selecting it, adds without a query, and shows the list again on return', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [stored(1)] });
    const page = mountPage(AddressList);
    await flushPromises();
    // The edit button sits inside the entry, so its click must not reach the entry's own handler;
    // otherwise the mark would appear on address 1. None is the default here, so no mark is
    // expected at all.
    await page.wrapper.find('[data-test="address-edit"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.find('.address-entry__mark--selected').exists()).toBe(false);
    // A later reply for the same route takes the place of the earlier one. It has to be set before
    // `show`, which is what makes the page load the list again.
    t.http.reply(shop.addresses, { status: 'success', data: [stored(1), stored(3)] });
    page.hide();
    page.show();
    await flushPromises();
    expect(page.wrapper.findAll('[data-test="address-entry"]')).toHaveLength(2);
    await page.wrapper.find('[data-test="address-add"]').trigger('click');
    // Both openings are checked together and in order: editing passes the id of the entry, adding
    // passes no query, which is how the form tells a change from a new address.
    expect(t.nav.calls.map((call) => call.url)).toEqual([
      '/subpkg/address/editAddress?id=1',
      '/subpkg/address/editAddress',
    ]);
  });

  it('moves the mark to the default the list has when it is shown again', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [stored(2, { is_default: true }), stored(1)] });
    const page = mountPage(AddressList);
    await flushPromises();
    // Between the two loads the default passes from address 2 to address 1. The mark must follow
    // the new default, not stay on the id that was selected before the page was hidden.
    t.http.reply(shop.addresses, { status: 'success', data: [stored(1, { is_default: true }), stored(2)] });
    page.hide();
    page.show();
    await flushPromises();
    const entries = page.wrapper.findAll('[data-test="address-entry"]');
    expect(entries[0]!.text()).toContain('收件人1');
    expect(entries[0]!.find('.address-entry__mark--selected').exists()).toBe(true);
    expect(entries[1]!.find('.address-entry__mark--selected').exists()).toBe(false);
  });

  it('deletes an address from its swipe cell once confirmed, and shows the default that follows', async () => {
    t.http.reply(shop.addresses, { status: 'success', data: [stored(2, { is_default: true }), stored(1)] });
    t.http.reply(shop.deleteAddress, { status: 'success', data: null });
    const { wrapper } = mountPage(AddressList);
    await flushPromises();
    await wrapper.findAll('[data-test="address-delete"]')[0]!.trigger('click');
    expect(t.modals[0]!.options).toMatchObject({ title: '确认删除', content: '确定要删除这个收货地址吗？' });
    // The first round is cancelled: `last` finds no delete request, so asking alone must not send
    // anything.
    t.modals[0]!.cancel();
    await flushPromises();
    expect(t.http.last(shop.deleteAddress)).toBeUndefined();

    // The list is answered without address 2 from here on, because the page asks for it again
    // after the deletion. Set any later, the reload would still show two entries.
    t.http.reply(shop.addresses, { status: 'success', data: [stored(1, { is_default: true })] });
    // The second tap opens a second modal, hence index 1 in the next line; the cancelled one stays
    // at index 0.
    await wrapper.findAll('[data-test="address-delete"]')[0]!.trigger('click');
    t.modals[1]!.confirm();
    await flushPromises();
    expect(t.http.last(shop.deleteAddress)?.data).toEqual({ id: 2 });
    expect(t.toasts).toEqual([{ title: '删除成功', icon: 'success' }]);
    const entries = wrapper.findAll('[data-test="address-entry"]');
    expect(entries).toHaveLength(1);
    expect(entries[0]!.text()).toContain('默认');
    // The deleted address was the selected one, so the mark has to pass to the default of the new
    // list rather than vanish with the entry.
    expect(entries[0]!.find('.address-entry__mark--selected').exists()).toBe(true);
  });

  it('offers a retry when the list cannot load', async () => {
    // With the network off the request fails without an answer, which must lead to the retry text
    // and not to the empty state.
    t.network.set('none');
    const { wrapper } = mountPage(AddressList);
    await flushPromises();
    expect(wrapper.find('[data-test="address-retry"]').text()).toBe('加载失败，点击重试');
  });
});

describe('editing an address', () => {
  let t: TestPlatform;

  beforeEach(() => {
    // Fake timers must be in place before the page is mounted, so that the delay before leaving
    // the form is under the test's control.
    vi.useFakeTimers();
    t = installTestPlatform();
  });
  // Real timers come back after each test so that the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function fill(wrapper: VueWrapper, fields: { name?: string; phone?: string; detail?: string }) {
    // A field left out is not touched, while an empty string would clear it; that lets a test
    // correct the phone alone and keep the name typed earlier.
    if (fields.name !== undefined) await wrapper.find('[data-test="address-name"] input').setValue(fields.name);
    if (fields.phone !== undefined) await wrapper.find('[data-test="address-phone"] input').setValue(fields.phone);
    if (fields.detail !== undefined) await wrapper.find('[data-test="address-detail"] input').setValue(fields.detail);
  }

  async function chooseRegion(wrapper: VueWrapper) {
    await wrapper.find('[data-test="address-region"]').trigger('click');
    // Emits the picker's own `confirm` event instead of turning its wheels. The page takes the
    // names from `text`, in the order province, city, district.
    wrapper.findComponent(Area).vm.$emit('confirm', {
      selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }],
    });
  }

  it('opens empty with "添加地址", checks in order and saves through the server', async () => {
    t.http.reply(shop.saveAddress, { status: 'success', data: stored(5) });
    // Puts the list beneath the form on the page stack, so that leaving the form can go back. The
    // record of these two calls is emptied afterwards, leaving only what the page itself does.
    await usePlatform().nav.navigateTo('/subpkg/address/addressList');
    await usePlatform().nav.navigateTo('/subpkg/address/editAddress');
    t.nav.calls.splice(0);
    const { wrapper } = mountPage(EditAddress);
    await flushPromises();
    const save = () => wrapper.find('[data-test="address-save"]').trigger('click');
    expect(wrapper.find('[data-test="address-save"]').text()).toBe('添加地址');
    expect(wrapper.find('[data-test="address-region"]').text()).toContain('请选择省市区');
    // Each save stops at the first failed check and adds one toast: nothing filled asks for the
    // name, the 10-digit "1391234567" for a proper phone, the 11-digit number then for the region,
    // and a chosen region for the detail.
    await save();
    await fill(wrapper, { name: '林晓', phone: '1391234567' });
    await save();
    await fill(wrapper, { phone: '13912345678' });
    await save();
    await chooseRegion(wrapper);
    await flushPromises();
    expect(wrapper.find('[data-test="address-region"]').text()).toContain('浙江省 杭州市 西湖区');
    await save();
    // Four saves gave four titles in the order of the form, which also shows that no save reported
    // two problems at once.
    expect(t.toasts.map((toast) => toast.title)).toEqual([
      '请输入收货人姓名',
      '请输入正确的手机号',
      '请选择所在地区',
      '请输入详细地址',
    ]);
    await fill(wrapper, { detail: '文三路90号' });
    await save();
    await flushPromises();
    // A new address is sent without an id; `addressFields` leaves the key out when the id is null.
    expect(t.http.last(shop.saveAddress)?.data).toEqual({
      name: '林晓',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号',
      is_default: false,
    });
    expect(t.toasts.at(-1)).toEqual({ title: '地址添加成功', icon: 'success' });
    // The page leaves exactly 1500 ms after the save: at 1499 ms nothing has happened, one more
    // millisecond triggers the step back. The success toast stays readable in between.
    vi.advanceTimersByTime(1499);
    expect(t.nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.nav.calls).toEqual([{ operation: 'navigateBack', delta: undefined }]);
  });

  it('loads the address named by id and saves it as a change', async () => {
    t.http.reply(shop.address, { status: 'success', data: stored(7, { is_default: true }) });
    t.http.reply(shop.saveAddress, { status: 'success', data: stored(7) });
    const { wrapper } = mountPage(EditAddress, { query: { id: '7' } });
    await flushPromises();
    // The id is sent for loading as the text from the query, "7", whereas the save below carries
    // the number 7.
    expect(t.http.last(shop.address)?.data).toEqual({ id: '7' });
    expect(wrapper.find('[data-test="address-save"]').text()).toBe('保存修改');
    expect((wrapper.find('[data-test="address-name"] input').element as HTMLInputElement).value).toBe('收件人7');
    await wrapper.find('[data-test="address-save"]').trigger('click');
    await flushPromises();
    // The default flag is never touched in this test, so finding it true shows that it survives
    // the way from the record into the form and back.
    expect(t.http.last(shop.saveAddress)?.data).toMatchObject({ id: 7, is_default: true });
    expect(t.toasts).toEqual([{ title: '地址修改成功', icon: 'success' }]);
  });

  it('opened by a link with nothing beneath, opens the address list after saving', async () => {
    t.http.reply(shop.address, { status: 'success', data: stored(7) });
    t.http.reply(shop.saveAddress, { status: 'success', data: stored(7) });
    // `reLaunch` leaves the form as the only page on the stack, so there is nothing to go back to
    // and the page has to open the list itself.
    await usePlatform().nav.reLaunch('/subpkg/address/editAddress?id=7');
    t.nav.calls.splice(0);
    const { wrapper } = mountPage(EditAddress, { query: { id: '7' } });
    await flushPromises();
    await wrapper.find('[data-test="address-save"]').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1500);
    expect(t.nav.calls).toEqual([{ operation: 'reLaunch', url: '/subpkg/address/addressList' }]);
  });

  it('says so when the address of the link is not there, and offers the list', async () => {
    // `on` is used in place of `reply` because the status code matters: the 404 makes the page
    // show its notice for a missing address in place of the form.
    t.http.on(shop.address, {
      statusCode: 404,
      data: { status: 'error', data: null, message: '地址不存在' },
    });
    const { wrapper } = mountPage(EditAddress, { query: { id: '999' } });
    await flushPromises();
    expect(wrapper.find('[data-test="address-missing"]').text()).toContain('该地址不存在或已被删除');
    // Without a loaded address there is nothing to save, so the button must be gone and not merely
    // disabled.
    expect(wrapper.find('[data-test="address-save"]').exists()).toBe(false);
  });

  it('shows what the server refused and stays', async () => {
    // Here the refusal comes as an error status in the body with no 404 set, and the server's
    // message is shown as a toast.
    t.http.reply(shop.address, { status: 'error', message: '地址不存在' });
    mountPage(EditAddress, { query: { id: '99' } });
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '地址不存在', icon: 'none' }]);
  });
});
