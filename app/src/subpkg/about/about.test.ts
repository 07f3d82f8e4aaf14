/*
 * Checks that the about page prints the app version with a leading "v", falls back to "v1.0.0"
 * when the version is blank or cannot be read, and opens the privacy screen from its row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import About from './about.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
});

describe('about', () => {
  it.each([
    ['the app version', () => test.system.setApp({ version: '2.3.1' }), 'v2.3.1'],
    ['no version', () => test.system.setApp({ version: '' }), 'v1.0.0'],
    [
      'an unreadable app information',
      () =>
        vi.spyOn(test.platform.system, 'appInfo').mockImplementation(() => {
          throw new Error('no info');
        }),
      'v1.0.0',
    ],
  ])('shows %s', async (_name, arrange, shown) => {
    // Runs before mounting, so the page already meets the arranged version, or the throwing call,
    // when it reads its app information.
    arrange();
    const page = mountPage(About, { route: 'subpkg/about/about' });
    await flushPromises();
    expect(page.wrapper.get('.app-logo__subtitle').text()).toBe(shown);
  });

  it('opens the privacy screen from 隐私条款', async () => {
    const page = mountPage(About, { route: 'subpkg/about/about' });
    const row = page.wrapper.findAll('.van-cell').find((cell) => cell.text() === '隐私条款');
    // If the row is not found nothing is clicked, and the expectation below fails on an empty
    // list.
    await row?.trigger('click');
    expect(test.nav.calls).toEqual([{ operation: 'navigateTo', url: '/pages/agreement/privacy' }]);
  });
});
