/** Longest text accepted for each kind of evaluation. */
export const MAX_WORD_TEXT = 64;
export const MAX_SENTENCE_TEXT = 400;
export const MAX_SENTENCE_WORDS = 60;

const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;
const HAS_LATIN = /[A-Za-z]/;

/** The words of a sentence as a reader sees them: split at blanks, punctuation at their edges dropped. */
export function sentenceWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((token) => token.replace(EDGE_PUNCTUATION, ''))
    .filter((token) => HAS_LATIN.test(token));
}

/** English text: Latin letters, digits, blanks and ordinary punctuation; no markup, no control characters. */
export function isEnglishText(text: string): boolean {
  return /^[\p{Script=Latin}\p{N}\s.,!?;:'"’‘“”()\-–—]*$/u.test(text);
}
