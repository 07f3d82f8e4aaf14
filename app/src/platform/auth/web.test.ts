/*
 * Checks sign-in in the browser, which works only through the server's sandbox: without it nothing
 * is offered or sent, and with it the answered fields are handed on. Failures of different kinds
 * must all reject with the same login:fail prefix.
 */
import { ops } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { createWebAuth } from './web';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('web sign-in', () => {
  it('offers nothing and refuses every provider without the sandbox', async () => {
    const auth = createWebAuth(test.platform.http, false);
    expect(await auth.providers()).toEqual([]);
    // The rejection is a plain object with errMsg and not an Error, so it is matched by its
    // fields.
    await expect(auth.login('weixin')).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') });
    expect(test.http.requests).toEqual([]);
  });

  it('authorises WeChat through the sandbox and answers its one-time code', async () => {
    test.http.reply(ops.sandboxWeixin, { status: 'success', data: { code: 'sbx-1' } });
    const auth = createWebAuth(test.platform.http, true);
    expect(await auth.providers()).toContain('weixin');
    expect(await auth.login('weixin')).toEqual({ code: 'sbx-1' });
  });

  it('passes the sandbox Apple identity on', async () => {
    test.http.reply(ops.sandboxApple, {
      status: 'success',
      data: { code: 'a1', identityToken: 'a1', openId: 'p', email: '' },
    });
    const auth = createWebAuth(test.platform.http, true);
    // The result is built field by field and compared exactly, so the answer's status wrapper must
    // not leak into it.
    expect(await auth.login('apple')).toEqual({ code: 'a1', identityToken: 'a1', openId: 'p', email: '' });
  });

  // A refused request, an error under status 200 and a success without a code: each check in login
  // is needed, as no single one catches all three.
  it.each([
    [{ statusCode: 429, data: { status: 'error', message: '请求过于频繁' } }],
    [{ statusCode: 200, data: { status: 'error', message: 'no' } }],
    [{ statusCode: 200, data: { status: 'success', data: {} } }],
  ])('fails when the sandbox answers %j', async (answer) => {
    test.http.on(ops.sandboxWeixin, answer);
    await expect(createWebAuth(test.platform.http, true).login('weixin')).rejects.toMatchObject({
      errMsg: expect.stringContaining('login:fail'),
    });
  });
});
