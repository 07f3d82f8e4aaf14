import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, isSuccess, type ApiResponse } from '@/utils/request';

export interface GoodsImage {
  url: string;
}

/** A card of the shop grid; `price` is shown as the server writes it. */
export interface GoodsRecord {
  id: number;
  name: string;
  price: string | number;
  images: GoodsImage[];
}

/** One choosable option of a goods item (a size, an edition). */
export interface GoodsAttribute {
  id: number;
  name: string;
  /** 1 when chosen by default. */
  default_attr: number;
  original_price: string | number;
  stock: number;
}

export interface GoodsDetail {
  id: number;
  name: string;
  original_price: string | number;
  /** Yuan that paying with coins takes off. */
  economize: string | number;
  /** Coins that paying with coins uses. */
  coin_num: number;
  attributes_name: string;
  attributes: GoodsAttribute[];
  images: GoodsImage[];
  /** Rich text markup; shown only after sanitising. */
  description: string;
}

/** Both actions pass a failed request on to their caller. */
export const useGoodsStore = defineStore('goods', () => {
  const goodsList = ref<GoodsRecord[]>([]);
  const goodsDetail = ref<GoodsDetail | null>(null);

  async function getGoodsList(): Promise<ApiResponse<GoodsRecord[]>> {
    const answer = await apiGet<GoodsRecord[]>('api/v1/products');
    if (isSuccess(answer)) goodsList.value = answer.data;
    return answer;
  }

  async function getGoodsDetail(fields: { id: number | string }): Promise<ApiResponse<GoodsDetail>> {
    const answer = await apiGet<GoodsDetail>('api/v1/products/info', fields);
    if (isSuccess(answer)) goodsDetail.value = answer.data;
    return answer;
  }

  return { goodsList, goodsDetail, getGoodsList, getGoodsDetail };
});
