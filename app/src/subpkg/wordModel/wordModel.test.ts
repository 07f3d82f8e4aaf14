/*
 * Tests the word drill screen as a mounted page, from the stored user and queue to the text and
 * buttons the learner sees. The pattern id in the stored user decides which card asks the
 * question, so each test picks one through openDrill and lets the first word load with settle().
 * It then clicks through the card and checks the outcome sent to the server or the study time
 * reported. Tests end by unloading the page, which also closes its drill.
 */
import { study } from '@lumeno/contract/routes';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform, sentFields } from '@/test/platform';
import WordModel from './wordModel.vue';

let t: TestPlatform;

/**
 * One word with one sound and two meanings; `anwers: 1` is the id of the right one, 苹果.
 */
const record = {
  id: 11,
  words_id: 110,
  words: {
    id: 110,
    word: 'apple',
    soundmarks: [
      { name: '/ˈæp.əl/', category: 0, default_sound: 0, word_auto_sound: 1, audio_url: '/media/apple.wav' },
    ],
    paraphrase: [],
  },
  chooseAnwers: {
    list: [
      { id: 1, name: '苹果' },
      { id: 2, name: '香蕉' },
    ],
    anwers: 1,
  },
};

/**
 * User and queue are stored before mounting, since the screen reads them as it starts. Pattern 2
 * is the quiz and 1 is browsing; the tests use 3 as an unknown one.
 */
function openDrill(pattern: number) {
  t.storage.set('user', { nickname: 'x', user_info: { english_word_pattern_id: pattern, word_sound_num: 1 } });
  t.storage.set('study_words', [11]);
  return mountPage(WordModel, { query: { type: '0', num: '1' }, route: 'subpkg/wordModel/wordModel' });
}

beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
  t.http.reply(study.newWordRecord, { status: 'success', data: { list: record, total: {} } });
  t.http.reply(study.recordOutcome, { status: 'success', data: null });
  t.http.reply(study.addStudyTime, { status: 'success', data: null });
});
afterEach(() => vi.useRealTimers());

/**
 * The 60 ms bring the record in and the card up; flushPromises then lets Vue finish rendering, so
 * the DOM can be read.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(60);
  await flushPromises();
}

describe('word drill screen', () => {
  it('in the quiz pattern asks with the self-test card, plays the word and moves on with "下一页"', async () => {
    const page = openDrill(2);
    await settle();
    expect(page.wrapper.find('[data-test="answer-word"]').exists()).toBe(true);
    expect(t.players.map((player) => player.src)).toEqual(['/media/apple.wav']);
    // Found by its text, so the test holds in whatever order the options are shown.
    const right = page.wrapper.findAll('[data-test="option"]').find((choice) => choice.text() === '苹果')!;
    await right.trigger('click');
    // The word card does not have to appear right on the click; a second of faked time is allowed
    // for it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.wrapper.find('[data-test="word-card"]').exists()).toBe(true);
    await page.wrapper.get('[data-test="next-page"]').trigger('click');
    await settle();
    expect(t.http.last(study.recordOutcome)?.data).toMatchObject({ id: 11, is_learn: 1, is_grasp: 0 });
    expect(page.wrapper.text()).toContain('恭喜小主完成测试');
    expect(page.wrapper.find('[data-test="check-in"]').exists()).toBe(true);
    page.unload();
  });

  it('in the browsing pattern shows only "查看答案", then moves on with "下一页", keeping the reviews', async () => {
    const page = openDrill(1);
    await settle();
    const question = page.wrapper.get('[data-test="question"]');
    expect(question.find('[data-test="answer-word"]').exists()).toBe(false);
    expect(question.text()).toBe('查看答案');
    await page.wrapper.get('[data-test="show-answer"]').trigger('click');
    expect(page.wrapper.find('[data-test="word-card"]').exists()).toBe(true);
    await page.wrapper.get('[data-test="next-page"]').trigger('click');
    await settle();
    // In this pattern going on after the answer counts as learned: is_learn is 1 although no
    // option was chosen.
    expect(t.http.last(study.recordOutcome)?.data).toMatchObject({ id: 11, is_learn: 1, is_grasp: 0 });
    expect(page.wrapper.text()).toContain('恭喜小主完成测试');
    page.unload();
  });

  it('in an unknown pattern the card has no "下一页"', async () => {
    const page = openDrill(3);
    await settle();
    await page.wrapper.get('[data-test="show-answer"]').trigger('click');
    expect(page.wrapper.find('[data-test="word-card"]').exists()).toBe(true);
    expect(page.wrapper.find('[data-test="next-page"]').exists()).toBe(false);
    page.unload();
  });

  it('reports the study time once when the learner leaves through the header', async () => {
    t.storage.set('study_duration', 30);
    const page = openDrill(1);
    await settle();
    // The screen counts the seconds, so 5 on top of the stored 30 give the 35 reported below.
    vi.advanceTimersByTime(5000);
    await page.wrapper.get('[data-test="exit"]').trigger('click');
    // The exit button and the unload both lead to closing; the single report shows that the second
    // one sends nothing more.
    page.unload();
    await flushPromises();
    const reports = t.http.requests.filter((request) => request.path === study.addStudyTime.path).map(sentFields);
    expect(reports).toEqual([{ study_duration: 35 }]);
    expect(t.storage.get('study_duration')).toBe(0);
    expect(t.storage.get('study_words')).toBeNull();
  });

  it('plays nothing more and counts no more after it is closed', async () => {
    const page = openDrill(2);
    await settle();
    page.unload();
    // A minute in which a sound or a second counter left running would show up.
    vi.advanceTimersByTime(60000);
    expect(t.players.every((player) => player.destroyed)).toBe(true);
    expect(t.storage.get('study_duration')).toBe(0);
  });

  it('tells the learner when there is nothing to study', async () => {
    // No queue is stored here, and storage was emptied before the test, so the drill starts
    // without words.
    t.storage.set('user', { user_info: { english_word_pattern_id: 2 } });
    const page = mountPage(WordModel, { query: { type: '0', num: '0' } });
    await settle();
    expect(page.wrapper.get('[data-test="drill-empty"]').text()).toContain('暂时没有要学习的单词');
    // An empty start must not look like a finished session, which is why the congratulation is
    // ruled out as well.
    expect(page.wrapper.text()).not.toContain('恭喜小主完成测试');
    page.unload();
  });
});
