/*
 * Mounts the word settings page and its speed and sound-count pages on a fake platform, and checks
 * what they show and save. Each test sets a server answer, taps an option and reads back the
 * request, toasts, modals and navigation that the platform recorded. The pages share the stored
 * user, so a value saved on one page shows up on another that is mounted later.
 */
import { account } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Word from './word.vue';
import WordSpeed from './wordSpeed.vue';
import WordSoundNum from './wordSoundNum.vue';

/**
 * Gives undefined when no row has the title, so a missing row fails the comparison instead of
 * throwing.
 */
const rowValue = (wrapper: VueWrapper, title: string) =>
  wrapper
    .findAll('.van-cell')
    .find((cell) => cell.find('.van-cell__title').text() === title)
    ?.find('.van-cell__value')
    .text();

/**
 * Returns a list, so no mark and a double mark both show up in a comparison.
 */
const marked = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test="setting-option"]')
    .filter((row) => row.find('.van-cell__value').text() === '✓')
    .map((row) => row.find('.van-cell__title').text());

const tapOption = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('[data-test="setting-option"]')
    .find((row) => row.find('.van-cell__title').text() === label)!
    .trigger('click');

describe('word settings', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    vi.useFakeTimers();
    platform = installTestPlatform();
    // Speed and count are left out on purpose, since the first test needs them unset. Automatic
    // sound starts on, which the last test relies on.
    platform.storage.set('user', { nickname: '小明', user_info: { word_auto_sound: 1 } });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the unset speed and count as normal speed and once, while the count page marks nothing', async () => {
    const { wrapper } = mountPage(Word);
    expect(rowValue(wrapper, '发音方式')).toBe('美式');
    expect(rowValue(wrapper, '音频语速')).toBe('正常语速');
    expect(rowValue(wrapper, '发音次数')).toBe('1次');
    expect(marked(mountPage(WordSpeed).wrapper)).toEqual(['正常语速']);
    // The settings page shows "1次" for an unset count, but the count page has no mark to match it.
    expect(marked(mountPage(WordSoundNum).wrapper)).toEqual([]);
  });

  it('saves a speed, and 1500 ms later a new settings page shows it', async () => {
    platform.http.reply(account.changeSettings, {
      status: 'success',
      data: { user_info: { word_sound_speed: 3 } },
    });
    const { wrapper } = mountPage(WordSpeed);
    await tapOption(wrapper, '1.3倍语速');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)?.data).toEqual({ word_sound_speed: 3 });
    expect(platform.toasts).toEqual([{ title: '设置成功', icon: 'success', duration: 1500 }]);
    // The page waits as long as the toast lasts: nothing at 1499 ms, navigation at 1500.
    vi.advanceTimersByTime(1499);
    expect(platform.nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.nav.calls).toEqual([{ operation: 'navigateTo', url: '/subpkg/config/word' }]);
    expect(rowValue(mountPage(Word).wrapper, '音频语速')).toBe('1.3倍语速');
  });

  it('keeps the mark on a choice the server refused and stays on the page', async () => {
    platform.http.reply(account.changeSettings, { status: 'error', message: '请稍后再试' });
    const { wrapper } = mountPage(WordSoundNum);
    await tapOption(wrapper, '2次');
    await flushPromises();
    // Twice the delay after a successful save, so a late navigation would be caught.
    vi.advanceTimersByTime(3000);
    expect(platform.modals.map((modal) => modal.options.content)).toEqual(['请稍后再试']);
    expect(platform.toasts.map((toast) => toast.title)).toEqual(['设置失败']);
    expect(marked(wrapper)).toEqual(['2次']);
    expect(platform.nav.calls).toEqual([]);
  });

  it.each([
    {
      answer: { status: 'success', data: { user_info: { word_auto_sound: false } } },
      on: false,
      toast: { title: '设置成功', icon: 'success' },
    },
    { answer: { status: 'error' }, on: true, toast: { title: '设置失败', icon: 'error' } },
  ])('turns automatic sound off only when saved ($answer.status)', async ({ answer, on, toast }) => {
    platform.http.reply(account.changeSettings, answer);
    const { wrapper } = mountPage(Word);
    await wrapper.find('[data-test="auto-sound"]').trigger('click');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)?.data).toEqual({ word_auto_sound: false });
    // The switch was on before the tap, so the refused case proves it stays on although false was
    // sent.
    expect(wrapper.find('[data-test="auto-sound"]').classes('van-switch--on')).toBe(on);
    expect(platform.toasts).toEqual([toast]);
  });
});
