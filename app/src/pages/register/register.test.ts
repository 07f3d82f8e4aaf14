/*
 * Mounts the registration page on a test platform with scripted answers and checks both of its
 * paths: submitting the form, and asking for an SMS code through the captcha. Each test fills the
 * fields with the helpers, then compares the recorded toasts, requests and navigation calls. The
 * two paths are independent here, since a registration goes through without any code having been
 * requested.
 */
import { account } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Register from './register.vue';

let test: TestPlatform;
type Page = ReturnType<typeof mountPage>;

// No answer for the code request is set here; the tests that reach it script their own. The clock
// is left real, as the countdown is checked at its first text and never run down.
beforeEach(() => {
  test = installTestPlatform();
  test.http.reply(account.newCaptcha, { status: 'success', data: { image: '<svg></svg>', key: 'k1' } });
  test.http.reply(account.captchaAnswer, { status: 'success', data: {} });
  test.http.reply(account.register, { status: 'success', data: {} });
});

async function open() {
  const page = mountPage(Register, { route: 'pages/register/register' });
  await flushPromises();
  return page;
}

/**
 * Index 0 is the phone field, which is the one the tests fill.
 */
const inputs = (page: Page) => page.wrapper.findAll('input.auth-field__input');
const submit = async (page: Page) => {
  await page.wrapper.get('.auth-button').trigger('click');
  await flushPromises();
};
/**
 * Types the phone itself, so callers need nothing but an open page. The captcha input can be found
 * only after the click on the send button has been flushed.
 */
async function requestCode(page: Page) {
  await inputs(page)[0].setValue('13812345678');
  await page.wrapper.get('.sms-code-input__send').trigger('click');
  await flushPromises();
  await page.wrapper.get('.captcha-modal__input').setValue('x7k9');
  await page.wrapper.get('.captcha-modal__confirm').trigger('click');
  await flushPromises();
}
const tick = (page: Page) => page.wrapper.get('.agreement-line .van-checkbox').trigger('click');

describe('registration', () => {
  it('asks for the tick under the agreement line only, and sends nothing', async () => {
    const page = await open();
    await inputs(page)[0].setValue('13812345678');
    await submit(page);
    expect(page.wrapper.get('.agreement-line__error').text()).toBe('请先同意服务协议和隐私政策');
    // The missing tick is reported under the agreement line and not by a toast as well, unlike the
    // phone login.
    expect(test.toasts).toEqual([]);
    expect(test.http.requests).toEqual([]);
    // Ticking the box is enough to remove the error; no second submit is needed.
    await tick(page);
    expect(page.wrapper.find('.agreement-line__error').exists()).toBe(false);
  });

  it('does nothing visible with an empty phone', async () => {
    const page = await open();
    // Ticked first, so the empty phone is what stops the submit and not the agreement.
    await tick(page);
    await submit(page);
    expect(test.toasts).toEqual([]);
    expect(test.http.requests).toEqual([]);
  });

  it('sends an empty code and opens the phone login on top after success', async () => {
    const page = await open();
    await inputs(page)[0].setValue('13812345678');
    await tick(page);
    await submit(page);
    // The empty code goes out as it is: the page does not demand one before sending. Other fields
    // of the request are not compared.
    expect(test.http.last(account.register)?.data).toMatchObject({ phone: '13812345678', code: '' });
    expect(test.toasts).toEqual([{ title: '注册成功', icon: 'success' }]);
    // navigateTo leaves the registration page underneath, and the phone in the query lets the
    // login page start with the number filled in.
    expect(test.nav.calls).toEqual([{ operation: 'navigateTo', url: '/pages/login/mobileLogin?phone=13812345678' }]);
  });

  it('asks for a registration code after the captcha and starts the countdown', async () => {
    test.http.reply(account.sendCode, { status: 'success', data: {} });
    const page = await open();
    await requestCode(page);
    // Registration asks with type 1, where the phone login sends type 2.
    expect(test.http.last(account.sendCode)?.data).toEqual({ phone: '13812345678', type: '1' });
    expect(page.wrapper.get('.sms-code-input__send').text()).toBe('60秒后重试');
  });

  // The toast is the server's message or nothing at all; no text of the page's own takes its place
  // when the reason is missing.
  it.each([
    ['without a reason', { status: 'error' }, []],
    ['with a reason', { status: 'error', message: '该手机号已注册' }, [{ title: '该手机号已注册', icon: 'none' }]],
  ])('starts no countdown when the code request is refused %s', async (_name, answer, toasts) => {
    test.http.reply(account.sendCode, answer);
    const page = await open();
    await requestCode(page);
    expect(test.toasts).toEqual(toasts);
    expect(page.wrapper.get('.sms-code-input__send').text()).toBe('获取验证码');
  });
});
