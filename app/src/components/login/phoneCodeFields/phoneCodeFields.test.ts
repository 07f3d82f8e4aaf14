/*
 * Drives the phone and code fields through the whole request for a text-message code, from typing
 * a phone number to confirming the captcha, with scripted HTTP replies. The setup before each test
 * installs a new platform and answers both captcha routes with success, so a test only has to
 * script the reply to the code request before it calls the helper that walks the steps. What then
 * differs is the outcome: the toast, the button text and the `sent` event.
 */
import { account } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import PhoneCodeFields from './phoneCodeFields.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
  test.http.reply(account.newCaptcha, { status: 'success', data: { image: '<svg></svg>', key: 'k1' } });
  test.http.reply(account.captchaAnswer, { status: 'success', data: {} });
});

function mountFields(type: '1' | '2') {
  // The handler names `wrapper` inside its own initializer, which works because it runs only on a
  // later input, and it returns the phone as a prop the way a parent's binding would.
  const wrapper: VueWrapper = mount(PhoneCodeFields, {
    props: { type, 'onUpdate:phone': (phone: string) => wrapper.setProps({ phone }) },
    attachTo: document.body,
  });
  return wrapper;
}

async function requestCode(wrapper: VueWrapper, phone: string) {
  await wrapper.get('input.auth-field__input').setValue(phone);
  await wrapper.get('.sms-code-input__send').trigger('click');
  // The captcha reply has to settle first, since `get` throws when the captcha's input is not
  // rendered yet.
  await flushPromises();
  await wrapper.get('.captcha-modal__input').setValue('ab12');
  await wrapper.get('.captcha-modal__confirm').trigger('click');
  await flushPromises();
}

describe('phoneCodeFields', () => {
  it.each(['1', '2'] as const)(
    'asks for a code of purpose %s after the captcha and starts the countdown',
    async (type) => {
      test.http.reply(account.sendCode, { status: 'success', data: {} });
      const wrapper = mountFields(type);
      await requestCode(wrapper, '13812345678');
      expect(test.http.last(account.sendCode)?.data).toEqual({ phone: '13812345678', type });
      expect(test.toasts).toEqual([{ title: '验证码发送成功', icon: 'success' }]);
      expect(wrapper.get('.sms-code-input__send').text()).toBe('60秒后重试');
      expect(wrapper.emitted('sent')).toEqual([[{ status: 'success', data: {} }]]);
    },
  );

  it('hands a refusal to the screen and starts no countdown', async () => {
    test.http.reply(account.sendCode, { status: 'error', message: '发送过于频繁' });
    const wrapper = mountFields('2');
    await requestCode(wrapper, '13812345678');
    // The refusal's message travels only in the `sent` event, so a toast here would be one the
    // screen did not ask for.
    expect(test.toasts).toEqual([]);
    expect(wrapper.get('.sms-code-input__send').text()).toBe('获取验证码');
    expect(wrapper.emitted('sent')).toEqual([[{ status: 'error', message: '发送过于频繁' }]]);
  });
});
