import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';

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
  /** What coins take off one piece of this option, and the coins one piece takes. */
  economize?: string | number;
  coin_num?: number;
}

export interface GoodsDetail {
  id: number;
  name: string;
  original_price: string | number;
  /** Yuan that paying with coins takes off. */
  economize: string | number;
  /** Coins that paying with coins uses. */
  coin_num: number;
  /** Share of the price still to pay with coins (0.8). */
  discount?: number;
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

  function getGoodsList(): Promise<ApiResponse<GoodsRecord[]>> {
    return rejectOnFailure(apiGet<GoodsRecord[]>('api/v1/products'), (data) => (goodsList.value = data));
  }

  function getGoodsDetail(fields: { id: number | string }): Promise<ApiResponse<GoodsDetail>> {
    return rejectOnFailure(apiGet<GoodsDetail>('api/v1/products/info', fields), (data) => (goodsDetail.value = data));
  }

  return { goodsList, goodsDetail, getGoodsList, getGoodsDetail };
});
