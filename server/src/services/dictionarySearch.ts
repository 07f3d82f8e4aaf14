import { parseStoredInfo, wordKey } from '../content/wordInfo.js';
import { readDictionaryState } from '../content/dictionary/state.js';
import type { Executor } from './plan.js';

/** Just above every character, so [key, key + TOP) holds exactly the keys starting with key. */
const TOP = String.fromCodePoint(0x10ffff);

export interface SearchMatch {
  id: number;
  word: string;
  paraphrase: { category: { for_short: string }; name: string }[];
}

/** Executors whose dictionary has been built once; it stays built (a rebuild switches in one step). */
const built = new WeakSet<Executor>();

/** False while the first dictionary build has not finished. */
export async function isDictionaryReady(db: Executor): Promise<boolean> {
  if (built.has(db)) return true;
  const ready = (await readDictionaryState(db)) !== undefined;
  if (ready) built.add(db);
  return ready;
}

/**
 * Headwords starting with the text: the exact headword first, then the most frequent. Headwords without a
 * search rank (rare names, long phrases) come only when typed in full. The text is only ever compared,
 * never read as a pattern. The page is chosen on the covering index; only its rows are read.
 */
export async function searchByPrefix(
  db: Executor,
  text: string,
  page: number,
  perPage: number,
): Promise<{ matches: SearchMatch[]; total: number }> {
  const key = wordKey(text);
  if (!key) return { matches: [], total: 0 };
  const range = db
    .selectFrom('words')
    .where('word_key', '>=', key)
    .where('word_key', '<', key + TOP)
    .where((eb) => eb.or([eb('search_rank', 'is not', null), eb('word_key', '=', key)]));
  const [count, pageIds] = await Promise.all([
    range.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    range
      .select('id')
      .orderBy((eb) => eb.case().when('word_key', '=', key).then(0).else(1).end())
      .orderBy('search_rank')
      .orderBy('word_key')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute(),
  ]);
  const ids = pageIds.map((row) => row.id);
  const rows = ids.length
    ? await db.selectFrom('words').select(['id', 'word', 'info']).where('id', 'in', ids).execute()
    : [];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const matches = ids
    .map((id) => byId.get(id))
    .filter((row) => row !== undefined)
    .map((row) => ({
      id: row.id,
      word: row.word,
      paraphrase: parseStoredInfo(row.info).meanings.map((meaning) => ({
        category: { for_short: meaning.pos },
        name: meaning.text,
      })),
    }));
  return { matches, total: Number(count.n) };
}

/** Forms a tapped word may be an inflection of, most likely first. */
export function baseForms(key: string): string[] {
  const forms = [key];
  const add = (form: string) => form.length > 1 && !forms.includes(form) && forms.push(form);
  if (key.endsWith('ies')) add(`${key.slice(0, -3)}y`);
  if (key.endsWith('es')) add(key.slice(0, -2));
  if (key.endsWith('s')) add(key.slice(0, -1));
  if (key.endsWith('ied')) add(`${key.slice(0, -3)}y`);
  if (key.endsWith('ed')) {
    add(key.slice(0, -2));
    add(key.slice(0, -1));
  }
  if (key.endsWith('ing')) {
    add(key.slice(0, -3));
    add(`${key.slice(0, -3)}e`);
  }
  return forms;
}

/** The id of the headword for an English text (a word tapped in a sentence may be inflected or punctuated). */
export async function findWordIdByText(db: Executor, text: string): Promise<number | undefined> {
  const key = wordKey(text).replace(/^[^a-z0-9]+|[^a-z0-9]+$/g, '');
  if (!key) return undefined;
  const forms = baseForms(key);
  const rows = await db.selectFrom('words').select(['id', 'word_key']).where('word_key', 'in', forms).execute();
  for (const form of forms) {
    const row = rows.find((candidate) => candidate.word_key === form);
    if (row) return row.id;
  }
  return undefined;
}
