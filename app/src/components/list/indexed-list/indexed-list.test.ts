/*
 * Runs the word picker together with the real createPickerData inside a small host component,
 * answering its HTTP requests from a table of pages. Clicks and scrolls make the picker emit
 * events, the data handlers send requests and change the reactive state, and the new rows are read
 * back from the page. Tests look at both ends: the recorded requests and the rendered text. The
 * platform, the page table and the fake clock are set up again before each test. A test that needs
 * other answers must change them before the action that requests them, and flush promises
 * afterwards.
 */
import { lexicon } from '@lumeno/contract/routes';
import { defineComponent, h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type RecordedRequest, type TestPlatform } from '@/test/platform';
import IndexedList from './indexed-list.vue';
import { createPickerData, type PickerItemKind } from './pickerData';
import type { PracticeList } from './types';

/**
 * Replaced before each test; its recorded requests, toasts and vibrations therefore belong to the
 * running test alone.
 */
let t: TestPlatform;

/**
 * The record ids (91, 92) differ from the lexicon ids (7, 8) on purpose of contrast: tabs take
 * their value from `lexicon.id`, so requests must carry 7 or 8. The second bank's learned count is
 * not a number, which the count test below relies on.
 */
const banks = [
  {
    id: 91,
    english_lexicon_id: 7,
    lexicon: { id: 7, name: '四级' },
    class_name: [],
    word_count: 120,
    learnedWordCount: 20,
  },
  {
    id: 92,
    english_lexicon_id: 8,
    lexicon: { id: 8, name: '六级' },
    class_name: [],
    word_count: 80,
    learnedWordCount: 'x',
  },
];

/**
 * `pivot` carries the category that an exported word has as its plain `category` field.
 */
const entry = (id: number, word: string) => ({
  id,
  word,
  pivot: { word_category_id: 3 },
  paraphrase: [{ name: '释义' }],
  soundmarks: [{ category: 0, name: '/x/' }],
  chooseAnwers: { list: [], anwers: id },
});

/** Pages of words by "bank/category/letter/page"; absent pages answer an empty last page. */
let pages: Record<string, { list: unknown; last_page: number; total?: number }>;

/**
 * A request without a letter, as the paged categories send it, is looked up with "-" in its place:
 * "7/3/-/1". For a page not in the table, the last page equals the requested one, so paging ends
 * there instead of asking on.
 */
function answerWords(request: RecordedRequest) {
  const { id, category, letter, page } = request.data as Record<string, unknown>;
  const found = pages[`${id}/${category}/${letter ?? '-'}/${page}`] ?? { list: [], last_page: Number(page) };
  return {
    statusCode: 200,
    data: {
      status: 'success',
      data: {
        list: found.list,
        meta: { current_page: Number(page), last_page: found.last_page, total: found.total ?? 0 },
      },
    },
  };
}

/**
 * Opening starts during setup and is not awaited, so a test has to flush promises before the bank
 * tabs are there. `exported` collects one list for each export event.
 */
function openPicker(kind: PickerItemKind = 'choice', requireBanks = false) {
  const exported: PracticeList[] = [];
  const Host = defineComponent({
    setup() {
      const picker = createPickerData({ kind, requireBanks });
      void picker.open();
      // The state is spread inside the render function, so each property is read during rendering
      // and a replaced one, such as new letter groups, reaches the picker. Spread once in setup,
      // it would stay at its first values.
      return () =>
        h(IndexedList, {
          ...picker.state,
          'onUpdate-tabs': picker.updateTabs,
          'onUpdate-collapse': picker.updateCollapse,
          'onUpdate-word': picker.updateWord,
          'onBatch-export': (list: PracticeList) => exported.push(list),
        });
    },
  });
  const page = mountPage(Host);
  return { page, exported, picker: page.wrapper as VueWrapper };
}

/**
 * Requests for the bank tabs are filtered out, so the counts below concern word pages alone.
 */
const wordRequests = () =>
  t.http.requests.filter((request) => request.path === lexicon.bankWords.path).map((request) => request.data);
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="word-row"]');
/**
 * A ticked row's text starts with "✓", so the word is compared with the end of the text and is
 * found in either state.
 */
const rowNamed = (wrapper: VueWrapper, name: string) => rows(wrapper).find((row) => row.text().endsWith(name))!;
const checked = (wrapper: VueWrapper) =>
  rows(wrapper)
    .filter((row) => row.text().startsWith('✓'))
    .map((row) => row.text().slice(1));

/**
 * The click toggles the letter: a second call for an open letter closes it, and a third opens it
 * again.
 */
async function openLetter(wrapper: VueWrapper, letter: string) {
  await wrapper.get(`[data-test="letter-${letter}"] [data-test="fold-title"]`).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
  t.http.reply(lexicon.userBanks, { status: 'success', data: banks });
  t.http.on(lexicon.bankWords, answerWords);
  // The second page of "A" is an object instead of an array, repeats word 2 and holds an entry
  // with id 0. Its only new row should be "art".
  pages = {
    '7/1/A/1': { list: [entry(1, 'apple'), entry(2, 'arm')], last_page: 2 },
    '7/1/A/2': { list: { a: entry(2, 'arm'), b: entry(3, 'art'), c: entry(0, 'zero') }, last_page: 2 },
    '7/1/B/1': { list: [entry(4, 'book')], last_page: 1 },
    '8/1/A/1': { list: [entry(5, 'axe')], last_page: 1 },
    '7/3/-/1': { list: [entry(6, 'cat'), entry(7, 'cow')], last_page: 2, total: 3 },
    '7/3/-/2': { list: [entry(8, 'cup')], last_page: 2, total: 3 },
  };
});
afterEach(() => vi.useRealTimers());

describe('word picker browsing by letter', () => {
  it('starts on the first bank with 26 closed letters and its word count', async () => {
    const { picker } = openPicker();
    await flushPromises();
    expect(picker.findAll('[data-test="bank-tab"]').map((tab) => tab.text())).toEqual(['四级', '六级']);
    expect(picker.findAll('[data-test="fold-title"]')).toHaveLength(26);
    expect(picker.get('[data-test="word-count"]').text()).toBe('全部120单词');
    expect(picker.find('[data-test="letter-words"]').exists()).toBe(false);
    // Opening the screen fetches no words; a letter's words are requested once it is unfolded.
    expect(wordRequests()).toEqual([]);
  });

  // Category 1 shows the bank's whole word count. Category 2 shows what is left to learn: 120 - 20
  // = 100 for the first bank, and 0 for the second, whose learned count is 'x'.
  it.each([
    [1, '六级', '全部80单词'],
    [2, '四级', '总共100单词'],
    [2, '六级', '总共0单词'],
  ])('in category %i of %s counts "%s"', async (category, bank, count) => {
    const { picker } = openPicker();
    await flushPromises();
    await picker
      .findAll('[data-test="bank-tab"]')
      .find((tab) => tab.text() === bank)!
      .trigger('click');
    await flushPromises();
    await picker.get(`[data-test="category-${category}"]`).trigger('click');
    await flushPromises();
    expect(picker.get('[data-test="word-count"]').text()).toBe(count);
  });

  it('loads a letter when it opens, 20 words a page, and its next page at the end of its list without repeats', async () => {
    const { picker } = openPicker();
    await flushPromises();
    await openLetter(picker, 'A');
    expect(wordRequests()).toEqual([{ id: 7, category: 1, letter: 'A', page: 1, per_page: 20 }]);
    expect(rows(picker).map((row) => row.text())).toEqual(['apple', 'arm']);
    const list = picker.get('[data-test="letter-A"] [data-test="letter-words"]');
    // The test DOM does no layout, so the sizes are set by hand: 100 scrolled plus 300 visible
    // reaches the full height of 400, the end of the list.
    Object.defineProperties(list.element, {
      scrollHeight: { value: 400 },
      clientHeight: { value: 300 },
      scrollTop: { value: 100, writable: true },
    });
    await list.trigger('scroll');
    await flushPromises();
    expect(wordRequests().at(-1)).toMatchObject({ letter: 'A', page: 2 });
    expect(rows(picker).map((row) => row.text())).toEqual(['apple', 'arm', 'art']);
    await list.trigger('scroll');
    await flushPromises();
    // Page 2 was the last, so `hasMore` is false and updateWord lets a further scroll pass without
    // a request.
    expect(wordRequests()).toHaveLength(2);
  });

  it('shows " 该字母下暂无单词 " for a letter without words', async () => {
    const { picker } = openPicker();
    await flushPromises();
    await openLetter(picker, 'Q');
    expect(picker.get('[data-test="letter-Q"]').text()).toContain('该字母下暂无单词');
  });

  // The selection keeps the order of ticking, not that of the alphabet: "arm", "book", then
  // "apple", which the letter's own box adds at the end.
  it('ticks in order, ticks the missing words of a letter at the end, and hands them over on "开始学习"', async () => {
    const { picker, exported } = openPicker();
    await flushPromises();
    await openLetter(picker, 'B');
    await openLetter(picker, 'A');
    await rowNamed(picker, 'arm').trigger('click');
    await rowNamed(picker, 'book').trigger('click');
    // The box already reads "✓" while "apple" is unticked. Tapping it then completes the letter
    // instead of clearing it.
    expect(picker.get('[data-test="letter-A"] [data-test="letter-all"]').text()).toBe('✓');
    await picker.get('[data-test="letter-A"] [data-test="letter-all"]').trigger('click');
    // Tapping the box must not fold the letter it sits on.
    expect(picker.find('[data-test="letter-A"] [data-test="letter-words"]').exists()).toBe(true);
    expect(picker.get('[data-test="selected-count"]').text()).toContain('3');
    await picker.get('[data-test="start"]').trigger('click');
    expect(exported.map((list) => list.map(([id, item]) => [id, item.word]))).toEqual([
      [
        [2, 'arm'],
        [4, 'book'],
        [1, 'apple'],
      ],
    ]);
    // `toEqual` treats an undefined property as absent, so this states that `pivot` is gone and
    // its 3 has become `category`.
    expect(exported[0][0][1]).toEqual({ ...entry(2, 'arm'), pivot: undefined, category: 3 });
    expect(t.vibrations).toEqual(['short']);
  });

  // Unfolding calls updateCollapse, which loads page 1 and replaces the letter's words instead of
  // appending. "art" came from page 2 and drops out of both the list and the selection, while
  // "apple" stays ticked, so the count falls from 2 to 1.
  it('reopening a letter shows its first page only, and the words of later pages leave the selection', async () => {
    const { picker } = openPicker();
    await flushPromises();
    await openLetter(picker, 'A');
    const list = picker.get('[data-test="letter-words"]');
    Object.defineProperties(list.element, {
      scrollHeight: { value: 10 },
      clientHeight: { value: 10 },
      scrollTop: { value: 0 },
    });
    await list.trigger('scroll');
    await flushPromises();
    await rowNamed(picker, 'art').trigger('click');
    await rowNamed(picker, 'apple').trigger('click');
    // The first call folds the letter, the second unfolds it and causes the reload.
    await openLetter(picker, 'A');
    await openLetter(picker, 'A');
    expect(rows(picker).map((row) => row.text())).toEqual(['✓apple', 'arm']);
    expect(picker.get('[data-test="selected-count"]').text()).toContain('1');
  });

  // A new bank replaces all letter groups with empty ones, so the ticked word is no longer listed
  // and the start bar goes away. The same letter must then be requested for lexicon 8.
  it('switching the bank empties the letters and the selection', async () => {
    const { picker } = openPicker();
    await flushPromises();
    await openLetter(picker, 'A');
    await rowNamed(picker, 'apple').trigger('click');
    await picker.findAll('[data-test="bank-tab"]')[1].trigger('click');
    await flushPromises();
    expect(picker.find('[data-test="start-bar"]').exists()).toBe(false);
    await openLetter(picker, 'A');
    expect(wordRequests().at(-1)).toMatchObject({ id: 8, letter: 'A', page: 1 });
    expect(rows(picker).map((row) => row.text())).toEqual(['axe']);
  });
});

describe('word picker browsing by category', () => {
  // The first flush brings the bank tabs, the second the first page of category 3. The whole
  // result is returned because the tests also need `page` to reach the bottom of the screen.
  async function openLearning() {
    const opened = openPicker();
    await flushPromises();
    await opened.picker.get('[data-test="category-3"]').trigger('click');
    await flushPromises();
    return opened;
  }

  it('lists the words of category 3, 50 a page, and the next page when the screen reaches its bottom', async () => {
    const { picker, page } = await openLearning();
    expect(wordRequests()).toEqual([{ id: 7, category: 3, page: 1, per_page: 50 }]);
    expect(picker.get('[data-test="word-count"]').text()).toBe('总共3单词');
    expect(rows(picker).map((row) => row.text())).toEqual(['cat', 'cow']);
    page.reachBottom();
    // The second reach comes while page 2 is still loading and must not request it twice.
    page.reachBottom();
    await flushPromises();
    expect(wordRequests()).toHaveLength(2);
    expect(rows(picker).map((row) => row.text())).toEqual(['cat', 'cow', 'cup']);
    expect(picker.text()).toContain('没有更多了');
    page.reachBottom();
    await flushPromises();
    expect(wordRequests()).toHaveLength(2);
  });

  // The page number moves on only when a page has arrived, so after the failure it is still 1 and
  // the next reach asks for page 2 again. `loading` is reset on failure too; otherwise paging
  // would stay blocked.
  it('asks a page that failed again on the next bottom reach', async () => {
    const { page } = await openLearning();
    t.http.failTransport(lexicon.bankWords);
    page.reachBottom();
    await flushPromises();
    t.http.on(lexicon.bankWords, answerWords);
    page.reachBottom();
    await flushPromises();
    expect(wordRequests().map((request) => request?.page)).toEqual([1, 2, 2]);
  });

  // Category 4 is empty, yet the two words ticked in category 3 stay selected. Going to category 1
  // puts new letter groups in place, and that is what empties the selection.
  it('"全选" ticks every listed word; the words leave the selection once a letter group changes', async () => {
    const { picker } = await openLearning();
    await picker.get('[data-test="category-all"]').trigger('click');
    expect(checked(picker)).toEqual(['cat', 'cow']);
    await picker.get('[data-test="category-4"]').trigger('click');
    await flushPromises();
    expect(picker.text()).toContain('暂无单词');
    expect(picker.get('[data-test="selected-count"]').text()).toContain('2');
    await picker.get('[data-test="category-1"]').trigger('click');
    await flushPromises();
    expect(picker.find('[data-test="start-bar"]').exists()).toBe(false);
  });
});

describe('word picker limits and banks', () => {
  // "全选" may tick all 51 words; the limit is checked at the start button, where nothing is
  // exported. With one word unticked, exactly 50 remain and pass.
  it('refuses more than 50 words at the bottom of the screen and keeps the selection', async () => {
    pages['7/3/-/1'] = {
      list: Array.from({ length: 51 }, (_, index) => entry(index + 1, `w${index + 1}`)),
      last_page: 1,
      total: 51,
    };
    const { picker, exported } = openPicker();
    await flushPromises();
    await picker.get('[data-test="category-3"]').trigger('click');
    await flushPromises();
    await picker.get('[data-test="category-all"]').trigger('click');
    await picker.get('[data-test="start"]').trigger('click');
    expect(t.toasts).toEqual([{ title: '一次最多50单词', icon: 'none', position: 'bottom' }]);
    expect(exported).toEqual([]);
    // The clock is faked and stands still unless moved, so the second press on start would
    // otherwise fall at the same moment as the first.
    vi.advanceTimersByTime(1000);
    await rows(picker)[0].trigger('click');
    await picker.get('[data-test="start"]').trigger('click');
    expect(exported[0]).toHaveLength(50);
  });

  it.each([
    [true, ['请先添加词库']],
    [false, []],
  ])('with no word bank (banks required: %j) the toasts are %j', async (requireBanks, toasts) => {
    // Must come before mounting, since the host asks for the banks during setup.
    t.http.reply(lexicon.userBanks, { status: 'success', data: [] });
    const { picker } = openPicker('choice', requireBanks);
    await flushPromises();
    expect(picker.findAll('[data-test="bank-tab"]')).toHaveLength(0);
    // Tabs are loaded on opening and again on each tab update, and each load can show the toast,
    // so repeats are folded into one.
    expect([...new Set(t.toasts.map((toast) => toast.title))]).toEqual(toasts);
  });

  it('offers "列表左侧带扩展图标" under "已选"', async () => {
    const { picker } = openPicker();
    await flushPromises();
    await openLetter(picker, 'B');
    await rowNamed(picker, 'book').trigger('click');
    await picker.get('[data-test="selected"]').trigger('click');
    await flushPromises();
    // The text is searched in the whole body, not in the picker's wrapper, so it is found even
    // when the popup is rendered outside the picker's own element.
    expect(document.body.textContent).toContain('列表左侧带扩展图标');
  });
});
