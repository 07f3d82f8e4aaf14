import { describe, expect, it } from 'vitest';
import {
  amountDueCents,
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
    expect(centsOfYuanText(text)).toBe(text.trim() === '40' ? 4000 : 4050);
  });

  it.each(['', '-1', '1.234', '1e3', '1,5', 'x'])('refuses %j', (text) => {
    expect(centsOfYuanText(text)).toBeNull();
  });
});

describe('coin reduction', () => {
  it('takes off the share that is not paid', () => {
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
    expect(coinReductionCents(1999, 8000)).toBe(400);
    expect(coinReductionCents(1997, 8000)).toBe(399);
    expect(coinReductionCents(2, 7500)).toBe(1);
  });
});

describe('coins cover a use', () => {
  it.each([
    [99, 100, false],
    [100, 100, false],
    [101, 100, true],
  ])('%i available for %i used → %s', (available, used, covers) => {
    expect(coinsCover(available, used)).toBe(covers);
  });
});
