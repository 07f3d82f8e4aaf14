import type { Kysely } from 'kysely';
import { TIME } from '../columns.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The last study-time report of the day, so that the same report sent twice at once counts once.
  await db.schema
    .alterTable('study_days')
    .addColumn('last_report_seconds', 'integer', (c) => c.notNull().defaultTo(-1))
    .execute();
  await db.schema
    .alterTable('study_days')
    .addColumn('last_report_at', TIME, (c) => c.notNull().defaultTo(''))
    .execute();
}
