/*
 * Checks the dictionary build from end to end: first the fetch of a packed data file into a cache
 * folder, then `buildDictionary` writing into the database of a test app. The build suite shares
 * one app, one source file and one `options` object, and its tests depend on their order. The
 * first test stops one build and completes the next, the tests after it read the words this left,
 * and the last rebuilds from a changed source. Results are read both through the API as a
 * signed-in user and straight from the `words` table, so the stored card and the served answer are
 * both covered.
 */
import { lexicon, words } from '@lumeno/contract';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { create as createTarball } from 'tar';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDictionary, type BuildOptions } from '../src/content/dictionary/build.js';
import { ensureDataFile } from '../src/content/dictionary/ecdictSource.js';
import { parseStoredInfo, type StoredWordInfo } from '../src/services/wordInfo.js';
import { FIXTURE_ROWS, writeEcdictFixture } from './fixtures/ecdictFixture.js';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

/**
 * Compared character for character with the search answer, so a change of the server's wording has
 * to be repeated here.
 */
const PREPARING = '词典正在准备中，请稍后再试';

function temporaryFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-dictionary-'));
}

describe('fetching the data package', () => {
  // Created while the suite is being collected, before any hook runs, and shared by both tests;
  // each test therefore takes a cache folder of its own inside it.
  const folder = temporaryFolder();
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Packs a small tree and returns the hash of the finished, compressed file as `sha512-` plus
  // base64. The hash covers the gzip bytes, so it can only be taken once the tarball has been
  // written.
  async function packageTarball(): Promise<{ file: string; integrity: string }> {
    const source = path.join(folder, 'source');
    fs.mkdirSync(path.join(source, 'package/db'), { recursive: true });
    fs.writeFileSync(path.join(source, 'package/db/data.sqlite'), 'the data');
    fs.writeFileSync(path.join(source, 'package/index.js'), 'code that is never unpacked');
    const file = path.join(folder, 'data-1.0.0.tgz');
    // With `cwd` at the source folder the entry names begin with `package/`, which is what lets
    // the member path `package/db/data.sqlite` match.
    await createTarball({ gzip: true, file, cwd: source }, ['package']);
    const { createHash } = await import('node:crypto');
    return { file, integrity: `sha512-${createHash('sha512').update(fs.readFileSync(file)).digest('base64')}` };
  }

  it('unpacks only the data file of a tarball whose hash matches, once', async () => {
    const { file, integrity } = await packageTarball();
    const pkg = { spec: 'data@1.0.0', tarball: 'data-1.0.0.tgz', integrity, member: 'package/db/data.sqlite' };
    const fetched: string[] = [];
    // Takes the place of the network: it puts the tarball into the folder it is given, under the
    // name in `pkg.tarball`, and records each call so that the test can count downloads.
    const fetcher = async (spec: string, into: string) => {
      fetched.push(spec);
      fs.copyFileSync(file, path.join(into, pkg.tarball));
    };
    const cache = path.join(folder, 'cache');
    const first = await ensureDataFile(cache, pkg, fetcher);
    expect(fs.readFileSync(first.file, 'utf8')).toBe('the data');
    // The bytes reported are those of the compressed tarball, not the 8 bytes of the unpacked
    // text.
    expect(first.downloadedBytes).toBe(fs.statSync(file).size);
    const again = await ensureDataFile(cache, pkg, fetcher);
    // A second call finds the unpacked file, reports 0 bytes and leaves `fetched` with its single
    // entry.
    expect(again).toEqual({ file: first.file, downloadedBytes: 0 });
    expect(fetched).toEqual(['data@1.0.0']);
    // Neither the tarball nor `index.js` may lie beside the data file afterwards.
    expect(fs.readdirSync(path.dirname(first.file))).toEqual(['data.sqlite']);
  });

  it('refuses and deletes a tarball whose hash differs', async () => {
    const { file } = await packageTarball();
    const pkg = {
      spec: 'data@1.0.0',
      tarball: 'data-1.0.0.tgz',
      integrity: 'sha512-bm90IHRoaXMgb25l',
      member: 'package/db/data.sqlite',
    };
    // The first test leaves an unpacked file in `cache`, and a filled cache is answered without
    // calling the fetcher, so the mismatch needs an empty one.
    const cache = path.join(folder, 'other-cache');
    await expect(
      ensureDataFile(cache, pkg, async (_spec, into) => fs.copyFileSync(file, path.join(into, pkg.tarball))),
    ).rejects.toThrow(/integrity/);
    // The folder named after the tarball stays but is empty, so a later run cannot pick up the
    // refused download.
    expect(fs.readdirSync(path.join(cache, 'data-1.0.0'))).toEqual([]);
  });
});

describe('building the dictionary', () => {
  let t: TestApp;
  let api: Api;
  const folder = temporaryFolder();
  const examplesFolder = path.join(folder, 'examples');
  let options: BuildOptions;

  beforeAll(async () => {
    // The app must not build a dictionary by itself, because the first test expects the state
    // before any build.
    t = await buildTestApp({ dictionaryBuild: 'off' });
    await t.app.ready();
    api = apiAs(t.app, (await createUser(t.app)).token);
    fs.mkdirSync(examplesFolder);
    fs.writeFileSync(
      path.join(examplesFolder, 'batch-1.json'),
      JSON.stringify([
        { word: 'China', examples: [{ en: 'China is a big country.', zh: '中国是一个大国。' }] },
        { word: 'boss', examples: [{ en: 'My boss is kind to everyone.', zh: '我的老板对每个人都很和气。' }] },
      ]),
    );
    options = { ecdictFile: writeEcdictFixture(folder), examplesFolder, spokenTop: 50 };
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // Returns the whole body, since the preparing message stands beside the data; `found` reduces it
  // to the words, in the order of the answer.
  const search = async (name: string) => (await api(words.dictionarySearch, { name, page: 1, per_page: 30 })).body;
  const found = async (name: string) => (await search(name)).data.data.map((match: { word: string }) => match.word);
  // Looks up by `word_key`, which is lower case: `china` finds the row whose `word` is `China`. A
  // missing row gives undefined, so tests can also assert that a word was left out.
  const entry = async (key: string): Promise<{ word: string; info: StoredWordInfo } | undefined> => {
    const row = await t.db.selectFrom('words').select(['word', 'info']).where('word_key', '=', key).executeTakeFirst();
    return row && { word: row.word, info: parseStoredInfo(row.info) };
  };
  // Makes a build fail part-way by throwing from its progress callback. It copies `options` when
  // called, so it works only after `beforeAll` has filled them.
  const interruptedAt = (stage: string): BuildOptions => ({
    ...options,
    onProgress: (done, _total, current) => {
      // A report with `done` at 0 passes; the first one above 0 in the named stage throws, so the
      // stop comes after some work of that stage is done.
      if (current === stage && done > 0) throw new Error('stopped');
    },
  });

  it('says the dictionary is being prepared until the first build is complete, also after a stop', async () => {
    expect(await search('apple')).toMatchObject({ status: 'success', message: PREPARING });
    await expect(buildDictionary(t.db, interruptedAt('写入词条'))).rejects.toThrow('stopped');
    expect(await search('app')).toMatchObject({ message: PREPARING });
    // The stop came while entries were being written, yet none of them may show in `words`.
    expect(await entry('went')).toBeUndefined();

    const summary = await buildDictionary(t.db, options);
    expect(summary.headwords).toBeGreaterThan(15);
    expect(summary.withChinese).toBe(summary.headwords);
    const answer = await search('app');
    expect(answer.message).toBeUndefined();
    // A complete build leaves the staging table empty.
    expect(await t.db.selectFrom('dictionary_staging').select('word_key').execute()).toEqual([]);
  });

  it('answers the exact headword first, then the most frequent, and keeps rare names out of suggestions', async () => {
    const app = await found('app');
    expect(app[0]).toBe('app');
    expect(app.indexOf('apple')).toBeLessThan(app.indexOf('appal'));
    // Typing `app` must not suggest the name, but the full name, in lower case, still finds it.
    expect(app).not.toContain('Appleton');
    expect(await found('appleton')).toEqual(['Appleton']);
    expect(await entry('zzyzx')).toBeUndefined();
  });

  it('keeps the headword capitals and senses, and strips subject labels', async () => {
    const china = await entry('china');
    expect(china?.word).toBe('China');
    // One card under the key `china` holds both the country and the porcelain, in this order
    // within its first meaning.
    expect(china?.info.meanings[0]?.text).toMatch(/中国.*瓷器/);
    expect((await entry('monday'))?.word).toBe('Monday');
    expect((await entry('you'))?.info.meanings).toEqual([{ pos: 'pron.', text: '你；你们' }]);
    expect((await entry('app'))?.info.meanings[0]).toEqual({ pos: 'n.', text: '应用程序；应用' });
    expect((await entry('sponge'))?.info.meanings).toEqual([
      { pos: 'n.', text: '海绵' },
      { pos: 'vt.', text: '用海绵擦' },
    ]);
    expect((await entry('approach'))?.info.meanings).toEqual([
      { pos: 'n.', text: '方法' },
      { pos: 'vt.', text: '接近' },
    ]);
  });

  it('makes forms lead to their lemma', async () => {
    // The form note leads on this card and the sense of `go` follows; on `bosses` below, the
    // meaning comes first and the note after it.
    const went = await entry('went');
    expect(went?.info.meanings[0]).toEqual({ pos: 'v.', text: 'go的过去式' });
    expect(went?.info.meanings[1]).toEqual({ pos: 'vi.', text: '去；走；离开' });
    expect(went?.info.groups.find((group) => group.title === '原形')?.items).toEqual([
      { name: 'go', paraphrase: '过去式' },
    ]);
    const bosses = await entry('bosses');
    expect(bosses?.info.meanings).toEqual([
      { pos: 'n.', text: '老板；上司' },
      { pos: 'n.', text: 'boss的复数、第三人称单数' },
    ]);
    expect(bosses?.info.groups.find((group) => group.title === '原形')?.items[0]?.name).toBe('boss');
    // The link also runs the other way: the lemma lists its form once, with both roles joined in
    // one paraphrase instead of two items.
    const forms = (await entry('boss'))?.info.groups.find((group) => group.title === '词形变化')?.items;
    expect(forms).toEqual([{ name: 'bosses', paraphrase: '复数、第三人称单数' }]);
    const tapped = (await api(words.word, { id: 'went', searchType: 'word' })).body;
    expect(tapped.data.paraphrase[0].name).toBe('go的过去式');
  });

  it('writes both accents in one notation, and the written examples first', async () => {
    const bath = await entry('bath');
    expect(bath?.info).toMatchObject({ us: 'bæθ', uk: 'bɑːθ' });
    const far = await entry('far');
    expect(far?.info).toMatchObject({ us: 'fɑːr', uk: 'fɑː(r)' });
    const disc = await entry('cd-rom');
    expect(disc?.word).toBe('CD-ROM');
    expect(disc?.info.us).toMatch(/ /);
    expect(disc?.info.uk).toMatch(/ /);
    const boss = await entry('boss');
    expect(boss?.info.examples[0]).toEqual({ en: 'My boss is kind to everyone.', cn: '我的老板对每个人都很和气。' });
    // The pattern has a word boundary only in front, so `boss` also accepts `bosses` but not a
    // word that merely contains it.
    for (const key of ['boss', 'bath', 'apply', 'approach', 'far'])
      for (const example of (await entry(key))?.info.examples ?? [])
        expect(example.en.toLowerCase()).toMatch(new RegExp(`\\b${key}`));
  });

  it('leaves school cards without unfit senses and keeps authored words as written', async () => {
    const drug = await entry('drug');
    expect(drug?.info.meanings).toEqual([{ pos: 'n.', text: '药；药物' }]);
    const water = await entry('water');
    expect(water?.info.examples[0]?.cn).toBe('请给我一些水。');
    // An authored word keeps its text, but the build still gives its row a frequency rank.
    const rank = await t.db
      .selectFrom('words')
      .select('frequency_rank')
      .where('word_key', '=', 'water')
      .executeTakeFirstOrThrow();
    expect(rank.frequency_rank).toBeGreaterThan(0);
  });

  it('lists the exam banks under their categories, most frequent words first', async () => {
    const categories = (await api(lexicon.bankCategories)).body.data as {
      title: string;
      children: { id: number; title: string }[];
    }[];
    const titles = Object.fromEntries(categories.map((top) => [top.title, top.children.map((child) => child.title)]));
    // Other top categories may exist, but each list named here must match in full and in order, as
    // `toMatchObject` compares arrays by length and position.
    expect(titles).toMatchObject({
      中小学: ['小学', '初中', '高中'],
      大学: ['大学英语四级', '大学英语六级', '考研'],
      出国留学: ['雅思', '托福', 'GRE'],
    });
    const junior = categories.flatMap((top) => top.children).find((child) => child.title === '初中')!;
    const banks = (await api(lexicon.banksOfCategory, { lexicon_category_id: junior.id })).body.data as {
      name: string;
      word_count: number;
    }[];
    const zhongkao = banks.find((bank) => bank.name === '中考词汇');
    // Counted from the fixture instead of written as a number. Splitting at spaces compares whole
    // tags, so `zk gk` counts for `zk`.
    const tagged = FIXTURE_ROWS.filter((row) => row.tag?.split(' ').includes('zk')).length;
    expect(zhongkao?.word_count).toBe(tagged);
  });

  it('serves the old dictionary while a rebuild runs, and the new one once it is complete', async () => {
    fs.mkdirSync(path.join(folder, 'changed'));
    // Only `apply` differs from the first source, so its second sense, 应用 or 涂抹, tells which build
    // is being served.
    writeEcdictFixture(
      path.join(folder, 'changed'),
      FIXTURE_ROWS.map((row) => (row.word === 'apply' ? { ...row, translation: 'vt. 申请；涂抹' } : row)),
    );
    const changed = { ...options, ecdictFile: path.join(folder, 'changed', 'ecdict.sqlite') };
    const before = await t.db
      .selectFrom('words')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Stopping the rebuild while it writes entries must leave the old text of `apply` and the
    // suggestions for `go` in place.
    await expect(
      buildDictionary(t.db, { ...interruptedAt('写入词条'), ecdictFile: changed.ecdictFile }),
    ).rejects.toThrow();
    expect((await entry('apply'))?.info.meanings[0]?.text).toBe('申请；应用');
    expect(await found('go')).toContain('going');
    await buildDictionary(t.db, changed);
    expect((await entry('apply'))?.info.meanings[0]?.text).toBe('申请；涂抹');
    const after = await t.db
      .selectFrom('words')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Equal counts show that a rebuild replaces the words instead of adding to them. `Number`
    // evens out drivers that return counts as strings or bigints.
    expect(Number(after.n)).toBe(Number(before.n));
  });
});
