import type { PickerWordItem } from '@/components/list/indexed-list';

/** A word as the picker loaded it for speech evaluation. */
export type VoiceWord = Pick<PickerWordItem, 'id' | 'word' | 'category' | 'examples'>;

/** The practice list: [word id, word] pairs in the order they were picked. */
export type VoiceList = readonly (readonly [number | string, VoiceWord])[];

/** One word of the sentence as the card shows it. */
export interface SentenceToken {
  content: string;
  total_score?: number;
  index?: number;
}
