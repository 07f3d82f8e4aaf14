import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type https from 'node:https';
import { rsa2Sign, rsa2Verify } from './alipay.js';
import { postToProvider, type Headers } from './providerHttps.js';
import type { NoticeReading, PaymentToPrepare } from './types.js';

/**
 * WeChat Pay API v3 for app payments: the signed prepay request, the record the app hands to the WeChat SDK,
 * and the payment notification, verified with the platform's key and decrypted with the API v3 key.
 */

export interface WechatPaySettings {
  appId: string;
  mchId: string;
  /** Serial number of the merchant's API certificate. */
  serialNo: string;
  /** PEM of the merchant's private key. */
  privateKey: string;
  /** 32 characters: the key of AEAD_AES_256_GCM for notification resources. */
  apiV3Key: string;
  /** PEM of the platform's public key or certificate. */
  platformKey: string;
  /** The serial (or public key id) WeChat names that key by. */
  platformSerial: string;
  notifyUrl: string;
  /** https://api.mch.weixin.qq.com, or a stand-in's address. */
  baseUrl: string;
}

const PREPAY_PATH = '/v3/pay/transactions/app';
/** Signed messages older or newer than this are refused, so that a captured one cannot be played much later. */
const SIGNATURE_FRESH_S = 300;

export const nonce = () => randomBytes(16).toString('hex');
const seconds = (at: Date) => String(Math.floor(at.getTime() / 1000));

/** The Authorization header of a request to WeChat Pay. */
export function authorization(
  settings: WechatPaySettings,
  request: { method: string; path: string; body: string },
  now: Date,
  nonceText = nonce(),
): string {
  const timestamp = seconds(now);
  const message = `${request.method}\n${request.path}\n${timestamp}\n${nonceText}\n${request.body}\n`;
  const signature = rsa2Sign(message, settings.privateKey);
  return (
    `WECHATPAY2-SHA256-RSA2048 mchid="${settings.mchId}",nonce_str="${nonceText}",` +
    `signature="${signature}",timestamp="${timestamp}",serial_no="${settings.serialNo}"`
  );
}

const header = (headers: Headers, name: string) => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

/** Whether an answer or notification carries the platform's fresh signature over its timestamp, nonce and body. */
export function verifyPlatformSignature(
  settings: WechatPaySettings,
  headers: Headers,
  body: string,
  now: Date,
): boolean {
  const timestamp = header(headers, 'Wechatpay-Timestamp') ?? '';
  const nonceText = header(headers, 'Wechatpay-Nonce') ?? '';
  const signature = header(headers, 'Wechatpay-Signature') ?? '';
  if (header(headers, 'Wechatpay-Serial') !== settings.platformSerial) return false;
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(Number(timestamp) - Number(seconds(now))) > SIGNATURE_FRESH_S)
    return false;
  return rsa2Verify(`${timestamp}\n${nonceText}\n${body}\n`, signature, settings.platformKey);
}

/** RFC 3339 in China's time, as WeChat Pay reads time_expire. */
function chinaRfc3339(at: Date): string {
  return `${new Date(at.getTime() + 8 * 3_600_000).toISOString().slice(0, 19)}+08:00`;
}

/** Asks WeChat Pay for a prepay id; the answer must carry the platform's signature. */
export async function requestPrepay(
  settings: WechatPaySettings,
  payment: PaymentToPrepare,
  now: Date,
  agent?: https.Agent,
): Promise<string> {
  const body = JSON.stringify({
    appid: settings.appId,
    mchid: settings.mchId,
    description: payment.subject.slice(0, 127),
    out_trade_no: payment.reference,
    time_expire: chinaRfc3339(payment.payableUntil),
    notify_url: settings.notifyUrl,
    amount: { total: payment.amountCents, currency: 'CNY' },
  });
  const answer = await postToProvider(
    new URL(PREPAY_PATH, settings.baseUrl),
    body,
    {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: authorization(settings, { method: 'POST', path: PREPAY_PATH, body }, now),
    },
    agent,
  );
  if (answer.status !== 200)
    throw new Error(`WeChat Pay prepay answered ${answer.status}: ${answer.body.slice(0, 200)}`);
  if (!verifyPlatformSignature(settings, answer.headers, answer.body, new Date()))
    throw new Error('WeChat Pay prepay answer is not signed by the platform');
  const prepayId = (JSON.parse(answer.body) as { prepay_id?: unknown }).prepay_id;
  if (typeof prepayId !== 'string' || !prepayId) throw new Error('WeChat Pay prepay answer has no prepay_id');
  return prepayId;
}

const closePath = (reference: string) => `/v3/pay/transactions/out-trade-no/${encodeURIComponent(reference)}/close`;

/** Closes the trade at WeChat Pay, so that it can no longer be paid; WeChat answers 204 with no body. */
export async function closeTrade(
  settings: WechatPaySettings,
  reference: string,
  now: Date,
  agent?: https.Agent,
): Promise<void> {
  const path = closePath(reference);
  const body = JSON.stringify({ mchid: settings.mchId });
  const answer = await postToProvider(
    new URL(path, settings.baseUrl),
    body,
    {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: authorization(settings, { method: 'POST', path, body }, now),
    },
    agent,
  );
  if (answer.status !== 204)
    throw new Error(`WeChat Pay close answered ${answer.status}: ${answer.body.slice(0, 200)}`);
}

export interface AppPayRecord {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: 'Sign=WXPay';
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The record the WeChat SDK takes, signed over app id, timestamp, nonce and prepay id. */
export function appPayRecord(settings: WechatPaySettings, prepayId: string, now: Date): AppPayRecord {
  const timestamp = seconds(now);
  const noncestr = nonce();
  const sign = rsa2Sign(`${settings.appId}\n${timestamp}\n${noncestr}\n${prepayId}\n`, settings.privateKey);
  return {
    appid: settings.appId,
    partnerid: settings.mchId,
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign,
  };
}

interface EncryptedResource {
  algorithm: string;
  ciphertext: string;
  associated_data?: string;
  nonce: string;
}

const GCM_TAG_BYTES = 16;

export function decryptResource(apiV3Key: string, resource: EncryptedResource): string {
  const sealed = Buffer.from(resource.ciphertext, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(apiV3Key, 'utf8'), Buffer.from(resource.nonce, 'utf8'));
  decipher.setAAD(Buffer.from(resource.associated_data ?? '', 'utf8'));
  decipher.setAuthTag(sealed.subarray(sealed.length - GCM_TAG_BYTES));
  return Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - GCM_TAG_BYTES)), decipher.final()]).toString(
    'utf8',
  );
}

export function encryptResource(apiV3Key: string, plain: string, associatedData = 'transaction'): EncryptedResource {
  const nonceText = randomBytes(6).toString('hex');
  const cipher = createCipheriv('aes-256-gcm', Buffer.from(apiV3Key, 'utf8'), Buffer.from(nonceText, 'utf8'));
  cipher.setAAD(Buffer.from(associatedData, 'utf8'));
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return {
    algorithm: 'AEAD_AES_256_GCM',
    ciphertext: sealed.toString('base64'),
    associated_data: associatedData,
    nonce: nonceText,
  };
}

interface Transaction {
  appid?: string;
  mchid?: string;
  out_trade_no?: string;
  transaction_id?: string;
  trade_state?: string;
  success_time?: string;
  amount?: { total?: number };
}

/** Reads a payment notification: the platform's signature, the decrypted transaction, our ids, a paid state. */
export function readNotification(
  settings: WechatPaySettings,
  headers: Headers,
  body: string,
  now: Date,
): NoticeReading {
  if (!verifyPlatformSignature(settings, headers, body, now)) return { ok: false, reason: 'bad signature' };
  let transaction: Transaction;
  try {
    const envelope = JSON.parse(body) as { event_type?: string; resource?: EncryptedResource };
    if (envelope.event_type !== 'TRANSACTION.SUCCESS') return { ok: false, reason: `event ${envelope.event_type}` };
    if (envelope.resource?.algorithm !== 'AEAD_AES_256_GCM') return { ok: false, reason: 'unknown algorithm' };
    transaction = JSON.parse(decryptResource(settings.apiV3Key, envelope.resource)) as Transaction;
  } catch {
    return { ok: false, reason: 'unreadable resource' };
  }
  if (transaction.mchid !== settings.mchId || transaction.appid !== settings.appId)
    return { ok: false, reason: 'another merchant' };
  if (transaction.trade_state !== 'SUCCESS') return { ok: false, reason: `trade ${transaction.trade_state}` };
  const amountCents = transaction.amount?.total;
  if (!transaction.out_trade_no || !transaction.transaction_id || !Number.isInteger(amountCents))
    return { ok: false, reason: 'incomplete' };
  const paidAt = transaction.success_time ? new Date(transaction.success_time) : undefined;
  return {
    ok: true,
    notice: {
      reference: transaction.out_trade_no,
      amountCents: amountCents!,
      providerTradeNo: transaction.transaction_id,
      ...(paidAt && !Number.isNaN(paidAt.getTime()) ? { paidAt } : {}),
    },
  };
}

/** Signs as the platform does: the headers that carry the signature of a body. */
export function platformHeaders(
  platform: { privateKey: string; serial: string },
  body: string,
  now: Date,
): Record<string, string> {
  const timestamp = seconds(now);
  const nonceText = nonce();
  return {
    'wechatpay-timestamp': timestamp,
    'wechatpay-nonce': nonceText,
    'wechatpay-serial': platform.serial,
    'wechatpay-signature': rsa2Sign(`${timestamp}\n${nonceText}\n${body}\n`, platform.privateKey),
  };
}

/** A payment notification as WeChat Pay sends it: the sandbox and the tests play the platform with it. */
export function signedNotification(
  settings: Pick<WechatPaySettings, 'appId' | 'mchId' | 'apiV3Key'>,
  platform: { privateKey: string; serial: string },
  trade: { reference: string; amountCents: number; transactionId: string; state?: string; paidAt?: Date },
  now: Date,
): { headers: Record<string, string>; body: string } {
  const transaction = {
    appid: settings.appId,
    mchid: settings.mchId,
    out_trade_no: trade.reference,
    transaction_id: trade.transactionId,
    trade_type: 'APP',
    trade_state: trade.state ?? 'SUCCESS',
    success_time: chinaRfc3339(trade.paidAt ?? now),
    amount: { total: trade.amountCents, payer_total: trade.amountCents, currency: 'CNY', payer_currency: 'CNY' },
  };
  const body = JSON.stringify({
    id: randomBytes(16).toString('hex'),
    create_time: chinaRfc3339(now),
    resource_type: 'encrypt-resource',
    event_type: 'TRANSACTION.SUCCESS',
    summary: '支付成功',
    resource: { ...encryptResource(settings.apiV3Key, JSON.stringify(transaction)), original_type: 'transaction' },
  });
  return { headers: { 'content-type': 'application/json', ...platformHeaders(platform, body, now) }, body };
}
