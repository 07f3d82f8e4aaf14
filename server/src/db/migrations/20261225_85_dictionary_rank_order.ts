import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Short prefixes match thousands of headwords: their first page is read in rank order instead of sorted.
  await db.schema.createIndex('words_rank_order').on('words').columns(['search_rank', 'word_key', 'id']).execute();
}
