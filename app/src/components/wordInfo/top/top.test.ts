/*
 * Checks the drill header together with its study clock: counting and storing seconds, reporting
 * them on exit, and the mark and collect controls. Time is driven by fake timers, and the clock,
 * the report and the assertions share the stored value study_duration. Tests that mount with
 * isTiming set keep the clock from running, which leaves only the controls to look at.
 */
import { study } from '@lumeno/contract/routes';
import { mount } from '@vue/test-utils';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform, sentFields } from '@/test/platform';
import { formatStudyTime } from './studyClock';
import Top from './top.vue';

let t: TestPlatform;
beforeEach(() => {
  // Fake timers have to be in place before a header is mounted, because the clock creates its
  // interval on mount and would otherwise run in real time.
  vi.useFakeTimers();
  t = installTestPlatform();
  t.http.reply(study.addStudyTime, { status: 'success', data: null });
});
afterEach(() => vi.useRealTimers());

describe('study clock', () => {
  it.each([
    [23, 20],
    [25, 25],
    [4, null],
  ])('after %j counted seconds the stored study time is %j', (seconds, stored) => {
    const wrapper = mount(Top);
    vi.advanceTimersByTime(seconds * 1000);
    // The count is stored on multiples of five only: 23 leaves 20, and 4 has stored nothing yet.
    // This is read before unmounting, since removal would store the exact count.
    expect(t.storage.get('study_duration')).toBe(stored);
    wrapper.unmount();
  });

  it('continues from the stored value and shows it at once', async () => {
    // The stored value is read once, on mount, so it must be set beforehand. Five seconds later 40
    // has become 45, a multiple of five, and is stored again.
    t.storage.set('study_duration', 40);
    const wrapper = mount(Top);
    await flushPromises();
    expect(wrapper.get('[data-test="time"]').text()).toBe('00:40');
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(wrapper.get('[data-test="time"]').text()).toBe('00:45');
    expect(t.storage.get('study_duration')).toBe(45);
  });

  it('stops counting when removed, storing every second it counted', () => {
    const wrapper = mount(Top);
    vi.advanceTimersByTime(7000);
    wrapper.unmount();
    vi.advanceTimersByTime(10000);
    // The interval last stored 5; removal adds the missing two seconds. The ten seconds after it
    // change nothing because the interval is cleared.
    expect(t.storage.get('study_duration')).toBe(7);
  });

  it('neither counts nor shows time when mounted with isTiming', () => {
    const wrapper = mount(Top, { props: { isTiming: true } });
    vi.advanceTimersByTime(30000);
    expect(wrapper.find('[data-test="time"]').exists()).toBe(false);
    expect(t.storage.get('study_duration')).toBeNull();
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('writes %j seconds as %s', (seconds, text) => {
    // Minutes are not carried over into hours, and the padding sets only a minimum width, so 6000
    // seconds read 100:00.
    expect(formatStudyTime(seconds)).toBe(text);
  });
});

describe('drill header', () => {
  it('reports the stored study time on exit, even when 0, and switches to the home tab', async () => {
    const wrapper = mount(Top);
    await wrapper.get('[data-test="exit"]').trigger('click');
    await flushPromises();
    // No second has passed and nothing is stored, yet the report still goes out, with 0.
    expect(t.http.requests.map((r) => [r.path, sentFields(r)])).toEqual([
      [study.addStudyTime.path, { study_duration: 0 }],
    ]);
    expect(t.nav.calls).toEqual([{ operation: 'switchTab', url: '/pages/home/home' }]);
  });

  it('stops counting on exit so the reported seconds are not stored again', async () => {
    const wrapper = mount(Top);
    vi.advanceTimersByTime(12000);
    await wrapper.get('[data-test="exit"]').trigger('click');
    vi.advanceTimersByTime(10000);
    await flushPromises();
    // The report takes the stored value, last written at 10 of the 12 counted seconds.
    expect(sentFields(t.http.last(study.addStudyTime)!)).toEqual({ study_duration: 10 });
    // A clock still running after the exit would have stored a new count within these ten seconds;
    // 0 shows that it stopped.
    expect(t.storage.get('study_duration')).toBe(0);
  });

  it.each([
    [
      { dataId: 0, dataWordId: 0 },
      { mark: false, collect: false },
    ],
    [
      { dataId: 5, dataWordId: 0 },
      { mark: true, collect: false },
    ],
    [
      { dataId: 5, dataWordId: 9, isShowBiaoji: false },
      { mark: false, collect: true },
    ],
    [
      { dataId: 5, dataWordId: 9, dataCollect: 2 },
      { mark: true, collect: false },
    ],
  ])('with %j shows the controls %j', (props, shown) => {
    // The mark needs a dataId other than 0 and disappears when isShowBiaoji is false. The collect
    // control needs a dataWordId other than 0 and disappears when dataCollect is 2.
    const wrapper = mount(Top, { props: { isTiming: true, ...props } });
    expect({
      mark: wrapper.find('[data-test="mark"]').exists(),
      collect: wrapper.find('[data-test="collect"]').exists(),
    }).toEqual(shown);
  });

  it.each([
    [1, 0, '/static/icon/collect-active.png'],
    [0, 1, '/static/icon/jiashouc.png'],
    ['0', 1, '/static/icon/jiashouc.png'],
  ])('with dataCollect %j a tap asks for is_collect %j', async (dataCollect, isCollect, icon) => {
    const wrapper = mount(Top, { props: { isTiming: true, dataWordId: 9, dataCollect } });
    expect(wrapper.get('[data-test="collect"] img').attributes('src')).toBe(icon);
    await wrapper.get('[data-test="collect"]').trigger('click');
    // The event carries the state wanted, the opposite of the current one. The text '0' must count
    // as not collected, although a non-empty string is truthy.
    expect(wrapper.emitted('update-collect')).toEqual([[{ words_id: 9, is_collect: isCollect, type: 'collect' }]]);
  });

  it('sends the mark with the record and word ids, and shows the progress with a backslash', async () => {
    const wrapper = mount(Top, { props: { isTiming: true, dataId: 5, dataWordId: 9, dataLearnNum: 3, dataTotal: 20 } });
    // The doubled backslash is an escape, so the text shown is 3, one backslash, 20.
    expect(wrapper.get('[data-test="progress"]').text()).toBe('3\\20');
    await wrapper.get('[data-test="mark"]').trigger('click');
    expect(wrapper.emitted('tags')).toEqual([[{ id: 5, words_id: 9, type: 'tag', newStatus: 1, isGrasp: 1 }]]);
  });
});
