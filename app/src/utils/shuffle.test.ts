/*
 * Feeds shuffle a scripted random source, so each swap can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { shuffle } from './shuffle';

/** A random source that answers the given values in turn. */
const scripted =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('shuffle', () => {
  // The values serve positions 3, 2 and 1 in turn. In the last row j is 2, 1, 1: abcd becomes
  // abdc, then adbc, then stays.
  it.each([
    ['swaps every position with the first when random answers 0', [0, 0, 0], ['b', 'c', 'd', 'a']],
    ['keeps the order when random answers just below 1', [0.999, 0.999, 0.999], ['a', 'b', 'c', 'd']],
    ['swaps position i with floor(random × (i + 1))', [0.5, 0.5, 0.99], ['a', 'd', 'b', 'c']],
  ])('%s', (_story, values, expected) => {
    expect(shuffle(['a', 'b', 'c', 'd'], scripted(...values))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const items = [1, 2, 3];
    shuffle(items, scripted(0, 0));
    expect(items).toEqual([1, 2, 3]);
  });

  it('reaches every order of three items', () => {
    const seen = new Set<string>();
    // Here j is 0, 1 or 2 for position 2 and 0 or 1 for position 1: six runs, six orders.
    for (const a of [0, 0.4, 0.8]) for (const b of [0, 0.6]) seen.add(shuffle([1, 2, 3], scripted(a, b)).join(''));
    expect(seen.size).toBe(6);
  });
});
