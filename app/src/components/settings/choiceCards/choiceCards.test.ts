/*
 * Checks the choice cards through two real pages, the word source and the study pattern, instead
 * of mounting the cards alone. Each test seeds the stored user and the HTTP replies before
 * mounting, then reads the marks from the rendered titles. The click tests go on to compare the
 * request sent, the toasts and the navigation.
 */
import { account, words } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import WordSource from '@/subpkg/wordSource/wordSource.vue';
import ChooseWordSchema from '@/subpkg/chooseWordSchema/chooseWordSchema.vue';

const titles = (wrapper: VueWrapper) => wrapper.findAll('.choice-card__title').map((title) => title.text());
const selected = (wrapper: VueWrapper) =>
  wrapper.findAll('.choice-card--selected').map((card) => card.find('.choice-card__title').text());

describe('study configuration cards', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
  });

  // Type counts as well as value: the number 0 marks the first card, while the text '0' marks
  // none. A record without the field marks none either, instead of falling back to the first card.
  it.each([
    { stored: 0, marked: ['系统推荐词汇 √'] },
    { stored: '0', marked: [] },
    { stored: undefined, marked: [] },
  ])('marks a stored word source of $stored as $marked', ({ stored, marked }) => {
    platform.storage.set('user', { user_info: stored === undefined ? {} : { word_source: stored } });
    const { wrapper } = mountPage(WordSource);
    expect(selected(wrapper)).toEqual(marked);
  });

  it('leaves the marks and the page as they were after a failed update', async () => {
    platform.storage.set('user', { user_info: { word_source: 0 } });
    platform.http.reply(account.changeSettings, { status: 'error', message: '稍后再试' });
    const { wrapper } = mountPage(WordSource);
    // The second card stands for value 1, so the request carries 1 while the stored 0 keeps its
    // mark after the refusal.
    await wrapper.findAll('[data-test="choice-card"]')[1].trigger('click');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)?.data).toEqual({ word_source: 1 });
    expect(selected(wrapper)).toEqual(['系统推荐词汇 √']);
    expect(platform.nav.calls).toEqual([]);
    expect(platform.toasts).toEqual([]);
  });

  it('sends the pattern already chosen again and opens the study plan', async () => {
    platform.storage.set('user', { user_info: { english_word_pattern_id: 2 } });
    platform.http.reply(words.studyPatterns, {
      status: 'success',
      data: [
        { id: 1, name: '刷词模式', photo: '/media/p1.png', intro: '先看单词' },
        { id: 2, name: '答题模式', photo: '/media/p2.png', intro: '先答题' },
      ],
    });
    platform.http.reply(account.changeSettings, {
      status: 'success',
      data: { user_info: { english_word_pattern_id: 2 } },
    });
    const { wrapper } = mountPage(ChooseWordSchema);
    await flushPromises();
    // The tick is part of the title's text, so the stored id 2 shows up as a suffix on the second
    // name only.
    expect(titles(wrapper)).toEqual(['刷词模式', '答题模式 √']);
    expect(wrapper.findAll('.choice-card__photo').map((photo) => photo.attributes('src'))).toEqual([
      '/media/p1.png',
      '/media/p2.png',
    ]);

    // This card is already the marked one; the click must still send the update and lead on, so
    // that keeping the current pattern does not leave the user stuck on this page.
    await wrapper.findAll('[data-test="choice-card"]')[1].trigger('click');
    await flushPromises();
    expect(platform.http.last(account.changeSettings)?.data).toEqual({ english_word_pattern_id: 2 });
    expect(platform.toasts).toEqual([{ title: '更新成功', icon: 'success' }]);
    expect(platform.nav.calls).toEqual([{ operation: 'navigateTo', url: '/subpkg/study/study' }]);
  });
});
