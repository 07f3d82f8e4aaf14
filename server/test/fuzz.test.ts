/*
 * Throws seeded random requests at the API and checks that none of them ends in a 5xx answer or an
 * unexpected failure in the log. The first group mixes endpoints, login headers, field values,
 * body formats and query strings; the second builds multipart uploads of many sizes and degrees of
 * damage. Both draw each choice from one generator and collect failures in a list, so a run
 * reports all of them together with the round they came from. Since the choices share one
 * sequence, adding or moving a draw changes every round after it.
 */
import { account, ops, pathWith, shop, speech } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount } from '../src/services/accounts.js';
import { issueToken } from '../src/services/tokens.js';
import { authHeader, buildTestApp, createUser, ONE_PIXEL_PNG, type TestApp, urlOf } from './helpers.js';

/** Seeded, so a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  const next = () => {
    // The | 0 keeps the state a 32-bit integer, and Math.imul multiplies in 32 bits; plain
    // multiplication would lose low bits and give another sequence.
    state = (state + 0x6d2b79f5) | 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // >>> 0 makes the number unsigned, so dividing by 2 to the 32nd gives 0 up to but never
    // reaching 1. That keeps the index in pick inside the array, as long as the array is not
    // empty.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  return { next, pick };
}

/**
 * The fields are the names that a round may fill with values from nasty; the first one also names
 * the query parameter. A new endpoint that ends the session or the account needs care, because the
 * rounds share one login.
 */
const endpoints = [
  { method: 'POST', url: urlOf(account.passwordLogin), fields: ['phone', 'password', 'deviceInfo'] },
  { method: 'POST', url: urlOf(account.codeLogin), fields: ['phone', 'code', 'deviceInfo'] },
  { method: 'POST', url: urlOf(account.weixinLogin), fields: ['code', 'deviceInfo'] },
  {
    method: 'POST',
    url: urlOf(account.appleLogin),
    fields: [
      'identityToken',
      'code',
      'email',
      'fullName',
      'phone',
      'openId',
      'accessToken',
      'login_type',
      'deviceInfo',
    ],
  },
  { method: 'GET', url: urlOf(account.userRecord), fields: [] },
  {
    method: 'POST',
    url: urlOf(account.changeSettings),
    fields: [
      'word_num',
      'english_word_pattern_id',
      'word_auto_sound',
      'word_sound_speed',
      'word_sound_num',
      'nickname',
      'sex',
      'new_password',
      'confirm_password',
    ],
  },
  { method: 'POST', url: urlOf(account.logout), fields: [] },
  { method: 'POST', url: urlOf(account.closeAccount), fields: [] },
  { method: 'POST', url: urlOf(account.newCaptcha), fields: [] },
  { method: 'POST', url: urlOf(account.captchaAnswer), fields: ['key', 'code'] },
  { method: 'POST', url: urlOf(account.sendCode), fields: ['phone', 'type'] },
  { method: 'POST', url: urlOf(account.register), fields: ['phone', 'code', 'deviceInfo'] },
  { method: 'POST', url: urlOf(speech.avatarUpload), fields: ['filePath'] },
  { method: 'POST', url: urlOf(ops.sandboxWeixin), fields: ['user'] },
  { method: 'POST', url: urlOf(ops.sandboxApple), fields: ['user'] },
  { method: 'GET', url: urlOf(ops.ipLocation), fields: [] },
  { method: 'GET', url: urlOf(ops.health), fields: [] },
  { method: 'GET', url: urlOf(shop.coinBalance), fields: [] },
  { method: 'GET', url: urlOf(shop.coinLedger), fields: [] },
  { method: 'GET', url: urlOf(shop.earningTasks), fields: [] },
  { method: 'GET', url: urlOf(shop.goodsList), fields: [] },
  { method: 'GET', url: urlOf(shop.goodsDetail), fields: ['id'] },
  { method: 'POST', url: urlOf(shop.confirmOrder), fields: ['product_id', 'spec_id', 'quantity'] },
  { method: 'GET', url: urlOf(shop.orderList), fields: [] },
  { method: 'GET', url: urlOf(shop.orderDetail), fields: ['order_no'] },
  { method: 'POST', url: urlOf(shop.cancelOrder), fields: ['order_number', 'status'] },
  {
    method: 'POST',
    url: urlOf(shop.alipayPayment),
    fields: ['order_id', 'is_discounts', 'remark', 'payment_method', 'actual_payment'],
  },
  {
    method: 'POST',
    url: urlOf(shop.wechatPayment),
    fields: ['order_id', 'is_discounts', 'remark', 'payment_method', 'actual_payment'],
  },
  {
    method: 'POST',
    url: urlOf(shop.alipayNotice),
    fields: ['sign', 'sign_type', 'out_trade_no', 'total_amount', 'app_id'],
  },
  { method: 'POST', url: urlOf(shop.wechatNotice), fields: ['event_type', 'resource'] },
  { method: 'GET', url: urlOf(shop.addresses), fields: [] },
  {
    method: 'POST',
    url: urlOf(shop.addresses),
    fields: ['id', 'name', 'phone', 'province', 'city', 'district', 'detail', 'is_default'],
  },
  { method: 'GET', url: urlOf(shop.address), fields: ['id'] },
  { method: 'POST', url: urlOf(shop.deleteAddress), fields: ['id'] },
  { method: 'POST', url: urlOf(shop.defaultAddress), fields: ['id'] },
  {
    method: 'GET',
    url: `/${pathWith(shop.sandboxPayPage, { reference: '0123456789abcdef0123456789abcdef' })}`,
    fields: [],
  },
  {
    method: 'POST',
    url: `/${pathWith(shop.sandboxPayConfirm, { reference: '0123456789abcdef0123456789abcdef' })}`,
    fields: [],
  },
] as const;

/**
 * Broken values are mixed with plausible ones at the end of the list, so that some requests pass
 * the format checks and reach the code behind them. Two of the longest strings in one record make
 * 600,000 characters, which is more than the body that the envelope test sees refused with 413.
 */
const nasty: unknown[] = [
  "' OR '1'='1",
  '1; DROP TABLE users; --',
  '" OR ""="',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '../../../../etc/passwd',
  '\u0000\u0001\u001f',
  '\ud800',
  '😀'.repeat(50),
  '%00%27',
  '${7*7}{{7*7}}',
  'x'.repeat(100_000),
  'y'.repeat(300_000),
  '',
  ' ',
  -1,
  0,
  1e308,
  -0,
  3.14,
  Number.MAX_SAFE_INTEGER + 2,
  true,
  false,
  null,
  [],
  ['13800138000'],
  {},
  { $gt: '' },
  { __proto__: { admin: true } },
  { constructor: { prototype: { polluted: 1 } } },
  '13800138000',
  '1234',
  '1',
  '2',
];

function queryText(value: unknown): string {
  // Strings are cut to 2000 characters to keep the URL short, while other values travel as their
  // JSON text.
  const text = typeof value === 'string' ? value.slice(0, 2000) : (JSON.stringify(value) ?? '');
  try {
    return encodeURIComponent(text);
  } catch {
    return '%E0%A4%A'; // a broken escape, for text that cannot be encoded
  }
}

const brokenBodies = ['{"phone":', '[', '{}}', 'nul', '"unterminated', '{"a":1,}', '\u0000', '{"code": 01}'];
const contentTypes = [
  'text/plain',
  'application/x-www-form-urlencoded',
  'application/xml',
  'multipart/form-data',
  'multipart/form-data; boundary=zzz',
  'application/json; charset=utf-16',
  'image/png',
];

describe('malformed requests', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await buildTestApp({ testHooks: true });
    token = (await createUser(t.app)).token;
  });
  afterAll(() => t.close());

  // Makes a fresh account and token for one request that will end it, leaving the shared login
  // untouched.
  async function throwawayToken(): Promise<string> {
    const user = await createAccount(t.db, { nickname: 'fuzz' });
    return issueToken(t.db, user!.id, {});
  }

  it('answer only 4xx (or a 200 refusal) with a message, never 500, and the server keeps answering', async () => {
    const { next, pick } = random(20261223);
    const failures: string[] = [];
    const ROUNDS = 2400;
    // A round builds its request in steps: endpoint, login, body, query and address. The 2400
    // rounds need far more than the usual test timeout, hence the 240 seconds given at the end.
    for (let round = 0; round < ROUNDS; round++) {
      const endpoint = pick(endpoints);
      const headers: Record<string, string> = {};
      // Half of the rounds carry a valid token, a fifth a malformed header and the rest none.
      const authChoice = next();
      if (authChoice < 0.5) {
        // Logging out or closing the account would kill the shared token, after which later rounds
        // would only meet 401 and the last check below would fail.
        const ending = endpoint.url.endsWith('/logout') || endpoint.url.endsWith('/account');
        Object.assign(headers, authHeader(ending ? await throwawayToken() : token));
      } else if (authChoice < 0.7) {
        headers.authorization = pick([
          'Bearer ',
          "Bearer ' OR 1=1 --",
          `Bearer ${'a'.repeat(5000)}`,
          'Basic abc',
          'Bearer\u0000x',
        ]);
      }

      const record: Record<string, unknown> = {};
      // Each field is present with a chance of 0.7, so missing fields are tried along with bad
      // values.
      for (const field of endpoint.fields) if (next() < 0.7) record[field] = pick(nasty);
      // 55% of bodies are well-formed JSON objects, 15% are broken JSON, 15% are a single value
      // where an object is expected, and 15% come under another content type.
      const shape = next();
      let payload: string | undefined;
      if (shape < 0.55) {
        payload = JSON.stringify(record);
        headers['content-type'] = 'application/json';
      } else if (shape < 0.7) {
        payload = pick(brokenBodies);
        headers['content-type'] = 'application/json';
      } else if (shape < 0.85) {
        payload = JSON.stringify(pick(nasty));
        headers['content-type'] = 'application/json';
      } else {
        payload = pick(['phone=1&password=2', '<xml/>', JSON.stringify(record), '--zzz\r\nbroken']);
        headers['content-type'] = pick(contentTypes);
      }

      let url: string = endpoint.url;
      // GET requests always get a query, since they send no body; POST requests get one in a fifth
      // of the rounds to see that it does no harm.
      if (endpoint.method === 'GET' || next() < 0.2) {
        url += `?${endpoint.fields[0] ?? 'q'}=${queryText(pick(nasty))}`;
      }
      // There are 250 × 250 = 62,500 possible addresses, so few rounds share one and the answers
      // hardly depend on how often an address has called.
      const remoteAddress = `172.16.${Math.floor(next() * 250)}.${Math.floor(next() * 250)}`;
      const res = await t.app.inject({
        method: endpoint.method,
        url,
        headers,
        remoteAddress,
        ...(endpoint.method === 'POST' ? { payload } : {}),
      });
      const label = `#${round} ${endpoint.method} ${url.slice(0, 80)} -> ${res.statusCode}`;
      if (res.statusCode >= 500) failures.push(`${label} ${res.body.slice(0, 200)}`);
      else if (res.statusCode >= 400) {
        const body = (() => {
          // A body that is not JSON makes res.json() throw; null turns that into a recorded
          // failure instead of ending the run.
          try {
            return res.json() as { status?: string; message?: string };
          } catch {
            return null;
          }
        })();
        if (!body || body.status !== 'error' || !body.message)
          failures.push(`${label} without an envelope message: ${res.body.slice(0, 200)}`);
      }
    }
    expect(failures).toEqual([]);
    // Catches faults that were logged even though the answer looked acceptable.
    expect(t.logs.filter((line) => line.includes('unexpected failure'))).toEqual([]);
    expect((await t.app.inject({ method: 'GET', url: urlOf(ops.health) })).json()).toEqual({
      status: 'success',
      data: {},
    });
    // The shared login must still work, which shows that no round ended or damaged it.
    expect(
      (await t.app.inject({ method: 'GET', url: urlOf(account.userRecord), headers: authHeader(token) })).statusCode,
    ).toBe(200);
  }, 240_000);
});

/**
 * The limits here set the file sizes tried and decide what counts as oversize, so they have to
 * match those the server applies to each route.
 */
const UPLOAD_ROUTES = [
  { url: urlOf(speech.avatarUpload), limit: 4 * 1024 * 1024 },
  { url: urlOf(speech.voiceUpload), limit: 1024 * 1024 },
] as const;

/** A multipart body built from parts that may be broken: boundaries, headers, sizes, extra files. */
function uploadBody(next: () => number, pick: <T>(items: readonly T[]) => T, limit: number) {
  const boundary = pick(['fuzzBoundary', 'x', '-'.repeat(70), 'a b']);
  // The sizes crowd around the limit, where an error of one byte would show: for avatars, 4194304
  // bytes still fit and 4194305 do not.
  const size = pick([0, 1, 100, limit - 1, limit, limit + 1, limit + 1000, 2 * limit]);
  // The file starts as a real PNG and is padded with filler bytes. Math.max avoids a negative
  // length when the size is below that of the image, and subarray then cuts the image itself down,
  // to nothing for size 0.
  const file = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(Math.max(0, size - ONE_PIXEL_PNG.length), 0x41)]).subarray(
    0,
    size,
  );
  // filePath is listed twice to raise its chance to 2 in 5; the other names try a file in an
  // unexpected field.
  const field = pick(['filePath', 'filePath', 'avatar', '__proto__', '']);
  const part = (name: string, bytes: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${pick(['a.png', '../../x', '\u0000', ''])}"\r\nContent-Type: ${pick(['image/png', 'audio/mpeg', ''])}\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    ]);
  const parts = [part(field, file)];
  if (next() < 0.2) parts.push(part('filePath', ONE_PIXEL_PNG));
  if (next() < 0.2)
    parts.unshift(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="x"\r\n\r\n${'v'.repeat(2000)}\r\n`),
    );
  let payload = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  // Cuts the body at a random point, possibly to nothing, as if the upload had broken off.
  if (next() < 0.2) payload = payload.subarray(0, Math.floor(payload.length * next()));
  // Two of the four entries carry the true boundary, so about half of the bodies can be parsed at
  // all.
  const contentType = pick([
    `multipart/form-data; boundary=${boundary}`,
    `multipart/form-data; boundary=${boundary}`,
    'multipart/form-data',
    `multipart/form-data; boundary=other`,
  ]);
  // Only a file sent as filePath counts as oversize. A large file under another name may come with
  // a small valid filePath part, so a 200 there would prove nothing.
  return { payload, contentType, oversize: size > limit && field === 'filePath' };
}

describe('malformed uploads', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await buildTestApp();
    token = (await createUser(t.app)).token;
  });
  afterAll(() => t.close());

  it('answer 4xx with a message and never take an oversize file', async () => {
    const { next, pick } = random(20261225);
    const failures: string[] = [];
    for (let round = 0; round < 300; round++) {
      const route = pick(UPLOAD_ROUTES);
      const { payload, contentType, oversize } = uploadBody(next, pick, route.limit);
      const chunked = next() < 0.5;
      const res = await t.app.inject({
        method: 'POST',
        url: route.url,
        payload,
        headers: {
          ...authHeader(token),
          'content-type': contentType,
          ...(chunked ? { 'transfer-encoding': 'chunked' } : {}),
        },
      });
      const label = `#${round} ${route.url} ${payload.length} bytes${chunked ? ' chunked' : ''} -> ${res.statusCode}`;
      if (res.statusCode >= 500) failures.push(`${label} ${res.body.slice(0, 200)}`);
      else if (res.statusCode >= 400 && !res.json<{ message?: string }>().message)
        failures.push(`${label} without a message`);
      else if (oversize && res.statusCode === 200) failures.push(`${label}: an oversize file was taken`);
    }
    expect(failures).toEqual([]);
    expect(t.logs.filter((line) => line.includes('unexpected failure'))).toEqual([]);
  }, 240_000);
});
