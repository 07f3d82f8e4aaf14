/*
 * Checks that the shop stays true to its word under slow requests, double taps and cancelled
 * payments: the promised reduction is the one given, two taps make one order or one payment, and
 * held coins come back. Each test drives the page through openPicker or openOrder, starting from
 * the home screen, and reads the server's view through the API client of the same user. They share
 * one account, so each ends by cancelling its pending orders; one that fails earlier leaves an
 * order behind that can upset the counts of the next.
 */
import { shop, type DataOf } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import type { Api } from '../support/api.js';
import { startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, openHome, settledScreenshot, signIn, signedInPage } from '../support/steps.js';

type GoodsDetail = DataOf<typeof shop.goodsDetail>;

/** How long the slow link holds a request before it goes on. */
const SLOW_LINK_MS = 1500;

/** Holds every request to `path` for a while before it goes to the server, as a slow mobile link does. */
async function slowDown(page: Page, path: string): Promise<() => Promise<void>> {
  // The leading part matches any host and the trailing star lets a query string follow the path.
  const pattern = `**/${path}*`;
  // Has to be in place before the tap that sends the request, since a request already on its way
  // is not held.
  await page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_LINK_MS));
    await route.continue();
  });
  // Hands back the undo step, which removes the handlers for this pattern. Without calling it,
  // later tests on the same page would be slowed as well.
  return () => page.unroute(pattern);
}

/** Counts the requests the page sends to `path`. */
function counting(page: Page, path: string): { count: () => number } {
  // Lives in the closure and grows as requests are sent, so count() gives the number at the moment
  // it is called. The listener stays on the page, so counting starts here and must begin before
  // the first tap.
  let sent = 0;
  page.on('request', (request: Request) => {
    // Compares the whole path, so a longer path that merely begins the same is not counted and a
    // query string does not matter.
    if (new URL(request.url()).pathname === `/${path}`) sent += 1;
  });
  return { count: () => sent };
}

describe('the shop keeps its promises', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  // Goods with at least three options, so that the reductions of different options can be
  // compared.
  let cards: GoodsDetail;

  // Asks the server instead of the screen, so a duplicate order would be found even if the app
  // showed just one.
  const pendingOrders = async () => (await api(shop.orderList)).filter((order) => order.status === 'pending');
  const coins = async () => (await api(shop.coinBalance)).coin_balance;
  // Cancels one after another and does nothing when no order is pending.
  const cancelPending = async () => {
    for (const order of await pendingOrders())
      await api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' });
  };

  /** From the shop home into the picker of the word cards. */
  async function openPicker(): Promise<ReturnType<typeof onTop>> {
    // Starts from home so that a test does not depend on the screen where the one before ended.
    await openHome(page);
    await page.locator('.tab-bar__item', { hasText: '铜币购' }).click();
    await waitForRoute(page, 'pages/copperCoin/copperCoin');
    await onTop(page, '[data-test="goods-card"]').filter({ hasText: cards.name }).first().click();
    await waitForRoute(page, 'subpkg/goods/goodInfo');
    await onTop(page, '[data-test="goods-name"]').waitFor();
    await onTop(page, '[data-test="buy"]').click();
    const popup = onTop(page, '[data-test="spec-popup"]');
    await popup.waitFor();
    // Returns the locator of the open picker, with no option tapped and the quantity untouched;
    // callers choose from there.
    return popup;
  }

  /** An order of one piece of the first option, opened on its confirmation screen. */
  async function openOrder(): Promise<void> {
    const popup = await openPicker();
    // The quantity is left as it is, which makes one piece.
    await popup.locator('[data-test="spec-chip"]', { hasText: cards.attributes[0]!.name }).click();
    await popup.locator('[data-test="spec-confirm"]').click();
    await waitForRoute(page, 'subpkg/order/confirmOrder');
    // The amount appears once the order has loaded, so callers can tap the payment button straight
    // away.
    await onTop(page, '[data-test="amount"]').waitFor();
  }

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    api = session.api;
    const list = await api(shop.goodsList);
    const details = await Promise.all(list.map((item) => api(shop.goodsDetail, { id: item.id })));
    // The assertion hides a possible undefined: if no goods had three options, the first use of
    // cards would throw.
    cards = details.find((goods) => goods.attributes.length >= 3)!;
    // The sign-in brings 300 coins. The payment tests compare with this number, both while coins
    // are held and after they return.
    expect(await coins()).toBe(300);
    page = await signedInPage(journey, session);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('shows for each option and quantity the reduction the order then gives', async () => {
    const popup = await openPicker();
    const line = popup.locator('[data-test="spec-coins"]');
    // Collects the reduction line once per option; a set of these texts as large as the list of
    // options proves that no two are alike.
    const promised: string[] = [];
    for (const option of cards.attributes) {
      await popup.locator('[data-test="spec-chip"]', { hasText: option.name }).click();
      promised.push((await line.textContent()) ?? '');
    }
    // Three prices, three reductions: not the default option's for every one.
    expect(new Set(promised).size).toBe(cards.attributes.length);

    // The loop above ended on the last option, so the first is chosen again before the quantity
    // goes up to 2.
    await popup.locator('[data-test="spec-chip"]', { hasText: cards.attributes[0]!.name }).click();
    await popup.locator('[data-test="spec-plus"]').click();
    // A line such as "100铜币可抵1.50元" gives "100" and "1.50". If the text has another form, the
    // empty array leaves both undefined and the comparisons below fail.
    const [, coinsUsed, yuan] = /^(\d+)铜币可抵([\d.]+)元$/.exec((await line.textContent()) ?? '') ?? [];
    await settledScreenshot(page, 'shop-picker-reduction');
    await popup.locator('[data-test="spec-confirm"]').click();
    await waitForRoute(page, 'subpkg/order/confirmOrder');
    // Number drops trailing zeros, so a promise of "1.50" is expected as ¥1.5 on this screen.
    await expect
      .poll(() => onTop(page, '[data-test="coin-picker"]').textContent())
      .toContain(`${coinsUsed}铜币 (立减¥${Number(yuan)})`);
    // For two pieces at 49.90 with a reduction of 1.50, the amount shown must be 99.80 - 1.50 =
    // 98.30, always with two decimals.
    const total = Number(cards.attributes[0]!.original_price) * 2;
    expect(await onTop(page, '[data-test="amount"]').textContent()).toBe(`¥${(total - Number(yuan)).toFixed(2)}`);
    await cancelPending();
  });

  it('places one order for two taps on "确定" on a slow link, showing progress meanwhile', async () => {
    const popup = await openPicker();
    // The counter and the delay are set up once the picker is open and before the first tap, so
    // both taps fall under them.
    const confirms = counting(page, shop.confirmOrder.path);
    const restore = await slowDown(page, shop.confirmOrder.path);
    const confirm = popup.locator('[data-test="spec-confirm"]');
    await confirm.click();
    await expect.poll(() => confirm.getAttribute('class')).toContain('van-button--loading');
    // Shorter than the 1500 ms hold, so the second tap lands while the first request is still
    // waiting.
    await page.waitForTimeout(600);
    // Forced, because an ordinary click would first wait for the button to be ready and might not
    // land during the loading state.
    await confirm.click({ force: true });
    await waitForRoute(page, 'subpkg/order/confirmOrder');
    await restore();
    // One request shows that the app swallowed the second tap; one pending order shows the same on
    // the server.
    expect(confirms.count()).toBe(1);
    expect(await pendingOrders()).toHaveLength(1);
    await cancelPending();
  });

  it('shows no price on a slow confirmation until the order itself has come', async () => {
    const popup = await openPicker();
    // Slows the loading of the order, not its creation, so the confirmation screen opens while its
    // content is still on the way.
    const restore = await slowDown(page, shop.orderDetail.path);
    await popup.locator('[data-test="spec-confirm"]').click();
    await waitForRoute(page, 'subpkg/order/confirmOrder');
    await onTop(page, '[data-test="order-loading"]').waitFor();
    // count() answers at once without waiting, so both checks see the screen as it is during the
    // hold.
    expect(await onTop(page, '[data-test="amount"]').count()).toBe(0);
    expect(await onTop(page, '[data-test="pay"]').count()).toBe(0);
    await settledScreenshot(page, 'shop-confirm-loading');
    // Once the order has arrived the reduction must appear, which proves that the loading state
    // ends.
    await expect.poll(() => onTop(page, '[data-test="coin-picker"]').textContent()).toContain('铜币 (立减¥');
    await restore();
    await cancelPending();
  });

  it('opens one payment sheet for two taps on "付款", and closing it gives the held coins back at once', async () => {
    await openOrder();
    // No payment method is picked here, so the request counted is the one the screen sends by
    // default.
    const prepares = counting(page, shop.wechatPayment.path);
    const restore = await slowDown(page, shop.wechatPayment.path);
    const pay = onTop(page, '[data-test="pay"]');
    await pay.click();
    await expect.poll(() => pay.getAttribute('class')).toContain('van-button--loading');
    await pay.click({ force: true });
    await page.locator('.lumeno-pay-layer iframe').waitFor();
    await restore();
    expect(prepares.count()).toBe(1);
    expect(await page.locator('.lumeno-pay-layer').count()).toBe(1);
    // Opening the sheet already takes the coins out of the balance, before anything is paid.
    expect(await coins()).toBeLessThan(300);

    // The app's own "取消支付" closes the sheet.
    await page.locator('.lumeno-pay-layer button', { hasText: '取消支付' }).click();
    await waitForRoute(page, 'pages/my/index');
    // The coins return although the order itself stays pending, as the next check shows.
    await expect.poll(coins).toBe(300);
    expect(await pendingOrders()).toHaveLength(1);
    await cancelPending();
  });

  it('gives the coins back when the sandbox page itself is cancelled, and the ledger card equals its rows', async () => {
    await openOrder();
    await onTop(page, '[data-test="pay-alipay"]').click();
    await onTop(page, '[data-test="pay"]').click();
    const sheet = page.frameLocator('.lumeno-pay-layer iframe');
    await sheet.getByText('确认支付').waitFor();
    // Confirms that coins are held at this point; otherwise the later return to 300 would prove
    // nothing.
    expect(await coins()).toBeLessThan(300);
    // This button belongs to the sandbox page inside the iframe, unlike the app's own button in
    // the test before.
    await sheet.locator('#cancel').click();
    await waitForRoute(page, 'pages/my/index');
    await expect.poll(coins).toBe(300);

    await page.locator('.tab-bar__item', { hasText: '铜币购' }).click();
    await waitForRoute(page, 'pages/copperCoin/copperCoin');
    await expect.poll(() => onTop(page, '[data-test="balance"]').textContent()).toBe('300铜币');
    await onTop(page, '[data-test="balance"]').click();
    await waitForRoute(page, 'subpkg/makeMoney/copperCoinDetail');
    const amounts = onTop(page, '.ledger-row__amount');
    // Waits for rows to exist, since allTextContents returns an empty list instead of waiting.
    await expect.poll(() => amounts.count()).toBeGreaterThan(0);
    // The amounts carry their signs, so adding them nets what was taken against what was given
    // back.
    const rowsSum = (await amounts.allTextContents()).reduce((sum, amount) => sum + Number(amount), 0);
    expect(await onTop(page, '[data-test="account"]').textContent()).toBe(String(rowsSum));
    await cancelPending();
  });
});
