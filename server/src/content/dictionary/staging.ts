import { sql } from 'kysely';
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import { dialectOf } from '../../db/dialect.js';
import { DICTIONARY_STATE_KEY, writeContentState, type DictionaryState } from '../../db/contentState.js';
import { ensureCategory, saveBank } from '../contentStore.js';
import type { StoredWordInfo } from '../../services/wordInfo.js';
import type { ExamBank } from './examBanks.js';

export interface StagedEntry {
  word_key: string;
  word: string;
  info: StoredWordInfo;
  frequency_rank: number | null;
  search_rank: number | null;
}

const CHUNK = 500;

/** Empties what an earlier, interrupted build may have left. */
export async function clearStaging(db: Db): Promise<void> {
  await db.deleteFrom('dictionary_staging').execute();
}

/** Writes entries to the staging table in short transactions, so the serving process is never kept waiting. */
export async function stageEntries(db: Db, entries: StagedEntry[]): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < entries.length; start += CHUNK)
      await trx
        .insertInto('dictionary_staging')
        .values(entries.slice(start, start + CHUNK).map((entry) => ({ ...entry, info: JSON.stringify(entry.info) })))
        .execute();
  });
}

/**
 * Moves the staged dictionary into `words` and makes the exam banks, in one transaction: readers see the
 * old dictionary or the complete new one, never a part. Authored and imported words keep their content
 * and only take the new ranks; entries of an older build that nothing refers to any more are dropped.
 */
export async function switchOver(
  db: Db,
  banks: { bank: ExamBank; keys: string[] }[],
  state: DictionaryState,
): Promise<void> {
  // The staging table was filled just now: its statistics are what the planner sizes the switch-over by.
  if (dialectOf(db) === 'postgres') await sql`analyze dictionary_staging`.execute(db);
  await db.transaction().execute(async (trx) => {
    await sql`
      insert into words (word, word_key, info, quality, frequency_rank, search_rank, created_at)
      select word, word_key, info, 0, frequency_rank, search_rank, ${nowIso()} from dictionary_staging where true
      on conflict (word_key) do update set word = excluded.word, info = excluded.info,
        frequency_rank = excluded.frequency_rank, search_rank = excluded.search_rank
      where words.quality <= 0`.execute(trx);
    await sql`
      update words set
        frequency_rank = (select s.frequency_rank from dictionary_staging s where s.word_key = words.word_key),
        search_rank = (select s.search_rank from dictionary_staging s where s.word_key = words.word_key)
      where quality > 0 and word_key in (select word_key from dictionary_staging)`.execute(trx);
    // Written words keep their own text, and show the source's marks and English definitions beside it.
    await (
      dialectOf(trx) === 'postgres'
        ? sql`
      update words set info = (words.info::jsonb || jsonb_build_object('facts', s.info::jsonb -> 'facts'))::text
      from dictionary_staging s
      where s.word_key = words.word_key and words.quality > 0 and (s.info::jsonb -> 'facts') is not null`
        : sql`
      update words set info = json_set(words.info, '$.facts', json(json_extract(s.info, '$.facts')))
      from dictionary_staging s
      where s.word_key = words.word_key and words.quality > 0 and json_extract(s.info, '$.facts') is not null`
    ).execute(trx);
    // Anti-joins, planned well with or without statistics on the staging table (NOT IN over a subquery
    // becomes a nested scan of it once per word where the planner misjudges its size).
    await sql`
      delete from words where quality = 0
        and not exists (select 1 from dictionary_staging s where s.word_key = words.word_key)
        and not exists (select 1 from lexicon_words l where l.word_id = words.id)
        and not exists (select 1 from word_records r where r.word_id = words.id)
        and not exists (select 1 from word_collects c where c.word_id = words.id)`.execute(trx);
    const ids = new Map(
      (
        await trx
          .selectFrom('words')
          .innerJoin('dictionary_staging', 'dictionary_staging.word_key', 'words.word_key')
          .select(['words.id', 'words.word_key'])
          .execute()
      ).map((row) => [row.word_key, row.id]),
    );
    for (const { bank, keys } of banks) {
      const wordIds = [...new Set(keys.map((key) => ids.get(key)).filter((id): id is number => id !== undefined))];
      // Saving a bank sends its learners back to its start, so a rebuild leaves an unchanged bank alone.
      const stored = await trx
        .selectFrom('lexicon_words')
        .innerJoin('lexicons', 'lexicons.id', 'lexicon_words.lexicon_id')
        .select('lexicon_words.word_id')
        .where('lexicons.slug', '=', bank.slug)
        .orderBy('lexicon_words.sort')
        .execute();
      if (stored.length === wordIds.length && stored.every((row, index) => row.word_id === wordIds[index])) continue;
      const categoryId = await ensureCategory(trx, bank.category.top, bank.category.child);
      await saveBank(trx, { ...bank, categoryId }, wordIds);
    }
    await trx.deleteFrom('dictionary_staging').execute();
    await writeContentState(trx, DICTIONARY_STATE_KEY, JSON.stringify(state));
  });
}
