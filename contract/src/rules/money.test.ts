/*
 * Fixes the money rules by example: amounts are whole cents, read from and written to yuan texts,
 * and coins lower what an order costs. The small conversions and roundings come first, then whole
 * orders that combine them. A changed figure here means a changed price, so the rounding cases
 * matter most.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDueCents,
  coinReduction,
  centsOfYuanText,
  coinReductionCents,
  coinsCover,
  shareBp,
  shareOf,
  yuanText,
} from './money.js';

describe('yuan texts', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [4990, '49.90'],
  ])('%i cents read %j', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
    expect(centsOfYuanText(text)).toBe(cents);
  });

  it.each(['40', '40.5', ' 40.50 '])('reads %j', (text) => {
    // One decimal counts as tenths, so "40.5" is 4050 cents and not 4005, and outer spaces are
    // ignored.
    expect(centsOfYuanText(text)).toBe(text.trim() === '40' ? 4000 : 4050);
  });

  // The result is null and not 0, so a caller can tell an unreadable amount from a price of
  // nothing.
  it.each(['', '-1', '1.234', '1e3', '1,5', 'x'])('refuses %j', (text) => {
    expect(centsOfYuanText(text)).toBeNull();
  });
});

describe('coin reduction', () => {
  it('takes off the share that is not paid', () => {
    // 8000 is the share still to be paid, in hundredths of a percent, so 2000 of 10000 comes off:
    // 5000 × 0.2 = 1000.
    expect(coinReductionCents(5000, 8000)).toBe(1000);
    expect(amountDueCents(5000, 8000, true)).toBe(4000);
    expect(amountDueCents(5000, 8000, false)).toBe(5000);
  });

  it('keeps shares and hundredths of a percent the same both ways', () => {
    expect(shareOf(8000)).toBe(0.8);
    expect(shareBp(0.8)).toBe(8000);
    expect(shareBp(0.95)).toBe(9500);
  });

  it('rounds a reduction to the nearest cent, half a cent up', () => {
    // The exact values are 399.8, 399.4 and 0.5 cents, which become 400, 399 and 1.
    expect(coinReductionCents(1999, 8000)).toBe(400);
    expect(coinReductionCents(1997, 8000)).toBe(399);
    expect(coinReductionCents(2, 7500)).toBe(1);
  });
});

describe('coins cover a use', () => {
  // Holding exactly the coins used is not enough: 100 for 100 is refused, so at least one must be
  // left over.
  it.each([
    [99, 100, false],
    [100, 100, false],
    [101, 100, true],
  ])('%i available for %i used → %s', (available, used, covers) => {
    expect(coinsCover(available, used)).toBe(covers);
  });
});

describe('what coins save on an order of several pieces', () => {
  // `coinNum` is per piece, so three pieces at 100 take 300 coins. In the fourth row 3 × 1999 =
  // 5997, 15 % of it is 899.55, rounded to 900, which leaves 5097 to pay.
  it.each([
    { unit: 2990, quantity: 1, coinNum: 100, discount: 0.8, reduction: 598, payable: 2392, coins: 100 },
    { unit: 6990, quantity: 3, coinNum: 100, discount: 0.8, reduction: 4194, payable: 16776, coins: 300 },
    { unit: 999, quantity: 1, coinNum: 50, discount: 0.9, reduction: 100, payable: 899, coins: 50 },
    { unit: 1999, quantity: 3, coinNum: 100, discount: 0.85, reduction: 900, payable: 5097, coins: 300 },
    // The reduction of the whole order is rounded once: 10 % of 3.15 is 0.315, so 0.32, not 3 × 0.11.
    { unit: 105, quantity: 3, coinNum: 10, discount: 0.9, reduction: 32, payable: 283, coins: 30 },
    { unit: 105, quantity: 1, coinNum: 10, discount: 0.9, reduction: 11, payable: 94, coins: 10 },
  ])(
    '$quantity × $unit cents at $discount: $reduction off, $payable to pay, $coins coins',
    ({ unit, quantity, coinNum, discount, reduction, payable, coins }) => {
      // The discount goes in as a share such as 0.8, unlike the 8000 that coinReductionCents
      // takes; reduction and payable must add up to the total.
      expect(coinReduction({ unitPriceCents: unit, quantity, coinNum, discount })).toEqual({
        totalCents: unit * quantity,
        reductionCents: reduction,
        payableCents: payable,
        coins,
      });
    },
  );
});
