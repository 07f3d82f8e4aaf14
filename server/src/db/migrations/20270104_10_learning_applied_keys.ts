import type { Kysely } from 'kysely';
import { TIME, referencesCascade } from '../columns.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The phone queues what it records offline under keys of its own and may send one twice (an answer
  // lost on the way back): a key applied once is remembered, so the second copy changes nothing.
  await db.schema
    .createTable('applied_keys')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('applied_at', TIME, (c) => c.notNull())
    .addPrimaryKeyConstraint('applied_keys_pkey', ['user_id', 'key'])
    .execute();
}
