/*
 * Checks the dictionary from the text notations it reads up to the answers of its search and
 * lookup endpoints. The first two groups call the converters and parsers directly with sample
 * input, so they need no app. The search group builds one app, inserts its own headwords and asks
 * through the API with a new user's token. That app and its rows are shared by the whole group and
 * not reset between tests, so words added by one test stay for those after it.
 */
import { words } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUALITY, insertWords } from '../src/content/contentStore.js';
import { arpabetToIpa, espeakToIpa, normaliseOldNotation, tidyStress, withOptionalR } from '../src/services/ipa.js';
import { parseExchange, parseTranslation } from '../src/content/dictionary/ecdict.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

describe('transcriptions', () => {
  // The stress mark moves from the vowel to the start of its syllable, and a word of one syllable
  // gets none, as in dɔːɡ. ER0 gives ər before a consonant, but before a vowel its r opens the
  // next syllable: ER0 AW1 N D becomes əˈraʊnd.
  it.each([
    ['T AH0 M EY1 T OW2', 'təˈmeɪtoʊ'],
    ['AE1 P AH0 L', 'ˈæpəl'],
    ['D AO1 G', 'dɔːɡ'],
    ['AH2 N D ER0 S T AE1 N D', 'ˌʌndərˈstænd'],
    ['IH2 N F ER0 M EY1 SH AH0 N', 'ˌɪnfərˈmeɪʃən'],
    ['S T R IY1 T', 'striːt'],
    ['B AH0 N AE1 N AH0', 'bəˈnænə'],
    ['ER0 AW1 N D', 'əˈraʊnd'],
    ['K ER0 IH1 R', 'kəˈrɪr'],
    ['AA2 P ER0 EY1 SH AH0 N', 'ˌɑːpəˈreɪʃən'],
  ])('turns ARPAbet %s into %s', (arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  // The spelling is passed along because the phonemes alone can mislead: the ɹ that ends the
  // banana row is dropped. The ɹ in around stands before a vowel, so it stays and takes the stress
  // mark in front of it.
  it.each([
    ['bɐnˈɑːnəɹ', 'banana', 'bəˈnɑːnə'],
    ['wˈɔːtə', 'water', 'ˈwɔːtə'],
    ['həlˈəʊ', 'hello', 'həˈləʊ'],
    ['dˈɒɡ', 'dog', 'dɒɡ'],
    ['bˈaŋk', 'bank', 'bæŋk'],
    ['wɛnt', 'went', 'went'],
    ['nˌiə', 'near', 'nɪə'],
    ['wˈeɪ', 'way', 'weɪ'],
    ['mˈaɪ', 'my', 'maɪ'],
    ['bˈɔɪ', 'boy', 'bɔɪ'],
    ['ˈɜːlɪ', 'early', 'ˈɜːli'],
    ['ɐɹˈaʊnd', 'around', 'əˈraʊnd'],
  ])('turns British eSpeak %s (%s) into %s', (phonemes, spelling, ipa) => {
    expect(espeakToIpa(phonemes, spelling)).toBe(ipa);
  });

  // With 'us' a final r is kept, as in fɑːr, the tapped ɾ becomes t, and ɚ followed by ɹ gives one
  // r, not two.
  it.each([
    ['wˈɔːɾɚ', 'water', 'ˈwɔːtər'],
    ['fˈɑːɹ', 'far', 'fɑːr'],
    ['bˈɛd', 'bed', 'bed'],
    ['ɚɹˈaʊnd', 'around', 'əˈraʊnd'],
  ])('turns American eSpeak %s (%s) into %s', (phonemes, spelling, ipa) => {
    expect(espeakToIpa(phonemes, spelling, 'us')).toBe(ipa);
  });

  // Of two main stresses the last one wins, and a lone secondary stress is raised to main. A
  // secondary mark goes when it comes after the main stress or right before the stressed syllable,
  // but stays in ˌʌndərˈstænd, where a syllable lies between them.
  it.each([
    ['ˈtiːˈviː', 'tiːˈviː'],
    ['ˌɪnˈvest', 'ɪnˈvest'],
    ['aɪˈdentɪtiː', 'aɪˈdentɪti'],
    ['ˈsætəˌdeɪ', 'ˈsætədeɪ'],
    ['bɪˌtwiːn', 'bɪˈtwiːn'],
    ['ˌʌndərˈstænd', 'ˌʌndərˈstænd'],
  ])('marks one main stress in %s: %s', (ipa, tidy) => {
    expect(tidyStress(ipa)).toBe(tidy);
  });

  // The r is added only where the spelling ends in an r sound that the British form leaves out.
  // Bird has its r before a consonant and sofa has none, so both stay as they are.
  it.each([
    ['fɑː', 'far', 'fɑː(r)'],
    ['ˈwɔːtə', 'water', 'ˈwɔːtə(r)'],
    ['heə', 'hair', 'heə(r)'],
    ['tʊər', 'tour', 'tʊə(r)'],
    ['bɜːd', 'bird', 'bɜːd'],
    ['ˈsəʊfə', 'sofa', 'ˈsəʊfə'],
  ])('writes the unsaid British r of %s (%s) as %s', (british, spelling, ipa) => {
    expect(withOptionalR(british, spelling)).toBe(ipa);
  });

  // Of two readings joined by a dot the second is taken, and text with an unknown sign gives an
  // empty string instead of a half-converted one.
  it.each([
    ["'tʃainә", 'ˈtʃaɪnə'],
    ['gou', 'ɡəʊ'],
    ['ju:', 'juː'],
    ['bɔsiz', 'bɒsɪz'],
    ["'mʌndi", 'ˈmʌndi'],
    ['bæθ.bɑ:θ', 'bɑːθ'],
    ['hєә', 'heə'],
    ['ab#c', ''],
  ])('reads the old notation %s as %s', (old, ipa) => {
    expect(normaliseOldNotation(old)).toBe(ipa);
  });
});

describe('reading the source', () => {
  it('keeps senses by their real part of speech and puts subject fields and unfit senses aside', () => {
    // Senses are sorted one by one, not by line: the vi. line is split, with 去 kept as a meaning
    // and 吸毒 put under unfit with the same part of speech.
    expect(parseTranslation('a. 远的, 久远的\nad. 很\n[计] 评语\nvi. 去, 吸毒\nn. 去(某处), 尝试')).toEqual({
      meanings: [
        { pos: 'adj.', text: '远的；久远的' },
        { pos: 'adv.', text: '很' },
        { pos: 'vi.', text: '去' },
        { pos: 'n.', text: '去(某处)；尝试' },
      ],
      fieldMeanings: [{ pos: '', text: '（计算机）评语' }],
      unfit: [{ pos: 'vi.', text: '吸毒' }],
      formNotes: [],
    });
    expect(parseTranslation('go的过去式').formNotes).toEqual(['go的过去式']);
    expect(parseTranslation('pron. 我\naux. 可以\nint. 喂\nprep. 的').meanings.map((meaning) => meaning.pos)).toEqual([
      'pron.',
      'aux.',
      'int.',
      'prep.',
    ]);
  });

  it('reads forms and the lemma they lead to', () => {
    expect(parseExchange('p:went/d:gone/i:going/3:goes')).toEqual({
      kinds: [],
      forms: [
        { form: 'went', kind: '过去式' },
        { form: 'gone', kind: '过去分词' },
        { form: 'going', kind: '现在分词' },
        { form: 'goes', kind: '第三人称单数' },
      ],
    });
    // After 1: each character is a form code of its own, so s3 yields two kinds, plural and third
    // person singular.
    expect(parseExchange('0:boss/1:s3')).toEqual({ lemma: 'boss', kinds: ['复数', '第三人称单数'], forms: [] });
    expect(parseExchange('')).toEqual({ kinds: [], forms: [] });
  });
});

const plain = (word: string) => ({
  word,
  info: { us: '', uk: '', meanings: [{ pos: 'n.', text: `${word}的意思` }], examples: [], groups: [] },
});

describe('dictionary search', () => {
  let t: TestApp;
  let api: Api;
  beforeAll(async () => {
    t = await buildTestApp({ dictionaryBuild: 'off' });
    api = apiAs(t.app, (await createUser(t.app)).token);
    await t.app.ready();
    await insertWords(
      t.db,
      ['apple pie', 'app', 'apply', 'a%b', 'a_b', "o'clock", 'x\\y', 'zephyr'].map(plain),
      QUALITY.dictionary,
    );
  });
  afterAll(() => t.close());

  const search = async (name: string, page = 1, perPage = 30) =>
    (await api(words.dictionarySearch, { name, page, per_page: perPage })).body.data;
  const headwords = async (name: string) => (await search(name)).data.map((match: { word: string }) => match.word);

  it('finds headwords by prefix in key order, each with its first meaning', async () => {
    // The words appear and apple are not inserted by this group, so the built app must already
    // hold them.
    expect(await headwords('app')).toEqual(['app', 'appear', 'apple', 'apple pie', 'apply']);
    expect(await headwords('  APP ')).toEqual(['app', 'appear', 'apple', 'apple pie', 'apply']);
    const [first] = (await search('zep')).data;
    expect(first).toMatchObject({
      word: 'zephyr',
      paraphrase: [{ category: { for_short: 'n.' }, name: 'zephyr的意思' }],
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
    expect(await headwords(name)).toEqual(expected);
  });

  it('pages the matches and answers an empty page past the last', async () => {
    const page1 = await search('a', 1, 2);
    expect(page1.data).toHaveLength(2);
    expect(page1.meta.last_page).toBe(Math.ceil(page1.meta.total / 2));
    const past = await search('a', page1.meta.last_page + 1, 2);
    expect(past.data).toEqual([]);
  });

  it('reads a prefix shared by thousands of headwords in rank order, the exact one first, counting only so far', async () => {
    const many = Array.from({ length: 3100 }, (_, index) => `zqx${String(index).padStart(4, '0')}`);
    await insertWords(t.db, ['zq', 'zqx', ...many].map(plain), QUALITY.dictionary);
    // A lower search_rank comes first. Index 3099 gets 10000 - 3099 = 6901, 3070 gets 6930 and
    // 2999 gets 7001, so the list runs 3099 down to 3070 and then jumps to 2999.
    for (const [index, word] of many.entries())
      if (index % 100 === 99 || index >= 3070)
        await t.db
          .updateTable('words')
          .set({ search_rank: 10_000 - index })
          .where('word_key', '=', word)
          .execute();
    const first = await search('zqx');
    expect(first.data.slice(0, 4).map((match: { word: string }) => match.word)).toEqual([
      'zqx',
      'zqx3099',
      'zqx3098',
      'zqx3097',
    ]);
    // 3101 headwords match, yet the total stops at 3001 because counting is cut off there.
    expect(first.meta.total).toBe(3001);
    const second = await search('zqx', 2);
    // Page one holds 30 rows, zqx itself and 3099 down to 3071, so page two starts at 3070.
    expect(second.data[0].word).toBe('zqx3070');
    expect(second.data[1].word).toBe('zqx2999');
    // Two letters that are a rare headword of their own are taken as the start of a word.
    expect((await search('zq')).data[0].word).toBe('zqx3099');
  });

  it('looks a tapped word up by its text, also inflected or punctuated', async () => {
    for (const text of ['Monkeys', 'monkey,', 'APPLE']) {
      const answer = (await api(words.word, { id: text, searchType: 'word' })).body;
      expect(answer.status).toBe('success');
      expect(answer.data.chooseAnwers.anwers).toBe(answer.data.id);
    }
    const missing = (await api(words.word, { id: 'qwertyuiop', searchType: 'word' })).body;
    expect(missing).toMatchObject({ status: 'error', message: '暂时还没有这个单词' });
  });
});
