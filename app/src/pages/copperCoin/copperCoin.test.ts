/*
 * Drives the mounted coin shop page against a test platform that records requests, toasts, dialogs
 * and navigation, so the cases assert on what a user or the server would see. Before each case a
 * QQ number is set and both endpoints get a good answer; a case then replaces just the reply,
 * network state or platform function it is about. Action sheets and dialogs stay open until the
 * test chooses or confirms, which lets a case follow the path from the service button through each
 * step to the final toast.
 */
import { shop } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { config } from '@/config';
import CopperCoin from './copperCoin.vue';
import { qqChatUrl } from './customerService';

const goodsItem = (id: number) => ({ id, name: `商品${id}`, price: '29.90', images: [{ url: `/media/g${id}.png` }] });

/** The build setting, changed for a test. */
const settings = config as { serviceQQ: string };
/**
 * Read while the module loads, before beforeEach overwrites the setting, so afterEach can put the
 * built value back.
 */
const builtQQ = config.serviceQQ;

describe('coin shop home', () => {
  let t: TestPlatform;

  beforeEach(() => {
    settings.serviceQQ = '80012345';
    t = installTestPlatform();
    t.http.reply(shop.coinBalance, {
      status: 'success',
      data: { coin_balance: 120 },
      account: { id: 1 },
    });
    t.http.reply(shop.goodsList, { status: 'success', data: [goodsItem(1), goodsItem(2)] });
  });
  afterEach(() => {
    // One case installs fake timers; restoring them here also covers that case failing halfway.
    vi.useRealTimers();
    settings.serviceQQ = builtQQ;
  });

  const loads = (path: string) => t.http.requests.filter((request) => request.path === path).length;

  it('shows the balance and the goods, and loads both again on every show', async () => {
    const page = mountPage(CopperCoin);
    await flushPromises();
    expect(page.wrapper.find('[data-test="balance"]').text()).toBe('120铜币');
    expect(page.wrapper.findAll('[data-test="goods-card"]').map((card) => card.text())).toEqual([
      '商品1¥29.90',
      '商品2¥29.90',
    ]);
    // Taken after the first load, so the checks ask for exactly one more request however many the
    // mounting made. The balance is compared with the goods count too, so both must have been
    // requested equally often up to here.
    const before = loads(shop.goodsList.path);
    page.hide();
    page.show();
    await flushPromises();
    expect(loads(shop.goodsList.path)).toBe(before + 1);
    expect(loads(shop.coinBalance.path)).toBe(before + 1);
  });

  it('shows 0 for an answer without a balance', async () => {
    t.http.reply(shop.coinBalance, { status: 'success', data: {} });
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    expect(wrapper.find('[data-test="balance"]').text()).toBe('0铜币');
  });

  it('opens a goods item once for a double tap, with the balance shown, and vibrates', async () => {
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    // Index 1 is the second card, goodsItem(2), hence id=2 in the expected route; account=120 is
    // the balance from the reply.
    const card = wrapper.findAll('[data-test="goods-card"]')[1];
    await card.trigger('click');
    // Sent before the promises are flushed, so it arrives while the first tap may still be at
    // work; a single navigation and a single vibration must result.
    await card.trigger('click');
    await flushPromises();
    expect(t.nav.calls).toEqual([{ operation: 'navigateTo', url: '/subpkg/goods/goodInfo?id=2&account=120' }]);
    expect(t.vibrations).toEqual(['short']);
  });

  it('opens the ledger with the balance shown and relaunches at the my page without vibrating', async () => {
    const page = mountPage(CopperCoin);
    await flushPromises();
    await page.wrapper.find('[data-test="balance"]').trigger('click');
    await flushPromises();
    // Leaves and returns between the two taps, as opening the ledger would. The single vibration
    // expected at the end belongs to the ledger tap, so the relaunch added none.
    page.hide();
    page.show();
    await page.wrapper.find('[data-test="my"]').trigger('click');
    await flushPromises();
    expect(t.nav.calls).toEqual([
      { operation: 'navigateTo', url: '/subpkg/makeMoney/copperCoinDetail?account=120' },
      { operation: 'reLaunch', url: '/pages/my/index' },
    ]);
    expect(t.vibrations).toEqual(['short']);
  });

  it('says why the goods failed, offers a retry and keeps the balance it has', async () => {
    // Cut before mounting, so no balance ever arrives and the page shows 0 rather than the 120 of
    // the prepared reply.
    t.network.set('none');
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    expect(t.toasts).toContainEqual({ title: '网络连接失败，请检查网络设置后重试', icon: 'none' });
    expect(wrapper.find('[data-test="balance"]').text()).toBe('0铜币');
    t.network.set('wifi');
    await wrapper.find('[data-test="goods-retry"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2);
  });

  it('falls back to "请求失败" for a failure without a message', async () => {
    // Sets the HTTP status as well as the body; the empty body leaves the toast no message to
    // quote.
    t.http.on(shop.goodsList, { statusCode: 401, data: {} });
    mountPage(CopperCoin);
    await flushPromises();
    expect(t.toasts).toContainEqual({ title: '请求失败', icon: 'none' });
  });

  it('shows the customer-service line and button with a QQ number, and neither without one', async () => {
    const withNumber = mountPage(CopperCoin).wrapper;
    await flushPromises();
    expect(withNumber.find('[data-test="service-footer"]').text()).toBe('客服QQ：80012345');
    expect(withNumber.find('[data-test="service"]').exists()).toBe(true);
    // Emptied before the second page is mounted; the first one has already been checked with the
    // number.
    settings.serviceQQ = '';
    const without = mountPage(CopperCoin).wrapper;
    await flushPromises();
    expect(without.find('[data-test="service-footer"]').exists()).toBe(false);
    expect(without.find('[data-test="service"]').exists()).toBe(false);
  });

  it('builds the QQ chat link with its keys in order', () => {
    expect(qqChatUrl('80012345')).toBe('mqq://im/chat?chat_type=wpa&uin=80012345&version=1&src_type=web');
  });

  it('offers to copy the number when QQ cannot be opened', async () => {
    // Resolving to false leads to the same place as a rejection, because openQQChat turns a
    // rejected openUrl into false before it decides to offer the copy.
    t.platform.links.openUrl = async () => false;
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    await wrapper.find('[data-test="service"]').trigger('click');
    expect(t.actionSheets[0].options.itemList).toEqual(['QQ客服', '在线客服']);
    t.actionSheets[0].choose(0);
    await flushPromises();
    expect(t.modals[0].options).toMatchObject({ title: '提示', confirmText: '复制QQ号' });
    // The pattern ends at the colon, after which offerCopy appends the number.
    expect(t.modals[0].options.content).toMatch(/^无法打开QQ，请确保已安装QQ客户端，或手动添加QQ号：/);
    t.modals[0].confirm();
    await flushPromises();
    expect(t.links.clipboard).toHaveLength(1);
    expect(t.toasts).toContainEqual({ title: 'QQ号已复制', icon: 'success' });
  });

  it('reports a failed copy', async () => {
    // Opening QQ has to fail first, since the clipboard is reached only through the dialog offered
    // after that failure.
    t.platform.links.openUrl = async () => false;
    // The rejection lands in the catch of offerCopy, which shows the failure toast instead of
    // letting the error escape.
    t.platform.links.setClipboard = async () => {
      throw new Error('denied');
    };
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    await wrapper.find('[data-test="service"]').trigger('click');
    t.actionSheets[0].choose(0);
    await flushPromises();
    t.modals[0].confirm();
    await flushPromises();
    expect(t.toasts).toContainEqual({ title: '复制失败', icon: 'none' });
  });

  it('explains the online service a second after the toast and opens QQ from there', async () => {
    vi.useFakeTimers();
    const { wrapper } = mountPage(CopperCoin);
    await flushPromises();
    await wrapper.find('[data-test="service"]').trigger('click');
    t.actionSheets[0].choose(1);
    await flushPromises();
    expect(t.toasts).toContainEqual({ title: '正在为您连接在线客服...', icon: 'none' });
    // Brackets the one-second delay: after 999 ms there is no dialog yet, and one more millisecond
    // reaches ONLINE_SERVICE_DELAY_MS.
    vi.advanceTimersByTime(999);
    expect(t.modals).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.modals[0].options).toMatchObject({ title: '温馨提示', confirmText: '联系QQ客服', cancelText: '取消' });
    // Confirming takes explainOnlineService on into openQQChat, so the link passes through the
    // platform's own openUrl, which records it.
    t.modals[0].confirm();
    await flushPromises();
    expect(t.links.openedUrls[0]).toMatch(/^mqq:\/\/im\/chat\?chat_type=wpa&uin=/);
  });
});
