import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildDictionary, containsForm } from '../server/src/content/dictionary/build.js';
import { describeSummary } from '../server/src/content/dictionary/progressBar.js';
import { wordForms } from '../server/src/content/examples/checkExamples.js';
import { seedBuiltInContent } from '../server/src/content/seed.js';
import { parseStoredInfo, type StoredWordInfo } from '../server/src/content/wordInfo.js';
import { openDatabase } from '../server/src/db/database.js';

/**
 * What the built content gives a learner: a first start on an empty database (the data package downloaded
 * into an empty cache, the authored banks, the dictionary), then the figures of the banks and of the
 * 10,000 most frequent headwords.
 */
const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-content-'));
const started = performance.now();
const db = await openDatabase({ dataDir, databaseUrl: '' });
await seedBuiltInContent(db);
const summary = await buildDictionary(db, { cacheFolder: path.join(dataDir, 'cache') });
const buildSeconds = (performance.now() - started) / 1000;

const chinese = /[\u4e00-\u9fff]/;
let speaks = true;
try {
  execFileSync(process.env.ESPEAK_PATH || 'espeak-ng', ['--version'], { stdio: 'ignore' });
} catch {
  speaks = false;
}

interface Facts {
  chinese: boolean;
  both: boolean;
  audio: boolean;
  example: boolean;
  translated: boolean;
}

/** Every form that the built dictionary links to its lemma ("sang" → "sing"), by lemma. */
const formsByLemma = new Map<string, string[]>();
for (const row of await db.selectFrom('words').select(['word_key', 'info']).where('quality', '=', 0).execute()) {
  const lemma = parseStoredInfo(row.info).groups.find((group) => group.title === '原形')?.items[0]?.name;
  if (!lemma) continue;
  const key = lemma.toLowerCase();
  formsByLemma.set(key, [...(formsByLemma.get(key) ?? []), row.word_key]);
}

function factsOf(key: string, info: StoredWordInfo): Facts {
  // Regular endings count too, where the source links no forms ("gloves", "excited").
  const forms = [...wordForms(key), ...(formsByLemma.get(key) ?? [])];
  const own = info.examples.filter((example) => containsForm(example.en, forms));
  return {
    chinese: info.meanings.some((meaning) => chinese.test(meaning.text)),
    both: Boolean(info.us && info.uk),
    audio: speaks && /^[a-z][a-z' .-]*$/.test(key),
    example: own.length > 0,
    translated: own.some((example) => example.cn.trim() !== ''),
  };
}

const percent = (count: number, total: number) => `${total ? ((100 * count) / total).toFixed(1) : '0.0'}%`;

const top = (
  await db
    .selectFrom('words')
    .select(['word_key', 'info'])
    .where('frequency_rank', 'is not', null)
    .orderBy('frequency_rank')
    .limit(10_000)
    .execute()
).map((row) => factsOf(row.word_key, parseStoredInfo(row.info)));
const count = (facts: Facts[], field: keyof Facts) => facts.filter((fact) => fact[field]).length;

console.log(describeSummary(summary));
console.log(`first start, download included: ${buildSeconds.toFixed(1)} s (goal under 120 s)`);
console.log(`downloaded: ${(summary.downloadedBytes / 1e6).toFixed(1)} MB`);
console.log(`\nthe ${top.length} most frequent headwords:`);
console.log(`  Chinese meaning: ${percent(count(top, 'chinese'), top.length)} (goal ≥ 99%)`);
console.log(`  US and UK transcriptions: ${percent(count(top, 'both'), top.length)} (goal ≥ 95%)`);
console.log(`  an example containing the word: ${percent(count(top, 'example'), top.length)}`);
console.log(`  a translated example containing the word: ${percent(count(top, 'translated'), top.length)}`);

const banks = await db
  .selectFrom('lexicons')
  .innerJoin('lexicon_category_lexicons', 'lexicon_category_lexicons.lexicon_id', 'lexicons.id')
  .innerJoin('lexicon_categories', 'lexicon_categories.id', 'lexicon_category_lexicons.lexicon_category_id')
  .select(['lexicons.id', 'lexicons.name', 'lexicons.word_count', 'lexicon_categories.title'])
  .orderBy('lexicons.sort')
  .execute();
console.log('\nbanks (complete = Chinese, US, UK, audio and a translated example containing the word):');
for (const bank of banks) {
  const words = await db
    .selectFrom('lexicon_words')
    .innerJoin('words', 'words.id', 'lexicon_words.word_id')
    .select(['words.word_key', 'words.info'])
    .where('lexicon_words.lexicon_id', '=', bank.id)
    .execute();
  const facts = words.map((row) => factsOf(row.word_key, parseStoredInfo(row.info)));
  const isComplete = (fact: Facts) => fact.chinese && fact.both && fact.audio && fact.translated;
  const complete = facts.filter(isComplete).length;
  // Nearly complete banks name what is left, so it can be written.
  const missing = words.filter((_, index) => !isComplete(facts[index]!)).map((row) => row.word_key);
  console.log(
    `  ${bank.title} / ${bank.name}: ${bank.word_count} words, complete ${percent(complete, facts.length)}` +
      ` (Chinese ${percent(count(facts, 'chinese'), facts.length)}, US+UK ${percent(count(facts, 'both'), facts.length)},` +
      ` translated example ${percent(count(facts, 'translated'), facts.length)})`,
  );
  if (missing.length > 0 && missing.length <= 30) console.log(`    incomplete: ${missing.join(', ')}`);
}
await db.destroy();
await fs.rm(dataDir, { recursive: true, force: true });
