/*
 * Mounts the pronunciation sheet on a test platform and checks what it shows for an evaluation and
 * what it emits or sends when tapped. Each test opens the sheet through one helper, then reads
 * elements by their data-test attribute. The platform is installed anew before each test and
 * supplies the HTTP replies, network state, toasts and offline queue that the assertions look at.
 * The collect tests also cover how the sheet's own mark and the host's isCollect prop take turns.
 */
import { study } from '@lumeno/contract/routes';
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform, sentFields } from '@/test/platform';
import AiWordTesting from './aiWordTesting.vue';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

/**
 * The empty for_short and name are deliberate input for the fallback texts, and audio_url is the
 * address the player test expects in its events. The word 'apple' must equal the content of an
 * evaluation for its score to show.
 */
const wordInfo = {
  id: 70,
  word: 'apple',
  soundmarks: [{ name: '/ˈæp.əl/', category: 0, audio_url: '/media/us.wav' }],
  paraphrase: [{ category: { for_short: '' }, name: '' }],
};

/**
 * Mounting alone does not open the sheet, so openPopup is called on the instance; the cast is
 * needed because the component's type here does not declare it. Promises are flushed so that the
 * opened content is rendered before a test queries it.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(AiWordTesting, { props: { wordInfo, ...props } });
  (wrapper.vm as unknown as { openPopup(): void }).openPopup();
  await flushPromises();
  return wrapper;
}

describe('pronunciation sheet', () => {
  it('shows the score, the stars and the big smile for 85', async () => {
    const wrapper = await openSheet({
      voiceWordTestResult: { word_info: { content: 'apple', total_score: 85, is_rejected: 'false' } },
    });
    expect(wrapper.get('[data-test="score-text"]').text()).toBe('85/100');
    // Stars are the score divided by 20, so 85 gives 4.25 and fractions are kept.
    expect(wrapper.findComponent({ name: 'van-rate' }).props('modelValue')).toBe(4.25);
    expect(wrapper.get('[data-test="face"]').attributes('src')).toBe('/static/icon/daface.svg');
    expect(wrapper.find('[data-test="weak-phone"]').exists()).toBe(false);
  });

  it('names the sound to work on under a low score', async () => {
    const weak_phone = { expected: 'AE', heard: 'EH', expected_ipa: 'æ', heard_ipa: 'e' };
    const wrapper = await openSheet({
      voiceWordTestResult: { word_info: { content: 'apple', total_score: 48, is_rejected: 'false', weak_phone } },
    });
    // The second half of the hint appears because heard_ipa differs from expected_ipa; the text
    // uses the IPA symbols, not the codes AE and EH.
    expect(wrapper.get('[data-test="weak-phone"]').text()).toBe('注意 /æ/ 的发音，听起来像 /e/');
  });

  it.each([
    ['without a reason', undefined, '评测失败：未能识别有效语音'],
    ['with an unknown reason', 'cosmic_rays', '评测失败：未能识别有效语音'],
    ['as silence', 'silence', '评测失败：没有听到声音，请靠近麦克风再读一遍'],
    ['as not speech', 'not_speech', '评测失败：听到的不是说话声，请在安静处再读一遍'],
    ['as not the text', 'not_the_text', '评测失败：没有听到这段文字的读音'],
  ])('shows the failure line for a recording refused %s', async (_case, reject_reason, line) => {
    // The score of 40 is there to show that a rejection overrides it: the sheet must still read
    // 0/100. Without a reason the key is left out altogether, and an unknown reason ends in the
    // same general line.
    const wrapper = await openSheet({
      voiceWordTestResult: {
        word_info: {
          content: 'apple',
          total_score: 40,
          is_rejected: 'true',
          ...(reject_reason ? { reject_reason } : {}),
        },
      },
    });
    expect(wrapper.get('[data-test="score-text"]').text()).toBe('0/100');
    expect(wrapper.get('[data-test="rejected"]').text()).toBe(line);
  });

  it('shows no score for another word, and fallbacks for an empty meaning', async () => {
    const wrapper = await openSheet({
      voiceWordTestResult: { word_info: { content: 'pear', total_score: 90, is_rejected: 'false' } },
    });
    // The result is for 'pear' while the sheet holds 'apple', so its 90 must not be shown as the
    // score of this word.
    expect(wrapper.find('[data-test="score"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="meaning"]').text()).toBe('无暂无释义');
  });

  it('plays the word while silent and stops it while playing', async () => {
    const wrapper = await openSheet();
    await wrapper.get('[data-test="player"]').trigger('click');
    // The playing state belongs to the host, so the test sets the prop itself between the taps.
    // The flag in the event is the state asked for: true to start, then false to stop, with the
    // same address both times.
    await wrapper.setProps({ isPlaying: true });
    await wrapper.get('[data-test="player"]').trigger('click');
    expect(wrapper.emitted('play-audio')).toEqual([
      ['/media/us.wav', true],
      ['/media/us.wav', false],
    ]);
  });

  it('adds the word to the new-word book and follows the host afterwards', async () => {
    t.http.reply(study.collectWord, { status: 'success', data: null });
    const wrapper = await openSheet();
    await wrapper.get('[data-test="collect"]').trigger('click');
    await flushPromises();
    expect(sentFields(t.http.last(study.collectWord)!)).toEqual({ words_id: 70, is_collect: 1 });
    expect(wrapper.emitted('update-collect')).toEqual([[1]]);
    // The icon has changed although the host has not passed a new isCollect yet: the sheet shows
    // its own mark first.
    expect(wrapper.get('[data-test="collect"] img').attributes('src')).toBe('/static/icon/collect-active.png');
    expect(t.toasts).toEqual([{ title: '收藏成功', icon: 'none' }]);
    // Passing 1 first makes the following 0 a real change of the prop; the sheet must then drop
    // its own mark and follow the host.
    await wrapper.setProps({ isCollect: 1 });
    await wrapper.setProps({ isCollect: 0 });
    expect(wrapper.get('[data-test="collect"] img').attributes('src')).toBe('/static/icon/jiashouc.png');
  });

  it('takes a mark made offline at once and keeps it queued for the network', async () => {
    // The network has to be off before the tap, so that the write goes to the queue instead of
    // being sent.
    t.network.set('none');
    const wrapper = await openSheet({ isCollect: 1 });
    await wrapper.get('[data-test="collect"]').trigger('click');
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '收藏取消成功', icon: 'none' }]);
    expect(wrapper.get('[data-test="collect"] img').attributes('src')).toBe('/static/icon/jiashouc.png');
    // The toast and icon already report success, so the queued write is the only trace that the
    // server has yet to hear of it.
    expect((await t.platform.offline.queued()).map((write) => write.fields)).toEqual([{ words_id: 70, is_collect: 0 }]);
  });

  it('hides the collect control for other types and closes by its icon', async () => {
    const wrapper = await openSheet({ type: '1' });
    expect(wrapper.find('[data-test="collect"]').exists()).toBe(false);
    await wrapper.get('[data-test="close"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});
