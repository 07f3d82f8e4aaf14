/*
 * Mounts the two coin screens on a test platform and reads what they render from canned server
 * answers. The first block covers the list of earning tasks, the second the coin ledger with its
 * balance, month totals and month groups. Answers, network state and clock have to be set before
 * mounting, because the screens load while they mount; flushPromises then lets the load finish
 * before anything is read.
 */
import { shop } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import CopperCoinDetail from './copperCoinDetail.vue';
import MakeMoney from './makeMoney.vue';

describe('earning coins', () => {
  let t: TestPlatform;

  beforeEach(() => {
    t = installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('lists the tasks with their daily range', async () => {
    t.http.reply(shop.earningTasks, {
      data: [
        {
          photo: '/p.svg',
          name: '学习新词',
          intro: '每学一个新词',
          min_virtual_money_num: 1,
          max_virtual_money_num: 20,
        },
      ],
    });
    const { wrapper } = mountPage(MakeMoney);
    await flushPromises();
    expect(wrapper.find('.task__name').text()).toBe('学习新词');
    expect(wrapper.find('.task__intro').text()).toBe('每学一个新词');
    expect(wrapper.find('[data-test="task-reward"]').text()).toBe('+1~20/天');
  });

  it('leaves the list empty when it cannot load, with a retry', async () => {
    // The connection is cut before mounting so that the very first load fails and the retry has to
    // appear.
    t.network.set('none');
    const { wrapper } = mountPage(MakeMoney);
    await flushPromises();
    expect(wrapper.findAll('[data-test="task"]')).toHaveLength(0);
    expect(wrapper.find('[data-test="tasks-retry"]').exists()).toBe(true);
  });
});

describe('coin ledger screen', () => {
  let t: TestPlatform;

  beforeEach(() => {
    // Fakes the date alone. Timers stay real, because flushPromises needs them to run in order to
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes August 2026 the current month, so the month totals below leave out the July entry of
    // 4.
    vi.setSystemTime(new Date(2026, 7, 20, 12, 0));
    t = installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the balance passed in, this month totals and the months newest first', async () => {
    t.http.reply(shop.coinLedger, {
      status: 'success',
      data: [
        { created_at: '2026-07-30 20:00:00', record_type: 'earn', record_type_name: '学习新词', amount: 4 },
        { created_at: '2026-08-03 09:05:00', record_type: 'earn', record_type_name: '每日打卡', amount: 10 },
        { created_at: '2026-08-04 11:00:00', record_type: 'spend', record_type_name: '铜币抵扣', amount: 6 },
      ],
    });
    // This answer carries no account, so the 88 from the query is shown as it is, though the rows
    // add up to 10 + 4 - 6 = 8.
    const { wrapper } = mountPage(CopperCoinDetail, { query: { account: '88' } });
    await flushPromises();
    expect(wrapper.find('[data-test="account"]').text()).toBe('88');
    expect(wrapper.find('[data-test="month-income"]').text()).toBe('+10');
    expect(wrapper.find('[data-test="month-expense"]').text()).toBe('-6');
    const groups = wrapper.findAll('[data-test="month-group"]');
    // The July entry was sent first, yet August leads. Each head carries its own month's sums.
    expect(groups.map((group) => group.find('.coin-detail__group-head').text())).toEqual([
      '2026年8月获得: 10消耗: 6',
      '2026年7月获得: 4消耗: 0',
    ]);
    // Within a month the rows keep the order in which they were sent: 3 August stands above 4
    // August.
    const rows = groups[0].findAll('[data-test="ledger-row"]');
    expect(rows.map((row) => row.text())).toEqual(['每日打卡08-03 09:05+10', '铜币抵扣08-04 11:00-6']);
    expect(rows[1].find('img').attributes('src')).toBe('/static/images/shop/coin-out.svg');
  });

  it('shows on its card the balance its rows add up to, with the coins an open payment holds', async () => {
    t.http.reply(shop.coinLedger, {
      status: 'success',
      data: [{ created_at: '2026-08-03 09:05:00', record_type: 'earn', record_type_name: '注册奖励', amount: 300 }],
      account: { balance: 300, held: 100, available: 200 },
    });
    // The shop passes what can be spent now.
    const { wrapper } = mountPage(CopperCoinDetail, { query: { account: '200' } });
    await flushPromises();
    // The answer's balance of 300 wins over the 200 passed in the query, which is the same balance
    // less the 100 held.
    expect(wrapper.find('[data-test="account"]').text()).toBe('300');
    expect(wrapper.find('[data-test="held"]').text()).toBe('其中100铜币待支付');
  });

  it('shows 0 without an account and an empty ledger when it cannot load', async () => {
    // With neither a query nor an answer, both sources of the balance are absent and the card
    // falls back to 0.
    t.network.set('none');
    const { wrapper } = mountPage(CopperCoinDetail);
    await flushPromises();
    expect(wrapper.find('[data-test="account"]').text()).toBe('0');
    expect(wrapper.find('[data-test="month-income"]').text()).toBe('+0');
    expect(wrapper.findAll('[data-test="month-group"]')).toHaveLength(0);
  });
});
