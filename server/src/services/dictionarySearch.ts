import type { AnswerOf, words } from '@lumeno/contract';
import { parseStoredInfo, wordKey } from './wordInfo.js';
import { readDictionaryState } from '../db/contentState.js';
import type { Executor } from './plan.js';

/** Just above every character, so [key, key + TOP) holds exactly the keys starting with key. */
const TOP = String.fromCodePoint(0x10ffff);

export type SearchMatch = AnswerOf<typeof words.dictionarySearch>['data'][number];

/** Executors whose dictionary has been built once; it stays built (a rebuild switches in one step). */
const built = new WeakSet<Executor>();

/** False while the first dictionary build has not finished. */
export async function isDictionaryReady(db: Executor): Promise<boolean> {
  if (built.has(db)) return true;
  const ready = (await readDictionaryState(db)) !== undefined;
  if (ready) built.add(db);
  return ready;
}

/** Up to this many matches are sorted by rank; beyond it the matches are read in rank order, and counted no further. */
const SORTED_RANGE = 3000;
/** A headword of one or two letters comes first only when it is this common ("a", "go", "be"). */
const SHORT_EXACT_RANK = 1000;

/**
 * Headwords starting with the text: the exact headword first, then the most frequent. Headwords without a
 * search rank (rare names, long phrases) come only when typed in full. The text is only ever compared,
 * never read as a pattern. Pages are chosen on covering indexes; only the rows of the page are read.
 */
export async function searchByPrefix(
  db: Executor,
  text: string,
  page: number,
  perPage: number,
): Promise<{ matches: SearchMatch[]; total: number }> {
  const key = wordKey(text);
  if (!key) return { matches: [], total: 0 };
  const found = await db
    .selectFrom('words')
    .select(['id', 'search_rank'])
    .where('word_key', '=', key)
    .executeTakeFirst();
  // One or two letters typed are the start of a word more often than a rare headword of their own ("ch", "Th").
  const leads = found && (key.length >= 3 || found.search_rank === null || found.search_rank <= SHORT_EXACT_RANK);
  const exact = leads ? found : undefined;
  const ranked = db
    .selectFrom('words')
    .where('search_rank', 'is not', null)
    .where('word_key', '<>', exact ? key : '');
  const inRange = ranked.where('word_key', '>=', key).where('word_key', '<', key + TOP);
  const counted = await db
    .selectFrom(inRange.select('id').limit(SORTED_RANGE).as('matches'))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const others = Number(counted.n);
  // A prefix shared by many headwords is mostly frequent words: reading in rank order finds a page at once.
  const ordered =
    others < SORTED_RANGE
      ? inRange.select('id').orderBy('search_rank').orderBy('word_key')
      : ranked
          .where((eb) => eb(eb.fn('substr', ['word_key', eb.val(1), eb.val([...key].length)]), '=', key))
          .select('id')
          .orderBy('search_rank')
          .orderBy('word_key');
  const skip = (page - 1) * perPage;
  const first = exact && page === 1 ? [exact.id] : [];
  const offset = Math.max(0, skip - (exact ? 1 : 0));
  const rest = await ordered
    .limit(perPage - first.length)
    .offset(offset)
    .execute();
  const ids = [...first, ...rest.map((row) => row.id)];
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
  return { matches, total: others + (exact ? 1 : 0) };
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
