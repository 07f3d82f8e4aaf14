import { sql } from 'kysely';
import { parseStoredInfo, type StoredWordInfo } from '../content/wordInfo.js';
import type { Executor } from './plan.js';

export interface ChoiceSet {
  list: { id: number; name: string }[];
  /** The id of the right choice. */
  anwers: number;
}

export interface PoolWord {
  id: number;
  info: StoredWordInfo;
}

const POOL_SIZE = 80;

/** Meaning text of a choice: the first two meanings, so the right one does not stand out by length. */
export function choiceName(info: StoredWordInfo): string {
  return info.meanings
    .slice(0, 2)
    .map((meaning) => `${meaning.pos} ${meaning.text}`.trim())
    .join('；');
}

const NEIGHBOURHOOD = 40;

/**
 * Words that wrong choices are taken from: the neighbours of the words in their bank (same unit, same level),
 * or the built-in banks for a word that is in no bank.
 */
export async function choicePool(db: Executor, wordIds: number[], seed: number): Promise<PoolWord[]> {
  const places = wordIds.length
    ? await db
        .selectFrom('lexicon_words')
        .select(['lexicon_id', 'sort'])
        .where('word_id', 'in', wordIds)
        .orderBy('lexicon_id')
        .execute()
    : [];
  let query = db
    .selectFrom('lexicon_words')
    .innerJoin('words', 'words.id', 'lexicon_words.word_id')
    .select(['words.id', 'words.info'])
    .orderBy(sql`(lexicon_words.word_id * 7919 + ${seed % 997}) % 1009`)
    .limit(POOL_SIZE);
  const home = places[0]?.lexicon_id;
  if (home === undefined) {
    query = query.where('lexicon_words.lexicon_id', 'in', (eb) =>
      eb.selectFrom('lexicons').select('id').where('slug', 'like', 'builtin-%'),
    );
  } else {
    const sorts = places.filter((place) => place.lexicon_id === home).map((place) => place.sort);
    query = query
      .where('lexicon_words.lexicon_id', '=', home)
      .where('lexicon_words.sort', '>=', Math.min(...sorts) - NEIGHBOURHOOD)
      .where('lexicon_words.sort', '<=', Math.max(...sorts) + NEIGHBOURHOOD);
  }
  const rows = await query.execute();
  return rows.map((row) => ({ id: row.id, info: parseStoredInfo(row.info) }));
}

function seededShuffle<T>(items: T[], seed: number): T[] {
  const result = [...items];
  let state = (seed * 2654435761) >>> 0 || 1;
  for (let i = result.length - 1; i > 0; i--) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const j = state % (i + 1);
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** One right meaning and up to three wrong ones, preferring words of the same part of speech. */
export function buildChoices(target: PoolWord, pool: PoolWord[], seed: number): ChoiceSet {
  const right = choiceName(target.info);
  const pos = target.info.meanings[0]?.pos;
  const seen = new Set([right]);
  const candidates = seededShuffle(
    pool.filter((word) => word.id !== target.id),
    seed + target.id,
  );
  const ordered = [...candidates.filter((word) => word.info.meanings[0]?.pos === pos), ...candidates];
  const wrong: { id: number; name: string }[] = [];
  for (const word of ordered) {
    const name = choiceName(word.info);
    if (!name || seen.has(name)) continue;
    seen.add(name);
    wrong.push({ id: word.id, name });
    if (wrong.length === 3) break;
  }
  return { list: [{ id: target.id, name: right }, ...wrong], anwers: target.id };
}
