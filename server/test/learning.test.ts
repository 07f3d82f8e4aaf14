/*
 * Plays through study days over the API and checks the plan, the review queue, the statistics and
 * the stored logs. Tests that need a user begin with learner, which stops the clock on a Monday
 * and creates a new account; queue then yields record ids, drill shows and answers them, and
 * moving the clock reaches later days. The app and its database are shared, so tests are kept
 * apart by using new users, and the real clock returns after each test.
 */
import { lexicon, study, words } from '@lumeno/contract';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestApp, createUser, type TestApp, urlOf } from './helpers.js';
import { apiAs, bankIdBySlug, setWordNum, type Api } from './learningHelpers.js';

const PRIMARY = 'builtin-primary-core';
const JUNIOR = 'builtin-junior-core';
/** A Monday morning, local time. */
const MONDAY = new Date(2026, 2, 2, 9, 0, 0);

/**
 * Adds days through calendar fields, not milliseconds, so the local hour holds across month ends
 * and clock changes: at(45) is 16 April 2026 at 09:00.
 */
function at(day: number, hour = 9): Date {
  return new Date(MONDAY.getFullYear(), MONDAY.getMonth(), MONDAY.getDate() + day, hour);
}

describe('the daily plan and the drill', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
  });
  afterAll(() => t.close());
  afterEach(() => vi.useRealTimers());

  async function learner(wordNum: number, banks: string[] = [PRIMARY]): Promise<{ api: Api; userId: number }> {
    // Only Date is faked. Timers keep running, so requests and database work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the account is created, so that its first day is this Monday too.
    vi.setSystemTime(MONDAY);
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    // Added one after another, because the plan draws on the bank added first.
    for (const slug of banks) await api(lexicon.addBank, { english_lexicon_id: await bankIdBySlug(t.app, slug) });
    await setWordNum(t.app, user.userId, wordNum);
    return { api, userId: user.userId };
  }

  // The numbers returned are ids of word_records rows, not of words, although the record endpoints
  // take them in a field called words_id.
  const queue = async (api: Api, kind: 'stu' | 'review') =>
    (await api(kind === 'stu' ? study.planNewWords : study.planReviews)).body.data.list as number[];
  const statistics = async (api: Api) => (await api(study.todayStatistics)).body.data;
  const record = async (api: Api, id: number) => (await api(study.newWordRecord, { words_id: id })).body.data.list;
  // Sends an outcome without loading the word first, which lets a test imitate a request that was
  // sent twice.
  const outcome = (api: Api, id: number, isLearn: 0 | 1, isGrasp: 0 | 1 = 0, studyDuration = 0) =>
    api(study.recordOutcome, {
      id,
      is_learn: isLearn,
      is_grasp: isGrasp,
      type: '0',
      study_duration: studyDuration,
    });
  /** What the drill does for one word: load it, then send the outcome. */
  const drill = async (api: Api, id: number, isLearn: 0 | 1, isGrasp: 0 | 1 = 0) => {
    // The order matters: an outcome that follows a new load is counted, while the same one
    // repeated without a load is not.
    await record(api, id);
    return outcome(api, id, isLearn, isGrasp);
  };

  it('plans the first words of the first bank, word_num a day, and counts them the same before and after', async () => {
    const { api } = await learner(3, [PRIMARY, JUNIOR]);
    // Read before the queue is ever asked for, so the figure must be right even when no plan has
    // been requested yet.
    expect((await statistics(api)).todayLearnWordCount).toBe(3);
    const ids = await queue(api, 'stu');
    expect(ids).toHaveLength(3);
    // Promise.all keeps the order of the ids, so the words can be compared as a sequence.
    const words = await Promise.all(ids.map(async (id) => (await record(api, id)).words.word));
    expect(words).toEqual(['apple', 'banana', 'orange']);
    expect(await queue(api, 'stu')).toEqual(ids);
    // The total spans both banks, 694 + 193 = 887, although the day's three words come from the
    // first one alone.
    expect(await statistics(api)).toMatchObject({
      allWordCount: 694 + 193,
      learnedWordCount: 0,
      todayLearnWordCount: 3,
      todayAwaitReviewWordCount: 0,
    });
  });

  it('takes a known word out of the queue and keeps one that was only looked at', async () => {
    const { api } = await learner(3);
    const [first, second, third] = await queue(api, 'stu');
    expect((await drill(api, first!, 1)).body.status).toBe('success');
    expect((await drill(api, second!, 0)).body.status).toBe('success');
    // The looked-at word keeps its place at the front; only the known one leaves. That gives one
    // learned and two still to do out of three.
    expect(await queue(api, 'stu')).toEqual([second, third]);
    expect(await statistics(api)).toMatchObject({ learnedWordCount: 1, todayLearnWordCount: 2 });
  });

  it('does not refill the plan once the day’s words are known, until the daily count rises', async () => {
    const { api, userId } = await learner(2);
    // The queue is read once, before the loop, so answering words does not disturb the iteration.
    for (const id of await queue(api, 'stu')) await drill(api, id, 1);
    expect(await queue(api, 'stu')).toEqual([]);
    expect((await statistics(api)).todayLearnWordCount).toBe(0);
    await setWordNum(t.app, userId, 5);
    // Words already learned today count against the new limit: 5 - 2 = 3.
    expect((await statistics(api)).todayLearnWordCount).toBe(3);
    expect(await queue(api, 'stu')).toHaveLength(3);
  });

  it('counts an outcome sent twice in a row once, and again after the word was shown again', async () => {
    const { api } = await learner(1);
    const [id] = await queue(api, 'stu');
    await record(api, id!);
    const firstTry = await outcome(api, id!, 0, 0, 12);
    // The same outcome with no load in between stands for a repeated request and must come back as
    // not counted.
    const resent = await outcome(api, id!, 0, 0, 12);
    expect([firstTry.body.data.counted, resent.body.data.counted]).toEqual([true, false]);
    await record(api, id!);
    expect((await outcome(api, id!, 0)).body.data.counted).toBe(true);
    const logs = await t.db.selectFrom('study_logs').select('study_duration').where('record_id', '=', id!).execute();
    // Three outcomes leave two rows: 12 seconds from the first and the default 0 from the one
    // after the second load. The repeat wrote nothing.
    expect(logs.map((log) => log.study_duration)).toEqual([12, 0]);
  });

  it('brings a known word back for review days later, keeps a forgotten one and lets a remembered one go', async () => {
    const { api } = await learner(1);
    const [id] = await queue(api, 'stu');
    await drill(api, id!, 1);
    // A word learned today is not due again on the same day.
    expect(await queue(api, 'review')).toEqual([]);

    vi.setSystemTime(at(7));
    expect(await queue(api, 'review')).toEqual([id]);
    expect((await statistics(api)).todayAwaitReviewWordCount).toBe(1);
    await drill(api, id!, 0);
    // Forgetting keeps the word due at once, so it can be answered again within the same session.
    expect(await queue(api, 'review')).toEqual([id]);
    await drill(api, id!, 1);
    expect(await queue(api, 'review')).toEqual([]);
    expect((await statistics(api)).todayAwaitReviewWordCount).toBe(0);
    const row = await t.db
      .selectFrom('word_records')
      .select(['due', 'card'])
      .where('id', '=', id!)
      .executeTakeFirstOrThrow();
    // The review took place on day 7, so being due after 09:00 on day 8 means a gap of more than
    // one full day.
    expect(new Date(row.due!).getTime()).toBeGreaterThan(at(8).getTime());
    // One repetition for each counted outcome: learned on Monday, then forgotten and remembered a
    // week later.
    expect(JSON.parse(row.card!).reps).toBe(3);
  });

  it('shows the day’s review outcomes with each record, a re-sent one once, from none each day', async () => {
    const { api } = await learner(1);
    const [id] = await queue(api, 'stu');
    // Reads the count by loading the review record, so each call also shows the word again.
    const reviewsShown = async () =>
      (await api(study.reviewRecord, { words_id: id! })).body.data.total.daysReviewLogsCount;
    await drill(api, id!, 1);
    // Learning a new word is not a review, so the count stays at zero.
    expect(await reviewsShown()).toBe(0);

    vi.setSystemTime(at(7));
    await drill(api, id!, 0);
    // Repeats the forgotten outcome without a new load, so the count below is 1 and not 2.
    await outcome(api, id!, 0);
    expect(await reviewsShown()).toBe(1);
    // The check just above loaded the record again, so this outcome follows a new showing and
    // raises the count to 2.
    await outcome(api, id!, 1);
    expect(await reviewsShown()).toBe(2);
    vi.setSystemTime(at(8));
    expect(await reviewsShown()).toBe(0);
  });

  it('never reviews a word marked as mastered again', async () => {
    const { api } = await learner(1);
    const [id] = await queue(api, 'stu');
    const answer = await drill(api, id!, 1, 1);
    expect(answer.body.data).toMatchObject({ counted: true, mastered: true });
    // A mastered word counts as learned as well, so both figures rise by one.
    expect(await statistics(api)).toMatchObject({ learnedWordCount: 1, graspWordCount: 1 });
    // Samples from the next day to day 45, since a word wrongly scheduled could fall due early or
    // late.
    for (const day of [1, 3, 20, 45]) {
      vi.setSystemTime(at(day));
      expect(await queue(api, 'review')).toEqual([]);
    }
  });

  it('keeps the seconds sent with an outcome out of the day’s reported study time', async () => {
    const { api } = await learner(1);
    const [id] = await queue(api, 'stu');
    await record(api, id!);
    await outcome(api, id!, 1, 0, 30);
    await api(study.addStudyTime, { study_duration: 40 });
    // Sent as a string on purpose: numeric text is accepted and added as a number.
    await api(study.addStudyTime, { study_duration: '25' });
    const days = (await api(study.checkInDays)).body.data;
    // 40 + 25 = 65. The 30 seconds sent with the outcome are not part of it.
    expect(days).toEqual([
      { date: '2026-03-02', newLearn: 1, review: 0, study_duration: 65, config_learn_count: 1, config_review_count: 0 },
    ]);
  });

  it('counts the study time that leaving a drill reports twice at once only once', async () => {
    const { api } = await learner(1);
    const reportedToday = async () => (await api(study.checkInDays)).body.data[0].study_duration;
    await api(study.addStudyTime, { study_duration: 95 });
    // The clock stands still, so this equal report arrives at the same instant as the first and is
    // dropped.
    await api(study.addStudyTime, { study_duration: 95 });
    expect(await reportedToday()).toBe(95);
    // A minute later the same number of seconds is a report of its own: 95 + 95 = 190.
    vi.setSystemTime(new Date(MONDAY.getTime() + 60_000));
    await api(study.addStudyTime, { study_duration: 95 });
    expect(await reportedToday()).toBe(190);
  });

  it('forgets untouched planned words of a removed bank and keeps the progress of studied ones', async () => {
    const { api } = await learner(3);
    // The third planned word is left alone, so the test covers a known, a looked-at and an
    // untouched word.
    const [known, looked] = await queue(api, 'stu');
    await drill(api, known!, 1);
    await drill(api, looked!, 0);
    const [entry] = (await api(lexicon.userBanks)).body.data;
    // Removal takes the id of the user's own bank entry, whereas adding the bank again takes the
    // bank's id.
    await api(lexicon.removeBank, { id: entry.id });
    // The figures follow the banks the user has now, so the learned word is not counted while its
    // bank is gone.
    expect(await statistics(api)).toMatchObject({ allWordCount: 0, learnedWordCount: 0, todayLearnWordCount: 0 });
    expect(await queue(api, 'stu')).toEqual([]);

    await api(lexicon.addBank, { english_lexicon_id: entry.english_lexicon_id });
    expect(await statistics(api)).toMatchObject({ learnedWordCount: 1, todayLearnWordCount: 2 });
    const again = await queue(api, 'stu');
    // The looked-at word returns under its old record id. The untouched one is compared by its
    // text below, since its record was forgotten.
    expect(again[0]).toBe(looked);
    expect(await Promise.all(again.map(async (id) => (await record(api, id)).words.word))).toEqual([
      'banana',
      'orange',
    ]);
  });

  it('answers another user’s record ids with 404 and leaves the record alone', async () => {
    const owner = await learner(1);
    const [id] = await queue(owner.api, 'stu');
    // Has the same bank and the same Monday as the owner, so only the ownership of the record
    // differs.
    const stranger = await learner(1);
    expect((await stranger.api(study.newWordRecord, { words_id: id })).statusCode).toBe(404);
    expect((await stranger.api(study.reviewRecord, { words_id: id })).statusCode).toBe(404);
    expect((await outcome(stranger.api, id!, 1)).statusCode).toBe(404);
    // A refused outcome must leave no log behind, and the owner's queue must still hold the word.
    expect(await t.db.selectFrom('study_logs').select('id').where('record_id', '=', id!).execute()).toEqual([]);
    expect(await queue(owner.api, 'stu')).toEqual([id]);
  });

  it('hands out the word record with four choices and the user’s sound settings', async () => {
    const { api, userId } = await learner(1);
    await t.db
      .updateTable('user_info')
      .set({ word_choose_sound: 1, word_auto_sound: 1 })
      .where('user_id', '=', userId)
      .execute();
    const [id] = await queue(api, 'stu');
    const answer = (await api(study.newWordRecord, { words_id: String(id) })).body.data;
    const { list: item, total } = answer;
    expect(item).toMatchObject({ id, words: { word: 'apple', collect: null } });
    expect(item.words_id).toBe(item.words.id);
    expect(total).toEqual({ daysReviewLogsCount: 0 });
    expect(item.words.soundmarks).toEqual([
      expect.objectContaining({ category: 0, name: 'ˈæpəl', word_auto_sound: 1, default_sound: 1 }),
      expect.objectContaining({ category: 1, name: 'ˈæpl', word_auto_sound: 1, default_sound: 1 }),
    ]);
    const choices = item.chooseAnwers;
    expect(choices.list).toHaveLength(4);
    // Four different names mean that no wrong choice repeats another or the right answer.
    expect(new Set(choices.list.map((choice: { name: string }) => choice.name)).size).toBe(4);
    // The field spelled anwers holds the id of the right choice, not its position in the list.
    expect(choices.list.find((choice: { id: number }) => choice.id === choices.anwers).name).toBe('n. 苹果');
    // All choices share the noun label, so the part of speech gives nothing away.
    expect(choices.list.every((choice: { name: string }) => choice.name.startsWith('n. '))).toBe(true);
  });

  it('shows a word in the drill as its word page does, with the user’s sound settings and new-word book mark', async () => {
    const { api, userId } = await learner(1);
    await t.db
      .updateTable('user_info')
      .set({ word_choose_sound: 1, word_auto_sound: 0 })
      .where('user_id', '=', userId)
      .execute();
    const [id] = await queue(api, 'stu');
    const unmarked = await record(api, id!);
    expect(unmarked.words.collect).toBeNull();
    await api(study.collectWord, { words_id: unmarked.words_id, is_collect: 1 });
    const drilled = await record(api, id!);
    // The word page is asked by word id, the drill by record id. The page nests the choices inside
    // the word while the drill puts them beside it, so they are split off before comparing.
    const { chooseAnwers, ...page } = (await api(words.word, { id: drilled.words_id })).body.data;
    expect(drilled.words).toEqual(page);
    // Two separate requests must give the same choices in the same order.
    expect(drilled.chooseAnwers).toEqual(chooseAnwers);
    expect(drilled.words.collect).toEqual({ id: expect.any(Number), created_at: expect.any(String) });
    // Both accents carry the user's two settings: word_choose_sound appears as default_sound, and
    // the automatic sound is off for each.
    expect(drilled.words.soundmarks).toEqual([
      expect.objectContaining({ word_auto_sound: 0, default_sound: 1 }),
      expect.objectContaining({ word_auto_sound: 0, default_sound: 1 }),
    ]);
  });

  // Each row breaks one field, which the message has to name: missing, not a number, outside its
  // set, negative, zero or an array. 'ten' is refused here although '25' is accepted as study time
  // above.
  it.each([
    { entry: study.recordOutcome, fields: { is_learn: 1, is_grasp: 0 }, field: 'id' },
    { entry: study.recordOutcome, fields: { id: 'abc', is_learn: 1 }, field: 'id' },
    { entry: study.recordOutcome, fields: { id: 1, is_learn: 2 }, field: 'is_learn' },
    { entry: study.recordOutcome, fields: { id: 1, is_learn: 1, study_duration: -5 }, field: 'study_duration' },
    { entry: study.newWordRecord, fields: { words_id: 0 }, field: 'words_id' },
    { entry: study.reviewRecord, fields: {}, field: 'words_id' },
    { entry: study.addStudyTime, fields: { study_duration: 'ten' }, field: 'study_duration' },
    { entry: study.collectWord, fields: { words_id: 1, is_collect: 5 }, field: 'is_collect' },
    { entry: lexicon.addBank, fields: { english_lexicon_id: -1 }, field: 'english_lexicon_id' },
    { entry: lexicon.removeBank, fields: { id: [] }, field: 'id' },
  ])('refuses POST $entry.path with $fields as 422 naming $field', async ({ entry, fields, field }) => {
    const { api } = await learner(1);
    // Sent with a valid login, so the refusal is about the fields and not a 401.
    const answer = await api(entry, fields);
    expect(answer.statusCode).toBe(422);
    expect(answer.body.message).toContain(field);
  });

  // 2026-02-30 has the right shape but is no real day, so a check of the pattern alone would let
  // it through. Values travel as query text, so numeric limits apply after conversion.
  it.each([
    { entry: lexicon.bankWords, fields: { id: 1, category: 9 }, field: 'category' },
    { entry: lexicon.bankWords, fields: { id: 1, letter: 'AB' }, field: 'letter' },
    { entry: lexicon.bankWords, fields: { id: 1, per_page: 1000 }, field: 'per_page' },
    { entry: lexicon.banksOfCategory, fields: {}, field: 'lexicon_category_id' },
    { entry: words.dictionarySearch, fields: { name: '' }, field: 'name' },
    { entry: study.weekFigures, fields: { startOfWeek: '2026-02-30', endOfWeek: '2026-03-06' }, field: 'startOfWeek' },
    { entry: study.weekFigures, fields: { startOfWeek: '2026-03-02' }, field: 'endOfWeek' },
    {
      entry: study.weekFigures,
      fields: { startOfWeek: '2026-03-02', endOfWeek: '2026-03-08', dataType: 'coins' },
      field: 'dataType',
    },
    { entry: study.collectedWords, fields: { page: 0 }, field: 'page' },
  ])('refuses GET $entry.path with $fields as 422 naming $field', async ({ entry, fields, field }) => {
    const { api } = await learner(1);
    const answer = await api(entry, fields);
    expect(answer.statusCode).toBe(422);
    expect(answer.body.message).toContain(field);
  });

  it('asks for a login on every learning endpoint', async () => {
    const entries = [
      study.todayStatistics,
      lexicon.userBanks,
      study.checkInDays,
      study.collectedWords,
      lexicon.bankCategories,
    ];
    // Injected directly because apiAs adds a token to every call.
    for (const entry of entries)
      expect((await t.app.inject({ method: 'GET', url: urlOf(entry) })).statusCode).toBe(401);
    expect(
      (await t.app.inject({ method: 'POST', url: urlOf(study.recordOutcome), payload: { id: 1, is_learn: 1 } }))
        .statusCode,
    ).toBe(401);
  });
});
