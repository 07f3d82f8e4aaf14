/*
 * Follows the login state through its life: read from phone storage, written by four ways of
 * logging in, changed by profile updates and ended by logout or closing the account. The state
 * lives twice, in the store and under the storage keys `token` and `user`, and the tests check
 * that both agree. Much of the detail lies in telling a refused answer from a failed request,
 * because the actions treat them differently. The register tests at the end cover sending a code
 * and signing up, which leave no token behind.
 */
import { account } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { apiGet } from '@/utils/request';
import { useLoginStore } from './login';
import { useRegisterStore } from './register';

let t: TestPlatform;
const deviceInfo = { platform: 'android' };
const loginAnswer = {
  status: 'success',
  data: { user: { nickname: '小明', user_info: { word_num: 20 } }, token: 'tok-new' },
};

beforeEach(() => {
  t = installTestPlatform();
});

/**
 * Storage is filled before the store is created, because the store takes its first state from
 * there; the other order would give a logged-out store. The three study keys are there to show
 * that logging out leaves them alone.
 */
function loggedIn() {
  t.storage.set('token', 'tok-old');
  t.storage.set('user', { nickname: '旧' });
  t.storage.set('study_words', [3, 4]);
  t.storage.set('study_duration', 42);
  t.storage.set('record_tip_shown', true);
  return useLoginStore();
}

/**
 * A function and not a constant, so that the keys are read after the action under test has run.
 */
const keptKeys = () => ({
  study_words: t.storage.get('study_words'),
  study_duration: t.storage.get('study_duration'),
  record_tip_shown: t.storage.get('record_tip_shown'),
});

describe('login store', () => {
  it('starts from the stored login state, or 0 and an empty record without one', () => {
    // Without a stored login the token is the number 0, whereas after a logout it is an empty
    // string. Both are falsy, so test for truthiness and not for one exact value.
    expect(useLoginStore()).toMatchObject({ token: 0, user: {}, captcha: {} });
    // The first store has already read its state, so a new platform is installed to get a store
    // that starts from the keys set next.
    t = installTestPlatform();
    t.storage.set('token', 'tok');
    t.storage.set('user', { nickname: 'a' });
    expect(useLoginStore()).toMatchObject({ token: 'tok', user: { nickname: 'a' } });
  });

  it.each([
    {
      action: 'login' as const,
      endpoint: account.passwordLogin,
      fields: { phone: '13800138000', password: 'pw', deviceInfo },
    },
    {
      action: 'mobileLogin' as const,
      endpoint: account.codeLogin,
      fields: { phone: '13800138000', code: '1234', deviceInfo },
    },
    { action: 'weixinToLogin' as const, endpoint: account.weixinLogin, fields: { code: 'wx', deviceInfo } },
    {
      action: 'iosToLogin' as const,
      endpoint: account.appleLogin,
      fields: { identityToken: 'it', login_type: 'apple', deviceInfo },
    },
  ])(
    '$action keeps the user before the token, and the next request carries it',
    async ({ action, endpoint, fields }) => {
      const writes: string[] = [];
      const set = t.storage.set;
      // Wraps the storage write to note the order of keys while still storing the value. It has to
      // be in place before the action runs.
      t.storage.set = (key, value) => (writes.push(key), set(key, value));
      t.http.reply(endpoint, loginAnswer);
      const store = useLoginStore();
      // The four actions take different fields, and TypeScript cannot match the table's union of
      // fields to a union of functions, hence the cast.
      const answer = await (store[action] as (f: typeof fields) => Promise<unknown>)(fields);
      expect(answer).toEqual(loginAnswer);
      expect(t.http.last(endpoint)!.data).toEqual(fields);
      // The order matters: if the run stopped between the two writes, a user without a token would
      // remain, never a token without its user.
      expect(writes).toEqual(['user', 'token']);
      expect(store.token).toBe('tok-new');
      expect(t.storage.get('user')).toEqual(loginAnswer.data.user);
      // Logging in does not navigate; moving on to another page is left to the caller.
      expect(t.nav.calls).toEqual([]);

      // Any later request will do here. Its header shows that the new token is in use at once,
      // without a restart.
      t.http.reply(account.userRecord, { status: 'success', data: {} });
      await apiGet(account.userRecord);
      expect(t.http.last(account.userRecord)!.header.Authorization).toBe('Bearer tok-new');
    },
  );

  it('keeps nothing when the login is refused, and yields the refusal', async () => {
    t.http.reply(account.passwordLogin, { status: 'error', message: '密码错误' });
    const store = useLoginStore();
    await expect(store.login({ phone: '1', password: 'x', deviceInfo })).resolves.toEqual({
      status: 'error',
      message: '密码错误',
    });
    // Both copies are checked, since a token left in storage would log the user in at the next
    // start.
    expect(t.storage.get('token')).toBeNull();
    expect(store.token).toBe(0);
  });

  it('getUser with a failure status keeps the previous user record', async () => {
    const store = loggedIn();
    // The refusal has no user record, so keeping its missing `data` would wipe the name in the
    // store and on the phone.
    t.http.reply(account.userRecord, { status: 'error', message: 'x' });
    await store.getUser();
    expect(store.user).toEqual({ nickname: '旧' });
    expect(t.storage.get('user')).toEqual({ nickname: '旧' });
  });

  // On success the kept user is the record the server sends back. The other rows yield false, keep
  // the old user and open one dialog, with the server's message or else "更新失败". The HTML row shows
  // that a body which is plain text counts as a refusal and must not throw.
  it.each([
    {
      story: 'saved',
      answer: { statusCode: 200, data: { status: 'success', data: { nickname: '新' } } },
      result: true,
      dialog: undefined,
      user: { nickname: '新' },
    },
    {
      story: 'refused with a message',
      answer: { statusCode: 200, data: { status: 'error', message: '昵称太长' } },
      result: false,
      dialog: '昵称太长',
      user: { nickname: '旧' },
    },
    {
      story: 'refused without a message',
      answer: { statusCode: 200, data: { status: 'error' } },
      result: false,
      dialog: '更新失败',
      user: { nickname: '旧' },
    },
    {
      story: 'answered with a body that is not JSON',
      answer: { statusCode: 200, data: '<html>' },
      result: false,
      dialog: '更新失败',
      user: { nickname: '旧' },
    },
  ])('updateUser when $story', async ({ answer, result, dialog, user }) => {
    const store = loggedIn();
    t.http.on(account.changeSettings, answer);
    await expect(store.updateUser({ nickname: '新' })).resolves.toBe(result);
    // The whole list of dialogs is compared, so a successful save must open none and a refusal
    // exactly one.
    expect(t.modals.map((modal) => modal.options)).toEqual(dialog ? [{ title: '提示', content: dialog }] : []);
    expect(store.user).toEqual(user);
    expect(t.storage.get('user')).toEqual(user);
  });

  it('updateUser without a connection shows no dialog and yields the failure', async () => {
    const store = loggedIn();
    t.network.set('none');
    // A failed request yields its record here and not false, so a caller testing for mere
    // truthiness would take it for a saved change; compare with true.
    await expect(store.updateUser({ word_num: 30 })).resolves.toMatchObject({ code: -1, isNetworkError: true });
    expect(t.modals).toEqual([]);
  });

  it('a successful logout ends the login state and leaves every other key', async () => {
    const store = loggedIn();
    t.http.reply(account.logout, { status: 'success', data: null });
    await store.userLogout();
    // Storage and store are cleared together. A token left in either place would keep half a login
    // alive.
    expect([t.storage.get('token'), t.storage.get('user'), store.token, store.user]).toEqual([null, null, '', {}]);
    expect(keptKeys()).toEqual({ study_words: [3, 4], study_duration: 42, record_tip_shown: true });
    expect(t.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });

  it.each([
    { story: 'a refusal', body: { status: 'error', message: 'no' } },
    { story: 'a body that is not JSON', body: 'Bad Gateway' },
  ])('a logout answered with $story shows "退出失败，请重试" and keeps the login state', async ({ body }) => {
    // An answer did arrive here but does not report success, so the user stays logged in and is
    // told to try again. The body is still handed back as it came.
    const store = loggedIn();
    t.http.reply(account.logout, body);
    await expect(store.userLogout()).resolves.toEqual(body);
    expect(t.toasts).toEqual([{ title: '退出失败，请重试', icon: 'none' }]);
    expect(t.storage.get('token')).toBe('tok-old');
    expect(t.nav.calls).toEqual([]);
  });

  // The opposite of a refused logout: when the request itself fails, the login still ends on the
  // phone, so a user can log out with the server down. Just the row without any answer expects a
  // toast.
  it.each([
    { story: 'gets no answer', script: 'none' as const, toasts: ['未知错误'] },
    { story: 'is answered 500', script: 500, toasts: [] },
    { story: 'is answered 401', script: 401, toasts: [] },
  ])('a logout whose request $story still ends the login state on the phone', async ({ script, toasts }) => {
    const store = loggedIn();
    // `failTransport` stands for a request that never gets a response, while the other rows do get
    // one, with an error status.
    if (script === 'none') t.http.failTransport(account.logout);
    else t.http.on(account.logout, { statusCode: script, data: {} });
    await store.userLogout();
    expect([t.storage.get('token'), t.storage.get('user'), store.token, store.user]).toEqual([null, null, '', {}]);
    expect(keptKeys()).toEqual({ study_words: [3, 4], study_duration: 42, record_tip_shown: true });
    expect(t.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
    expect(t.toasts.map((toast) => toast.title)).toEqual(toasts);
  });

  it('closing the account ends the login state with the "注销成功" toast, then relaunches', async () => {
    const store = loggedIn();
    t.http.reply(account.closeAccount, { status: 'success', data: null });
    // Success resolves to undefined, so callers learn the outcome from resolving or rejecting and
    // not from a value.
    await expect(store.cancelAccount()).resolves.toBeUndefined();
    expect(t.storage.get('token')).toBeNull();
    expect(t.toasts).toEqual([{ title: '注销成功', icon: 'success', duration: 2000 }]);
    expect(t.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });

  it.each([
    {
      story: 'refused',
      // `arrange` is a function because this table is built before `beforeEach` has assigned `t`;
      // using `t` directly here would throw while the tests are being collected.
      arrange: () => t.http.reply(account.closeAccount, { status: 'error', message: '有未完成订单' }),
      rejection: { status: 'error', message: '有未完成订单' },
      toasts: [],
    },
    {
      story: 'offline',
      arrange: () => t.network.set('none'),
      rejection: { code: -1, isNetworkError: true },
      toasts: [{ title: '网络已断开，此功能需要联网后使用', icon: 'none', duration: 2500 }],
    },
  ])(
    'closing the account when $story fails towards the caller and keeps the login state, with no toast of its own',
    async ({ arrange, rejection, toasts }) => {
      const store = loggedIn();
      arrange();
      // A refusal rejects here, whereas `userLogout` resolves with the refused body. The refused
      // row expects no toast, so showing the server's message falls to the caller.
      await expect(store.cancelAccount()).rejects.toMatchObject(rejection);
      expect(t.storage.get('token')).toBe('tok-old');
      expect(t.storage.get('user')).toEqual({ nickname: '旧' });
      expect(t.toasts).toEqual(toasts);
      expect(t.nav.calls).toEqual([]);
    },
  );

  it('keeps the last captcha and verifies the typed text', async () => {
    const store = useLoginStore();
    t.http.reply(account.newCaptcha, {
      status: 'success',
      data: { image: 'data:image/svg+xml;base64,AA', key: 'k1' },
    });
    t.http.reply(account.captchaAnswer, { status: 'success', data: null });
    await store.captchaGenerate();
    expect(store.captcha).toEqual({ image: 'data:image/svg+xml;base64,AA', key: 'k1' });
    // The key is passed in by the caller, who takes it from the captcha just kept; it ties the
    // typed text to that image.
    await store.captchaVerify({ key: 'k1', code: 'AB12' });
    expect(t.http.last(account.captchaAnswer)!.data).toEqual({ key: 'k1', code: 'AB12' });
  });
});

describe('register store', () => {
  it('a failed sendRegisterCode still yields the failure value', async () => {
    // The failure is a resolved value, so awaiting this action does not show that a code was sent;
    // the result has to be checked.
    t.http.on(account.sendCode, { statusCode: 422, data: { message: 'phone 无效' } });
    await expect(useRegisterStore().sendRegisterCode({ phone: '123', type: '1' })).resolves.toMatchObject({
      code: 422,
      message: '数据验证失败:phone 无效',
    });
  });

  it('mobileRegister sends the code with the device record and keeps no login', async () => {
    t.http.reply(account.register, { status: 'success', data: {} });
    await useRegisterStore().mobileRegister({ phone: '13800138000', code: '1234', deviceInfo });
    expect(t.http.last(account.register)!.data).toEqual({
      phone: '13800138000',
      code: '1234',
      deviceInfo,
    });
    // Signing up writes no token, unlike the four login actions above.
    expect(t.storage.get('token')).toBeNull();
  });
});
