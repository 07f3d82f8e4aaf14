import type { WeakPhone } from './phoneScoring.js';
import type { RefusalReason } from './recording.js';

/** What every result states first: its score and whether valid speech was found. */
export interface ScoreSummary {
  total_score: number;
  /** "true" when no valid speech was found. */
  is_rejected: 'true' | 'false';
  /** Why, when rejected. */
  reject_reason?: RefusalReason;
}

/** One expected phone of a word as the phone scorer heard it. */
export interface PhoneResult {
  /** The expected phone (ARPAbet, no stress). */
  phone: string;
  /** The phone heard in its place, for the weakest phone of a word below the weak mark; empty otherwise and when a pause was heard there. */
  heard: string;
  score: number;
}

/** Sound-level detail, from scorers that hear phones: which sound to work on. */
export interface PhoneDetail {
  phones?: PhoneResult[];
  /** The weakest phone of the word when it scored below 60, and what was heard instead. */
  weak_phone?: WeakPhone | null;
}

/** Result of reading one word or phrase, in the fields the app reads. */
export interface WordEvaluation {
  word_info: ScoreSummary & { content: string } & PhoneDetail;
}

export interface SentenceWordScore extends PhoneDetail {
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
    /** Share of the words that were said, from scorers that can tell. */
    completeness_score?: number;
  };
  words: SentenceWordScore[];
}

/** Scores a recording (the uploaded MP3 bytes) against a text; a hosted scoring service can stand in for the built-in one. */
export interface SpeechEvaluator {
  /** False when the evaluator cannot work on this machine (for the built-in one: no speech synthesizer). */
  isAvailable(): Promise<boolean>;
  evaluateWord(recording: Uint8Array, word: string): Promise<WordEvaluation>;
  evaluateSentence(recording: Uint8Array, sentence: string, words: string[]): Promise<SentenceEvaluation>;
  /** Ends helper processes, for evaluators that run any. */
  close?(): void;
}
