/*
 * Mounts the spelling card with a one-word list and drives it through its field and buttons as a
 * learner would. The checks look at what is in the DOM, and at the vibrations and audio players
 * the test platform recorded. Timers are faked, so the pauses between steps pass only when a test
 * advances them.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import SpellMian from './spell-mian.vue';
import type { SpellList, SpellProgress, SpellWord } from './types';

/**
 * Two meanings and two transcriptions let the tests tell "all meanings are listed" from "the first
 * transcription is played".
 */
const apple: SpellWord = {
  id: 7,
  word: 'apple',
  category: 1,
  paraphrase: [
    { category: { for_short: 'n.' }, name: '苹果' },
    { category: { for_short: 'n.' }, name: '苹果树' },
  ],
  soundmarks: [
    { name: 'ˈæpl', category: 0, audio_url: '/media/apple-us.mp3' },
    { name: 'ˈæpl', category: 1, audio_url: '/media/apple-uk.mp3' },
  ],
};

let t: TestPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * The card is attached to the document because an element outside it cannot become
 * `document.activeElement`, which the cursor test reads. Flushing afterwards lets work queued
 * during mounting finish before a test looks at the card.
 */
async function mountCard(word: SpellWord = apple) {
  const list: SpellList = [[word.id, word]];
  const wrapper = mount(SpellMian, { props: { list }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/**
 * Setting the text and pressing Enter are awaited separately, so the card has taken in the text
 * before the key confirms it.
 */
async function confirm(wrapper: Awaited<ReturnType<typeof mountCard>>, text: string) {
  await wrapper.get('[data-test="field"]').setValue(text);
  await wrapper.get('[data-test="field"]').trigger('keydown', { key: 'Enter' });
}

/**
 * Tests whether the element is rendered at all, not whether it is visible.
 */
const shown = (wrapper: Awaited<ReturnType<typeof mountCard>>, name: string) =>
  wrapper.find(`[data-test="${name}"]`).exists();

describe('spelling card', () => {
  it('asks with the meanings and hides the word', async () => {
    const wrapper = await mountCard();
    expect(wrapper.findAll('[data-test="meaning"]').map((row) => row.text())).toEqual(['n.苹果', 'n.苹果树']);
    expect(shown(wrapper, 'word')).toBe(false);
    expect(['skip', 'speaker', 'peek'].map((name) => shown(wrapper, name))).toEqual([true, true, true]);
    expect(shown(wrapper, 'respell')).toBe(false);
  });

  // `paraphrase` can be a plain string instead of a list; that text must not be shown as a
  // meaning, nor split into rows.
  it.each([
    ['the placeholder text of a learning list', '暂无释义'],
    ['no meanings at all', undefined],
  ])('shows no meaning text for %s', async (_case, paraphrase) => {
    const wrapper = await mountCard({ ...apple, paraphrase });
    expect(wrapper.findAll('[data-test="meaning"]')).toHaveLength(0);
  });

  it('puts the cursor into the field when a word comes up', async () => {
    const wrapper = await mountCard();
    expect(document.activeElement).toBe(wrapper.get('[data-test="field"]').element);
    // Takes the attached card with its focused field out of the document again.
    wrapper.unmount();
  });

  it('turns the field red and offers the two repair buttons after a wrong confirm', async () => {
    const wrapper = await mountCard();
    // Differs from the word in case alone, which already counts as wrong.
    await confirm(wrapper, 'Apple');
    expect(wrapper.get('[data-test="field"]').classes()).toContain('spell-card__field--error');
    expect(wrapper.get('[data-test="wrong"]').attributes('src')).toBe('/static/icon/error.png');
    expect(wrapper.get('[data-test="word"]').text()).toBe('apple');
    expect(shown(wrapper, 'respell') && shown(wrapper, 'next-word')).toBe(true);
    expect(t.vibrations).toEqual(['heavy']);
    // Editing the text is enough to clear the red state; no second confirm is needed.
    await wrapper.get('[data-test="field"]').setValue('Appl');
    expect(wrapper.get('[data-test="field"]').classes()).not.toContain('spell-card__field--error');
  });

  // While composing, Enter only accepts the input method's text. "appl" is a wrong spelling, so if
  // this Enter were taken as a confirm, the wrong mark and a heavy vibration would appear.
  it('leaves an Enter that ends an input-method composition to the input method', async () => {
    const wrapper = await mountCard();
    await wrapper.get('[data-test="field"]').setValue('appl');
    await wrapper.get('[data-test="field"]').trigger('keydown', { key: 'Enter', isComposing: true });
    expect(shown(wrapper, 'wrong')).toBe(false);
    expect(t.vibrations).toEqual([]);
  });

  it('locks the field and hides the buttons while a right answer shows, then reports', async () => {
    const wrapper = await mountCard();
    await confirm(wrapper, 'apple');
    expect(wrapper.get('[data-test="right"]').attributes('src')).toBe('/static/icon/success.png');
    // A bare `disabled` attribute reads as an empty string, so the check is for being defined
    // rather than truthy.
    expect(wrapper.get('[data-test="field"]').attributes('disabled')).toBeDefined();
    expect(shown(wrapper, 'skip')).toBe(false);
    // A right answer takes two pauses of 1000 ms in `createSpellRound`: one showing the mark, one
    // before the next word and the report.
    vi.advanceTimersByTime(2000);
    const reports = wrapper.emitted('update-num') as [SpellProgress][];
    expect(reports.map(([report]) => report.num)).toEqual([1]);
  });

  it('shows the word while "瞄一眼" is on', async () => {
    const wrapper = await mountCard();
    await wrapper.get('[data-test="peek"]').trigger('click');
    expect(wrapper.get('[data-test="word"]').text()).toBe('apple');
    await wrapper.get('[data-test="peek"]').trigger('click');
    expect(shown(wrapper, 'word')).toBe(false);
  });

  // Comparing the whole player list also proves that one player was created and that `play` was
  // called once.
  it('plays the first transcription on a player of its own', async () => {
    const wrapper = await mountCard();
    await wrapper.get('[data-test="speaker"]').trigger('click');
    expect(t.players.map((player) => [player.src, player.calls])).toEqual([['/media/apple-us.mp3', ['play']]]);
  });

  // With a string or nothing in place of the transcriptions there is no audio address, so not even
  // a player may be created.
  it.each([
    ['the placeholder text of a learning list', '暂无音标'],
    ['no transcriptions', undefined],
  ])('plays nothing for %s', async (_case, soundmarks) => {
    const wrapper = await mountCard({ ...apple, soundmarks });
    await wrapper.get('[data-test="speaker"]').trigger('click');
    expect(t.players).toEqual([]);
  });
});
