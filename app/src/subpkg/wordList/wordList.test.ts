/*
 * Checks the word list of one bank, which is either grouped by letter or flat, depending on the
 * tab. Requests go to a single route whose handler calls the variable answer, and tests assign
 * their own function to it before opening the page. Paging is driven in two ways: by scrolling a
 * letter's section, and by reaching the bottom of the page for a flat tab. The request log shows
 * which page was asked for.
 */
import { lexicon } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type RecordedRequest, type TestPlatform } from '@/test/platform';
import WordList from './wordList.vue';

/**
 * Builds a reply from pairs of id and word. Without a total the field is undefined, as in the
 * letter replies.
 */
const page = (words: [number, string][], current: number, last: number, total?: number) => ({
  status: 'success',
  data: { list: words.map(([id, word]) => ({ id, word })), meta: { current_page: current, last_page: last, total } },
});

const shownWords = (wrapper: VueWrapper) => wrapper.findAll('[data-test="word-entry"]').map((entry) => entry.text());

describe('word list', () => {
  let platform: TestPlatform;
  let answer: (request: RecordedRequest) => unknown;

  beforeEach(() => {
    platform = installTestPlatform();
    answer = () => page([], 1, 1);
    // Looks up answer at each request, so a function assigned after this hook still takes effect.
    platform.http.on(lexicon.bankWords, (request) => ({ statusCode: 200, data: answer(request) }));
  });

  const open = async () => {
    const mounted = mountPage(WordList, { query: { id: '7', wordCount: '120', learnedWordCount: '30' } });
    await flushPromises();
    return mounted;
  };

  it('asks for page 1 of letter A on opening and counts the words of each letter tab', async () => {
    const { wrapper } = await open();
    expect(platform.http.last(lexicon.bankWords)?.data).toEqual({
      id: '7',
      category: 1,
      letter: 'A',
      page: 1,
      per_page: 20,
    });
    expect(wrapper.find('.word-list__count').text()).toBe('共120单词');
    // The second tab counts what isn't learned: 120 less 30 gives 90. Both numbers arrive as
    // strings in the query.
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(wrapper.find('.word-list__count').text()).toBe('共90单词');
    expect(platform.http.last(lexicon.bankWords)?.data).toMatchObject({ category: 2, letter: 'A', page: 1 });
  });

  it('pages through a letter and shows a repeated word once', async () => {
    // Word 2 is on both pages, so four delivered entries have to end up as three shown ones.
    answer = (request) =>
      request.data?.page === 1
        ? page(
            [
              [1, 'able'],
              [2, 'about'],
            ],
            1,
            2,
          )
        : page(
            [
              [2, 'about'],
              [3, 'above'],
            ],
            2,
            2,
          );
    const { wrapper } = await open();
    await wrapper.findAll('[data-test="letter"] .van-collapse-item__title')[0].trigger('click');
    await flushPromises();
    const section = wrapper.find('.word-list__section');
    // The test DOM does no layout, so the sizes are set by hand: 100 scrolled plus 300 visible
    // reaches the full 400, the bottom. scrollTop is writable so that assigning to it doesn't
    // throw.
    Object.defineProperties(section.element, {
      scrollHeight: { value: 400 },
      clientHeight: { value: 300 },
      scrollTop: { value: 100, writable: true },
    });
    await section.trigger('scroll');
    await flushPromises();
    expect(platform.http.last(lexicon.bankWords)?.data).toMatchObject({ letter: 'A', page: 2 });
    expect(shownWords(wrapper)).toEqual(['able', 'about', 'above']);

    // Still at the bottom, but page 2 was the last one, so scrolling again must not ask for page
    // 3.
    await section.trigger('scroll');
    await flushPromises();
    expect(platform.http.requests.filter((request) => request.data?.page === 3)).toHaveLength(0);
  });

  it('shows the flat list of a tab with its total and pages on at the bottom', async () => {
    answer = (request) =>
      request.data?.page === 1
        ? page(
            [
              [5, 'bank'],
              [6, 'cat'],
            ],
            1,
            2,
            3,
          )
        : page([[7, 'dog']], 2, 2, 3);
    const mounted = await open();
    // The third tab sends category 3 without a letter and asks for 50 words a page instead of 20.
    await mounted.wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    expect(platform.http.last(lexicon.bankWords)?.data).toEqual({
      id: '7',
      category: 3,
      page: 1,
      per_page: 50,
    });
    // The count is the total from the reply, not the two words loaded so far.
    expect(mounted.wrapper.find('.word-list__count').text()).toBe('共3单词');
    mounted.reachBottom();
    await flushPromises();
    expect(shownWords(mounted.wrapper)).toEqual(['bank', 'cat', 'dog']);
    // The element that reports an empty list also carries the note at the end of a full one.
    expect(mounted.wrapper.find('.word-list__empty').text()).toBe('已加载全部单词');

    await mounted.wrapper.findAll('[data-test="word-entry"]')[2].trigger('click');
    expect(platform.nav.calls.at(-1)).toEqual({ operation: 'navigateTo', url: '/subpkg/word?id=7' });
  });

  it('says so when a letter or a tab holds no word', async () => {
    // Keeps the default answer, an empty first and last page, for both the letter and the tab.
    const { wrapper } = await open();
    await wrapper.findAll('[data-test="letter"] .van-collapse-item__title')[1].trigger('click');
    await flushPromises();
    expect(platform.http.last(lexicon.bankWords)?.data).toMatchObject({ letter: 'B', page: 1 });
    expect(wrapper.find('.word-list__empty').text()).toBe('该字母下暂无单词');
    await wrapper.findAll('.van-tab')[3].trigger('click');
    await flushPromises();
    expect(wrapper.find('.word-list__empty').text()).toBe('该分类下暂无单词');
  });
});
