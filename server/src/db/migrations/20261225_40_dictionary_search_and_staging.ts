import { sql, type Kysely } from 'kysely';
import { JSON_TEXT } from '../columns.js';
import { dialectOf } from '../dialect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Lower is suggested earlier; null keeps a headword out of prefix suggestions (it is still found when typed in full).
  await db.schema.alterTable('words').addColumn('search_rank', 'integer').execute();
  await db.updateTable('words').set({ search_rank: 9_000_000 }).execute();
  // Covers the prefix range and its ordering, so a search reads the table only for the page it answers.
  await db.schema.createIndex('words_search').on('words').columns(['word_key', 'search_rank', 'id']).execute();

  // A dictionary build writes here first; one transaction then moves it into `words`.
  const byteOrder = dialectOf(db) === 'postgres' ? sql`collate "C"` : sql``;
  await db.schema
    .createTable('dictionary_staging')
    .addColumn('word_key', 'text', (c) => c.primaryKey().modifyEnd(byteOrder))
    .addColumn('word', 'text', (c) => c.notNull())
    .addColumn('info', JSON_TEXT, (c) => c.notNull())
    .addColumn('frequency_rank', 'integer')
    .addColumn('search_rank', 'integer')
    .execute();
}
