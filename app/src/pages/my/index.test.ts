/*
 * Mounts the personal page with a scripted user record and study totals, and checks the name,
 * picture, figures, order badges and links it shows. Further tests follow the user data through
 * its life: reloaded on show and on pull-to-refresh, kept from storage when a reload fails, and
 * wiped from store and storage by a 401. The user answer has to be scripted before the page is
 * opened, since opening already loads it. The last group tests the nickname cut directly, without
 * a page.
 */
import { account, study } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { hasLoginState } from '@/composables/loginGate';
import { useLoginStore } from '@/stores/modules/login';
import MyPage from './index.vue';
import { shownNickname } from './myProfile';

let test: TestPlatform;

/**
 * Calling this again replaces the earlier answer, which is how a test changes the user between two
 * loads.
 */
function serveUser(fields: Record<string, unknown>) {
  test.http.reply(account.userRecord, { status: 'success', data: fields });
}

beforeEach(() => {
  vi.useFakeTimers();
  test = installTestPlatform();
  test.http.reply(study.studyTotals, {
    status: 'success',
    data: { continuousClockIn: 3, getAccumulativeDays: 12, computeAccumulativeWordCount: 480 },
  });
});
afterEach(() => vi.useRealTimers());

async function open() {
  const page = mountPage(MyPage, { route: 'pages/my/index' });
  await flushPromises();
  return page;
}

/**
 * Turns each order entry into a pair of label and badge text. An entry without a badge gives an
 * empty string, so a hidden badge and its label can be compared in one list.
 */
const badges = (page: ReturnType<typeof mountPage>) =>
  page.wrapper
    .findAll('.order-module__entry')
    .map((entry) => [
      entry.get('.order-module__text').text(),
      entry.find('.van-badge').exists() ? entry.get('.van-badge').text() : '',
    ]);

describe('my page', () => {
  it('shows the first 10 characters of the nickname, the figures and the default picture without a photo', async () => {
    // Twelve characters, of which the last two must be cut off.
    serveUser({ nickname: '一二三四五六七八九十甲乙' });
    const page = await open();
    expect(page.wrapper.get('.my-page__name').text()).toBe('一二三四五六七八九十');
    expect(page.wrapper.get('.my-page__avatar').attributes('src')).toBe('/static/icon/avatar-default.svg');
    expect(page.wrapper.findAll('.my-page__figure').map((node) => node.text())).toEqual([
      '3天连续打卡',
      '12天累计天数',
      '480词累计词汇',
    ]);
  });

  it.each([
    [
      'no orders',
      {},
      [
        ['待付款', ''],
        ['已付款', ''],
        ['已取消', ''],
      ],
    ],
    [
      'zero counts',
      { pending_payment_count: 0, paid_count: 0, cancelled_count: 0 },
      [
        ['待付款', ''],
        ['已付款', ''],
        ['已取消', ''],
      ],
    ],
    [
      'three pending',
      { pending_payment_count: 3 },
      [
        ['待付款', '3'],
        ['已付款', ''],
        ['已取消', ''],
      ],
    ],
    [
      'every state',
      { pending_payment_count: 1, paid_count: 12, cancelled_count: 2 },
      [
        ['待付款', '1'],
        ['已付款', '12'],
        ['已取消', '2'],
      ],
    ],
  ])('badges with %s', async (_name, counts, expected) => {
    // The counts are spread into the user record itself; a count that is absent and a count of 0
    // both have to leave the entry without a badge.
    serveUser({ nickname: 'a', ...counts });
    expect(badges(await open())).toEqual(expected);
  });

  it.each([
    ['.order-module__head', '/subpkg/order/orderList?order_type=all'],
    ['.order-module__entry:nth-child(3)', '/subpkg/order/orderList?order_type=2'],
    ['.my-page__edit', '/subpkg/config/userMessage'],
  ])('tapping %s opens %s', async (selector, url) => {
    serveUser({});
    const page = await open();
    await page.wrapper.get(selector).trigger('click');
    // The last recorded call is compared whole, so the operation must be navigateTo, which keeps
    // this page in the stack to return to.
    expect(test.nav.calls.at(-1)).toEqual({ operation: 'navigateTo', url });
  });

  it('reloads the user on every show, so a new nickname appears', async () => {
    serveUser({ nickname: '旧名字' });
    const page = await open();
    // The new answer has to be in place before the page is shown again, because showing it starts
    // the reload.
    serveUser({ nickname: '新名字' });
    page.hide();
    page.show();
    await flushPromises();
    expect(page.wrapper.get('.my-page__name').text()).toBe('新名字');
  });

  it('keeps the last stored user when the refresh fails', async () => {
    // Stored before mounting, so the page has a user to fall back on when the request below is
    // refused.
    test.storage.set('user', { nickname: '离线的我', photo: '/media/a.png', paid_count: 2 });
    test.http.reply(account.userRecord, { status: 'error', message: '服务器繁忙' });
    const page = await open();
    expect(page.wrapper.get('.my-page__name').text()).toBe('离线的我');
    expect(page.wrapper.get('.my-page__avatar').attributes('src')).toBe('/media/a.png');
    // Index 1 is the paid entry, so its badge must come from the stored paid_count of 2.
    expect(badges(page)[1]).toEqual(['已付款', '2']);
  });

  it('holds the pull-to-refresh indicator 800 ms after the reload', async () => {
    serveUser({ nickname: 'a' });
    const page = await open();
    // Counts requests for the user record alone, so the study totals loaded by the same page do
    // not disturb the number.
    const loads = () => test.http.requests.filter((request) => request.path === account.userRecord.path).length;
    // Taken after opening, so the load done by mounting is left out and the pull must add exactly
    // one.
    const before = loads();
    const refresher = page.wrapper.findComponent({ name: 'van-pull-refresh' });
    // Both events are emitted by hand, standing in for the pull gesture: the first turns the
    // indicator on through v-model, the second asks for the reload.
    refresher.vm.$emit('update:modelValue', true);
    refresher.vm.$emit('refresh');
    await flushPromises();
    expect(loads()).toBe(before + 1);
    expect(refresher.props('modelValue')).toBe(true);
    // The two steps pin the limit to the millisecond: still on at 799 ms, off at 800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(refresher.props('modelValue')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.props('modelValue')).toBe(false);
  });

  it('no longer shows the user once a request is answered 401', async () => {
    // Token and user are both stored before mounting, so the checks below can prove that both are
    // removed.
    test.storage.set('token', 'tok');
    test.storage.set('user', { nickname: '小明', pending_payment_count: 2 });
    serveUser({ nickname: '小明', pending_payment_count: 2 });
    const page = await open();
    expect(page.wrapper.get('.my-page__name').text()).toBe('小明');

    // Here the HTTP status itself is 401, unlike the refused answer above, which has an error
    // status in its body and leaves the stored user alone.
    test.http.on(account.userRecord, { statusCode: 401, data: {} });
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();

    expect(page.wrapper.get('.my-page__name').text()).toBe('');
    expect(badges(page).map(([, badge]) => badge)).toEqual(['', '', '']);
    // Store, storage and login gate are checked apart, because a leftover in one of them could
    // still make the user look logged in.
    expect(useLoginStore()).toMatchObject({ token: '', user: {}, loggedIn: false });
    expect([test.storage.get('token'), test.storage.get('user')]).toEqual([null, null]);
    expect(hasLoginState()).toBe(false);
    expect(test.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });
});

describe('nickname cut', () => {
  it.each([
    ['', ''],
    ['短名', '短名'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijkl', 'abcdefghij'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('%j shows %j', (nickname, shown) => {
    // In the last row every emoji takes two UTF-16 units, so the 11 emojis have a length of 22. A
    // plain cut at 10 units would leave 5 of them; the expected 10 show that whole characters are
    // counted.
    expect(shownNickname(nickname)).toBe(shown);
  });
});
