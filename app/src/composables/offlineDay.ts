import { study } from '@lumeno/contract/routes';
import { useUserLexiconStore } from '@/stores/modules/userLexicon';
import { dayQueue, keepDayRecords, type DayRecordEndpoint, type StudyQueue } from '@/stores/modules/userWord';
import { dateKey } from '@/utils/dateKeys';
import { forgetOldAnswers, readThrough } from '@/utils/offlineRequests';
import { getNetworkState, isSuccess, type ApiOutcome } from '@/utils/request';

let preparedDay: string | undefined;

const listOf = (answer: ApiOutcome<{ list: StudyQueue }>): StudyQueue =>
  isSuccess(answer) && Array.isArray(answer.data.list) ? answer.data.list : [];

/** The first letters of the day's words, as the practice picker groups a bank. */
async function lettersOfDay(recordIds: StudyQueue, endpoint: DayRecordEndpoint): Promise<string[]> {
  const letters = new Set<string>();
  for (const id of recordIds) {
    const answer = await readThrough(endpoint, { words_id: Number(id) }, { keptFirst: true }).catch(() => undefined);
    const first = answer?.status === 'success' ? answer.data.list?.words?.word?.[0]?.toUpperCase() : undefined;
    if (first && /[A-Z]/.test(first)) letters.add(first);
  }
  return [...letters];
}

/**
 * Once a day, while the network is there: the day's plan, every record of it with its choices and
 * sounds, and the word lists the practice modes open on, kept on the device for a day without a network.
 */
export async function prepareOfflineDay(): Promise<void> {
  const today = dateKey(new Date());
  if (preparedDay === today || !(await getNetworkState()).isConnected) return;
  preparedDay = today;
  try {
    await forgetOldAnswers();
    const [fresh, reviews] = await Promise.all([dayQueue(study.planNewWords), dayQueue(study.planReviews)]);
    await Promise.all([
      keepDayRecords(study.newWordRecord, listOf(fresh)),
      keepDayRecords(study.reviewRecord, listOf(reviews)),
    ]);
    const letters = [
      ...new Set([
        ...(await lettersOfDay(listOf(fresh), study.newWordRecord)),
        ...(await lettersOfDay(listOf(reviews), study.reviewRecord)),
      ]),
    ];
    await useUserLexiconStore().keepPracticeLetters(letters);
  } catch (error) {
    // the next visit tries again
    preparedDay = undefined;
    console.warn('keeping the day for offline study failed', error);
  }
}
