/*
 * Drives sign-in over injected HTTP requests: password, captcha, SMS code, sandbox provider,
 * logout, account closing and rate limits. The tests share the app and database in `t`, and keep
 * out of each other's way with new users, random phones and separate client addresses. The longest
 * path runs from a solved captcha to an SMS code, to registration or code login, to a token tried
 * on the user info endpoint. Where time matters, a stored timestamp is moved into the past instead
 * of waiting. A refused login is a 200 with an error body, a missing or ended token a 401, an
 * exceeded limit a 429.
 */
import { account, ops, study } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { nowIso } from '../src/db/columns.js';
import { MAX_CODE_ATTEMPTS } from '../src/services/sms.js';
import { authHeader, buildTestApp, createUser, randomPhone, type TestApp, urlOf } from './helpers.js';
import { lastCode, passCaptcha, post, register, requestCode } from './flows.js';

/**
 * Built once for the whole run, so rows, spent captchas and rate counts left by one test are still
 * there for the next.
 */
let t: TestApp;
beforeAll(async () => {
  // The captcha tests read the right answer from `ops.captchaAnswerHook`, so the app is built with
  // its test hooks on.
  t = await buildTestApp({ testHooks: true });
});
afterAll(() => t.close());

/**
 * The probe for whether a token still works: 200 with the record while it does, 401 once it has
 * ended. The raw response is returned so that callers can check either the status or the body.
 */
const userInfo = (token: string) =>
  t.app.inject({ method: 'GET', url: urlOf(account.userRecord), headers: authHeader(token) });

describe('password login', () => {
  it('answers the whole user record and a token that opens the user info', async () => {
    const user = await createUser(t.app, { nickname: '小李' });
    const res = await post(t, urlOf(account.passwordLogin), {
      phone: user.phone,
      password: user.password,
      deviceInfo: { brand: 'Test', model: 'X' },
    });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    // Matches a subset, so further fields may join the record without breaking this test. The
    // `word_num` of 10 is there although nothing here sets it.
    expect(data.user).toMatchObject({
      id: user.userId,
      phone: user.phone,
      nickname: '小李',
      user_info: { word_num: 10 },
    });
    expect(typeof data.token).toBe('string');
    // Using the token on a second endpoint shows that it was stored and belongs to this user,
    // which its type alone does not.
    expect((await userInfo(data.token)).json().data.id).toBe(user.userId);
  });

  it('stores the device record of each login with its token', async () => {
    const user = await createUser(t.app);
    await post(t, urlOf(account.passwordLogin), {
      phone: user.phone,
      password: user.password,
      deviceInfo: { model: 'Pixel 9' },
    });
    const rows = await t.db
      .selectFrom('auth_tokens')
      .select('device_info')
      .where('user_id', '=', user.userId)
      .execute();
    // `createUser` leaves a token row of its own, so the row of this login is looked for among
    // several. The device is stored as JSON text and has to be parsed before comparing.
    expect(rows.map((row) => JSON.parse(row.device_info))).toContainEqual({ model: 'Pixel 9' });
  });

  // Each case maps the right password to the fields it replaces. The blank case turns `abc` into
  // `abc `, which must fail: a password is compared as typed, while code login trims the phone.
  it.each([
    ['a wrong password', () => ({ password: 'wrong-password' })],
    ['an unknown phone', () => ({ phone: '13700000000' })],
    ['a password with an added blank', (p: string) => ({ password: `${p} ` })],
  ] as [string, (p: string) => Record<string, string>][])(
    'refuses %s with a 200 refusal, never a 401',
    async (_case, change) => {
      const user = await createUser(t.app);
      // The change is spread last, so it overrides the valid phone or password and leaves the
      // other one right.
      const res = await post(t, urlOf(account.passwordLogin), {
        phone: user.phone,
        password: user.password,
        ...change(user.password),
      });
      expect(res.statusCode).toBe(200);
      // The whole body is compared, so the three cases must answer alike and a caller cannot tell
      // an unknown phone from a wrong password.
      expect(res.json()).toEqual({ status: 'error', data: null, message: '手机号或密码错误' });
    },
  );

  it('refuses accounts made by code, which have no password', async () => {
    const phone = randomPhone();
    await register(t, phone);
    const res = await post(t, urlOf(account.passwordLogin), { phone, password: 'anything-at-all' });
    expect(res.json().status).toBe('error');
  });
});

describe('captcha', () => {
  it('answers an SVG picture usable as an image source, and a key', async () => {
    const { data } = (await post(t, urlOf(account.newCaptcha), {})).json();
    expect(data.image).toMatch(/^data:image\/svg\+xml;base64,/);
    // The part after the comma is the base64 payload. Decoding it shows that real SVG markup
    // follows the prefix.
    expect(Buffer.from(data.image.split(',')[1], 'base64').toString()).toContain('<svg');
    expect(data.key).toEqual(expect.any(String));
    // The answer has to stay on the server, or a client could pass without looking at the picture.
    expect(data).not.toHaveProperty('answer');
  });

  it('accepts the answer in any case, once', async () => {
    // Captcha checks are counted per client address, so an address of its own keeps this test out
    // of the other tests' counts.
    const ip = '10.1.0.1';
    const { key } = (await post(t, urlOf(account.newCaptcha), {}, ip)).json().data;
    const { answer } = (await t.app.inject({ url: `${urlOf(ops.captchaAnswerHook)}?key=${key}` })).json().data;
    // Lower case goes first because the first success spends the captcha. The second try sends the
    // answer exactly as issued and still fails, so the refusal is about reuse and not about
    // spelling.
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: answer.toLowerCase() }, ip)).json().status).toBe(
      'success',
    );
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: answer }, ip)).json().status).toBe('error');
  });

  it('spends a captcha on a wrong answer, so it cannot be guessed twice', async () => {
    const { key } = (await post(t, urlOf(account.newCaptcha), {})).json().data;
    // Read before the wrong try, so the second refusal below comes from the spent captcha and not
    // from a bad guess.
    const { answer } = (await t.app.inject({ url: `${urlOf(ops.captchaAnswerHook)}?key=${key}` })).json().data;
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: 'ZZZZ' })).json().status).toBe('error');
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: answer })).json().status).toBe('error');
  });

  it('refuses an expired captcha', async () => {
    const { key } = (await post(t, urlOf(account.newCaptcha), {})).json().data;
    const { answer } = (await t.app.inject({ url: `${urlOf(ops.captchaAnswerHook)}?key=${key}` })).json().data;
    // Moves the expiry one second into the past. Key and answer stay right, which leaves the time
    // as the reason for the refusal.
    await t.db
      .updateTable('captchas')
      .set({ expires_at: nowIso(new Date(Date.now() - 1000)) })
      .where('key', '=', key)
      .execute();
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: answer })).json().status).toBe('error');
  });
});

describe('SMS codes', () => {
  it('sends no code without a solved captcha from the same client address', async () => {
    const phone = randomPhone();
    // Solving the captcha gives this one address leave to ask for a code.
    await passCaptcha(t, '10.2.0.1');
    const elsewhere = await post(t, urlOf(account.sendCode), { phone, type: '1' }, '10.2.0.2');
    expect(elsewhere.json()).toMatchObject({ status: 'error', message: '请先完成图形验证' });
    // The refused request from the other address used up neither the captcha nor the phone's
    // resend interval, so the same phone succeeds here.
    const same = await post(t, urlOf(account.sendCode), { phone, type: '1' }, '10.2.0.1');
    expect(same.json().status).toBe('success');
    // A new phone rules out the resend interval as the cause: the solved captcha was spent on the
    // first code, and a second code needs another.
    const again = await post(t, urlOf(account.sendCode), { phone: randomPhone(), type: '1' }, '10.2.0.1');
    expect(again.json().message).toBe('请先完成图形验证');
  });

  it('sends a 4-digit code and stores only its hash', async () => {
    const phone = randomPhone();
    expect((await requestCode(t, phone, '1', '10.3.0.1')).json().status).toBe('success');
    // The code is taken from the message sent to the phone, because the table holds it as a hash.
    const code = lastCode(t, phone);
    expect(code).toMatch(/^\d{4}$/);
    const row = await t.db.selectFrom('sms_codes').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow();
    expect(row.code_hash).not.toContain(code);
    expect(row.purpose).toBe('1');
  });

  it('keeps the resend interval per phone', async () => {
    const phone = randomPhone();
    await requestCode(t, phone, '1', '10.4.0.1');
    // `requestCode` solves a new captcha each time, so this refusal comes from the interval and
    // not from a missing captcha.
    const second = await requestCode(t, phone, '1', '10.4.0.1');
    expect(second.json()).toMatchObject({ status: 'error', message: '验证码发送过于频繁，请稍后再试' });
    // The answer alone would not show whether a message still went out. One entry for the phone
    // proves that the refused request sent nothing.
    expect(t.sms.filter((message) => message.phone === phone)).toHaveLength(1);
  });

  // Type '1' asks for a registration code and '2' for a login code. Each case pairs a type with a
  // phone in the opposite state, so the mismatch shows before any code is sent.
  it.each([
    ['registration code for a registered phone', '1', true, '该手机号已注册，请直接登录'],
    ['login code for an unknown phone', '2', false, '该手机号尚未注册，请先注册'],
  ])('refuses a %s', async (_case, type, registered, message) => {
    const phone = registered ? (await createUser(t.app)).phone : randomPhone();
    const res = await requestCode(t, phone, type as '1' | '2', '10.5.0.1');
    expect(res.json()).toMatchObject({ status: 'error', message });
  });

  it('refuses a phone that does not match the pattern', async () => {
    // Eleven digits, as long as a real number, so the refusal comes from the pattern and not from
    // the length.
    const res = await requestCode(t, '12345678901', '1', '10.5.0.2');
    expect(res.json()).toMatchObject({ status: 'error', message: '请输入正确的手机号' });
  });
});

describe('registration and phone login', () => {
  it('registers a phone, refuses it a second time, and logs in with a login code', async () => {
    const phone = randomPhone();
    const first = await register(t, phone, '10.6.0.1');
    expect(first.json().status).toBe('success');
    const user = await t.db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow();
    // The default nickname ends in the last four digits of the phone: 13800005678 becomes 用户5678.
    expect(user.nickname).toBe(`用户${phone.slice(-4)}`);

    // The second registration is stopped at the request for a code, before the register endpoint
    // is called.
    const again = await requestCode(t, phone, '1', '10.6.0.1');
    expect(again.json()).toMatchObject({ status: 'error', message: '该手机号已注册，请直接登录' });

    // A login code goes out right after the registration code was used; the resend interval does
    // not hold it back here.
    await requestCode(t, phone, '2', '10.6.0.1');
    // The phone is sent with a blank on both sides and must be trimmed before the code and the
    // user are looked up.
    const login = await post(
      t,
      urlOf(account.codeLogin),
      { phone: ` ${phone} `, code: lastCode(t, phone), deviceInfo: {} },
      '10.6.0.1',
    );
    // The id comes from the row read above, so the login reached the registered account and did
    // not make a second one.
    expect(login.json().data.user).toMatchObject({ id: user.id, phone });
    expect((await userInfo(login.json().data.token)).statusCode).toBe(200);
  });

  it('does not accept a registration code for login', async () => {
    const phone = randomPhone();
    // The order matters: a registered phone gets no registration code, so the code is requested
    // first and the account made afterwards. The login then has a user to find, and what is wrong
    // is the purpose of the code.
    await requestCode(t, phone, '1', '10.7.0.1');
    await createUser(t.app, { phone });
    const res = await post(t, urlOf(account.codeLogin), { phone, code: lastCode(t, phone) }, '10.7.0.1');
    // A code of the other purpose gets the same message as an expired one.
    expect(res.json()).toMatchObject({ status: 'error', message: '验证码已失效，请重新获取' });
  });

  it('refuses an expired code', async () => {
    const phone = randomPhone();
    await requestCode(t, phone, '1', '10.8.0.1');
    // The code itself stays right, and its row is put one second past its expiry.
    await t.db
      .updateTable('sms_codes')
      .set({ expires_at: nowIso(new Date(Date.now() - 1000)) })
      .where('phone', '=', phone)
      .execute();
    const res = await post(t, urlOf(account.register), { phone, code: lastCode(t, phone) }, '10.8.0.1');
    expect(res.json()).toMatchObject({ status: 'error', message: '验证码已失效，请重新获取' });
  });

  it('accepts a code once', async () => {
    const phone = randomPhone();
    const user = await createUser(t.app, { phone });
    await requestCode(t, phone, '2', '10.9.0.1');
    const code = lastCode(t, phone);
    expect((await post(t, urlOf(account.codeLogin), { phone, code }, '10.9.0.1')).json().data.user.id).toBe(
      user.userId,
    );
    // Same phone, digits and address as the login that just passed, which used the code up.
    expect((await post(t, urlOf(account.codeLogin), { phone, code }, '10.9.0.1')).json().status).toBe('error');
  });

  it(`kills a code after ${MAX_CODE_ATTEMPTS} wrong tries, even when they arrive together`, async () => {
    const phone = randomPhone();
    await createUser(t.app, { phone });
    await requestCode(t, phone, '2', '10.10.0.1');
    const code = lastCode(t, phone);
    // Picks a guess that is sure to be wrong: 0001 when the real code is 0000, otherwise 0000.
    // Without the switch, a run that drew 0000 would log in.
    const wrong = code === '0000' ? '0001' : '0000';
    // Sent together and not in turn, because a counter that is read first and written later would
    // lose tries that overlap. With a limit of 5, eight requests would go out.
    const guesses = await Promise.all(
      Array.from({ length: MAX_CODE_ATTEMPTS + 3 }, () =>
        post(t, urlOf(account.codeLogin), { phone, code: wrong }, '10.10.0.1'),
      ),
    );
    expect(guesses.every((res) => res.json().status === 'error')).toBe(true);
    // Even the right code is refused now, and the message says the code is no longer valid, not
    // that the digits were wrong.
    const right = await post(t, urlOf(account.codeLogin), { phone, code }, '10.10.0.1');
    expect(right.json()).toMatchObject({ status: 'error', message: '验证码已失效，请重新获取' });
    const row = await t.db.selectFrom('sms_codes').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow();
    // The three tries beyond the limit must not push the stored count past it.
    expect(row.failed_attempts).toBeLessThanOrEqual(MAX_CODE_ATTEMPTS);
  });
});

describe('sandbox sign-in', () => {
  // Stands in for the provider's consent page and returns what the app would hand to the login
  // endpoint. Naming a user brings the same person back on a later call; without a name the body
  // is empty and the choice is left to the server.
  const authorize = async (channel: 'weixin' | 'apple', user?: string) =>
    (await post(t, `/api/v1/sandbox/${channel}/authorize`, user ? { user } : {})).json().data;

  it('logs in with a WeChat sandbox code, the same person into the same account', async () => {
    // A code works once, so each login authorizes anew. The shared name `wx-amy` is what ties both
    // to one account.
    const first = await post(t, urlOf(account.weixinLogin), {
      code: (await authorize('weixin', 'wx-amy')).code,
      deviceInfo: {},
    });
    const second = await post(t, urlOf(account.weixinLogin), {
      code: (await authorize('weixin', 'wx-amy')).code,
      deviceInfo: {},
    });
    expect(first.json().data.user.nickname).toBe('微信用户');
    // No phone comes with this sign-in, and the record says so with an empty string, not null.
    expect(first.json().data.user.phone).toBe('');
    expect(second.json().data.user.id).toBe(first.json().data.user.id);
    // The second login gets a token of its own and is not handed the first one again.
    expect(second.json().data.token).not.toBe(first.json().data.token);
  });

  it('logs in with an Apple sandbox code as a person apart from the WeChat one', async () => {
    // The same user name as at WeChat, on purpose: identities are kept per provider, so equal
    // names must not merge two accounts.
    const { code, identityToken } = await authorize('apple', 'wx-amy');
    const apple = await post(t, urlOf(account.appleLogin), {
      code,
      identityToken,
      login_type: 'apple',
      email: '',
      fullName: {},
    });
    const weixin = await post(t, urlOf(account.weixinLogin), { code: (await authorize('weixin', 'wx-amy')).code });
    expect(apple.json().data.user.id).not.toBe(weixin.json().data.user.id);
  });

  // Each case is a function that the test calls later. The table is built while tests are being
  // collected, before `beforeAll` has set `t`, so calling `authorize` here would fail.
  it.each([
    [
      'a used code',
      async () => {
        const { code } = await authorize('weixin');
        // Logs in once, so that the code handed back is already used.
        await post(t, urlOf(account.weixinLogin), { code });
        return code;
      },
    ],
    ['an invented sandbox code', async () => 'sandbox_invented'],
    ['a code no provider knows', async () => 'real-looking-code'],
    ['an Apple code at the WeChat endpoint', async () => (await authorize('apple')).code],
  ])('refuses %s with a 200 refusal', async (_case, codeOf) => {
    const res = await post(t, urlOf(account.weixinLogin), { code: await codeOf() });
    expect(res.statusCode).toBe(200);
    // The four cases share one message, so the answer does not tell which check failed.
    expect(res.json()).toMatchObject({ status: 'error', message: '登录失败，请重试' });
  });

  it('offers neither sandbox nor WeChat sign-in with SANDBOX off and no provider set', async () => {
    // The sandbox setting is given when an app is built, so the closed state needs a second app.
    const closed = await buildTestApp({ sandbox: false });
    try {
      // The sandbox route answers 404, while the WeChat login below still answers and explains
      // itself in a message.
      expect((await closed.app.inject({ method: 'POST', url: urlOf(ops.sandboxWeixin), payload: {} })).statusCode).toBe(
        404,
      );
      const res = await closed.app.inject({
        method: 'POST',
        url: urlOf(account.weixinLogin),
        payload: { code: 'sandbox_x' },
      });
      expect(res.json()).toMatchObject({ status: 'error', message: '暂未开通微信登录' });
    } finally {
      // Runs even when an expectation above throws, so the extra app does not outlive the test.
      await closed.close();
    }
  });
});

describe('tokens, logout and account closing', () => {
  it('ends only the logged-out token', async () => {
    const user = await createUser(t.app);
    // `createUser` gave the first token. This login adds a second one for the same user, which has
    // to survive the logout of the first.
    const other = (await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: user.password })).json()
      .data.token;
    expect((await post(t, urlOf(account.logout), {}, undefined, authHeader(user.token))).json().status).toBe('success');
    expect((await userInfo(user.token)).statusCode).toBe(401);
    expect((await userInfo(other)).statusCode).toBe(200);
  });

  // The user record reads the token in a query of its own; every other endpoint through the shared check.
  it.each([account.userRecord, study.todayStatistics])(
    'ends a token left unused longer than the idle days, asked for $path',
    async (entry) => {
      const user = await createUser(t.app);
      // One day past the limit: with 30 idle days this is 31 days ago. 86_400_000 is the number of
      // milliseconds in a day.
      const longAgo = nowIso(new Date(Date.now() - (t.config.tokenIdleDays + 1) * 86_400_000));
      await t.db.updateTable('auth_tokens').set({ last_used_at: longAgo }).where('user_id', '=', user.userId).execute();
      const answer = await t.app.inject({ method: 'GET', url: urlOf(entry), headers: authHeader(user.token) });
      expect(answer.statusCode).toBe(401);
      // The stale token is deleted and not merely refused, and the row must be gone by the time
      // the answer arrives.
      expect(await t.db.selectFrom('auth_tokens').select('id').where('user_id', '=', user.userId).execute()).toEqual(
        [],
      );
    },
  );

  it('closes an account: tokens, identities and personal data go, the phone can register again', async () => {
    const phone = randomPhone();
    const user = await createUser(t.app, { phone, nickname: '要走的人' });
    // A second login, so that closing has more than one token to clear.
    await post(t, urlOf(account.passwordLogin), { phone, password: user.password });
    const res = await post(t, urlOf(account.closeAccount), {}, undefined, authHeader(user.token));
    expect(res.json().status).toBe('success');
    expect((await userInfo(user.token)).statusCode).toBe(401);
    expect(await t.db.selectFrom('users').select('id').where('id', '=', user.userId).execute()).toEqual([]);
    expect(await t.db.selectFrom('user_info').select('user_id').where('user_id', '=', user.userId).execute()).toEqual(
      [],
    );
    expect(await t.db.selectFrom('auth_tokens').select('user_id').where('user_id', '=', user.userId).execute()).toEqual(
      [],
    );
    // Rate counters can carry the phone inside their key, so they count as personal data too and
    // are searched by pattern.
    expect(await t.db.selectFrom('rate_counters').select('key').where('key', 'like', `%${phone}%`).execute()).toEqual(
      [],
    );
    // Registration refuses a known phone, so success here shows that the number is free again.
    expect((await register(t, phone, '10.11.0.1')).json().status).toBe('success');
  });

  it('lets other areas clean up before an account is closed', async () => {
    const user = await createUser(t.app);
    const closing: number[] = [];
    // A server of its own on the same database and services, so the hook added below does not stay
    // on the shared app.
    const server = await buildApp({ config: t.config, db: t.db, services: t.app.services });
    server.onAccountClosing(async (userId) => {
      // The id is recorded if the user row still exists. An empty list would mean that the hook
      // ran after the deletion, or not at all; a second entry, that it ran twice.
      const stillThere = await t.db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
      if (stillThere) closing.push(userId);
    });
    try {
      await server.inject({ method: 'POST', url: urlOf(account.closeAccount), headers: authHeader(user.token) });
      expect(closing).toEqual([user.userId]);
    } finally {
      await server.close();
    }
  });

  it.each([[urlOf(account.logout)], [urlOf(account.closeAccount)]])(
    'answers 401 to %s without a login',
    async (url) => {
      // A request without a token is a 401, unlike a failed login, which is a 200 with an error
      // body.
      expect((await post(t, url, {})).statusCode).toBe(401);
    },
  );
});

describe('rate limits', () => {
  it('lets the owner in from a clean address after ten failures from ten others', async () => {
    const user = await createUser(t.app);
    for (let i = 0; i < 10; i++) {
      await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: 'wrong' }, `10.12.0.${i}`);
    }
    const res = await post(
      t,
      urlOf(account.passwordLogin),
      { phone: user.phone, password: user.password },
      '10.12.1.1',
    );
    expect(res.json().status).toBe('success');
  });

  it('counts failed code logins for one phone however it is padded with blanks', async () => {
    const { phone } = await createUser(t.app);
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      // Rotates through the plain phone, one leading blank and two trailing blanks. Counted by raw
      // text, the eleven tries would split into 4, 4 and 3 and stay under the limit.
      const padded = [phone, ` ${phone}`, `${phone}  `][i % 3];
      statuses.push((await post(t, urlOf(account.codeLogin), { phone: padded, code: '0000' }, '10.14.0.1')).statusCode);
    }
    // The eleventh try must hit the limit, which shows that the three spellings share one count.
    expect(statuses.at(-1)).toBe(429);
  });

  it('counts captcha checks per address across two servers on one database', async () => {
    // The twin shares the database but is a separate server object. Counts kept inside each server
    // would reach 16 and 15 and limit neither.
    const twin = await buildApp({ config: t.config, db: t.db, services: t.app.services });
    try {
      const ip = '10.13.0.1';
      const statuses: number[] = [];
      for (let i = 0; i < 31; i++) {
        const server = i % 2 === 0 ? t.app : twin;
        statuses.push(
          (
            await server.inject({
              method: 'POST',
              url: urlOf(account.captchaAnswer),
              payload: { key: 'k', code: 'X' },
              remoteAddress: ip,
            })
          ).statusCode,
        );
      }
      // Exactly one 429 among 31 checks, and the next line places it last: the two servers
      // together allow 30 for one address. The key is made up, so failed checks count as well.
      expect(statuses.filter((status) => status === 429)).toEqual([429]);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      await twin.close();
    }
  });
});
