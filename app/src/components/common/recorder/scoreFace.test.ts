/*
 * Checks the score bands and the pulse steps as plain functions, without mounting a component.
 */
import { describe, expect, it } from 'vitest';
import { nextPulse, scoreFace } from './scoreFace';

describe('scoreFace', () => {
  // Pairs such as 80 and 79 pin the band edges; 59.5 shows that scores are not rounded up into the
  // next band.
  it.each([
    [100, 'daface'],
    [80, 'daface'],
    [79, 'zhongface'],
    [60, 'zhongface'],
    [59.5, 'xiaoface'],
    [1, 'xiaoface'],
    [0, 'grinning-face'],
    [undefined, 'grinning-face'],
    [null, 'grinning-face'],
    [Number.NaN, 'grinning-face'],
  ])('shows score %j with the %s icon', (score, icon) => {
    expect(scoreFace(score)).toBe(`/static/icon/${icon}.svg`);
  });
});

describe('nextPulse', () => {
  it('grows from 1 to 1.3 in six steps, shrinks back in six and grows again', () => {
    let state = { scale: 1, growing: true };
    const scales: number[] = [];
    for (let step = 0; step < 13; step += 1) {
      state = nextPulse(state.scale, state.growing);
      scales.push(state.scale);
    }
    // Exact equality holds because `nextPulse` rounds to hundredths.
    expect(scales).toEqual([1.05, 1.1, 1.15, 1.2, 1.25, 1.3, 1.25, 1.2, 1.15, 1.1, 1.05, 1, 1.05]);
  });
});
