import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiOutcome } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { yieldOutcome } from '../actionOutcome';

export interface ClockInDay {
  date: string;
  newLearn?: number;
  review?: number;
  study_duration?: number;
  config_learn_count?: number;
  config_review_count?: number;
}

export interface DayFigures {
  newLearn?: number;
  review?: number;
  study_duration?: number;
}

export interface WeekData {
  list: Record<string, DayFigures | DayFigures[]>;
  weekWordCount: number;
}

export interface WeekQuery {
  startOfWeek: string;
  endOfWeek: string;
  dataType: 'weekWordCount' | 'studyDuration';
}

export interface StudyDetail {
  continuousClockIn?: number;
  getAccumulativeDays?: number;
  computeAccumulativeWordCount?: number;
  todayLearned?: number;
  studyDuration?: number;
}

export const useRecordStore = defineStore('useRecord', () => {
  const clockInRecord = ref<ClockInDay[]>([]);
  const weekWord = ref<WeekData['list']>({});
  const weekWordCount = ref(0);
  const reqUserStudyDetail = ref<StudyDetail>({});

  /** Queued, then sent before the answer when the network is there: the check-in card shows the server's time. */
  async function updateStudyDuration(fields: { study_duration: number }): Promise<ApiOutcome> {
    return yieldOutcome(queueWrite('api/v1/user/updateStudyDuration', fields, { waitForServer: true }));
  }

  function getClockInRecord(): Promise<ApiOutcome<ClockInDay[]>> {
    return yieldOutcome(apiGet<ClockInDay[]>('api/v1/user/clockInRecord'), (data) => (clockInRecord.value = data));
  }

  function getWeekWord(fields?: WeekQuery): Promise<ApiOutcome<WeekData>> {
    return yieldOutcome(apiGet<WeekData>('api/v1/user/weekWord', fields ? { ...fields } : undefined), (data) => {
      weekWord.value = data.list;
      weekWordCount.value = data.weekWordCount;
    });
  }

  function getUserStudyDetail(): Promise<ApiOutcome<StudyDetail>> {
    return yieldOutcome(apiGet<StudyDetail>('api/v1/user/study/detail'), (data) => (reqUserStudyDetail.value = data));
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
