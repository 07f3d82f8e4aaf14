import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // 1 while the record's word is in one of the user's banks; kept up to date when banks are added or removed.
  await db.schema
    .alterTable('word_records')
    .addColumn('in_banks', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}
