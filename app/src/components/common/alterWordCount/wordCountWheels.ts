/** Rows of the words-per-day wheel step by 5 and stop at this many (150 a day). */
const MAX_DAILY_ROWS = 30;
export const DAILY_STEP = 5;

export interface WheelState {
  /** The chosen number of new words per day; what "确定" saves. */
  dailyCount: number;
  dailyRow: number;
  /** Days needed to finish the remaining words. */
  days: number;
  daysRow: number;
}

export const initialWheelState = (): WheelState => ({ dailyCount: 5, dailyRow: 0, days: 1, daysRow: 0 });

const fifths = (all: number): number => Math.ceil(Math.max(0, all) / DAILY_STEP);

/** 5, 10, 15 … up to 5 × min(ceil(all ÷ 5), 30); one row at least so the wheel is never blank. */
export function dailyRows(all: number): number[] {
  const count = Math.max(1, Math.min(fifths(all), MAX_DAILY_ROWS));
  return Array.from({ length: count }, (_, i) => (i + 1) * DAILY_STEP);
}

/** 1, 2, 3 … up to ceil(all ÷ 5); one row at least. */
export function dayRows(all: number): number[] {
  const count = Math.max(1, fifths(all));
  return Array.from({ length: count }, (_, i) => i + 1);
}

/**
 * A worked-out row that is fractional rounds up (34 a day selects 35); outside the wheel it sticks to the
 * nearest end; a row that cannot be worked out (no stored count) is the first.
 */
export function clampRow(row: number, rowCount: number): number {
  if (Number.isNaN(row)) return 0;
  return Math.min(Math.max(Math.ceil(row), 0), rowCount - 1);
}

/** Days for the remaining words at the daily count (0 when no word is left). */
function withDays(state: WheelState, all: number, learned: number): WheelState {
  const days = Math.ceil((all - learned) / state.dailyCount);
  return { ...state, days, daysRow: days - 1 };
}

/** The stored daily count, as the sheet opens; without one (absent or 0) the wheels start at 5 a day. */
export function fromStoredCount(wordNum: number, all: number, learned: number): WheelState {
  const dailyCount = Number.isFinite(wordNum) && wordNum > 0 ? wordNum : initialWheelState().dailyCount;
  return withDays({ ...initialWheelState(), dailyCount, dailyRow: dailyCount / DAILY_STEP - 1 }, all, learned);
}

export function chooseDailyRow(state: WheelState, row: number, all: number, learned: number): WheelState {
  const rows = dailyRows(all);
  const dailyCount = rows[clampRow(row, rows.length)];
  return withDays({ ...state, dailyCount, dailyRow: row }, all, learned);
}

/** The daily count so found need not be a multiple of 5 and may exceed 150. */
export function chooseDaysRow(state: WheelState, row: number, all: number, learned: number): WheelState {
  const days = row + 1;
  const dailyCount = Math.ceil((all - learned) / days);
  return { ...state, days, daysRow: row, dailyCount, dailyRow: Math.ceil(dailyCount / DAILY_STEP - 1) };
}
