/*
 * Creates the tables for word banks, their categories and words, and for each user's learning
 * progress, plus a small key-value table. Tables are made before those that refer to them, because
 * PostgreSQL rejects a foreign key to a table that does not exist yet. Deletes cascade: removing a
 * user takes their chosen banks, records, logs, days and collected words along, and removing a
 * bank or word takes its links.
 */
import { sql, type Kysely } from 'kysely';
import { JSON_TEXT, TIME, createTableWithId, referencesCascade } from '../columns.js';
import { dialectOf } from '../dialect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Prefix search compares keys byte by byte; PostgreSQL needs the "C" collation for that.
  const byteOrder = dialectOf(db) === 'postgres' ? sql`collate "C"` : sql``;

  // A null `parent_id` marks a top category, which is why `referencesCascade`, with its NOT NULL,
  // is not used here. Deleting a category deletes those below it.
  await createTableWithId(db, 'lexicon_categories')
    .addColumn('parent_id', 'integer', (c) => c.references('lexicon_categories.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // `class_names` defaults to an empty JSON array, so it can be parsed without a null check.
  // `word_count` is a stored number that no constraint ties to `lexicon_words`: code that changes
  // a bank's words must update it too.
  await createTableWithId(db, 'lexicons')
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('intro', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('class_names', JSON_TEXT, (c) => c.notNull().defaultTo('[]'))
    .addColumn('word_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .execute();

  // A bank can stand in several categories but only once in each; `sort` belongs to the pair, so
  // its place can differ between them.
  await db.schema
    .createTable('lexicon_category_lexicons')
    .addColumn('lexicon_category_id', 'integer', referencesCascade('lexicon_categories'))
    .addColumn('lexicon_id', 'integer', referencesCascade('lexicons'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('lexicon_category_lexicons_pk', ['lexicon_category_id', 'lexicon_id'])
    .execute();

  // `wordKey` gives "Apple" and " apple " the same key, so the unique constraint allows them one
  // row between them. The collation goes on the column itself, so the index behind that constraint
  // is in byte order and can serve prefix searches; SQLite compares bytes by default and gets an
  // empty fragment.
  await createTableWithId(db, 'words')
    .addColumn('word', 'text', (c) => c.notNull())
    .addColumn('word_key', 'text', (c) => c.notNull().unique().modifyEnd(byteOrder))
    .addColumn('info', JSON_TEXT, (c) => c.notNull())
    .addColumn('quality', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('frequency_rank', 'integer')
    .addColumn('created_at', TIME, (c) => c.notNull())
    .execute();

  // A word occurs once in a bank. `sort` is not unique, so the database does not stop two words
  // from taking the same position.
  await db.schema
    .createTable('lexicon_words')
    .addColumn('lexicon_id', 'integer', referencesCascade('lexicons'))
    .addColumn('word_id', 'integer', referencesCascade('words'))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('word_category_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('lexicon_words_pk', ['lexicon_id', 'word_id'])
    .execute();
  // Lets a bank's words be read in order from a given position without sorting them all.
  await db.schema.createIndex('lexicon_words_order').on('lexicon_words').columns(['lexicon_id', 'sort']).execute();
  // The primary key starts with `lexicon_id`, so it cannot help to find the banks of a word, nor
  // the links to remove when a word is deleted.
  await db.schema.createIndex('lexicon_words_word').on('lexicon_words').column('word_id').execute();

  // Adding the same bank twice fails on the constraint instead of making a second row.
  await createTableWithId(db, 'user_lexicons')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('lexicon_id', 'integer', referencesCascade('lexicons'))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addUniqueConstraint('user_lexicons_once', ['user_id', 'lexicon_id'])
    .execute();

  // One record per user and word, with no bank column, so a word found in two banks shares its
  // progress. `served_seq` starts at 0 and `outcome_seq` at -1, so the two differ in a new record.
  await createTableWithId(db, 'word_records')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('word_id', 'integer', referencesCascade('words'))
    .addColumn('planned_on', 'text', (c) => c.notNull())
    .addColumn('learned_on', 'text')
    .addColumn('grasped_at', TIME)
    .addColumn('again_on', 'text')
    .addColumn('card', JSON_TEXT)
    .addColumn('due', TIME)
    .addColumn('served_seq', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('outcome_seq', 'integer', (c) => c.notNull().defaultTo(-1))
    .addColumn('last_outcome', 'text')
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .addUniqueConstraint('word_records_once', ['user_id', 'word_id'])
    .execute();
  // Times are ISO text of one format, so "due before now" is a plain string comparison this index
  // can answer for one user.
  await db.schema.createIndex('word_records_due').on('word_records').columns(['user_id', 'due']).execute();

  // A record can have many log rows. `word_id` has no foreign key of its own, yet deleting a word
  // still removes its logs, by way of `word_records`.
  await createTableWithId(db, 'study_logs')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('record_id', 'integer', referencesCascade('word_records'))
    .addColumn('word_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('is_learn', 'integer', (c) => c.notNull())
    .addColumn('is_grasp', 'integer', (c) => c.notNull())
    .addColumn('rating', 'integer', (c) => c.notNull())
    .addColumn('first_learn', 'integer', (c) => c.notNull())
    .addColumn('study_duration', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('study_logs_user_day').on('study_logs').columns(['user_id', 'day']).execute();

  // One row per user and day; the counters default to 0, so the row can be created before there is
  // anything to count.
  await db.schema
    .createTable('study_days')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('study_duration', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('config_learn_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('config_review_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('study_days_pk', ['user_id', 'day'])
    .execute();

  await createTableWithId(db, 'word_collects')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('word_id', 'integer', referencesCascade('words'))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addUniqueConstraint('word_collects_once', ['user_id', 'word_id'])
    .execute();

  // Holds one value per key; writing a key again must update its row, as a second insert fails.
  await db.schema
    .createTable('content_state')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
}
