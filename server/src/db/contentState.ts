import type { Db } from './database.js';

/** The row of `content_state` that tells how the built dictionary was made. */
export const DICTIONARY_STATE_KEY = 'dictionary';

/** What the serving process needs to know about the dictionary build, without loading any of its data. */
export interface DictionaryState {
  version: string;
  headwords: number;
  seconds: number;
  built_at: string;
}

export async function readContentState(db: Db, key: string): Promise<string | undefined> {
  const row = await db.selectFrom('content_state').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value;
}

export async function writeContentState(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('content_state')
    .values({ key, value })
    .onConflict((conflict) => conflict.column('key').doUpdateSet({ value }))
    .execute();
}

export async function readDictionaryState(db: Db): Promise<DictionaryState | undefined> {
  const value = await readContentState(db, DICTIONARY_STATE_KEY);
  if (!value) return undefined;
  try {
    return JSON.parse(value) as DictionaryState;
  } catch {
    return undefined;
  }
}
