import type { Generated, Insertable, Selectable } from 'kysely';

/** A voice recording a user uploaded; `handle` is what the app gets back, `file_name` stays on the server. */
export interface SpeechUploadsTable {
  id: Generated<number>;
  user_id: number;
  handle: string;
  file_name: string;
  byte_size: number;
  duration_ms: number;
  created_at: string;
}
export type SpeechUploadRow = Selectable<SpeechUploadsTable>;
export type NewSpeechUpload = Insertable<SpeechUploadsTable>;

/** One evaluation answered to a user; only the latest few per user are kept. */
export interface SpeechEvaluationsTable {
  id: Generated<number>;
  user_id: number;
  /** "read_word" or "read_sentence". */
  category: string;
  text: string;
  total_score: number;
  /** 0/1. */
  is_rejected: number;
  /** JSON of the answered `data`. */
  result: string;
  created_at: string;
}
export type SpeechEvaluationRow = Selectable<SpeechEvaluationsTable>;
export type NewSpeechEvaluation = Insertable<SpeechEvaluationsTable>;

export interface SpeechTables {
  speech_uploads: SpeechUploadsTable;
  speech_evaluations: SpeechEvaluationsTable;
}
