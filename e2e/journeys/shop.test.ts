/*
 * Walks a new learner through earning coins, spending them in the shop, handling the orders and
 * adding an address, in a browser page against the journey's own server. The setup signs in and
 * studies through the API until the cheapest goods are affordable, and only then opens the page.
 * The tests share that page, the goods and the earned total, and must run in order: each later one
 * starts on the screen where the one before ended, and the two-piece order left unpaid by the
 * second test is the one the fifth cancels.
 */
import { account, ops, shop, study, type DataOf } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, apiAs, type Api } from '../support/api.js';
import { screenshot, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { openHome, signedInPage } from '../support/steps.js';

type GoodsDetail = DataOf<typeof shop.goodsDetail>;

/** Coins the day's first study brings, beside two for every new word learned. */
const CHECK_IN_COINS = 5;
/**
 * Both amounts have to match what the server pays. If it paid less, studyUntil could learn too few
 * words and the setup's check on the balance would fail.
 */
const COINS_PER_NEW_WORD = 2;

/** The visible screen on top; hidden pages below stay in the document. */
const screen = (page: Page) => page.locator('.app-page:visible');
/**
 * Looks inside the visible screen because a hidden page may hold a balance as well, and
 * textContent throws when its locator matches two elements.
 */
const balanceText = (page: Page) => screen(page).locator('[data-test="balance"]').textContent();

/**
 * The tab bar is looked up in the whole page, not in the visible screen. Waiting for the route
 * keeps the caller from reading the screen being left.
 */
async function tapTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: text }).click();
  await waitForRoute(page, route);
}

/** Learns new words through the drill's endpoints until the balance passes `coins`; answers the balance. */
async function studyUntil(api: Api, coins: number): Promise<number> {
  // The extra 1 makes the balance exceed the price instead of just reaching it. A price of 100
  // gives (100 + 1 - 5) / 2 = 48 words, worth 5 + 96 = 101 coins; a price of 99 gives 47.5,
  // rounded up to 48, and 101 again.
  const words = Math.ceil((coins + 1 - CHECK_IN_COINS) / COINS_PER_NEW_WORD);
  await addBuiltInBank(api);
  // Has to come before the plan is requested, since the number of words in the plan decides how
  // many coins are earned.
  await api(account.changeSettings, { word_num: words });
  const queue = await api(study.planNewWords);
  // Goes word by word, because each outcome needs the record id that the call just before it
  // returned.
  for (const wordId of queue.list) {
    const record = await api(study.newWordRecord, { words_id: wordId });
    await api(study.recordOutcome, {
      id: record.list.id,
      is_learn: 1,
      is_grasp: 1,
      type: '0',
      study_duration: 30,
    });
  }
  // Equals the sum of the durations recorded above: 48 words at 30 each make 1440.
  await api(study.addStudyTime, { study_duration: 30 * queue.list.length });
  return (await api(shop.coinBalance)).coin_balance;
}

describe('the coin shop of a new learner', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  // The cheapest goods by coins; its name, first option and price are what the tests look for on
  // the screens.
  let goods: GoodsDetail;
  // The balance before anything is bought, as the server reported it. It stays fixed, so the
  // balance after the purchase is this minus the price.
  let earned: number;

  beforeAll(async () => {
    journey = await startJourney();
    // A client without a token, used for the two sign-in calls: the first yields a code and the
    // second trades it for the token.
    const signedOut = apiAs(journey.server);
    const { code } = await signedOut(ops.sandboxWeixin, {
      user: 'shop-learner',
    });
    const { token } = await signedOut(account.weixinLogin, { code, deviceInfo: {} });
    api = apiAs(journey.server, token);
    // Starting from zero is what allows the ledger test to expect rows adding up to exactly the
    // earned total.
    expect((await api(shop.coinBalance)).coin_balance).toBe(0);

    const list = await api(shop.goodsList);
    const details = await Promise.all(list.map((item) => api(shop.goodsDetail, { id: item.id })));
    // the goods a day of study can pay coins for
    goods = details.sort((a, b) => a.coin_num - b.coin_num)[0];
    earned = await studyUntil(api, goods.coin_num);
    // The surplus should be 1 or 2 coins, enough for one piece but not for two, which the test of
    // the option picker relies on.
    expect(earned).toBeGreaterThan(goods.coin_num);

    page = await signedInPage(journey, { token, api });
    await openHome(page);
  });

  afterAll(async () => {
    // The journey is still undefined if starting it failed; the optional call keeps that first
    // error from being followed by a second one here.
    await journey?.close();
  });

  it('shows the coins earned by studying, and each of them in the ledger', async () => {
    await tapTab(page, '铜币购', 'pages/copperCoin/copperCoin');
    // Polls because the route can change before the balance has been loaded.
    await expect.poll(() => balanceText(page)).toBe(`${earned}铜币`);
    await screen(page).locator('[data-test="goods-card"]').first().waitFor();
    await screenshot(page, 'shop-home');

    await screen(page).locator('[data-test="balance"]').click();
    await waitForRoute(page, 'subpkg/makeMoney/copperCoinDetail');
    await expect.poll(() => screen(page).locator('[data-test="account"]').textContent()).toBe(String(earned));
    // The whole total counts as this month's income because the account began at zero in the
    // setup.
    expect(await screen(page).locator('[data-test="month-income"]').textContent()).toBe(`+${earned}`);
    const amounts = await screen(page).locator('.ledger-row__amount').allTextContents();
    // An empty list would pass this check, but not the next: its sum would be 0, while the earned
    // total is above the price. Number reads "+2" as 2, so the signs need no stripping.
    expect(amounts.every((amount) => amount.startsWith('+'))).toBe(true);
    expect(amounts.reduce((sum, amount) => sum + Number(amount), 0)).toBe(earned);
    await screenshot(page, 'shop-ledger');
    // Returns to the shop's tab, where the next test expects to find the goods cards.
    await page.goBack();
    await waitForRoute(page, 'pages/copperCoin/copperCoin');
  });

  it('chooses an option and a quantity; two pieces need more coins than a day of study brings', async () => {
    const cards = screen(page).locator('[data-test="goods-card"]');
    await cards.filter({ hasText: goods.name }).first().click();
    await waitForRoute(page, 'subpkg/goods/goodInfo');
    await screen(page).locator('[data-test="goods-name"]').waitFor();

    await screen(page).locator('[data-test="buy"]').click();
    const popup = screen(page).locator('[data-test="spec-popup"]');
    await popup.waitFor();
    // The option has to be chosen before the confirmation, because its name is what the goods page
    // must still show after coming back.
    await popup.locator('[data-test="spec-chip"]', { hasText: goods.attributes[0].name }).click();
    expect(await popup.locator('[data-test="spec-chosen"]').textContent()).toBe(`已选：${goods.attributes[0].name}`);
    await popup.locator('[data-test="spec-plus"]').click();
    expect(await popup.locator('[data-test="spec-quantity"]').inputValue()).toBe('2');
    await screenshot(page, 'shop-option-picker');
    await popup.locator('[data-test="spec-confirm"]').click();

    await waitForRoute(page, 'subpkg/order/confirmOrder');
    const item = screen(page).locator('[data-test="order-item"]').first();
    await expect.poll(() => item.textContent()).toContain('x2');
    // Two pieces cost twice the coins: at a price of 100 they need 200, while the setup earned
    // 101.
    await expect.poll(() => screen(page).locator('[data-test="coin-picker"]').textContent()).toContain('铜币不足');
    // Leaves the order unpaid. It stays pending on the server until a later test cancels it.
    await page.goBack();
    await waitForRoute(page, 'subpkg/goods/goodInfo');
    expect(await screen(page).locator('[data-test="goods-name"]').textContent()).toBe(goods.attributes[0].name);
    // The popup locator is evaluated anew at each use, so this looks at the goods page now on top.
    // The next test goes on from this open picker.
    expect(await popup.isVisible()).toBe(true);
  });

  it('buys one piece and pays with coins in the sandbox', async () => {
    const popup = screen(page).locator('[data-test="spec-popup"]');
    // The picker still holds the quantity of 2 from the test before, so one tap brings it to 1.
    await popup.locator('[data-test="spec-minus"]').click();
    expect(await popup.locator('[data-test="spec-quantity"]').inputValue()).toBe('1');
    await popup.locator('[data-test="spec-confirm"]').click();

    await waitForRoute(page, 'subpkg/order/confirmOrder');
    await expect.poll(() => screen(page).locator('[data-test="order-item"]').first().textContent()).toContain('x1');
    // The expected text stops before the amount in yuan, so just the number of coins is compared.
    await expect
      .poll(() => screen(page).locator('[data-test="coin-picker"]').textContent())
      .toContain(`${goods.coin_num}铜币 (立减¥`);
    await screen(page).locator('[data-test="pay-alipay"]').click();
    await screenshot(page, 'shop-confirm-order');
    await screen(page).locator('[data-test="pay"]').click();

    // The payment page lives in an iframe, so its button needs a frame locator; the success
    // message is then looked for in the app's own page.
    const sandbox = page.frameLocator('.lumeno-pay-layer iframe');
    await sandbox.getByText('确认支付').click();
    await page.getByText('支付成功').waitFor();
    await waitForRoute(page, 'pages/my/index');
  });

  it('lists the order under "已付款" and shows the balance lowered by the coins used', async () => {
    const paidEntry = screen(page).locator('.order-module__entry', { hasText: '已付款' });
    // The badge shows 1 although two orders exist, because the two-piece order is unpaid and
    // counts under another entry.
    await expect.poll(() => paidEntry.locator('.van-badge').textContent()).toBe('1');
    await paidEntry.click();
    await waitForRoute(page, 'subpkg/order/orderList');
    expect(await screen(page).locator('.van-tab--active').textContent()).toContain('已付款');
    const paidCards = screen(page).locator('[data-test="orders-paid"] [data-test="order-card"]');
    await expect.poll(() => paidCards.count()).toBe(1);
    expect(await paidCards.first().textContent()).toContain('已支付');
    await screenshot(page, 'shop-orders-paid');

    await page.goBack();
    await waitForRoute(page, 'pages/my/index');
    await tapTab(page, '铜币购', 'pages/copperCoin/copperCoin');
    // With 101 coins earned and a price of 100 this expects 1. It also shows that the pending
    // order holds no coins.
    await expect.poll(() => balanceText(page)).toBe(`${earned - goods.coin_num}铜币`);
  });

  it('cancels the other order, still pending', async () => {
    await tapTab(page, '我的', 'pages/my/index');
    const pendingEntry = screen(page).locator('.order-module__entry', { hasText: '待付款' });
    await expect.poll(() => pendingEntry.locator('.van-badge').textContent()).toBe('1');
    await pendingEntry.click();
    await waitForRoute(page, 'subpkg/order/orderList');
    const pending = screen(page).locator('[data-test="orders-pending"] [data-test="order-card"]');
    await expect.poll(() => pending.count()).toBe(1);
    // The quantity tells that this is the order left by the option test, not the one that was
    // paid.
    expect(await pending.first().textContent()).toContain('2件');
    await pending.first().locator('[data-test="cancel-order"]').click();
    await page.getByText('取消订单成功').waitFor();
    await expect.poll(() => screen(page).locator('.van-tab--active').textContent()).toContain('已取消');
    await expect
      .poll(() => screen(page).locator('[data-test="orders-cancelled"] [data-test="order-card"]').count())
      .toBe(1);
    // Needs no polling: the cancelled list already shows the order, so the pending one has to be
    // empty by now.
    expect(await pending.count()).toBe(0);
    // Waits for the message to fade so that it does not cover the screenshot.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'shop-orders-cancelled');
    await page.goBack();
    await waitForRoute(page, 'pages/my/index');
  });

  it('adds a delivery address and sees it listed', async () => {
    await screen(page).locator('.van-cell', { hasText: '收货地址' }).click();
    await waitForRoute(page, 'subpkg/address/addressList');
    await screen(page).locator('[data-test="address-empty"]').waitFor();
    expect(await screen(page).locator('[data-test="address-empty"]').textContent()).toContain('暂无收货地址');
    await screen(page).locator('[data-test="address-add"]').click();
    await waitForRoute(page, 'subpkg/address/editAddress');

    await screen(page).locator('[data-test="address-name"] input').fill('林晓');
    await screen(page).locator('[data-test="address-phone"] input').fill('13912345678');
    await screen(page).locator('[data-test="address-region"]').click();
    const picker = screen(page).locator('[data-test="region-picker"]');
    await picker.waitFor();
    // Confirms without turning the wheels, so the region is whatever the picker offers first. The
    // test therefore reads it from the form instead of expecting a fixed name.
    await picker.locator('.van-picker__confirm').click();
    const region = await screen(page).locator('[data-test="address-region"] .van-cell__value').textContent();
    // Three parts separated by spaces; a missing text gives undefined and fails here too.
    expect(region?.split(' ')).toHaveLength(3);
    await screen(page).locator('[data-test="address-detail"] input').fill('文三路 90 号 3 幢 201');
    await screen(page).locator('[data-test="address-save"]').click();
    await page.getByText('地址添加成功').waitFor();

    await waitForRoute(page, 'subpkg/address/addressList');
    const entries = screen(page).locator('[data-test="address-entry"]');
    await expect.poll(() => entries.count()).toBe(1);
    const entry = await entries.first().textContent();
    expect(entry).toContain('林晓');
    // Nothing in the form was set to make it the default, so the first address is expected to
    // become that by itself.
    expect(entry).toContain('默认');
    // The list shows the region without its spaces, directly followed by the detail: "A B C" in
    // the form becomes "ABC" here.
    expect(entry).toContain(`${region?.replaceAll(' ', '')}文三路 90 号 3 幢 201`);
    await screenshot(page, 'shop-addresses');
  });
});
