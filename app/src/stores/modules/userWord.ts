import { defineStore } from 'pinia';
import { ref, type Ref } from 'vue';
import { apiGet, type ApiOutcome } from '@/utils/request';
import { usePlatform } from '@/platform';
import { keepAnswer, queuedWrites, readThrough } from '@/utils/offlineRequests';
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

export const OUTCOME_PATH = 'api/v1/user/refreshWords';
export const NEW_WORD_PATH = 'api/v1/user/days/stu/word';
export const REVIEW_WORD_PATH = 'api/v1/user/days/review/word';
export const NEW_QUEUE_PATH = 'api/v1/update/days/stu/words';
export const REVIEW_QUEUE_PATH = 'api/v1/update/days/review/words';
export const WORD_PATH = 'api/v1/user/word';
export const STATISTICS_PATH = 'api/v1/user/statistics';

/** Records known or mastered by outcomes the server has not applied yet: they have left today's queues. */
async function settledOffline(): Promise<Set<string>> {
  const settled = new Set<string>();
  for (const write of await queuedWrites()) {
    if (write.path !== OUTCOME_PATH) continue;
    if (Number(write.fields.is_learn) === 1 || Number(write.fields.is_grasp) === 1)
      settled.add(String(write.fields.id));
  }
  return settled;
}

/** A day's queue as the server answered it (or last answered it), less what was settled since offline. */
export async function dayQueue(path: string): Promise<ApiOutcome<{ list: StudyQueue }>> {
  const answer = await yieldOutcome(readThrough<{ list: StudyQueue }>('POST', path));
  if (!answer || !('status' in answer) || answer.status !== 'success' || !Array.isArray(answer.data?.list))
    return answer;
  const settled = await settledOffline();
  return { ...answer, data: { ...answer.data, list: answer.data.list.filter((id) => !settled.has(String(id))) } };
}

const RECORDS_AT_ONCE = 3;

/** The sounds of a word card: its pronunciations and its example sentences. */
export function audioOf(word: WordInfo | undefined): string[] {
  const urls = [...(word?.soundmarks ?? []), ...(word?.examples ?? [])].map((item) => item.audio_url);
  return urls.filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Keeps the day's records on the device, a few at a time, with each word's page (the practice modes
 * open it) and sounds: the drill then reads every card from the device.
 */
export async function keepDayRecords(path: string, recordIds: readonly (number | string)[]): Promise<void> {
  const waiting = [...recordIds];
  const sounds: string[] = [];
  const worker = async () => {
    for (let id = waiting.shift(); id !== undefined; id = waiting.shift()) {
      try {
        const answer = await dayRecordAnswer(path, Number(id));
        const words = answer.status === 'success' ? answer.data.list?.words : undefined;
        if (!words) continue;
        const page = { ...words, chooseAnwers: words.chooseAnwers ?? answer.data.list.chooseAnwers };
        await keepAnswer('POST', WORD_PATH, { id: words.id }, { status: 'success', data: page });
        sounds.push(...audioOf(words));
      } catch {
        // a record that did not arrive is asked for again when the drill shows it
      }
    }
  };
  await Promise.all(Array.from({ length: RECORDS_AT_ONCE }, worker));
  await usePlatform().offline.keepFiles(sounds);
}

/** A word record of the day: the one kept on the device when there is one, so that the next card never waits. */
export function dayRecordAnswer(path: string, recordId: number) {
  return readThrough<DayRecordAnswer>('POST', path, { words_id: recordId }, { keptFirst: true });
}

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
    return yieldOutcome(readThrough<WordInfo>('POST', WORD_PATH, fields), (data) => (info.value = data));
  }

  function getUserWordStatistics(): Promise<ApiOutcome<WordStatistics>> {
    return yieldOutcome(readThrough<WordStatistics>('GET', STATISTICS_PATH), (data) => (statistics.value = data));
  }

  function dayRecord(
    path: string,
    fields: { words_id: number },
    kept: Ref<WordRecord | null>,
  ): Promise<ApiOutcome<DayRecordAnswer>> {
    return yieldOutcome(dayRecordAnswer(path, fields.words_id), (data) => {
      kept.value = data.list;
      daysReviewLogsCount.value = data.total?.daysReviewLogsCount;
    });
  }

  function getDaysStudent(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord(NEW_WORD_PATH, fields, daysStudent);
  }

  function getDaysReview(fields: { words_id: number }): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord(REVIEW_WORD_PATH, fields, daysReview);
  }

  /** The day's list is also the study queue the drill reads. */
  async function studyQueue(path: string, kept: Ref<StudyQueue>): Promise<ApiOutcome<{ list: StudyQueue }>> {
    const answer = await dayQueue(path);
    if (answer && 'status' in answer && answer.status === 'success') {
      kept.value = answer.data.list;
      LocalStore.set('study_words', answer.data.list);
    }
    return answer;
  }

  function updateDaysStudent(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue(NEW_QUEUE_PATH, daysStudentWords);
  }

  function updateDaysReview(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue(REVIEW_QUEUE_PATH, daysReviewWords);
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
