/*
 * Mounts the phone login page on a test platform with scripted HTTP answers and checks what a user
 * sees, what is sent and where the page goes. Each test types into the fields found by the
 * helpers, then reads the recorded requests, toasts and navigation calls. The platform is rebuilt
 * and the clock faked before every test, so no record, countdown or relaunch delay carries over.
 * Getting a code has a fixed order: a valid phone, the send button, the captcha, and then the code
 * request.
 */
import { account } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import MobileLogin from './mobileLogin.vue';

let test: TestPlatform;
type Page = ReturnType<typeof mountPage>;

// The three answers scripted here let the captcha and the code request succeed. A test that wants
// a refusal replaces one of them before acting.
beforeEach(() => {
  vi.useFakeTimers();
  test = installTestPlatform();
  test.http.reply(account.newCaptcha, { status: 'success', data: { image: '<svg></svg>', key: 'k1' } });
  test.http.reply(account.captchaAnswer, { status: 'success', data: {} });
  test.http.reply(account.sendCode, { status: 'success', data: {} });
});
afterEach(() => vi.useRealTimers());

/**
 * The query stands for the parameters the page is opened with. Waiting for pending promises lets
 * the work started by mounting finish before the first check.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(MobileLogin, { route: 'pages/login/mobileLogin', query });
  await flushPromises();
  return page;
}

/**
 * The two inputs share one class and are told apart by position alone: phone at 0, code at 1.
 * Another such input placed before them would shift both helpers.
 */
const phoneInput = (page: Page) => page.wrapper.findAll('input.auth-field__input')[0];
const codeInput = (page: Page) => page.wrapper.findAll('input.auth-field__input')[1];
const sendButton = (page: Page) => page.wrapper.get('.sms-code-input__send');

/**
 * A valid phone must be typed first, because the send button is disabled without one. The first
 * flush gives the captcha dialog time to appear before its input is looked up, and the last lets
 * the code request settle.
 */
async function passCaptcha(page: Page) {
  await sendButton(page).trigger('click');
  await flushPromises();
  await page.wrapper.get('.captcha-modal__input').setValue('ab12');
  await page.wrapper.get('.captcha-modal__confirm').trigger('click');
  await flushPromises();
}

async function tick(page: Page) {
  await page.wrapper.get('.agreement-line .van-checkbox').trigger('click');
}

describe('phone login', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1381234', '请输入有效的手机号'],
    ['13812345678', ''],
  ])('checks the phone %j while typing', async (phone, error) => {
    const page = await open();
    // Typing a character first makes the empty row a field that was filled and then cleared, not
    // one that was never touched.
    await phoneInput(page).setValue('1');
    await phoneInput(page).setValue(phone);
    // Comparing the whole list proves that exactly one error shows for a bad phone, and none for a
    // good one.
    expect(page.wrapper.findAll('.auth-field__error').map((node) => node.text())).toEqual(error ? [error] : []);
  });

  it.each([
    [{ phone: '13812345678' }, '13812345678'],
    [{ phone: '1381234' }, ''],
    [{ phone: '<b>1</b>' }, ''],
    [{}, ''],
  ])('opened with %j starts with the number %j', async (query, shown) => {
    const page = await open(query);
    expect((phoneInput(page).element as HTMLInputElement).value).toBe(shown);
  });

  it('keeps the send button disabled for an invalid phone, so no captcha opens', async () => {
    const page = await open();
    // This number has the full eleven digits, so a check of the length alone would let it through.
    await phoneInput(page).setValue('12812345678');
    expect(sendButton(page).attributes('disabled')).toBeDefined();
    await sendButton(page).trigger('click');
    await flushPromises();
    expect(test.http.requests).toEqual([]);
  });

  it('sends a login code after the captcha and holds the button for 61 s', async () => {
    const page = await open();
    // The spaces around the number must be gone from the request checked below, and must not
    // disable the send button.
    await phoneInput(page).setValue(' 13812345678 ');
    await passCaptcha(page);
    expect(test.http.last(account.sendCode)?.data).toEqual({ phone: '13812345678', type: '2' });
    expect(test.toasts).toEqual([{ title: '验证码发送成功', icon: 'success' }]);
    expect(sendButton(page).text()).toBe('60秒后重试');
    // At 60 s the button is still held; the next 1000 ms release it, which makes the 61 s of the
    // test name.
    await vi.advanceTimersByTimeAsync(60000);
    expect(sendButton(page).attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton(page).attributes('disabled')).toBeUndefined();
  });

  it('reports a refused code request and starts no countdown', async () => {
    test.http.reply(account.sendCode, { status: 'error', message: '发送过于频繁' });
    const page = await open();
    await phoneInput(page).setValue('13812345678');
    await passCaptcha(page);
    // The toast is the page's own text; the server's message is not shown here.
    expect(test.toasts).toEqual([{ title: '验证码发送失败', icon: 'none' }]);
    expect(sendButton(page).text()).toBe('获取验证码');
    expect(sendButton(page).attributes('disabled')).toBeUndefined();
  });

  it('sends no code when the captcha is closed with ×', async () => {
    const page = await open();
    await phoneInput(page).setValue('13812345678');
    await sendButton(page).trigger('click');
    await flushPromises();
    await page.wrapper.get('.captcha-modal__close').trigger('click');
    await flushPromises();
    // The captcha may have left requests of its own in the log, so the check looks up the code
    // request instead of expecting an empty log.
    expect(test.http.last(account.sendCode)).toBeUndefined();
    expect(sendButton(page).text()).toBe('获取验证码');
  });

  // Each row breaks a single point and keeps the other two valid, so the toast can be traced to
  // that point. The code 123456 has length 6, not the required 4.
  it.each([
    ['no tick', { tick: false, phone: '13812345678', code: '1234' }, '请先同意服务协议和隐私政策'],
    ['no phone', { tick: true, phone: '', code: '1234' }, '请输入手机号码'],
    ['a 6-character code', { tick: true, phone: '13812345678', code: '123456' }, '请输入4位验证码'],
  ])('refuses to log in with %s', async (_name, input, toast) => {
    const page = await open();
    await phoneInput(page).setValue(input.phone);
    await codeInput(page).setValue(input.code);
    if (input.tick) await tick(page);
    await page.wrapper.get('.auth-button').trigger('click');
    await flushPromises();
    expect(test.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }]);
    expect(test.http.last(account.codeLogin)).toBeUndefined();
    // A missing tick is also marked under the agreement line, while a bad phone or code gives the
    // toast alone.
    expect(page.wrapper.find('.agreement-line__error').exists()).toBe(!input.tick);
  });

  it('logs in with a code trimmed to 4 characters and relaunches at home 1500 ms later', async () => {
    test.http.reply(account.codeLogin, { status: 'success', data: { user: { nickname: 'a' }, token: 'tk' } });
    const page = await open();
    await phoneInput(page).setValue('13812345678');
    // With its spaces this text is 6 characters long, so the page has to trim it before the length
    // check or the login would be refused.
    await codeInput(page).setValue(' 1234 ');
    await tick(page);
    await page.wrapper.get('.auth-button').trigger('click');
    await flushPromises();
    expect(test.http.last(account.codeLogin)?.data).toMatchObject({ phone: '13812345678', code: '1234' });
    expect(test.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }]);
    // The relaunch waits on a timer, so the faked clock must be moved on by 1500 ms before the
    // navigation is recorded.
    await vi.advanceTimersByTimeAsync(1500);
    expect(test.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/home/home' }]);
  });
});
