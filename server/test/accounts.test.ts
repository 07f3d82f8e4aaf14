/*
 * Injects HTTP requests into apps made for the tests and checks what the account, avatar,
 * agreement, demo account and static file routes answer. Most suites share one app through `t`,
 * and their tests stay apart because each one that changes data creates a user of its own. Suites
 * that need another starting point, such as an empty database or a folder of built files, build an
 * app themselves and close it in a finally block. A change is sent with `configure` or `upload`
 * and usually read back with `info`, so what was stored is checked as well as what was answered.
 */
import { account, ops, speech } from '@lumeno/contract';
import zlib from 'node:zlib';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installContractSchemas } from '../src/http/endpoints.js';
import agreementRoutes from '../src/routes/agreements.js';
import { ensureDemoAccount } from '../src/services/demoAccount.js';
import {
  ONE_PIXEL_PNG,
  authHeader,
  buildTestApp,
  createUser,
  multipartFile,
  uploadFile,
  type MultipartBody,
  type TestApp,
  type TestUser,
  urlOf,
} from './helpers.js';
import { post } from './flows.js';

/**
 * Set in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * evaluated. Read it only inside functions that run during a test, as the helpers below do.
 */
let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

/**
 * Returns the raw response rather than the record, because some tests need the status code: a
 * login that has ended shows up here as 401.
 */
const info = (token: string) =>
  t.app.inject({ method: 'GET', url: urlOf(account.userRecord), headers: authHeader(token) });
/**
 * The payload is typed unknown so that the refusal tables can send wrong types, such as a number
 * as the nickname.
 */
const configure = (user: TestUser, payload: unknown) =>
  post(t, urlOf(account.changeSettings), payload, undefined, authHeader(user.token));

describe('user info', () => {
  // toEqual compares the whole answer, so a field added to the record fails this test until it is
  // listed here. The two automatic sound settings are the text '1', while the other study settings
  // are numbers.
  it('answers every field the app reads, with study defaults for a new user', async () => {
    const user = await createUser(t.app, { nickname: '新同学' });
    const res = await info(user.token);
    expect(res.json()).toEqual({
      status: 'success',
      data: {
        id: user.userId,
        user_no: expect.stringMatching(/^\d{8}$/),
        phone: user.phone,
        nickname: '新同学',
        sex: 0,
        photo: '',
        pending_payment_count: 0,
        paid_count: 0,
        cancelled_count: 0,
        user_info: {
          word_num: 10,
          english_word_pattern_id: 2,
          word_source: 0,
          word_preview: 0,
          word_auto_sound: '1',
          example_auto_sound: '1',
          word_choose_sound: 0,
          word_sound_speed: 0,
          word_sound_num: 1,
          example_sound_speed: 0,
          example_max_num: 1,
        },
      },
    });
    // Searches the raw text, so the word is found at any depth, as a key or inside a value.
    expect(res.body).not.toContain('password');
  });
});

describe('settings updates', () => {
  // Each row holds the change sent and the part of the record it should alter. Two values are
  // stored differently from how they are sent: false becomes an empty text, and a nickname loses
  // its outer spaces but keeps the inner one, so '  小 明 ' is saved as '小 明'.
  it.each([
    [{ word_num: 37 }, { user_info: { word_num: 37 } }],
    [{ word_num: 151 }, { user_info: { word_num: 151 } }],
    [{ english_word_pattern_id: 1 }, { user_info: { english_word_pattern_id: 1 } }],
    [{ word_source: 1 }, { user_info: { word_source: 1 } }],
    [{ word_preview: 1 }, { user_info: { word_preview: 1 } }],
    [{ word_auto_sound: false }, { user_info: { word_auto_sound: '' } }],
    [{ word_choose_sound: 1 }, { user_info: { word_choose_sound: 1 } }],
    [{ word_sound_speed: 4 }, { user_info: { word_sound_speed: 4 } }],
    [{ word_sound_num: 3 }, { user_info: { word_sound_num: 3 } }],
    [{ example_sound_speed: 2 }, { user_info: { example_sound_speed: 2 } }],
    [{ example_max_num: 2 }, { user_info: { example_max_num: 2 } }],
    [{ nickname: '  小 明 ' }, { nickname: '小 明' }],
    [{ sex: 2 }, { sex: 2 }],
  ])('saves %j and answers the whole new record', async (change, expected) => {
    const user = await createUser(t.app);
    const res = await configure(user, change);
    expect(res.json()).toMatchObject({ status: 'success', data: expected });
    // A second request must give the same record, which shows that the first answer was not just
    // an echo of the change.
    expect((await info(user.token)).json().data).toEqual(res.json().data);
  });

  it('turns automatic sound back on as the text "1"', async () => {
    const user = await createUser(t.app);
    // A new user already has '1', so the setting is switched off first. Without this step the test
    // would pass even if true were never saved.
    await configure(user, { word_auto_sound: false });
    const res = await configure(user, { word_auto_sound: true });
    expect(res.json().data.user_info.word_auto_sound).toBe('1');
  });

  // Several rows sit one step outside the range: speed 5 is refused here while 4 is saved above,
  // and 0 is too low for both counts. The text '20' shows that numbers are not converted from
  // strings. An empty change has no field to name, so its message must speak of the request
  // content instead.
  it.each([
    [{ word_num: 0 }, 'word_num'],
    [{ word_num: 2.5 }, 'word_num'],
    [{ word_num: '20' }, 'word_num'],
    [{ english_word_pattern_id: 7 }, 'english_word_pattern_id'],
    [{ word_source: 2 }, 'word_source'],
    [{ word_auto_sound: 'yes' }, 'word_auto_sound'],
    [{ word_sound_speed: 5 }, 'word_sound_speed'],
    [{ word_sound_num: 0 }, 'word_sound_num'],
    [{ example_max_num: 4 }, 'example_max_num'],
    [{ sex: 3 }, 'sex'],
    [{ nickname: 12 }, 'nickname'],
    [{}, '请求内容'],
  ])('refuses %j with 422 naming the field', async (change, field) => {
    const user = await createUser(t.app);
    const res = await configure(user, change);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toContain(field);
  });

  // These values have the right type but break a rule, and the answer is the error envelope with
  // one exact message. Each row breaks a single rule: 21 characters is one over the nickname
  // limit, 'short' is given twice so that only its length is wrong, and the last two passwords are
  // long enough but differ.
  it.each([
    [{ nickname: '   ' }, '昵称不能为空'],
    [{ nickname: '字'.repeat(21) }, '昵称不能超过20个字'],
    [{ new_password: 'short', confirm_password: 'short' }, '密码长度不能少于8位'],
    [{ new_password: 'long-enough-1', confirm_password: 'long-enough-2' }, '两次输入的密码不一致'],
  ])('refuses %j with a message for the dialog', async (change, message) => {
    // The known nickname lets the last check show that a refused change left the record as it was.
    const user = await createUser(t.app, { nickname: '原名' });
    const res = await configure(user, change);
    expect(res.json()).toEqual({ status: 'error', data: null, message });
    expect((await info(user.token)).json().data.nickname).toBe('原名');
  });

  it('changes the password, keeps this login and ends the others', async () => {
    const user = await createUser(t.app);
    // The second login must be opened before the password changes, because the test needs a token
    // that was valid until then.
    const otherLogin = (
      await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: user.password })
    ).json().data.token;
    const res = await configure(user, { new_password: 'a-new-secret', confirm_password: 'a-new-secret' });
    expect(res.json().status).toBe('success');
    expect((await info(user.token)).statusCode).toBe(200);
    expect((await info(otherLogin)).statusCode).toBe(401);
    // Both logins are needed: this one shows that the old password has stopped working, the next
    // that the new one was stored.
    expect(
      (await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: user.password })).json().status,
    ).toBe('error');
    expect(
      (await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: 'a-new-secret' })).json().status,
    ).toBe('success');
  });

  // The payload is one that a logged-in user could save, so the missing token is the only reason
  // for the 401.
  it('needs a login', async () => {
    expect((await post(t, urlOf(account.changeSettings), { word_num: 20 })).statusCode).toBe(401);
  });
});

/**
 * The content type is image/png whatever the bytes are, so a refusal of other content has to come
 * from looking at the bytes.
 */
const multipart = (field: string, fileName: string, bytes: Buffer) =>
  multipartFile(bytes, { field, fileName, contentType: 'image/png' });

describe('avatar upload', () => {
  // A null token sends the upload without a login.
  const upload = (token: string | null, body: MultipartBody) =>
    uploadFile(t.app, urlOf(speech.avatarUpload), token, body);

  it('stores a picture under a server-made name, serves it and puts it on the user record', async () => {
    const user = await createUser(t.app);
    // The sent name tries to climb out of its folder. The pattern below allows only 32 hexadecimal
    // digits and '.png' after the avatars folder, so nothing of that name may survive in the
    // address.
    const res = await upload(user.token, multipart('filePath', '../../etc/evil.png', ONE_PIXEL_PNG));
    expect(res.statusCode).toBe(200);
    const { url } = res.json().data;
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/media\/avatars\/[0-9a-f]{32}\.png$/);
    // The answer holds an absolute URL, and only its path is passed on to the app under test.
    const served = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(ONE_PIXEL_PNG)).toBe(true);
    expect((await info(user.token)).json().data.photo).toBe(url);
  });

  it('takes a picture of 3 MB', async () => {
    const user = await createUser(t.app);
    // Zero bytes after the one-pixel picture bring it to just over 3,145,728 bytes. It still
    // begins as a PNG, so only the size is being tried; the refusal table below does the same with
    // 4 MB and expects 413.
    const res = await upload(
      user.token,
      multipart('filePath', 'big.png', Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(3 * 1024 * 1024)])),
    );
    expect(res.statusCode).toBe(200);
  });

  it('removes the previous picture when a new one arrives', async () => {
    const user = await createUser(t.app);
    // The first address is kept before the second upload, since the user record afterwards names
    // the newer picture.
    const first = new URL((await upload(user.token, multipart('filePath', 'a.png', ONE_PIXEL_PNG))).json().data.url)
      .pathname;
    await upload(user.token, multipart('filePath', 'b.png', ONE_PIXEL_PNG));
    expect((await t.app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
  });

  it('removes the picture when the account is closed', async () => {
    const user = await createUser(t.app);
    const picture = new URL((await upload(user.token, multipart('filePath', 'a.png', ONE_PIXEL_PNG))).json().data.url)
      .pathname;
    // The picture's path was taken from the upload answer, so it can still be requested once the
    // account and its token are gone.
    await post(t, urlOf(account.closeAccount), {}, undefined, authHeader(user.token));
    expect((await t.app.inject({ method: 'GET', url: picture })).statusCode).toBe(404);
  });

  // Each row has one thing wrong: the content, the form field or the size. The size has its own
  // status, 413, while the other two answer 422.
  it.each([
    [
      'a file that is not a picture',
      multipart('filePath', 'photo.png', Buffer.from('<svg onload="alert(1)"></svg>')),
      422,
    ],
    ['a picture in another field', multipart('avatar', 'photo.png', ONE_PIXEL_PNG), 422],
    [
      'a picture over 4 MB',
      multipart('filePath', 'big.png', Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(4 * 1024 * 1024)])),
      413,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const user = await createUser(t.app);
    const res = await upload(user.token, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error', message: expect.any(String) });
    // An empty photo is the value of a new user, so a refused upload must leave no trace on the
    // record.
    expect((await info(user.token)).json().data.photo).toBe('');
  });

  it('refuses a JSON body with 415 and an upload without login with 401', async () => {
    const user = await createUser(t.app);
    // This request carries a valid login, so the 415 is about the JSON body alone.
    expect(
      (await post(t, urlOf(speech.avatarUpload), { filePath: 'x' }, undefined, authHeader(user.token))).statusCode,
    ).toBe(415);
    expect((await upload(null, multipart('filePath', 'a.png', ONE_PIXEL_PNG))).statusCode).toBe(401);
  });
});

describe('test hooks', () => {
  // Each query carries a parameter for its hook, and the message is the one an unknown API address
  // gets. A hook that is switched off therefore looks like a route that does not exist.
  it.each([
    { entry: ops.sentCodeHook, query: 'phone=13900000000' },
    { entry: ops.captchaAnswerHook, query: 'key=k' },
  ])('are absent unless TEST_HOOKS is set: $entry.path', async ({ entry, query }) => {
    const res = await t.app.inject({ method: 'GET', url: `${urlOf(entry)}?${query}` });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('资源不存在');
  });
});

describe('IP location stand-in', () => {
  it('answers the caller address in the outside service layout', async () => {
    // inject has no real connection, so remoteAddress supplies the caller address that must come
    // back as `ip`.
    const res = await t.app.inject({ method: 'GET', url: urlOf(ops.ipLocation), remoteAddress: '192.168.3.4' });
    expect(res.json()).toMatchObject({ code: 'Success', ip: '192.168.3.4', data: expect.any(Object) });
  });
});

describe('agreements', () => {
  it('serves the pages as HTML, and a 404 for a page not written yet', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-agreements-'));
    // Only the user page is written, which makes the privacy page the one that is missing.
    await fs.writeFile(path.join(folder, 'user.html'), '<h1>服务协议</h1>');
    // A bare Fastify with just these routes is enough here, and it lets the test choose the
    // folder.
    const app = Fastify();
    installContractSchemas(app, { checkAnswers: true });
    await app.register(agreementRoutes, { folder });
    try {
      const user = await app.inject({ method: 'GET', url: urlOf(ops.userAgreement) });
      expect(user.headers['content-type']).toContain('text/html');
      expect(user.body).toBe('<h1>服务协议</h1>');
      expect((await app.inject({ method: 'GET', url: urlOf(ops.privacyPolicy) })).statusCode).toBe(404);
    } finally {
      await app.close();
      // Runs after a failed expectation too, so no temporary folder is left behind. With force, a
      // folder that is already gone is not an error.
      await fs.rm(folder, { recursive: true, force: true });
    }
  });
});

describe('demo account', () => {
  it('is created on an empty database only, logs in with the configured password, and is not offered with another', async () => {
    // The account is created only while the database is empty, and the shared app already has
    // users from the tests above.
    const fresh = await buildTestApp();
    try {
      // The order matters. The first call creates the account, the second finds it with the same
      // password and still answers true, and the third answers false because the password differs.
      // The login that follows shows that the third call did not replace the password. By then the
      // database is no longer empty, so another phone number gets false.
      expect(await ensureDemoAccount(fresh.db, '13800138000', 'demo-pass-1')).toBe(true);
      expect(await ensureDemoAccount(fresh.db, '13800138000', 'demo-pass-1')).toBe(true);
      expect(await ensureDemoAccount(fresh.db, '13800138000', 'other-pass')).toBe(false);
      const login = await fresh.app.inject({
        method: 'POST',
        url: urlOf(account.passwordLogin),
        payload: { phone: '13800138000', password: 'demo-pass-1' },
      });
      expect(login.json().status).toBe('success');
      expect(await ensureDemoAccount(fresh.db, '13900000000', 'x')).toBe(false);
      expect(await ensureDemoAccount(fresh.db, '', 'x')).toBe(false);
    } finally {
      await fresh.close();
    }
  });
});

describe('static serving', () => {
  it('serves the built app at "/" and its index page for app routes, the 404 envelope elsewhere', async () => {
    const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-dist-'));
    await fs.writeFile(path.join(dist, 'index.html'), '<div id="app"></div>');
    await fs.mkdir(path.join(dist, 'static'));
    await fs.writeFile(path.join(dist, 'static', 'logo.svg'), '<svg/>');
    const site = await buildTestApp({ appDist: dist });
    // Every request asks for HTML, as a page load does. The missing picture must still answer 404,
    // so the fallback to the index page cannot depend on the accept header alone.
    const get = (url: string) => site.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    try {
      expect((await get('/')).body).toBe('<div id="app"></div>');
      expect((await get('/pages/home/home')).body).toBe('<div id="app"></div>');
      expect((await get('/static/logo.svg')).body).toBe('<svg/>');
      expect((await get('/static/missing.png')).statusCode).toBe(404);
      expect((await get('/api/v1/unknown')).json()).toMatchObject({ status: 'error', message: '资源不存在' });
    } finally {
      await site.close();
      await fs.rm(dist, { recursive: true, force: true });
    }
  });

  it('sends the copy the browser accepts, hashed assets as immutable, and the page and worker as no-cache', async () => {
    const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-dist-'));
    // The text is 23 characters repeated 50 times, 1,150 bytes in all. Such repetition compresses
    // very well, which the size check at the end relies on.
    const script = 'console.log("the app");'.repeat(50);
    const page = '<div id="app"></div>';
    await fs.mkdir(path.join(dist, 'assets'));
    // Each file gets a .br and a .gz copy beside it, so the server has a ready-made version for
    // each encoding requested below.
    for (const [name, body] of [
      ['index.html', page],
      ['sw.js', 'self.skipWaiting();'],
      ['assets/index-AbC_12-x.js', script],
    ] as const) {
      await fs.writeFile(path.join(dist, name), body);
      await fs.writeFile(path.join(dist, `${name}.br`), zlib.brotliCompressSync(body));
      await fs.writeFile(path.join(dist, `${name}.gz`), zlib.gzipSync(body));
    }
    const site = await buildTestApp({ appDist: dist });
    const get = (url: string, encoding: string) =>
      site.app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': encoding } });
    // inject hands back the bytes as sent, so they are unpacked according to the content-encoding
    // header. A body that does not match its header throws or differs from the source text.
    const decoded = (answer: Awaited<ReturnType<typeof get>>) => {
      const body = answer.rawPayload;
      const encoding = answer.headers['content-encoding'];
      if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
      if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
      return body.toString();
    };
    try {
      // The columns are address, accept-encoding, expected content-encoding, body and
      // cache-control. The first row lists br last and still expects it, so the order in the
      // header does not decide. The script may be kept for 31,536,000 seconds, which is 365 days,
      // because its name carries a hash; the page and sw.js keep their names, so a browser has to
      // ask again before reusing them.
      const cases = [
        ['/assets/index-AbC_12-x.js', 'gzip, deflate, br', 'br', script, 'public, max-age=31536000, immutable'],
        ['/assets/index-AbC_12-x.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
        ['/assets/index-AbC_12-x.js', 'identity', undefined, script, 'public, max-age=31536000, immutable'],
        ['/', 'br', 'br', page, 'no-cache'],
        ['/pages/home/home', 'gzip', 'gzip', page, 'no-cache'],
        ['/sw.js', 'br', 'br', 'self.skipWaiting();', 'no-cache'],
      ] as const;
      for (const [url, accepted, encoding, body, cacheControl] of cases) {
        const answer = await get(url, accepted);
        // The address and accepted encodings are compared along with the results, so that a
        // failure shows which case it was.
        expect([url, accepted, answer.statusCode, answer.headers['content-encoding'], decoded(answer)]).toEqual([
          url,
          accepted,
          200,
          encoding,
          body,
        ]);
        expect(answer.headers['cache-control']).toBe(cacheControl);
      }
      // The decoded body is the same for every encoding, so this looks at the bytes sent: fewer
      // than 287.5 for the 1,150-byte script.
      expect((await get('/assets/index-AbC_12-x.js', 'br')).rawPayload.length).toBeLessThan(script.length / 4);
    } finally {
      await site.close();
      await fs.rm(dist, { recursive: true, force: true });
    }
  });
});
