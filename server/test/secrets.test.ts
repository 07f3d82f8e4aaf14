/*
 * Searches the server's own log and its collected answers for secrets that a run of account
 * requests has just used. The setup plays password login, a failed login, a password change, code
 * login and logout, pushing secrets into one array and answer bodies into another. The tests then
 * only read those arrays and the captured log, so the setup must finish first. One test builds an
 * app of its own, because it needs other SMS settings.
 */
import { account, ops } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authHeader, buildTestApp, createUser, randomPhone, type TestApp, urlOf } from './helpers.js';
import { lastCode, post, register, requestCode } from './flows.js';

describe('secrets in logs and answers', () => {
  let t: TestApp;
  const secrets: string[] = [];
  const answers: string[] = [];

  beforeAll(async () => {
    t = await buildTestApp({ testHooks: true });
    // Hands the response back unchanged, so a request can be wrapped in place and its body still
    // read afterwards.
    const keep = <R extends { body: string }>(res: R): R => {
      answers.push(res.body);
      return res;
    };

    const user = await createUser(t.app, { password: 'first-Secret-pw' });
    secrets.push('first-Secret-pw', user.token);
    const login = keep(
      await post(t, urlOf(account.passwordLogin), {
        phone: user.phone,
        password: 'first-Secret-pw',
        deviceInfo: { brand: 'b' },
      }),
    );
    const token: string = login.json().data.token;
    secrets.push(token);

    // A refused login counts too: the mistyped password must stay out of the log just like the
    // right one.
    keep(await post(t, urlOf(account.passwordLogin), { phone: user.phone, password: 'wrong-Secret-pw' }));
    secrets.push('wrong-Secret-pw');
    keep(
      await post(
        t,
        urlOf(account.changeSettings),
        { new_password: 'second-Secret-pw', confirm_password: 'second-Secret-pw' },
        undefined,
        authHeader(token),
      ),
    );
    secrets.push('second-Secret-pw');
    keep(await t.app.inject({ method: 'GET', url: urlOf(account.userRecord), headers: authHeader(token) }));

    const phone = randomPhone();
    keep(await register(t, phone, '10.30.0.1'));
    keep(await requestCode(t, phone, '2', '10.30.0.1'));
    const code = lastCode(t, phone);
    const codeLogin = keep(await post(t, urlOf(account.codeLogin), { phone, code, deviceInfo: {} }, '10.30.0.1'));
    secrets.push(codeLogin.json().data.token);
    keep(await post(t, urlOf(account.logout), {}, undefined, authHeader(codeLogin.json().data.token)));
    keep(
      await t.app.inject({
        method: 'GET',
        url: urlOf(account.userRecord),
        headers: authHeader('a-revoked-or-invented-token'),
      }),
    );
    secrets.push('a-revoked-or-invented-token');
    // The 4-digit codes are too short to search for on their own; they are checked in their context.
    secrets.push(`"code":"${code}"`, `: ${code}`);
  });
  afterAll(() => t.close());

  it('logs requests without passwords, codes or tokens', () => {
    // An empty log would pass the searches below without proving anything, so a minimum of
    // captured lines comes first.
    expect(t.logs.length).toBeGreaterThan(10);
    const log = t.logs.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    expect(log.toLowerCase()).not.toContain('authorization');
    expect(log).not.toContain('Bearer');
  });

  it('keeps SMS codes out of the log when the development sender is told not to reveal them', async () => {
    const quiet = await buildTestApp({ smsToLog: false, testHooks: true }, { services: { sms: undefined } });
    try {
      const phone = randomPhone();
      await requestCode(quiet, phone, '1', '10.31.0.1');
      // The hook is the way to learn the code here, since the log must not show it.
      const code = (await quiet.app.inject({ url: `${urlOf(ops.sentCodeHook)}?phone=${phone}` })).json().data.code;
      // Proves that the sender did write its line, so the next check is about the missing code and
      // not a missing line.
      expect(quiet.logs.join('\n')).toContain('no SMS provider');
      expect(quiet.logs.join('\n')).not.toContain(`: ${code}`);
    } finally {
      await quiet.close();
    }
  });

  // Session tokens are left out of this pattern because a login answer has to carry one.
  it('answers no password hash, code hash or token hash', () => {
    const all = answers.join('\n');
    expect(all).not.toMatch(/scrypt\$|password_hash|code_hash|token_hash|first-Secret-pw|second-Secret-pw/);
  });
});
