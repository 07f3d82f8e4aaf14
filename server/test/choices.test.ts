/*
 * Checks the word card's answer choices and the home page's word count against words and banks
 * that it stores itself. Content goes in through `upsertWords` and `saveBank` or by direct
 * updates, and is then read back from the table or through the API as a new user. Several tests
 * ask, change the content and ask again, so an outdated answer would show. The word ids and the
 * main bank are shared, and "lonely" is rewritten along the way, so a test that depends on its
 * meaning sets it first.
 */
import { lexicon, study, words } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUALITY, ensureCategory, saveBank, upsertWords } from '../src/content/contentStore.js';
import type { StoredWordInfo } from '../src/services/wordInfo.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs } from './learningHelpers.js';

/**
 * Leaves the parts these tests do not look at empty; the meanings are what choices and cards are
 * made from.
 */
const info = (meanings: StoredWordInfo['meanings']): StoredWordInfo => ({
  us: '',
  uk: '',
  meanings,
  examples: [],
  groups: [],
});

describe('choices and the home counts', () => {
  let t: TestApp;
  let bankId: number;
  let wordIds: Map<string, number>;

  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    await t.app.ready();
    // Thirty nouns and ten verbs in one bank; "lonely" belongs to no bank.
    const entries = [
      ...Array.from({ length: 30 }, (_, i) => ({ word: `noun${i}`, info: info([{ pos: 'n.', text: `名词${i}` }]) })),
      ...Array.from({ length: 10 }, (_, i) => ({ word: `verb${i}`, info: info([{ pos: 'v.', text: `动词${i}` }]) })),
      { word: 'lonely', info: info([{ pos: 'adj.', text: '孤独的' }]) },
    ];
    // Maps each spelling to its id, so the tests can name words by their text.
    wordIds = await upsertWords(t.db, entries, QUALITY.imported);
    const categoryId = await ensureCategory(t.db, '测试', '选项');
    // The first forty entries are the nouns and verbs. "lonely" is entry 41 and stays out.
    const bankWords = entries.slice(0, 40).map((entry) => wordIds.get(entry.word)!);
    bankId = await saveBank(
      t.db,
      { slug: 'choices-bank', name: '选项词库', intro: '', photo: '', classNames: [], categoryId },
      bankWords,
    );
  });
  afterAll(() => t.close());

  // Reads a column that these tests never write, so its value has to follow from the stored
  // meanings.
  const choiceText = async (wordId: number) =>
    (await t.db.selectFrom('words').select('choice_name').where('id', '=', wordId).executeTakeFirstOrThrow())
      .choice_name;

  // At most two meanings are kept: of three, the first two are joined with '；' and the adjective
  // is dropped. An empty part of speech leaves no blank in front, and no meanings give an empty
  // text.
  it.each([
    [
      'two of three meanings',
      [
        { pos: 'n.', text: '光' },
        { pos: 'v.', text: '点燃' },
        { pos: 'adj.', text: '轻的' },
      ],
      'n. 光；v. 点燃',
    ],
    ['one meaning', [{ pos: 'n.', text: '光' }], 'n. 光'],
    ['a meaning without part of speech', [{ pos: '', text: '光' }], '光'],
    ['no meaning', [], ''],
  ])('keeps the choice text in step with the stored meanings: %s', async (_case, meanings, expected) => {
    const id = wordIds.get('lonely')!;
    // Updates `info` directly and not through `upsertWords`, so the choice text must keep up with
    // a plain write to the table.
    await t.db
      .updateTable('words')
      .set({ info: JSON.stringify(info(meanings)) })
      .where('id', '=', id)
      .execute();
    expect(await choiceText(id)).toBe(expected);
  });

  it('takes wrong choices from the neighbours of the word in its bank, of its part of speech', async () => {
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    // Sits well inside the thirty nouns: eight places either way run from noun12 to noun28, so
    // there are enough neighbours of the same part of speech.
    const target = wordIds.get('noun20')!;
    const answer = (await api(words.word, { id: target })).body.data;
    const sorts = await t.db
      .selectFrom('lexicon_words')
      .select(['word_id', 'sort'])
      .where('lexicon_id', '=', bankId)
      .execute();
    const sortOf = new Map(sorts.map((row) => [row.word_id, row.sort]));
    // The list holds the right answer too. Taking out the target leaves the wrong ones.
    const wrong = answer.chooseAnwers.list.filter((choice: { id: number }) => choice.id !== target);
    expect(wrong).toHaveLength(3);
    for (const choice of wrong) {
      // Measured with the stored sort values: a wrong choice may stand at most eight away from the
      // target.
      expect(Math.abs(sortOf.get(choice.id)! - sortOf.get(target)!)).toBeLessThanOrEqual(8);
      expect(choice.name).toMatch(/^n\. 名词/);
    }
  });

  it('gives a word of no bank wrong choices from a built-in bank', async () => {
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    const target = wordIds.get('lonely')!;
    const answer = (await api(words.word, { id: target })).body.data;
    // Built-in banks are known by the `builtin-` start of their slug.
    const builtIn = await t.db
      .selectFrom('lexicon_words')
      .innerJoin('lexicons', 'lexicons.id', 'lexicon_words.lexicon_id')
      .select('word_id')
      .where('lexicons.slug', 'like', 'builtin-%')
      .execute();
    const builtInIds = new Set(builtIn.map((row) => row.word_id));
    const wrong = answer.chooseAnwers.list.filter((choice: { id: number }) => choice.id !== target);
    expect(wrong).toHaveLength(3);
    expect(wrong.every((choice: { id: number }) => builtInIds.has(choice.id))).toBe(true);
  });

  it('shows changed meanings and a changed bank on the next answer, though the card was shown before', async () => {
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    const categoryId = await ensureCategory(t.db, '测试', '选项');
    // Saving again under the same slug replaces the bank's words, which is how the test changes
    // the bank further down.
    const bank = (slug: string, words: string[]) =>
      saveBank(
        t.db,
        { slug, name: '变化词库', intro: '', photo: '', classNames: [], categoryId },
        words.map((word) => wordIds.get(word)!),
      );
    const setMeaning = (word: string, text: string) =>
      t.db
        .updateTable('words')
        .set({ info: JSON.stringify(info([{ pos: 'n.', text }])) })
        .where('id', '=', wordIds.get(word)!)
        .execute();
    // With four words in the bank, just three can be wrong choices, so the expected names are
    // fixed however they are picked.
    await bank('changing-bank', ['lonely', 'noun11', 'noun12', 'noun13']);
    // Makes "lonely" a noun like its neighbours; earlier tests may have left it with another
    // meaning or none.
    await setMeaning('lonely', '孤独的人');
    const target = wordIds.get('lonely')!;
    const card = async () => (await api(words.word, { id: target })).body.data;
    // Sorted because the order of the choices is not under test.
    const wrongNames = async () =>
      (await card()).chooseAnwers.list
        .filter((choice: { id: number }) => choice.id !== target)
        .map((choice: { name: string }) => choice.name)
        .sort();

    // This first reading matters: the card has now been shown, so a copy kept from it would give
    // old text below.
    expect(await wrongNames()).toEqual(['n. 名词11', 'n. 名词12', 'n. 名词13']);
    await setMeaning('lonely', '新的词义');
    expect((await card()).paraphrase).toEqual([{ category: { for_short: 'n.' }, name: '新的词义' }]);
    await setMeaning('noun11', '邻居的新词义');
    // The changed neighbour moves to the end, since 邻 sorts after 名.
    expect(await wrongNames()).toEqual(['n. 名词12', 'n. 名词13', 'n. 邻居的新词义']);
    await bank('changing-bank', ['lonely', 'noun14', 'noun15', 'noun16']);
    expect(await wrongNames()).toEqual(['n. 名词14', 'n. 名词15', 'n. 名词16']);
    // Puts back what other tests share: noun11 gets its old meaning and the extra bank goes.
    await setMeaning('noun11', '名词11');
    await t.db.deleteFrom('lexicons').where('slug', '=', 'changing-bank').execute();
  });

  it('counts a word in two of the user’s banks once, and follows banks added, removed and changed', async () => {
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    const allWords = async () => (await api(study.todayStatistics)).body.data.allWordCount;
    const categoryId = await ensureCategory(t.db, '测试', '选项');
    // Both words are in the main bank already, so this bank adds no new word until it is changed
    // below.
    const overlapping = await saveBank(
      t.db,
      { slug: 'overlap-bank', name: '重叠词库', intro: '', photo: '', classNames: [], categoryId },
      [wordIds.get('noun0')!, wordIds.get('noun1')!],
    );
    expect(await allWords()).toBe(0);
    await api(lexicon.addBank, { english_lexicon_id: bankId });
    expect(await allWords()).toBe(40);
    const added = (await api(lexicon.addBank, { english_lexicon_id: overlapping })).body.data;
    // 40 and not 42, because noun0 and noun1 are counted once.
    expect(await allWords()).toBe(40);
    // Swaps noun1 for "lonely". The count becomes 41: noun1 is still in the main bank, and
    // "lonely" is new.
    await saveBank(t.db, { slug: 'overlap-bank', name: '重叠词库', intro: '', photo: '', classNames: [], categoryId }, [
      wordIds.get('noun0')!,
      wordIds.get('lonely')!,
    ]);
    expect(await allWords()).toBe(41);
    // Removal takes the id that `addBank` returned for the user's entry, not the id of the bank
    // itself.
    await api(lexicon.removeBank, { id: added.id });
    expect(await allWords()).toBe(40);
  });
});
