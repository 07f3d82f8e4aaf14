/*
 * Checks the settings screen by what it leaves behind: navigation calls, storage keys, toasts and
 * requests. Every test starts logged in, with a token, a user and one unrelated key in storage, so
 * that a logout can be told from a wipe of the whole storage.
 */
import { account } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Config from './config.vue';

let test: TestPlatform;

beforeEach(() => {
  test = installTestPlatform();
  test.storage.set('token', 'tk');
  test.storage.set('user', { nickname: 'a' });
  test.storage.set('study_duration', 42);
});

describe('settings', () => {
  it.each([
    ['账号设置', '/subpkg/config/userMessage'],
    ['单词设置', '/subpkg/config/word'],
    ['学习计划', '/subpkg/study/study'],
    ['关于背单词', '/subpkg/about/about'],
  ])('%s opens %s', async (text, url) => {
    const page = mountPage(Config, { route: 'subpkg/config/config' });
    // Rows are matched by their exact text. If none matches, nothing is clicked and the expected
    // navigation below is missing, so the test still fails.
    const row = page.wrapper.findAll('.van-cell').find((cell) => cell.text() === text);
    await row?.trigger('click');
    expect(test.nav.calls).toEqual([{ operation: 'navigateTo', url }]);
  });

  it('logs out to the login screen and keeps the other keys', async () => {
    test.http.reply(account.logout, { status: 'success', data: {} });
    const page = mountPage(Config, { route: 'subpkg/config/config' });
    await page.wrapper.get('.settings-page__logout').trigger('click');
    await flushPromises();
    expect(test.storage.get('token')).toBeNull();
    expect(test.storage.get('user')).toBeNull();
    // Logging out removes the login's own keys only; the study time must survive it.
    expect(test.storage.get('study_duration')).toBe(42);
    expect(test.nav.calls).toEqual([{ operation: 'reLaunch', url: '/pages/login/login' }]);
  });

  it('stays logged in after a refused logout', async () => {
    // The server refuses, so the token has to stay and the fixed retry text is shown instead of
    // the server's "no".
    test.http.reply(account.logout, { status: 'error', message: 'no' });
    const page = mountPage(Config, { route: 'subpkg/config/config' });
    await page.wrapper.get('.settings-page__logout').trigger('click');
    await flushPromises();
    expect(test.toasts).toEqual([{ title: '退出失败，请重试', icon: 'none' }]);
    expect(test.storage.get('token')).toBe('tk');
  });

  it('ends the pull-down indicator and loads nothing', () => {
    const page = mountPage(Config, { route: 'subpkg/config/config' });
    page.pullDown();
    expect(test.nav.pullDownStops).toBe(1);
    // The screen has nothing to fetch, yet a pull must still end its indicator.
    expect(test.http.requests).toEqual([]);
  });
});
