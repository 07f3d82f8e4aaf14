import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, isSuccess, settle, type ApiOutcome } from '@/utils/request';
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

  async function getWordMode(): Promise<ApiOutcome<StudyPattern[]>> {
    const answer = await settle(apiGet<StudyPattern[]>('api/v1/user/word/mode'));
    if (isSuccess(answer)) wordModeList.value = answer.data;
    return answer;
  }

  async function getUserWordList(fields: { name: string; page: number; per_page: number }): Promise<ApiOutcome> {
    const answer = await settle(apiGet('api/v1/user/words/list', fields));
    if (isSuccess(answer)) list.value = answer.data;
    return answer;
  }

  /** By id, or by English text with `searchType` "word". */
  async function getUserWord(fields: { id: number | string; searchType?: 'word' }): Promise<ApiOutcome<WordInfo>> {
    const answer = await settle(apiPost<WordInfo>('api/v1/user/word', fields));
    if (isSuccess(answer)) info.value = answer.data;
    return answer;
  }

  async function getUserWordStatistics(): Promise<ApiOutcome<WordStatistics>> {
    const answer = await settle(apiGet<WordStatistics>('api/v1/user/statistics'));
    if (isSuccess(answer)) statistics.value = answer.data;
    return answer;
  }

  async function getDaysStudent(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    const answer = await settle(apiPost<DayRecordAnswer>('api/v1/user/days/stu/word', fields));
    if (isSuccess(answer)) {
      daysStudent.value = answer.data.list;
      daysReviewLogsCount.value = answer.data.total?.daysReviewLogsCount;
    }
    return answer;
  }

  async function getDaysReview(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    const answer = await settle(apiPost<DayRecordAnswer>('api/v1/user/days/review/word', fields));
    if (isSuccess(answer)) {
      daysReview.value = answer.data.list;
      daysReviewLogsCount.value = answer.data.total?.daysReviewLogsCount;
    }
    return answer;
  }

  async function updateDaysStudent(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    const answer = await settle(apiPost<{ list: StudyQueue }>('api/v1/update/days/stu/words'));
    if (isSuccess(answer)) {
      daysStudentWords.value = answer.data.list;
      LocalStore.set('study_words', answer.data.list);
    }
    return answer;
  }

  async function updateDaysReview(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    const answer = await settle(apiPost<{ list: StudyQueue }>('api/v1/update/days/review/words'));
    if (isSuccess(answer)) {
      daysReviewWords.value = answer.data.list;
      LocalStore.set('study_words', answer.data.list);
    }
    return answer;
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
