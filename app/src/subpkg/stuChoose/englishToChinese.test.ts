/*
 * Drives the choice practice through two screens, English-Chinese and listening, from the picker
 * over the choice card to the result panel. A handler answers word lookups by id, and the recorded
 * lookups show when createChoicePractice loads a word: once before the start, again after a wrong
 * pick, and for the following word after a right one. The card's delays run on a fake clock. Tests
 * that need a failing lookup swap the handler, before the page opens or in the middle of the
 * practice.
 */
import { lexicon, words as wordRoutes } from '@lumeno/contract/routes';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type RecordedRequest, type TestPlatform } from '@/test/platform';
import { AudioService } from '@/utils/audioService';
import Hearing from '@/subpkg/hearing/hearing.vue';
import EnglishToChinese from './englishToChinese.vue';

let t: TestPlatform;

/**
 * Both words start with A, so opening that one letter in the picker brings up both rows.
 */
const words: Record<number, { word: string; meaning: string }> = {
  1: { word: 'apple', meaning: '苹果' },
  2: { word: 'arm', meaning: '手臂' },
};
/**
 * The right option carries the id of the word itself, and anwers names that id. Option 99 is the
 * wrong choice for both words.
 */
const wordRecord = (id: number) => ({
  id,
  word: words[id].word,
  soundmarks: [
    { name: '/x/', category: 0, default_sound: 0, word_auto_sound: 1, audio_url: `/media/${words[id].word}.wav` },
  ],
  paraphrase: [{ name: words[id].meaning }],
  examples: [],
  chooseAnwers: {
    list: [
      { id, name: words[id].meaning },
      { id: 99, name: '错误' },
    ],
    anwers: id,
  },
});

/**
 * Lists the ids of the requested words in order, so a test can prove both which words were loaded
 * and that no extra request was made.
 */
const wordLookups = () =>
  t.http.requests.filter((request) => request.path === wordRoutes.word.path).map((request) => request.data?.id);

beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
  t.storage.set('user', { nickname: 'x', user_info: { word_sound_num: 1, word_auto_sound: '1' } });
  // A leftover from an earlier practice, so that the first test can see it being emptied on
  // opening.
  t.storage.set('exercise:chooseWord', [42]);
  t.http.reply(lexicon.userBanks, {
    status: 'success',
    data: [
      {
        id: 5,
        english_lexicon_id: 7,
        lexicon: { id: 7, name: '四级' },
        class_name: [],
        word_count: 2,
        learnedWordCount: 0,
      },
    ],
  });
  t.http.reply(lexicon.bankWords, {
    status: 'success',
    data: { list: [wordRecord(1), wordRecord(2)], meta: { current_page: 1, last_page: 1, total: 2 } },
  });
  // The reply is built from the requested id, since the practice loads each word separately.
  t.http.on(wordRoutes.word, (request: RecordedRequest) => ({
    statusCode: 200,
    data: { status: 'success', data: wordRecord(Number(request.data?.id)) },
  }));
});
afterEach(() => vi.useRealTimers());

/**
 * Rows are clicked in the order of names, and that is also the order in which the words are asked.
 * The final flush covers prepare, which must load the first word before the picker gives way to
 * the card.
 */
async function startWith(screen: typeof EnglishToChinese, names: string[]) {
  const page = mountPage(screen, { route: 'subpkg/stuChoose/englishToChinese' });
  await flushPromises();
  await page.wrapper.get('[data-test="letter-A"] [data-test="fold-title"]').trigger('click');
  await flushPromises();
  for (const name of names)
    await page.wrapper
      .findAll('[data-test="word-row"]')
      .find((row) => row.text().endsWith(name))!
      .trigger('click');
  await page.wrapper.get('[data-test="start"]').trigger('click');
  await flushPromises();
  return page;
}

/**
 * The text is the done count, a backslash and the total; the doubled backslash in the expected
 * strings is one escaped character.
 */
const progress = (wrapper: VueWrapper) => wrapper.get('[data-test="progress"]').text();
/**
 * The card passes its answer on after a delay, so the clock moves 1000 ms before the flush. The
 * async form also lets promises settle between timers.
 */
async function pick(wrapper: VueWrapper, name: string) {
  await wrapper
    .findAll('[data-test="option"]')
    .find((option) => option.text().startsWith(name))!
    .trigger('click');
  await vi.advanceTimersByTimeAsync(1000);
  await flushPromises();
}

describe('English-Chinese choice', () => {
  it('opens on the picker with the answered words emptied', async () => {
    const page = mountPage(EnglishToChinese);
    await flushPromises();
    expect(page.wrapper.find('[data-test="indexed-list"]').exists()).toBe(true);
    expect(t.storage.get('exercise:chooseWord')).toEqual([]);
  });

  it('asks one word, and a right pick ends in the result panel without asking for more', async () => {
    const page = await startWith(EnglishToChinese, ['apple']);
    expect(page.wrapper.find('[data-test="indexed-list"]').exists()).toBe(false);
    // prepare shows the loading layer once and hides it in its finally block, so it must be gone
    // by the time the card is up.
    expect(t.loading).toMatchObject({ visible: false, shows: 1 });
    expect(page.wrapper.get('[data-test="choose-word"]').text()).toBe('apple');
    expect(progress(page.wrapper)).toBe('0\\1');
    // The automatic pronunciation is queued for after the card has rendered, so pending work has
    // to run before a player can be found.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.players.map((player) => player.src)).toContain('/media/apple.wav');
    await pick(page.wrapper, '苹果');
    expect(progress(page.wrapper)).toBe('1\\1');
    expect(page.wrapper.find('[data-test="choose"]').exists()).toBe(false);
    expect(page.wrapper.text()).toContain('恭喜小主完成测试');
    expect(page.wrapper.find('[data-test="check-in"]').exists()).toBe(false);
    // The one lookup comes from prepare. After the right pick the position becomes 0 + 1 = 1,
    // which reaches the list length, so answer returns before loading anything.
    expect(wordLookups()).toEqual([1]);
  });

  it('asks a word anew after each wrong pick and moves on only after the right one', async () => {
    const page = await startWith(EnglishToChinese, ['arm', 'apple']);
    for (let round = 0; round < 3; round += 1) {
      await pick(page.wrapper, '错误');
      expect(progress(page.wrapper)).toBe('0\\2');
    }
    // One lookup from prepare and one for each of the three wrong picks, which ask the same word
    // again at an unchanged position.
    expect(wordLookups()).toEqual([2, 2, 2, 2]);
    await pick(page.wrapper, '手臂');
    expect(progress(page.wrapper)).toBe('1\\2');
    // The right pick moves to position 1, so the next lookup is for apple, id 1, which was picked
    // second.
    expect(wordLookups()).toEqual([2, 2, 2, 2, 1]);
    expect(page.wrapper.get('[data-test="choose-word"]').text()).toBe('apple');
  });

  it('"查看答案" on the last word shows the word card, and "下一词" ends the practice', async () => {
    const page = await startWith(EnglishToChinese, ['apple']);
    await page.wrapper.get('[data-test="view-answer"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.find('[data-test="choose"]').exists()).toBe(false);
    expect(page.wrapper.get('[data-test="card-word"]').text()).toBe('apple');
    // next() reports the viewed word as result 0 at num 0, so the position becomes 1, the length
    // of the list, and the result panel follows.
    await page.wrapper.get('[data-test="choose-next"]').trigger('click');
    await flushPromises();
    expect(progress(page.wrapper)).toBe('1\\1');
    expect(page.wrapper.text()).toContain('恭喜小主完成测试');
  });

  it('keeps asking the shown word when the next one cannot be loaded, so that no word is passed over', async () => {
    const page = await startWith(EnglishToChinese, ['apple', 'arm']);
    // With no next word, answer returns before it changes position, done or record, so the
    // progress and the shown word stay as they were. Once lookups work again, the same right pick
    // moves on to arm.
    t.http.failTransport(wordRoutes.word);
    await pick(page.wrapper, '苹果');
    expect(progress(page.wrapper)).toBe('0\\2');
    expect(page.wrapper.get('[data-test="choose-word"]').text()).toBe('apple');
    t.http.on(wordRoutes.word, (request: RecordedRequest) => ({
      statusCode: 200,
      data: { status: 'success', data: wordRecord(Number(request.data?.id)) },
    }));
    await vi.advanceTimersByTimeAsync(1000);
    await pick(page.wrapper, '苹果');
    expect(progress(page.wrapper)).toBe('1\\2');
    expect(page.wrapper.get('[data-test="choose-word"]').text()).toBe('arm');
  });

  it('stays on the picker when the first word cannot be loaded, and starts on the next press', async () => {
    // Without a first word prepare returns false and the picker stays. Its finally block has reset
    // the starting flag, otherwise the second press would be ignored.
    t.http.reply(wordRoutes.word, { status: 'error', message: '暂时还没有这个单词' });
    const page = await startWith(EnglishToChinese, ['apple']);
    expect(page.wrapper.find('[data-test="indexed-list"]').exists()).toBe(true);
    t.http.on(wordRoutes.word, () => ({ statusCode: 200, data: { status: 'success', data: wordRecord(1) } }));
    vi.advanceTimersByTime(1000);
    await page.wrapper.get('[data-test="start"]').trigger('click');
    await flushPromises();
    expect(page.wrapper.find('[data-test="choose"]').exists()).toBe(true);
  });

  it('leaving in the middle stops the sound and empties the answered words', async () => {
    const page = await startWith(EnglishToChinese, ['apple', 'arm']);
    await page.wrapper.get('[data-test="skip"]').trigger('click');
    // The skip has stored apple's id, so the empty list after unloading proves a real clearing.
    expect(t.storage.get('exercise:chooseWord')).toEqual([1]);
    // The promise is deliberately not awaited: the sound is still under way when the page unloads,
    // and the service must be idle afterwards.
    void AudioService.play('/media/apple.wav');
    page.unload();
    expect(AudioService.state()).toEqual({ state: 'idle' });
    expect(t.storage.get('exercise:chooseWord')).toEqual([]);
  });
});

describe('listening practice', () => {
  it('hides the word and plays it through the horn', async () => {
    const page = await startWith(Hearing, ['apple']);
    expect(page.wrapper.find('[data-test="choose-word"]').exists()).toBe(false);
    // The whole text is checked, since the word must not leak through another part of the card
    // either.
    expect(page.wrapper.text()).not.toContain('apple');
    await page.wrapper.get('[data-test="horn"]').trigger('click');
    // The automatic pronunciation may have created a player already, so the most recent one is
    // checked.
    expect(t.players.at(-1)?.src).toBe('/media/apple.wav');
  });

  it('tells a user without word banks to add one', async () => {
    // The page asks for the banks as it mounts, so the empty reply has to be in place first. The
    // hint depends on requireBanks, which is set for listening practice.
    t.http.reply(lexicon.userBanks, { status: 'success', data: [] });
    mountPage(Hearing);
    await flushPromises();
    expect(t.toasts.map((toast) => toast.title)).toContain('请先添加词库');
  });
});
