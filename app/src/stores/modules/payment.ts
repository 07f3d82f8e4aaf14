import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiPost, type ApiOutcome } from '@/utils/request';
import { yieldOutcome } from '../actionOutcome';

export interface PaymentRequest {
  order_id: number;
  /** Coins are used. */
  is_discounts: boolean;
  remark: string;
  /** The amount to pay with exactly two decimals, e.g. "80.00". */
  actual_payment: string;
}

/** What the server prepares for the payment app: Alipay reads `order_string`, WeChat Pay the whole record. */
export interface PaymentAnswer {
  order_string?: string;
  pay_url?: string;
  [field: string]: unknown;
}

/** Both actions yield a failed request as their result. */
export const usePaymentStore = defineStore('payment', () => {
  const pay = ref<PaymentAnswer>({});

  function getPaymentDetail(fields: PaymentRequest): Promise<ApiOutcome<PaymentAnswer>> {
    return yieldOutcome(
      apiPost<PaymentAnswer>('api/v1/payment/alipay/app', { ...fields, payment_method: 'alipay' }),
      (data) => (pay.value = data),
    );
  }

  function wechatPaymentDetail(fields: PaymentRequest): Promise<ApiOutcome<PaymentAnswer>> {
    return yieldOutcome(
      apiPost<PaymentAnswer>('api/v1/payment/wechat/app', { ...fields, payment_method: 'wechat' }),
      (data) => (pay.value = data),
    );
  }

  /** The payment sheet was closed unpaid: the server gives back the coins the payment held. */
  function closePayment(fields: { order_id: number }): Promise<ApiOutcome<null>> {
    return yieldOutcome(apiPost<null>('api/v1/payment/close', { ...fields }));
  }

  return { pay, getPaymentDetail, wechatPaymentDetail, closePayment };
});
