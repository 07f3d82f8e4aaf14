/*
 * Checks the bar under a word card: which button its props bring up, what each button emits, and
 * how the next-page button locks while the host works. The host's handler returns a promise, and
 * the button stays disabled behind a loading mask until that promise settles, whether it resolves
 * or rejects.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import Bottom from './bottom.vue';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

describe('bottom bar', () => {
  it.each([
    [{ isDisplayChooseNext: 1, pattern: 2 }, '下一词'],
    [{ isDisplayChooseNext: 1, pattern: 1 }, '下一词'],
    [{ pattern: 2 }, '下一页'],
    [{ pattern: '2' }, '下一页'],
    [{ pattern: 1 }, '下一页'],
    [{ pattern: 3 }, ''],
    [{ pattern: 2, isAllowHandleNextPage: false }, ''],
    [{}, ''],
  ])('with %j shows %j', (props, text) => {
    // isDisplayChooseNext takes precedence over pattern. Without it, patterns 1 and 2 give the
    // next-page button, as number or as text, unless isAllowHandleNextPage is false; an empty text
    // means no button label at all.
    expect(mount(Bottom, { props }).text()).toBe(text);
  });

  it('sends the next word request', async () => {
    const wrapper = mount(Bottom, { props: { isDisplayChooseNext: 1 } });
    await wrapper.get('[data-test="choose-next"]').trigger('click');
    expect(wrapper.emitted('update-choose')).toEqual([[{ chooseNextWord: 1 }]]);
  });

  it('handles one tap at a time and stays disabled until the host is done', async () => {
    const events: unknown[] = [];
    // Each event replaces this with the resolver of its own promise, which lets the test decide
    // when the host is done.
    let finish: () => void = () => {};
    const onUpdateSuccess = (event: unknown) => {
      events.push(event);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    // The handler is passed as a prop so that its promise can get back to the bar; Vue's emit
    // returns nothing to wait for.
    const wrapper = mount(Bottom, { props: { pattern: 2, dataRecordId: 8, onUpdateSuccess } });
    const button = wrapper.get('[data-test="next-page"]');
    await button.trigger('click');
    await button.trigger('click');
    expect(events).toEqual([{ newStatus: 0, id: 8, type: 'isLnow' }]);
    expect(button.attributes('disabled')).toBeDefined();
    expect(t.loading).toMatchObject({ visible: true, title: '处理中...', mask: true });
    finish();
    await flushPromises();
    expect(button.attributes('disabled')).toBeUndefined();
    expect(t.loading.visible).toBe(false);
    // A third tap getting through proves that the lock is released, not merely that the attribute
    // is gone.
    await button.trigger('click');
    expect(events).toHaveLength(2);
  });

  it('says so when the host fails to handle the tap, and can be tapped again', async () => {
    const onUpdateSuccess = () => Promise.reject(new Error('broken'));
    const wrapper = mount(Bottom, { props: { pattern: 2, onUpdateSuccess } });
    await wrapper.get('[data-test="next-page"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '操作失败', icon: 'none' }]);
    expect(wrapper.get('[data-test="next-page"]').attributes('disabled')).toBeUndefined();
  });
});
