/*
 * Takes the speaking practice from choosing words to the result panel on a fake platform. A
 * reading passes through three stages: the recorder hands over a file, the upload returns a
 * storage path, and the evaluation of that path returns scores. The shared replies make each stage
 * succeed, and a test overrides the one it wants to fail. The module variable t is replaced before
 * each test, so code that uses it must run inside a test or hook. Sound and recording events
 * happen when a test fires them.
 */
import { lexicon, speech, words } from '@lumeno/contract/routes';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import VoiceGrade from './voiceGrade.vue';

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
 * Two words with one example each give the progress 0\2 and let two presses of the next button
 * finish the practice. The sentences hold punctuation that the shown tokens must leave out.
 */
const learning = [
  {
    id: 1,
    word: 'much',
    pivot: { word_category_id: 3 },
    examples: [{ name: 'I like it, very much!', translate: '我非常喜欢它！', audio_url: '/media/much.mp3' }],
  },
  {
    id: 2,
    word: 'ball',
    pivot: { word_category_id: 3 },
    examples: [{ name: 'Kick the ball.', translate: '踢球。', audio_url: '/media/ball.mp3' }],
  },
];
/**
 * The four totals differ, so a score in the wrong row is noticed. is_rejected is the string
 * 'false', which is truthy in JavaScript: a plain truth test would take this reading for a
 * rejected one.
 */
const sentenceResult = {
  sentence_info: { total_score: 84, accuracy_score: 90, fluency_score: 80, standard_score: 70, is_rejected: 'false' },
  words: [
    { content: 'I', total_score: 95, index: 1 },
    { content: 'like', total_score: 85, index: 2 },
    { content: 'it', total_score: 70, index: 3 },
    { content: 'very', total_score: 50, index: 4 },
    { content: 'much', total_score: 92, index: 5 },
  ],
};
const much = {
  id: 1,
  word: 'much',
  soundmarks: [{ name: 'mʌtʃ', category: 0, audio_url: '/media/much-word.mp3' }],
  paraphrase: [{ name: '非常' }],
  collect: null,
};

beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
  // Stored before a page is mounted; the upload test expects it back in the Authorization header.
  t.storage.set('token', 'secret-token');
  t.storage.set('record_permission_granted', true);
  t.http.reply(lexicon.userBanks, { status: 'success', data: banks });
  t.http.reply(lexicon.bankWords, {
    status: 'success',
    data: { list: learning, meta: { current_page: 1, last_page: 1, total: 2 } },
  });
  // This path links the two requests: the evaluation has to send it as its filePath.
  t.http.reply(speech.voiceUpload, { status: 'success', data: { storage_path: 'voice/abc.mp3' } });
  // One route serves both kinds of reading, so the answer depends on the category sent: read_word
  // gets word_info with 85, anything else the sentence result with 84.
  t.http.on(speech.evaluation, (request) => ({
    statusCode: 200,
    data: {
      status: 'success',
      data:
        request.data?.category === 'read_word'
          ? { word_info: { content: 'much', total_score: 85, is_rejected: 'false' } }
          : sentenceResult,
    },
  }));
  t.http.reply(words.word, { status: 'success', data: much });
});
afterEach(() => vi.useRealTimers());

/**
 * Walks through the selection to the first sentence. The flushes let pending requests and
 * rendering finish before the next control is looked up, because get throws when an element isn't
 * there yet.
 */
async function startPractice() {
  const page = mountPage(VoiceGrade, { route: 'subpkg/voiceGrade/voiceGrade' });
  const { wrapper } = page;
  await flushPromises();
  await wrapper.get('[data-test="category-3"]').trigger('click');
  await flushPromises();
  await wrapper.get('[data-test="category-all"]').trigger('click');
  await wrapper.get('[data-test="start"]').trigger('click');
  await flushPromises();
  return page;
}

/**
 * Makes one reading: the first press starts recording, the second ends it. The fake recorder
 * delivers no file by itself, so fireStop has to follow. The scope is needed because the sentence
 * card and the word sheet each have a microphone.
 */
async function recordAndUpload(wrapper: VueWrapper, scope = '[data-test="sentence-card"]'): Promise<void> {
  await wrapper.get(`${scope} [data-test="microphone"]`).trigger('click');
  await flushPromises();
  await wrapper.get(`${scope} [data-test="microphone"]`).trigger('click');
  t.recorder.fireStop({ tempFilePath: 'blob:reading', fileSize: 20000, duration: 3000 });
  await flushPromises();
}

const tokens = (wrapper: VueWrapper) => wrapper.findAll('[data-test="token"]').map((token) => token.text());
const toastTitles = () => t.toasts.map((toast) => toast.title);

describe('speech evaluation practice', () => {
  it('reads the first example with green words and the header without time', async () => {
    const { wrapper } = await startPractice();
    // The doubled backslash is one character in the text, which reads 0\2.
    expect(wrapper.get('[data-test="progress"]').text()).toBe('0\\2');
    expect(wrapper.find('[data-test="time"]').exists()).toBe(false);
    expect(tokens(wrapper)).toEqual(['I', 'like', 'it', 'very', 'much']);
  });

  it('uploads a reading, asks for the sentence evaluation and shows its scores', async () => {
    const { wrapper } = await startPractice();
    await recordAndUpload(wrapper);
    const upload = t.http.last(speech.voiceUpload)!;
    // The recorder gave blob:reading, but the upload sends the path of the saved copy. The file
    // travels without further form fields.
    expect(upload).toMatchObject({
      kind: 'upload',
      filePath: 'saved:blob:reading',
      fileField: 'filePath',
      timeout: 60000,
      data: undefined,
    });
    expect(upload.header.Authorization).toBe('Bearer secret-token');
    // The text is the whole sentence with its punctuation, not the tokens on screen.
    expect(t.http.last(speech.evaluation)?.data).toEqual({
      filePath: 'voice/abc.mp3',
      text: 'I like it, very much!',
      category: 'read_sentence',
    });
    expect(toastTitles()).toEqual(['测评完成']);
    expect(t.loading.visible).toBe(false);
    expect(wrapper.findAll('[data-test="score-row"]').map((row) => row.text())).toEqual([
      '总评分84分',
      '准确度90分',
      '流畅度80分',
      '标准度70分',
    ]);
    // After an evaluation the tokens come from the words in the reply, which for this sentence are
    // the same five.
    expect(tokens(wrapper)).toEqual(['I', 'like', 'it', 'very', 'much']);
  });

  // Each script is wrapped in a function because the table is built before the hooks run, when t
  // is still undefined. The two upload failures share one message, while the two evaluation
  // failures differ.
  it.each([
    [
      'a refused upload',
      () => t.http.reply(speech.voiceUpload, { status: 'error', message: '文件过大' }),
      '上传失败，请重试',
    ],
    ['an upload without answer', () => t.http.failTransport(speech.voiceUpload), '上传失败，请重试'],
    [
      'a negative evaluation',
      () => t.http.reply(speech.evaluation, { status: 'error', message: 'x' }),
      '测评失败，请重试',
    ],
    ['an evaluation without answer', () => t.http.failTransport(speech.evaluation), '测评服务异常'],
  ])('after %s says so, shows no scores and is usable again', async (_case, script, message) => {
    script();
    const { wrapper } = await startPractice();
    await recordAndUpload(wrapper);
    expect(toastTitles().at(-1)).toBe(message);
    expect(wrapper.find('[data-test="scores"]').exists()).toBe(false);
    // A failure at either stage has to release the recorder and the next button, or the user would
    // be stuck on this sentence.
    expect(wrapper.findComponent({ name: 'recorder' }).props('disabled')).toBe(false);
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeUndefined();
  });

  it('hides the result on the next sentence and ends with the result panel', async () => {
    const { wrapper } = await startPractice();
    await recordAndUpload(wrapper);
    await wrapper.get('[data-test="next"]').trigger('click');
    expect(tokens(wrapper)).toEqual(['Kick', 'the', 'ball']);
    expect(wrapper.find('[data-test="scores"]').exists()).toBe(false);
    // The scores disappear with the old sentence, but the recorder still holds the last score, 84.
    expect(wrapper.findComponent({ name: 'recorder' }).props('voiceScore')).toBe(84);
    // The second sentence was not read aloud; moving on works without a reading and ends the
    // practice after the last example.
    await wrapper.get('[data-test="next"]').trigger('click');
    expect(wrapper.find('[data-test="sentence-card"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('恭喜小主完成测试');
    expect(wrapper.find('[data-test="check-in"]').exists()).toBe(false);
  });

  it('plays the example on its own player and holds the buttons while it plays', async () => {
    const { wrapper } = await startPractice();
    await wrapper.get('[data-test="sentence-card"] [data-test="player"]').trigger('click');
    expect(t.players[0].src).toBe('/media/much.mp3');
    // Pressing play isn't enough to hold the buttons: createPracticePlayer raises its flag in
    // onPlay, which the fake player reports when told to.
    t.players[0].firePlay();
    await flushPromises();
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeDefined();
    // A second press on the same control stops the sound. The player is destroyed and the button
    // is free again without an end event.
    await wrapper.get('[data-test="sentence-card"] [data-test="player"]').trigger('click');
    expect(t.players[0].destroyed).toBe(true);
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeUndefined();
  });

  it('destroys its player when the screen closes', async () => {
    const page = await startPractice();
    await page.wrapper.get('[data-test="sentence-card"] [data-test="player"]').trigger('click');
    // The sound has been requested but has not reported its start, and closing must still destroy
    // the player.
    page.unload();
    expect(t.players[0].destroyed).toBe(true);
  });

  it('opens the pronunciation sheet for a pressed word and evaluates the word there', async () => {
    const { wrapper } = await startPractice();
    // Index 4 is the fifth token, "much".
    await wrapper.findAll('[data-test="token"]')[4].trigger('click');
    await flushPromises();
    // The lookup sends the word's text in the id field and marks it with searchType, since a token
    // has no numeric id.
    expect(t.http.last(words.word)?.data).toEqual({ id: 'much', searchType: 'word' });
    expect(wrapper.get('[data-test="word-testing"] [data-test="word"]').text()).toBe('much');
    expect(wrapper.get('[data-test="word-testing"] [data-test="collect"] img').attributes('src')).toBe(
      '/static/icon/jiashouc.png',
    );

    await recordAndUpload(wrapper, '[data-test="word-testing"]');
    expect(t.http.last(speech.evaluation)?.data).toMatchObject({ text: 'much', category: 'read_word' });
    expect(toastTitles()).toEqual(['单词测评完成']);
    // 85 is the score of word_info; the sentence result would give 84, so the two can't be
    // confused.
    expect(wrapper.get('[data-test="word-testing"] [data-test="score-text"]').text()).toBe('85/100');
    expect(wrapper.find('[data-test="sentence-card"] [data-test="scores"]').exists()).toBe(false);
  });

  it('shows a word already in the new-word book as collected', async () => {
    // Any other field stays as in much; an object in collect instead of null is what switches the
    // icon.
    t.http.reply(words.word, { status: 'success', data: { ...much, collect: { id: 4 } } });
    const { wrapper } = await startPractice();
    await wrapper.findAll('[data-test="token"]')[4].trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test="word-testing"] [data-test="collect"] img').attributes('src')).toBe(
      '/static/icon/collect-active.png',
    );
  });

  it('says "暂时还没有这个单词" for a word the dictionary does not know', async () => {
    t.http.reply(words.word, { status: 'error', message: 'not found' });
    const { wrapper } = await startPractice();
    await wrapper.findAll('[data-test="token"]')[0].trigger('click');
    await flushPromises();
    expect(t.toasts.at(-1)).toMatchObject({ title: '暂时还没有这个单词', duration: 2000 });
    expect(wrapper.find('[data-test="word-testing"]').exists()).toBe(false);
  });

  it('asks for a word instead of looking up an evaluated word without text', async () => {
    // A single space is not an empty string, so the page has to treat blank text as missing too.
    // The reply replaces the sentence's tokens, which leaves this one to press.
    t.http.reply(speech.evaluation, {
      status: 'success',
      data: { ...sentenceResult, words: [{ content: ' ', total_score: 0, index: 1 }] },
    });
    const { wrapper } = await startPractice();
    await recordAndUpload(wrapper);
    await wrapper.get('[data-test="token"]').trigger('click');
    await flushPromises();
    expect(t.toasts.at(-1)).toMatchObject({ title: '请输入单词', duration: 2000 });
    // The blank word has to be caught before a request goes out.
    expect(t.http.last(words.word)).toBeUndefined();
  });
});
