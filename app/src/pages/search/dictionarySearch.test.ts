/*
 * Tests the dictionary search logic without mounting a page: first the pure functions that choose
 * the view, the meaning text and whether more pages may follow, then the paging object with its
 * shared state. The paging tests replace the server by a fetch that stays pending until the test
 * answers it, so answers can arrive late, out of order or after a clear. A typical test starts a
 * search, answers it through the list of recorded requests, awaits the returned promise and then
 * reads the refs.
 */
import { describe, expect, it } from 'vitest';
import { sentBefore } from '@/test/sentBefore';
import type { ApiOutcome, ApiResponse } from '@/utils/request';
import {
  createResultPaging,
  dictionaryView,
  firstMeaning,
  hasMoreAfter,
  isSearchable,
  type SearchFields,
  type SearchMatch,
  type SearchPage,
} from './dictionarySearch';

const match = (id: number, word: string): SearchMatch => ({
  id,
  word,
  paraphrase: [{ category: { for_short: 'n.' }, name: word }],
});
/**
 * Ids count up from firstId, so a second page can go on where the first stopped: two words take 1
 * and 2, and the next page starts at 3.
 */
const success = (words: string[], lastPage: number, firstId = 1): ApiResponse<SearchPage> => ({
  status: 'success',
  data: { data: words.map((word, index) => match(firstId + index, word)), meta: { last_page: lastPage } },
});

/** A fetch whose answers the test hands out one by one, in any order. */
function scriptedFetch() {
  const asked: { fields: SearchFields; answer(outcome: ApiOutcome<SearchPage>): void }[] = [];
  // The promise resolves when the test calls answer on its entry. Entries stand in the order of
  // the requests, so asked[0] is the oldest whichever is answered first.
  const fetchPage = (fields: SearchFields) =>
    new Promise<ApiOutcome<SearchPage>>((resolve) => asked.push({ fields, answer: resolve }));
  return { asked, fetchPage };
}

const words = (paging: ReturnType<typeof createResultPaging>) => paging.results.value.map((entry) => entry.word);

describe('what the dictionary shows', () => {
  // The four rows are all the combinations of the two flags; with a word shown the placeholder
  // flag makes no difference.
  it.each([
    [true, true, 'card'],
    [false, true, 'card'],
    [false, false, 'list'],
    [true, false, 'placeholder'],
  ] as const)('placeholder mode %s with word shown %s shows the %s', (placeholderMode, wordShown, view) => {
    expect(dictionaryView(placeholderMode, wordShown)).toBe(view);
  });

  // The rows cover a second meaning that is ignored, a null category that must leave no leading
  // space, and an empty or absent list that gives an empty text.
  it.each([
    [
      { id: 1, word: 'apple', paraphrase: [{ category: { for_short: 'n.' }, name: '苹果' }, { name: '苹果树' }] },
      'n. 苹果',
    ],
    [{ id: 1, word: 'apple', paraphrase: [{ category: null, name: '苹果' }] }, '苹果'],
    [{ id: 1, word: 'apple', paraphrase: [] }, ''],
    [{ id: 1, word: 'apple' }, ''],
  ])('shows the first meaning of %j as "%s"', (entry, shown) => {
    expect(firstMeaning(sentBefore(entry))).toBe(shown);
  });

  // Page 2 of 2 still counts as having more, since 2 >= 2; page 3 does not. A last_page sent as
  // the string "2" is converted to a number, and a missing meta counts as 0, which is below page
  // 1.
  it.each([
    [{ data: [match(1, 'a')], meta: { last_page: 2 } }, 2, true],
    [{ data: [match(1, 'a')], meta: { last_page: '2' } }, 1, true],
    [{ data: [match(1, 'a')], meta: { last_page: 2 } }, 3, false],
    [{ data: [], meta: { last_page: 1 } }, 1, false],
    [{ data: [match(1, 'a')] }, 1, false],
  ])('after %j for page %i has more is %s', (answer, page, more) => {
    expect(hasMoreAfter(answer, page)).toBe(more);
  });

  it.each([
    ['ap', true],
    [' ap ', true],
    ['', false],
    ['   ', false],
  ])('"%s" is searchable: %s', (text, searchable) => {
    expect(isSearchable(text)).toBe(searchable);
  });
});

describe('result paging', () => {
  it('pages on while the last page reaches the page asked for, and stops at the empty page after it', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    // The search runs up to its fetch before returning, so the loading flag and asked[0] are there
    // without awaiting anything.
    const first = paging.restart('ap');
    expect(paging.loading.value).toBe(true);
    asked[0].answer(success(['apple', 'apply'], 2));
    await first;
    const second = paging.loadMore('ap');
    asked[1].answer(success(['apt'], 2, 3));
    await second;
    expect(words(paging)).toEqual(['apple', 'apply', 'apt']);
    // Two pages out of two are loaded, yet hasMore stays true because 2 >= 2. One more request is
    // therefore made, and its empty answer ends the list.
    expect(paging.hasMore.value).toBe(true);

    const third = paging.loadMore('ap');
    asked[2].answer(success([], 2));
    await third;
    expect(asked.map((request) => request.fields)).toEqual([
      { name: 'ap', page: 1, per_page: 30 },
      { name: 'ap', page: 2, per_page: 30 },
      { name: 'ap', page: 3, per_page: 30 },
    ]);
    expect([words(paging).length, paging.hasMore.value, paging.loading.value]).toEqual([3, false, false]);
    // With hasMore false this resolves at once, which is why it can be awaited without an answer
    // and the count stays at 3.
    await paging.loadMore('ap');
    expect(asked).toHaveLength(3);
  });

  it('shows what the server says beside a first page until the next text', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    const first = paging.restart('aw');
    // The message comes with a successful answer, so the matches and the notice are both taken
    // over.
    asked[0].answer({ ...success(['awake'], 1), message: '词典正在准备中，请稍后再试' });
    await first;
    expect(paging.notice.value).toBe('词典正在准备中，请稍后再试');
    const second = paging.restart('awa');
    asked[1].answer(success(['awake'], 1));
    await second;
    // The second first page has no message, and that resets the notice to an empty text.
    expect(paging.notice.value).toBe('');
  });

  it('asks for no second page while one is on its way', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    void paging.restart('ap');
    // The first page is unanswered, so loading is still true and this call returns before raising
    // the page number.
    void paging.loadMore('ap');
    expect(asked).toHaveLength(1);
  });

  it('keeps the answer to the newer text when the older one arrives last', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    const older = paging.restart('ap');
    // The searches hold tickets 1 and 2. When the older answer comes in, its ticket 1 no longer
    // equals the latest, 2, and it is dropped before touching the list.
    const newer = paging.restart('app');
    asked[1].answer(success(['apple'], 1));
    await newer;
    asked[0].answer(success(['ape', 'apple'], 1));
    await older;
    expect(words(paging)).toEqual(['apple']);
    expect(paging.loading.value).toBe(false);
  });

  it('stays loading while the newer text is still on its way', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    const older = paging.restart('ap');
    void paging.restart('app');
    asked[0].answer(success(['ape'], 1));
    await older;
    // The outdated answer returns before the loading flag is cleared; otherwise the indicator
    // would vanish while the newer search is still pending.
    expect([words(paging), paging.loading.value]).toEqual([[], true]);
  });

  // The three rows are the ways a request can end without a page: refused by the server, failed on
  // the way, or resolved with undefined.
  it.each([
    ['a refusal', { status: 'error', message: '服务器错误' }],
    ['a failed request', { code: -1, message: '未知错误', error: null }],
    ['nothing after a 401', undefined],
  ])('keeps the list after %s and asks for the same page on the next scroll', async (_, failure) => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    const first = paging.restart('ap');
    asked[0].answer(success(['apple'], 3));
    await first;
    const failed = paging.loadMore('ap');
    asked[1].answer(failure as ApiOutcome<SearchPage>);
    await failed;
    expect([words(paging), paging.loading.value, paging.hasMore.value]).toEqual([['apple'], false, true]);
    void paging.loadMore('ap');
    // loadMore raised the page from 1 to 2 and the failure set it back to 1, so the next call asks
    // for 2 again. Without the step back it would ask for 3 and leave a gap in the list.
    expect(asked[2].fields.page).toBe(2);
  });

  it('drops an answer that arrives after the list was cleared', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    const pending = paging.restart('ap');
    // Clearing raises the latest ticket from 1 to 2, so the pending answer counts as outdated
    // although no newer search was started.
    paging.clear();
    asked[0].answer(success(['apple'], 1));
    await pending;
    expect([words(paging), paging.loading.value]).toEqual([[], false]);
  });

  it('loads no more for an empty text', async () => {
    const { asked, fetchPage } = scriptedFetch();
    const paging = createResultPaging(fetchPage);
    // A single space is trimmed to nothing, so the call resolves without a fetch even though
    // hasMore starts out true.
    await paging.loadMore(' ');
    expect(asked).toHaveLength(0);
  });
});
