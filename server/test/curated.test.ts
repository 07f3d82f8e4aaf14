/*
 * Checks the curated phrase and modern-sense lists as they are stored, then feeds the checkers
 * small made-up entries, most with one fault, to prove that each fault is reported. The checkers
 * return a list of messages, and an empty list means the entries pass. The phrase matcher is also
 * tried alone on whole sentences.
 */
import { describe, expect, it } from 'vitest';
import { checkModernSenses, checkPhrases, phrasePattern } from '../src/content/curated/checkCurated.js';
import { readCuratedPhrases, readModernSenses } from '../src/content/curated/curated.js';

/**
 * Builds a one-entry list that passes as it stands; the given fields replace the defaults, so a
 * case states only what it breaks. Being a list, it can be spread beside another to make
 * duplicates.
 */
const phrase = (fields: Record<string, unknown>) => [
  {
    phrase: 'take care of',
    keys: ['care'],
    meaning: '照顾',
    examples: [{ en: 'She takes care of her grandmother.', zh: '她照顾她的奶奶。' }],
    ...fields,
  },
];

describe('the reviewed phrase list', () => {
  it('holds several hundred phrases that pass every check', () => {
    const phrases = readCuratedPhrases();
    expect(phrases.length).toBeGreaterThanOrEqual(300);
    // Comparing with an empty list, not a length, makes a failure print the messages themselves.
    expect(checkPhrases(phrases)).toEqual([]);
    for (const core of ['a lot of', 'in front of', 'take care of', 'be good at', 'look forward to', 'as well as'])
      expect(phrases.map((entry) => entry.phrase)).toContain(core);
  });

  it.each([
    ['a phrase that passes', {}, ''],
    ['a key that is not a word of it', { keys: ['cat'] }, 'is not a word of it'],
    ['a single word', { phrase: 'care' }, 'several words'],
    ['an example without the phrase', { examples: [{ en: 'She cares a lot.', zh: '她很在乎。' }] }, 'does not contain'],
    ['a meaning without Chinese', { meaning: 'look after' }, 'no Chinese'],
    ['a meaning with Latin punctuation', { meaning: '照顾, 照料' }, 'Latin punctuation'],
    ['a translation without its full stop', { examples: [{ en: 'Take care of it.', zh: '照顾好它' }] }, 'does not end'],
    ['no example', { examples: [] }, 'no example'],
  ])('reports %s correctly', (_name, fields, fault) => {
    const problems = checkPhrases(phrase(fields));
    // Looks for a fragment in the joined messages, so a case still passes if its entry causes
    // other problems too. The row without a fault must yield none.
    if (fault) expect(problems.join('\n')).toContain(fault);
    else expect(problems).toEqual([]);
  });

  it('reports a phrase listed twice', () => {
    // The examples differ but the phrase is the same, so the phrase alone decides what counts as a
    // duplicate, and the pair gives one message.
    expect(
      checkPhrases([...phrase({}), ...phrase({ examples: [{ en: 'Take care of it.', zh: '照顾好它。' }] })]),
    ).toEqual(['take care of: appears twice']);
  });

  // The matches cover inflected verbs (be as is), a possessive in place of one's, and several
  // words in place of sb. The misses have the words out of order, or lack the final of.
  it.each([
    ['be good at', 'My sister is good at chess.', true],
    ['make up one\u0027s mind', 'He made up his mind at last.', true],
    ['help sb with sth', 'Can you help my little brother with his homework?', true],
    ['look forward to', 'We look forward to it.', true],
    ['look forward to', 'We look to the forward.', false],
    ['in front of', 'She sat in the front row.', false],
  ])('finds "%s" in "%s": %s', (text, sentence, found) => {
    expect(phrasePattern(text).test(sentence)).toBe(found);
  });
});

describe('the reviewed list of modern senses', () => {
  it('holds at least 300 words that pass every check', () => {
    const senses = readModernSenses();
    expect(senses.length).toBeGreaterThanOrEqual(300);
    expect(checkModernSenses(senses)).toEqual([]);
    // Gives undefined for a missing word or one without senses, so the expectation fails instead
    // of throwing. Only the first sense counts, so the order of senses matters.
    const first = (word: string) => senses.find((entry) => entry.word === word)?.senses[0]?.text;
    expect(first('download')).toBe('下载');
    expect(first('upload')).toBe('上传');
  });

  it.each([
    ['a word without senses', [{ word: 'click', senses: [] }], 'no sense'],
    ['a sense without its part of speech', [{ word: 'click', senses: [{ pos: '', text: '点击' }] }], 'part of speech'],
    ['a word in capitals', [{ word: 'Click', senses: [{ pos: 'v.', text: '点击' }] }], 'lower-case'],
    ['a sense with Latin punctuation', [{ word: 'click', senses: [{ pos: 'v.', text: '点击, 单击' }] }], 'Latin'],
  ])('reports %s', (_name, entries, fault) => {
    expect(checkModernSenses(entries).join('\n')).toContain(fault);
  });
});
