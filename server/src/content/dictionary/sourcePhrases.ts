import { parseTranslation } from './ecdict.js';
import { hasUnfitEnglish } from './schoolSafe.js';

export interface PhraseItem {
  name: string;
  paraphrase: string;
}

/** Words that stand for a filler in a phrase of the source ("take care of oneself", "owe sb sth"). */
const FILLERS = new Set(['sb', 'sth', 'oneself', "one's"]);
const PER_WORD = 3;
/** Small words that make a collocation of a phrase, not a compound name ("lead to", not "jumper lead"). */
const PARTICLES = new Set(
  'to up out off on in at for with of by down away over back into about from as after against around through'.split(
    ' ',
  ),
);

/**
 * Phrases of the source for the words a card shows them on: two to four words, one of them the word, that
 * WordNet also lists as a lemma or that name their fillers as learners' books do, that are a collocation
 * (with a particle, or led by the word) and have a general Chinese sense. WordNet's lemmas come first,
 * shorter phrases before longer ones.
 */
export function phrasesFromSource(
  rows: Iterable<{ key: string; translation: string }>,
  words: ReadonlySet<string>,
  isLemma: (key: string) => boolean,
): Map<string, PhraseItem[]> {
  const found = new Map<string, { item: PhraseItem; lemma: boolean; length: number }[]>();
  for (const { key, translation } of rows) {
    const parts = key.split(' ');
    if (parts.length < 2 || parts.length > 4 || !parts.every((part) => /^[a-z']+$/.test(part))) continue;
    const lemma = isLemma(key);
    if (!lemma && !parts.some((part) => FILLERS.has(part))) continue;
    if (hasUnfitEnglish(key)) continue;
    const meaning = parseTranslation(translation).meanings[0];
    if (!meaning || parseTranslation(translation).unfit.length) continue;
    const paraphrase = meaning.text.split('；').slice(0, 2).join('；');
    // Subject-field senses in other brackets ("【电工学】", "〔电〕") mark technical compounds.
    if (/[【〔[]/.test(paraphrase)) continue;
    const collocation = parts.some((part) => PARTICLES.has(part) || FILLERS.has(part));
    for (const part of new Set(parts)) {
      if (!words.has(part) || FILLERS.has(part) || PARTICLES.has(part)) continue;
      if (!collocation && part !== parts[0]) continue;
      const list = found.get(part) ?? [];
      list.push({ item: { name: key, paraphrase }, lemma, length: parts.length });
      found.set(part, list);
    }
  }
  const result = new Map<string, PhraseItem[]>();
  for (const [word, list] of found) {
    list.sort(
      (a, b) => Number(b.lemma) - Number(a.lemma) || a.length - b.length || (a.item.name < b.item.name ? -1 : 1),
    );
    result.set(
      word,
      list.slice(0, PER_WORD).map(({ item }) => item),
    );
  }
  return result;
}
