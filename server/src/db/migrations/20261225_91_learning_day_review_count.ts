import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Review outcomes of the day, counted as they are logged: the drill shows the count on every step.
  await db.schema
    .alterTable('study_days')
    .addColumn('review_count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update study_days set review_count = (
      select count(*) from study_logs
      where study_logs.user_id = study_days.user_id and study_logs.day = study_days.day and study_logs.kind = 'review')`.execute(
    db,
  );
}
