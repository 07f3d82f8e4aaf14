import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Position in the bank up to which every word has a record of this user: planning reads on from there.
  await db.schema
    .alterTable('user_lexicons')
    .addColumn('plan_cursor', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
}
