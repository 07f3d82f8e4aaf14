import { shop, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, apiPost, type ApiOutcome } from '@/utils/request';
import { successFlag, yieldOutcome, type RequestFailure } from '../actionOutcome';

/** An order as the list and the confirmation screen read it; the detail adds the coin balance. */
export type OrderRecord = DataOf<typeof shop.confirmOrder> & { coin_balance?: number };
export type OrderStatus = OrderRecord['status'];
export type OrderItem = OrderRecord['items'][number];
export type NewOrder = RequestOf<typeof shop.confirmOrder>;

/** Every action yields a failed request as its result instead of throwing. */
export const useOrderStore = defineStore('order', () => {
  const orderList = ref<OrderRecord[]>([]);
  const orderInfo = ref<Partial<OrderRecord>>({});

  function confirmOrder(fields: NewOrder): Promise<ApiOutcome<OrderRecord>> {
    return yieldOutcome(apiPost(shop.confirmOrder, fields), (data) => (orderInfo.value = data));
  }

  function getOrderList(): Promise<ApiOutcome<OrderRecord[]>> {
    return yieldOutcome(apiGet(shop.orderList), (data) => (orderList.value = data));
  }

  function getOrderDetail(fields: RequestOf<typeof shop.orderDetail>): Promise<ApiOutcome<OrderRecord>> {
    return yieldOutcome(apiGet(shop.orderDetail, fields), (data) => (orderInfo.value = data));
  }

  /** Exactly true when the server took the change, false for a refusal, the failure otherwise. */
  function updateOrder(fields: RequestOf<typeof shop.cancelOrder>): Promise<boolean | RequestFailure> {
    return successFlag(apiPost(shop.cancelOrder, fields));
  }

  return { orderList, orderInfo, confirmOrder, getOrderList, getOrderDetail, updateOrder };
});
