import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appleProvider, weixinProvider } from '../src/services/signIn.js';

/**
 * Each call builds a new Response, because a body can be read only once and one provider serves
 * several tests.
 */
const answer = (status: number, body: unknown) =>
  (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('WeChat provider', () => {
  // The error answer comes with status 200, so the refusal has to rest on the body and not on the
  // HTTP status.
  it.each([
    ['prefers the unionid', answer(200, { openid: 'o-1', unionid: 'u-1' }), { provider: 'weixin', subject: 'u-1' }],
    ['falls back to the openid', answer(200, { openid: 'o-2' }), { provider: 'weixin', subject: 'o-2' }],
    ['refuses an error answer', answer(200, { errcode: 40029, errmsg: 'invalid code' }), null],
    ['refuses a failed request', answer(502, {}), null],
  ])('%s', async (_case, fetchImpl, expected) => {
    expect(await weixinProvider('app', 'secret', fetchImpl).identify({ code: 'c' })).toEqual(expected);
  });

  it('sends the code with the app id and secret to the token exchange', async () => {
    let asked = '';
    const fetchImpl = (async (url: string) => {
      asked = url;
      return new Response(JSON.stringify({ openid: 'o' }));
    }) as unknown as typeof fetch;
    await weixinProvider('wx-app', 'wx-secret', fetchImpl).identify({ code: 'the-code' });
    const url = new URL(asked);
    expect(url.origin + url.pathname).toBe('https://api.weixin.qq.com/sns/oauth2/access_token');
    // Comparing the whole query makes an additional parameter fail the test as well as a missing
    // one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx-app',
      secret: 'wx-secret',
      code: 'the-code',
      grant_type: 'authorization_code',
    });
  });
});

describe('Apple provider', () => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Signs a token whose header still names k1, so the key is found and only the signature check
  // can refuse it.
  const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwks = { keys: [{ ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' }] };
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are in seconds while Date.now gives milliseconds; exp at now + 600 leaves ten
  // minutes, and now - 1 has already passed.
  const now = Math.floor(Date.now() / 1000);
  const goodClaims = { iss: 'https://appleid.apple.com', aud: 'com.example.app', sub: 'apple-user-1', exp: now + 600 };

  // The signature covers the encoded header and claims joined by a dot. Passing undefined as the
  // header keeps the default while another key is given.
  function token(claims: object, header: object = { alg: 'RS256', kid: 'k1' }, key = privateKey): string {
    const signed = `${part(header)}.${part(claims)}`;
    return `${signed}.${sign('RSA-SHA256', Buffer.from(signed), key).toString('base64url')}`;
  }

  const provider = appleProvider('com.example.app', answer(200, jwks));

  it('accepts a token signed by Apple for this app', async () => {
    expect(await provider.identify({ code: 'c', identityToken: token(goodClaims) })).toEqual({
      provider: 'apple',
      subject: 'apple-user-1',
    });
  });

  it.each([
    ['another audience', token({ ...goodClaims, aud: 'com.other.app' })],
    ['another issuer', token({ ...goodClaims, iss: 'https://evil.example' })],
    ['an expired token', token({ ...goodClaims, exp: now - 1 })],
    ['a foreign signature', token(goodClaims, undefined, other.privateKey)],
    ['an unknown key id', token(goodClaims, { alg: 'RS256', kid: 'k9' })],
    ['alg none', `${part({ alg: 'none', kid: 'k1' })}.${part(goodClaims)}.`],
    ['a token that is no JWT', 'not-a-token'],
  ])('refuses %s', async (_case, identityToken) => {
    expect(await provider.identify({ code: 'c', identityToken })).toBeNull();
  });
});
