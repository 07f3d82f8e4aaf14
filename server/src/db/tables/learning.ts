import type { Generated, GeneratedAlways, Insertable, Selectable, Updateable } from 'kysely';

/** Two levels: a top category (parent_id null) and its children, through which banks are listed. */
export interface LexiconCategoriesTable {
  id: Generated<number>;
  parent_id: number | null;
  title: string;
  sort: number;
}

export interface LexiconsTable {
  id: Generated<number>;
  /** Stable name of built-in or imported banks, so seeding and re-imports update instead of duplicating. */
  slug: string;
  name: string;
  intro: string;
  photo: string;
  /** JSON list of class names ("三年级", …). */
  class_names: string;
  word_count: number;
  sort: number;
  created_at: string;
}
export type LexiconRow = Selectable<LexiconsTable>;

export interface LexiconCategoryLexiconsTable {
  lexicon_category_id: number;
  lexicon_id: number;
  sort: number;
}

/** One English headword; `info` holds its content (see services/wordInfo.ts) as JSON. */
export interface WordsTable {
  id: Generated<number>;
  word: string;
  /** Lower-case, single-spaced form: the unique key and the prefix-search key. */
  word_key: string;
  info: string;
  /** 0 generated dictionary entry, 1 imported book, 2 authored bank; a richer source replaces a poorer one. */
  quality: number;
  /** Rank in a frequency list (1 most common), null when unranked. */
  frequency_rank: number | null;
  /** The first two meanings as a choice shows them, and the first part of speech: kept by the database from `info`. */
  choice_name: GeneratedAlways<string>;
  choice_pos: GeneratedAlways<string>;
  /** Order of prefix suggestions (lower first); null: found only when typed in full. */
  search_rank: Generated<number | null>;
  created_at: string;
}
export type WordRow = Selectable<WordsTable>;
export type NewWord = Insertable<WordsTable>;

export interface LexiconWordsTable {
  lexicon_id: number;
  word_id: number;
  /** Position of the word in its bank. */
  sort: number;
  word_category_id: number;
}

export interface UserLexiconsTable {
  id: Generated<number>;
  user_id: number;
  lexicon_id: number;
  /** Bank position up to which every word has a record of this user; planning reads on from there. */
  plan_cursor: Generated<number>;
  created_at: string;
}

/** A user's study of one word, with its review schedule. Dates (YYYY-MM-DD) are study days in server time. */
export interface WordRecordsTable {
  id: Generated<number>;
  user_id: number;
  word_id: number;
  /** Day the word entered the user's new-word plan. */
  planned_on: string;
  /** Day the user first knew it; null while it is still a new word. */
  learned_on: string | null;
  /** Set when marked as mastered: no more reviews. */
  grasped_at: string | null;
  /** Day of the latest "only looked at the answer" outcome while it is still to be redone that day. */
  again_on: string | null;
  /** The scheduler's card as JSON (null before the first outcome). */
  card: string | null;
  /** Next review time (ISO), null before the first outcome. */
  due: string | null;
  /** Raised when the record is handed out again after an outcome; an outcome remembers the value it answered. */
  served_seq: Generated<number>;
  /** `served_seq` and outcome of the last recorded outcome, to count a re-sent outcome once. */
  outcome_seq: Generated<number>;
  last_outcome: string | null;
  /** 1 while the word is in one of the user's banks; only those count in the plan and the figures. */
  in_banks: Generated<number>;
  created_at: string;
  updated_at: string;
}
export type WordRecordRow = Selectable<WordRecordsTable>;
export type WordRecordUpdate = Updateable<WordRecordsTable>;

export interface StudyLogsTable {
  id: Generated<number>;
  user_id: number;
  record_id: number;
  word_id: number;
  day: string;
  /** "new" or "review": the drill the outcome came from. */
  kind: string;
  is_learn: number;
  is_grasp: number;
  /** Scheduler rating given (1 again, 3 good), 0 for mastered. */
  rating: number;
  /** 1 when this outcome made a new word learned. */
  first_learn: number;
  study_duration: number;
  created_at: string;
}

/** Per user and day: reported study time and the plan of that day. */
export interface StudyDaysTable {
  user_id: number;
  day: string;
  study_duration: number;
  config_learn_count: number;
  config_review_count: number;
  /** Review outcomes logged on the day, re-sent ones of a word included. */
  review_count: Generated<number>;
  /** Seconds and time (ISO) of the last study-time report. */
  last_report_seconds: Generated<number>;
  last_report_at: Generated<string>;
}

export interface WordCollectsTable {
  id: Generated<number>;
  user_id: number;
  word_id: number;
  created_at: string;
}

/** Keys of the phone's queued writes that were applied, so that a copy sent again is not applied twice. */
export interface AppliedKeysTable {
  user_id: number;
  key: string;
  applied_at: string;
}

/** Facts about built content (e.g. when the dictionary was built). */
export interface ContentStateTable {
  key: string;
  value: string;
}

/** One row: raised by the database on every change to words, bank words or banks (see its migration). */
export interface WordContentVersionTable {
  version: number;
}

/** A dictionary build in progress, moved into `words` in one step when complete. */
export interface DictionaryStagingTable {
  word_key: string;
  word: string;
  info: string;
  frequency_rank: number | null;
  search_rank: number | null;
}

export interface LearningTables {
  lexicon_categories: LexiconCategoriesTable;
  lexicons: LexiconsTable;
  lexicon_category_lexicons: LexiconCategoryLexiconsTable;
  words: WordsTable;
  lexicon_words: LexiconWordsTable;
  user_lexicons: UserLexiconsTable;
  word_records: WordRecordsTable;
  study_logs: StudyLogsTable;
  study_days: StudyDaysTable;
  word_collects: WordCollectsTable;
  applied_keys: AppliedKeysTable;
  content_state: ContentStateTable;
  word_content_version: WordContentVersionTable;
  dictionary_staging: DictionaryStagingTable;
}
