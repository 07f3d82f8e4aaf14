/*
 * Mounts the menu list on a test platform and checks which navigation a tap asks for. The platform
 * is installed again before each test, so the recorded calls start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import List from './list.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('my menu', () => {
  it.each([
    ['我的词库', '/subpkg/userLexicon/userLexicon'],
    ['生词本', '/subpkg/collect'],
    ['设置', '/subpkg/config/config'],
    ['收货地址', '/subpkg/address/addressList'],
  ])('%s opens %s', async (text, url) => {
    // The row is found by its exact text; if none matched, the optional trigger would do nothing
    // and the empty call list would fail the expectation.
    const wrapper = mount(List);
    await wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text() === text)
      ?.trigger('click');
    expect(test.nav.calls).toEqual([{ operation: 'navigateTo', url }]);
  });

  it('ignores a second tap while the first navigation is under way', async () => {
    const wrapper = mount(List);
    const row = wrapper.findAll('.van-cell')[0];
    await Promise.all([row.trigger('click'), row.trigger('click')]);
    expect(test.nav.calls).toHaveLength(1);
  });
});
