import type { Kysely, Transaction } from 'kysely';
import { nowIso } from '../db/columns.js';
import type { Database } from '../db/schema.js';
import { markRecordsInBanks } from '../services/plan.js';
import { wordKey, type StoredWordInfo } from '../services/wordInfo.js';

type Executor = Kysely<Database> | Transaction<Database>;

export const QUALITY = { dictionary: 0, imported: 1, authored: 2 } as const;

export interface WordEntry {
  word: string;
  info: StoredWordInfo;
  frequencyRank?: number | null;
}

/** Where a word that no dictionary build has ranked yet comes in search suggestions: after every ranked one. */
const UNRANKED_SEARCH = 9_000_000;

const CHUNK = 200;

type WordRow = {
  word: string;
  word_key: string;
  info: string;
  quality: number;
  frequency_rank: number | null;
  search_rank: number;
  created_at: string;
};

function rowsOf(entries: WordEntry[], quality: number): Map<string, WordRow> {
  const createdAt = nowIso();
  const rows = new Map<string, WordRow>();
  for (const entry of entries) {
    const key = wordKey(entry.word);
    if (!key) continue;
    rows.set(key, {
      word: entry.word.trim(),
      word_key: key,
      info: JSON.stringify(entry.info),
      quality,
      frequency_rank: entry.frequencyRank ?? null,
      search_rank: UNRANKED_SEARCH,
      created_at: createdAt,
    });
  }
  return rows;
}

/** Inserts the words, replacing the content of existing ones whose source is not richer. */
export async function insertWords(db: Executor, entries: WordEntry[], quality: number): Promise<string[]> {
  const keys: string[] = [];
  for (let start = 0; start < entries.length; start += CHUNK) {
    const rows = rowsOf(entries.slice(start, start + CHUNK), quality);
    if (rows.size === 0) continue;
    await db
      .insertInto('words')
      .values([...rows.values()])
      .onConflict((conflict) =>
        conflict
          .column('word_key')
          .doUpdateSet((eb) => ({
            word: eb.ref('excluded.word'),
            info: eb.ref('excluded.info'),
            quality: eb.ref('excluded.quality'),
            frequency_rank: eb.fn.coalesce('excluded.frequency_rank', 'words.frequency_rank'),
          }))
          .where('words.quality', '<=', quality),
      )
      .execute();
    keys.push(...rows.keys());
  }
  return keys;
}

/** As insertWords, answering each key's word id. */
export async function upsertWords(db: Executor, entries: WordEntry[], quality: number): Promise<Map<string, number>> {
  const keys = await insertWords(db, entries, quality);
  const ids = new Map<string, number>();
  for (let start = 0; start < keys.length; start += CHUNK) {
    const found = await db
      .selectFrom('words')
      .select(['id', 'word_key'])
      .where('word_key', 'in', keys.slice(start, start + CHUNK))
      .execute();
    for (const row of found) ids.set(row.word_key, row.id);
  }
  return ids;
}

/** The id of the child category `child` under the top category `top`, created when missing. */
export async function ensureCategory(db: Executor, top: string, child: string): Promise<number> {
  const findOrCreate = async (title: string, parentId: number | null): Promise<number> => {
    const query = db.selectFrom('lexicon_categories').select('id').where('title', '=', title);
    const existing = await (
      parentId === null ? query.where('parent_id', 'is', null) : query.where('parent_id', '=', parentId)
    ).executeTakeFirst();
    if (existing) return existing.id;
    const sortRow = await db
      .selectFrom('lexicon_categories')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    const inserted = await db
      .insertInto('lexicon_categories')
      .values({ title, parent_id: parentId, sort: Number(sortRow.n) })
      .returning('id')
      .executeTakeFirstOrThrow();
    return inserted.id;
  };
  return findOrCreate(child, await findOrCreate(top, null));
}

/** What a bank says about itself, wherever it comes from. */
export interface BankFacts {
  slug: string;
  name: string;
  intro: string;
  /** URL of the bank picture. */
  photo: string;
  classNames: string[];
}

export interface BankDescription extends BankFacts {
  categoryId: number;
}

/** Creates or replaces a bank with its words in the given order; answers the bank id. */
export async function saveBank(db: Executor, bank: BankDescription, wordIds: number[]): Promise<number> {
  const unique = [...new Set(wordIds)];
  const fields = {
    name: bank.name,
    intro: bank.intro,
    photo: bank.photo,
    class_names: JSON.stringify(bank.classNames),
    word_count: unique.length,
  };
  const existing = await db.selectFrom('lexicons').select('id').where('slug', '=', bank.slug).executeTakeFirst();
  let lexiconId: number;
  if (existing) {
    lexiconId = existing.id;
    await db.updateTable('lexicons').set(fields).where('id', '=', lexiconId).execute();
    await db.deleteFrom('lexicon_words').where('lexicon_id', '=', lexiconId).execute();
  } else {
    const count = await db
      .selectFrom('lexicons')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    const inserted = await db
      .insertInto('lexicons')
      .values({ slug: bank.slug, ...fields, sort: Number(count.n), created_at: nowIso() })
      .returning('id')
      .executeTakeFirstOrThrow();
    lexiconId = inserted.id;
  }
  for (let start = 0; start < unique.length; start += CHUNK) {
    const rows = unique.slice(start, start + CHUNK).map((wordId, offset) => ({
      lexicon_id: lexiconId,
      word_id: wordId,
      sort: start + offset + 1,
      word_category_id: bank.categoryId,
    }));
    await db.insertInto('lexicon_words').values(rows).execute();
  }
  if (existing) {
    // The bank's words changed: its learners plan it from the start again (skipping words they have) and re-check their records.
    await db.updateTable('user_lexicons').set({ plan_cursor: 0 }).where('lexicon_id', '=', lexiconId).execute();
    await markRecordsInBanks(db, { lexiconId });
  }
  await db
    .insertInto('lexicon_category_lexicons')
    .values({ lexicon_category_id: bank.categoryId, lexicon_id: lexiconId, sort: lexiconId })
    .onConflict((conflict) => conflict.columns(['lexicon_category_id', 'lexicon_id']).doNothing())
    .execute();
  return lexiconId;
}
