import type { Example } from '@/stores/modules/userWord';

/** A word as the picker loaded it for speech evaluation. */
export interface VoiceWord {
  id: number;
  word: string;
  category: number;
  examples?: Example[];
}

/** The practice list: [word id, word] pairs in the order they were picked. */
export type VoiceList = readonly (readonly [number | string, VoiceWord])[];

/** One word of the sentence as the card shows it. */
export interface SentenceToken {
  content: string;
  total_score?: number;
  index?: number;
}
