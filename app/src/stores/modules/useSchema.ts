import { defineStore } from 'pinia';
import { ref } from 'vue';
import type { ApiOutcome } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { OUTCOME_PATH } from './userWord';
import { yieldOutcome } from '../actionOutcome';

export interface StudyOutcome {
  /** The word record's id. */
  id: number;
  is_learn: 0 | 1;
  is_grasp: 0 | 1;
  /** The drill type as its route query gave it: "0" new words, "1" reviews. */
  type: string;
  study_duration: number;
}

export const useSchemaStore = defineStore('useSchema', () => {
  const data = ref<unknown>(null);

  /** Queued with its own key and time, and sent in the background: the drill moves on at once. */
  function updataRefreshModel(fields: StudyOutcome): Promise<ApiOutcome> {
    return yieldOutcome(queueWrite(OUTCOME_PATH, { ...fields }), (answer) => (data.value = answer));
  }

  return { data, updataRefreshModel };
});
