/*
 * Mounts the agreement line on a test platform and checks the events its checkbox emits and the
 * pages its links open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import AgreementLine from './agreementLine.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('agreementLine', () => {
  it('clears its error when ticked and keeps it when the tick is taken away', async () => {
    const wrapper = mount(AgreementLine, { props: { modelValue: false, error: '请阅读并同意服务协议和隐私政策' } });
    await wrapper.get('.van-checkbox').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]]);
    expect(wrapper.emitted('update:error')).toEqual([['']]);
    // No parent is bound here, so the test passes the new value back itself; otherwise the second
    // click would start from an unticked box again.
    await wrapper.setProps({ modelValue: true });
    await wrapper.get('.van-checkbox').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]]);
    // Emitted events add up over the wrapper's life, so a length of 1 means that unticking sent no
    // further error update.
    expect(wrapper.emitted('update:error')).toHaveLength(1);
  });

  it.each([
    ['服务协议', '/pages/agreement/user'],
    ['隐私政策', '/pages/agreement/privacy'],
  ])('opens %s at %s', async (text, url) => {
    const wrapper = mount(AgreementLine);
    await wrapper
      .findAll('.agreement-line__link')
      .find((link) => link.text() === text)!
      .trigger('click');
    // Exact equality also rules out a second navigation from the same click.
    expect(test.nav.calls).toEqual([{ operation: 'navigateTo', url }]);
  });
});
