/*
 * Drives the captcha dialog against a faked server that numbers its pictures, so that a test can
 * tell which picture and key are in use. Every test starts with the counter at 0; openModal then
 * fetches the first picture and answer types and confirms. Results are read from the emitted
 * events, the last verification request and the recorded toasts. A table at the end checks the
 * picture source conversion by itself.
 */
import { account } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import CaptchaModal from './captchaModal.vue';
import { captchaImageSource } from './captchaImage';

let test: TestPlatform;
/**
 * Counts the pictures handed out: the first has id c1 and key key-1, the second c2 and key-2.
 */
let issued = 0;

beforeEach(() => {
  test = installTestPlatform();
  issued = 0;
  test.http.on(account.newCaptcha, () => {
    issued += 1;
    return {
      statusCode: 200,
      data: { status: 'success', data: { image: `<svg id="c${issued}"></svg>`, key: `key-${issued}` } },
    };
  });
});

/**
 * Flushing lets the fetch started by opening finish, so the picture and its key are in place
 * before a test types.
 */
async function openModal() {
  const wrapper = mount(CaptchaModal, { props: { visible: true }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

async function answer(wrapper: Awaited<ReturnType<typeof openModal>>, text: string) {
  await wrapper.get('.captcha-modal__input').setValue(text);
  await wrapper.get('.captcha-modal__confirm').trigger('click');
  await flushPromises();
}

describe('captchaModal', () => {
  it('sends the answer in capitals with the key of the shown picture', async () => {
    test.http.reply(account.captchaAnswer, { status: 'success', data: {} });
    const wrapper = await openModal();
    // The surrounding spaces are dropped as well: ' ab3d ' is sent as AB3D.
    await answer(wrapper, ' ab3d ');
    expect(test.http.last(account.captchaAnswer)?.data).toEqual({ key: 'key-1', code: 'AB3D' });
    expect(wrapper.emitted('success')).toHaveLength(1);
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
  });

  it('confirms with the Enter key', async () => {
    test.http.reply(account.captchaAnswer, { status: 'success', data: {} });
    const wrapper = await openModal();
    await wrapper.get('.captcha-modal__input').setValue('k3y9');
    await wrapper.get('.captcha-modal__input').trigger('keyup.enter');
    await flushPromises();
    expect(wrapper.emitted('success')).toHaveLength(1);
  });

  it('silently shows a new picture after a wrong answer', async () => {
    test.http.reply(account.captchaAnswer, { status: 'error', message: '验证码错误' });
    const wrapper = await openModal();
    await answer(wrapper, 'wxyz');
    // One picture came from opening and the second from the wrong answer.
    expect(issued).toBe(2);
    // The svg sits percent-encoded in the address, but c2 has only characters that encoding leaves
    // alone, so it can be searched for directly.
    expect(wrapper.get('img').attributes('src')).toContain(encodeURIComponent('c2'));
    expect((wrapper.get('.captcha-modal__input').element as HTMLInputElement).value).toBe('');
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(wrapper.emitted('update:visible')).toBeUndefined();
    expect(test.toasts).toEqual([]);
    // The second attempt must carry key-2; sending the old key would pair the answer with a
    // picture no longer shown.
    await answer(wrapper, 'next');
    expect(test.http.last(account.captchaAnswer)?.data).toEqual({ key: 'key-2', code: 'NEXT' });
  });

  it('asks for an answer before verifying anything', async () => {
    const wrapper = await openModal();
    // Spaces alone count as no answer, so a toast appears and no request goes out.
    await answer(wrapper, '   ');
    expect(test.toasts).toEqual([{ title: '请输入验证码', icon: 'none' }]);
    expect(test.http.last(account.captchaAnswer)).toBeUndefined();
  });

  it('closes with × without verifying', async () => {
    const wrapper = await openModal();
    await wrapper.get('.captcha-modal__input').setValue('abcd');
    await wrapper.get('.captcha-modal__close').trigger('click');
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(test.http.last(account.captchaAnswer)).toBeUndefined();
  });

  it('fetches a new picture each time it opens and when the picture is tapped', async () => {
    const wrapper = mount(CaptchaModal, { props: { visible: false }, attachTo: document.body });
    await flushPromises();
    expect(issued).toBe(0);
    await wrapper.setProps({ visible: true });
    await flushPromises();
    await wrapper.get('.captcha-modal__picture').trigger('click');
    await flushPromises();
    // Awaiting each change lets Vue process the closing before the reopening; made in one tick,
    // the two could cancel out and no new opening would be noticed.
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    await flushPromises();
    // Nothing is fetched while closed, then one picture each for opening, tapping and reopening: 0
    // + 1 + 1 + 1 = 3.
    expect(issued).toBe(3);
  });

  it('ignores a failed fetch', async () => {
    // Replaces the answer set up in beforeEach with a transport failure, so no picture ever
    // arrives.
    test.http.failTransport(account.newCaptcha);
    const wrapper = await openModal();
    expect(wrapper.find('img').exists()).toBe(false);
  });
});

describe('captcha picture source', () => {
  // Svg markup becomes an encoded data address, a ready address passes unchanged, and a value that
  // is not a string gives an empty source.
  it.each([
    ['<svg width="1"></svg>', `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg width="1"></svg>')}`],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    [undefined, ''],
  ])('%j', (image, source) => {
    expect(captchaImageSource(image)).toBe(source);
  });
});
