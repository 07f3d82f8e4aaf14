import type { FastifyBaseLogger } from 'fastify';
import type { ClosedTrade } from '../commerce/payments.js';
import * as alipay from './alipay.js';
import type { AlipaySettings } from './alipay.js';
import type { Gateway, PaymentGateways } from './gateways.js';
import type { WechatPaySettings } from './wechatpay.js';
import * as wechatpay from './wechatpay.js';

/**
 * Closes at their providers the trades of payments closed here, so that a buyer cannot still pay one.
 * A close that fails is logged and left: a payment the provider completes anyway is recorded for refund.
 */
export async function closeTradesAtProviders(
  gateways: PaymentGateways,
  trades: (ClosedTrade | null)[],
  log: FastifyBaseLogger,
  now = new Date(),
): Promise<void> {
  for (const trade of trades) {
    if (!trade?.prepared) continue;
    try {
      const gateway = trade.method === 'alipay' ? await gateways.alipay() : await gateways.wechat();
      if (!gateway || gateway.sandbox) continue;
      if (trade.method === 'alipay')
        await alipay.closeTrade((gateway as Gateway<AlipaySettings>).settings, trade.reference, now, gateways.agent);
      else
        await wechatpay.closeTrade(
          (gateway as Gateway<WechatPaySettings>).settings,
          trade.reference,
          now,
          gateways.agent,
        );
      log.info({ method: trade.method, reference: trade.reference }, 'trade closed at the provider');
    } catch (error) {
      log.warn({ err: error, method: trade.method, reference: trade.reference }, 'trade not closed at the provider');
    }
  }
}
