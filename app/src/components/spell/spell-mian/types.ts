import type { Meaning, Soundmark } from '@/stores/modules/userWord';

/** A word as the picker loaded it for spelling; banks' learning lists give the texts "暂无释义" and "暂无音标" instead of lists. */
export interface SpellWord {
  id: number;
  word: string;
  category: number;
  paraphrase?: Meaning[] | string;
  soundmarks?: Soundmark[] | string;
}

/** The practice list: [word id, word] pairs in the order they were picked. */
export type SpellList = readonly (readonly [number | string, SpellWord])[];

export interface SpellTallyEntry {
  word: SpellWord;
  errorResult: number;
  successResult: number;
  skipResult: number;
}

/** Results by word text. */
export type SpellTally = Record<string, SpellTallyEntry>;

export interface SpellProgress {
  /** Words spelled right or skipped. */
  num: number;
  stuResult: SpellTally;
}
