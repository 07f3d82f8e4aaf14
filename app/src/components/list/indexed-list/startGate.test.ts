/*
 * Checks which presses of a start button act, given a series of press times in milliseconds. Both
 * rules are covered, the 300 ms gap and the 1000 ms lock, alone and combined.
 */
import { describe, expect, it } from 'vitest';
import { createStartGate } from './startGate';

describe('start button gate', () => {
  it.each([
    ['acts on the first press', [0], [true]],
    ['ignores a press within 300 ms of the previous one', [0, 299], [true, false]],
    ['holds presses off for 1000 ms after one that acted', [0, 500, 999], [true, false, false]],
    ['acts again 1000 ms after the last acting press', [0, 1000], [true, true]],
    ['keeps ignoring a quick series even past the lock', [0, 600, 850, 1100, 1350], [true, false, false, false, false]],
    ['acts after a pause following ignored presses', [0, 600, 1000], [true, false, true]],
  ])('%s', (_case, times, acts) => {
    let now = 0;
    // The gate reads the time through this closure, so no real waiting is needed. In the quick
    // series, 1100 is past the lock but only 250 ms after the ignored press at 850, so it fails
    // too.
    const gate = createStartGate(() => now);
    expect(
      times.map((time) => {
        now = time;
        return gate.press();
      }),
    ).toEqual(acts);
  });
});
