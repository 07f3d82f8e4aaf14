/*
 * Drives the retry bookkeeping on a fake clock, reporting load failures by hand and reading the
 * state back. Timers and Date are faked before each test and restored after it, so seconds of
 * waiting take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePictureRetries } from './pictureRetry';

const URL = 'https://example.test/bank.png';

describe('bank picture retries', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries again after 1 s, 2 s and 3 s, then gives up for good', () => {
    const pictures = usePictureRetries();
    const waits: number[] = [];
    for (let failure = 0; failure < 3; failure++) {
      const attempt = pictures.stateOf(URL).attempt;
      pictures.failed(URL);
      const started = Date.now();
      // Steps in 100 ms slices until the retry bumps attempt. Faked Date.now moves with the
      // timers, so the difference is the exact wait. The loop ends only because failed() has just
      // scheduled a timer.
      while (pictures.stateOf(URL).attempt === attempt) vi.advanceTimersByTime(100);
      waits.push(Date.now() - started);
    }
    // The fourth failure finds retries at 3, so it schedules nothing and marks the picture failed.
    pictures.failed(URL);
    expect(waits).toEqual([1000, 2000, 3000]);
    expect(pictures.stateOf(URL)).toMatchObject({ failed: true, loaded: false, retries: 0, attempt: 3 });
    vi.advanceTimersByTime(10_000);
    expect(pictures.stateOf(URL).attempt).toBe(3);
  });

  it('shows a picture that loads on the second attempt', () => {
    const pictures = usePictureRetries();
    pictures.failed(URL);
    vi.advanceTimersByTime(1000);
    pictures.loaded(URL);
    expect(pictures.stateOf(URL)).toMatchObject({ loaded: true, failed: false, retries: 0, attempt: 1 });
  });

  it('keeps each picture on its own schedule', () => {
    const pictures = usePictureRetries();
    pictures.failed(URL);
    pictures.failed('other.png');
    // retries rises when the failure is reported, not when its timer fires, so it reads 2 with no
    // time passed.
    pictures.failed('other.png');
    expect(pictures.stateOf(URL).retries).toBe(1);
    expect(pictures.stateOf('other.png').retries).toBe(2);
  });

  it('drops pending retries when the screen closes', () => {
    const pictures = usePictureRetries();
    pictures.failed(URL);
    pictures.dispose();
    vi.advanceTimersByTime(5000);
    expect(pictures.stateOf(URL).attempt).toBe(0);
  });
});
