/*
 * Checks the order counts by running `applyOrderCounts` over the entries of `initialOrderEntries`,
 * then comparing the counts in entry order: waitPay, onPay, cancelled.
 */
import { describe, expect, it } from 'vitest';
import { applyOrderCounts, initialOrderEntries } from './orderEntries';

const counts = (entries: ReturnType<typeof initialOrderEntries>) => entries.map((entry) => entry.count);

describe('order entry counts', () => {
  // The second update names only `onPay`, so 5 becomes 6 while 3 and 1 stay; absent keys mean
  // "unchanged", not zero.
  it('keeps the counts of entries the new counts do not name', () => {
    const first = applyOrderCounts(initialOrderEntries(), { waitPay: 3, onPay: 5, cancelled: 1 });
    expect(counts(applyOrderCounts(first, { onPay: 6 }))).toEqual([3, 6, 1]);
  });

  it('leaves every count alone for empty counts', () => {
    const first = applyOrderCounts(initialOrderEntries(), { waitPay: 2 });
    expect(counts(applyOrderCounts(first, {}))).toEqual([2, 0, 0]);
  });

  it('opens the order-list tabs 0, 1 and 2', () => {
    expect(initialOrderEntries().map((entry) => [entry.text, entry.orderType])).toEqual([
      ['待付款', 0],
      ['已付款', 1],
      ['已取消', 2],
    ]);
  });
});
