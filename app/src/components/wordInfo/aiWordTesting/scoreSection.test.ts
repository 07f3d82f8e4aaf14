/*
 * Checks, without mounting the sheet, how a word evaluation becomes the section to show and the
 * score handed to the recorder. Both functions treat a score of 0 as no score, but only the
 * section compares the word and reports a rejection.
 */
import { describe, expect, it } from 'vitest';
import { recorderScore, scoreSection } from './scoreSection';

/**
 * The rejection flag is the string 'true' or 'false', not a boolean, because the code compares it
 * as text.
 */
const result = (content: string, total_score: number, is_rejected: 'true' | 'false') => ({
  word_info: { content, total_score, is_rejected },
});

const weak = (expected: string, expected_ipa: string, heard: string, heard_ipa: string) => ({
  expected,
  expected_ipa,
  heard,
  heard_ipa,
});

describe('scoreSection', () => {
  it.each([
    ["a score of the sheet's word", result('apple', 85, 'false'), { kind: 'score', stars: 4.25, text: '85/100' }],
    [
      'a rejected recording',
      result('apple', 35, 'true'),
      { kind: 'rejected', stars: 0, text: '0/100', refusal: '评测失败：未能识别有效语音' },
    ],
    [
      'a recording refused as too short',
      { word_info: { ...result('apple', 0, 'true').word_info, reject_reason: 'too_short' as const } },
      { kind: 'rejected', stars: 0, text: '0/100', refusal: '评测失败：录音太短，请读完后再停止录音' },
    ],
    ['a score of 0 that was not rejected', result('apple', 0, 'false'), { kind: 'none' }],
    ['a result for another word', result('banana', 90, 'false'), { kind: 'none' }],
    ['no result yet', {}, { kind: 'none' }],
  ])('shows %s as %j', (_case, evaluation, expected) => {
    // Rejection is decided before the score is read, so a rejected 35 still becomes 0/100 with a
    // refusal line. An unrejected 0 shows nothing at all.
    expect(scoreSection(evaluation, 'apple')).toEqual(expected);
  });

  it.each([
    ['the sound heard in its place', weak('IY', 'iː', 'IH', 'ɪ'), '注意 /iː/ 的发音，听起来像 /ɪ/'],
    ['nothing recognisable heard', weak('TH', 'θ', '', ''), '注意 /θ/ 的发音'],
    ['the same phone heard', weak('R', 'r', 'R', 'r'), '注意 /r/ 的发音'],
    ['a phone without a symbol', weak('XX', '', 'IH', 'ɪ'), undefined],
    ['no weak phone', null, undefined],
  ])('names the weak phone of a low word score, %s', (_case, weak_phone, hint) => {
    const evaluation = { word_info: { content: 'sheep', total_score: 45, is_rejected: 'false' as const, weak_phone } };
    // toEqual ignores keys that are undefined, so the rows without a hint match a section that
    // lacks the key. The stars follow from 45 / 20 = 2.25.
    expect(scoreSection(evaluation, 'sheep')).toEqual({ kind: 'score', stars: 2.25, text: '45/100', hint });
  });

  it.each([
    [result('apple', 85, 'false'), 85],
    [result('apple', 0, 'false'), undefined],
    [{}, undefined],
  ])('hands the recorder the score of %j', (evaluation, expected) => {
    // An empty result gives NaN when converted to a number, which must reach the recorder as
    // undefined, just like a 0.
    expect(recorderScore(evaluation)).toBe(expected);
  });
});
