import { generateKeyPairSync } from 'node:crypto';
import type http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import selfsigned from 'selfsigned';
import { rsa2Sign, rsa2Verify, signedContent } from '../src/services/payments/alipay.js';
import { platformHeaders, type WechatPaySettings } from '../src/services/payments/wechatpay.js';
import type { AlipaySettings } from '../src/services/payments/alipay.js';

export function pemKeyPair() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  };
}

/** Keys of both sides of both providers, made for one test file. */
export function providerKeys() {
  // `stranger` belongs to neither side: its signatures must fail wherever a merchant or provider
  // key is expected.
  return { merchant: pemKeyPair(), alipay: pemKeyPair(), platform: pemKeyPair(), stranger: pemKeyPair() };
}
export type ProviderKeys = ReturnType<typeof providerKeys>;

export function alipaySettings(keys: ProviderKeys, gatewayUrl = 'https://127.0.0.1:9/gateway.do'): AlipaySettings {
  return {
    appId: '2021000000000001',
    privateKey: keys.merchant.privateKey,
    alipayPublicKey: keys.alipay.publicKey,
    notifyUrl: 'https://shop.example/api/v1/payment/alipay/notify',
    gatewayUrl,
  };
}

export function wechatSettings(keys: ProviderKeys, baseUrl: string): WechatPaySettings {
  return {
    appId: 'wx0000000000000001',
    mchId: '1230000109',
    serialNo: '5157F09EFDC096DE15EBE81A47057A7232F1B8E1',
    privateKey: keys.merchant.privateKey,
    apiV3Key: 'a'.repeat(16) + 'b'.repeat(16),
    platformKey: keys.platform.publicKey,
    platformSerial: 'PUB_KEY_ID_0112345678',
    notifyUrl: 'https://shop.example/api/v1/payment/wechat/notify',
    baseUrl,
  };
}

/** Alipay's check of an app order string: its fields, signed by the merchant's key. */
export function readOrderString(orderString: string, merchantPublicKey: string) {
  const fields = Object.fromEntries(
    orderString.split('&').map((pair) => {
      // Relies on percent-encoded values: base64 padding arrives as `%3D`, whereas a bare `=`
      // would cut the value short.
      const [key, value = ''] = pair.split('=');
      return [key!, decodeURIComponent(value)];
    }),
  );
  const signed = rsa2Verify(signedContent(fields), fields.sign ?? '', merchantPublicKey);
  return { fields, signed, biz: JSON.parse(fields.biz_content ?? '{}') as Record<string, unknown> };
}

let certificate: ReturnType<typeof selfsigned.generate> | undefined;
/** One certificate for every stand-in of a test file, so that one agent trusts them all. */
const standInCertificate = () =>
  (certificate ??= selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    notAfterDate: new Date(Date.now() + 86_400_000),
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  }));

/** An HTTPS server on loopback with a certificate made here, answering each request from its whole body. */
async function httpsStandIn(
  answer: (request: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }) => Promise<{
    status: number;
    headers?: Record<string, string>;
    body: string;
  }>,
) {
  const pems = await standInCertificate();
  const server = https.createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const reply = await answer({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      response.writeHead(reply.status, reply.headers ?? {});
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `https://127.0.0.1:${port}`,
    agent: new https.Agent({ ca: pems.cert }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface AlipayCall {
  method: string;
  biz: Record<string, unknown>;
  signedByMerchant: boolean;
}

/**
 * Alipay's open API gateway for alipay.trade.close: it checks the merchant's signature and answers, signed
 * with Alipay's key, that the trade is closed, or that no such trade exists when the buyer never opened it.
 */
export async function startAlipayStandIn(keys: ProviderKeys) {
  const calls: AlipayCall[] = [];
  /** Trades a buyer opened in the Alipay app, by our reference. */
  const trades = new Set<string>();
  const standIn = await httpsStandIn(async ({ body }) => {
    const fields = Object.fromEntries(new URLSearchParams(body));
    const signedByMerchant = rsa2Verify(signedContent(fields), fields.sign ?? '', keys.merchant.publicKey);
    const biz = JSON.parse(fields.biz_content ?? '{}') as Record<string, unknown>;
    calls.push({ method: fields.method ?? '', biz, signedByMerchant });
    const reference = String(biz.out_trade_no ?? '');
    const result = !signedByMerchant
      ? { code: '40002', msg: 'Invalid Arguments', sub_code: 'isv.invalid-signature', sub_msg: '验签出错' }
      : trades.has(reference)
        ? { code: '10000', msg: 'Success', trade_no: `2027${reference.slice(0, 8)}`, out_trade_no: reference }
        : { code: '40004', msg: 'Business Failed', sub_code: 'ACQ.TRADE_NOT_EXIST', sub_msg: '交易不存在' };
    if (signedByMerchant && trades.has(reference)) trades.delete(reference);
    const response = JSON.stringify(result);
    const key = `${String(fields.method).replaceAll('.', '_')}_response`;
    return {
      status: 200,
      headers: { 'content-type': 'application/json;charset=utf-8' },
      body: `{"${key}":${response},"sign":"${rsa2Sign(response, keys.alipay.privateKey)}"}`,
    };
  });
  return { ...standIn, gatewayUrl: `${standIn.baseUrl}/gateway.do`, calls, trades };
}

export interface PrepayCall {
  authorization: string;
  body: Record<string, unknown>;
  signedByMerchant: boolean;
}

/**
 * WeChat Pay's transactions/app and close-order endpoints: they check the merchant's request signature; the
 * first answers a prepay id signed with the platform key, the second 204 as WeChat Pay does.
 */
export async function startWechatPayStandIn(keys: ProviderKeys, platformSerial: string) {
  const calls: PrepayCall[] = [];
  /** References whose close the merchant asked for, with a valid signature. */
  const closed: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  let arrived: () => void = () => {};
  const standIn = await httpsStandIn(async ({ method, url, headers, body }) => {
    const authorization = String(headers.authorization ?? '');
    const field = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(authorization)?.[1] ?? '';
    const message = `${method}\n${url}\n${field('timestamp')}\n${field('nonce_str')}\n${body}\n`;
    const signedByMerchant = rsa2Verify(message, field('signature'), keys.merchant.publicKey);
    const closing = /^\/v3\/pay\/transactions\/out-trade-no\/([^/]+)\/close$/.exec(url);
    if (closing) {
      const mchid = (JSON.parse(body) as { mchid?: string }).mchid;
      if (!signedByMerchant || !mchid) return { status: 401, body: '{"code":"SIGN_ERROR","message":"签名错误"}' };
      closed.push(decodeURIComponent(closing[1]!));
      return { status: 204, body: '' };
    }
    arrived();
    await gate;
    calls.push({ authorization, body: JSON.parse(body) as Record<string, unknown>, signedByMerchant });
    const answer = signedByMerchant
      ? JSON.stringify({ prepay_id: `wx${Date.now()}prepay` })
      : JSON.stringify({ code: 'SIGN_ERROR', message: '签名错误' });
    return {
      status: signedByMerchant ? 200 : 401,
      headers: {
        'content-type': 'application/json',
        ...platformHeaders({ privateKey: keys.platform.privateKey, serial: platformSerial }, answer, new Date()),
      },
      body: answer,
    };
  });
  return {
    ...standIn,
    /** Holds the prepay answers back until `release` is called; `arrived` settles when the next request is in. */
    holdAnswers() {
      let release: () => void = () => {};
      gate = new Promise((resolve) => (release = resolve));
      const next = new Promise<void>((resolve) => (arrived = resolve));
      return { arrived: next, release: () => ((gate = Promise.resolve()), release()) };
    },
    calls,
    closed,
  };
}
