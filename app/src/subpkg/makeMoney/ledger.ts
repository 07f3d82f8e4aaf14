/*
 * Turns a flat list of account entries into month groups with running totals, then picks one
 * month's totals out of those groups. Both steps build the month label with the same helper, and
 * the lookup depends on that match.
 */
import type { LedgerEntry } from '@/stores/modules/virtualAccount';
import { monthDayTime, parseLocalDateTime, yearMonthLabel } from '@/utils/dateKeys';

export type LedgerRecordType = 'income' | 'expense';

export interface LedgerRecord {
  title: string;
  /** "08-03 09:05" */
  time: string;
  amount: number;
  type: LedgerRecordType;
}

export interface LedgerGroup {
  /** "2026年8月" */
  month: string;
  income: number;
  expense: number;
  records: LedgerRecord[];
}

/** Movements by month, newest month first; records keep the order they came in. */
export function groupLedger(entries: readonly LedgerEntry[]): LedgerGroup[] {
  // order counts months as year * 12 + month index, so December 2025 gives 24311 and January 2026
  // gives 24312. Sorting by the label text would put 10月 before 2月.
  const groups = new Map<string, { group: LedgerGroup; order: number }>();
  for (const entry of entries) {
    const date = parseLocalDateTime(entry.created_at);
    const key = yearMonthLabel(date);
    let slot = groups.get(key);
    if (!slot) {
      slot = {
        group: { month: key, income: 0, expense: 0, records: [] },
        order: date.getFullYear() * 12 + date.getMonth(),
      };
      groups.set(key, slot);
    }
    // Number keeps a numeric string from being joined onto the total as text; a value that is not
    // a number counts as 0 instead of turning the total into NaN.
    const amount = Number(entry.amount) || 0;
    const type: LedgerRecordType = entry.record_type === 'earn' ? 'income' : 'expense';
    // The type doubles as the name of the total it adds to, so its values must match the fields of
    // LedgerGroup.
    slot.group[type] += amount;
    slot.group.records.push({ title: entry.record_type_name, time: monthDayTime(date), amount, type });
  }
  return [...groups.values()].sort((a, b) => b.order - a.order).map((slot) => slot.group);
}

/** This month's income and expense by the device clock; 0 and 0 without a group for it. */
export function monthTotals(groups: readonly LedgerGroup[], now: Date): { income: number; expense: number } {
  const current = groups.find((group) => group.month === yearMonthLabel(now));
  return { income: current?.income ?? 0, expense: current?.expense ?? 0 };
}
