import { describe, expect, it } from 'vitest';
import { nextPageStatus, offersNextPage } from './studyPattern';

describe('study patterns', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [3, false],
    [-1, false],
    [undefined, false],
  ])('pattern %j offers "下一页": %j', (pattern, offered) => {
    expect(offersNextPage(pattern)).toBe(offered);
  });

  it.each([
    [1, 0, 1],
    [2, 0, 0],
    [2, 1, 1],
    [undefined, 0, 0],
  ])('pattern %j with status %j records %j', (pattern, status, recorded) => {
    expect(nextPageStatus(pattern, status)).toBe(recorded);
  });
});
