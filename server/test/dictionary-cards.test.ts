/*
 * Builds one dictionary from hand-made source rows, reviewed phrases, modern senses and a written
 * example, then checks the cards that come out of it. The build runs once in `beforeAll`, and the
 * tests after it only look cards up, either as stored through `info` or as served through the API.
 * All the row lists go into the same source file, so a row added for one test can change the
 * forms, phrases or bank order another test sees. The last suite needs no database and calls the
 * sentence filter directly.
 */
import { words } from '@lumeno/contract';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDictionary } from '../src/content/dictionary/build.js';
import { isCardSentence } from '../src/content/dictionary/dictionaryExamples.js';
import { parseStoredInfo, type StoredWordInfo } from '../src/services/wordInfo.js';
import { writeEcdictFixture, type FixtureRow } from './fixtures/ecdictFixture.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

/** Words that are also forms of another word, and their lemmas, shaped like the source's rows. */
const FORM_ROWS: FixtureRow[] = [
  {
    word: 'bear',
    translation: 'n. 熊\nvt. 忍受, 承担, 生育',
    tag: 'zk gk',
    frq: 900,
    exchange: 'p:bore/d:born/3:bears',
  },
  {
    word: 'born',
    translation: 'a. 天生的, 出生的\nbear的过去分词',
    definition: 'n. German physicist who won a prize (1882-1970)\na. brought into existence\nv. given birth to',
    tag: 'zk gk cet4 ky',
    collins: 4,
    oxford: 1,
    frq: 1000,
    exchange: '0:bear/1:d',
  },
  { word: 'rise', translation: 'n. 上升, 增加\nvi. 上升, 起立', tag: 'zk gk', frq: 800, exchange: 'p:rose/d:risen' },
  {
    word: 'rose',
    translation: 'n. 玫瑰, 蔷薇\na. 玫瑰色的\nrise的过去式',
    tag: 'zk gk',
    frq: 3000,
    exchange: '0:rise/1:p',
  },
  { word: 'wind', translation: 'n. 风, 气息\nvt. 缠绕, 上发条', tag: 'zk gk', frq: 1200, exchange: 'p:wound/d:wound' },
  {
    word: 'wound',
    translation: 'n. 伤口, 创伤\nvt. 使受伤\nwind的过去式和过去分词',
    tag: 'gk',
    frq: 3200,
    exchange: '0:wind/1:pd',
  },
  { word: 'grind', translation: 'n. 磨, 苦差事\nvt. 磨碎', tag: 'gk', frq: 9000, exchange: 'p:ground/d:ground' },
  {
    word: 'ground',
    translation: 'n. 地面, 场地\nvt. 使搁浅\ngrind的过去式和过去分词',
    tag: 'zk gk',
    frq: 500,
    exchange: '0:grind/1:pd',
  },
  { word: 'break', translation: 'n. 休息, 间断\nvt. 打破, 损坏', tag: 'zk gk', frq: 700, exchange: 'p:broke/d:broken' },
  { word: 'broken', translation: 'a. 破碎的, 坏了的\nbreak的过去分词', tag: 'gk', frq: 2700, exchange: '0:break/1:d' },
  { word: 'drink', translation: 'n. 饮料\nv. 喝, 饮', tag: 'zk gk', frq: 1100, exchange: 'p:drank/d:drunk' },
  { word: 'drunk', translation: 'a. 喝醉的\ndrink的过去分词', tag: 'gk', frq: 3700, exchange: '0:drink/1:d' },
  { word: 'lie', translation: 'n. 谎言\nvi. 躺, 说谎', tag: 'zk gk', frq: 1300, exchange: 'p:lay/d:lain' },
  { word: 'lay', translation: 'vt. 放置, 铺设\nlie的过去式', tag: 'zk gk', frq: 800, exchange: '0:lie/1:p/p:laid' },
  {
    word: 'stop',
    translation: 'n. 车站, 停止\nv. 停止, 阻止',
    tag: 'zk gk',
    frq: 300,
    exchange: 'p:stopped/d:stopped',
  },
  { word: 'stopped', translation: 'v. 停止；停下（stop的过去式和过去分词）', exchange: '0:stop/1:pd' },
  { word: 'glass', translation: 'n. 玻璃, 玻璃杯', tag: 'zk gk', frq: 1500, exchange: 's:glasses' },
  { word: 'glasses', translation: 'n. 眼镜（glass的复数形式）', exchange: '1:s/0:glass' },
  { word: 'be', translation: 'v. 是, 成为', tag: 'zk gk', frq: 2, exchange: 'i:being/3:is' },
  { word: 'being', translation: 'n. 存在, 生物, be的现在分词', tag: 'gk cet4', frq: 1700, exchange: '1:i/0:be' },
  { word: 'find', translation: 'vt. 发现, 找到\nn. 发现物', tag: 'zk gk', frq: 200, exchange: 'p:found/d:found' },
  {
    word: 'found',
    translation: 'vt. 建立, 创立\nfind的过去式和过去分词',
    tag: 'gk cet4',
    frq: 2600,
    exchange: '0:find/1:pd',
  },
  { word: 'numb', translation: 'a. 麻木的\nvt. 使麻木', tag: 'cet6', frq: 9500, exchange: 'r:number' },
  {
    word: 'number',
    translation: 'n. 数字, 号码\nvt. 给…编号',
    tag: 'zk gk',
    frq: 200,
    exchange: '0:numb/1:r/s:numbers',
  },
  { word: 'mean', translation: 'vt. 意思是, 意味着\na. 吝啬的', tag: 'zk gk', frq: 150, exchange: '3:means/p:meant' },
  { word: 'means', translation: 'n. 方法, 手段', tag: 'gk cet4', frq: 1000, exchange: '0:mean/1:3' },
  { word: 'go', translation: 'n. 尝试\nvi. 去, 走', tag: 'zk gk', frq: 35, exchange: 'p:went/d:gone' },
  { word: 'went', translation: 'go的过去式', exchange: '0:go/1:p' },
];

/** Words of the 雅思 bank: school words, forms of them, and words new at that level. */
const BANK_ROWS: FixtureRow[] = [
  { word: 'minute', translation: 'n. 分钟', tag: 'zk gk ielts', frq: 300, exchange: 's:minutes' },
  { word: 'minutes', translation: 'n. 会议记录', tag: 'ielts', frq: 900, exchange: '0:minute/1:s' },
  { word: 'book', translation: 'n. 书', tag: 'zk gk ielts', frq: 400, exchange: 's:books' },
  { word: 'parent', translation: 'n. 父亲或母亲', tag: 'zk gk', frq: 800, exchange: 's:parents' },
  { word: 'parents', translation: 'n. 父母（parent的复数）', tag: 'ielts', frq: 500, exchange: '0:parent/1:s' },
  { word: 'campus', translation: 'n. 校园', tag: 'ielts', frq: 4000 },
  { word: 'thesis', translation: 'n. 论文', tag: 'ielts', frq: 5000 },
  { word: 'think', translation: 'v. 想, 认为', tag: 'zk gk', frq: 90, exchange: 'p:thought/d:thought' },
  {
    word: 'thought',
    translation: 'n. 想法\nthink的过去式',
    tag: 'zk gk',
    frq: 700,
    exchange: '0:think/1:p/s:thoughts',
  },
  { word: 'thoughts', translation: 'n. 想法（thought的复数）', tag: 'ielts', frq: 1500, exchange: '0:thought/1:s' },
];

/** Words spelled like another word, and one whose stress falls after an r. */
const SOUND_ROWS: FixtureRow[] = [
  { word: 'lead', translation: 'vt. 带领, 领导\nn. 铅', tag: 'zk gk', frq: 320 },
  { word: 'bow', translation: 'vi. 鞠躬\nn. 弓', tag: 'gk', frq: 4000 },
  { word: 'tear', translation: 'n. 眼泪\nvt. 撕裂', tag: 'zk gk', frq: 2500 },
  { word: 'around', translation: 'prep. 在…周围\nadv. 到处', tag: 'zk gk', frq: 260 },
];

/** Words whose related words in WordNet need sorting out. */
const RELATED_ROWS: FixtureRow[] = [
  { word: 'gay', translation: 'a. 欢快的, 艳丽的', tag: 'gk cet4', frq: 2056 },
  { word: 'insure', translation: 'vt. 保险, 确保\nvi. 投保', tag: 'gk cet4', frq: 6180 },
  { word: 'happy', translation: 'a. 快乐的, 幸福的', tag: 'zk gk', frq: 300 },
];

/** Words with reviewed phrases and modern senses. */
const CURATED_ROWS: FixtureRow[] = [
  { word: 'care', translation: 'n. 关心, 照料\nvi. 在乎', tag: 'zk gk', frq: 600 },
  { word: 'take', translation: 'vt. 拿, 取', tag: 'zk gk', frq: 50 },
  { word: 'download', translation: '[计] 卸载, 下栽', tag: 'gk', frq: 6382 },
  { word: 'screen', translation: 'n. 屏, 幕, 银幕\nvt. 筛选, 掩护', tag: 'gk cet4', frq: 1900 },
  { word: 'stream', translation: 'n. 小河, 溪流\nvi. 流动, 涌', tag: 'gk', frq: 3000 },
];
/** Phrases of the source: one WordNet lists, one that names its filler, and one that is neither. */
const SOURCE_PHRASE_ROWS: FixtureRow[] = [
  { word: 'bow out', translation: 'v. 退出, 辞职' },
  { word: 'bow to sb', translation: '向某人鞠躬' },
  { word: 'bow of a ship', translation: '船头' },
  { word: 'Bow Legs', translation: 'n. 鲍·莱格斯（人名）' },
  { word: 'take care of', translation: '照顾\n[法] 抚养, 赡养' },
  { word: 'in spite of', translation: '不管', tag: 'toefl' },
];
/**
 * `keys` names the words whose cards list the phrase, here both `care` and `take`. The source also
 * has a row for this phrase, without an exam tag, and its senses are expected to disappear.
 */
const PHRASES = [
  {
    phrase: 'take care of',
    keys: ['care', 'take'],
    meaning: '照顾；照料',
    examples: [{ en: 'She takes care of her little brother.', zh: '她照顾她的弟弟。' }],
  },
];
// Differs from the first phrase in one point that matters: its source row carries the tag `toefl`,
// so the source's own sense 不管 is kept behind the reviewed one. Its key `spite` has no row in the
// lists above.
PHRASES.push({
  phrase: 'in spite of',
  keys: ['spite'],
  meaning: '尽管；不顾',
  examples: [{ en: 'We went out in spite of the rain.', zh: '尽管下雨，我们还是出去了。' }],
});
/**
 * Without `replace` the new senses are put in front of the source's. With it the source's senses
 * are dropped, as for `download`, whose row would otherwise bring 卸载 onto the card.
 */
const MODERN_SENSES = [
  { word: 'download', senses: [{ pos: 'v.', text: '下载' }], replace: true },
  { word: 'screen', senses: [{ pos: 'n.', text: '屏幕' }] },
  { word: 'stream', senses: [{ pos: 'v.', text: '在线播放；直播' }] },
];

/** A word that a built-in bank writes itself; the source adds only its marks. */
const WRITTEN_ROWS: FixtureRow[] = [
  {
    word: 'apple',
    translation: 'n. 苹果',
    definition: 'n. fruit with red or yellow or green skin',
    tag: 'zk gk',
    collins: 3,
    oxford: 1,
    frq: 2695,
  },
];

describe('cards built from the dictionary', () => {
  let t: TestApp;
  let api: Api;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-cards-'));

  beforeAll(async () => {
    // No build of the app's own may run, so that what the tests read comes from the rows above and
    // from the cards the app writes itself.
    t = await buildTestApp({ dictionaryBuild: 'off' });
    await t.app.ready();
    api = apiAs(t.app, (await createUser(t.app)).token);
    const examplesFolder = path.join(folder, 'examples');
    fs.mkdirSync(examplesFolder);
    // The example for `lay` contains only `laid`, so it also shows that a written example may use
    // an irregular form of its headword.
    fs.writeFileSync(
      path.join(examplesFolder, 'batch.json'),
      JSON.stringify([
        { word: 'lay', examples: [{ en: 'She laid the baby in its cot.', zh: '她把婴儿放进了小床。' }] },
      ]),
    );
    const curatedFolder = path.join(folder, 'curated');
    fs.mkdirSync(curatedFolder);
    fs.writeFileSync(path.join(curatedFolder, 'phrases.json'), JSON.stringify(PHRASES));
    fs.writeFileSync(path.join(curatedFolder, 'modernSenses.json'), JSON.stringify(MODERN_SENSES));
    // Both the curated and the examples folder must be filled before this call, since the tests do
    // not build again.
    await buildDictionary(t.db, {
      curatedFolder,
      ecdictFile: writeEcdictFixture(folder, [
        ...FORM_ROWS,
        ...BANK_ROWS,
        ...SOUND_ROWS,
        ...RELATED_ROWS,
        ...CURATED_ROWS,
        ...SOURCE_PHRASE_ROWS,
        ...WRITTEN_ROWS,
      ]),
      examplesFolder,
      spokenTop: 0,
    });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // Throws when the word has no row, so a headword the build left out fails here and not in a
  // later comparison.
  const info = async (key: string): Promise<StoredWordInfo> => {
    const row = await t.db.selectFrom('words').select('info').where('word_key', '=', key).executeTakeFirstOrThrow();
    return parseStoredInfo(row.info);
  };
  // Gives each meaning as one line, such as `n. 玫瑰；蔷薇`. The trim matters for senses without a part
  // of speech, which would otherwise begin with a space, as 不管 on the card of `in spite of`.
  const lines = (card: StoredWordInfo) => card.meanings.map((meaning) => `${meaning.pos} ${meaning.text}`.trim());
  // Returns the text of the correct quiz answer: the response holds the choices and, beside them,
  // the id of the right one. The spellings `chooseAnwers` and `anwers` are the field names of the
  // response and must stay as they are.
  const rightChoice = async (word: string): Promise<string> => {
    const data = (await api(words.word, { id: word, searchType: 'word' })).body.data;
    return data.chooseAnwers.list.find((choice: { id: number }) => choice.id === data.chooseAnwers.anwers).name;
  };

  // The source marks a form in `exchange`: `0:` names the lemma and `1:` the kinds of form. The
  // row of `wound` has `0:wind/1:pd`, and the expected note is wind的过去式、过去分词, with p giving the
  // past tense and d the past participle. The card must open with the word's own senses, carry
  // that note after them, and take over nothing else from the lemma.
  describe('a headword that is also a form of another word', () => {
    it.each([
      // word, its own first line, the form note after it (or none), a sense of the lemma it must not borrow
      ['born', 'adj. 天生的；出生的', 'v. bear的过去分词', '熊'],
      ['rose', 'n. 玫瑰；蔷薇', 'v. rise的过去式', '上升'],
      ['wound', 'n. 伤口；创伤', 'v. wind的过去式、过去分词', '风'],
      ['ground', 'n. 地面；场地', 'v. grind的过去式、过去分词', '磨'],
      ['broken', 'adj. 破碎的；坏了的', 'v. break的过去分词', '休息'],
      ['drunk', 'adj. 喝醉的', 'v. drink的过去分词', '饮料'],
      ['lay', 'vt. 放置；铺设', 'v. lie的过去式', '谎言'],
      ['stopped', 'v. 停止；停下', 'v. stop的过去式、过去分词', '车站'],
      ['glasses', 'n. 眼镜', 'n. glass的复数', '玻璃杯'],
      ['being', 'n. 存在；生物', 'v. be的现在分词', '成为'],
      ['found', 'vt. 建立；创立', 'v. find的过去式、过去分词', '发现'],
      ['means', 'n. 方法；手段', 'v. mean的第三人称单数', '吝啬'],
      ['number', 'n. 数字；号码', undefined, '麻木'],
    ])('%s keeps its own senses first', async (word, first, note, borrowed) => {
      const card = await info(word);
      expect(lines(card)[0]).toBe(first);
      // `number` is the row without a note. Its source entry calls it the comparative of `numb`,
      // so the card is searched for any trace of such a note.
      if (note) expect(lines(card)).toContain(note);
      else expect(lines(card).join('\n')).not.toMatch(/的(比较级|过去|复数)/);
      // Searches all lines together, so a borrowed sense is caught wherever it stands; 熊, from the
      // noun `bear`, may not appear anywhere on `born`.
      expect(lines(card).join('\n')).not.toContain(borrowed);
      const choice = await rightChoice(word);
      // Only the beginning is compared, because the answer can join several lines of the card, as
      // the one for `went` does.
      expect(choice.startsWith(first)).toBe(true);
      expect(choice).not.toContain(borrowed);
    });

    it('borrows only a lemma sense of the form’s own part of speech when it has none of its own', async () => {
      // The row of `went` holds nothing but the form note. `go` offers n. 尝试 and vi. 去, 走; a past
      // tense is a verb, so only the second is borrowed, and the noun stays away.
      expect(lines(await info('went'))).toEqual(['v. go的过去式', 'vi. 去；走']);
      expect(await rightChoice('went')).toBe('v. go的过去式；vi. 去；走');
    });

    it.each([
      ['went', 'go'],
      ['born', 'bear'],
      ['means', 'mean'],
    ])('leads %s to %s', async (form, lemma) => {
      const card = await info(form);
      // The stored card keeps the lemma as the first item of the group titled 原形, and the form's
      // card has to have this group even when its own senses come first.
      expect(card.groups.find((group) => group.title === '原形')?.items[0]?.name).toBe(lemma);
    });

    it.each([
      ['is', 'be'],
      ['children', 'child'],
    ])('leads the written card of %s to %s', async (form, lemma) => {
      // Neither `is` nor `children` has a source row here, so these cards do not come from the
      // lists above. The served card names things differently from the stored one: groups are
      // under `export` and their items under `quick_memories`.
      const data = (await api(words.word, { id: form, searchType: 'word' })).body.data;
      const group = data.export.find((one: { title: string }) => one.title === '原形');
      expect(group.quick_memories[0].name).toBe(lemma);
    });

    it('does not take a word for a form it only looks like', async () => {
      // The source links the pair from both sides, `r:number` on `numb` and `0:numb/1:r` on
      // `number`, and the card must still not name a lemma.
      expect((await info('number')).groups.map((group) => group.title)).not.toContain('原形');
    });
  });

  describe('phrases and modern senses', () => {
    it('makes a reviewed phrase a headword found by search, with its meaning and example', async () => {
      // The search text is only the beginning of the phrase, so a headword with spaces has to be
      // matched like a single word.
      const found = (await api(words.dictionarySearch, { name: 'take care', page: 1, per_page: 30 })).body.data.data;
      expect(found.map((match: { word: string }) => match.word)).toContain('take care of');
      const card = await info('take care of');
      expect(lines(card)[0]).toBe('phr. 照顾；照料');
      expect(card.examples[0]).toEqual({ en: 'She takes care of her little brother.', cn: '她照顾她的弟弟。' });
    });

    it('keeps the source’s senses after its own only for a phrase a bank teaches', async () => {
      // The source row for this phrase has no tag, so 抚养 and 赡养 are left out. The row of `in spite
      // of` has the tag `toefl` and keeps 不管, without a part of speech, after the reviewed
      // meaning.
      expect(lines(await info('take care of'))).toEqual(['phr. 照顾；照料']);
      expect(lines(await info('in spite of'))).toEqual(['phr. 尽管；不顾', '不管']);
    });

    it('shows the phrase under 词组搭配 on the cards of its key words', async () => {
      for (const key of ['care', 'take']) {
        const data = (await api(words.word, { id: key, searchType: 'word' })).body.data;
        const group = data.export.find((one: { title: string }) => one.title === '词组搭配');
        // Equality on the whole list means that each key word shows this phrase once and no other.
        expect(group.quick_memories).toEqual([{ name: 'take care of', paraphrase: '照顾；照料' }]);
      }
    });

    it('shows phrases of the source on a bank word that has no reviewed one', async () => {
      // No reviewed phrase has `bow` among its keys, so the source's phrases are used. Of its four
      // rows two remain: `bow out` and `bow to sb`. `bow of a ship` and the name `Bow Legs` are
      // dropped, and the paraphrase of `bow out` loses its leading `v.`.
      const data = (await api(words.word, { id: 'bow', searchType: 'word' })).body.data;
      const group = data.export.find((one: { title: string }) => one.title === '词组搭配');
      expect(group.quick_memories).toEqual([
        { name: 'bow out', paraphrase: '退出；辞职' },
        { name: 'bow to sb', paraphrase: '向某人鞠躬' },
      ]);
    });

    it('puts everyday senses first, and leaves out the source’s where they are wrong', async () => {
      expect(lines(await info('download'))).toEqual(['v. 下载']);
      // The reviewed 屏幕 joins the source's noun line at its front, since both are `n.`, and the
      // verb line is left as it was.
      expect(lines(await info('screen'))).toEqual(['n. 屏幕；屏；幕；银幕', 'vt. 筛选；掩护']);
      // A reviewed `v.` takes in the source's `vi.` senses: 在线播放；直播 comes first, then 流动；涌 in the
      // same line. That line also moves ahead of the noun, which the source lists first.
      expect(lines(await info('stream'))).toEqual(['v. 在线播放；直播；流动；涌', 'n. 小河；溪流']);
      // The quiz has to use the replaced sense as well, or it would teach the source's wrong one.
      expect(await rightChoice('download')).toBe('v. 下载');
    });
  });

  describe('examples and related words', () => {
    // All synonyms sit in the name of one item, separated by a comma and a space, so they are
    // split before comparing whole words. A card without the group gives an empty list.
    const synonyms = (card: StoredWordInfo) =>
      card.groups.find((group) => group.title === '同义词')?.items[0]?.name.split(', ') ?? [];

    it('shows our examples first, and beside them at most one untranslated line of the source', async () => {
      const lay = await info('lay');
      expect(lay.examples[0]).toEqual({ en: 'She laid the baby in its cot.', cn: '她把婴儿放进了小床。' });
      // Only lines from the source lack a translation, so this counts what stands beside our own
      // example: exactly one line.
      expect(lay.examples.filter((example) => !example.cn)).toHaveLength(1);
      // `wound` has no example of ours, so the limit of one source line does not apply to it.
      expect((await info('wound')).examples.length).toBeGreaterThan(1);
    });

    it('shows no line about adultery and no slur among the synonyms', async () => {
      const born = await info('born');
      // Joins all English lines first, so the word is found in any example and in any letter case.
      expect(born.examples.map((example) => example.en).join(' ')).not.toMatch(/adultery/i);
      expect(synonyms(await info('gay'))).not.toContain('homo');
    });

    it('shows only synonyms of the senses shown, for which that sense is a main one', async () => {
      // The row has the senses 保险 and 确保. `ensure` fits the second and must stay, while `see` and
      // `control` are words for which that meaning is a side sense.
      const insure = synonyms(await info('insure'));
      expect(insure).not.toContain('see');
      expect(insure).not.toContain('control');
      expect(insure).toContain('ensure');
      // An empty list would satisfy every check for an absent word, so this one proves that
      // synonyms are still shown at all.
      expect(synonyms(await info('happy')).length).toBeGreaterThan(0);
    });
  });

  describe('transcriptions', () => {
    it.each([
      ['lead', /^l.*iː.*d$/],
      ['bow', /^b.*[oə]ʊ$/],
      ['tear', /^t.*ɪ/],
    ])('names the same word of %s in the American and the British line', async (word, same) => {
      // One pattern is tested against both accents, which fails if the two lines pick different
      // words of the same spelling. For `bow` it allows American `oʊ` and British `əʊ` but not the
      // `aʊ` of the other word; for `lead` it asks for the long vowel of the verb, which the metal
      // lacks.
      const card = await info(word);
      expect(card.us).toMatch(same);
      expect(card.uk).toMatch(same);
    });

    it('puts the stress mark before an r that begins the stressed syllable', async () => {
      const card = await info('around');
      // The r belongs to the stressed syllable, so the mark stands before it; `ərˈaʊnd` would put
      // the break in the wrong place.
      expect(card.us).toBe('əˈraʊnd');
      expect(card.uk).toBe('əˈraʊnd');
    });
  });

  describe('the study order of an exam bank', () => {
    it('teaches the words no lower bank has first, then the rest, by frequency, forms folded into their lemma', async () => {
      // Seven rows carry the tag `ielts`, but six words are expected. `minutes` folds into
      // `minute`, which is in the bank already, while `parents` and `thoughts` bring in `parent`
      // and `thought`, which lack the tag themselves. Folding goes one step only: `thought` is a
      // form of `think` but stays as it is.
      const words = await t.db
        .selectFrom('lexicon_words')
        .innerJoin('lexicons', 'lexicons.id', 'lexicon_words.lexicon_id')
        .innerJoin('words', 'words.id', 'lexicon_words.word_id')
        .select('words.word_key')
        .where('lexicons.slug', '=', 'exam-ielts')
        .orderBy('lexicon_words.sort')
        .execute();
      const keys = words.map((row) => row.word_key);
      // `campus` and `thesis` have no tag besides `ielts`, so they come first although every other
      // word here is more frequent. Between the two, frequency rank decides: 4000 before 5000.
      expect(keys.slice(0, 2)).toEqual(['campus', 'thesis']);
      // `slice` returns a copy, so sorting it leaves `keys` in study order for the next check.
      expect(keys.slice(2).sort()).toEqual(['book', 'minute', 'parent', 'thought']);
      // Within the second part frequency decides again: `minute` has rank 300 and `parent` 800.
      expect(keys.indexOf('minute')).toBeLessThan(keys.indexOf('parent'));
    });
  });

  describe('what the source says beside the meanings', () => {
    it('shows the English definitions of the senses shown, Collins stars, the Oxford flag and the exams', async () => {
      const data = (await api(words.word, { id: 'born', searchType: 'word' })).body.data;
      // The row defines a noun, an adjective and a verb. The noun, a physicist, is left out
      // because the card shows no noun sense; the source's `a.` appears as `adj.`, and the verb
      // definition stays because the form note is a `v.` line.
      expect(data.english_paraphrase).toEqual([
        { category: { for_short: 'adj.' }, name: 'brought into existence' },
        { category: { for_short: 'v.' }, name: 'given birth to' },
      ]);
      // The tags `zk gk cet4 ky` become four exam names in the same order, and the source's 1 for
      // Oxford becomes true.
      expect(data).toMatchObject({ collins_star: 4, oxford_3000: true, exam_tags: ['中考', '高考', '四级', '考研'] });
    });

    it('adds them to a written card without changing its text', async () => {
      const data = (await api(words.word, { id: 'apple', searchType: 'word' })).body.data;
      expect(data.paraphrase[0].name).toBe('苹果');
      // This sentence is in none of the lists above, so it shows that the app's own card kept its
      // example while the stars, flag, exams and definition came from the source row.
      expect(data.examples[0].translate).toBe('我每天早上吃一个苹果。');
      expect(data).toMatchObject({ collins_star: 3, oxford_3000: true, exam_tags: ['中考', '高考'] });
      expect(data.english_paraphrase[0].name).toBe('fruit with red or yellow or green skin');
    });
  });
});

describe('the source example lines a card shows', () => {
  // A small vocabulary in place of real word data: `finite` holds past forms that can be the verb
  // of a sentence, and `isPlainVerb` recognises base forms, as in commands and after `did`.
  const verbs = {
    finite: new Set(['absorbed', 'went', 'heeled', 'provided', 'tested']),
    isPlainVerb: (word: string) => ['transfer', 'measure', 'lecture'].includes(word),
  };
  // Fragments are refused and whole sentences kept. `Went to considerable trouble for us.` has a
  // listed verb but no subject, so it fails; `Transfer the patient` opens with a base form and
  // passes as a command. `is` and `like` are not in the small vocabulary, yet their lines pass, so
  // the filter does not depend on it alone. Lines with quoted glosses or old forms such as `shalt`
  // are refused too.
  it.each([
    ['He absorbed the knowledge of his tribe.', true],
    ['The balloon heeled over the side.', true],
    ['Transfer the patient to another hospital.', true],
    ['Did you ever lecture at the college?', true],
    ['The paint in my house is peeling off.', true],
    ['The current of history.', false],
    ['A radical flaw in the plan.', false],
    ['Went to considerable trouble for us.', false],
    ['Was closely involved in the daily work.', false],
    ["`agone' is an archaic word for `ago'.", false],
    ["`And now,' he said smoothly, `we will go on'.", false],
    ['Thou shalt not pass the gate.', false],
    ['Happen, occur; this was during the visit".', false],
    ['Is it here?', false],
    ['Measure the length of the wall.', true],
    ['Uneasy about his health today.', false],
    ['They like music very much.', true],
  ])('%s → %s', (line, shown) => {
    expect(isCardSentence(line, verbs)).toBe(shown);
  });

  // The third argument holds the card's own words. Both lines contain `bit`, listed here as a
  // finite verb. On the card of `bit` that does not make `A bit of paper.` a sentence, while on
  // the card of `dog` it does serve as the verb of the second line.
  it.each([
    ['A bit of paper.', ['bit'], false],
    ['The dog bit the postman.', ['dog'], true],
  ])('%s on the card of %s → %s', (line, own, shown) => {
    // Only `finite` is exchanged, in a copy, so the set used by the table above keeps its words.
    expect(isCardSentence(line, { ...verbs, finite: new Set(['bit']) }, own)).toBe(shown);
  });
});
