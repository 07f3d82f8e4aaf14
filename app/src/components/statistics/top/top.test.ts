/*
 * Mounts the week header with the clock held at Sunday 20 December 2026, so the current week runs
 * from 14 to 20 December whenever the tests run. They read the count label and the arrow colours
 * from the page, and the chosen week from the emitted update-success event.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Top from './top.vue';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterEach(() => vi.useRealTimers());

const colour = (wrapper: ReturnType<typeof mount>, arrow: string) =>
  wrapper.get(`[data-test="week-${arrow}"]`).attributes('style');

describe('week header', () => {
  it.each([
    ['weekWordCount', '12词'],
    ['studyDuration', '12分钟'],
  ] as const)('counts a %s week as %s', (dataType, text) => {
    const wrapper = mount(Top, { props: { dataType, dataWeekWordCount: 12 } });
    expect(wrapper.get('[data-test="week-count"]').text()).toBe(text);
  });

  it('sends nothing on mount and greys each arrow where it cannot move', async () => {
    const wrapper = mount(Top);
    expect(wrapper.emitted('update-success')).toBeUndefined();
    expect(colour(wrapper, 'forward')).toContain('#ccc');
    expect(colour(wrapper, 'back')).toContain('#666');
    // Four presses go from offset 0 to -4, the oldest week allowed, which starts on 16 November.
    // One press forward gives offset -3, hence the week from 23 November.
    for (let press = 0; press < 4; press++) await wrapper.get('[data-test="week-back"]').trigger('click');
    expect(colour(wrapper, 'back')).toContain('#ccc');
    expect(colour(wrapper, 'forward')).toContain('#666');
    await wrapper.get('[data-test="week-forward"]').trigger('click');
    expect(wrapper.emitted('update-success')?.at(-1)).toEqual([
      { startOfWeek: '2026-11-23', endOfWeek: '2026-11-29', dataType: 'weekWordCount' },
    ]);
  });
});
