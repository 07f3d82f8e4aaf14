import { study, words, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import type { ChoiceSet, StudyWord } from '@lumeno/contract';
import { defineStore } from 'pinia';
import { ref, type Ref } from 'vue';
import { apiGet, type ApiOutcome } from '@/utils/request';
import { usePlatform } from '@/platform';
import { keepAnswer, keptAnswer, readThrough } from '@/utils/offlineRequests';
import { yieldOutcome } from '../actionOutcome';
import { LocalStore } from '@/utils/localStore';
import type { Arrived } from '../arrived';
import { figuresOnPhone, studySince } from './studyOnPhone';

/**
 * A word as the screens show it: from an answer, or from a copy kept on the phone that may predate a field,
 * so screens read every field but the id and the text as possibly missing.
 */
export type WordInfo = Arrived<StudyWord> & Pick<StudyWord, 'id' | 'word'> & { chooseAnwers?: ChoiceSet };
export type Soundmark = NonNullable<WordInfo['soundmarks']>[number];
export type Meaning = NonNullable<WordInfo['paraphrase']>[number];
export type Example = NonNullable<WordInfo['examples']>[number];
export type ExtensionGroup = NonNullable<WordInfo['export']>[number];
export type Choice = ChoiceSet['list'][number];
export type { ChoiceSet };

/** A user's study of one word, as the day's lists deliver it. */
export type DayRecordAnswer = DataOf<typeof study.newWordRecord>;
export type WordRecord = Omit<DayRecordAnswer['list'], 'words'> & { words: WordInfo };
export type WordStatistics = DataOf<typeof study.todayStatistics>;
export type StudyPattern = DataOf<typeof words.studyPatterns>[number];
export type StudyQueue = DataOf<typeof study.planNewWords>['list'];

/** The two day's lists and the records of their words. */
export type DayQueueEndpoint = typeof study.planNewWords | typeof study.planReviews;
export type DayRecordEndpoint = typeof study.newWordRecord | typeof study.reviewRecord;

/** A day's queue as the server answered it (or last answered it), less what the phone settled since. */
export async function dayQueue(endpoint: DayQueueEndpoint): Promise<ApiOutcome<{ list: StudyQueue }>> {
  const answer = await yieldOutcome(readThrough(endpoint));
  if (!answer || !('status' in answer) || answer.status !== 'success' || !Array.isArray(answer.data?.list))
    return answer;
  const onPhone = await studySince(answer.askedAt);
  const left = answer.data.list.filter((id) => !onPhone.get(String(id))?.settled);
  return { ...answer, data: { ...answer.data, list: left } };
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
export async function keepDayRecords(
  endpoint: DayRecordEndpoint,
  recordIds: readonly (number | string)[],
): Promise<void> {
  const waiting = [...recordIds];
  const sounds: string[] = [];
  const worker = async () => {
    for (let id = waiting.shift(); id !== undefined; id = waiting.shift()) {
      try {
        const answer = await dayRecordAnswer(endpoint, Number(id));
        const word = answer.status === 'success' ? answer.data.list?.words : undefined;
        if (!word) continue;
        const page = { ...word, chooseAnwers: answer.data.list.chooseAnwers };
        await keepAnswer(words.word, { id: word.id }, { status: 'success', data: page });
        sounds.push(...audioOf(word));
      } catch {
        // a record that did not arrive is asked for again when the drill shows it
      }
    }
  };
  await Promise.all(Array.from({ length: RECORDS_AT_ONCE }, worker));
  await usePlatform().offline.keepFiles(sounds);
}

/** Today's figures kept on the phone, with the day's study the server has not applied yet; none when none are kept. */
export async function keptStatistics(): Promise<WordStatistics | undefined> {
  const kept = await keptAnswer(study.todayStatistics);
  return kept?.status === 'success' ? figuresOnPhone(kept.data, kept.askedAt) : undefined;
}

/** A word record of the day: the one kept on the device when there is one, so that the next card never waits. */
export function dayRecordAnswer(endpoint: DayRecordEndpoint, recordId: number) {
  return readThrough(endpoint, { words_id: recordId }, { keptFirst: true });
}

export const useUserWordStore = defineStore('userWord', () => {
  const list = ref<DataOf<typeof words.dictionarySearch> | null>(null);
  const info = ref<WordInfo | null>(null);
  const statistics = ref<WordStatistics | null>(null);
  const daysStudent = ref<WordRecord | null>(null);
  const daysReview = ref<WordRecord | null>(null);
  const daysReviewLogsCount = ref<number | undefined>(0);
  const wordModeList = ref<StudyPattern[]>([]);
  const daysStudentWords = ref<StudyQueue>([]);
  const daysReviewWords = ref<StudyQueue>([]);

  function getWordMode(): Promise<ApiOutcome<StudyPattern[]>> {
    return yieldOutcome(apiGet(words.studyPatterns), (data) => (wordModeList.value = data));
  }

  function getUserWordList(
    fields: RequestOf<typeof words.dictionarySearch>,
  ): Promise<ApiOutcome<DataOf<typeof words.dictionarySearch>>> {
    return yieldOutcome(apiGet(words.dictionarySearch, fields), (data) => (list.value = data));
  }

  /** By id, or by English text with `searchType` "word". */
  function getUserWord(fields: RequestOf<typeof words.word>): Promise<ApiOutcome<WordInfo>> {
    return yieldOutcome(readThrough(words.word, fields), (data) => (info.value = data));
  }

  /** A kept answer (no network) counts in the day's study the server has not applied yet. */
  function getUserWordStatistics(): Promise<ApiOutcome<WordStatistics>> {
    const answer = readThrough(study.todayStatistics).then(async (read) =>
      read.kept && read.status === 'success' ? { ...read, data: await figuresOnPhone(read.data, read.askedAt) } : read,
    );
    return yieldOutcome(answer, (data) => (statistics.value = data));
  }

  function dayRecord(
    endpoint: DayRecordEndpoint,
    fields: RequestOf<DayRecordEndpoint>,
    kept: Ref<WordRecord | null>,
  ): Promise<ApiOutcome<DayRecordAnswer>> {
    return yieldOutcome(dayRecordAnswer(endpoint, Number(fields.words_id)), (data) => {
      kept.value = data.list;
      daysReviewLogsCount.value = data.total?.daysReviewLogsCount;
    });
  }

  function getDaysStudent(fields: RequestOf<typeof study.newWordRecord>): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord(study.newWordRecord, fields, daysStudent);
  }

  function getDaysReview(fields: RequestOf<typeof study.reviewRecord>): Promise<ApiOutcome<DayRecordAnswer>> {
    return dayRecord(study.reviewRecord, fields, daysReview);
  }

  /** The day's list is also the study queue the drill reads. */
  async function studyQueue(
    endpoint: DayQueueEndpoint,
    kept: Ref<StudyQueue>,
  ): Promise<ApiOutcome<{ list: StudyQueue }>> {
    const answer = await dayQueue(endpoint);
    if (answer && 'status' in answer && answer.status === 'success') {
      kept.value = answer.data.list;
      LocalStore.set('study_words', answer.data.list);
    }
    return answer;
  }

  function updateDaysStudent(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue(study.planNewWords, daysStudentWords);
  }

  function updateDaysReview(): Promise<ApiOutcome<{ list: StudyQueue }>> {
    return studyQueue(study.planReviews, daysReviewWords);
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
