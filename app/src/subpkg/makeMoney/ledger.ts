import type { LedgerEntry } from '@/stores/modules/virtualAccount';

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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2026-08-03 09:05:00" as a local time; a text with a zone (ISO) is turned into local time. */
export function parseLocalDateTime(value: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!match) return new Date(value);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds));
}

export function monthKey(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

function ledgerTime(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Movements by month, newest month first; records keep the order they came in. */
export function groupLedger(entries: readonly LedgerEntry[]): LedgerGroup[] {
  const groups = new Map<string, { group: LedgerGroup; order: number }>();
  for (const entry of entries) {
    const date = parseLocalDateTime(entry.created_at);
    const key = monthKey(date);
    let slot = groups.get(key);
    if (!slot) {
      slot = {
        group: { month: key, income: 0, expense: 0, records: [] },
        order: date.getFullYear() * 12 + date.getMonth(),
      };
      groups.set(key, slot);
    }
    const amount = Number(entry.amount) || 0;
    const type: LedgerRecordType = entry.record_type === 'earn' ? 'income' : 'expense';
    slot.group[type] += amount;
    slot.group.records.push({ title: entry.record_type_name, time: ledgerTime(date), amount, type });
  }
  return [...groups.values()].sort((a, b) => b.order - a.order).map((slot) => slot.group);
}

/** This month's income and expense by the device clock; 0 and 0 without a group for it. */
export function monthTotals(groups: readonly LedgerGroup[], now: Date): { income: number; expense: number } {
  const current = groups.find((group) => group.month === monthKey(now));
  return { income: current?.income ?? 0, expense: current?.expense ?? 0 };
}
