/*
 * Mounts the sentence card with a list of two words and checks what it renders and emits before,
 * during and after a speech evaluation. The card gets its position, playing state and result as
 * props and answers with events, so the tests vary the props and read the emitted payloads.
 * Recording is simulated by emitting the recorder child's events by hand, with no real audio
 * involved.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '@/components/common/recorder';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import Main from './main.vue';
import type { VoiceList, VoiceWord } from './types';

const much: VoiceWord = {
  id: 3,
  word: 'much',
  category: 1,
  examples: [{ name: 'I like it, very much!', translate: '我非常喜欢它！', audio_url: '/media/much-example.mp3' }],
};
const ball: VoiceWord = {
  id: 4,
  word: 'ball',
  category: 1,
  examples: [{ name: 'Kick the ball.', translate: '踢球。', audio_url: '/media/ball.mp3' }],
};
const list: VoiceList = [
  [3, much],
  [4, ball],
];

/**
 * The words stand out of order and include an empty one at index 0, so a correct card must sort by
 * `index` and drop the blank. The scores sit on the colour borders: 90 is green and 89 blue, 60 is
 * orange and 59 red. `is_rejected` is text, and since 'false' is a truthy string it has to be
 * compared, not tested for truth.
 */
const evaluation = {
  sentence_info: { total_score: 76, accuracy_score: 80, fluency_score: 70, standard_score: 65, is_rejected: 'false' },
  words: [
    { content: 'like', total_score: 89, index: 2 },
    { content: 'I', total_score: 90, index: 1 },
    { content: 'it', total_score: 60, index: 3 },
    { content: 'very', total_score: 59, index: 4 },
    { content: '', total_score: 0, index: 0 },
  ],
};

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

/**
 * Props given by a test come last, so they can replace even the default list.
 */
const mountCard = (props: Record<string, unknown> = {}) => mount(Main, { props: { list, ...props } });
/**
 * Pairs each token's text with its inline colour, in upper case so that the comparison does not
 * depend on letter case.
 */
const colours = (wrapper: ReturnType<typeof mountCard>) =>
  wrapper
    .findAll('[data-test="token"]')
    .map((token) => [token.text(), (token.element as HTMLElement).style.color.toUpperCase()]);
const texts = (wrapper: ReturnType<typeof mountCard>, name: string) =>
  wrapper.findAll(`[data-test="${name}"]`).map((node) => node.text());

describe('sentence card', () => {
  // The tokens come from the example text with its comma and exclamation mark stripped, and all of
  // them share one colour while no score exists.
  it('shows the example as green words before any evaluation, with its translation', () => {
    const wrapper = mountCard();
    expect(texts(wrapper, 'token')).toEqual(['I', 'like', 'it', 'very', 'much']);
    expect(new Set(colours(wrapper).map(([, colour]) => colour))).toEqual(new Set(['#4CAF50']));
    expect(wrapper.get('[data-test="translation"]').text()).toBe('我非常喜欢它！');
    expect(wrapper.find('[data-test="scores"]').exists()).toBe(false);
  });

  it('looks up a pressed word', async () => {
    const wrapper = mountCard();
    // The fifth token is "much"; without an evaluation it is reported with a full score of 100.
    await wrapper.findAll('[data-test="token"]')[4].trigger('click');
    expect(wrapper.emitted('get-word')).toEqual([[{ content: 'much', total_score: 100 }]]);
  });

  // Once a result is shown the tokens come from its words, not from the example: "much" has no
  // entry in the evaluation, so four tokens remain of five.
  it('shows the evaluation: four bars and the words in their places and colours', () => {
    const wrapper = mountCard({ isVoiceTest: true, voiceTestResult: evaluation });
    expect(texts(wrapper, 'score-row')).toEqual(['总评分76分', '准确度80分', '流畅度70分', '标准度65分']);
    expect(colours(wrapper)).toEqual([
      ['I', '#4CAF50'],
      ['like', '#2196F3'],
      ['it', '#FF9800'],
      ['very', '#F44336'],
    ]);
  });

  // Without a `reject_reason` the refusal falls back to the general message, and the three partial
  // scores stay hidden although the result holds them.
  it('shows only the total and the coloured words of a rejected reading', () => {
    const rejected = {
      ...evaluation,
      sentence_info: { ...evaluation.sentence_info, total_score: 12, is_rejected: 'true' },
    };
    const wrapper = mountCard({ isVoiceTest: true, voiceTestResult: rejected });
    expect(texts(wrapper, 'score-row')).toEqual(['总评分12分']);
    expect(texts(wrapper, 'token')).toHaveLength(4);
    expect(texts(wrapper, 'refusal')).toEqual(['评测失败：未能识别有效语音']);
  });

  // A known reason such as 'not_speech' replaces the general message with its own advice.
  it('says why a reading was refused, and says nothing of it for a scored one', () => {
    const refused = {
      ...evaluation,
      sentence_info: { total_score: 0, is_rejected: 'true', reject_reason: 'not_speech' },
    };
    expect(texts(mountCard({ isVoiceTest: true, voiceTestResult: refused }), 'refusal')).toEqual([
      '评测失败：听到的不是说话声，请在安静处再读一遍',
    ]);
    expect(texts(mountCard({ isVoiceTest: true, voiceTestResult: evaluation }), 'refusal')).toEqual([]);
  });

  it('hides "上一句" on the first sentence and steps by one either way', async () => {
    const first = mountCard();
    expect(first.find('[data-test="previous"]').exists()).toBe(false);
    await first.get('[data-test="next"]').trigger('click');
    expect(first.emitted('update-num')).toEqual([[{ num: 1 }]]);

    const second = mountCard({ dataLearnNum: 1 });
    expect(texts(second, 'token')).toEqual(['Kick', 'the', 'ball']);
    await second.get('[data-test="previous"]').trigger('click');
    await second.get('[data-test="next"]').trigger('click');
    // The events carry the target position, and the card does not move itself: `dataLearnNum`
    // stays 1 through both clicks, which gives 0 and then 2, not 0 and then 1.
    expect(second.emitted('update-num')).toEqual([[{ num: 0 }], [{ num: 2 }]]);
  });

  it.each([
    ['the example plays', { isPlaying: true }],
    ['the user recording plays', { isPlayUserVoice: true }],
  ])('disables both buttons while %s', async (_case, props) => {
    const wrapper = mountCard({ dataLearnNum: 1, ...props });
    expect(wrapper.get('[data-test="previous"]').attributes('disabled')).toBeDefined();
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeDefined();
  });

  it('disables both buttons while recording and passes the finished recording on', async () => {
    const wrapper = mountCard({ dataLearnNum: 1 });
    const recorder = wrapper.findComponent(Recorder);
    expect(recorder.props()).toMatchObject({ dataText: 'Kick the ball.', voiceScore: undefined });
    // The recorder's own event is what locks the buttons, so the test needs neither a microphone
    // nor a change of props; the flush lets the new state reach the DOM.
    recorder.vm.$emit('update-recording', true);
    await flushPromises();
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeDefined();
    recorder.vm.$emit('update-recording', false);
    recorder.vm.$emit('update-upload-voice', { audioPath: 'blob:rec', text: 'Kick the ball.' });
    recorder.vm.$emit('handle-voice', 'blob:rec', true);
    await flushPromises();
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeUndefined();
    // Both payloads must pass through unchanged, the second as two separate arguments.
    expect(wrapper.emitted('upload-voice')).toEqual([[{ audioPath: 'blob:rec', text: 'Kick the ball.' }]]);
    expect(wrapper.emitted('handle-user-voice')).toEqual([['blob:rec', true]]);
  });

  // A total of 0 reaches the recorder as undefined, the same as having no score at all, while 76
  // is passed as it is.
  it('gives the recorder the last sentence score for its face', () => {
    expect(mountCard({ voiceTestResult: evaluation }).findComponent(Recorder).props('voiceScore')).toBe(76);
    expect(
      mountCard({ voiceTestResult: { sentence_info: { total_score: 0 } } })
        .findComponent(Recorder)
        .props('voiceScore'),
    ).toBeUndefined();
  });

  // The last column is the flag sent with the audio path, the opposite of the current state: a
  // press while playing asks to stop.
  it.each([
    [false, '/static/icon/player.png', true],
    [true, '/static/icon/player-active.png', false],
  ])('with the example playing %s shows %s and asks to play: %s', async (isPlaying, picture, play) => {
    const wrapper = mountCard({ isPlaying });
    expect(wrapper.get('[data-test="player"] img').attributes('src')).toBe(picture);
    await wrapper.get('[data-test="player"]').trigger('click');
    expect(wrapper.emitted('player-voice')).toEqual([['/media/much-example.mp3', play]]);
  });

  // With no sentence there is nothing to record, but the next button has to remain or the round
  // could not get past this word.
  it('offers the way on for a word without an example', () => {
    const wrapper = mountCard({ list: [[9, { id: 9, word: 'zebra', category: 1, examples: [] }]] });
    expect(wrapper.get('[data-test="no-example"]').text()).toBe('该单词暂无例句');
    expect(wrapper.findComponent(Recorder).exists()).toBe(false);
    expect(wrapper.find('[data-test="next"]').exists()).toBe(true);
  });

  // Position 2 is one past the last index of the two-word list; the card renders nothing and
  // raises no toast.
  it('shows nothing past the end of the list', () => {
    expect(mountCard({ dataLearnNum: 2 }).find('[data-test="sentence-card"]').exists()).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});
