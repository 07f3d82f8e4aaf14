/*
 * Supplies the payment tests with key pairs, provider settings and a local HTTPS server that plays
 * WeChat Pay. The settings give the app the merchant's private key and the providers' public keys;
 * the tests and the server keep the other halves, so each side can check what the other signed.
 * The server records the prepay calls it gets and can hold its answers back, which lets a test
 * place another request in between.
 */
import { generateKeyPairSync } from 'node:crypto';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import selfsigned from 'selfsigned';
import { rsa2Verify, signedContent } from '../src/services/payments/alipay.js';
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

export function alipaySettings(keys: ProviderKeys): AlipaySettings {
  return {
    appId: '2021000000000001',
    privateKey: keys.merchant.privateKey,
    alipayPublicKey: keys.alipay.publicKey,
    notifyUrl: 'https://shop.example/api/v1/payment/alipay/notify',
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

export interface PrepayCall {
  authorization: string;
  body: Record<string, unknown>;
  signedByMerchant: boolean;
}

/**
 * WeChat Pay's transactions/app endpoint over HTTPS with a certificate made here: it checks the merchant's
 * request signature and answers a prepay id signed with the platform key.
 */
export async function startWechatPayStandIn(keys: ProviderKeys, platformSerial: string) {
  // Valid for one day. The address is listed as an IP alternative name because Node checks an IP
  // host against those entries.
  const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    notAfterDate: new Date(Date.now() + 86_400_000),
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const calls: PrepayCall[] = [];
  // Starts out settled, so requests are answered at once until `holdAnswers` replaces it.
  let gate: Promise<void> = Promise.resolve();
  let arrived: () => void = () => {};
  const server = https.createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      // Must come before the wait: a test releases the gate only after it has seen the request
      // arrive, so the reverse order would block both.
      arrived();
      await gate;
      const body = Buffer.concat(chunks).toString('utf8');
      const authorization = String(request.headers.authorization ?? '');
      // Picks one quoted value out of the Authorization header; a missing one gives an empty
      // string.
      const field = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(authorization)?.[1] ?? '';
      // Each of the five parts ends with a newline, the body included. The body is the raw text
      // received, since JSON written anew could differ from what was signed.
      const message = `${request.method}\n${request.url}\n${field('timestamp')}\n${field('nonce_str')}\n${body}\n`;
      const signedByMerchant = rsa2Verify(message, field('signature'), keys.merchant.publicKey);
      // Refused calls are recorded too, with `signedByMerchant` false.
      calls.push({ authorization, body: JSON.parse(body) as Record<string, unknown>, signedByMerchant });
      const answer = signedByMerchant
        ? JSON.stringify({ prepay_id: `wx${Date.now()}prepay` })
        : JSON.stringify({ code: 'SIGN_ERROR', message: '签名错误' });
      // The 401 carries platform signature headers as well. They cover the exact `answer` string,
      // so that string must be sent unchanged.
      response.writeHead(signedByMerchant ? 200 : 401, {
        'content-type': 'application/json',
        ...platformHeaders({ privateKey: keys.platform.privateKey, serial: platformSerial }, answer, new Date()),
      });
      response.end(answer);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    /** Holds the answers back until `release` is called; `arrived` settles when the next request is in. */
    holdAnswers() {
      let release: () => void = () => {};
      gate = new Promise((resolve) => (release = resolve));
      const next = new Promise<void>((resolve) => (arrived = resolve));
      // Opens the gate for later requests first, then frees those already waiting on the old
      // promise.
      return { arrived: next, release: () => ((gate = Promise.resolve()), release()) };
    },
    baseUrl: `https://127.0.0.1:${port}`,
    agent: new https.Agent({ ca: pems.cert }),
    calls,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
