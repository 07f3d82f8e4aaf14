import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, type ApiOutcome } from '@/utils/request';
import { successFlag, yieldOutcome, type RequestFailure } from '../actionOutcome';

export type OrderStatus = 'pending' | 'paid' | 'cancelled';

export interface OrderItem {
  image: string;
  product_name: string;
  original_price: string | number;
  quantity: number;
}

/** An order as the list and the confirmation screen read it; the detail adds the coin fields. */
export interface OrderRecord {
  id: number;
  order_number: string;
  status?: OrderStatus;
  items: OrderItem[];
  updated_at?: string;
  gmt_payment_at?: string | null;
  original_price: string | number;
  pay_price?: string | number | null;
  coin_num?: number | string;
  discount?: number | string;
  coin_balance?: number;
  remark?: string;
  pay_coin_num?: number | string | null;
  pay_discount?: number | string | null;
}

export interface NewOrder {
  product_id: number;
  spec_id: number;
  quantity: number;
}

/** Every action yields a failed request as its result instead of throwing. */
export const useOrderStore = defineStore('order', () => {
  const orderList = ref<OrderRecord[]>([]);
  const orderInfo = ref<Partial<OrderRecord>>({});

  function confirmOrder(fields: NewOrder): Promise<ApiOutcome<OrderRecord>> {
    return yieldOutcome(
      apiPost<OrderRecord>('api/v1/order/confirm', { ...fields }),
      (data) => (orderInfo.value = data),
    );
  }

  function getOrderList(): Promise<ApiOutcome<OrderRecord[]>> {
    return yieldOutcome(apiGet<OrderRecord[]>('api/v1/order/list'), (data) => (orderList.value = data));
  }

  function getOrderDetail(fields: { order_no: string }): Promise<ApiOutcome<OrderRecord>> {
    return yieldOutcome(apiGet<OrderRecord>('api/v1/order/detail', fields), (data) => (orderInfo.value = data));
  }

  /** Exactly true when the server took the change, false for a refusal, the failure otherwise. */
  function updateOrder(fields: { order_number: string; status: 'cancelled' }): Promise<boolean | RequestFailure> {
    return successFlag(apiPost('api/v1/order/update', fields));
  }

  return { orderList, orderInfo, confirmOrder, getOrderList, getOrderDetail, updateOrder };
});
