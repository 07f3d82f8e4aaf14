/*
 * Pins how three helpers turn a request promise into the result of a store action. Ready-made
 * resolved and rejected promises take the place of requests, and a `keep` spy shows whether data
 * would reach the state. The helpers part ways on failure: two resolve with the failure value,
 * while rejectOnFailure rejects with it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiError, ApiResponse } from '@/utils/request';
import { rejectOnFailure, successFlag, yieldOutcome } from './actionOutcome';

const success: ApiResponse<number> = { status: 'success', data: 7 };
const refusal: ApiResponse<number> = { status: 'error', data: 0, message: '不行' };
const offline: ApiError = { code: -1, message: '网络连接失败', error: new Error('Network disconnected') };

const answered = (answer: ApiResponse<number>) => Promise.resolve(answer);
const failed = (failure: ApiError | undefined) => Promise.reject<ApiResponse<number>>(failure);

describe('store action outcomes', () => {
  it.each([
    ['a success', success, [7]],
    ['a refusal', refusal, []],
  ])('keep the data of %s only when its status is "success"', async (_case, answer, kept) => {
    // Both helpers must return the very same answer object, refused or not.
    for (const action of [yieldOutcome, rejectOnFailure]) {
      const keep = vi.fn();
      await expect(action(answered(answer), keep)).resolves.toBe(answer);
      // Takes the first argument of each call: [7] means kept once, [] means not called.
      expect(keep.mock.calls.map(([data]) => data)).toEqual(kept);
    }
  });

  it.each([
    ['an ApiError', offline],
    ['the empty failure of a 401', undefined],
  ])('yieldOutcome hands %s back in place of the answer; rejectOnFailure passes it on', async (_case, failure) => {
    const keep = vi.fn();
    await expect(yieldOutcome(failed(failure), keep)).resolves.toBe(failure);
    await expect(rejectOnFailure(failed(failure), keep)).rejects.toBe(failure);
    expect(keep).not.toHaveBeenCalled();
  });

  it.each([
    ['a success', () => answered(success), true],
    ['a refusal', () => answered(refusal), false],
    ['an answer without a status', () => answered({ data: 1 } as ApiResponse<number>), false],
    ['a failed request', () => failed(offline), offline],
    ['a 401', () => failed(undefined), undefined],
  ])('successFlag answers %s with %j', async (_case, request, expected) => {
    // An ApiError is truthy too, so only a comparison with true tells success from a failed
    // request.
    await expect(successFlag(request())).resolves.toBe(expected);
  });
});
