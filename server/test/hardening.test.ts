/*
 * Exercises the server's protective limits: SMS code requests, password login throttling, response
 * headers, absolute media addresses and the settings a production start accepts. Most cases inject
 * requests into one shared app, built before the first case and closed after the last, so its
 * database and throttle counts carry over. The SMS and login tests therefore use random phones and
 * a client address chosen per test. Cases that need other settings build further apps and close
 * them in a finally block. The throttle functions and config checks are also called directly, and
 * one case starts the server as a real child process.
 */
import { account, ops } from '@lumeno/contract';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig, productionProblems } from '../src/config.js';
import {
  admitAttempt,
  delayFor,
  LOGIN_THROTTLE,
  recordFailure,
  type ThrottleRules,
} from '../src/services/loginThrottle.js';
import { lastCode, post, requestCode } from './flows.js';
import { authHeader, buildTestApp, createUser, randomPhone, type TestApp, urlOf } from './helpers.js';

/**
 * The child process started near the end finds src/main.ts from this folder, so the result does
 * not depend on the directory the tests were launched from.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ testHooks: true });
});
afterAll(() => t.close());

describe('asking for an SMS code', () => {
  it.each([
    { story: 'a registration code for a registered phone', registered: true, type: '1' },
    { story: 'a registration code for a new phone', registered: false, type: '1' },
    { story: 'a login code for a registered phone', registered: true, type: '2' },
    { story: 'a login code for a new phone', registered: false, type: '2' },
  ] as const)('answers $story the same way before the captcha', async ({ registered, type }) => {
    const phone = randomPhone();
    if (registered) await createUser(t.app, { phone });
    // No captcha is passed first, so all four rows must get this one message. An answer that
    // varied with the account would tell a caller which phones are registered.
    const answer = (await post(t, urlOf(account.sendCode), { phone, type }, '10.1.0.1')).json();
    expect(answer).toMatchObject({ status: 'error', message: '请先完成图形验证' });
  });

  // The two mismatches are refused: registering a phone that has an account, and logging in with
  // one that has none. A row whose message is undefined expects the code to be sent.
  it.each([
    { registered: true, type: '1', message: '该手机号已注册，请直接登录' },
    { registered: false, type: '2', message: '该手机号尚未注册，请先注册' },
    { registered: false, type: '1', message: undefined },
    { registered: true, type: '2', message: undefined },
  ] as const)(
    'after the captcha tells registered=$registered type=$type: $message',
    async ({ registered, type, message }) => {
      const phone = randomPhone();
      if (registered) await createUser(t.app, { phone });
      const answer = (await requestCode(t, phone, type, '10.1.0.2')).json();
      if (message) expect(answer).toMatchObject({ status: 'error', message });
      else expect(answer.status).toBe('success');
    },
  );

  it('answers a code login for a phone without an account as for a wrong code', async () => {
    const withAccount = (await createUser(t.app)).phone;
    // Neither phone has asked for a code, so 1234 fails for both. The two answers are compared
    // with each other rather than with fixed text, so the wording may change as long as it stays
    // the same for both.
    const answers = await Promise.all(
      [withAccount, randomPhone()].map(
        async (phone) =>
          (await post(t, urlOf(account.codeLogin), { phone, code: '1234', deviceInfo: {} }, '10.1.0.3')).json().message,
      ),
    );
    expect(answers[0]).toBe(answers[1]);
  });

  it('answers a registration for a registered phone as for a wrong code', async () => {
    const phone = (await createUser(t.app)).phone;
    const answer = (await post(t, urlOf(account.register), { phone, code: '1234', deviceInfo: {} }, '10.1.0.4')).json();
    // The message speaks of the code and not of the existing account, unlike the refusal given
    // after a captcha in the table above.
    expect(answer).toMatchObject({ status: 'error', message: '验证码已失效，请重新获取' });
  });

  it('still logs in with a code sent after the captcha', async () => {
    const phone = (await createUser(t.app)).phone;
    await requestCode(t, phone, '2', '10.1.0.5');
    const answer = await post(
      t,
      urlOf(account.codeLogin),
      { phone, code: lastCode(t, phone), deviceInfo: {} },
      '10.1.0.5',
    );
    expect(answer.json().status).toBe('success');
  });
});

describe('password login under guessing', () => {
  const login = (phone: string, password: string, ip: string) =>
    post(t, urlOf(account.passwordLogin), { phone, password, deviceInfo: {} }, ip);

  it('locks out the failing address, never the owner at another one', async () => {
    const owner = await createUser(t.app);
    const answers = [];
    // One try more than the limit: the first perAddress answers are the ordinary wrong-password
    // message and the last is a 429. The tries are awaited in turn, so each failure is recorded
    // before the next one is judged.
    for (let i = 0; i < LOGIN_THROTTLE.perAddress + 1; i++) answers.push(await login(owner.phone, 'wrong', '10.2.0.1'));
    expect(answers.slice(0, LOGIN_THROTTLE.perAddress).map((answer) => answer.json().message)).toEqual(
      Array(LOGIN_THROTTLE.perAddress).fill('手机号或密码错误'),
    );
    expect(answers.at(-1)!.statusCode).toBe(429);
    // Once locked, the address is refused even with the right password. The same login from a
    // second address succeeds on the next line, which shows that the lock does not follow the
    // phone.
    expect((await login(owner.phone, owner.password, '10.2.0.1')).statusCode).toBe(429);
    expect((await login(owner.phone, owner.password, '10.2.0.2')).json().status).toBe('success');
  });

  it('does not count right passwords as failures', async () => {
    const owner = await createUser(t.app);
    // Two logins beyond the limit, so if successes were counted as failures, the loop would run
    // into a 429 before its end.
    for (let i = 0; i < LOGIN_THROTTLE.perAddress + 2; i++) {
      expect((await login(owner.phone, owner.password, '10.2.0.3')).json().status).toBe('success');
    }
  });
});

describe('login throttle rules', () => {
  // Small limits let a handful of failures reach them, and delays of 1 to 4 ms keep the test
  // quick. The remaining fields come from the real rules.
  const rules: ThrottleRules = { ...LOGIN_THROTTLE, perAddress: 3, perPhone: 5, firstDelayMs: 1, maxDelayMs: 4 };
  const attempt = (address: string) => ({ kind: 'rules', phone: '13912345678', address });

  it('refuses failing addresses once the phone is over its limit, admits a clean one', async () => {
    // Five addresses fail once each, which brings the phone to its limit of 5 while every address
    // stays below its own limit of 3. So 'a' is refused because the phone is at its limit and 'a'
    // has failed before; 'clean' has no failure and is admitted.
    for (const address of ['a', 'b', 'c', 'd', 'e']) await recordFailure(t.db, attempt(address), rules);
    expect(await admitAttempt(t.db, attempt('a'), rules)).toBe(false);
    expect(await admitAttempt(t.db, attempt('clean'), rules)).toBe(true);
  });

  // Uses the default rules. The rows fit a delay that starts at 100 ms on the fifth failure and
  // doubles with every five more: 10 failures give 200, 20 give 800. The row with 500 failures
  // shows the cap of 3000.
  it.each([
    { failures: 0, delay: 0 },
    { failures: 4, delay: 0 },
    { failures: 5, delay: 100 },
    { failures: 10, delay: 200 },
    { failures: 20, delay: 800 },
    { failures: 500, delay: 3000 },
  ])('waits $delay ms after $failures failures on a phone', ({ failures, delay }) => {
    expect(delayFor(failures)).toBe(delay);
  });
});

describe('browser security headers', () => {
  // Status codes are not checked, because the headers must be present on whatever answer comes
  // back, including that for an unknown path. Policies are matched as a part of the header, so
  // further directives may follow.
  it.each([
    { story: 'the API', url: urlOf(ops.health), policy: "default-src 'none'" },
    { story: 'an unknown API path', url: '/api/v1/nothing-here', policy: "default-src 'none'" },
    { story: 'a media path', url: '/media/avatars/none.png', policy: "default-src 'none'" },
    { story: 'an agreement page', url: '/agreement/user', policy: "default-src 'self'" },
    { story: 'the app page', url: '/', policy: "default-src 'self'" },
  ])('forbids sniffing and sets a referrer policy on $story', async ({ url, policy }) => {
    const answer = await t.app.inject({ url });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['content-security-policy']).toContain(policy);
  });

  it.each([urlOf(ops.health), '/'])('lets no other site frame %s', async (url) => {
    const answer = await t.app.inject({ url });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Browsers that do not know frame-ancestors fall back on this older header, so both are
    // required.
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it('lets the app page run the scripts written into it, by their hashes, and no other inline script', async () => {
    const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-page-'));
    await fs.writeFile(
      path.join(dist, 'index.html'),
      '<head><script>alert(1)</script><script type="module" src="/assets/index-a1b2c3d4.js"></script><script> </script></head>',
    );
    // The helper points appDist at a folder that does not exist, so this page is served only
    // because the setting is overridden here.
    const site = await buildTestApp({ appDist: dist });
    try {
      const policy = String((await site.app.inject({ url: '/' })).headers['content-security-policy']);
      // Captures the sources up to the next semicolon. The space after script-src keeps
      // script-src-elem from matching, and a missing directive gives undefined, which fails the
      // comparison below.
      const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1];
      // The page has three script tags, but the whole list must be 'self' and a single hash. The
      // tag with a src is covered by 'self' and needs no hash.
      expect(scripts).toBe("'self' 'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    } finally {
      // The app is closed before the folder it serves from is removed, and both happen even when
      // an expectation fails.
      await site.close();
      await fs.rm(dist, { recursive: true, force: true });
    }
  });

  it('lets the app and its phone webview frame the agreements', async () => {
    const answer = await t.app.inject({ url: '/agreement/privacy' });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'self' capacitor://localhost");
    // X-Frame-Options can only say DENY or SAMEORIGIN, and neither would admit the capacitor
    // origin, so the header has to be absent here.
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });
});

describe('absolute URLs', () => {
  async function avatarOrigin(app: TestApp, host: string): Promise<string> {
    const user = await createUser(app.app);
    await app.db.updateTable('users').set({ photo: '/media/avatars/x.png' }).where('id', '=', user.userId).execute();
    const answer = await app.app.inject({
      url: urlOf(account.userRecord),
      headers: { ...authHeader(user.token), host },
    });
    return String(answer.json().data.photo).replace('/media/avatars/x.png', '');
  }

  // With the default settings, loopback hosts are taken over with their port. An unknown host is
  // not echoed back; the address then stays relative.
  it.each([
    { host: 'evil.example', origin: '' },
    { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
    { host: 'localhost:5173', origin: 'http://localhost:5173' },
  ])('builds the avatar address for Host $host from "$origin"', async ({ host, origin }) => {
    expect(await avatarOrigin(t, host)).toBe(origin);
  });

  it('takes PUBLIC_URL and allow-listed hosts only', async () => {
    // This app has both settings and is asked with an unlisted host, so the answer shows that
    // PUBLIC_URL does not depend on the Host header. The second app has only the list, which then
    // decides.
    const configured = await buildTestApp({ publicUrl: 'https://lumeno.example', allowedHosts: ['lan.local:8080'] });
    const listed = await buildTestApp({ allowedHosts: ['lan.local:8080'] });
    try {
      expect(await avatarOrigin(configured, 'evil.example')).toBe('https://lumeno.example');
      expect(await avatarOrigin(listed, 'lan.local:8080')).toBe('http://lan.local:8080');
      expect(await avatarOrigin(listed, 'evil.example')).toBe('');
    } finally {
      await configured.close();
      await listed.close();
    }
  });
});

describe('production start', () => {
  // Each failing row changes one key of this base, so the reported problem can be traced to that
  // key. An undefined DEMO_PHONE counts as not set, which is itself a problem.
  const safe = { NODE_ENV: 'production', PUBLIC_URL: 'https://lumeno.example', DEMO_PHONE: '' };

  it.each([
    { story: 'a safe setting', env: safe, problem: null },
    { story: 'no PUBLIC_URL', env: { ...safe, PUBLIC_URL: '' }, problem: 'PUBLIC_URL' },
    { story: 'the demo account left at its default', env: { ...safe, DEMO_PHONE: undefined }, problem: 'DEMO_PHONE' },
    { story: 'a sandbox', env: { ...safe, SANDBOX: '1' }, problem: 'SANDBOX' },
    { story: 'test hooks', env: { ...safe, TEST_HOOKS: '1' }, problem: 'TEST_HOOKS' },
    { story: 'SMS codes in the log', env: { ...safe, SMS_TO_LOG: '1' }, problem: 'SMS_TO_LOG' },
  ])('with $story names $problem', ({ env, problem }) => {
    const problems = productionProblems(env);
    // The base must give no problem at all. The other rows only require that the setting is named
    // somewhere in the list.
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toContain(problem);
  });

  it('refuses to start and says which setting to change', () => {
    // The child gets a bare environment, so settings of the test run cannot change the outcome. If
    // it hangs, the timeout kills it and its status is null, which fails the check for 1. Both
    // messages must appear, so the start has to report all the problems it finds, not just the
    // first.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: { PATH: process.env.PATH, NODE_ENV: 'production', SANDBOX: '1', DATA_DIR: '/nonexistent-lumeno' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('SANDBOX is on');
    expect(run.stderr).toContain('PUBLIC_URL is unset');
  });
});

// The start check above already reports this setting; here the loaded config must also ignore it,
// so the two guards hold independently.
it('never writes SMS codes to the log in production, even when asked', () => {
  expect(loadConfig({ NODE_ENV: 'production', SMS_TO_LOG: '1' }).smsToLog).toBe(false);
});
