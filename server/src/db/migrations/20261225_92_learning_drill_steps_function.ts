import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../dialect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  // The drill steps a batch reads, as rows. Unnesting the arrays in the query itself lets PostgreSQL guess ten
  // rows a batch and, on a grown database, plan the prepared query afresh on every call (half a millisecond,
  // several times the query); a function it cannot look into, said to give one row, keeps the plan it made once.
  await sql`create function drill_steps(token_hashes text[], record_ids integer[], days text[])
    returns table (token_hash text, wanted_record integer, wanted_day text)
    language plpgsql stable rows 1 as $$
      begin
        return query select * from unnest(token_hashes, record_ids, days);
      end $$`.execute(db);
}
