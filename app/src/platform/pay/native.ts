import type { Pay, PayProvider } from '../types';

/** The WeChat Pay order record the server prepares for the app SDK, handed on as it comes. */
export interface WechatPayOrder {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
  [field: string]: unknown;
}

/**
 * What a phone build's native payment plugin provides: whether a payment app is there, and one call
 * per provider that hands the server's order to that app's SDK and answers the SDK's own result.
 */
export interface PaymentPlugin {
  isAvailable(options: { provider: PayProvider }): Promise<{ available: boolean }>;
  /** Alipay app payment with the signed order string. */
  alipay(options: { orderString: string }): Promise<{ resultStatus: string; memo?: string }>;
  /** WeChat Pay app payment with the order record. */
  wechatPay(options: { order: WechatPayOrder }): Promise<{ errCode: number; errStr?: string }>;
}

/** Alipay's result status for a completed payment. */
export const ALIPAY_PAID = '9000';
/** WeChat Pay's code for a completed payment. */
export const WECHAT_PAID = 0;

const PROVIDERS: PayProvider[] = ['alipay', 'wxpay'];

/** The pay facility over a native plugin; failures reject with { errMsg } like the other facilities. */
export function createNativePay(plugin: PaymentPlugin): Pay {
  return {
    async providers() {
      const checks = await Promise.all(
        PROVIDERS.map(async (provider) => ((await plugin.isAvailable({ provider })).available ? provider : null)),
      );
      return checks.filter((provider): provider is PayProvider => provider !== null);
    },
    async requestPayment(provider, orderInfo) {
      if (provider === 'alipay') {
        if (typeof orderInfo !== 'string') throw { errMsg: 'requestPayment:fail no order string' };
        const result = await plugin.alipay({ orderString: orderInfo });
        if (result.resultStatus !== ALIPAY_PAID) throw { errMsg: `requestPayment:fail ${result.resultStatus}` };
        return;
      }
      const result = await plugin.wechatPay({ order: (orderInfo ?? {}) as WechatPayOrder });
      if (result.errCode !== WECHAT_PAID) throw { errMsg: `requestPayment:fail ${result.errCode}` };
    },
  };
}
