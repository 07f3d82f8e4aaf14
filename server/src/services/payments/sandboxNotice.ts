/*
 * Builds the paid notification of a sandbox trade as a request for Fastify's inject, addressed to
 * the notice path of the chosen method. Alipay's goes out as signed form fields, WeChat Pay's as
 * signed JSON around an encrypted transaction. The ids come from SANDBOX_IDS, as do those of the
 * sandbox gateways, so that the two sides agree.
 */
import { shop } from '@lumeno/contract';
import type { InjectOptions } from 'fastify';
import type { PaymentMethod } from '../../db/tables/commerce.js';
import * as alipay from './alipay.js';
import { SANDBOX_IDS, type SandboxProviderKeys } from './gateways.js';
import * as wechatpay from './wechatpay.js';

/** The notification the provider would send for a paid trade, signed with the sandbox's provider keys. */
export function providerNotification(
  method: PaymentMethod,
  keys: SandboxProviderKeys,
  trade: { reference: string; amountCents: number; tradeNo: string },
  now: Date,
): InjectOptions {
  if (method === 'alipay') {
    const fields = alipay.signedNotification({ appId: SANDBOX_IDS.alipayAppId }, keys.alipayPrivateKey, trade, now);
    return {
      method: 'POST',
      url: `/${shop.alipayNotice.path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    };
  }
  // No state or paid time is passed, so the transaction says SUCCESS, paid at now.
  const notice = wechatpay.signedNotification(
    { appId: SANDBOX_IDS.wechatAppId, mchId: SANDBOX_IDS.mchId, apiV3Key: keys.apiV3Key },
    { privateKey: keys.wechatPlatformPrivateKey, serial: SANDBOX_IDS.platformSerial },
    { ...trade, transactionId: trade.tradeNo },
    now,
  );
  // The body must stay the exact string that was signed; serializing it again could break the
  // signature.
  return { method: 'POST', url: `/${shop.wechatNotice.path}`, headers: notice.headers, payload: notice.body };
}
