import type { PaymentMethod } from '../../db/tables/commerce.js';
import type { OpenPayment } from '../commerce/payments.js';
import { appOrderString } from './alipay.js';
import type { PaymentGateways } from './gateways.js';
import { appPayRecord, requestPrepay } from './wechatpay.js';

/** The sandbox page of a payment: relative, or absolute under PUBLIC_URL. */
export function sandboxPayUrl(publicUrl: string, reference: string): string {
  return `${publicUrl}/api/v1/sandbox/pay/${reference}`;
}

export class GatewayMissing extends Error {
  override name = 'GatewayMissing';
}

/** What the app hands to the payment SDK: Alipay's order string, or WeChat Pay's app record. */
export async function preparedAnswer(
  gateways: PaymentGateways,
  method: PaymentMethod,
  { payment, order, payableUntil }: OpenPayment,
  publicUrl: string,
  now: Date,
): Promise<Record<string, unknown>> {
  const toPrepare = {
    reference: payment.reference,
    amountCents: payment.amount_cents,
    subject: order.product_name,
    payableUntil,
  };
  const payUrl = sandboxPayUrl(publicUrl, payment.reference);
  if (method === 'alipay') {
    const gateway = await gateways.alipay();
    if (!gateway) throw new GatewayMissing('alipay');
    return gateway.sandbox
      ? { order_string: payUrl, pay_url: payUrl }
      : { order_string: appOrderString(gateway.settings, toPrepare, now) };
  }
  const gateway = await gateways.wechat();
  if (!gateway) throw new GatewayMissing('wechat');
  if (gateway.sandbox)
    return { ...appPayRecord(gateway.settings, `sandbox-${payment.reference}`, now), pay_url: payUrl };
  const prepayId = await requestPrepay(gateway.settings, toPrepare, now, gateways.agent);
  return { ...appPayRecord(gateway.settings, prepayId, now) };
}
