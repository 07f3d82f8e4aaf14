import { generateKeyPair, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import type https from 'node:https';
import { shop } from '@lumeno/contract';
import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import type { AlipaySettings } from './alipay.js';
import type { WechatPaySettings } from './wechatpay.js';

/**
 * Which provider takes each payment method: the real one when its settings are complete; with SANDBOX on
 * and no settings, the same protocol with keys the sandbox made, played by the server's own sandbox page.
 */

export interface Gateway<Settings> {
  settings: Settings;
  sandbox: boolean;
}

/** The provider side of the sandbox: the keys with which it signs notifications as Alipay and WeChat Pay do. */
export interface SandboxProviderKeys {
  alipayPrivateKey: string;
  wechatPlatformPrivateKey: string;
  apiV3Key: string;
}

export interface PaymentGateways {
  alipay(): Promise<Gateway<AlipaySettings> | null>;
  wechat(): Promise<Gateway<WechatPaySettings> | null>;
  sandboxKeys(): Promise<SandboxProviderKeys>;
  /** The HTTPS agent of calls to providers; tests trust their stand-in through it. */
  agent?: https.Agent;
}

interface SandboxMaterial extends SandboxProviderKeys {
  merchantPrivateKey: string;
  alipayPublicKey: string;
  wechatPlatformPublicKey: string;
}

const SANDBOX_ROW = 'sandbox';
export const SANDBOX_IDS = {
  alipayAppId: 'sandbox-alipay-app',
  wechatAppId: 'wxsandbox',
  mchId: '1900000000',
  serialNo: 'SANDBOX-MERCHANT',
  platformSerial: 'PUB_KEY_ID_SANDBOX',
};

// Off the event loop: making a key takes long enough to hold up every request waiting behind it.
const pemPair = () =>
  promisify(generateKeyPair)('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });

/** Made once per database and read back, so that every instance signs and verifies with the same keys. */
async function loadSandboxMaterial(db: Db): Promise<SandboxMaterial> {
  const stored = await db
    .selectFrom('sandbox_payment_keys')
    .select('material')
    .where('provider', '=', SANDBOX_ROW)
    .executeTakeFirst();
  if (stored) return JSON.parse(stored.material) as SandboxMaterial;
  const [merchant, alipay, platform] = await Promise.all([pemPair(), pemPair(), pemPair()]);
  const material: SandboxMaterial = {
    merchantPrivateKey: merchant.privateKey,
    alipayPrivateKey: alipay.privateKey,
    alipayPublicKey: alipay.publicKey,
    wechatPlatformPrivateKey: platform.privateKey,
    wechatPlatformPublicKey: platform.publicKey,
    apiV3Key: randomBytes(16).toString('hex'),
  };
  await db
    .insertInto('sandbox_payment_keys')
    .values({ provider: SANDBOX_ROW, material: JSON.stringify(material) })
    .onConflict((conflict) => conflict.column('provider').doNothing())
    .execute();
  return loadSandboxMaterial(db);
}

const complete = (settings: object) => Object.values(settings).every((value) => value !== '');

export function configuredGateways(db: Db, config: Config, agent?: https.Agent): PaymentGateways {
  let material: Promise<SandboxMaterial> | undefined;
  const sandbox = () => {
    material ??= loadSandboxMaterial(db).catch((error: unknown) => {
      material = undefined;
      throw error;
    });
    return material;
  };
  return {
    agent,
    async alipay() {
      if (complete(config.alipay)) return { settings: config.alipay, sandbox: false };
      if (!config.sandbox) return null;
      const keys = await sandbox();
      return {
        sandbox: true,
        settings: {
          appId: SANDBOX_IDS.alipayAppId,
          privateKey: keys.merchantPrivateKey,
          alipayPublicKey: keys.alipayPublicKey,
          notifyUrl: `/${shop.alipayNotice.path}`,
          // The sandbox's trades live only here: closing the payment closes them.
          gatewayUrl: '',
        },
      };
    },
    async wechat() {
      if (complete(config.wechatPay)) return { settings: config.wechatPay, sandbox: false };
      if (!config.sandbox) return null;
      const keys = await sandbox();
      return {
        sandbox: true,
        settings: {
          appId: SANDBOX_IDS.wechatAppId,
          mchId: SANDBOX_IDS.mchId,
          serialNo: SANDBOX_IDS.serialNo,
          privateKey: keys.merchantPrivateKey,
          apiV3Key: keys.apiV3Key,
          platformKey: keys.wechatPlatformPublicKey,
          platformSerial: SANDBOX_IDS.platformSerial,
          notifyUrl: `/${shop.wechatNotice.path}`,
          baseUrl: '',
        },
      };
    },
    async sandboxKeys() {
      const { alipayPrivateKey, wechatPlatformPrivateKey, apiV3Key } = await sandbox();
      return { alipayPrivateKey, wechatPlatformPrivateKey, apiV3Key };
    },
  };
}
