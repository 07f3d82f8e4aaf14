import { sql } from 'kysely';
import type { Db } from '../db/database.js';

/** Runs the smallest query there is: it answers once the database does. */
export async function pingDatabase(db: Db): Promise<void> {
  await sql`select 1`.execute(db);
}
