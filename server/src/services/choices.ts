import type { ChoiceSet } from '@lumeno/contract';
import { sql, type Kysely, type RawBuilder } from 'kysely';
import { compiledOnce } from '../db/compiledOnce.js';
import { dialectOf } from '../db/dialect.js';
import type { Database } from '../db/schema.js';

/** A word as a choice shows it: its first meanings and its first part of speech (kept by the database). */
export interface ChoiceWord {
  id: number;
  name: string;
  pos: string;
}

/** Bank positions around the words that wrong choices are taken from: neighbours are of the same unit and level. */
const NEIGHBOURHOOD = 8;
/** At most this many words are read for the choices of one answer, however far apart its words stand. */
const CANDIDATE_LIMIT = 80;

/**
 * Words that wrong choices are taken from: the neighbours of the words in their first bank, read
 * along the bank's index; for words in no bank, a stretch of the first built-in bank picked by `seed`.
 */
function candidatesQuery(db: Kysely<Database>, wordIds: RawBuilder<unknown>, seed: RawBuilder<unknown>) {
  return sql<ChoiceWord>`
    with home as (
      select lexicon_id, min(sort) as low, max(sort) as high from lexicon_words
      where word_id in (${wordIds})
        and lexicon_id = (select min(lexicon_id) from lexicon_words where word_id in (${wordIds}))
      group by lexicon_id
    ), stand_in as (
      select id as lexicon_id, ${seed} % (case when word_count > 0 then word_count else 1 end) + 1 as low,
        ${seed} % (case when word_count > 0 then word_count else 1 end) + 1 as high
      from lexicons where slug like 'builtin-%' and not exists (select 1 from home)
      order by id limit 1
    ), place as (
      select lexicon_id, low, high from home union all select lexicon_id, low, high from stand_in
    )
    select words.id, words.choice_name as name, words.choice_pos as pos
    from place
    inner join lexicon_words as near on near.lexicon_id = place.lexicon_id
      and near.sort between place.low - ${sql.lit(NEIGHBOURHOOD)} and place.high + ${sql.lit(NEIGHBOURHOOD)}
    inner join words ${dialectOf(db) === 'sqlite' ? sql`indexed by words_choice` : sql``} on words.id = near.word_id
    order by near.sort
    limit ${sql.lit(CANDIDATE_LIMIT)}`.compile(db);
}

const oneWordCandidates = compiledOnce<ChoiceWord, { wordId: number; seed: number }>((db, params) => ({
  compile: () => candidatesQuery(db, sql`${params.wordId}`, sql`${params.seed}`),
}));

export async function choiceCandidates(db: Kysely<Database>, wordIds: number[], seed: number): Promise<ChoiceWord[]> {
  if (wordIds.length === 1) return oneWordCandidates(db, { wordId: wordIds[0]!, seed });
  const ids = sql.join(wordIds);
  return (await db.executeQuery(candidatesQuery(db, ids, sql`${seed}`))).rows;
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

/** Whether two choice texts are near enough in length that neither stands out. */
const sameLengthBand = (a: string, b: string) => Math.abs(a.length - b.length) <= Math.max(4, b.length / 2);

/**
 * One right meaning and up to three wrong ones: words of the same part of speech and length band
 * first, then the same part of speech, then any.
 */
export function buildChoices(target: ChoiceWord, candidates: ChoiceWord[], seed: number): ChoiceSet {
  const seen = new Set([target.name]);
  const shuffled = seededShuffle(
    candidates.filter((word) => word.id !== target.id),
    seed + target.id,
  );
  const samePos = shuffled.filter((word) => word.pos === target.pos);
  const ordered = [...samePos.filter((word) => sameLengthBand(word.name, target.name)), ...samePos, ...shuffled];
  const wrong: { id: number; name: string }[] = [];
  for (const word of ordered) {
    if (!word.name || seen.has(word.name)) continue;
    seen.add(word.name);
    wrong.push({ id: word.id, name: word.name });
    if (wrong.length === 3) break;
  }
  return { list: [{ id: target.id, name: target.name }, ...wrong], anwers: target.id };
}
