/*
 * Creates the tables for speech uploads and speech evaluations, both deleted with their user. An
 * evaluation holds no reference to an upload, so either can be removed without the other.
 */
import type { Kysely } from 'kysely';
import { JSON_TEXT, TIME, createTableWithId, referencesCascade } from '../columns.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The row holds the file's name and size, not its bytes, so deleting it does not delete a file.
  await createTableWithId(db, 'speech_uploads')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('handle', 'text', (c) => c.notNull().unique())
    .addColumn('file_name', 'text', (c) => c.notNull())
    .addColumn('byte_size', 'integer', (c) => c.notNull())
    .addColumn('duration_ms', 'integer', (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .execute();
  // Serves searches by age across all users.
  await db.schema.createIndex('speech_uploads_created').on('speech_uploads').column('created_at').execute();

  await createTableWithId(db, 'speech_evaluations')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('total_score', 'integer', (c) => c.notNull())
    .addColumn('is_rejected', 'integer', (c) => c.notNull())
    .addColumn('result', JSON_TEXT, (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .execute();
  // Ids grow with each insert, so one user's latest evaluations come straight from the index.
  await db.schema.createIndex('speech_evaluations_user').on('speech_evaluations').columns(['user_id', 'id']).execute();
}
