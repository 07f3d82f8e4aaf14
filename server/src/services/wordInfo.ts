import type { WordInfoObject } from '@lumeno/contract';

/** Content of one headword as stored in `words.info`. */
export interface StoredWordInfo {
  /** American IPA without slashes, "" when unknown. */
  us: string;
  /** British IPA without slashes, "" when unknown. */
  uk: string;
  /** Chinese meanings by part of speech; `pos` is the abbreviation shown ("n.", "vt."). */
  meanings: { pos: string; text: string }[];
  examples: { en: string; cn: string }[];
  groups: ExtensionGroup[];
  /** What the source dictionary says of the word besides its meanings; absent for words it does not know. */
  facts?: WordFacts;
}

export interface WordFacts {
  /** Short English definitions by part of speech. */
  definitions: { pos: string; text: string }[];
  /** Collins frequency stars, 0 to 5. */
  collins: number;
  /** In the Oxford 3000 list of core words. */
  oxford: boolean;
  /** The exams whose word lists carry the word, as shown ("四级", "考研"). */
  exams: string[];
  /** Core phrases of the word, shown under 词组搭配 when the card has no such group of its own. */
  phrases?: { name: string; paraphrase: string }[];
}

export const GROUP_TITLES = {
  synonyms: '同义词',
  antonyms: '反义词',
  phrases: '词组搭配',
  memory: '联想记忆',
  /** The word this one is a form of ("went" → "go"). */
  lemma: '原形',
  forms: '词形变化',
} as const;

export interface ExtensionGroup {
  title: string;
  items: { name: string; paraphrase: string }[];
}

/** Lower case, NFKC, single spaces: the unique key and the search key of a headword. */
export function wordKey(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();
}

export type AudioUrlOf = (text: string, voice: 'us' | 'uk') => string;

export function parseStoredInfo(json: string): StoredWordInfo {
  const value = JSON.parse(json) as Partial<StoredWordInfo>;
  return {
    us: value.us ?? '',
    uk: value.uk ?? '',
    meanings: value.meanings ?? [],
    examples: value.examples ?? [],
    groups: value.groups ?? [],
    ...(value.facts ? { facts: value.facts } : {}),
  };
}

/** The extension groups a card shows: its own, and the reviewed phrases when it has no phrase group. */
export function cardGroups(info: StoredWordInfo): ExtensionGroup[] {
  const phrases = info.facts?.phrases ?? [];
  if (!phrases.length || info.groups.some((group) => group.title === GROUP_TITLES.phrases)) return info.groups;
  return [...info.groups, { title: GROUP_TITLES.phrases, items: phrases }];
}

export function toWordInfoObject(id: number, word: string, info: StoredWordInfo, audioUrl: AudioUrlOf): WordInfoObject {
  const groups = cardGroups(info).map((group) => ({
    title: group.title,
    quick_memories: group.items.map((item) => ({ ...item })),
  }));
  return {
    id,
    word,
    soundmarks: [
      { name: info.us, category: 0, audio_url: audioUrl(word, 'us') },
      { name: info.uk, category: 1, audio_url: audioUrl(word, 'uk') },
    ],
    paraphrase: info.meanings.map((meaning) => ({ category: { for_short: meaning.pos }, name: meaning.text })),
    examples: info.examples.map((example) => ({
      name: example.en,
      audio_url: audioUrl(example.en, 'us'),
      translate: example.cn,
    })),
    export: groups,
    exports: groups,
    english_paraphrase: (info.facts?.definitions ?? []).map((definition) => ({
      category: { for_short: definition.pos },
      name: definition.text,
    })),
    collins_star: info.facts?.collins ?? 0,
    oxford_3000: info.facts?.oxford ?? false,
    exam_tags: info.facts?.exams ?? [],
  };
}
