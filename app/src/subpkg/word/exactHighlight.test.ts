/*
 * Checks how a text is cut into plain and bold runs around a key. Each result is printed as one
 * string with its bold runs in square brackets, so one table of strings covers case, punctuation,
 * markup, touching matches and a missing key.
 */
import { describe, expect, it } from 'vitest';
import type { TextRun } from '@/components/wordInfo/word/highlight';
import { exactRuns } from './exactHighlight';

const shown = (runs: TextRun[]) => runs.map((run) => (run.bold ? `[${run.text}]` : run.text)).join('');

describe('word detail highlighting', () => {
  it.each([
    {
      story: 'bolds the word inside a longer one but not with other case',
      text: 'Able people are capable.',
      key: 'able',
      shows: 'Able people are cap[able].',
    },
    { story: 'matches a full stop only with a full stop', text: 'U.S. or UxS', key: 'U.S', shows: '[U.S]. or UxS' },
    { story: 'takes signs of the key literally', text: 'a+b and aab', key: 'a+b', shows: '[a+b] and aab' },
    { story: 'bolds occurrences that touch each other', text: 'abab', key: 'ab', shows: '[ab][ab]' },
    { story: 'keeps markup as plain characters', text: '<i>go</i> go', key: 'go', shows: '<i>[go]</i> [go]' },
    { story: 'leaves the sentence plain without a word', text: 'Hello', key: '', shows: 'Hello' },
  ])('$story', ({ text, key, shows }) => {
    // For 'abab' and 'ab' the split gives three empty parts; the key goes between them, hence two
    // bold runs side by side.
    expect(shown(exactRuns(text, key))).toBe(shows);
  });
});
