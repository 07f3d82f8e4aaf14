import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUALITY, insertWords } from '../src/content/contentStore.js';
import { buildDictionary, DICTIONARY_STATE_KEY } from '../src/content/dictionary/build.js';
import { arpabetToIpa, espeakToIpa } from '../src/content/dictionary/ipa.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

describe('transcriptions', () => {
  it.each([
    ['T AH0 M EY1 T OW2', 'təˈmeɪtoʊ'],
    ['AE1 P AH0 L', 'ˈæpəl'],
    ['D AO1 G', 'dɔːɡ'],
    ['AH2 N D ER0 S T AE1 N D', 'ˌʌndərˈstænd'],
    ['IH2 N F ER0 M EY1 SH AH0 N', 'ˌɪnfərˈmeɪʃən'],
    ['S T R IY1 T', 'striːt'],
    ['B AH0 N AE1 N AH0', 'bəˈnænə'],
  ])('turns ARPAbet %s into %s', (arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  it.each([
    ['bɐnˈɑːnəɹ', 'banana', 'bəˈnɑːnə'],
    ['wˈɔːtə', 'water', 'ˈwɔːtə'],
    ['həlˈəʊ', 'hello', 'həˈləʊ'],
    ['dˈɒɡ', 'dog', 'dɒɡ'],
  ])('turns eSpeak %s (%s) into %s', (phonemes, spelling, ipa) => {
    expect(espeakToIpa(phonemes, spelling)).toBe(ipa);
  });
});

describe('dictionary search', () => {
  let t: TestApp;
  let api: Api;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    api = apiAs(t.app, (await createUser(t.app)).token);
    await t.app.ready();
    const plain = (word: string) => ({
      word,
      info: { us: '', uk: '', meanings: [{ pos: 'n.', text: `${word}的意思` }], examples: [], groups: [] },
    });
    await insertWords(
      t.db,
      ['apple pie', 'app', 'apply', 'a%b', 'a_b', "o'clock", 'x\\y', 'zebra'].map(plain),
      QUALITY.dictionary,
    );
  });
  afterAll(() => t.close());

  const search = async (name: string, page = 1, perPage = 30) =>
    (await api('GET', 'user/words/list', { name, page, per_page: perPage })).body.data;
  const words = async (name: string) => (await search(name)).data.map((match: { word: string }) => match.word);

  it('finds headwords by prefix in key order, each with its first meaning', async () => {
    expect(await words('app')).toEqual(['app', 'appear', 'apple', 'apple pie', 'apply']);
    expect(await words('  APP ')).toEqual(['app', 'appear', 'apple', 'apple pie', 'apply']);
    const [first] = (await search('zeb')).data;
    expect(first).toMatchObject({
      word: 'zebra',
      paraphrase: [{ category: { for_short: 'n.' }, name: 'zebra的意思' }],
    });
  });

  it.each([
    ['%', []],
    ['a%', ['a%b']],
    ['a_', ['a_b']],
    ['_pple', []],
    ["o'", ["o'clock"]],
    ["' OR '1'='1", []],
    ['x\\', ['x\\y']],
    ['*', []],
  ])('treats %j as plain text', async (name, expected) => {
    expect(await words(name)).toEqual(expected);
  });

  it('pages the matches and answers an empty page past the last', async () => {
    const page1 = await search('a', 1, 2);
    expect(page1.data).toHaveLength(2);
    expect(page1.meta.last_page).toBe(Math.ceil(page1.meta.total / 2));
    const past = await search('a', page1.meta.last_page + 1, 2);
    expect(past.data).toEqual([]);
  });

  it('looks a tapped word up by its text, also inflected or punctuated', async () => {
    for (const text of ['Monkeys', 'monkey,', 'APPLE']) {
      const answer = (await api('POST', 'user/word', { id: text, searchType: 'word' })).body;
      expect(answer.status).toBe('success');
      expect(answer.data.chooseAnwers.anwers).toBe(answer.data.id);
    }
    const missing = (await api('POST', 'user/word', { id: 'qwertyuiop', searchType: 'word' })).body;
    expect(missing).toMatchObject({ status: 'error', message: '暂时还没有这个单词' });
  });
});

describe('building the dictionary', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    await t.app.ready();
  });
  afterAll(() => t.close());

  it('writes frequent headwords with transcriptions and Chinese meanings, and keeps authored words', async () => {
    const stages = new Set<string>();
    const summary = await buildDictionary(t.db, {
      limit: 400,
      britishTop: 40,
      onProgress: (_done, _total, stage) => stages.add(stage),
    });
    expect(summary.headwords).toBe(400);
    expect(summary.withChinese).toBeGreaterThan(300);
    expect(summary.withAmerican).toBeGreaterThan(350);
    expect(summary.withBritish).toBeGreaterThan(30);
    expect(stages.has('写入词条')).toBe(true);
    expect(
      await t.db.selectFrom('content_state').select('value').where('key', '=', DICTIONARY_STATE_KEY).executeTakeFirst(),
    ).toBeDefined();

    const row = async (key: string) => {
      const found = await t.db
        .selectFrom('words')
        .select(['info', 'quality'])
        .where('word_key', '=', key)
        .executeTakeFirstOrThrow();
      return { quality: found.quality, info: JSON.parse(found.info) };
    };
    const water = await row('water');
    expect(water.quality).toBe(QUALITY.authored);
    expect(water.info.examples[0].cn).toBe('请给我一些水。');
    const time = await row('time');
    expect(time.quality).toBe(QUALITY.authored);
    const world = await row('world');
    expect(world.quality).toBe(QUALITY.dictionary);
    expect(world.info.us).toMatch(/w/);
    expect(world.info.meanings.some((meaning: { text: string }) => /[\u4e00-\u9fff]/.test(meaning.text))).toBe(true);
  });
});
