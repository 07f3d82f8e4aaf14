import { shop, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiPost, type ApiOutcome } from '@/utils/request';
import { yieldOutcome } from '../actionOutcome';

/** The amount to pay is sent with exactly two decimals, e.g. "80.00"; the method is the endpoint's own. */
export type PaymentRequest = Omit<RequestOf<typeof shop.alipayPayment>, 'payment_method'>;
/** What the server prepares for the payment app: Alipay reads `order_string`, WeChat Pay the whole record. */
export type PaymentAnswer = Partial<DataOf<typeof shop.alipayPayment> & DataOf<typeof shop.wechatPayment>>;

/** Both actions yield a failed request as their result. */
export const usePaymentStore = defineStore('payment', () => {
  const pay = ref<PaymentAnswer>({});

  function getPaymentDetail(fields: PaymentRequest): Promise<ApiOutcome<PaymentAnswer>> {
    return yieldOutcome(
      apiPost(shop.alipayPayment, { ...fields, payment_method: 'alipay' }),
      (data) => (pay.value = data),
    );
  }

  function wechatPaymentDetail(fields: PaymentRequest): Promise<ApiOutcome<PaymentAnswer>> {
    return yieldOutcome(
      apiPost(shop.wechatPayment, { ...fields, payment_method: 'wechat' }),
      (data) => (pay.value = data),
    );
  }

  /** The payment sheet was closed unpaid: the server gives back the coins the payment held. */
  function closePayment(fields: RequestOf<typeof shop.closePayment>): Promise<ApiOutcome<null>> {
    return yieldOutcome(apiPost(shop.closePayment, fields));
  }

  return { pay, getPaymentDetail, wechatPaymentDetail, closePayment };
});
