import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiPost, isSuccess, settle, type ApiOutcome } from '@/utils/request';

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

  async function updataRefreshModel(fields: StudyOutcome): Promise<ApiOutcome> {
    const answer = await settle(apiPost('api/v1/user/refreshWords', { ...fields }));
    if (isSuccess(answer)) data.value = answer.data;
    return answer;
  }

  return { data, updataRefreshModel };
});
