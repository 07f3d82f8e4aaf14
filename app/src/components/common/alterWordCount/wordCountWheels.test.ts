/*
 * Checks the rules that tie the words-per-day wheel to the days wheel: which rows each offers and
 * how a choice on one recalculates the other. The state may hold a fractional or out-of-range row,
 * so the tests pass it through clampRow to learn which row is really shown.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseDailyRow,
  chooseDaysRow,
  clampRow,
  dailyRows,
  dayRows,
  fromStoredCount,
  initialWheelState,
} from './wordCountWheels';

/**
 * Includes both ends: from 5 to 150 in steps of 5 gives floor(145 ÷ 5) + 1 = 30 values.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('word count wheels', () => {
  // 12 words give ceil(12 ÷ 5) = 3 rows on both wheels. With 1000 words the days run to 200, but
  // the daily wheel stops at 30 rows, that is 150.
  it.each([
    { all: 200, daily: range(5, 150, 5), days: range(1, 40) },
    { all: 12, daily: [5, 10, 15], days: [1, 2, 3] },
    { all: 1000, daily: range(5, 150, 5), days: range(1, 200) },
    { all: 0, daily: [5], days: [1] },
  ])('offers the rows for a total of $all words', ({ all, daily, days }) => {
    expect(dailyRows(all)).toEqual(daily);
    expect(dayRows(all)).toEqual(days);
  });

  it('opens on the stored daily count and the days it takes', () => {
    // 200 words less 50 learned leave 150, and 150 ÷ 20 = 7.5 rounds up to 8 days.
    const state = fromStoredCount(20, 200, 50);
    expect(state).toMatchObject({ dailyCount: 20, days: 8 });
    expect(dailyRows(200)[clampRow(state.dailyRow, 30)]).toBe(20);
    expect(dayRows(200)[clampRow(state.daysRow, 40)]).toBe(8);
  });

  // The exact count and the shown row may differ: 100 words in 3 days need 34 a day, which shows
  // on 35. For 180 a day the row is 35, beyond the last index 29, so the wheel shows 150 while the
  // state keeps 180.
  it.each([
    { days: 3, left: 100, daily: 34, shownRow: 35 },
    { days: 1, left: 100, daily: 100, shownRow: 100 },
    { days: 1, left: 180, daily: 180, shownRow: 150 },
    { days: 40, left: 150, daily: 4, shownRow: 5 },
  ])(
    'turns $days days with $left words left into $daily a day, on the row of $shownRow',
    ({ days, left, daily, shownRow }) => {
      const all = 200;
      const state = chooseDaysRow(initialWheelState(), days - 1, all, all - left);
      expect(state.dailyCount).toBe(daily);
      expect(state.days).toBe(days);
      expect(dailyRows(all)[clampRow(state.dailyRow, dailyRows(all).length)]).toBe(shownRow);
    },
  );

  it('works out the days again when the words-per-day wheel moves', () => {
    // Row 5 stands for 30 a day, so the 150 remaining words take 5 days, which is row 4.
    const state = chooseDailyRow(fromStoredCount(20, 200, 50), 5, 200, 50);
    expect(state).toMatchObject({ dailyCount: 30, dailyRow: 5, days: 5, daysRow: 4 });
  });

  // With nothing left the days are 0 and their row is -1, shown as the first row. At 1 a day the
  // row is 99, but 100 words offer only 20 day rows, so the last one is shown.
  it.each([
    { case: 'no word left', wordNum: 20, all: 100, learned: 100, days: 0, shownDay: 1 },
    { case: 'fewer than 5 a day', wordNum: 1, all: 100, learned: 0, days: 100, shownDay: 20 },
  ])('shows a days row within the wheel with $case', ({ wordNum, all, learned, days, shownDay }) => {
    const state = fromStoredCount(wordNum, all, learned);
    expect(state.days).toBe(days);
    expect(dayRows(all)[clampRow(state.daysRow, dayRows(all).length)]).toBe(shownDay);
  });

  it.each([
    { row: 5.8, shown: 6 },
    { row: -0.4, shown: 0 },
    { row: 45, shown: 29 },
    { row: Number.NaN, shown: 0 },
  ])('shows a worked-out row of $row on row $shown of 30', ({ row, shown }) => {
    expect(clampRow(row, 30)).toBe(shown);
  });

  // The fallback of 5 a day spreads the 150 remaining words over 30 days, hence row 29.
  it.each([{ stored: 0 }, { stored: Number.NaN }])(
    'starts at 5 a day without a stored daily count ($stored)',
    ({ stored }) => {
      expect(fromStoredCount(stored, 200, 50)).toEqual({ dailyCount: 5, dailyRow: 0, days: 30, daysRow: 29 });
    },
  );
});
