/*
 * Checks how a text is cut into runs around its key word. Most cases flatten the runs into one
 * string, where [x] is bold and (x) is small, so that an expected value reads like the sentence.
 * The last test compares the raw runs, because flattening hides where one plain run ends and the
 * next begins.
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns, type TextRun } from './highlight';

const shown = (runs: TextRun[]) =>
  runs.map((run) => (run.bold ? `[${run.text}]` : run.small ? `(${run.text})` : run.text)).join('');

describe('highlightRuns', () => {
  // A boundary needs a word character on exactly one side. In "c++ is" a plus meets a space, so
  // nothing matches; in "c++11" the plus meets a digit, so the key turns bold.
  it.each([
    [
      'bolds the key whatever its case, keeping the text as written',
      'The Apple is red.',
      'apple',
      'The [Apple] is red.',
    ],
    ['keeps the capitals of the words around the key', 'I am a student.', 'student', 'I am a [student].'],
    ['bolds a key given in capitals', 'an apple a day', 'APPLE', 'an [apple] a day'],
    ['bolds every whole-word occurrence', 'Apple, apple; APPLE!', 'apple', '[Apple], [apple]; [APPLE]!'],
    [
      'leaves a longer word that contains the key',
      'I like pineapple and apples',
      'apple',
      'I like pineapple and apples',
    ],
    ['treats digits and underscores as word characters', 'apple_pie apple2 apple', 'apple', 'apple_pie apple2 [apple]'],
    ['takes a full stop in the key literally', 'u.s. and uxs and u.s', 'u.s', '[u.s]. and uxs and [u.s]'],
    ['takes a plus sign in the key literally', 'aab a+b', 'a+b', 'aab [a+b]'],
    ['needs a boundary after a key that ends in a sign', 'c++ is c++11', 'c++', 'c++ is [c++]11'],
    [
      'keeps markup in the text as plain characters',
      '<b onclick="x()">Apple</b> &amp; apple',
      'apple',
      '<b onclick="x()">[Apple]</b> &amp; [apple]',
    ],
  ])('%s', (_story, text, key, expected) => {
    expect(shown(highlightRuns(text, key))).toBe(expected);
  });

  it.each([
    ['an empty key', 'The Apple', '', 'The Apple'],
    ['a missing key', 'The Apple', undefined, 'The Apple'],
    ['an empty text', '', 'apple', ''],
  ])('shows the text unchanged and adds nothing for %s', (_case, text, key, expected) => {
    // A note is passed in each case, so its absence from the result shows that it was dropped.
    expect(shown(highlightRuns(text, key, 'note'))).toBe(expected);
  });

  it('adds the annotation after two spaces in the smaller font', () => {
    expect(highlightRuns('Apple tree', 'apple', '苹果树')).toEqual([
      { text: 'Apple', bold: true },
      { text: ' tree' },
      { text: '  ' },
      { text: '苹果树', small: true },
    ]);
  });
});
