import { createHash, createPublicKey, randomBytes, verify, type JsonWebKey } from 'node:crypto';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';

/** Who the provider says signed in: a stable id within that provider. */
export interface SignInIdentity {
  provider: string;
  subject: string;
}

/** What the app sends to a sign-in endpoint (the WeChat code, or Apple's fields). */
export interface SignInCredentials {
  code: string;
  identityToken?: string;
}

export interface SignInProvider {
  /** Whether this provider is the one that issued these credentials. */
  accepts(credentials: SignInCredentials): boolean;
  /** The identity behind the credentials, or null when the provider refuses them. */
  identify(credentials: SignInCredentials): Promise<SignInIdentity | null>;
}

export type SignInChannel = 'weixin' | 'apple';
export type SignInProviders = Record<SignInChannel, SignInProvider[]>;

type Fetch = typeof fetch;
const SANDBOX_PREFIX = 'sandbox_';
const SANDBOX_CODE_LIFETIME_MS = 5 * 60_000;
const PROVIDER_TIMEOUT_MS = 5000;

const hashCode = (code: string): string => createHash('sha256').update(code).digest('hex');

/** Mints a one-time code for a sandbox user, as WeChat or Apple would after the user agreed. */
export async function mintSandboxCode(
  db: Db,
  channel: SignInChannel,
  sandboxUser: string,
  now = new Date(),
): Promise<string> {
  const code = `${SANDBOX_PREFIX}${randomBytes(18).toString('base64url')}`;
  await db
    .insertInto('sandbox_sign_in_codes')
    .values({
      code_hash: hashCode(code),
      provider: channel,
      subject: sandboxUser,
      expires_at: nowIso(new Date(now.getTime() + SANDBOX_CODE_LIFETIME_MS)),
      used_at: null,
    })
    .execute();
  return code;
}

/** Accepts only codes minted by the sandbox endpoints, each once; identities stay apart from real ones. */
export function sandboxProvider(db: Db, channel: SignInChannel): SignInProvider {
  return {
    accepts: ({ code }) => code.startsWith(SANDBOX_PREFIX),
    async identify({ code }) {
      const nowText = nowIso();
      const row = await db
        .updateTable('sandbox_sign_in_codes')
        .set({ used_at: nowText })
        .where('code_hash', '=', hashCode(code))
        .where('provider', '=', channel)
        .where('used_at', 'is', null)
        .where('expires_at', '>', nowText)
        .returning('subject')
        .executeTakeFirst();
      return row ? { provider: `${channel}-sandbox`, subject: row.subject } : null;
    },
  };
}

async function fetchJson(fetchImpl: Fetch, url: string): Promise<unknown> {
  const response = await fetchImpl(url, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
  if (!response.ok) return null;
  return response.json();
}

/** WeChat open platform: exchanges the app's authorisation code for the user's openid/unionid. */
export function weixinProvider(appId: string, appSecret: string, fetchImpl: Fetch = fetch): SignInProvider {
  return {
    accepts: ({ code }) => !code.startsWith(SANDBOX_PREFIX),
    async identify({ code }) {
      const query = new URLSearchParams({ appid: appId, secret: appSecret, code, grant_type: 'authorization_code' });
      const body = (await fetchJson(fetchImpl, `https://api.weixin.qq.com/sns/oauth2/access_token?${query}`)) as {
        openid?: unknown;
        unionid?: unknown;
      } | null;
      const subject = typeof body?.unionid === 'string' ? body.unionid : body?.openid;
      return typeof subject === 'string' && subject ? { provider: 'weixin', subject } : null;
    },
  };
}

interface AppleKeys {
  keys: (JsonWebKey & { kid?: string })[];
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Sign in with Apple: checks the identity token's RS256 signature against Apple's keys, issuer, audience and expiry. */
export function appleProvider(clientId: string, fetchImpl: Fetch = fetch): SignInProvider {
  return {
    accepts: ({ code, identityToken }) => !code.startsWith(SANDBOX_PREFIX) && typeof identityToken === 'string',
    async identify({ identityToken }) {
      const [headerPart, payloadPart, signaturePart] = (identityToken ?? '').split('.');
      if (!headerPart || !payloadPart || !signaturePart) return null;
      const header = decodePart(headerPart);
      const claims = decodePart(payloadPart);
      if (!header || !claims || header.alg !== 'RS256') return null;
      const jwks = (await fetchJson(fetchImpl, 'https://appleid.apple.com/auth/keys')) as AppleKeys | null;
      const jwk = jwks?.keys?.find((key) => key.kid === header.kid);
      if (!jwk) return null;
      const signed = verify(
        'RSA-SHA256',
        Buffer.from(`${headerPart}.${payloadPart}`),
        createPublicKey({ key: jwk, format: 'jwk' }),
        Buffer.from(signaturePart, 'base64url'),
      );
      const fresh = typeof claims.exp === 'number' && claims.exp * 1000 > Date.now();
      const valid = signed && fresh && claims.iss === 'https://appleid.apple.com' && claims.aud === clientId;
      return valid && typeof claims.sub === 'string' ? { provider: 'apple', subject: claims.sub } : null;
    },
  };
}

/** The providers the settings enable: the sandbox when SANDBOX is on, the real ones when configured. */
export function configuredProviders(
  db: Db,
  config: { sandbox: boolean; weixinAppId: string; weixinAppSecret: string; appleClientId: string },
): SignInProviders {
  const providers: SignInProviders = { weixin: [], apple: [] };
  if (config.sandbox) {
    providers.weixin.push(sandboxProvider(db, 'weixin'));
    providers.apple.push(sandboxProvider(db, 'apple'));
  }
  if (config.weixinAppId && config.weixinAppSecret)
    providers.weixin.push(weixinProvider(config.weixinAppId, config.weixinAppSecret));
  if (config.appleClientId) providers.apple.push(appleProvider(config.appleClientId));
  return providers;
}

/** Asks the provider that issued the credentials; null when none accepts them. */
export async function identify(
  providers: SignInProvider[],
  credentials: SignInCredentials,
): Promise<SignInIdentity | null> {
  const provider = providers.find((candidate) => candidate.accepts(credentials));
  return provider ? provider.identify(credentials) : null;
}
