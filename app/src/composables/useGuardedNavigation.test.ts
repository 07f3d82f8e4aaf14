import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { useGuardedNavigation } from './useGuardedNavigation';

const Screen = defineComponent({
  setup() {
    const { navigateTo } = useGuardedNavigation();
    return () => h('button', { onClick: () => navigateTo('/subpkg/collect') }, 'open');
  },
});

describe('guarded navigation', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
  });

  it('moves once for a double tap and again after the user came back', async () => {
    const page = mountPage(Screen);
    await page.wrapper.find('button').trigger('click');
    await page.wrapper.find('button').trigger('click');
    await flushPromises();
    expect(platform.nav.calls).toHaveLength(1);

    page.hide();
    page.show();
    await page.wrapper.find('button').trigger('click');
    expect(platform.nav.calls).toHaveLength(2);
  });

  it('lets the user try again when the move failed', async () => {
    let attempts = 0;
    platform.platform.nav.navigateTo = async () => {
      attempts++;
      throw new Error('no such page');
    };
    const page = mountPage(Screen);
    await page.wrapper.find('button').trigger('click');
    await flushPromises();
    await page.wrapper.find('button').trigger('click');
    await flushPromises();
    expect(attempts).toBe(2);
  });
});
