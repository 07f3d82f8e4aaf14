/*
 * Exercises the stores behind studying: word banks, daily words, the new-word book and voice
 * scoring. Each test scripts answers on a test platform, runs an action and then compares its
 * result with store state, phone storage, toasts or the offline queue. Two rules recur: a refused
 * answer leaves earlier data in place, and work done offline is queued and still counts. Daily
 * words tie the parts together, since the list shown depends on the day's list kept earlier and on
 * outcomes written through `queueWrite` since then.
 */
import { lexicon, speech, study } from '@lumeno/contract/routes';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { queueWrite } from '@/utils/offlineRequests';
import { useCollectStore } from './collect';
import { DEFAULT_LEXICON_PICTURE, LEXICON_PICTURES } from './lexiconPictures';
import { useUserLexiconStore } from './userLexicon';
import { useUserWordStore } from './userWord';
import { useVoiceStore } from './voice';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

/**
 * One id fills every id field, so `bank(1, null)` is bank 1 of lexicon 1, named "词库1", and the
 * tests vary little besides the picture.
 */
const bank = (id: number, photo: string | null) => ({
  id,
  photo,
  english_lexicon_id: id,
  lexicon: { id, name: `词库${id}` },
});

describe('userLexicon store', () => {
  it('knows the 66 packaged bank pictures by file name, the default one among them, none of the study patterns', () => {
    // These counts follow the picture folder: 26 names are 32 hex digits before the dot, the other
    // 40 are not. Adding or removing a packaged picture means changing the numbers here.
    expect(LEXICON_PICTURES).toHaveLength(66);
    expect(LEXICON_PICTURES.filter((name) => /^[0-9a-f]{32}\./.test(name))).toHaveLength(26);
    // The default is a full path while the list holds bare file names, so its last segment is what
    // gets compared.
    expect(LEXICON_PICTURES).toContain(DEFAULT_LEXICON_PICTURE.split('/').pop());
    expect(LEXICON_PICTURES.some((name) => name.startsWith('pattern-'))).toBe(false);
  });

  it('shows packaged pictures for banks whose picture file ships with the app', async () => {
    // Four cases: a name that ships with the app, one that does not, no picture at all, and a
    // packaged name below deeper folders. The last shows that only the part after the final slash
    // decides; host and folders are ignored.
    t.http.reply(lexicon.userBanks, {
      status: 'success',
      data: [
        bank(1, 'https://cdn.example.com/covers/junior-core.png'),
        bank(2, 'https://cdn.example.com/covers/unknown-cover.png'),
        bank(3, null),
        bank(4, 'https://cdn.example.com/a/b/38325d08956b5bb76b583250ab99cb54.png'),
      ],
    });
    const store = useUserLexiconStore();
    const answer = await store.getUserLexicon();
    const photos = [
      '/static/images/junior-core.png',
      'https://cdn.example.com/covers/unknown-cover.png',
      null,
      '/static/images/38325d08956b5bb76b583250ab99cb54.png',
    ];
    expect(store.list.map((entry) => entry.photo)).toEqual(photos);
    // The returned answer must carry the rewritten pictures too, so a screen reading the answer
    // and one reading the store show the same.
    expect((answer as { data: { photo: string | null }[] }).data.map((entry) => entry.photo)).toEqual(photos);
  });

  it('keeps the previous banks when the answer is a refusal', async () => {
    const store = useUserLexiconStore();
    t.http.reply(lexicon.userBanks, { status: 'success', data: [bank(1, null)] });
    await store.getUserLexicon();
    // This second answer replaces the first for the same route. The list still has its one bank
    // afterwards, so a refusal must not empty it.
    t.http.reply(lexicon.userBanks, { status: 'error', message: '稍后再试' });
    const answer = await store.getUserLexicon();
    expect(answer).toMatchObject({ status: 'error' });
    expect(store.list).toHaveLength(1);
  });

  // The toast title is the same in all four rows; the record's message is what varies. It is the
  // server's text for a refusal, the toast's text when there is none, and a fixed text for a 500,
  // whose "boom" is dropped. A 401 leaves no record to read from, hence "未知错误".
  it.each([
    ['a refusal with a message', { statusCode: 200, data: { status: 'error', message: '分类不存在' } }, '分类不存在'],
    ['a refusal without a message', { statusCode: 200, data: { status: 'fail' } }, '获取词库列表失败'],
    ['a server error', { statusCode: 500, data: { message: 'boom' } }, '服务器错误'],
    ['a 401, which carries no failure record', { statusCode: 401, data: {} }, '未知错误'],
  ])('turns %s into one toast and an error record', async (_case, answer, message) => {
    t.http.on(lexicon.banksOfCategory, answer);
    const result = await useUserLexiconStore().getLexiconList({ lexicon_category_id: 3 });
    expect(result).toMatchObject({ status: 'error', message });
    expect(t.toasts).toEqual([{ title: '获取词库列表失败', icon: 'none' }]);
  });

  it('lists banks with their pictures rewritten, and leaves a success without a list alone', async () => {
    const store = useUserLexiconStore();
    // A relative path is matched like a full URL: "primary-core.png" after the last slash is
    // packaged, so the path is replaced.
    t.http.reply(lexicon.banksOfCategory, {
      status: 'success',
      data: [{ id: 7, photo: '/media/x/primary-core.png' }],
    });
    expect((await store.getLexiconList({ lexicon_category_id: 3 })).data).toEqual([
      { id: 7, photo: '/static/images/primary-core.png' },
    ]);
    expect(t.http.last(lexicon.banksOfCategory)?.data).toEqual({ lexicon_category_id: 3 });
    // Here `data` is an object, not an array, and mapping over it would throw. The answer has to
    // pass through untouched, and without a toast.
    t.http.reply(lexicon.banksOfCategory, { status: 'success', data: { total: 0 } });
    expect(await store.getLexiconList({ lexicon_category_id: 3 })).toEqual({ status: 'success', data: { total: 0 } });
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['a success', { statusCode: 200, data: { status: 'success', data: null } }, true],
    ['a refusal', { statusCode: 200, data: { status: 'error', message: 'no' } }, false],
    ['a failed request', { statusCode: 404, data: {} }, { code: 404, message: '资源不存在' }],
  ])('deleteLexicon answers %s as %j', async (_case, answer, expected) => {
    t.http.on(lexicon.removeBank, answer);
    const result = await useUserLexiconStore().deleteLexicon({ id: 5 });
    // The action yields either a boolean or a failure record. Booleans are compared exactly, the
    // record in part, since it may hold further fields.
    if (typeof expected === 'boolean') expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
    expect(t.http.last(lexicon.removeBank)?.data).toEqual({ id: 5 });
  });
});

describe('userWord store', () => {
  it.each([
    ['updateDaysStudent', study.planNewWords, 'daysStudentWords'],
    ['updateDaysReview', study.planReviews, 'daysReviewWords'],
  ] as const)('%s writes the study queue before the caller sees the answer', async (action, key, kept) => {
    t.http.reply(key, { status: 'success', data: { list: [11, 12, 13] } });
    const store = useUserWordStore();
    await store[action]();
    // Storage is read straight after the await with no flushing in between, so the write must be
    // finished by the time the action resolves.
    expect(t.storage.get('study_words')).toEqual([11, 12, 13]);
    expect(store[kept]).toEqual([11, 12, 13]);
  });

  it('leaves out of a kept day’s list the words settled since, online and offline, and not a word still unknown', async () => {
    const store = useUserWordStore();
    // Trace of the four words: 11 is learned online, 12 is learned offline, 13 is answered offline
    // but not learned, and 14 is untouched. The list must end as 13 and 14.
    t.http.reply(study.planNewWords, { status: 'success', data: { list: [11, 12, 13, 14] } });
    await store.updateDaysStudent();
    t.http.reply(study.recordOutcome, { status: 'success', data: {} });
    // Writes outcomes through the queue directly and not through the store, so the store has to
    // find out by itself which words were settled.
    const outcome = (id: number, isLearn: 0 | 1) =>
      queueWrite(study.recordOutcome, { id, type: '0', is_learn: isLearn, is_grasp: 0, study_duration: 2 });
    await outcome(11, 1);
    // Sending runs in the background; flushing lets it finish. The empty queue then proves that 11
    // was delivered, so leaving it out later cannot rest on a write still waiting.
    await flushPromises();
    expect(await t.offline.queued()).toEqual([]);

    t.network.set('none');
    await outcome(12, 1);
    await outcome(13, 0);
    // Without a network there is no fresh list to fetch, so this call has to work from the day's
    // list kept by the first one.
    await store.updateDaysStudent();
    expect(store.daysStudentWords).toEqual([13, 14]);
  });

  it("leaves the study queue alone when today's list is refused", async () => {
    // An earlier queue is put in place first; a refused list that overwrote or cleared it would
    // cost the user the words still to study.
    t.storage.set('study_words', [1]);
    t.http.reply(study.planNewWords, { status: 'error', message: '没有词库' });
    expect(await useUserWordStore().updateDaysStudent()).toMatchObject({ status: 'error' });
    expect(t.storage.get('study_words')).toEqual([1]);
  });

  it.each([
    ['getDaysStudent', study.newWordRecord, 'daysStudent'],
    ['getDaysReview', study.reviewRecord, 'daysReview'],
  ] as const)(
    '%s keeps the loaded record and the review count, and keeps them through a refusal',
    async (action, key, kept) => {
      const store = useUserWordStore();
      const record = { id: 4, words_id: 40, words: { id: 40, word: 'apple' }, chooseAnwers: { list: [], anwers: 1 } };
      // The record arrives under `list` and the review count under `total`; the store keeps them
      // as separate fields. The record's spelling, such as `chooseAnwers`, must pass through
      // unchanged.
      t.http.reply(key, { status: 'success', data: { list: record, total: { daysReviewLogsCount: 9 } } });
      await store[action]({ words_id: 4 });
      expect(t.http.last(key)?.data).toEqual({ words_id: 4 });
      // This refusal has no `data` at all, so reading the record or the count from it without
      // checking the status would lose both.
      t.http.reply(key, { status: 'error' });
      await store[action]({ words_id: 5 });
      expect(store[kept]).toEqual(record);
      expect(store.daysReviewLogsCount).toBe(9);
    },
  );

  it('yields the failure record of a word lookup without a connection', async () => {
    t.network.set('none');
    // Unlike the collect store's read below, this lookup resolves with the failure record, so its
    // caller needs no catch but must inspect the result.
    const answer = await useUserWordStore().getUserWord({ id: 'apple', searchType: 'word' });
    expect(answer).toMatchObject({ code: -1, isNetworkError: true });
    expect(t.http.requests).toEqual([]);
  });
});

describe('collect store', () => {
  it('passes a failed read on to its caller and queues a mark made offline', async () => {
    t.network.set('none');
    const store = useCollectStore();
    // Reading and marking differ offline: the read rejects, as there is nothing to show, while the
    // mark resolves as a success because it was queued.
    await expect(store.getCollect({ page: 1, per_page: 10 })).rejects.toMatchObject({ code: -1 });
    await expect(store.updateCollectModel({ words_id: 3, is_collect: 1 })).resolves.toMatchObject({
      status: 'success',
    });
    // The queue entry holds the route's path and the fields, enough to send the mark later.
    expect(await t.platform.offline.queued()).toMatchObject([
      { path: study.collectWord.path, fields: { words_id: 3, is_collect: 1 } },
    ]);
  });

  it('keeps the page of the new-word book', async () => {
    const page = {
      list: [{ created_at: '2026-01-01 10:00:00', word: { word: 'apple' } }],
      meta: { current_page: 1, last_page: 1 },
    };
    t.http.reply(study.collectedWords, { status: 'success', data: page });
    const store = useCollectStore();
    await store.getCollect({ page: 1, per_page: 10 });
    expect(store.list).toEqual(page);
  });
});

describe('voice store', () => {
  // The two answers differ in shape: a word result has `word_info`, a sentence result has
  // `sentence_info` and `words`. `is_rejected` is the text "false", which is truthy in JavaScript,
  // so code using it must compare the text.
  const word = { word_info: { content: 'apple', total_score: 85, is_rejected: 'false' } };
  const sentence = { sentence_info: { total_score: 70, is_rejected: 'false' }, words: [] };

  it('keeps a word result apart from the last sentence result', async () => {
    const store = useVoiceStore();
    // The sentence comes first so that the word result has something to overwrite. Both must be
    // there at the end, each in its own field.
    t.http.reply(speech.evaluation, { status: 'success', data: sentence });
    await store.getUserVoiceTest({ filePath: 's1', text: 'I like apples.', category: 'read_sentence' });
    t.http.reply(speech.evaluation, { status: 'success', data: word });
    await store.getUserVoiceTest({ filePath: 's2', text: 'apple', category: 'read_word' });
    expect(store.voiceTestResult).toEqual(sentence);
    expect(store.voiceWordTestResult).toEqual(word);
    expect(t.http.last(speech.evaluation)?.data).toEqual({
      filePath: 's2',
      text: 'apple',
      category: 'read_word',
    });
  });

  // A failed evaluation gives neither a rejection nor a failure record, just undefined, so the
  // caller has to check for a result before reading scores.
  it('yields nothing when the evaluation request fails', async () => {
    t.http.on(speech.evaluation, { statusCode: 500, data: {} });
    expect(
      await useVoiceStore().getUserVoiceTest({ filePath: 's', text: 'apple', category: 'read_word' }),
    ).toBeUndefined();
  });
});
