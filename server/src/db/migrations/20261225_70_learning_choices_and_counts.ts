import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  // The text a word shows as a choice (its first two meanings, "pos text；pos text") and the part of
  // speech it is matched by, kept in step with `info` by the database: choices are then picked
  // without reading or parsing any whole word record.
  const meaning = (index: number) =>
    postgres
      ? sql`trim(coalesce(info::jsonb #>> ${sql.lit(`{meanings,${index},pos}`)}, '') || ' ' || coalesce(info::jsonb #>> ${sql.lit(`{meanings,${index},text}`)}, ''))`
      : sql`trim(coalesce(json_extract(info, ${sql.lit(`$.meanings[${index}].pos`)}), '') || ' ' || coalesce(json_extract(info, ${sql.lit(`$.meanings[${index}].text`)}), ''))`;
  const meaningCount = postgres
    ? sql`jsonb_array_length(info::jsonb -> 'meanings')`
    : sql`json_array_length(info, '$.meanings')`;
  const firstPos = postgres
    ? sql`coalesce(info::jsonb #>> '{meanings,0,pos}', '')`
    : sql`coalesce(json_extract(info, '$.meanings[0].pos'), '')`;
  const choiceName = sql`${meaning(0)} || case when ${meaningCount} > 1 then '；' || ${meaning(1)} else '' end`;
  // SQLite adds only virtual generated columns; the covering index below stores their values.
  await db.schema
    .alterTable('words')
    .addColumn('choice_name', 'text', (c) =>
      postgres ? c.generatedAlwaysAs(choiceName).stored() : c.generatedAlwaysAs(choiceName),
    )
    .execute();
  await db.schema
    .alterTable('words')
    .addColumn('choice_pos', 'text', (c) =>
      postgres ? c.generatedAlwaysAs(firstPos).stored() : c.generatedAlwaysAs(firstPos),
    )
    .execute();
  await db.schema.createIndex('words_choice').on('words').columns(['id', 'choice_pos', 'choice_name']).execute();

  // Words of the user's banks, each counted once: the home screen shows it on every visit.
  await db.schema
    .alterTable('user_info')
    .addColumn('bank_word_count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update user_info set bank_word_count = (
      select count(distinct lexicon_words.word_id) from lexicon_words
      inner join user_lexicons on user_lexicons.lexicon_id = lexicon_words.lexicon_id
      where user_lexicons.user_id = user_info.user_id)`.execute(db);

  // New words still to learn, and words learned on a day: read on every plan and home visit.
  await db.schema
    .createIndex('word_records_pending')
    .on('word_records')
    .columns(['user_id', 'id'])
    .where(sql.ref('learned_on'), 'is', null)
    .where(sql.ref('grasped_at'), 'is', null)
    .execute();
  await db.schema.createIndex('word_records_learned').on('word_records').columns(['user_id', 'learned_on']).execute();
}
