/*
 * Builds the answer with which the app starts paying an open payment. The method picks the branch,
 * then the gateway's sandbox flag decides whether a pay_url to the sandbox page goes along. Only a
 * real WeChat Pay gateway waits on the network here; the other paths build their answer locally.
 */
import { pathWith, shop } from '@lumeno/contract';
import type { OpenPayment } from '../commerce/payments.js';
import { appOrderString, type AlipaySettings } from './alipay.js';
import type { Gateway, PaymentGateways } from './gateways.js';
import { appPayRecord, requestPrepay, type WechatPaySettings } from './wechatpay.js';

export type MethodGateway =
  { method: 'alipay'; gateway: Gateway<AlipaySettings> } | { method: 'wechat'; gateway: Gateway<WechatPaySettings> };

/** The sandbox page of a payment: relative, or absolute under PUBLIC_URL. */
export function sandboxPayUrl(publicUrl: string, reference: string): string {
  return `${publicUrl}/${pathWith(shop.sandboxPayPage, { reference })}`;
}

/** What the app hands to the payment SDK: Alipay's order string, or WeChat Pay's app record. */
export async function preparedAnswer(
  chosen: MethodGateway,
  { payment, order, payableUntil }: OpenPayment,
  options: { publicUrl: string; agent: PaymentGateways['agent'] },
  now: Date,
): Promise<Record<string, unknown>> {
  const toPrepare = {
    reference: payment.reference,
    amountCents: payment.amount_cents,
    subject: order.product_name,
    payableUntil,
  };
  const payUrl = sandboxPayUrl(options.publicUrl, payment.reference);
  if (chosen.method === 'alipay') {
    const { gateway } = chosen;
    return gateway.sandbox
      ? { order_string: payUrl, pay_url: payUrl }
      : { order_string: appOrderString(gateway.settings, toPrepare, now) };
  }
  const { gateway } = chosen;
  // The prepay id is made up, sandbox-R1 for reference R1, and fills a record signed like a real
  // one without asking WeChat Pay.
  if (gateway.sandbox)
    return { ...appPayRecord(gateway.settings, `sandbox-${payment.reference}`, now), pay_url: payUrl };
  // A refused or unsigned prepay answer throws here, so the caller gets a rejection and no record
  // is signed.
  const prepayId = await requestPrepay(gateway.settings, toPrepare, now, options.agent);
  return { ...appPayRecord(gateway.settings, prepayId, now) };
}
