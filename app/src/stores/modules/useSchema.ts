import { study, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import type { ApiOutcome } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { yieldOutcome } from '../actionOutcome';

export type StudyOutcome = RequestOf<typeof study.recordOutcome>;

export const useSchemaStore = defineStore('useSchema', () => {
  const data = ref<unknown>(null);

  /** Queued with its own key and time, and sent in the background: the drill moves on at once. */
  function updataRefreshModel(fields: StudyOutcome): Promise<ApiOutcome> {
    return yieldOutcome(queueWrite(study.recordOutcome, fields), (answer) => (data.value = answer));
  }

  return { data, updataRefreshModel };
});
