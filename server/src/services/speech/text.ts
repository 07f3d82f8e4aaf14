/** Longest text accepted for each kind of evaluation. */
export const MAX_WORD_TEXT = 64;
export const MAX_SENTENCE_TEXT = 400;
export const MAX_SENTENCE_WORDS = 60;

const PAUSE_MARKS = /[,;:—–]|[.!?](?=.*\p{L})/gu;
const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;
const HAS_LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const MARKUP = /[<>]|&(#\d+|#x[\da-f]+|[a-z]+);/i;
const NON_LATIN_LETTER = /(?!\p{Script=Latin})\p{L}/u;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/;

/** The words of a sentence as a reader sees them: split at blanks, punctuation at their edges dropped. */
export function sentenceWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((token) => token.replace(EDGE_PUNCTUATION, ''))
    .filter((token) => HAS_LETTER_OR_DIGIT.test(token));
}

/** Text an English reading can be scored against: no markup, no control characters, no letters of other scripts. */
export function isEnglishText(text: string): boolean {
  return !MARKUP.test(text) && !NON_LATIN_LETTER.test(text) && !CONTROL.test(text);
}

/** Commas and other marks inside a sentence after which a pause is natural. */
export function pauseMarksIn(sentence: string): number {
  return (sentence.trim().match(PAUSE_MARKS) ?? []).length;
}
