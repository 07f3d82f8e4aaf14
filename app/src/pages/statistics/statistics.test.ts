/*
 * Checks the statistics page against fixed answers: two weekly panels that move between weeks on
 * their own, and a calendar whose marked days open a popup. The clock stands at 20 December 2026
 * in every test, which makes 14 to 20 December the current week. Opening the page waits for its
 * first loads, after which the helpers read a single panel or tap a single day. A test that needs
 * other figures replaces the answer after opening, so only later requests see it.
 */
import { study } from '@lumeno/contract/routes';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import type { ChartData } from '@/components/weixin/chart';
import Statistics from './statistics.vue';

// happy-dom has no canvas: the stub shows the data the chart would draw
const ChartStub = defineComponent({
  props: { dataChart: { type: Object, required: true } },
  // chartOf parses this text back into an object. Fields that are undefined are lost in JSON,
  // while null survives, and the tests below rely on that null.
  setup: (props) => () => h('pre', { 'data-test': 'chart-data' }, JSON.stringify(props.dataChart)),
});

let t: TestPlatform;

/**
 * The second day is all zeros, so each chart has one day without study. The word total adds the
 * fixed 2 reviews: week(3, 600) gives 5 words and 600 seconds, shown as 10 minutes.
 */
const week = (newLearn: number, seconds: number) => ({
  status: 'success',
  data: {
    list: {
      '2026-12-14': { newLearn, review: 2, study_duration: seconds },
      '2026-12-15': { newLearn: 0, review: 0, study_duration: 0 },
    },
    weekWordCount: newLearn + 2,
  },
});

async function openStatistics() {
  const page = mountPage(Statistics, { route: 'pages/statistics/statistics', global: { stubs: { chart: ChartStub } } });
  await flushPromises();
  return page;
}

type Page = Awaited<ReturnType<typeof openStatistics>>;
const panel = (page: Page, type: string) => page.wrapper.get(`[data-test="week-${type}"]`);
const chartOf = (page: Page, type: string): ChartData =>
  JSON.parse(panel(page, type).get('[data-test="chart-data"]').text());
const weekRequests = () => t.http.requests.filter((request) => request.path === study.weekFigures.path);

/**
 * Compares only the start of the cell's text, since a cell may hold more than its number, and
 * takes the first one that fits. A day that is not rendered makes the test fail at the click.
 */
async function tapDay(page: Page, day: number) {
  const cell = page.wrapper.findAll('.van-calendar__day').find((element) => element.text().startsWith(String(day)));
  await cell!.trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, because flushPromises waits for a real task and would
  // hang on a frozen one.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The 20th is a Sunday, the last day of a week that
  // starts on Monday the 14th; a week counted from Sunday would give other ranges.
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
  t = installTestPlatform();
  t.http.reply(study.weekFigures, week(3, 600));
  // One date carries a time and the other does not, and both must mark their day. The 14th misses
  // its plan with 35 of 40 reviews, while the 15th meets both goals exactly.
  t.http.reply(study.checkInDays, {
    status: 'success',
    data: [
      {
        date: '2026-12-14 21:05:00',
        newLearn: 20,
        review: 35,
        study_duration: 930,
        config_learn_count: 20,
        config_review_count: 40,
      },
      {
        date: '2026-12-15',
        newLearn: 20,
        review: 40,
        study_duration: 59,
        config_learn_count: 20,
        config_review_count: 40,
      },
    ],
  });
});
afterEach(() => {
  // Popups are looked up in the whole document and not in the page's wrapper, so one left behind
  // would be found by the next test.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('statistics screen', () => {
  it('loads the week and the check-ins on mount and again on the first showing', async () => {
    const page = await openStatistics();
    // One request comes from mounting and one from the first showing, and neither names a week.
    // Later tests count from these two.
    expect(weekRequests().map((request) => request.data)).toEqual([undefined, undefined]);
    expect(t.http.requests.filter((request) => request.path === study.checkInDays.path)).toHaveLength(2);
    // A day with zero reaches the chart as null and not as 0.
    expect(chartOf(page, 'weekWordCount').series).toEqual([
      { name: '新学', data: [3, null] },
      { name: '复习', data: [2, null] },
    ]);
    // 600 seconds become 10 minutes, and '2026-12-14' becomes '12.14'.
    expect(chartOf(page, 'studyDuration')).toEqual({
      categories: ['12.14', '12.15'],
      series: [{ name: '学习时长', data: [10, null] }],
    });
    expect(panel(page, 'weekWordCount').get('[data-test="week-count"]').text()).toBe('5词');
    expect(panel(page, 'studyDuration').get('[data-test="week-count"]').text()).toBe('10分钟');
    expect(panel(page, 'studyDuration').text()).toContain('每周学习时长');
  });

  // Minutes are cut down, not rounded: 930 seconds are 15.5 minutes and show as 15, and 59 seconds
  // show as 0. The plan texts are compared with their surrounding spaces, as textContent does not
  // trim.
  it.each([
    [14, ' 计划未完成 ', '/static/icon/nofinish.png', ['20 新学', '35 复习', '15分钟']],
    [15, ' 计划已完成 ', '/static/icon/finish.png', ['20 新学', '40 复习', '0分钟']],
  ])('shows the figures of marked day %i in a popup', async (day, plan, icon, figures) => {
    const page = await openStatistics();
    await tapDay(page, day);
    const popup = document.querySelector('[data-test="day-popup"]') as HTMLElement;
    expect(popup.style.display).not.toBe('none');
    expect(popup.querySelector('[data-test="plan"] span')?.textContent).toBe(plan);
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(icon);
    expect(popup.textContent).toContain(`2026-12-${day}`);
    expect(
      Array.from(popup.querySelectorAll('[data-test="day-figures"] span')).map((span) => span.textContent),
    ).toEqual(figures);
  });

  it('closes the popup when a day without study is tapped', async () => {
    const page = await openStatistics();
    // Opens the popup first, so that the tap on the 16th, which has no check-in, has something to
    // close.
    await tapDay(page, 14);
    await tapDay(page, 16);
    const popup = document.querySelector('[data-test="day-popup"]') as HTMLElement;
    expect(popup.style.display).toBe('none');
  });

  it('loads an earlier week for one panel only, and goes back at most four weeks', async () => {
    const page = await openStatistics();
    // Set after opening, so only the weeks asked for from here on carry 7 new words and 1800
    // seconds.
    t.http.reply(study.weekFigures, week(7, 1800));
    const back = panel(page, 'studyDuration').get('[data-test="week-back"]');
    // Five presses, of which the last must send nothing: the four requests below end at the week
    // of 16 November.
    for (let press = 0; press < 5; press++) await back.trigger('click');
    await flushPromises();
    expect(
      weekRequests()
        .slice(2)
        .map((request) => request.data),
    ).toEqual([
      { startOfWeek: '2026-12-07', endOfWeek: '2026-12-13', dataType: 'studyDuration' },
      { startOfWeek: '2026-11-30', endOfWeek: '2026-12-06', dataType: 'studyDuration' },
      { startOfWeek: '2026-11-23', endOfWeek: '2026-11-29', dataType: 'studyDuration' },
      { startOfWeek: '2026-11-16', endOfWeek: '2026-11-22', dataType: 'studyDuration' },
    ]);
    expect(panel(page, 'studyDuration').get('[data-test="week-range"]').text()).toBe('11.16-11.22');
    expect(panel(page, 'studyDuration').get('[data-test="week-count"]').text()).toBe('30分钟');
    // The other panel still shows 3 + 2 words. Had it taken the new answer, it would show 9.
    expect(panel(page, 'weekWordCount').get('[data-test="week-count"]').text()).toBe('5词');
    expect(panel(page, 'weekWordCount').get('[data-test="week-range"]').text()).toBe('12.14-12.20');
  });

  it('never moves past the current week', async () => {
    const page = await openStatistics();
    await panel(page, 'weekWordCount').get('[data-test="week-forward"]').trigger('click');
    await flushPromises();
    // The two requests are those of opening the page, so the press forward sent none.
    expect(weekRequests()).toHaveLength(2);
  });

  it('returns the week headers to the current week when shown again', async () => {
    const page = await openStatistics();
    await panel(page, 'weekWordCount').get('[data-test="week-back"]').trigger('click');
    await flushPromises();
    expect(panel(page, 'weekWordCount').get('[data-test="week-range"]').text()).toBe('12.07-12.13');
    page.hide();
    page.show();
    await flushPromises();
    expect(panel(page, 'weekWordCount').get('[data-test="week-range"]').text()).toBe('12.14-12.20');
  });

  it('keeps the charts and the calendar when a reload fails', async () => {
    const page = await openStatistics();
    // The two loads fail in different ways, one with an error answer and one with no answer. Both
    // must leave the earlier figures in place.
    t.http.reply(study.weekFigures, { status: 'error', message: '服务器错误' });
    t.http.failTransport(study.checkInDays);
    page.show();
    await flushPromises();
    expect(chartOf(page, 'weekWordCount').series[0].data).toEqual([3, null]);
    // The popup can open only if the check-ins from the first load are still there.
    await tapDay(page, 14);
    expect((document.querySelector('[data-test="day-popup"]') as HTMLElement).style.display).not.toBe('none');
  });
});
