/*
 * Checks the functions that turn study records into calendar entries and weekly charts. The
 * calendar half feeds raw days through toCheckInEntries and hands the result to planMet, so the
 * plan check sees figures whose missing counts have already become 0. The weekly half runs one
 * fixture through weekPanels and compares whole panels, then checks which panels come back when a
 * query names the header that moved.
 */
import { describe, expect, it } from 'vitest';
import type { WeekData } from '@/stores/modules/useRecord';
import { planMet, toCheckInEntries, weekPanels } from './statisticsData';

describe('check-in entries', () => {
  // 119 seconds is one second short of two minutes and must give 1, so rounding up or to nearest
  // would fail here. The input has no plan counts, and both come out as 0.
  it('keeps the day of the date and turns seconds into whole minutes', () => {
    expect(toCheckInEntries([{ date: '2026-12-14 20:15:00', newLearn: 5, review: 0, study_duration: 119 }])).toEqual([
      {
        date: '2026-12-14',
        data: {
          date: '2026-12-14',
          newLearn: 5,
          review: 0,
          study_duration: 1,
          config_learn_count: 0,
          config_review_count: 0,
        },
      },
    ]);
  });

  // Both counts must reach their plan: 50 reviews against 40 do not make up for 19 new words
  // against 20. The empty row has no figures at all, so the comparison becomes 0 >= 0 twice and
  // the day counts as met.
  it.each([
    ['both counts reached', { newLearn: 20, config_learn_count: 20, review: 40, config_review_count: 40 }, true],
    ['reviews short of the plan', { newLearn: 20, config_learn_count: 20, review: 35, config_review_count: 40 }, false],
    [
      'new words short of the plan',
      { newLearn: 19, config_learn_count: 20, review: 50, config_review_count: 40 },
      false,
    ],
    ['no plan that day', {}, true],
  ])('with %s the plan met is %s', (_case, day, met) => {
    expect(planMet(toCheckInEntries([{ date: '2026-12-14', ...day }])[0].data)).toBe(met);
  });
});

describe('week panels', () => {
  // The four days cover the shapes a list value can take here: a single record, a record of zeros,
  // several records for one day, and an empty array.
  const week: WeekData = {
    list: {
      '2026-12-14': { newLearn: 3, review: 2, study_duration: 600 },
      '2026-12-15': { newLearn: 0, review: 0, study_duration: 0 },
      '2026-12-16': [
        { newLearn: 1, review: 1, study_duration: 60 },
        { newLearn: 4, review: 6, study_duration: 179 },
      ],
      '2026-12-17': [],
    },
    weekWordCount: 16,
  };

  // For 12.16 the last record of the array wins, giving 4, 6 and floor(179 / 60) = 2 rather than
  // sums over both records. The total is 10 + 2 = 12 minutes, with the null days adding nothing.
  it('builds both panels on load, a day without study drawing nothing', () => {
    const { words, time } = weekPanels(week);
    expect(words).toEqual({
      chart: {
        categories: ['12.14', '12.15', '12.16', '12.17'],
        series: [
          { name: '新学', data: [3, null, 4, null] },
          { name: '复习', data: [2, null, 6, null] },
        ],
      },
      weekWordCount: 16,
    });
    expect(time).toEqual({
      chart: {
        categories: ['12.14', '12.15', '12.16', '12.17'],
        series: [{ name: '学习时长', data: [10, null, 2, null] }],
      },
      totalMinutes: 12,
    });
  });

  // Object.keys is compared because the other panel has to be absent, not present with an
  // undefined value.
  it.each([
    ['weekWordCount', ['words']],
    ['studyDuration', ['time']],
  ] as const)('after a step of the %s header changes only that panel', (dataType, changed) => {
    const panels = weekPanels(week, { startOfWeek: '2026-12-14', endOfWeek: '2026-12-20', dataType });
    expect(Object.keys(panels)).toEqual(changed);
  });

  it('reads an empty week as empty charts', () => {
    const { words, time } = weekPanels({ list: {}, weekWordCount: 0 });
    expect(words?.chart.categories).toEqual([]);
    expect(time?.totalMinutes).toBe(0);
  });
});
