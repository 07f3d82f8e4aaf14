import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';

/** What a word card and its choices are made of: any change to these rows changes some card. */
const WATCHED = [
  { table: 'words', columns: ['word', 'info'] },
  { table: 'lexicon_words', columns: ['lexicon_id', 'word_id', 'sort'] },
  { table: 'lexicons', columns: ['slug', 'word_count'] },
].map(({ table, columns }) => ({
  table,
  updateOf: sql`update of ${sql.join(columns.map((column) => sql.id(column)))}`,
}));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // One number raised by the database whenever word content changes, read with the drill's other
  // figures: the server keeps the word cards it built and rebuilds them once the number moves.
  await db.schema
    .createTable('word_content_version')
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into word_content_version (version) values (1)`.execute(db);
  if (dialectOf(db) === 'postgres') {
    await sql`create function raise_word_content_version() returns trigger language plpgsql as $$
      begin
        update word_content_version set version = version + 1;
        return null;
      end $$`.execute(db);
    for (const { table, updateOf } of WATCHED)
      await sql`create trigger ${sql.id(`${table}_content_version`)}
        after insert or delete or ${updateOf} on ${sql.table(table)}
        for each statement execute function raise_word_content_version()`.execute(db);
  } else {
    // SQLite has no statement triggers: one per event, run for each row.
    for (const { table, updateOf } of WATCHED) {
      const events = { insert: sql`insert`, delete: sql`delete`, update: updateOf };
      for (const [name, event] of Object.entries(events))
        await sql`create trigger ${sql.id(`${table}_content_version_${name}`)} after ${event} on ${sql.table(table)}
          begin update word_content_version set version = version + 1; end`.execute(db);
    }
  }

  // Covering indexes for the drill: a word's first bank and place, its bank neighbours, the day's reviews.
  await db.schema.dropIndex('lexicon_words_word').execute();
  await db.schema
    .createIndex('lexicon_words_word')
    .on('lexicon_words')
    .columns(['word_id', 'lexicon_id', 'sort'])
    .execute();
  await db.schema.dropIndex('lexicon_words_order').execute();
  await db.schema
    .createIndex('lexicon_words_order')
    .on('lexicon_words')
    .columns(['lexicon_id', 'sort', 'word_id'])
    .execute();
  await db.schema.dropIndex('study_logs_user_day').execute();
  await db.schema.createIndex('study_logs_user_day').on('study_logs').columns(['user_id', 'day', 'kind']).execute();
}
