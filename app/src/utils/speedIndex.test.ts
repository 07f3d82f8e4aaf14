/*
 * Pins the rate for each setting: numeric strings count like numbers, and unlisted values give 1.
 */
import { expect, it } from 'vitest';
import { playbackRate } from './speedIndex';

it.each([
  [0, 1],
  [1, 0.5],
  [2, 0.7],
  [3, 1.3],
  [4, 1.7],
  ['3', 1.3],
  [7, 1],
  [-1, 1],
  [undefined, 1],
  [null, 1],
  ['fast', 1],
  [1.5, 1],
])('plays speed index %j at rate %j', (index, rate) => {
  expect(playbackRate(index)).toBe(rate);
});
