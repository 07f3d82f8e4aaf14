/*
 * Switches the test platform's network off, on and off again, and checks that the mounted banner
 * follows each change.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { OfflineBanner } from '.';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

it('says the app is offline and that study will sync, while the network is gone', async () => {
  // Set before mounting, so the banner must read the current state as well as react to later
  // changes.
  t.network.set('none');
  const wrapper = mount(OfflineBanner);
  await flushPromises();
  expect(wrapper.text()).toBe('网络已断开，学习记录将在联网后同步');
  t.network.set('wifi');
  await flushPromises();
  expect(wrapper.find('[data-test="offline-banner"]').exists()).toBe(false);
  t.network.set('none');
  await flushPromises();
  expect(wrapper.find('[data-test="offline-banner"]').exists()).toBe(true);
});
