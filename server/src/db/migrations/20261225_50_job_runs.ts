import type { Kysely } from 'kysely';
import { TIME } from '../columns.js';

// Kysely<any>: the schema is being made here, so no table types apply yet.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // When each background job last ran anywhere in the cluster, so that the next instance to look knows whether it is due.
  await db.schema
    .createTable('job_runs')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('last_run_at', TIME, (c) => c.notNull())
    .addColumn('runs', 'integer', (c) => c.notNull())
    .execute();
}
