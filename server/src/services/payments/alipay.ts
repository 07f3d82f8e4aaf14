import { createSign, createVerify } from 'node:crypto';
import { centsOfYuanText, yuanText } from '@lumeno/contract';
import type https from 'node:https';
import { postToProvider } from './providerHttps.js';
import type { NoticeReading, PaymentToPrepare } from './types.js';

/**
 * Alipay's app payment: the order string the app hands to the Alipay SDK, signed RSA2 (SHA256withRSA) with
 * the merchant's key, and the asynchronous notification, verified with Alipay's public key.
 */

export interface AlipaySettings {
  appId: string;
  /** PEM of the merchant's private key. */
  privateKey: string;
  /** PEM of Alipay's public key. */
  alipayPublicKey: string;
  notifyUrl: string;
  /** Alipay's open API gateway (https://openapi.alipay.com/gateway.do), or a stand-in's address. */
  gatewayUrl: string;
}

/** "yyyy-MM-dd HH:mm:ss" in China's time, the form Alipay reads its times in. */
export function chinaTimeText(at: Date): string {
  return new Date(at.getTime() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The time of a "yyyy-MM-dd HH:mm:ss" text in China's time; undefined for anything else. */
export function chinaTimeOf(text: string | undefined): Date | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined;
  const at = new Date(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** The text Alipay signs: the fields but the signature, sorted by name, as name=value joined with "&". */
export function signedContent(fields: Record<string, string>, leaveOut: string[] = ['sign']): string {
  return Object.keys(fields)
    .filter((key) => !leaveOut.includes(key) && fields[key] !== '')
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
}

export function rsa2Sign(content: string, privateKey: string): string {
  return createSign('RSA-SHA256').update(content, 'utf8').sign(privateKey, 'base64');
}

export function rsa2Verify(content: string, signature: string, publicKey: string): boolean {
  try {
    return createVerify('RSA-SHA256').update(content, 'utf8').verify(publicKey, signature, 'base64');
  } catch {
    return false;
  }
}

/** The signed order string of alipay.trade.app.pay. */
export function appOrderString(settings: AlipaySettings, payment: PaymentToPrepare, now: Date): string {
  const fields: Record<string, string> = {
    app_id: settings.appId,
    method: 'alipay.trade.app.pay',
    format: 'JSON',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: chinaTimeText(now),
    version: '1.0',
    notify_url: settings.notifyUrl,
    biz_content: JSON.stringify({
      out_trade_no: payment.reference,
      total_amount: yuanText(payment.amountCents),
      subject: payment.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      time_expire: chinaTimeText(payment.payableUntil),
    }),
  };
  fields.sign = rsa2Sign(signedContent(fields), settings.privateKey);
  return Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

const PAID_STATES = new Set(['TRADE_SUCCESS', 'TRADE_FINISHED']);

/** Reads an asynchronous notification: Alipay's signature, our app id, and a trade that was paid. */
export function readNotification(settings: AlipaySettings, fields: Record<string, string>): NoticeReading {
  const signature = fields.sign;
  if (!signature || fields.sign_type !== 'RSA2') return { ok: false, reason: 'unsigned' };
  if (!rsa2Verify(signedContent(fields, ['sign', 'sign_type']), signature, settings.alipayPublicKey))
    return { ok: false, reason: 'bad signature' };
  if (fields.app_id !== settings.appId) return { ok: false, reason: 'another app' };
  if (!PAID_STATES.has(fields.trade_status ?? '')) return { ok: false, reason: `trade ${fields.trade_status}` };
  const amountCents = centsOfYuanText(fields.total_amount ?? '');
  if (!fields.out_trade_no || !fields.trade_no || amountCents === null) return { ok: false, reason: 'incomplete' };
  const paidAt = chinaTimeOf(fields.gmt_payment);
  return {
    ok: true,
    notice: {
      reference: fields.out_trade_no,
      amountCents,
      providerTradeNo: fields.trade_no,
      ...(paidAt ? { paidAt } : {}),
    },
  };
}

/** A notification as Alipay sends it, signed with `alipayPrivateKey`: the sandbox and the tests play Alipay with it. */
export function signedNotification(
  settings: Pick<AlipaySettings, 'appId'>,
  alipayPrivateKey: string,
  trade: { reference: string; amountCents: number; tradeNo: string; status?: string; paidAt?: Date },
  now: Date,
): Record<string, string> {
  const fields: Record<string, string> = {
    notify_time: chinaTimeText(now),
    notify_type: 'trade_status_sync',
    notify_id: `${trade.tradeNo}-${now.getTime()}`,
    app_id: settings.appId,
    charset: 'utf-8',
    version: '1.0',
    trade_no: trade.tradeNo,
    out_trade_no: trade.reference,
    total_amount: yuanText(trade.amountCents),
    trade_status: trade.status ?? 'TRADE_SUCCESS',
    gmt_payment: chinaTimeText(trade.paidAt ?? now),
    sign_type: 'RSA2',
  };
  fields.sign = rsa2Sign(signedContent(fields, ['sign', 'sign_type']), alipayPrivateKey);
  return fields;
}

/** The signed request fields of one open API method. */
function apiRequest(settings: AlipaySettings, method: string, biz: object, now: Date): Record<string, string> {
  const fields: Record<string, string> = {
    app_id: settings.appId,
    method,
    format: 'JSON',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: chinaTimeText(now),
    version: '1.0',
    biz_content: JSON.stringify(biz),
  };
  fields.sign = rsa2Sign(signedContent(fields), settings.privateKey);
  return fields;
}

/**
 * The answer object of an open API method and whether Alipay signed it: the signature covers the object's
 * text exactly as sent, so it is cut from the body rather than written again.
 */
export function readApiAnswer(
  settings: AlipaySettings,
  method: string,
  body: string,
): { answer: Record<string, unknown>; signed: boolean } | null {
  const key = `${method.replaceAll('.', '_')}_response`;
  const match = new RegExp(`^\\{\\s*"${key}"\\s*:\\s*(\\{[^{}]*\\})\\s*,\\s*"sign"\\s*:\\s*"([^"]+)"\\s*\\}$`).exec(
    body.trim(),
  );
  if (!match) return null;
  try {
    const answer = JSON.parse(match[1]!) as Record<string, unknown>;
    return { answer, signed: rsa2Verify(match[1]!, match[2]!, settings.alipayPublicKey) };
  } catch {
    return null;
  }
}

const CLOSE_METHOD = 'alipay.trade.close';
/** The trade was never made at Alipay (the buyer never opened it): there is nothing to close. */
const NO_SUCH_TRADE = 'ACQ.TRADE_NOT_EXIST';

/** Closes the trade at Alipay with alipay.trade.close, so that it can no longer be paid. */
export async function closeTrade(
  settings: AlipaySettings,
  reference: string,
  now: Date,
  agent?: https.Agent,
): Promise<void> {
  const fields = apiRequest(settings, CLOSE_METHOD, { out_trade_no: reference }, now);
  const answer = await postToProvider(
    new URL(settings.gatewayUrl),
    new URLSearchParams(fields).toString(),
    { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', accept: 'application/json' },
    agent,
  );
  const read = answer.status === 200 ? readApiAnswer(settings, CLOSE_METHOD, answer.body) : null;
  if (!read?.signed) throw new Error(`Alipay close answered ${answer.status} without a valid signature`);
  if (read.answer.code === '10000' || read.answer.sub_code === NO_SUCH_TRADE) return;
  throw new Error(`Alipay close refused: ${String(read.answer.sub_code ?? read.answer.code)}`);
}
