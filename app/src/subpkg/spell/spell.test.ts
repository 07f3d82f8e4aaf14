/*
 * Runs the spelling practice from the picker to the result panel, with two learning words served
 * by a stubbed word bank. The helpers pick the words and type spellings, and the fake clock is
 * then moved by hand, because the page goes on to the next word only after a delay. Progress, the
 * card and the tally handed to the result panel show where the practice stands.
 */
import { lexicon } from '@lumeno/contract/routes';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Spell from './spell.vue';

let t: TestPlatform;

const banks = [
  {
    id: 91,
    english_lexicon_id: 7,
    lexicon: { id: 7, name: '四级' },
    class_name: [],
    word_count: 2,
    learnedWordCount: 2,
  },
];
/**
 * Both words belong to category 3, the one the helper opens. The second has no paraphrase, so its
 * card has no meaning to show.
 */
const learning = [
  {
    id: 1,
    word: 'apple',
    pivot: { word_category_id: 3 },
    paraphrase: [{ category: { for_short: 'n.' }, name: '苹果' }],
  },
  { id: 2, word: 'pear', pivot: { word_category_id: 3 } },
];

beforeEach(() => {
  // The clock is faked before any page is mounted, so timers started by the page fall under the
  // control of the tests.
  vi.useFakeTimers();
  t = installTestPlatform();
  t.http.reply(lexicon.userBanks, { status: 'success', data: banks });
  t.http.reply(lexicon.bankWords, {
    status: 'success',
    data: { list: learning, meta: { current_page: 1, last_page: 1, total: 2 } },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The order matters: the category has to be opened and its words loaded before they can all be
 * selected, and start needs a selection. The flushes wait for the requests in between.
 */
async function startWithLearningWords(): Promise<VueWrapper> {
  const { wrapper } = mountPage(Spell, { route: 'subpkg/spell/spell' });
  await flushPromises();
  await wrapper.get('[data-test="category-3"]').trigger('click');
  await flushPromises();
  await wrapper.get('[data-test="category-all"]').trigger('click');
  await wrapper.get('[data-test="start"]').trigger('click');
  await flushPromises();
  return wrapper;
}

/**
 * Setting the value alone submits nothing; the Enter key does.
 */
async function spell(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.get('[data-test="field"]').setValue(text);
  await wrapper.get('[data-test="field"]').trigger('keydown', { key: 'Enter' });
}

const progress = (wrapper: VueWrapper) => wrapper.get('[data-test="progress"]').text();

describe('spelling practice', () => {
  it('shows only the picker until the words are picked, then the header and the card', async () => {
    const { wrapper } = mountPage(Spell, { route: 'subpkg/spell/spell' });
    await flushPromises();
    expect(wrapper.find('[data-test="indexed-list"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="progress"]').exists()).toBe(false);

    // The helper mounts a second page of its own, so the checks from here on use started and not
    // wrapper.
    const started = await startWithLearningWords();
    expect(started.find('[data-test="indexed-list"]').exists()).toBe(false);
    expect(progress(started)).toBe('0\\2');
    expect(started.find('[data-test="time"]').exists()).toBe(false);
    expect(started.get('[data-test="meaning"]').text()).toBe('n.苹果');
  });

  it('counts a right spelling and a skip, then shows the result panel with "跳过" only', async () => {
    const wrapper = await startWithLearningWords();
    await spell(wrapper, 'apple');
    // A right spelling stays on screen for up to 2000 ms before the next word comes, and a skip
    // for up to 1000 ms. Without moving the clock the progress would not change.
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(progress(wrapper)).toBe('1\\2');
    // The card now asks pear, which has no paraphrase, so no meaning row is left.
    expect(wrapper.findAll('[data-test="meaning"]')).toHaveLength(0);

    await wrapper.get('[data-test="skip"]').trigger('click');
    // Skipping first reveals the word; the practice ends after the delay that follows.
    expect(wrapper.get('[data-test="word"]').text()).toBe('pear');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.find('[data-test="spell-card"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('恭喜小主完成测试');
    expect(wrapper.find('[data-test="check-in"]').exists()).toBe(false);
    // The card is gone by now, so the same selector finds the 跳过 button of the result panel, which
    // leads to the home tab.
    await wrapper.get('[data-test="skip"]').trigger('click');
    expect(t.nav.calls.at(-1)).toEqual({ operation: 'switchTab', url: '/pages/home/home' });
  });

  it('hands the tally to the result panel', async () => {
    const wrapper = await startWithLearningWords();
    // Two spellings are entered for the same word before the clock moves, yet apple must end with
    // one success and no error.
    await spell(wrapper, 'Apple');
    await spell(wrapper, 'apple');
    vi.advanceTimersByTime(2000);
    await flushPromises();
    await wrapper.get('[data-test="skip"]').trigger('click');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const tally = wrapper.findComponent({ name: 'result' }).props('list') as Record<string, Record<string, number>>;
    // Each entry is reduced to its success, error and skip counts, so other fields of the tally do
    // not affect the comparison.
    expect(
      Object.fromEntries(
        Object.entries(tally).map(([word, entry]) => [
          word,
          [entry.successResult, entry.errorResult, entry.skipResult],
        ]),
      ),
    ).toEqual({
      apple: [1, 0, 0],
      pear: [0, 0, 1],
    });
  });
});
