import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importWordBook } from '../src/content/importer.js';
import { parseCsv } from '../src/content/csvBook.js';
import { parseWordBook } from '../src/content/wordBook.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs } from './learningHelpers.js';

const books = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../shared/data/wordbooks');
const readBook = (name: string) => fs.readFile(path.join(books, name), 'utf8');

describe('reading word books', () => {
  it('turns an entry into a complete word-info record', async () => {
    const { words, bookId, skipped } = parseWordBook(await readBook('PEPXiaoXue3_1.json'));
    expect(bookId).toBe('PEPXiaoXue3_1');
    expect(skipped).toBe(0);
    const ruler = words.find((word) => word.word === 'ruler')!;
    expect(ruler.info).toMatchObject({ us: 'ˈrulɚ', uk: 'ˈruːlə', meanings: [{ pos: '', text: '尺子' }] });
    expect(ruler.info.examples[0]).toEqual({ en: 'a 12-inch ruler', cn: '一把12英寸的尺子' });
    const titles = ruler.info.groups.map((group) => group.title);
    expect(titles).toEqual(['同义词', '联想记忆']);
    expect(ruler.info.groups[0]!.items[0]).toEqual({
      name: 'governor, dominator',
      paraphrase: '[计量]尺；统治者；[测]划线板，划线的人',
    });
  });

  it('reads one entry a line, skipping broken lines and entries without a headword', () => {
    const entry = (word: string) =>
      JSON.stringify({ headWord: word, content: { word: { content: { trans: [{ pos: 'n', tranCn: '测试' }] } } } });
    const book = parseWordBook([entry('alpha'), '{broken', JSON.stringify({ content: {} }), entry('beta')].join('\n'));
    expect(book.words.map((word) => [word.word, word.info.meanings])).toEqual([
      ['alpha', [{ pos: 'n.', text: '测试' }]],
      ['beta', [{ pos: 'n.', text: '测试' }]],
    ]);
    expect(book.skipped).toBe(2);
  });
});

describe('reading CSV word lists', () => {
  it('splits quoted fields holding commas, quotes and line breaks', () => {
    expect(parseCsv('word,translation\r\n"a, b","say ""hi""\nn. 问候"\n\nc,d')).toEqual([
      ['word', 'translation'],
      ['a, b', 'say "hi"\nn. 问候'],
      ['c', 'd'],
    ]);
  });
});

describe('importing word books', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    await t.app.ready();
  });
  afterAll(() => t.close());

  it.each([
    ['PEPXiaoXue3_1.json', 64],
    ['PEPXiaoXue3_2.json', undefined],
    ['PEPXiaoXue4_1.json', undefined],
    ['PEPChuZhong7_1.json', undefined],
    ['CET4_1.json', 1162],
  ])('imports %s as a bank of its distinct words', async (file, expected) => {
    const source = await readBook(file);
    const distinct = new Set(parseWordBook(source).words.map((word) => word.word.toLowerCase())).size;
    const summary = await importWordBook(t.db, file, source, { category: '人教版' });
    expect(summary.words).toBe(expected ?? distinct);
    const bank = await t.db
      .selectFrom('lexicons')
      .selectAll()
      .where('id', '=', summary.lexiconId)
      .executeTakeFirstOrThrow();
    expect(bank.word_count).toBe(summary.words);
    expect(bank.photo).toMatch(/^\/static\/images\/[\w-]+\.png$/);
  });

  it('replaces the bank when a book is imported again, and lists it under its category', async () => {
    const source = await readBook('PEPXiaoXue3_1.json');
    const first = await importWordBook(t.db, 'PEPXiaoXue3_1.json', source, { category: '人教版' });
    const again = await importWordBook(t.db, 'PEPXiaoXue3_1.json', source, { category: '人教版', name: '三年级上册' });
    expect(again.lexiconId).toBe(first.lexiconId);
    const links = await t.db
      .selectFrom('lexicon_words')
      .select('word_id')
      .where('lexicon_id', '=', first.lexiconId)
      .execute();
    expect(links).toHaveLength(64);

    const api = apiAs(t.app, (await createUser(t.app)).token);
    const categories = (await api('GET', 'words/lexicon/category')).body.data;
    const imported = categories.find((category: { title: string }) => category.title === '导入词书');
    const child = imported.children.find((entry: { title: string }) => entry.title === '人教版');
    const banks = (await api('GET', 'words/lexicons', { lexicon_category_id: child.id })).body.data;
    expect(banks.map((bank: { name: string }) => bank.name)).toContain('三年级上册');
  });

  it('keeps learners of a re-imported bank planning its new words', async () => {
    const entry = (word: string) => ({
      headWord: word,
      content: { word: { content: { trans: [{ pos: 'n', tranCn: `${word}义` }] } } },
    });
    const first = await importWordBook(t.db, 'grow.json', JSON.stringify(['kappa', 'lambda'].map(entry)));
    const user = await createUser(t.app);
    const api = apiAs(t.app, user.token);
    await api('POST', 'user/add/lexicon', { english_lexicon_id: first.lexiconId });
    await t.db.updateTable('user_info').set({ word_num: 5 }).where('user_id', '=', user.userId).execute();
    expect((await api('POST', 'update/days/stu/words')).body.data.list).toHaveLength(2);

    await importWordBook(t.db, 'grow.json', JSON.stringify(['alpha', 'kappa', 'beta'].map(entry)));
    const planned = (await api('POST', 'update/days/stu/words')).body.data.list as number[];
    const words = await t.db
      .selectFrom('word_records')
      .innerJoin('words', 'words.id', 'word_records.word_id')
      .select('words.word')
      .where('word_records.id', 'in', planned)
      .orderBy('word_records.id')
      .execute();
    expect(words.map((row) => row.word)).toEqual(['kappa', 'alpha', 'beta']);
  });

  it('leaves words written for the built-in banks as they are', async () => {
    await importWordBook(t.db, 'PEPXiaoXue3_1.json', await readBook('PEPXiaoXue3_1.json'));
    const pencil = await t.db
      .selectFrom('words')
      .select(['info', 'quality'])
      .where('word_key', '=', 'pencil')
      .executeTakeFirstOrThrow();
    expect(JSON.parse(pencil.info).examples[0].en).toBe('I draw pictures with a pencil.');
  });

  it('imports an ECDICT-style CSV with meanings by part of speech', async () => {
    const csv =
      'word,phonetic,definition,translation,pos,frq\nabacus,ˈæbəkəs,n. a frame,"n. 算盘\\nn. 【建】冠板",,0\n"x ray",,,"n. X光",,0\nempty,,,,,0\n';
    const summary = await importWordBook(t.db, 'my-words.csv', csv, { name: '我的表格' });
    expect(summary).toMatchObject({ name: '我的表格', words: 2, skipped: 1 });
    const abacus = await t.db
      .selectFrom('words')
      .select('info')
      .where('word_key', '=', 'abacus')
      .executeTakeFirstOrThrow();
    expect(JSON.parse(abacus.info)).toMatchObject({
      us: 'ˈæbəkəs',
      meanings: [
        { pos: 'n.', text: '算盘' },
        { pos: 'n.', text: '【建】冠板' },
      ],
    });
  });

  it('refuses a file without words', async () => {
    await expect(importWordBook(t.db, 'empty.json', '[]')).rejects.toThrow(/no words/);
  });
});
