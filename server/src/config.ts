import { X509Certificate } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { shop } from '@lumeno/contract';
import { defaultPoolSize } from './db/poolSize.js';
import type { AlipaySettings } from './services/payments/alipay.js';
import type { WechatPaySettings } from './services/payments/wechatpay.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Config {
  /** Interface to listen on (HOST, default 127.0.0.1). */
  host: string;
  /** Port to listen on (PORT, default 8080; 0 picks a free one). */
  port: number;
  /** Folder of the SQLite file and the uploads (DATA_DIR, default ./data, relative to where npm was started). */
  dataDir: string;
  /** postgres://… selects PostgreSQL (DATABASE_URL); empty means SQLite in dataDir. */
  databaseUrl: string;
  /** PostgreSQL connections each process keeps at most (DATABASE_POOL_SIZE; default one per core, at least 4). */
  databasePoolSize: number;
  /** PostgreSQL cancels a request's statement running longer than this (STATEMENT_TIMEOUT_MS, default 15000; 0: never). */
  statementTimeoutMs: number;
  /** Bearer token that `GET /metrics` asks for (METRICS_TOKEN, at least 16 characters); empty turns the metrics off. */
  metricsToken: string;
  /** Origin used to build absolute media URLs (PUBLIC_URL); empty answers paths relative to the host of the request. */
  publicUrl: string;
  /** Hosts besides loopback whose Host header may build absolute URLs when PUBLIC_URL is unset (ALLOWED_HOSTS, comma-separated "host:port"). */
  allowedHosts: string[];
  /** Origins besides this server's that may frame the agreement and payment pages: the phone app's webview (FRAME_ANCESTORS, blank-separated). */
  frameAncestors: string[];
  /** Other origins the app page loads media from or talks to, such as a media bucket (CONTENT_ORIGINS, blank-separated). */
  contentOrigins: string[];
  /** The built app served at "/" (APP_DIST, default the repository's app/dist). */
  appDist: string;
  /** Sandbox sign-in and payment providers (SANDBOX=1/0; default on unless NODE_ENV=production). */
  sandbox: boolean;
  /** Endpoints that reveal the last SMS code and captcha answer to end-to-end tests (TEST_HOOKS=1; never in production). */
  testHooks: boolean;
  /** Every answer is also checked against its whole schema before it leaves, a misfit being a 500 (CHECK_ANSWERS=1; never in production). */
  checkAnswers: boolean;
  /** The development SMS sender writes each code to the log (SMS_TO_LOG=1/0; default on unless NODE_ENV=production). */
  smsToLog: boolean;
  /** Phone of the demo account created on first start (DEMO_PHONE, default 13800138000; empty disables it). */
  demoPhone: string;
  /** Password of the demo account (DEMO_PASSWORD, default lumeno2026). */
  demoPassword: string;
  /** Days a login token lives without being used (TOKEN_IDLE_DAYS, default 30). */
  tokenIdleDays: number;
  /** Trust X-Forwarded-For from a proxy in front (TRUST_PROXY=1, default off). */
  trustProxy: boolean;
  /** pino level (LOG_LEVEL, default info). */
  logLevel: string;
  /** Log lines as JSON, or as plain text for a person at a terminal (LOG_FORMAT=json/text; default text on a terminal). */
  logFormat: 'json' | 'text';
  /** Build the dictionary into the database on start (DICTIONARY_BUILD "auto" | "off", default auto). */
  dictionaryBuild: 'auto' | 'off';
  /** WeChat open platform app id and secret (WEIXIN_APP_ID, WEIXIN_APP_SECRET); unset disables real WeChat sign-in. */
  weixinAppId: string;
  weixinAppSecret: string;
  /** Bundle id that Apple identity tokens must be issued for (APPLE_CLIENT_ID); unset disables real Apple sign-in. */
  appleClientId: string;
  /** Hours a voice upload is kept before the sweep removes it (VOICE_RETENTION_HOURS, default 24). */
  voiceRetentionHours: number;
  /** Which speech evaluator scores recordings (SPEECH_EVALUATOR, default and only built-in one "builtin"). */
  speechEvaluator: 'builtin';
  /** Folder of the acoustic model that scores speech phone by phone (PRONUNCIATION_MODEL_DIR, default the Debian package's). */
  pronunciationModelDir: string;
  /** Where avatars, pictures, recordings and the audio cache live: the data folder or a bucket (STORAGE "local" | "s3", default local). */
  storage: 'local' | 's3';
  s3: S3Settings;
  /** The bucket's origin as clients reach it (MEDIA_PUBLIC_ORIGIN); set, media answers redirect there to short-lived signed URLs instead of passing through the server. */
  mediaPublicOrigin: string;
  /** Milliseconds between failing readiness and closing on SIGTERM, for a load balancer to stop sending (SHUTDOWN_DELAY_MS, default 0). */
  shutdownDelayMs: number;
  /** Alipay app payment (ALIPAY_*); incomplete settings leave Alipay to the sandbox, or off. */
  alipay: AlipaySettings;
  /** WeChat Pay API v3 app payment (WECHATPAY_*); incomplete settings leave WeChat Pay to the sandbox, or off. */
  wechatPay: WechatPaySettings;
}

/** An S3-compatible bucket (S3_BUCKET, S3_ENDPOINT, S3_REGION, S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY, S3_FORCE_PATH_STYLE). */
export interface S3Settings {
  bucket: string;
  /** Empty means AWS itself, by region. */
  endpoint: string;
  region: string;
  /** Both empty means the SDK's own credential chain (environment, instance role …). */
  accessKeyId: string;
  secretAccessKey: string;
  /** "host/bucket/key" addresses instead of "bucket.host/key", as MinIO and most stand-ins need. */
  forcePathStyle: boolean;
}

/** PEM text from the environment, where line breaks often arrive written as "\n". */
function pem(value: string | undefined): string {
  return (value ?? '').replace(/\\n/g, '\n').trim();
}

/** Where a provider sends its notifications: the setting, else this server's own address under PUBLIC_URL. */
function notifyUrl(value: string | undefined, publicUrl: string, path: string): string {
  return value || (publicUrl ? `${publicUrl}${path}` : '');
}

/** The serial number WeChat Pay names a platform certificate by; empty for a bare public key. */
function certificateSerial(key: string): string {
  if (!key.includes('BEGIN CERTIFICATE')) return '';
  return new X509Certificate(key).serialNumber.toUpperCase();
}

function paymentSettings(env: NodeJS.ProcessEnv, publicUrl: string): Pick<Config, 'alipay' | 'wechatPay'> {
  const platformKey = pem(env.WECHATPAY_PLATFORM_KEY);
  return {
    alipay: {
      appId: env.ALIPAY_APP_ID ?? '',
      privateKey: pem(env.ALIPAY_PRIVATE_KEY),
      alipayPublicKey: pem(env.ALIPAY_PUBLIC_KEY),
      notifyUrl: notifyUrl(env.ALIPAY_NOTIFY_URL, publicUrl, `/${shop.alipayNotice.path}`),
      gatewayUrl: env.ALIPAY_GATEWAY_URL || 'https://openapi.alipay.com/gateway.do',
    },
    wechatPay: {
      appId: env.WECHATPAY_APP_ID ?? '',
      mchId: env.WECHATPAY_MCH_ID ?? '',
      serialNo: env.WECHATPAY_SERIAL_NO ?? '',
      privateKey: pem(env.WECHATPAY_PRIVATE_KEY),
      apiV3Key: env.WECHATPAY_API_V3_KEY ?? '',
      platformKey,
      platformSerial: env.WECHATPAY_PLATFORM_SERIAL || certificateSerial(platformKey),
      notifyUrl: notifyUrl(env.WECHATPAY_NOTIFY_URL, publicUrl, `/${shop.wechatNotice.path}`),
      baseUrl: (env.WECHATPAY_BASE_URL || 'https://api.mch.weixin.qq.com').replace(/\/+$/, ''),
    },
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function listOf(value: string | undefined, separator: string): string[] {
  return (value ?? '')
    .split(separator)
    .map((item) => item.trim())
    .filter(Boolean);
}

function wholeNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

function metricsTokenOf(value: string | undefined): string {
  const token = value ?? '';
  if (token !== '' && token.length < 16) throw new Error('METRICS_TOKEN must be at least 16 characters long');
  return token;
}

function storageOf(env: NodeJS.ProcessEnv): 'local' | 's3' {
  const value = env.STORAGE || 'local';
  if (value !== 'local' && value !== 's3') throw new Error(`STORAGE must be "local" or "s3", got "${value}"`);
  if (value === 's3' && !env.S3_BUCKET) throw new Error('STORAGE=s3 needs S3_BUCKET');
  return value;
}

function speechEvaluatorOf(value: string | undefined): 'builtin' {
  if (value === undefined || value === '' || value === 'builtin') return 'builtin';
  throw new Error(`SPEECH_EVALUATOR must be "builtin", got "${value}"`);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const mediaPublicOrigin = (env.MEDIA_PUBLIC_ORIGIN ?? '').replace(/\/+$/, '');
  return {
    host: env.HOST || '127.0.0.1',
    port: wholeNumber(env.PORT, 8080, 'PORT'),
    // npm runs workspace scripts inside the workspace; INIT_CWD is where the user typed the command.
    dataDir: path.resolve(env.INIT_CWD || process.cwd(), env.DATA_DIR || './data'),
    databaseUrl: env.DATABASE_URL ?? '',
    databasePoolSize: wholeNumber(env.DATABASE_POOL_SIZE, 0, 'DATABASE_POOL_SIZE') || defaultPoolSize(),
    statementTimeoutMs: wholeNumber(env.STATEMENT_TIMEOUT_MS, 15_000, 'STATEMENT_TIMEOUT_MS'),
    metricsToken: metricsTokenOf(env.METRICS_TOKEN),
    publicUrl: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    allowedHosts: listOf(env.ALLOWED_HOSTS, ',').map((host) => host.toLowerCase()),
    frameAncestors: listOf(env.FRAME_ANCESTORS ?? 'capacitor://localhost https://localhost', ' '),
    // Media redirected to the bucket are loaded from it.
    contentOrigins: [...listOf(env.CONTENT_ORIGINS, ' '), ...listOf(mediaPublicOrigin, ' ')],
    appDist: path.resolve(env.APP_DIST || path.join(repoRoot, 'app/dist')),
    sandbox: flag(env.SANDBOX, !production),
    testHooks: !production && flag(env.TEST_HOOKS, false),
    checkAnswers: !production && flag(env.CHECK_ANSWERS, false),
    smsToLog: !production && flag(env.SMS_TO_LOG, true),
    demoPhone: env.DEMO_PHONE ?? '13800138000',
    demoPassword: env.DEMO_PASSWORD || 'lumeno2026',
    tokenIdleDays: wholeNumber(env.TOKEN_IDLE_DAYS, 30, 'TOKEN_IDLE_DAYS') || 30,
    trustProxy: flag(env.TRUST_PROXY, false),
    logLevel: env.LOG_LEVEL || 'info',
    logFormat: env.LOG_FORMAT === 'json' || (env.LOG_FORMAT !== 'text' && !process.stdout.isTTY) ? 'json' : 'text',
    dictionaryBuild: env.DICTIONARY_BUILD === 'off' ? 'off' : 'auto',
    weixinAppId: env.WEIXIN_APP_ID ?? '',
    weixinAppSecret: env.WEIXIN_APP_SECRET ?? '',
    appleClientId: env.APPLE_CLIENT_ID ?? '',
    voiceRetentionHours: wholeNumber(env.VOICE_RETENTION_HOURS, 24, 'VOICE_RETENTION_HOURS') || 24,
    speechEvaluator: speechEvaluatorOf(env.SPEECH_EVALUATOR),
    pronunciationModelDir: env.PRONUNCIATION_MODEL_DIR || '/usr/share/pocketsphinx/model/en-us',
    storage: storageOf(env),
    s3: {
      bucket: env.S3_BUCKET ?? '',
      endpoint: (env.S3_ENDPOINT ?? '').replace(/\/+$/, ''),
      region: env.S3_REGION || 'us-east-1',
      accessKeyId: env.S3_ACCESS_KEY_ID ?? '',
      secretAccessKey: env.S3_SECRET_ACCESS_KEY ?? '',
      forcePathStyle: flag(env.S3_FORCE_PATH_STYLE, false),
    },
    mediaPublicOrigin,
    shutdownDelayMs: wholeNumber(env.SHUTDOWN_DELAY_MS, 0, 'SHUTDOWN_DELAY_MS'),
    ...paymentSettings(env, (env.PUBLIC_URL ?? '').replace(/\/+$/, '')),
  };
}

/**
 * What keeps a production start from being safe, one line per setting to change; empty when the
 * start may go on. Outside production nothing is refused.
 */
export function productionProblems(env: NodeJS.ProcessEnv = process.env): string[] {
  if (env.NODE_ENV !== 'production') return [];
  const problems: string[] = [];
  if (!env.PUBLIC_URL) problems.push('PUBLIC_URL is unset: set it to the origin clients reach this server at');
  if ((env.DEMO_PHONE ?? '13800138000') !== '')
    problems.push('the demo account is on: set DEMO_PHONE to an empty value (and drop DEMO_PASSWORD)');
  if (flag(env.SANDBOX, false)) problems.push('SANDBOX is on: unset it or set SANDBOX=0');
  if (flag(env.TEST_HOOKS, false)) problems.push('TEST_HOOKS is on: unset it');
  if (flag(env.SMS_TO_LOG, false)) problems.push('SMS_TO_LOG is on: SMS codes must not be written to the log');
  return problems;
}
