/*
 * Drives the mounted search page through a test platform and checks both the requests it sends and
 * what it then shows. Default answers for the list and for a word are set before each test, and a
 * test may replace either one, even midway. The helpers build on each other: open the page,
 * activate the bar, type a text, open the first match. Each of them flushes pending promises, so
 * the assertions after it see the settled page. Platform and page live in module variables, so a
 * test has to open the page before it uses a helper that reads it.
 */
import { words } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  installTestPlatform,
  mountPage,
  type MountedPage,
  type RecordedRequest,
  type TestPlatform,
} from '@/test/platform';
import Search from './search.vue';

const LIST = words.dictionarySearch;
const WORD = words.word;

/**
 * Ids count up from firstId, so a later page can continue an earlier one: matches(['apt'], 3)
 * gives id 3 after ids 1 and 2. The meaning contains the word itself, so a meaning shown beside
 * the wrong word is noticed. Inside this function the parameter hides the imported route table of
 * the same name.
 */
const matches = (words: string[], firstId = 1) =>
  words.map((word, index) => ({
    id: firstId + index,
    word,
    paraphrase: [{ category: { for_short: 'n.' }, name: `${word}的意思` }],
  }));
/**
 * The outer data is the response body, the next one its payload, and the innermost the rows beside
 * meta. Answers given to http.on have this full form with a statusCode, while http.reply is given
 * the body alone.
 */
const searchAnswer = (words: string[], lastPage: number, firstId = 1) => ({
  statusCode: 200,
  data: { status: 'success', data: { data: matches(words, firstId), meta: { last_page: lastPage } } },
});

/**
 * The soundmark and the example each have their own audio address, which gives the card the two
 * speakers tapped in the sound test.
 */
const APPLE = {
  id: 1,
  word: 'apple',
  soundmarks: [{ name: "'æpl", category: 0, audio_url: 'http://media/apple-us.mp3' }],
  paraphrase: [{ category: { for_short: 'n.' }, name: '苹果' }],
  examples: [{ name: 'An apple a day.', audio_url: 'http://media/apple-example.mp3', translate: '一天一个苹果。' }],
  export: [],
};

let t: TestPlatform;
let page: MountedPage;

const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`);
/**
 * Gives an empty array when no match is rendered, so it covers both an emptied list and a list
 * replaced by the word card.
 */
const shownMatches = () =>
  page.wrapper
    .findAll('[data-test="match"]')
    .map((entry) => `${entry.find('.dictionary__word').text()} | ${entry.find('.dictionary__meaning').text()}`);
/**
 * Filtering by path leaves out the requests for single words. The order of sending is kept, so
 * tests can compare whole sequences of pages.
 */
const listRequests = () =>
  t.http.requests.filter((request) => request.path === words.dictionarySearch.path).map((request) => request.data);
/**
 * Null means that the status line is not rendered at all, which differs from a line with no text.
 */
const status = () => (find('list-status').exists() ? find('list-status').text() : null);

async function open(): Promise<void> {
  page = mountPage(Search, { route: 'pages/search/search' });
  await flushPromises();
}

async function activate(): Promise<void> {
  await find('placeholder-bar').trigger('click');
  await flushPromises();
}

async function type(text: string): Promise<void> {
  await find('active-bar').find('input').setValue(text);
  await flushPromises();
}

async function openFirstMatch(): Promise<void> {
  await page.wrapper.find('[data-test="match"]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  t = installTestPlatform();
  // The words are built from the text asked for, so the list shows which search filled it: 'app'
  // gives 'apple' and 'apply', 'ba' gives 'bale' and 'baly'.
  t.http.on(LIST, (request: RecordedRequest) =>
    searchAnswer([`${request.data?.name}le`, `${request.data?.name}ly`], 1),
  );
  t.http.reply(WORD, { status: 'success', data: APPLE });
});

describe('dictionary tab', () => {
  it('opens on an inactive bar alone, which a tap turns into the focused search bar', async () => {
    await open();
    const bar = find('placeholder-bar');
    expect(bar.find('input').attributes('placeholder')).toBe('请搜索单词');
    expect(bar.find('.van-search__action').exists()).toBe(false);
    expect(find('active-bar').exists()).toBe(false);
    await activate();
    const input = find('active-bar').find('input');
    expect(input.attributes('placeholder')).toBe('请搜索单词');
    // Holds only while the page is attached to the document, since a detached element cannot
    // become the active one.
    expect(document.activeElement).toBe(input.element);
    expect(find('placeholder-bar').exists()).toBe(false);
    expect(t.http.requests).toHaveLength(0);
  });

  it('searches page 1 on every change of the text and shows each match with its first meaning', async () => {
    await open();
    await activate();
    await type('ap');
    await type('app');
    // Two changes give two requests at once, so a delay that waits for a pause in typing would
    // break this. Each new text starts at page 1 again.
    expect(listRequests()).toEqual([
      { name: 'ap', page: 1, per_page: 30 },
      { name: 'app', page: 1, per_page: 30 },
    ]);
    expect(shownMatches()).toEqual(['apple | n. apple的意思', 'apply | n. apply的意思']);
  });

  it('loads the next pages at the end of the list until an empty page ends it', async () => {
    // Holds the release of the page last asked for. Page 1 answers at once, while later pages
    // wait, so the loading text can be observed in between.
    let answerPage: (() => void) | null = null;
    t.http.on(LIST, (request) => {
      const pageAsked = Number(request.data?.page);
      if (pageAsked === 1) return searchAnswer(['apple', 'apply'], 2);
      // Page 2 brings id 3, following ids 1 and 2, and page 3 is empty. Both still say that the
      // last page is 2.
      const answer = pageAsked === 2 ? searchAnswer(['apt'], 2, 3) : searchAnswer([], 2);
      return new Promise((resolve) => (answerPage = () => resolve(answer)));
    });
    await open();
    await activate();
    await type('ap');
    expect(status()).toBeNull();

    page.reachBottom();
    await flushPromises();
    expect(status()).toBe('加载中...');
    answerPage!();
    await flushPromises();
    expect(shownMatches().map((entry) => entry.split(' | ')[0])).toEqual(['apple', 'apply', 'apt']);
    expect(status()).toBeNull();

    page.reachBottom();
    await flushPromises();
    answerPage!();
    await flushPromises();
    // Page 3 was asked for although last_page was 2, so it is the empty page that ends the list
    // and not the number in meta.
    expect(listRequests().map((fields) => fields?.page)).toEqual([1, 2, 3]);
    expect(status()).toBe('没有更多数据了');
    expect(shownMatches()).toHaveLength(3);
  });

  it('says so when nothing starts with the text', async () => {
    t.http.on(LIST, searchAnswer([], 1));
    await open();
    await activate();
    await type('qzx');
    expect(status()).toBe('没有找到相关单词');
  });

  it('keeps the list shown when a search fails', async () => {
    await open();
    await activate();
    await type('ap');
    // Set only after 'ap' has been answered, so that there is a list to keep. The two matches left
    // afterwards are those of 'ap'.
    t.http.failTransport(LIST);
    await type('apx');
    expect(shownMatches()).toHaveLength(2);
    expect(status()).toBeNull();
  });

  // Spaces alone count as no text: the one request expected below is the earlier search for 'ap',
  // and no "nothing found" line appears.
  it.each([
    ['emptied', ''],
    ['left with spaces alone', '   '],
  ])('empties the list but keeps the active bar when the text is %s', async (_, text) => {
    await open();
    await activate();
    await type('ap');
    await type(text);
    expect(shownMatches()).toEqual([]);
    expect(find('active-bar').exists()).toBe(true);
    expect(listRequests()).toHaveLength(1);
    expect(status()).toBeNull();
  });

  it('opens a match on the word card with an empty bottom bar, and plays its sounds one at a time', async () => {
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    // The id is that of the first match, which matches() numbers from 1.
    expect(t.http.last(WORD)?.data).toEqual({ id: 1 });
    expect(t.loading.visible).toBe(false);
    expect(find('card-word').text()).toBe('apple');
    expect(shownMatches()).toEqual([]);
    expect(page.wrapper.find('.word-bottom button').exists()).toBe(false);

    // The first speaker belongs to the soundmark and the second to the example, as the addresses
    // below show.
    const speakers = page.wrapper.findAll('.word-card__speaker');
    await speakers[0].trigger('click');
    await speakers[1].trigger('click');
    // Starting the second sound destroys the first player, so at most one of the two can be heard.
    // The list keeps the players in the order they were made.
    expect(t.players.map((player) => [player.src, player.destroyed])).toEqual([
      ['http://media/apple-us.mp3', true],
      ['http://media/apple-example.mp3', false],
    ]);
    // Hiding the page has to release the sound still playing, or it would go on behind another
    // screen.
    page.hide();
    expect(t.players[1].destroyed).toBe(true);
  });

  // The table holds functions because it is built while the tests are collected, before beforeEach
  // has set the platform. One case is an answer that refuses, the other no answer at all, and both
  // lead to the same toast.
  it.each([
    ['a refusal', () => t.http.reply(WORD, { status: 'error', message: '暂时还没有这个单词' })],
    ['no answer', () => t.http.failTransport(WORD)],
  ])('shows a toast and keeps the list when a match cannot be opened (%s)', async (_, fail) => {
    await open();
    await activate();
    await type('ap');
    fail();
    await openFirstMatch();
    expect(t.toasts.at(-1)).toEqual({ title: '暂时还没有这个单词', icon: 'none', duration: 2000 });
    expect(find('word-card').exists()).toBe(false);
    expect(shownMatches()).toHaveLength(2);
  });

  it('goes back from the card to the list as soon as the user types again', async () => {
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    await type('ba');
    expect(find('word-card').exists()).toBe(false);
    expect(shownMatches()[0]).toMatch(/^bale/);
  });

  it('holds the screen while a word opens and drops it when the user has typed on meanwhile', async () => {
    let answerWord: (() => void) | null = null;
    // The word's answer is held back until answerWord is called, so the test can act while the
    // request is under way.
    t.http.on(
      WORD,
      () =>
        new Promise(
          (resolve) => (answerWord = () => resolve({ statusCode: 200, data: { status: 'success', data: APPLE } })),
        ),
    );
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    expect(t.loading).toMatchObject({ visible: true, mask: true });
    // A second tap during the wait must not send a second request, hence the count of one below.
    await openFirstMatch();
    expect(t.http.requests.filter((request) => request.path === words.word.path)).toHaveLength(1);

    // The text changes before the word arrives. The late answer must then end the loading
    // indicator without putting the card over the new list.
    await type('ba');
    answerWord!();
    await flushPromises();
    expect(t.loading.visible).toBe(false);
    expect(find('word-card').exists()).toBe(false);
    expect(shownMatches()[0]).toMatch(/^bale/);
  });

  it('loads no more of the hidden list while a word is shown', async () => {
    // With five pages announced, more could be loaded. The missing second request is therefore due
    // to the card being shown and not to the end of the list.
    t.http.on(LIST, searchAnswer(['apple'], 5));
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    page.reachBottom();
    await flushPromises();
    expect(listRequests()).toHaveLength(1);
  });

  it('cancels back to an empty list under the active bar', async () => {
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    // Cancelling clears text, card and matches together, but the bar stays active, as its input is
    // still found below.
    await find('active-bar').find('.van-search__action').trigger('click');
    await flushPromises();
    expect(find('word-card').exists()).toBe(false);
    expect(shownMatches()).toEqual([]);
    expect(find('active-bar').find('input').element.value).toBe('');
  });

  it('keeps the word card under an empty active bar after a tab tap, and lists what is typed there next', async () => {
    await open();
    await activate();
    await type('ap');
    await openFirstMatch();
    // A tab tap over the card clears only the text and leaves the card. Over the list, the same
    // tap leads back to the inactive bar, as the next test shows.
    page.tabTap({ index: 3 });
    await flushPromises();
    expect(find('active-bar').find('input').element.value).toBe('');
    expect(find('card-word').text()).toBe('apple');

    await type('ba');
    expect(find('active-bar').exists()).toBe(true);
    expect(shownMatches()[0]).toMatch(/^bale/);
  });

  it('returns to the inactive bar alone when the tab is tapped over the list', async () => {
    await open();
    await activate();
    await type('ap');
    page.tabTap({ index: 3 });
    await flushPromises();
    expect(find('placeholder-bar').exists()).toBe(true);
    expect(find('active-bar').exists()).toBe(false);
    // Activating again shows that the matches of 'ap' were dropped and not merely hidden with the
    // bar.
    await activate();
    expect(shownMatches()).toEqual([]);
  });
});
