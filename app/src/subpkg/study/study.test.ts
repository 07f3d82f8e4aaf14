/*
 * Mounts the study page on a fake platform and checks the figures in its cells and the sheet that
 * sets the daily word count. The user record and the day's statistics are scripted before the page
 * mounts, because it asks for them while loading. A test replaces a reply to steer the next
 * request on that route, then reads requests, toasts and dialogs back from the platform. Promises
 * have to be flushed between an action and the checks on its result.
 */
import { account, study } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Study from './study.vue';

const user = (wordNum: number) => ({ nickname: '小明', user_info: { word_num: wordNum, english_word_pattern_id: 2 } });

/**
 * Gives undefined when no cell has exactly this title, so a missing cell shows up as a failed
 * comparison.
 */
const valueOf = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('.van-cell')
    .find((cell) => cell.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text();

const selectedIn = (picker: VueWrapper) => (picker.props() as { modelValue: number[] }).modelValue[0];

describe('study plan', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
    platform.http.reply(account.userRecord, { status: 'success', data: user(20) });
    // 200 words less 100 learned leaves 100 to plan. The total is a string here and a number in
    // the refresh test, so the page has to cope with both.
    platform.http.reply(study.todayStatistics, {
      status: 'success',
      data: {
        allWordCount: '200',
        learnedWordCount: 100,
        graspWordCount: 0,
        todayLearnWordCount: 20,
        todayAwaitReviewWordCount: 0,
      },
    });
  });

  async function openSheet() {
    const page = mountPage(Study);
    await flushPromises();
    await page.wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text().includes('新学单词量'))!
      .trigger('click');
    await flushPromises();
    // Both wheels are the same component, so their order on the page tells them apart: words per
    // day first, days second.
    const pickers = page.wrapper.findAllComponents(Picker) as VueWrapper[];
    return { ...page, daily: pickers[0], days: pickers[1] };
  }

  it('shows the banks total, the pattern and the daily count', async () => {
    const { wrapper } = mountPage(Study);
    await flushPromises();
    expect(valueOf(wrapper, '我的词库')).toBe('200');
    expect(valueOf(wrapper, '刷词模式')).toBe('答题模式');
    expect(valueOf(wrapper, '新学单词量')).toBe('20');
  });

  it('refreshes the totals when the user comes back from the word banks', async () => {
    const page = mountPage(Study);
    await flushPromises();
    // Replaced after the first load, so the 264 below has to come from a second request.
    platform.http.reply(study.todayStatistics, {
      status: 'success',
      data: { allWordCount: 264, learnedWordCount: 0 },
    });
    page.hide();
    page.show();
    await flushPromises();
    expect(valueOf(page.wrapper, '我的词库')).toBe('264');
  });

  it('opens the wheels on the stored count and saves what the days wheel works out', async () => {
    const { wrapper, daily, days } = await openSheet();
    expect(wrapper.find('.alter-word-count__title').text()).toBe('新词学习计划');
    // The 100 words left, at 20 a day, take 5 days.
    expect([selectedIn(daily), selectedIn(days)]).toEqual([20, 5]);

    // 100 words in 3 days make 33.3 a day, rounded up to 34. The daily wheel stands at 35, yet the
    // request below carries the exact 34.
    days.vm.$emit('change', { selectedIndexes: [2], selectedValues: [3], selectedOptions: [], columnIndex: 0 });
    await flushPromises();
    expect([selectedIn(daily), selectedIn(days)]).toEqual([35, 3]);

    platform.http.reply(account.changeSettings, { status: 'success', data: user(34) });
    await wrapper.find('.alter-word-count__button--primary').trigger('click');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)?.data).toEqual({ word_num: 34 });
    expect(platform.toasts.at(-1)).toEqual({ title: '已设置每日学习量：34', icon: 'none' });
    expect(wrapper.find('.alter-word-count').exists()).toBe(false);
    expect(valueOf(wrapper, '新学单词量')).toBe('34');
  });

  it('saves nothing on "取消"', async () => {
    const { wrapper, daily } = await openSheet();
    // Moves the wheel to 50 first, so that cancelling has a changed choice to discard.
    daily.vm.$emit('change', { selectedIndexes: [9], selectedValues: [50], selectedOptions: [], columnIndex: 0 });
    await wrapper.findAll('.alter-word-count__button')[0].trigger('click');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)).toBeUndefined();
    expect(wrapper.find('.alter-word-count').exists()).toBe(false);
    expect(valueOf(wrapper, '新学单词量')).toBe('20');
  });

  it('follows a refused save with a dialog of its own', async () => {
    const { wrapper } = await openSheet();
    platform.http.reply(account.changeSettings, { status: 'error' });
    await wrapper.find('.alter-word-count__button--primary').trigger('click');
    await flushPromises();
    // The order counts: the update failure is shown first and the page's own dialog second.
    expect(platform.modals.map((modal) => modal.options)).toEqual([
      expect.objectContaining({ content: '更新失败' }),
      expect.objectContaining({ title: '提示', content: '添加失败' }),
    ]);
    expect(wrapper.find('.alter-word-count').exists()).toBe(true);
  });
});
