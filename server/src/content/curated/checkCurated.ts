/*
 * Validates parsed phrase and word-sense lists of unknown shape, collecting problems as strings so
 * that one pass reports on many entries; an empty array means nothing was found. Both list
 * checkers narrow an entry's shape before reading its fields, and share the check for Chinese
 * text. Phrase examples are also matched against a pattern built from the phrase, using the same
 * word forms that decide whether a key belongs to it. The sets that detect repeats are created per
 * call, so nothing carries over between lists.
 */
import { wordForms } from '../examples/checkExamples.js';

const PHRASE = /^[a-z][a-z' -]*[a-z.]$/;
const HAN = /\p{Script=Han}/u;
/**
 * A full stop counts unless an ASCII letter or digit follows, so "3.5" passes while a "." after
 * the last character is reported.
 */
const LATIN_PUNCTUATION = /[,!?;:]|\.(?![0-9A-Za-z])/;
const POSSESSIVES = ['my', 'your', 'his', 'her', 'its', 'our', 'their', "one's"];
const BE = ['be', 'is', 'am', 'are', 'was', 'were', 'been', 'being', "'s", "'re", "'m"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Answers at most one problem, the first that applies. The sentence flag flips the last rule: true
 * demands a closing mark, optionally followed by a closing quote, and false forbids one.
 */
function chineseProblems(text: unknown, what: string, sentence: boolean): string[] {
  if (typeof text !== 'string' || !text.trim()) return [`${what} is missing`];
  if (!HAN.test(text)) return [`${what} has no Chinese characters`];
  if (LATIN_PUNCTUATION.test(text)) return [`${what} uses Latin punctuation`];
  if (sentence && !/[。！？][”」]?$/.test(text)) return [`${what} does not end with 。！ or ？`];
  if (!sentence && /[。！？]$/.test(text)) return [`${what} ends like a sentence`];
  return [];
}

/**
 * Forms are spliced into a RegExp source, so a "." in a phrase must match a literal full stop and
 * not any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern finding the phrase in a sentence: its words in any form, "be" and "one's" as any of theirs, "sb"/"sth" as a few words. */
export function phrasePattern(phrase: string): RegExp {
  const parts = phrase.split(' ').map((word) => {
    if (word === 'be') return `(?:${BE.map(escape).join('|')})`;
    if (word === "one's") return `(?:${POSSESSIVES.map(escape).join('|')})`;
    if (word === 'oneself') return '(?:myself|yourself|himself|herself|itself|ourselves|yourselves|themselves|oneself)';
    // One word plus up to three more, so "sb" covers "him" as well as "my old school friend".
    if (word === 'sb' || word === 'sth') return "[A-Za-z'-]+(?: [A-Za-z'-]+){0,3}";
    return `(?:${wordForms(word).map(escape).join('|')})`;
  });
  // The lookarounds stop a match from beginning or ending inside a longer word, and the i flag
  // lets the phrase open a sentence with a capital. Without a g flag, test() keeps no position
  // between calls.
  return new RegExp(`(?<![A-Za-z])${parts.join(' ')}(?![A-Za-z])`, 'i');
}

function exampleProblems(phrase: string, example: unknown): string[] {
  if (!isRecord(example) || typeof example.en !== 'string') return ['invalid shape of an example'];
  const en = example.en;
  const problems: string[] = [];
  if (!phrasePattern(phrase).test(en)) problems.push(`"${en}" does not contain the phrase`);
  if (!/^[A-Z0-9"]/.test(en)) problems.push(`"${en}" does not start with a capital letter`);
  if (!/[.!?]"?$/.test(en)) problems.push(`"${en}" does not end with . ! or ?`);
  // Accepts space to tilde, so curly quotes, long dashes and accented letters are reported.
  if (/[^\x20-\x7e]/.test(en)) problems.push(`"${en}" has characters outside plain ASCII`);
  problems.push(...chineseProblems(example.zh, 'translation', true));
  return problems;
}

/** Every fault of the phrase list, as "phrase: problem" lines. */
export function checkPhrases(entries: unknown): string[] {
  if (!Array.isArray(entries)) return ['invalid shape: not a list'];
  const problems: string[] = [];
  const seen = new Set<string>();
  const sentences = new Set<string>();
  entries.forEach((entry: unknown, index) => {
    if (
      !isRecord(entry) ||
      typeof entry.phrase !== 'string' ||
      !Array.isArray(entry.keys) ||
      !Array.isArray(entry.examples)
    ) {
      // The phrase may be unusable here, so the zero-based index identifies the entry. The return
      // leaves just this callback, and later entries are still checked.
      problems.push(`entry ${index}: invalid shape`);
      return;
    }
    const { phrase, keys, examples } = entry;
    const say = (problem: string) => problems.push(`${phrase}: ${problem}`);
    if (!PHRASE.test(phrase) || !phrase.includes(' ')) say('is not a lower-case phrase of several words');
    if (seen.has(phrase)) say('appears twice');
    seen.add(phrase);
    const words = phrase.split(' ');
    if (keys.length === 0) say('has no key word');
    // A key is a word of the phrase or the headword of one of its words ("in other words" → word).
    for (const key of keys)
      if (typeof key !== 'string' || !words.some((word) => word === key || wordForms(key).includes(word)))
        say(`key "${String(key)}" is not a word of it`);
    if (entry.pos !== undefined && (typeof entry.pos !== 'string' || !/^[a-z]+\.$/.test(entry.pos)))
      say('odd part of speech');
    chineseProblems(entry.meaning, 'meaning', false).forEach(say);
    if (examples.length === 0) say('has no example');
    for (const example of examples) {
      exampleProblems(phrase, example).forEach(say);
      const en = isRecord(example) && typeof example.en === 'string' ? example.en.toLowerCase() : '';
      if (en && sentences.has(en)) say(`"${en}" is used twice`);
      // The set spans all phrases, so a sentence reused under another phrase is found too,
      // ignoring case. Malformed examples add an empty string, which the test above ignores.
      sentences.add(en);
    }
  });
  return problems;
}

/** Every fault of the modern-sense list, as "word: problem" lines. */
export function checkModernSenses(entries: unknown): string[] {
  if (!Array.isArray(entries)) return ['invalid shape: not a list'];
  const problems: string[] = [];
  const seen = new Set<string>();
  entries.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || typeof entry.word !== 'string' || !Array.isArray(entry.senses)) {
      problems.push(`entry ${index}: invalid shape`);
      return;
    }
    const say = (problem: string) => problems.push(`${entry.word as string}: ${problem}`);
    if (!/^[a-z][a-z-]*$/.test(entry.word)) say('is not a lower-case word');
    if (seen.has(entry.word)) say('appears twice');
    seen.add(entry.word);
    if (entry.senses.length === 0) say('has no sense');
    if (entry.replace !== undefined && typeof entry.replace !== 'boolean') say('replace is not true or false');
    for (const sense of entry.senses as unknown[]) {
      if (!isRecord(sense) || typeof sense.pos !== 'string' || !/^[a-z]+\.$/.test(sense.pos))
        say('a sense lacks its part of speech');
      else chineseProblems(sense.text, 'sense', false).forEach(say);
    }
  });
  return problems;
}
