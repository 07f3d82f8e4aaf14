/*
 * Mounts the code input with a valid phone and checks its countdown, send button and text field.
 * The countdown is started and stopped through the methods the component exposes, as a parent
 * would do it, and moved on with fake timers. Requests and typed codes are read from emitted
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SmsCodeInput from './smsCodeInput.vue';
import type { SmsCodeInputExpose } from './types';

function mountInput(props: Record<string, unknown> = {}) {
  const wrapper = mount(SmsCodeInput, { props: { phone: '13812345678', isPhoneValid: true, ...props } });
  // Looked up again on each call, so a check sees the button as last rendered.
  const button = () => wrapper.get('button');
  const control = wrapper.vm as unknown as SmsCodeInputExpose;
  return { wrapper, button, control };
}

/**
 * Fires the interval callbacks that fall due, then waits for Vue to render the new label.
 */
async function tick(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await nextTick();
}

describe('smsCodeInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the label down from 60 and frees the button only at the tick after 60 s', async () => {
    const { button, control } = mountInput();
    control.startCountdown();
    await nextTick();
    expect(button().text()).toBe('60秒后重试');
    expect(button().attributes('disabled')).toBeDefined();
    await tick(1);
    expect(button().text()).toBe('59秒后重试');
    // 59 ticks so far leave 1 of the 60 seconds.
    await tick(58);
    expect(button().text()).toBe('1秒后重试');
    // Tick 60 brings the remaining time to 0: the label is back, but `counting` is still true and
    // holds the button.
    await tick(1);
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeDefined();
    // Tick 61 finds 0 and ends the counting.
    await tick(1);
    expect(button().attributes('disabled')).toBeUndefined();
  });

  it('stops the countdown on request and when removed', async () => {
    const { wrapper, button, control } = mountInput();
    control.startCountdown();
    await tick(5);
    control.stopCountdown();
    await nextTick();
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    control.startCountdown();
    wrapper.unmount();
    // Removal in the middle of a countdown must clear its interval, so no fake timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // These props override the valid phone set by `mountInput`, so one reason alone blocks the
  // button.
  it.each([
    ['an invalid phone', { isPhoneValid: false }],
    ['the disabled input', { disabled: true }],
  ])('keeps the send button disabled for %s and emits nothing', async (_name, props) => {
    const { wrapper, button } = mountInput(props);
    expect(button().attributes('disabled')).toBeDefined();
    await button().trigger('click');
    expect(wrapper.emitted('get-code')).toBeUndefined();
  });

  it('asks for a code with the phone and the purpose', async () => {
    const { wrapper, button } = mountInput({ type: '1' });
    await button().trigger('click');
    expect(wrapper.emitted('get-code')).toEqual([[{ phone: '13812345678', type: '1' }]]);
  });

  it('trims the typed code and takes a new code from the parent', async () => {
    const { wrapper } = mountInput();
    const input = wrapper.get('input');
    await input.setValue(' 1234 ');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['1234']);
    expect((input.element as HTMLInputElement).value).toBe('1234');
    // Nothing feeds the emitted value back in this test, so the parent's change is made by hand.
    await wrapper.setProps({ modelValue: '9876' });
    expect((input.element as HTMLInputElement).value).toBe('9876');
  });

  it('takes at most 6 characters by default', () => {
    const { wrapper } = mountInput();
    expect(wrapper.get('input').attributes('maxlength')).toBe('6');
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入验证码');
  });
});
