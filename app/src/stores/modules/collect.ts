import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { rejectOnFailure } from '../actionOutcome';
import type { WordInfo } from './userWord';

export interface CollectedWord {
  created_at: string;
  word: Pick<WordInfo, 'word' | 'soundmarks' | 'paraphrase'> & Partial<WordInfo>;
}

export interface CollectPage {
  list: CollectedWord[];
  meta: { current_page: number; last_page: number };
}

/** Both actions pass a failed request on to their caller. */
export const useCollectStore = defineStore('collect', () => {
  const list = ref<CollectPage | null>(null);

  /** Queued and sent in the background: a mark made offline reaches the book once the network is back. */
  async function updateCollectModel(fields: { words_id: number; is_collect: 0 | 1 }): Promise<ApiResponse> {
    return rejectOnFailure(queueWrite('api/v1/user/collect', fields));
  }

  async function getCollect(fields: { page: number; per_page: number }): Promise<ApiResponse<CollectPage>> {
    return rejectOnFailure(apiGet<CollectPage>('api/v1/user/collect', fields), (data) => (list.value = data));
  }

  return { list, updateCollectModel, getCollect };
});
