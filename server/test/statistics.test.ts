/*
 * Checks the study statistics against a fixed history of three days, Monday 2 to Wednesday 4 March
 * 2026. Setup moves a fake clock from day to day and studies through the API; the tests then set
 * the clock again and only read figures. They therefore share one user and one history, and a test
 * that recorded study would change the numbers the others expect.
 */
import { lexicon, study } from '@lumeno/contract';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, bankIdBySlug, setWordNum, type Api } from './learningHelpers.js';

/** Wednesday 4 March 2026, local time. */
const WEDNESDAY = new Date(2026, 2, 4, 10);
/**
 * `Date` carries over month ends, and -2 gives Monday 2 March. Ten in the morning keeps the moment
 * well away from midnight.
 */
const dayAfter = (days: number) => new Date(2026, 2, 4 + days, 10);

describe('study figures', () => {
  let t: TestApp;
  let api: Api;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
  });
  afterAll(() => t.close());
  // The tests leave the fake clock running, even when they fail, so it is reset here.
  afterEach(() => vi.useRealTimers());

  /** Learns `count` new words on the current fake day, one only looked at first. */
  async function studyDay(count: number, seconds: number) {
    // A plan shorter than `count` would quietly yield fewer words, so `count` must stay within the
    // daily number set below.
    for (const id of ((await api(study.planNewWords)).body.data.list as number[]).slice(0, count)) {
      await api(study.newWordRecord, { words_id: id });
      await api(study.recordOutcome, { id, is_learn: 1, is_grasp: 0, type: '0' });
    }
    await api(study.addStudyTime, { study_duration: seconds });
  }

  beforeAll(async () => {
    // Only `Date` is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayAfter(-2));
    const user = await createUser(t.app);
    api = apiAs(t.app, user.token);
    await api(lexicon.addBank, { english_lexicon_id: await bankIdBySlug(t.app, 'builtin-junior-core') });
    await setWordNum(t.app, user.userId, 4);
    await studyDay(4, 600);
    vi.setSystemTime(dayAfter(-1));
    await studyDay(2, 120);
    vi.setSystemTime(WEDNESDAY);
    await studyDay(3, 59);
    // `afterEach` doesn't run after a `beforeAll`, so the clock is restored by hand.
    vi.useRealTimers();
  });

  it('lists each studied day with its figures and the plan of that day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
    const days = (await api(study.checkInDays)).body.data;
    // `newLearn` and `review` are what was done, the `config_` counts what was planned: Tuesday
    // shows 2 learned of 4.
    expect(days).toEqual([
      {
        date: '2026-03-02',
        newLearn: 4,
        review: 0,
        study_duration: 600,
        config_learn_count: 4,
        config_review_count: 0,
      },
      {
        date: '2026-03-03',
        newLearn: 2,
        review: 0,
        study_duration: 120,
        config_learn_count: 4,
        config_review_count: 0,
      },
      // Monday's four words come back for review two days later.
      { date: '2026-03-04', newLearn: 3, review: 0, study_duration: 59, config_learn_count: 4, config_review_count: 4 },
    ]);
  });

  it('answers the current week Monday to Sunday in order, and a chosen week', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
    const week = (await api(study.weekFigures)).body.data;
    expect(Object.keys(week.list)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ]);
    expect(week.list['2026-03-02']).toEqual({ newLearn: 4, review: 0, study_duration: 600 });
    // 4 + 2 + 3 words from the three studied days; the days still to come are listed but add
    // nothing.
    expect(week.weekWordCount).toBe(9);

    const earlier = (
      await api(study.weekFigures, {
        startOfWeek: '2026-02-23',
        endOfWeek: '2026-03-01',
        dataType: 'studyDuration',
      })
    ).body.data;
    // A week without any study still lists its seven days.
    expect(Object.keys(earlier.list)).toHaveLength(7);
    expect(earlier.weekWordCount).toBe(0);
    expect(earlier.dataType).toBe('studyDuration');
  });

  it('counts the check-in streak, the days, the words and today’s minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
    // Wednesday's 59 seconds fall short of a full minute, so `studyDuration` is 0.
    expect((await api(study.studyTotals)).body.data).toEqual({
      continuousClockIn: 3,
      getAccumulativeDays: 3,
      computeAccumulativeWordCount: 9,
      todayLearned: 3,
      studyDuration: 0,
    });
    // Thursday has no study yet, but the streak still stands at 3. By Friday a whole day has been
    // missed and it drops to 0, while the accumulated days remain.
    vi.setSystemTime(dayAfter(1));
    expect((await api(study.studyTotals)).body.data).toMatchObject({ continuousClockIn: 3, todayLearned: 0 });
    vi.setSystemTime(dayAfter(2));
    expect((await api(study.studyTotals)).body.data).toMatchObject({
      continuousClockIn: 0,
      getAccumulativeDays: 3,
    });
  });
});
