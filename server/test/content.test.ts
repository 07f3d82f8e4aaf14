/*
 * Checks the built-in word banks twice: first as plain text run through parseBankText, then as
 * served by the lexicon, study and words endpoints of a test app. The endpoint tests share one
 * app, one user behind `api` and the id of the primary bank, all set up in beforeAll. What one
 * test writes for that user stays for the next, so tests that need an untouched learner create
 * their own. The expected counts and names are tied to the text of the banks and change with it.
 */
import { lexicon, study, words } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseBankText } from '../src/content/bankFormat.js';
import { BUILT_IN_BANKS, seedBuiltInContent } from '../src/content/seed.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, bankIdBySlug, type Api } from './learningHelpers.js';

describe('the built-in word banks', () => {
  it('hold at least 300 distinct, complete words written for learners', () => {
    const words = BUILT_IN_BANKS.flatMap((bank) => parseBankText(bank.text));
    // Lower-casing before the Set makes 'Cat' and 'cat' one word, so the 300 counts distinct words
    // over the banks together.
    expect(new Set(words.map((word) => word.word.toLowerCase())).size).toBeGreaterThanOrEqual(300);
    for (const { word, info } of words) {
      // The second argument of expect is printed on failure, which tells which of the several
      // hundred words is at fault.
      expect(info.us, word).toMatch(/\S/);
      expect(info.uk, word).toMatch(/\S/);
      expect(info.meanings.length, word).toBeGreaterThan(0);
      // A part of speech must be lower-case letters and a full stop, such as 'n.', and the meaning
      // must contain at least one Chinese character.
      expect(
        info.meanings.every((meaning) => /^[a-z]+\.$/.test(meaning.pos) && /[\u4e00-\u9fff]/.test(meaning.text)),
        word,
      ).toBe(true);
      // every() is true for an empty list, so this checks the examples a word has and does not
      // demand that it has one.
      expect(
        info.examples.every((example) => /[A-Za-z]/.test(example.en) && /[\u4e00-\u9fff]/.test(example.cn)),
        word,
      ).toBe(true);
    }
  });

  it.each([
    ['a missing field', 'cat | kæt | kæt | n. 猫'],
    ['no part of speech', 'cat | kæt | kæt | 猫 | I have a cat. = 我有一只猫。'],
    ['an untranslated example', 'cat | kæt | kæt | n. 猫 | I have a cat.'],
    ['an empty transcription', 'cat |  | kæt | n. 猫 | I have a cat. = 我有一只猫。'],
    ['an unknown extra', 'cat | kæt | kæt | n. 猫 | I have a cat. = 我有一只猫。 | foo bar'],
    [
      'a word written twice',
      'cat | kæt | kæt | n. 猫 | I have a cat. = 我有一只猫。\nCat | kæt | kæt | n. 猫 | I have a cat. = 我有一只猫。',
    ],
  ])('reject a line with %s', (_, text) => {
    // The message must carry a line number, which is how the author of a bank finds the bad entry.
    // The last row writes 'cat' and then 'Cat', so repeats have to be noticed whatever their case.
    expect(() => parseBankText(text)).toThrow(/line \d/);
  });
});

describe('bank endpoints', () => {
  let t: TestApp;
  let api: Api;
  let primary: number;
  beforeAll(async () => {
    // Built once for the block. The bank that the listing test adds for `api` therefore remains
    // there in the later tests.
    t = await buildTestApp({ dictionaryBuild: 'off' });
    api = apiAs(t.app, (await createUser(t.app)).token);
    primary = await bankIdBySlug(t.app, 'builtin-primary-core');
  });
  afterAll(() => t.close());

  it('seeds the banks once and leaves them alone on the next start', async () => {
    // The app was seeded while it was being built, so this second run has nothing to add and must
    // answer 0.
    expect(await seedBuiltInContent(t.db)).toBe(0);
    const counts = await t.db
      .selectFrom('lexicon_words')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // 694 is the word count of the primary bank, as the next test expects it too; 193 is what the
    // remaining built-in words add, 887 in total. Number() evens out drivers that return a count
    // as text.
    expect(Number(counts.n)).toBe(694 + 193);
  });

  it('lists two-level categories and the banks of a child with the user’s additions', async () => {
    const categories = (await api(lexicon.bankCategories)).body.data;
    const school = categories.find((category: { title: string }) => category.title === '中小学');
    expect(school.children.map((child: { title: string }) => child.title)).toEqual(['小学', '初中']);
    const primaryChild = school.children[0];
    expect(primaryChild.parent_id).toBe(school.id);

    const before = (await api(lexicon.banksOfCategory, { lexicon_category_id: primaryChild.id })).body.data;
    // The empty user_lexicons holds because nothing before this point has added the bank for this
    // user; an addition in an earlier test would break it.
    expect(before).toEqual([
      expect.objectContaining({
        id: primary,
        name: '小学核心词汇',
        word_count: 694,
        pivot: expect.objectContaining({ lexicon_category_id: primaryChild.id }),
        user_lexicons: [],
      }),
    ]);
    expect(before[0].photo).toMatch(/\/primary-core\.png$/);

    // Added twice on purpose: both calls must succeed, yet the list read afterwards may hold one
    // entry, so a repeated tap does no harm.
    expect((await api(lexicon.addBank, { english_lexicon_id: primary })).body.status).toBe('success');
    expect((await api(lexicon.addBank, { english_lexicon_id: primary })).body.status).toBe('success');
    const after = (await api(lexicon.banksOfCategory, { lexicon_category_id: primaryChild.id })).body.data;
    expect(after[0].user_lexicons).toHaveLength(1);
    const mine = (await api(lexicon.userBanks)).body.data;
    expect(mine).toEqual([
      {
        id: after[0].user_lexicons[0].id,
        english_lexicon_id: primary,
        lexicon: { id: primary, name: '小学核心词汇' },
        photo: before[0].photo,
        class_name: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
        word_count: 694,
        learnedWordCount: 0,
      },
    ]);
  });

  it('answers an unknown bank with 404 and deletes only the user’s own bank entry', async () => {
    expect((await api(lexicon.addBank, { english_lexicon_id: 999999 })).statusCode).toBe(404);
    const other = apiAs(t.app, (await createUser(t.app)).token);
    await other(lexicon.addBank, { english_lexicon_id: primary });
    const [entry] = (await other(lexicon.userBanks)).body.data;
    // The entry belongs to the other user, so `api` gets the same 404 as for an entry that does
    // not exist, and the next line makes sure the refusal deleted nothing.
    expect((await api(lexicon.removeBank, { id: entry.id })).statusCode).toBe(404);
    expect((await other(lexicon.userBanks)).body.data).toHaveLength(1);
    expect((await other(lexicon.removeBank, { id: entry.id })).body.status).toBe('success');
    expect((await other(lexicon.userBanks)).body.data).toEqual([]);
    // With its single bank removed, this user's totals must fall back to zero instead of still
    // counting the bank's words.
    expect((await other(study.todayStatistics)).body.data).toMatchObject({
      allWordCount: 0,
      todayLearnWordCount: 0,
    });
  });

  it('pages the words of a letter and of a study state, with totals', async () => {
    const letterB = (await api(lexicon.bankWords, { id: primary, category: 1, letter: 'B', page: 1, per_page: 5 })).body
      .data;
    // The letter is asked for as 'B' while the words start with 'b', and below as 'b', so the
    // filter has to ignore case.
    expect(letterB.list.every((entry: { word: string }) => entry.word.startsWith('b'))).toBe(true);
    expect(letterB.meta).toMatchObject({ current_page: 1, per_page: 5 });
    const allB = letterB.meta.total;
    expect(letterB.meta.last_page).toBe(Math.ceil(allB / 5));
    const lastPage = (
      await api(lexicon.bankWords, {
        id: primary,
        category: 1,
        letter: 'b',
        page: letterB.meta.last_page,
        per_page: 5,
      })
    ).body.data;
    // The last page holds what the full pages before it leave over: with 42 words and 5 a page,
    // last_page is 9 and the page has 42 - 5 * 8 = 2 entries.
    expect(lastPage.list).toHaveLength(allB - 5 * (letterB.meta.last_page - 1));
    expect(letterB.list[0]).toMatchObject({
      pivot: { word_id: letterB.list[0].id },
      chooseAnwers: { anwers: letterB.list[0].id },
    });

    const user = await createUser(t.app);
    const learner = apiAs(t.app, user.token);
    await learner(lexicon.addBank, { english_lexicon_id: primary });
    // The daily number is written straight to the table, and before the plan is requested, so that
    // the plan is made with two new words.
    await t.db.updateTable('user_info').set({ word_num: 2 }).where('user_id', '=', user.userId).execute();
    const [known, mastered] = (await learner(study.planNewWords)).body.data.list;
    // One word is learned and the other both learned and mastered. Category 3 must then list the
    // first, category 4 the second, category 2 the untouched 694 - 2 = 692, and category 1 the
    // whole bank.
    await learner(study.recordOutcome, { id: known, is_learn: 1 });
    await learner(study.recordOutcome, { id: mastered, is_learn: 1, is_grasp: 1 });
    const words = async (category: number) =>
      (await learner(lexicon.bankWords, { id: primary, category, page: 1, per_page: 50 })).body.data;
    expect((await words(3)).list.map((entry: { word: string }) => entry.word)).toEqual(['apple']);
    expect((await words(4)).list.map((entry: { word: string }) => entry.word)).toEqual(['banana']);
    expect((await words(2)).meta.total).toBe(692);
    expect((await words(1)).meta.total).toBe(694);
    // The mastered word counts as learned too, hence 2 and not 1.
    expect((await learner(lexicon.userBanks)).body.data[0].learnedWordCount).toBe(2);
  });

  it('keeps the new-word book per user, newest first, with times carrying their offset', async () => {
    const user = apiAs(t.app, (await createUser(t.app)).token);
    // The words are read as `api` but collected as `user`, so the check further down can show that
    // the first user's book stays empty.
    const [first, second] = (await api(lexicon.bankWords, { id: primary, category: 1, page: 1, per_page: 2 })).body.data
      .list;
    await user(study.collectWord, { words_id: first.id, is_collect: 1 });
    // Sent once as text and once as a number: both forms must be accepted, and the repeat must not
    // add a third entry to the total of 2.
    await user(study.collectWord, { words_id: second.id, is_collect: '1' });
    await user(study.collectWord, { words_id: second.id, is_collect: 1 });
    const book = (await user(study.collectedWords, { page: 1, per_page: 10 })).body.data;
    expect(book.list.map((item: { word: { word: string } }) => item.word.word)).toEqual([second.word, first.word]);
    // The pattern demands a numeric offset such as +08:00; a time without one, or one ending in Z,
    // does not match.
    expect(book.list[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(book.meta).toMatchObject({ current_page: 1, last_page: 1, total: 2 });
    expect((await api(study.collectedWords)).body.data.list).toEqual([]);

    const looked = (await user(words.word, { id: first.id })).body.data;
    expect(looked.collect).not.toBeNull();
    // Zero takes the word out of the book again, which shows as a null collect in the word's own
    // record.
    await user(study.collectWord, { words_id: first.id, is_collect: 0 });
    expect((await user(words.word, { id: first.id })).body.data.collect).toBeNull();
    expect((await user(study.collectWord, { words_id: 99999999, is_collect: 1 })).statusCode).toBe(404);
  });

  it('offers the two study patterns with pictures and intros', async () => {
    const patterns = (await api(words.studyPatterns)).body.data;
    expect(patterns.map((pattern: { id: number; name: string }) => [pattern.id, pattern.name])).toEqual([
      [1, '刷词模式'],
      [2, '答题模式'],
    ]);
    for (const pattern of patterns) {
      expect(pattern.photo).toMatch(/^\/static\/images\/.+\.png$/);
      expect(pattern.intro.length).toBeGreaterThan(5);
    }
  });
});
