import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiPost, type ApiOutcome } from '@/utils/request';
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

  function updataRefreshModel(fields: StudyOutcome): Promise<ApiOutcome> {
    return yieldOutcome(apiPost('api/v1/user/refreshWords', { ...fields }), (answer) => (data.value = answer));
  }

  return { data, updataRefreshModel };
});
