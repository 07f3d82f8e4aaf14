/*
 * Checks how a flat list of coin entries becomes month groups, newest month first, with income and
 * expense totals and rows ready to show. The groups then feed monthTotals, which looks up the
 * month that a given date falls in. Months and times are expected in the device's local time, so
 * the dates built here are local ones too.
 */
import { describe, expect, it } from 'vitest';
import type { LedgerEntry } from '@/stores/modules/virtualAccount';
import { sentBefore } from '@/test/sentBefore';
import { parseLocalDateTime } from '@/utils/dateKeys';
import { groupLedger, monthTotals } from './ledger';

/**
 * Shared by the whole file and not reset between tests, so ids keep rising; no expectation reads
 * them.
 */
let nextId = 0;
/** An entry; a type the server does not send today ("purchase") is read as an earlier server wrote it. */
const entry = (created_at: string, record_type: string, amount: number, record_type_name = '学习奖励') =>
  sentBefore<LedgerEntry>({ id: ++nextId, created_at, record_type, record_type_name, amount });

describe('coin ledger', () => {
  it('lists August before July when July came first, each with its own totals', () => {
    const groups = groupLedger([
      entry('2026-07-20 10:00:00', 'earn', 5),
      entry('2026-08-03 09:05:00', 'earn', 20),
      entry('2026-08-04 12:30:00', 'purchase', 8, '兑换商品'),
    ]);
    expect(groups.map((group) => [group.month, group.income, group.expense])).toEqual([
      ['2026年8月', 20, 8],
      ['2026年7月', 5, 0],
    ]);
  });

  it('sorts by year before month', () => {
    const groups = groupLedger([entry('2025-12-01 08:00:00', 'earn', 1), entry('2026-01-01 08:00:00', 'earn', 1)]);
    expect(groups.map((group) => group.month)).toEqual(['2026年1月', '2025年12月']);
  });

  it('counts any type other than "earn" as spent', () => {
    const [group] = groupLedger([entry('2026-08-04 12:30:00', 'purchase', 8, '兑换商品')]);
    expect(group.records).toEqual([{ title: '兑换商品', time: '08-04 12:30', amount: 8, type: 'expense' }]);
  });

  it('writes 09:05 on 3 August as 08-03 09:05, also from a time with a zone', () => {
    expect(groupLedger([entry('2026-08-03 09:05:00', 'earn', 1)])[0].records[0].time).toBe('08-03 09:05');
    // Months count from 0, so 7 is August. Building the time locally and writing it out in UTC
    // gives the same expected text in whichever time zone the tests run.
    const local = new Date(2026, 7, 3, 9, 5);
    expect(groupLedger([entry(local.toISOString(), 'earn', 1)])[0].records[0].time).toBe('08-03 09:05');
  });

  it('shows 0 and 0 for this month when nothing happened in it', () => {
    const groups = groupLedger([entry('2026-07-20 10:00:00', 'earn', 5)]);
    // 15 August finds no August group and gives zeros; 31 July below finds the July group with its
    // 5.
    expect(monthTotals(groups, new Date(2026, 7, 15))).toEqual({ income: 0, expense: 0 });
    expect(monthTotals(groups, new Date(2026, 6, 31))).toEqual({ income: 5, expense: 0 });
  });

  it('reads a date without a time as the start of that local day', () => {
    expect(parseLocalDateTime('2026-08-03')).toEqual(new Date(2026, 7, 3));
  });
});
