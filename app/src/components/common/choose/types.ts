import type { WordInfo } from '@/stores/modules/userWord';

/** The word asked on the card: a word record as the word lookup answers it. */
export type ChooseWord = Partial<WordInfo>;

/** 0 skipped, 1 wrong pick, 2 right pick. */
export type AnswerResult = 0 | 1 | 2;

export interface TallyEntry {
  word: ChooseWord;
  /** 1 when the latest event for the word was a skip. */
  skipResult: 0 | 1;
  errorResult: number;
  successResult: number;
}

/** Results by word text: two words with the same text share an entry. */
export type ResultTally = Record<string, TallyEntry>;

export interface PlayAudioEvent {
  url: string;
  shouldPlay: boolean;
  speed: unknown;
}

export interface UpdateNumEvent {
  num: number;
  stuResult: ResultTally;
  result: AnswerResult;
}

export interface GotoWordEvent {
  key: number | undefined;
  id: number | undefined;
  num: number;
  stuResult: ResultTally;
}
