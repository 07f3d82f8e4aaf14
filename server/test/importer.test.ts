/*
 * Follows a word book from file text to a stored bank. The first two groups hand text straight to
 * the parsers and compare what they return, with no database involved. The third group runs
 * importWordBook against one app built for the whole group, then reads the result back from tables
 * or through the API. Rows from one test stay for the next, so checks look up a bank by its
 * returned id or a word by its key instead of counting whole tables.
 */
import { lexicon, study } from '@lumeno/contract';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUALITY, insertWords } from '../src/content/contentStore.js';
import { importWordBook } from '../src/content/importer.js';
import { parseCsv } from '../src/content/csvBook.js';
import { parseWordBook } from '../src/content/wordBook.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs } from './learningHelpers.js';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the tests
 * are started in.
 */
const books = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/books');
const readBook = (name: string) => fs.readFile(path.join(books, name), 'utf8');

describe('reading word books', () => {
  it("turns an entry into a word-info record with both accents in the banks' notation", async () => {
    const { words, bookId, skipped } = parseWordBook(await readBook('ClassroomThings.json'));
    expect(bookId).toBe('ClassroomThings');
    expect(skipped).toBe(0);
    const ruler = words.find((word) => word.word === 'ruler')!;
    expect(ruler.info).toMatchObject({
      us: 'ˈrulər',
      uk: 'ˈruːlə(r)',
      meanings: [{ pos: 'n.', text: '尺子；统治者' }],
    });
    expect(ruler.info.examples[0]).toEqual({ en: 'Draw a straight line with a ruler.', cn: '用尺子画一条直线。' });
    // Comparing the whole list of titles fixes their order and rules out an extra group.
    expect(ruler.info.groups.map((group) => group.title)).toEqual(['同义词', '联想记忆']);
    expect(ruler.info.groups[0]!.items[0]).toEqual({ name: 'king, leader', paraphrase: '统治者' });
    expect(words.find((word) => word.word === 'quiet')!.info.meanings).toEqual([{ pos: 'adj.', text: '安静的' }]);
  });

  it('reads one entry a line, skipping broken lines and entries without a headword', async () => {
    const book = parseWordBook(await readBook('Broken.json'));
    // Words come out in file order, and the two skipped entries leave no gap or empty record
    // between alpha and gamma.
    expect(book.words.map((word) => [word.word, word.info.meanings])).toEqual([
      ['alpha', [{ pos: 'n.', text: '第一个' }]],
      ['gamma', [{ pos: 'adj.', text: '第三个的' }]],
    ]);
    expect(book.skipped).toBe(2);
  });
});

describe('reading CSV word lists', () => {
  // In the blank-lines case both the empty line and the line holding a lone comma vanish, leaving
  // two rows. A line break inside quotes is kept as \r\n, while the one ending a row is dropped. A
  // byte-order mark left in place would make the first header differ from 'word'.
  it.each([
    [
      'quoted fields holding commas',
      'word,translation\n"a, b",c\n',
      [
        ['word', 'translation'],
        ['a, b', 'c'],
      ],
    ],
    ['doubled quotes inside quotes', 'word\n"say ""hi"""\n', [['word'], ['say "hi"']]],
    [
      'line breaks inside quotes',
      'word,translation\r\nnote,"n. 笔记\r\nvt. 记下"\r\n',
      [
        ['word', 'translation'],
        ['note', 'n. 笔记\r\nvt. 记下'],
      ],
    ],
    [
      'a byte-order mark',
      '\uFEFFword,translation\nc,d\n',
      [
        ['word', 'translation'],
        ['c', 'd'],
      ],
    ],
    ['blank lines', 'word\n\n,\nc\n', [['word'], ['c']]],
  ])('splits rows with %s', (_case, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});

describe('importing word books', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    // Tests here use t.db before any request is injected, so the app's start-up has to be awaited
    // explicitly.
    await t.app.ready();
  });
  afterAll(() => t.close());

  it.each([
    ['ClassroomThings.json', 4],
    ['Broken.json', 2],
    ['MyWords.csv', 4],
  ])('imports %s as a bank of its distinct words', async (file, expected) => {
    const summary = await importWordBook(t.db, file, await readBook(file), { category: '人教版' });
    expect(summary.words).toBe(expected);
    const bank = await t.db
      .selectFrom('lexicons')
      .selectAll()
      .where('id', '=', summary.lexiconId)
      .executeTakeFirstOrThrow();
    // The count stored on the bank and the one in the summary must agree.
    expect(bank.word_count).toBe(summary.words);
    expect(bank.photo).toMatch(/^\/static\/images\/[\w-]+\.png$/);
  });

  it('replaces the bank when a book is imported again, and lists it under its category', async () => {
    const source = await readBook('ClassroomThings.json');
    const first = await importWordBook(t.db, 'ClassroomThings.json', source, { category: '人教版' });
    // Only the display name differs from the first call, so the equal id below shows that renaming
    // a book does not create a second bank.
    const again = await importWordBook(t.db, 'ClassroomThings.json', source, {
      category: '人教版',
      name: '三年级上册',
    });
    expect(again.lexiconId).toBe(first.lexiconId);
    const links = await t.db
      .selectFrom('lexicon_words')
      .select('word_id')
      .where('lexicon_id', '=', first.lexiconId)
      .execute();
    // Four links, not eight: the second import replaces the bank's word list and does not append
    // to it.
    expect(links).toHaveLength(4);

    const api = apiAs(t.app, (await createUser(t.app)).token);
    const categories = (await api(lexicon.bankCategories)).body.data;
    // Imported books sit two levels deep: a fixed parent category, then a child named after the
    // category option.
    const imported = categories.find((category: { title: string }) => category.title === '导入词书');
    const child = imported.children.find((entry: { title: string }) => entry.title === '人教版');
    const banks = (await api(lexicon.banksOfCategory, { lexicon_category_id: child.id })).body.data;
    // Other tests import into the same category, so the list may hold more banks than this one.
    expect(banks.map((bank: { name: string }) => bank.name)).toContain('三年级上册');
  });

  it('keeps learners of a re-imported bank planning its new words', async () => {
    // Builds the smallest entry these tests need, a headword with one translation: 'kappa' gets
    // the noun meaning 'kappa义'.
    const entry = (word: string) => ({
      headWord: word,
      content: { word: { content: { trans: [{ pos: 'n', tranCn: `${word}义` }] } } },
    });
    const first = await importWordBook(t.db, 'grow.json', JSON.stringify(['kappa', 'lambda'].map(entry)));
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    await api(lexicon.addBank, { english_lexicon_id: first.lexiconId });
    // Five a day is more than either version of the book holds, so the bank's size limits the
    // plan: two words first, three after the second import.
    await t.db.updateTable('user_info').set({ word_num: 5 }).where('user_id', '=', user.userId).execute();
    expect((await api(study.planNewWords)).body.data.list).toHaveLength(2);

    // Drops lambda, keeps kappa and puts alpha ahead of it, so book order and the order of
    // planning differ.
    await importWordBook(t.db, 'grow.json', JSON.stringify(['alpha', 'kappa', 'beta'].map(entry)));
    const planned = (await api(study.planNewWords)).body.data.list as number[];
    const words = await t.db
      .selectFrom('word_records')
      .innerJoin('words', 'words.id', 'word_records.word_id')
      .select('words.word')
      .where('word_records.id', 'in', planned)
      .orderBy('word_records.id')
      .execute();
    // Sorted by record id, kappa comes first because it was planned before the second import,
    // although alpha now precedes it in the book. Lambda has left the plan along with the bank.
    expect(words.map((row) => row.word)).toEqual(['kappa', 'alpha', 'beta']);
  });

  it('leaves words written for the built-in banks as they are', async () => {
    await importWordBook(t.db, 'ClassroomThings.json', await readBook('ClassroomThings.json'));
    const pencil = await t.db
      .selectFrom('words')
      .select(['info', 'quality'])
      .where('word_key', '=', 'pencil')
      .executeTakeFirstOrThrow();
    expect(JSON.parse(pencil.info).examples[0].en).toBe('I draw pictures with a pencil.');
  });

  it('imports an ECDICT-style CSV with meanings by part of speech and its British line normalised', async () => {
    const summary = await importWordBook(t.db, 'my-words.csv', await readBook('MyWords.csv'), { name: '我的表格' });
    expect(summary).toMatchObject({ name: '我的表格', words: 4, skipped: 1 });
    // The info column holds JSON text, so it is parsed before comparing; a missing key throws
    // instead of giving undefined.
    const info = async (key: string) =>
      JSON.parse(
        (await t.db.selectFrom('words').select('info').where('word_key', '=', key).executeTakeFirstOrThrow()).info,
      );
    // The file supplies just a British line, so the American one is an empty string. Two meanings
    // with the same part of speech stay separate items.
    expect(await info('abacus')).toMatchObject({
      us: '',
      uk: 'ˈæbəkəs',
      meanings: [
        { pos: 'n.', text: '算盘' },
        { pos: 'n.', text: '【建】冠板' },
      ],
    });
    expect((await info('note')).meanings).toEqual([
      { pos: 'n.', text: '笔记' },
      { pos: 'vt.', text: '记下; 注意' },
    ]);
    // A comma inside a quoted headword survives parsing and becomes part of the word key.
    expect(await info('comma, word')).toMatchObject({ meanings: [{ pos: 'n.', text: '带逗号的词' }] });
  });

  it('merges a book into the stored entry, keeping the examples, synonyms and accent it does not replace', async () => {
    // Seeds an entry with an American accent, an example and synonyms but an empty British accent,
    // so each kind of merge can be seen.
    await insertWords(
      t.db,
      [
        {
          word: 'lantern',
          info: {
            us: 'ˈlæntərn',
            uk: '',
            meanings: [{ pos: 'n.', text: '灯' }],
            examples: [{ en: 'We hung a lantern by the door.', cn: '我们在门边挂了一盏灯笼。' }],
            groups: [{ title: '同义词', items: [{ name: 'lamp', paraphrase: '' }] }],
          },
        },
      ],
      QUALITY.dictionary,
    );
    const book = {
      headWord: 'lantern',
      content: { word: { content: { ukphone: "'læntən", trans: [{ pos: 'n', tranCn: '灯笼' }] } } },
    };
    await importWordBook(t.db, 'lights.json', JSON.stringify([book]));
    const row = await t.db
      .selectFrom('words')
      .select('info')
      .where('word_key', '=', 'lantern')
      .executeTakeFirstOrThrow();
    // The whole record is compared. The book fills the empty uk, turning its leading apostrophe
    // into a stress mark, and replaces 灯 with 灯笼. What the book lacks stays as it was seeded.
    expect(JSON.parse(row.info)).toEqual({
      us: 'ˈlæntərn',
      uk: 'ˈlæntən',
      meanings: [{ pos: 'n.', text: '灯笼' }],
      examples: [{ en: 'We hung a lantern by the door.', cn: '我们在门边挂了一盏灯笼。' }],
      groups: [{ title: '同义词', items: [{ name: 'lamp', paraphrase: '' }] }],
    });
  });

  it('refuses a file without words', async () => {
    // An empty array is valid JSON, so the rejection comes from having no words and not from a
    // syntax error.
    await expect(importWordBook(t.db, 'empty.json', '[]')).rejects.toThrow(/no words/);
  });
});
