/*
 * Opens the detail page of one word on a fake platform and checks what it shows, plays and reports
 * on closing. The word is scripted before mounting, since the page asks for it as it opens, and
 * tests vary the shared fixture by spreading it and replacing single fields. Two other inputs also
 * have to be set before mounting: the word kept in the user word store and the study seconds kept
 * in storage.
 */
import { study, words } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform, sentFields } from '@/test/platform';
import { useUserWordStore } from '@/stores/modules/userWord';
import Word from './word.vue';
import { sentBefore } from '@/test/sentBefore';
import type { WordInfo } from '@/stores/modules/userWord';

/**
 * Holds the awkward shapes on purpose of the checks below: a soundmark with an empty name, a
 * memory whose name is a string and one whose name is an array, and a sentence with the key both
 * capitalised and inside a longer word.
 */
const able = {
  id: 3,
  word: 'able',
  soundmarks: [
    { name: 'ˈeɪbl', category: 0, audio_url: '/media/able-us.mp3' },
    { name: '', category: 1, audio_url: '/media/able-uk.mp3' },
  ],
  paraphrase: [{ category: { for_short: 'adj.' }, name: '能够的' }],
  examples: [{ name: 'Able people are capable.', audio_url: '/media/ex1.mp3', translate: '能干的人很有能力。' }],
  exports: [{ title: '同义词', quick_memories: [{ name: 'capable' }, { name: ['competent', 'skilled'] }] }],
};

describe('word detail', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
    platform.http.reply(words.word, { status: 'success', data: able });
  });

  it('shows the word with its sounds, meanings, bold examples and extension groups', async () => {
    const { wrapper } = mountPage(Word, { query: { id: '3' } });
    await flushPromises();
    // The id comes from the page's query as a string and is sent on unchanged.
    expect(platform.http.last(words.word)?.data).toEqual({ id: '3' });
    expect(wrapper.find('.word-detail__word').text()).toBe('able');
    // The second soundmark has no text, so its line is left with the label alone.
    expect(wrapper.findAll('.word-detail__sound').map((line) => line.text())).toEqual(['美ˈeɪbl', '英']);
    expect(wrapper.find('.word-detail__meaning').text()).toBe('adj.能够的');
    const sentence = wrapper.find('[data-test="example-sentence"]');
    expect(sentence.text()).toBe('Able people are capable.');
    // Matching is exact in case and works inside words. Splitting the sentence at "able" gives
    // "Able people are cap" and ".", so the one bold part is the end of "capable" and the leading
    // "Able" stays plain.
    expect(sentence.findAll('b').map((bold) => bold.text())).toEqual(['able']);
    // A name given as an array becomes one entry, joined with a comma and a space.
    expect(wrapper.findAll('.word-detail__item').map((entry) => entry.text())).toEqual([
      'capable',
      'competent, skilled',
    ]);
  });

  it('shows the English definitions and the marks of the word', async () => {
    platform.http.reply(words.word, {
      status: 'success',
      data: {
        ...able,
        english_paraphrase: [{ category: { for_short: 'adj.' }, name: 'having the skill to do something' }],
        collins_star: 2,
        exam_tags: ['四级'],
      },
    });
    const { wrapper } = mountPage(Word, { query: { id: '3' } });
    await flushPromises();
    // text() runs the heading, the part of speech and the definition together without separators.
    expect(wrapper.get('[data-test="detail-english"]').text()).toBe('英英释义adj.having the skill to do something');
    expect(wrapper.get('[data-test="collins-stars"]').attributes('aria-label')).toBe('柯林斯2星');
    expect(wrapper.findAll('[data-test="exam-tag"]').map((tag) => tag.text())).toEqual(['四级']);
  });

  it('leaves out the "扩展" heading when the word has no extension group', async () => {
    platform.http.reply(words.word, { status: 'success', data: { ...able, exports: [] } });
    const { wrapper } = mountPage(Word, { query: { id: '3' } });
    await flushPromises();
    expect(wrapper.find('[data-test="detail-extensions"]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('扩展');
  });

  it('plays every tap on a new player without stopping the one before', async () => {
    const { wrapper } = mountPage(Word, { query: { id: '3' } });
    await flushPromises();
    await wrapper.find('[data-test="soundmark-speaker"]').trigger('click');
    await wrapper.find('[data-test="example-speaker"]').trigger('click');
    // Two players with a single play call each show that the second tap neither reused nor stopped
    // the first.
    expect(platform.players.map((player) => [player.src, player.playbackRate, player.calls])).toEqual([
      ['/media/able-us.mp3', 1, ['play']],
      ['/media/ex1.mp3', 1, ['play']],
    ]);
  });

  it('keeps the word shown before when the server does not know the word', async () => {
    // Filled before mounting, so the page has an earlier word to fall back on. The failed lookup
    // must neither clear it nor show a toast.
    useUserWordStore().info = sentBefore<WordInfo>({ ...able, word: 'before' });
    platform.http.reply(words.word, { status: 'error', message: '没有这个单词' });
    const { wrapper } = mountPage(Word, { query: { id: '999' } });
    await flushPromises();
    expect(wrapper.find('.word-detail__word').text()).toBe('before');
    expect(platform.toasts).toEqual([]);
  });

  it.each([
    { stored: 42, reports: [{ study_duration: 42 }] },
    { stored: 0, reports: [] },
  ])('reports $stored stored study seconds once when it closes', async ({ stored, reports }) => {
    // Each row starts from its own stored seconds: 42 must lead to one report, 0 to none.
    platform.storage.set('study_duration', stored);
    platform.http.reply(study.addStudyTime, { status: 'success', data: {} });
    const page = mountPage(Word, { query: { id: '3' } });
    await flushPromises();
    page.unload();
    await flushPromises();
    // Filters the whole log rather than taking the last request, so a repeated report would be
    // noticed.
    const sent = platform.http.requests.filter((request) => request.path === study.addStudyTime.path).map(sentFields);
    expect(sent).toEqual(reports);
    // The counter is back at 0 after the report, so the same 42 seconds aren't left to be sent
    // again.
    expect(platform.storage.get('study_duration')).toBe(0);
  });
});
