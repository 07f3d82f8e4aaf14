/*
 * Checks the rules behind the choice card without mounting it: the result tally, the stored list
 * of answered words, the playback toggle and the choice of the sound played by itself. The tally
 * and toggle functions return new values, so their results are compared directly, while the
 * answered words go through the storage of a test platform that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { sentBefore } from '@/test/sentBefore';
import { addAnsweredWord, autoPlayUrl, countResult, togglePlaying } from './chooseRules';
import type { AnswerResult, ResultTally } from './types';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

describe('result tally', () => {
  const apple = { id: 1, word: 'apple' };
  // Feeds the events one after another into an initially empty tally, as successive presses on one
  // word would.
  const tallyOf = (results: number[]) =>
    results.reduce<ResultTally>((tally, result) => countResult(tally, apple, result as AnswerResult), {});

  // Wrong and right picks add up, but skipResult only tells whether the latest event was a skip:
  // after [0, 1] it is back to 0, and after [1, 0] it is 1 with the error kept.
  it.each([
    [[1, 1, 1], { skipResult: 0, errorResult: 3, successResult: 0 }],
    [[1, 1, 2], { skipResult: 0, errorResult: 2, successResult: 1 }],
    [[0, 1], { skipResult: 0, errorResult: 1, successResult: 0 }],
    [[1, 0], { skipResult: 1, errorResult: 1, successResult: 0 }],
    [[0, 2], { skipResult: 0, errorResult: 0, successResult: 1 }],
  ])('after the events %j counts %j', (results, counts) => {
    expect(tallyOf(results).apple).toEqual({ word: apple, ...counts });
  });

  // The text is the key, so the error of id 1 and the success of id 2 land in one entry.
  it('lets two words with the same text share one entry, holding the latest record', () => {
    const other = { id: 2, word: 'apple' };
    const tally = countResult(countResult({}, apple, 1), other, 2);
    expect(Object.keys(tally)).toEqual(['apple']);
    expect(tally.apple).toEqual({ word: other, skipResult: 0, errorResult: 1, successResult: 1 });
  });
});

describe('answered words', () => {
  it('keeps each id once in the order first added and answers the count', () => {
    // Adding 5 again leaves it in first place and the count at 2.
    expect([addAnsweredWord(5), addAnsweredWord(3), addAnsweredWord(5)]).toEqual([1, 2, 2]);
    expect(t.storage.get('exercise:chooseWord')).toEqual([5, 3]);
  });

  it('starts from an empty list when the stored value is not a list', () => {
    // Text in place of a list is discarded, so the new id is the only one.
    t.storage.set('exercise:chooseWord', 'broken');
    expect(addAnsweredWord(8)).toBe(1);
  });
});

describe('playback toggle', () => {
  it.each([
    ['starts a sound when none is marked', null, 'a', { playing: 'a', shouldPlay: true }],
    ['stops the marked sound pressed again', 'a', 'a', { playing: null, shouldPlay: false }],
    ['moves the mark to another sound', 'a', 'b', { playing: 'b', shouldPlay: true }],
  ])('%s', (_case, playing, url, next) => {
    expect(togglePlaying(playing, url)).toEqual(next);
  });
});

describe('sound played by itself', () => {
  // In the first case uk is passed over because category 1 differs from default 0; us matches
  // although its fields are texts, and it wins over uk2, which also qualifies but comes later.
  it.each([
    [
      'the first qualifying transcription, numbers and texts alike',
      [
        { category: 1, default_sound: 0, word_auto_sound: 1, audio_url: 'uk' },
        { category: 0, default_sound: '0', word_auto_sound: '1', audio_url: 'us' },
        { category: 1, default_sound: 1, word_auto_sound: 1, audio_url: 'uk2' },
      ],
      'us',
    ],
    [
      'none with automatic sound off',
      [{ category: 0, default_sound: 0, word_auto_sound: 0, audio_url: 'us' }],
      undefined,
    ],
    ['none without a sound', [{ category: 0, default_sound: 0, word_auto_sound: 1, audio_url: '' }], undefined],
    ['none without transcriptions', undefined, undefined],
  ])('is %s', (_case, soundmarks, url) => {
    expect(autoPlayUrl(sentBefore(soundmarks))).toBe(url);
  });
});
