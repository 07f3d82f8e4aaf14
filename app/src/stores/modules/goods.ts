import { shop, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';

export type GoodsRecord = DataOf<typeof shop.goodsList>[number];
export type GoodsImage = GoodsRecord['images'][number];
/** The description is rich text markup, shown only after sanitising. */
export type GoodsDetail = DataOf<typeof shop.goodsDetail>;
/** One choosable option of a goods item (a size, an edition). */
export type GoodsAttribute = GoodsDetail['attributes'][number];

/** Both actions pass a failed request on to their caller. */
export const useGoodsStore = defineStore('goods', () => {
  const goodsList = ref<GoodsRecord[]>([]);
  const goodsDetail = ref<GoodsDetail | null>(null);

  function getGoodsList(): Promise<ApiResponse<GoodsRecord[]>> {
    return rejectOnFailure(apiGet(shop.goodsList), (data) => (goodsList.value = data));
  }

  function getGoodsDetail(fields: RequestOf<typeof shop.goodsDetail>): Promise<ApiResponse<GoodsDetail>> {
    return rejectOnFailure(apiGet(shop.goodsDetail, fields), (data) => (goodsDetail.value = data));
  }

  return { goodsList, goodsDetail, getGoodsList, getGoodsDetail };
});
