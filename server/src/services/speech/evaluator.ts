import type { speech } from '@lumeno/contract';

type WordEvaluation = speech.WordEvaluation;
type SentenceEvaluation = speech.SentenceEvaluation;

/** Scores a recording (the uploaded MP3 bytes) against a text; a hosted scoring service can stand in for the built-in one. */
export interface SpeechEvaluator {
  /** False when the evaluator cannot work on this machine (for the built-in one: no speech synthesizer). */
  isAvailable(): Promise<boolean>;
  evaluateWord(recording: Uint8Array, word: string): Promise<WordEvaluation>;
  evaluateSentence(recording: Uint8Array, sentence: string, words: string[]): Promise<SentenceEvaluation>;
  /** Ends helper processes, for evaluators that run any. */
  close?(): void;
}
