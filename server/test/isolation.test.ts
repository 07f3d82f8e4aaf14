/*
 * Checks that a token or login code reaches only the account it belongs to. The tests share one
 * app and two users made once, act mostly as Amy, and read Ben's record to see that it did not
 * change. The last test logs Amy out, so tests that use her token belong before it.
 */
import { account, speech } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ONE_PIXEL_PNG,
  authHeader,
  buildTestApp,
  createUser,
  multipartFile,
  uploadFile,
  type TestApp,
  type TestUser,
  urlOf,
} from './helpers.js';
import { lastCode, post, requestCode } from './flows.js';

let t: TestApp;
let amy: TestUser;
let ben: TestUser;
beforeAll(async () => {
  t = await buildTestApp({ testHooks: true });
  amy = await createUser(t.app, { nickname: 'Amy' });
  ben = await createUser(t.app, { nickname: 'Ben' });
});
afterAll(() => t.close());

const infoOf = async (user: TestUser) =>
  (await t.app.inject({ method: 'GET', url: urlOf(account.userRecord), headers: authHeader(user.token) })).json().data;

describe("one user's token and another's data", () => {
  it('reads only its own record', async () => {
    expect((await infoOf(amy)).id).toBe(amy.userId);
    expect((await infoOf(ben)).id).toBe(ben.userId);
  });

  it('changes only its own settings, whatever ids the body names', async () => {
    // The whole record is kept for comparison, so a change to any of Ben's fields would show, not
    // just the two sent.
    const before = await infoOf(ben);
    const res = await post(
      t,
      urlOf(account.changeSettings),
      { word_num: 77, nickname: 'Amy2', user_id: ben.userId, id: ben.userId },
      undefined,
      authHeader(amy.token),
    );
    expect(res.json().data).toMatchObject({ id: amy.userId, nickname: 'Amy2', user_info: { word_num: 77 } });
    expect(await infoOf(ben)).toEqual(before);
  });

  it('uploads an avatar only onto its own record', async () => {
    await uploadFile(t.app, urlOf(speech.avatarUpload), amy.token, multipartFile(ONE_PIXEL_PNG, { fileName: 'a.png' }));
    expect((await infoOf(amy)).photo).not.toBe('');
    expect((await infoOf(ben)).photo).toBe('');
  });

  it('cannot log in to another phone with a code sent to its own', async () => {
    await requestCode(t, amy.phone, '2', '10.20.0.1');
    // The code is genuine and the sender is the same as for the request; only the phone differs.
    const res = await post(
      t,
      urlOf(account.codeLogin),
      { phone: ben.phone, code: lastCode(t, amy.phone) },
      '10.20.0.1',
    );
    expect(res.json().status).toBe('error');
  });

  it("logging out and closing one account leaves the other's login and data", async () => {
    // A third user is closed here so that Ben stays untouched. Reading Ben's record afterwards
    // also proves that his token still works.
    const carl = await createUser(t.app, { nickname: 'Carl' });
    await post(t, urlOf(account.logout), {}, undefined, authHeader(amy.token));
    await post(t, urlOf(account.closeAccount), {}, undefined, authHeader(carl.token));
    expect(await infoOf(ben)).toMatchObject({ id: ben.userId, nickname: 'Ben' });
  });
});
