/// <reference path="./popularWords.d.ts" />
import { dictionary as cmuDictionary } from 'cmu-pronouncing-dictionary';
import { phonemize } from 'phonemizer';
import { words as popularWords } from 'popular-english-words/words.js';
import type { Db } from '../../db/database.js';
import { insertWords, QUALITY, writeContentState, type WordEntry } from '../contentStore.js';
import { GROUP_TITLES, wordKey, type StoredWordInfo } from '../wordInfo.js';
import { loadCedictEntries, reverseGlosses, type ChineseGloss } from './cedict.js';
import { baseForms } from '../../services/dictionarySearch.js';
import { arpabetToIpa, espeakToIpa } from './ipa.js';
import { loadWordnet, type PartOfSpeech, type WordnetEntry } from './wordnet.js';

export interface BuildOptions {
  /** Build only the most frequent headwords (tests use a small number). */
  limit?: number;
  /** How many of the most frequent single words get a British transcription from eSpeak NG. */
  britishTop?: number;
  onProgress?: (done: number, total: number, stage: string) => void;
}

export interface BuildSummary {
  headwords: number;
  withChinese: number;
  withAmerican: number;
  withBritish: number;
  seconds: number;
}

export const DICTIONARY_STATE_KEY = 'dictionary';
const HEADWORD = /^[a-z][a-z' .-]{0,39}$/;
/** Frequent words from the frequency list also count as headwords when the CMU dictionary can say them. */
const FREQUENT_EXTRA = 80_000;
const BATCH = 1000;

function americanOf(key: string): string {
  const parts = key.split(' ');
  const sounds = parts.map((part) => cmuDictionary[part]);
  if (sounds.some((sound) => !sound)) return '';
  return parts.map((_, index) => arpabetToIpa(sounds[index]!)).join(' ');
}

async function britishOf(keys: string[], onProgress: BuildOptions['onProgress']): Promise<Map<string, string>> {
  const result = new Map<string, string>();
  const CHUNK = 400;
  for (let start = 0; start < keys.length; start += CHUNK) {
    const chunk = keys.slice(start, start + CHUNK);
    // One call per chunk: eSpeak answers the words as one line, in order.
    const spoken = (await phonemize(chunk.join('\n'), 'en')).join(' ').trim().split(/\s+/);
    if (spoken.length === chunk.length) {
      chunk.forEach((key, index) => result.set(key, espeakToIpa(spoken[index]!, key)));
    } else {
      // A word eSpeak splits in two shifts the rest; ask for each word of this chunk on its own.
      for (const key of chunk) {
        const alone = (await phonemize(key, 'en')).join(' ').trim();
        if (alone && !/\s/.test(alone)) result.set(key, espeakToIpa(alone, key));
      }
    }
    onProgress?.(Math.min(start + CHUNK, keys.length), keys.length, '英式音标');
  }
  return result;
}

/** The word's own glosses, else those of its base form (running → run), else of its closest synonym. */
function chineseGlossesOf(
  key: string,
  entry: WordnetEntry | undefined,
  glosses: Map<string, ChineseGloss[]>,
): ChineseGloss[] | undefined {
  for (const candidate of [...baseForms(key), ...(entry?.synonyms.slice(0, 3) ?? [])]) {
    const found = glosses.get(candidate);
    if (found) return found;
  }
  return undefined;
}

function chineseMeanings(
  glosses: ChineseGloss[] | undefined,
  entry: WordnetEntry | undefined,
): StoredWordInfo['meanings'] {
  if (!glosses?.length) return [];
  const parts = entry?.parts ?? [];
  const other: PartOfSpeech = parts.find((part) => part !== 'v.') ?? 'n.';
  const byPart = new Map<string, string[]>();
  for (const gloss of glosses) {
    const pos = gloss.verb ? 'v.' : other;
    byPart.set(pos, [...(byPart.get(pos) ?? []), gloss.chinese]);
  }
  return [...byPart].map(([pos, texts]) => ({ pos, text: texts.join('；') }));
}

function infoOf(
  key: string,
  entry: WordnetEntry | undefined,
  glosses: ChineseGloss[] | undefined,
  british: string,
): StoredWordInfo {
  const chinese = chineseMeanings(glosses, entry);
  // Without a Chinese gloss the English definitions still tell the learner what the word means.
  const meanings = chinese.length
    ? chinese
    : (entry?.definitions ?? []).slice(0, 2).map((definition) => ({ pos: definition.pos, text: definition.text }));
  const groups: StoredWordInfo['groups'] = [];
  if (entry?.synonyms.length)
    groups.push({
      title: GROUP_TITLES.synonyms,
      items: [{ name: entry.synonyms.slice(0, 6).join(', '), paraphrase: '' }],
    });
  if (entry?.antonyms.length)
    groups.push({ title: GROUP_TITLES.antonyms, items: [{ name: entry.antonyms.join(', '), paraphrase: '' }] });
  return {
    us: americanOf(key),
    uk: british,
    meanings,
    examples: (entry?.examples ?? []).slice(0, 2).map((en) => ({ en, cn: '' })),
    groups,
  };
}

/** Builds the dictionary from the installed data packages into `words` (authored and imported words keep their content). */
export async function buildDictionary(db: Db, options: BuildOptions = {}): Promise<BuildSummary> {
  const started = Date.now();
  const progress = options.onProgress;
  progress?.(0, 1, '读取词典数据');
  const wordnet = await loadWordnet();
  const rank = new Map<string, number>();
  popularWords.forEach((word, index) => {
    const key = wordKey(word);
    if (!rank.has(key)) rank.set(key, index + 1);
  });
  const headwords = new Set<string>();
  for (const lemma of wordnet.keys()) if (HEADWORD.test(lemma)) headwords.add(lemma);
  for (const word of popularWords.slice(0, FREQUENT_EXTRA)) {
    const key = wordKey(word);
    if (HEADWORD.test(key) && cmuDictionary[key]) headwords.add(key);
  }
  let ordered = [...headwords].sort(
    (a, b) => (rank.get(a) ?? Infinity) - (rank.get(b) ?? Infinity) || (a < b ? -1 : 1),
  );
  if (options.limit !== undefined) ordered = ordered.slice(0, options.limit);
  progress?.(1, 1, '读取词典数据');

  progress?.(0, 1, '读取汉英词典');
  const glosses = reverseGlosses(await loadCedictEntries());
  progress?.(1, 1, '读取汉英词典');
  const britishKeys = ordered.filter((key) => /^[a-z]+$/.test(key)).slice(0, options.britishTop ?? 20_000);
  const british = await britishOf(britishKeys, progress);

  const summary: BuildSummary = { headwords: 0, withChinese: 0, withAmerican: 0, withBritish: 0, seconds: 0 };
  for (let start = 0; start < ordered.length; start += BATCH) {
    const entries: WordEntry[] = ordered.slice(start, start + BATCH).map((key) => {
      const entry = wordnet.get(key);
      const chinese = chineseGlossesOf(key, entry, glosses);
      const info = infoOf(key, entry, chinese, british.get(key) ?? '');
      summary.headwords += 1;
      if (chinese) summary.withChinese += 1;
      if (info.us) summary.withAmerican += 1;
      if (info.uk) summary.withBritish += 1;
      return { word: key, info, frequencyRank: rank.get(key) ?? null };
    });
    await db.transaction().execute((trx) => insertWords(trx, entries, QUALITY.dictionary));
    progress?.(Math.min(start + BATCH, ordered.length), ordered.length, '写入词条');
  }
  summary.seconds = Math.round((Date.now() - started) / 100) / 10;
  await writeContentState(db, DICTIONARY_STATE_KEY, JSON.stringify({ ...summary, built_at: new Date().toISOString() }));
  return summary;
}
