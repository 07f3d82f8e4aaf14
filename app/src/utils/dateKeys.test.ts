/*
 * Pins three date-text helpers with tables of inputs and expected strings, including empty, null
 * and undefined values.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, dayOfDateTime, monthDotDay } from './dateKeys';

describe('date keys', () => {
  // Date months count from 0, so 11 must come out as 12. The 23:59 row would land on the next day
  // if UTC were used in a zone behind it.
  it.each([
    [new Date(2026, 11, 14), '2026-12-14'],
    [new Date(2027, 0, 4, 23, 59), '2027-01-04'],
  ])('writes %s as %s in local time', (date, key) => {
    expect(dateKey(date)).toBe(key);
  });

  it.each([
    ['2026-12-14 08:30:00', '2026-12-14'],
    ['2026-12-14', '2026-12-14'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('keeps the day of %j', (value, day) => {
    expect(dayOfDateTime(value)).toBe(day);
  });

  it.each([
    ['2026-12-14', '12.14'],
    ['2026-1-4', '1.4'],
  ])('turns the key %s into the label %s', (key, label) => {
    expect(monthDotDay(key)).toBe(label);
  });
});
