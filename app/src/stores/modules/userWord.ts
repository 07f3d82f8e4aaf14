import { defineStore } from 'pinia';
import { ref, type Ref } from 'vue';
import { apiGet, apiPost, type ApiOutcome } from '@/utils/request';
import { yieldOutcome } from '../actionOutcome';
import { LocalStore } from '@/utils/localStore';

export interface Soundmark {
  name?: string;
  /** 0 American, 1 British. */
  category: number;
  audio_url?: string;
  default_sound?: number | string;
  word_auto_sound?: number | string;
}

export interface Meaning {
  category?: { for_short?: string } | null;
  name?: string;
}

export interface Example {
  name?: string;
  audio_url?: string;
  translate?: string;
}

export interface ExtensionGroup {
  title: string;
  quick_memories?: { name?: string | string[]; paraphrase?: string }[];
}

export interface Choice {
  id: number | string;
  name: string;
}

export interface ChoiceSet {
  list: Choice[];
  anwers: number | string;
}

export interface WordInfo {
  id: number;
  word: string;
  soundmarks?: Soundmark[];
  paraphrase?: Meaning[];
  examples?: Example[];
  export?: ExtensionGroup[];
  exports?: ExtensionGroup[];
  /** English definitions ("英英释义"), shaped as `paraphrase`. */
  english_paraphrase?: Meaning[];
  /** Collins stars, 0 to 5. */
  collins_star?: number;
  oxford_3000?: boolean;
  /** Exam word lists that carry the word ("四级", "考研"). */
  exam_tags?: string[];
  /** Absent or null while the word is not in the new-word book. */
  collect?: unknown;
  chooseAnwers?: ChoiceSet;
}

/** A user's study of one word, as the day's lists deliver it. */
export interface WordRecord {
  id: number;
  words_id: number;
  words: WordInfo;
  chooseAnwers: ChoiceSet;
}

/** Counts may arrive as numbers or as texts of digits. */
export interface WordStatistics {
  allWordCount: number | string;
  learnedWordCount: number | string;
  graspWordCount: number | string;
  todayLearnWordCount: number | string;
  todayAwaitReviewWordCount: number | string;
}

export interface StudyPattern {
  id: number;
  name: string;
  photo?: string;
  intro?: string;
}

export interface DayRecordAnswer {
  list: WordRecord;
  total?: { daysReviewLogsCount?: number };
}

export type StudyQueue = (number | string)[];

export const useUserWordStore = defineStore('userWord', () => {
  const list = ref<unknown>(null);
  const info = ref<WordInfo | null>(null);
  const statistics = ref<WordStatistics | null>(null);
  const daysStudent = ref<WordRecord | null>(null);
  const daysReview = ref<WordRecord | null>(null);
  const daysReviewLogsCount = ref<number | undefined>(0);
  const wordModeList = ref<StudyPattern[]>([]);
  const daysStudentWords = ref<StudyQueue>([]);
  const daysReviewWords = ref<StudyQueue>([]);

  function getWordMode(): Promise<ApiOutcome<StudyPattern[]>> {
    return yieldOutcome(apiGet<StudyPattern[]>('api/v1/user/word/mode'), (data) => (wordModeList.value = data));
  }

  function getUserWordList(fields: { name: string; page: number; per_page: number }): Promise<ApiOutcome> {
    return yieldOutcome(apiGet('api/v1/user/words/list', fields), (data) => (list.value = data));
  }

  /** By id, or by English text with `searchType` "word". */
  function getUserWord(fields: { id: number | string; searchType?: 'word' }): Promise<ApiOutcome<WordInfo>> {
    return yieldOutcome(apiPost<WordInfo>('api/v1/user/word', fields), (data) => (info.value = data));
  }

  function getUserWordStatistics(): Promise<ApiOutcome<WordStatistics>> {
    return yieldOutcome(apiGet<WordStatistics>('api/v1/user/statistics'), (data) => (statistics.value = data));
  }

  function dayRecord(
    path: string,
    fields: { words_id: number },
    kept: Ref<WordRecord | null>,
  ): Promise<ApiOutcome<DayRecordAnswer>> {
    return yieldOutcome(apiPost<DayRecordAnswer>(path, fields), (data) => {
      kept.value = data.list;
      daysReviewLogsCount.value = data.total?.daysReviewLogsCount;
    });
  }

  function getDaysStudent(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord('api/v1/user/days/stu/word', fields, daysStudent);
  }

  function getDaysReview(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord('api/v1/user/days/review/word', fields, daysReview);
  }

  /** The day's list is also the study queue the drill reads. */
  function studyQueue(path: string, kept: Ref<StudyQueue>): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return yieldOutcome(apiPost<{ list: StudyQueue }>(path), (data) => {
      kept.value = data.list;
      LocalStore.set('study_words', data.list);
    });
  }

  function updateDaysStudent(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue('api/v1/update/days/stu/words', daysStudentWords);
  }

  function updateDaysReview(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue('api/v1/update/days/review/words', daysReviewWords);
  }

  return {
    list,
    info,
    statistics,
    daysStudent,
    daysReview,
    daysReviewLogsCount,
    wordModeList,
    daysStudentWords,
    daysReviewWords,
    getWordMode,
    getUserWordList,
    getUserWord,
    getUserWordStatistics,
    getDaysStudent,
    getDaysReview,
    updateDaysStudent,
    updateDaysReview,
  };
});
