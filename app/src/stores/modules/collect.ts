import { study, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { queueWrite } from '@/utils/offlineRequests';
import { rejectOnFailure } from '../actionOutcome';
import type { Arrived } from '../arrived';
import type { WordInfo } from './userWord';

export type CollectPage = Arrived<Omit<DataOf<typeof study.collectedWords>, 'list'>> & {
  list: (Arrived<Omit<DataOf<typeof study.collectedWords>['list'][number], 'word'>> & { word: WordInfo })[];
};
export type CollectedWord = CollectPage['list'][number];

/** Both actions pass a failed request on to their caller. */
export const useCollectStore = defineStore('collect', () => {
  const list = ref<CollectPage | null>(null);

  /** Queued and sent in the background: a mark made offline reaches the book once the network is back. */
  async function updateCollectModel(fields: RequestOf<typeof study.collectWord>): Promise<ApiResponse> {
    return rejectOnFailure(queueWrite(study.collectWord, fields));
  }

  async function getCollect(fields: RequestOf<typeof study.collectedWords>): Promise<ApiResponse<CollectPage>> {
    return rejectOnFailure(apiGet(study.collectedWords, fields), (data) => (list.value = data));
  }

  return { list, updateCollectModel, getCollect };
});
