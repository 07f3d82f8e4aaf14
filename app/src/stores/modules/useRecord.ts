/*
 * Holds the study history the screens show: the check-in days, the figures of a week and the
 * user's totals. Three actions read from the server and put the answer's data into refs; the
 * fourth sends study time through the offline queue and changes none of those refs, so a screen
 * has to read again to see its effect.
 */
import { study, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiOutcome } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { yieldOutcome } from '../actionOutcome';
import type { Arrived } from '../arrived';

export type ClockInDay = Arrived<DataOf<typeof study.checkInDays>[number]> & { date: string };
export type DayFigures = Arrived<DataOf<typeof study.weekFigures>['list'][string]>;
/** The figures of each day; a day without any may arrive as an empty list. */
export type WeekData = Arrived<Omit<DataOf<typeof study.weekFigures>, 'list'>> & {
  /**
   * Check for an array before reading a day's figures, since an empty list has none of the fields.
   */
  list: Record<string, DayFigures | DayFigures[]>;
};
export type WeekQuery = NonNullable<RequestOf<typeof study.weekFigures>>;
/**
 * Partial, because the ref starts as an empty object before the first answer.
 */
export type StudyDetail = Partial<DataOf<typeof study.studyTotals>>;

export const useRecordStore = defineStore('useRecord', () => {
  const clockInRecord = ref<ClockInDay[]>([]);
  const weekWord = ref<WeekData['list']>({});
  const weekWordCount = ref(0);
  const reqUserStudyDetail = ref<StudyDetail>({});

  /** Queued, then sent before the answer when the network is there: the check-in card shows the server's time. */
  async function updateStudyDuration(fields: RequestOf<typeof study.addStudyTime>): Promise<ApiOutcome> {
    return yieldOutcome(queueWrite(study.addStudyTime, fields, { waitForServer: true }));
  }

  function getClockInRecord(): Promise<ApiOutcome<ClockInDay[]>> {
    return yieldOutcome(apiGet(study.checkInDays), (data) => (clockInRecord.value = data));
  }

  function getWeekWord(fields?: WeekQuery): Promise<ApiOutcome<WeekData>> {
    // Both values come from one answer, so the count belongs to the days listed; another week
    // replaces them rather than being merged in.
    return yieldOutcome(apiGet(study.weekFigures, fields), (data) => {
      weekWord.value = data.list;
      weekWordCount.value = data.weekWordCount;
    });
  }

  function getUserStudyDetail(): Promise<ApiOutcome<StudyDetail>> {
    return yieldOutcome(apiGet(study.studyTotals), (data) => (reqUserStudyDetail.value = data));
  }

  return {
    clockInRecord,
    weekWord,
    weekWordCount,
    reqUserStudyDetail,
    updateStudyDuration,
    getClockInRecord,
    getWeekWord,
    getUserStudyDetail,
  };
});
