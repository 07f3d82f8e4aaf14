import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, isSuccess, settle, type ApiOutcome } from '@/utils/request';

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

  async function updateStudyDuration(fields: { study_duration: number }): Promise<ApiOutcome> {
    return settle(apiPost('api/v1/user/updateStudyDuration', fields));
  }

  async function getClockInRecord(): Promise<ApiOutcome<ClockInDay[]>> {
    const answer = await settle(apiGet<ClockInDay[]>('api/v1/user/clockInRecord'));
    if (isSuccess(answer)) clockInRecord.value = answer.data;
    return answer;
  }

  async function getWeekWord(fields?: WeekQuery): Promise<ApiOutcome<WeekData>> {
    const answer = await settle(apiGet<WeekData>('api/v1/user/weekWord', fields ? { ...fields } : undefined));
    if (isSuccess(answer)) {
      weekWord.value = answer.data.list;
      weekWordCount.value = answer.data.weekWordCount;
    }
    return answer;
  }

  async function getUserStudyDetail(): Promise<ApiOutcome<StudyDetail>> {
    const answer = await settle(apiGet<StudyDetail>('api/v1/user/study/detail'));
    if (isSuccess(answer)) reqUserStudyDetail.value = answer.data;
    return answer;
  }

  return { clockInRecord, weekWord, weekWordCount, reqUserStudyDetail, updateStudyDuration, getClockInRecord, getWeekWord, getUserStudyDetail };
});
