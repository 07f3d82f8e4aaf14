/*
 * Runs the example checker over the batch files on disk and then over small made-up batches. The
 * checker takes a list of files with their entries and returns problem texts, so an empty list
 * means a pass. Most made-up cases come from one builder and change just the part they are about.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkExamples, wordForms } from '../src/content/examples/checkExamples.js';
import { EXAMPLES_FOLDER } from '../src/content/dictionary/exampleBatches.js';

/**
 * The texts are typed unknown so that a case can hold a malformed value. The default translation
 * passes the checks, which leaves the word and the English sentence as the possible cause of a
 * problem.
 */
function batch(word: string, en: unknown, zh: unknown = '这是一个例句。') {
  return { file: 'case.json', entries: [{ word, examples: [{ en, zh }] }] };
}

describe('the written example sentences', () => {
  it('pass every check in every batch file', () => {
    const batches = fs
      .readdirSync(EXAMPLES_FOLDER)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((file) => ({
        file,
        entries: JSON.parse(fs.readFileSync(path.join(EXAMPLES_FOLDER, file), 'utf8')) as unknown,
      }));
    // Without this, an empty folder would give no problems and pass.
    expect(batches.length).toBeGreaterThan(0);
    expect(checkExamples(batches)).toEqual([]);
  });
});

describe('the example checker', () => {
  // The third column is a piece of the expected problem text, and an empty string means that no
  // problem may be reported. A dot between digits, as in 3.5, is accepted in a translation, while
  // a Latin comma between Chinese characters is not.
  it.each([
    ['a sentence with the word', batch('apple', 'I ate an apple today.'), ''],
    ['an inflected form', batch('study', 'She studied all night.'), ''],
    ['an irregular form', batch('understand', 'Nobody understood the joke.'), ''],
    ['an irregular plural', batch('child', 'The children are singing.'), ''],
    ['a listed spelling', batch('Mr.', 'Mr. Green is our teacher.'), ''],
    ['the word only inside another word', batch('cat', 'We talked about education.'), 'does not contain the word'],
    ['a lower-case start', batch('cat', 'the cat is asleep.'), 'capital letter'],
    ['no end punctuation', batch('cat', 'The cat is asleep'), 'end with'],
    ['curly quotes', batch('cat', 'The cat’s bowl is empty.'), 'plain ASCII'],
    ['an empty translation', batch('cat', 'The cat is asleep.', ' '), 'missing or empty'],
    [
      'a missing translation',
      { file: 'case.json', entries: [{ word: 'cat', examples: [{ en: 'The cat is asleep.' }] }] },
      'missing or empty',
    ],
    ['a translation without Chinese', batch('cat', 'The cat is asleep.', 'The cat.'), 'no Chinese characters'],
    ['a translation without end punctuation', batch('cat', 'The cat is asleep.', '猫睡着了'), 'does not end with'],
    [
      'Latin punctuation in a translation',
      batch('cat', 'The cat is asleep, dreaming.', '猫睡着了,在做梦。'),
      'Latin punctuation',
    ],
    ['a decimal point in a translation', batch('cat', 'The cat weighs 3.5 kilos.', '这只猫重3.5公斤。'), ''],
    ['no examples', { file: 'case.json', entries: [{ word: 'cat', examples: [] }] }, 'no examples'],
    ['an entry without a word', { file: 'case.json', entries: [{ examples: [] }] }, 'invalid shape'],
    ['a file that is not a list', { file: 'case.json', entries: { word: 'cat' } }, 'invalid shape'],
    [
      'an example that is not an object',
      { file: 'case.json', entries: [{ word: 'cat', examples: ['Cat.'] }] },
      'invalid shape',
    ],
  ])('reports %s correctly', (_name, input, fault) => {
    const problems = checkExamples([input]);
    // A fault case passes when its text is among the problems, even if there are others; a valid
    // case must give none.
    if (fault) expect(problems.join('\n')).toContain(fault);
    else expect(problems).toEqual([]);
  });

  it('reports a sentence used twice across files', () => {
    // The sentence contains both words, so the duplicate is the sole problem. It is reported
    // against the later file and names the earlier one.
    const first = batch('cat', 'The cat is asleep.');
    const second = { ...batch('asleep', 'The cat is asleep.'), file: 'other.json' };
    expect(checkExamples([first, second])).toEqual(['other.json: asleep: duplicate sentence, also in case.json']);
  });

  it('does not take a pronoun form for a longer word', () => {
    expect(wordForms('the')).not.toContain('this');
  });
});
