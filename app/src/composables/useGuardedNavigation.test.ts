/*
 * Mounts a small screen with two buttons that share one navigation guard, then taps them and
 * compares the recorded platform calls with what each tap was answered. Hiding and showing the
 * page plays the user's return, which releases the guard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import { useGuardedNavigation } from './useGuardedNavigation';

/** What each tap's move answered. */
const results: boolean[] = [];

const Screen = defineComponent({
  setup() {
    const { navigateTo, reLaunch } = useGuardedNavigation();
    return () =>
      h('div', [
        h('button', { onClick: async () => results.push(await navigateTo('/subpkg/collect')) }, 'open'),
        h('button', { class: 'relaunch', onClick: async () => results.push(await reLaunch('/pages/my/index')) }),
      ]);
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

    // A successful move keeps the guard closed; only the show hook opens it, so the third tap
    // counts as a new move.
    page.hide();
    page.show();
    await page.wrapper.find('button').trigger('click');
    expect(platform.nav.calls).toHaveLength(2);
  });

  it('lets the user try again when the move failed', async () => {
    let attempts = 0;
    // Rejecting here exercises the catch branch, which must release the guard without any show
    // event.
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

  it('answers whether the move happened, and a relaunch waits behind a move under way', async () => {
    results.length = 0;
    const page = mountPage(Screen);
    await page.wrapper.find('button').trigger('click');
    await page.wrapper.find('.relaunch').trigger('click');
    await flushPromises();
    // The blocked relaunch may answer before the move under way does, so sorting makes the check
    // independent of that order.
    expect(results.sort()).toEqual([false, true]);
    page.hide();
    page.show();
    await page.wrapper.find('.relaunch').trigger('click');
    await flushPromises();
    // The blocked relaunch left no call; the one listed comes from the tap after the return.
    expect(platform.nav.calls.map((call) => call.operation)).toEqual(['navigateTo', 'reLaunch']);
  });
});
