import type { PickerWordItem } from '@/components/list/indexed-list';

/** A word as the picker loaded it for spelling; the lists of categories 3 and 4 give the texts "暂无释义" and "暂无音标" instead. */
export type SpellWord = Pick<PickerWordItem, 'id' | 'word' | 'category' | 'paraphrase' | 'soundmarks'>;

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
