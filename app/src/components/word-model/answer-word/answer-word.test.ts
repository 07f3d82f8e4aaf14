/*
 * Tests the word card in two parts: the timed requests to play the word, and the picking of a
 * meaning. The card plays no sound itself as far as these tests see; it emits play-audio with the
 * address and the speed, and the tests count those events while moving a fake clock. A correct
 * pick is likewise reported by an event after a delay.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import AnswerWord from './answer-word.vue';

let t: TestPlatform;
beforeEach(() => {
  // The fake timers must be in place before a card is mounted, because its first play already
  // schedules the next one.
  vi.useFakeTimers();
  t = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * The defaults qualify for automatic playback: category equals default_sound, automatic sound is
 * on and there is an address. Each test overrides the one field it is about.
 */
const soundmark = (over: Record<string, unknown> = {}) => ({
  name: '/ˈæp.əl/',
  category: 0,
  default_sound: 0,
  word_auto_sound: 1,
  audio_url: '/media/apple-us.wav',
  ...over,
});

function cardData(
  soundmarks = [soundmark()],
  choices = [
    { id: 1, name: '香蕉' },
    { id: 2, name: '苹果' },
    { id: 3, name: '橙子' },
  ],
) {
  // The ids differ on purpose of telling them apart: 7 is the record, 70 the word, and `anwers`
  // holds the id of the right choice, here 2 for 苹果.
  return {
    total: 0,
    student: {
      id: 7,
      words_id: 70,
      words: { id: 70, word: 'apple', soundmarks },
      chooseAnwers: { list: choices, anwers: 2 },
    },
  };
}

const mountCard = (props: Record<string, unknown> = {}) =>
  mount(AnswerWord, {
    props: {
      dataWordData: cardData(),
      userData: { user_info: { word_sound_num: 3, word_sound_speed: 2 } },
      isPlayAudio: true,
      ...props,
    },
  });

describe('automatic playback', () => {
  it('asks for the word as often as the user chose, 1500 ms apart, with the speed setting', () => {
    const wrapper = mountCard();
    // The first request comes during mounting, with no time passed. With a count of 3 the others
    // follow at 1500 and 3000 ms, and the remaining time adds none.
    expect(wrapper.emitted('play-audio')).toEqual([['/media/apple-us.wav', 2]]);
    vi.advanceTimersByTime(1499);
    expect(wrapper.emitted('play-audio')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(wrapper.emitted('play-audio')).toHaveLength(2);
    vi.advanceTimersByTime(10000);
    expect(wrapper.emitted('play-audio')).toHaveLength(3);
  });

  it('asks no more once automatic playback is no longer allowed', async () => {
    const wrapper = mountCard();
    // Permission is asked again before each repeat, so the timer already running at this point
    // fires without a play.
    await wrapper.setProps({ isPlayAudio: false });
    vi.advanceTimersByTime(10000);
    expect(wrapper.emitted('play-audio')).toHaveLength(1);
  });

  it('asks no more once the card is gone', () => {
    const wrapper = mountCard();
    // The list of events is fetched before unmounting and checked afterwards, so a late request
    // would still show up in it.
    const asked = wrapper.emitted('play-audio')!;
    wrapper.unmount();
    vi.advanceTimersByTime(10000);
    expect(asked).toHaveLength(1);
  });

  // A count of 0 does not mean silence but falls back to one play, and a count given as text is
  // converted to a number.
  it.each([
    ['once when the count is missing', {}, 1],
    ['once when the count is 0', { word_sound_num: 0 }, 1],
    ['twice when asked twice', { word_sound_num: '2' }, 2],
  ])('plays %s', (_case, userInfo, plays) => {
    const wrapper = mountCard({ userData: { user_info: userInfo } });
    vi.advanceTimersByTime(10000);
    expect(wrapper.emitted('play-audio')).toHaveLength(plays);
  });

  it.each([
    ['another accent than the default', soundmark({ default_sound: 1 })],
    ['automatic sound off', soundmark({ word_auto_sound: 0 })],
    ['no sound', soundmark({ audio_url: '' })],
  ])('never plays a transcription with %s, but its speaker still does', async (_case, mark) => {
    const wrapper = mountCard({ dataWordData: cardData([mark]) });
    vi.advanceTimersByTime(5000);
    expect(wrapper.emitted('play-audio')).toBeUndefined();
    await wrapper.get('[data-test="question-speaker"]').trigger('click');
    // The speaker passes on whatever address the transcription has, even an empty one, since the
    // automatic conditions do not apply to a press.
    expect(wrapper.emitted('play-audio')).toEqual([[mark.audio_url, 2]]);
  });

  it('runs a sequence of its own for each transcription that qualifies', () => {
    const marks = [
      soundmark(),
      soundmark({ category: 1, default_sound: '1', word_auto_sound: '1', audio_url: '/media/apple-uk.wav' }),
    ];
    const wrapper = mountCard({ dataWordData: cardData(marks), userData: { user_info: { word_sound_num: 2 } } });
    vi.advanceTimersByTime(5000);
    // Both sequences start at mounting and repeat after 1500 ms, so the addresses alternate
    // instead of one word finishing first. The second mark also shows that settings given as text
    // qualify.
    expect(wrapper.emitted('play-audio')?.map(([url]) => url)).toEqual([
      '/media/apple-us.wav',
      '/media/apple-uk.wav',
      '/media/apple-us.wav',
      '/media/apple-uk.wav',
    ]);
  });
});

describe('picking a meaning', () => {
  // Finds a choice by the start of its text, because a ✓ or ✗ is added at the end after a pick;
  // position is not relied on.
  const choiceNamed = (wrapper: ReturnType<typeof mountCard>, name: string) =>
    wrapper.findAll('[data-test="option"]').find((choice) => choice.text().startsWith(name))!;

  it('marks a wrong pick red and the right one green, then a right pick succeeds after 1000 ms', async () => {
    const wrapper = mountCard({ isPlayAudio: false });
    await choiceNamed(wrapper, '香蕉').trigger('click');
    expect(choiceNamed(wrapper, '香蕉').classes()).toContain('option-card--wrong');
    expect(choiceNamed(wrapper, '香蕉').text()).toBe('香蕉✗');
    expect(choiceNamed(wrapper, '苹果').text()).toBe('苹果✓');
    expect(choiceNamed(wrapper, '橙子').text()).toBe('橙子');
    expect(wrapper.emitted('update-success')).toBeUndefined();

    await choiceNamed(wrapper, '苹果').trigger('click');
    // The second pick clears the mark of the first, so a wrong choice does not lock the card.
    expect(choiceNamed(wrapper, '香蕉').text()).toBe('香蕉');
    vi.advanceTimersByTime(999);
    expect(wrapper.emitted('update-success')).toBeUndefined();
    vi.advanceTimersByTime(1);
    // The event carries the ids of the record and the word, not the id of the chosen meaning.
    expect(wrapper.emitted('update-success')).toEqual([[{ id: 7, words_id: 70, isGrasp: 0, newStatus: 1 }]]);
    // Two picks, one wrong and one right, leave two short vibrations.
    expect(t.vibrations).toEqual(['short', 'short']);
  });

  it('marks both of two choices after a wrong pick', async () => {
    const wrapper = mountCard({
      dataWordData: cardData(undefined, [
        { id: 1, name: '香蕉' },
        { id: 2, name: '苹果' },
      ]),
    });
    await choiceNamed(wrapper, '香蕉').trigger('click');
    // Keeps just the modifier classes and compares them without regard to order, so the test holds
    // however the two choices are arranged.
    expect(
      wrapper.findAll('[data-test="option"]').map((choice) => choice.classes().filter((name) => name.includes('--'))),
    ).toEqual(expect.arrayContaining([['option-card--wrong'], ['option-card--right']]));
  });

  it('shows nothing before the word has arrived', () => {
    // The student object is empty here, so the card has to cope with a missing word,
    // transcriptions and choices.
    const wrapper = mount(AnswerWord, { props: { dataWordData: { total: 0, student: {} } } });
    expect(wrapper.find('[data-test="answer-word"]').exists()).toBe(false);
  });
});
