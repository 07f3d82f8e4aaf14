/*
 * Runs the login page on fake timers against a test platform, from start-up through the password
 * form to WeChat and Apple sign-in. Cases arrange stored keys, system information, the platform's
 * sign-in answer or the server's reply before they act, then check the toasts, the stored token,
 * the request sent and the relaunch. The fake clock lets them pin waits to the millisecond: 100 ms
 * at start-up and 1500 ms after a WeChat sign-in, against no wait at all after a password login.
 */
import { account } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Login from './login.vue';

let test: TestPlatform;
const user = { nickname: '小明', user_info: { word_num: 20 } };

beforeEach(() => {
  // Installed before a page opens, so the delays it starts run on the fake clock and pass only
  // when a case advances it.
  vi.useFakeTimers();
  test = installTestPlatform();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the spies; the one on scrollTo sits on the document, which the cases share, and would
  // otherwise stay in place for later ones.
  vi.restoreAllMocks();
});

/**
 * Settles the promises of the start-up but does not advance the clock, so the 100 ms relaunch is
 * still ahead when this returns.
 */
async function openLogin() {
  const page = mountPage(Login, { route: 'pages/login/login' });
  await flushPromises();
  return page;
}

async function tickAgreement(page: Awaited<ReturnType<typeof openLogin>>) {
  // The selector accepts the native checkbox or the van-checkbox element; get takes the first
  // match, so there is one click and one toggle.
  await page.wrapper.get('.agreement-line input[type="checkbox"], .agreement-line .van-checkbox').trigger('click');
}

async function fill(page: Awaited<ReturnType<typeof openLogin>>, phone: string, password: string) {
  // The fields are told apart by position: phone first, password second.
  const [phoneField, passwordField] = page.wrapper.findAll('input.auth-field__input');
  await phoneField.setValue(phone);
  await passwordField.setValue(password);
}

const relaunches = () => test.nav.calls.filter((call) => call.operation === 'reLaunch').map((call) => call.url);

describe('login screen start-up', () => {
  // Only a token together with a filled user record counts as signed in; an empty user object is
  // treated like a missing one.
  it.each([
    ['both keys', { token: 'abc', user }, ['/pages/home/home']],
    ['only the token', { token: 'abc' }, []],
    ['only the user', { user }, []],
    ['a token with an empty user', { token: 'abc', user: {} }, []],
    ['neither', {}, []],
  ])('with %s stored it relaunches at home after 100 ms: %j', async (_name, keys, expected) => {
    // Stored before the page opens, because the start-up decides from what it finds there.
    for (const [key, value] of Object.entries(keys)) test.storage.set(key, value);
    await openLogin();
    // Stops one millisecond short of the delay, so an early relaunch fails here and a late one
    // fails after the next step.
    await vi.advanceTimersByTimeAsync(99);
    expect(relaunches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(relaunches()).toEqual(expected);
  });

  it('marks the first launch, and the network type on the next one', async () => {
    // The first page is unloaded but the storage stays, so the second opening finds the launch
    // mark and goes on to store the network type.
    (await openLogin()).unload();
    expect(test.storage.get('has_launched_before')).toBe(true);
    expect(test.storage.get('app_network_type')).toBeNull();
    await openLogin();
    expect(test.storage.get('app_network_type')).toBe('mobile');
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s the Apple button is shown: %s', async (platform, shown) => {
    test.system.set({ platform });
    const page = await openLogin();
    expect(page.wrapper.find('[aria-label="通过Apple登录"]').exists()).toBe(shown);
  });

  it('falls back when the system information cannot be read', async () => {
    // Set to ios on purpose: with readable information the Apple button would show, so its absence
    // comes from the fallback. The network type is stored here on the very first launch, unlike in
    // the normal case above.
    test.system.set({ platform: 'ios' });
    test.system.failInfo();
    const page = await openLogin();
    expect(page.wrapper.find('[aria-label="通过Apple登录"]').exists()).toBe(false);
    expect(test.storage.get('has_launched_before')).toBe(true);
    expect(test.storage.get('app_network_type')).toBe('mobile');
  });
});

describe('password login', () => {
  it('shows all three errors at once and sends nothing', async () => {
    const page = await openLogin();
    // Submits an untouched form. validatePasswordLogin judges each point separately, so all three
    // texts appear together, and neither a request nor a toast may follow.
    await page.wrapper.get('form').trigger('submit');
    await flushPromises();
    const errorTexts = page.wrapper.findAll('.auth-field__error, .agreement-line__error').map((node) => node.text());
    expect(errorTexts).toEqual(['请输入手机号', '请输入密码', '请阅读并同意服务协议和隐私政策']);
    expect(test.http.requests).toEqual([]);
    expect(test.toasts).toEqual([]);
  });

  it('sends the password exactly as typed and relaunches at home at once', async () => {
    test.http.reply(account.passwordLogin, { status: 'success', data: { user, token: 't1' } });
    const page = await openLogin();
    // The spaces at both ends matter: validation trims only to test for emptiness, and the server
    // must receive them unchanged.
    await fill(page, '13812345678', ' pass word ');
    await tickAgreement(page);
    await page.wrapper.get('form').trigger('submit');
    await flushPromises();
    const sent = test.http.last(account.passwordLogin)?.data;
    expect(sent).toMatchObject({ phone: '13812345678', password: ' pass word ' });
    // This case sets no system, so android is what the test platform reports by default.
    expect(sent?.deviceInfo).toMatchObject({ platform: 'android' });
    expect(test.storage.get('token')).toBe('t1');
    // The clock has not been advanced, so the relaunch cannot have waited on a timer.
    expect(relaunches()).toEqual(['/pages/home/home']);
    expect(test.toasts).toEqual([]);
  });

  it('shows the server refusal and enables the button again', async () => {
    test.http.reply(account.passwordLogin, { status: 'error', message: '手机号或密码错误' });
    const page = await openLogin();
    await fill(page, '13812345678', 'wrong-pass');
    await tickAgreement(page);
    await page.wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(test.toasts).toEqual([{ title: '手机号或密码错误', icon: 'none' }]);
    // The label and the missing disabled attribute together show that the page has left its
    // sending state and the user can try again.
    expect(page.wrapper.get('.auth-button').text()).toBe('登录');
    expect(page.wrapper.get('.auth-button').attributes('disabled')).toBeUndefined();
    expect(relaunches()).toEqual([]);
  });

  it('flips the password mask with the eye', async () => {
    const page = await openLogin();
    // A function rather than a stored wrapper, so each check looks the element up afresh after the
    // click.
    const password = () => page.wrapper.findAll('input.auth-field__input')[1];
    const eye = () => page.wrapper.get('.login-page__eye');
    expect(password().attributes('type')).toBe('password');
    expect(eye().get('img').attributes('src')).toContain('eye-slash');
    expect(eye().attributes('aria-label')).toBe('显示密码');
    await eye().trigger('click');
    expect(password().attributes('type')).toBe('text');
    // Matches the whole file name, because a plain "eye" would also be found in eye-slash.
    expect(eye().get('img').attributes('src')).toMatch(/\/eye\.svg$/);
    expect(eye().attributes('aria-label')).toBe('隐藏密码');
  });
});

describe('WeChat sign-in', () => {
  it('without the tick shows the error and the toast, scrolls to the agreement, and asks the platform nothing', async () => {
    const providers = vi.spyOn(test.platform.auth, 'providers');
    // Replaced by an empty function, so the call is recorded without scrolling anything.
    const scrolled = vi.spyOn(document.documentElement, 'scrollTo').mockImplementation(() => {});
    const page = await openLogin();
    await page.wrapper.get('[aria-label="微信登录"]').trigger('click');
    expect(page.wrapper.get('.agreement-line__error').text()).toBe('请阅读并同意服务协议和隐私政策');
    expect(test.toasts).toEqual([{ title: '请先同意服务协议和隐私政策', icon: 'none', duration: 2000 }]);
    expect(scrolled).not.toHaveBeenCalled();
    // The scroll has to come within these 300 ms and, by the check before, not together with the
    // tap.
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    // Checked after the clock has moved, so a delayed request for the providers would be caught as
    // well.
    expect(providers).not.toHaveBeenCalled();
  });

  it('only says it is unsupported where the platform offers no WeChat', async () => {
    test.auth.setProviders([]);
    const page = await openLogin();
    // Ticked so that the missing provider, and not the agreement, is what stops the sign-in.
    await tickAgreement(page);
    await page.wrapper.get('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(test.toasts).toEqual([{ title: '当前环境不支持微信登录', icon: 'none' }]);
    expect(test.http.requests).toEqual([]);
  });

  it('signs in with the authorisation code and relaunches at home 1500 ms after the toast', async () => {
    // Sets what the platform's sign-in delivers; the same code must then turn up in the request to
    // the server.
    test.auth.answer({ code: 'wx-123' });
    test.http.reply(account.weixinLogin, { status: 'success', data: { user, token: 'wx-token' } });
    const page = await openLogin();
    await tickAgreement(page);
    await page.wrapper.get('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(test.http.last(account.weixinLogin)?.data).toMatchObject({ code: 'wx-123' });
    expect(test.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }]);
    // The toast is already up while the relaunch waits: nothing at 1499 ms, home at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(relaunches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(relaunches()).toEqual(['/pages/home/home']);
  });

  // The arrangements are functions because the test platform does not exist until beforeEach runs.
  // The last column is the expected toast duration; undefined means that the toast carries none.
  it.each([
    ['the platform sign-in fails', () => test.auth.answer(new Error('login:fail')), '微信登录失败', undefined],
    [
      'the server refuses without a message',
      () => test.http.reply(account.weixinLogin, { status: 'error' }),
      '登录失败，请重试',
      3000,
    ],
    [
      'the server refuses with a message',
      () => test.http.reply(account.weixinLogin, { status: 'error', message: '账号已停用' }),
      '账号已停用',
      3000,
    ],
  ])('reports when %s', async (_name, arrange, title, duration) => {
    arrange();
    const page = await openLogin();
    await tickAgreement(page);
    await page.wrapper.get('[aria-label="微信登录"]').trigger('click');
    await flushPromises();
    expect(test.toasts).toEqual([{ title, icon: 'none', ...(duration ? { duration } : {}) }]);
    // Whichever side refused, no token may be stored, or the next start-up could take the user for
    // signed in.
    expect(test.storage.get('token')).toBeNull();
  });
});

describe('Apple sign-in', () => {
  it('sends what the sign-in delivered and leaves out a missing identity token', async () => {
    test.system.set({ platform: 'ios' });
    // Delivers no name, phone, access token or identity token. The first three are expected as an
    // empty object and empty texts, while the identity token has to be left out altogether.
    test.auth.answer({ code: 'apple-code', email: 'a@b.c', openId: 'o1' });
    test.http.reply(account.appleLogin, { status: 'success', data: { user, token: 'ap' } });
    const page = await openLogin();
    await tickAgreement(page);
    await page.wrapper.get('[aria-label="通过Apple登录"]').trigger('click');
    await flushPromises();
    const sent = test.http.last(account.appleLogin)?.data ?? {};
    expect(sent).toMatchObject({
      code: 'apple-code',
      email: 'a@b.c',
      fullName: {},
      phone: '',
      openId: 'o1',
      accessToken: '',
      login_type: 'apple',
    });
    // toMatchObject ignores additional keys, so the absence needs a check of its own; "in" also
    // notices a key that is present with the value undefined.
    expect('identityToken' in sent).toBe(false);
    expect(test.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }]);
  });

  it('passes on the identity token and the phone when the sign-in has them', async () => {
    test.system.set({ platform: 'ios' });
    // The counterpart of the case above: values that were delivered must replace the empty
    // defaults, and the identity token key must now be present.
    test.auth.answer({ code: 'apple-code', identityToken: 'id-token', phone: '13812345678', accessToken: 'at' });
    test.http.reply(account.appleLogin, { status: 'success', data: { user, token: 'ap' } });
    const page = await openLogin();
    await tickAgreement(page);
    await page.wrapper.get('[aria-label="通过Apple登录"]').trigger('click');
    await flushPromises();
    expect(test.http.last(account.appleLogin)?.data).toMatchObject({
      identityToken: 'id-token',
      phone: '13812345678',
      accessToken: 'at',
    });
  });
});
