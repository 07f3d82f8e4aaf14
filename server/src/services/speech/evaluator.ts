/** What every result states first: its score and whether valid speech was found. */
export interface ScoreSummary {
  total_score: number;
  /** "true" when no valid speech was found. */
  is_rejected: 'true' | 'false';
}

/** Result of reading one word or phrase, in the fields the app reads. */
export interface WordEvaluation {
  word_info: ScoreSummary & { content: string };
}

export interface SentenceWordScore {
  content: string;
  total_score: number;
  /** Place of the word in the sentence, from 1. */
  index: number;
}

/** Result of reading a sentence, in the fields the app reads. */
export interface SentenceEvaluation {
  sentence_info: ScoreSummary & {
    accuracy_score: number;
    fluency_score: number;
    standard_score: number;
  };
  words: SentenceWordScore[];
}

/** Scores a recording (the uploaded MP3 bytes) against a text; a hosted scoring service can stand in for the built-in one. */
export interface SpeechEvaluator {
  /** False when the evaluator cannot work on this machine (for the built-in one: no speech synthesizer). */
  isAvailable(): Promise<boolean>;
  evaluateWord(recording: Uint8Array, word: string): Promise<WordEvaluation>;
  evaluateSentence(recording: Uint8Array, sentence: string, words: string[]): Promise<SentenceEvaluation>;
}
