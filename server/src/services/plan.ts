import { sql, type Kysely, type Transaction } from 'kysely';
import { nowIso } from '../db/columns.js';
import type { Database } from '../db/schema.js';
import { addDays, startOfDay, studyDay } from './studyDay.js';

export type Executor = Kysely<Database> | Transaction<Database>;

/** Marks which records have their word in one of their user's banks; run after a user's banks or a bank's words change. */
export async function markRecordsInBanks(
  db: Executor,
  scope: { userId: number } | { lexiconId: number },
): Promise<void> {
  let update = db.updateTable('word_records').set((eb) => ({
    in_banks: eb
      .case()
      .when(
        eb.exists(
          eb
            .selectFrom('lexicon_words')
            .innerJoin('user_lexicons', 'user_lexicons.lexicon_id', 'lexicon_words.lexicon_id')
            .select(sql.lit(1).as('one'))
            .whereRef('user_lexicons.user_id', '=', 'word_records.user_id')
            .whereRef('lexicon_words.word_id', '=', 'word_records.word_id'),
        ),
      )
      .then(1)
      .else(0)
      .end(),
  }));
  update =
    'userId' in scope
      ? update.where('user_id', '=', scope.userId)
      : update.where('user_id', 'in', (eb) =>
          eb.selectFrom('user_lexicons').select('user_id').where('lexicon_id', '=', scope.lexiconId),
        );
  await update.execute();
}

export async function dailyWordNum(db: Executor, userId: number): Promise<number> {
  const row = await db.selectFrom('user_info').select('word_num').where('user_id', '=', userId).executeTakeFirst();
  return Math.max(0, row?.word_num ?? 0);
}

/** New words planned but not yet known, oldest plan first: they stay in the plan until the user knows them. */
export async function pendingNewRecordIds(db: Executor, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('word_records')
    .select('id')
    .where('user_id', '=', userId)
    .where('learned_on', 'is', null)
    .where('grasped_at', 'is', null)
    .where('in_banks', '=', 1)
    .orderBy('id')
    .execute();
  return rows.map((row) => row.id);
}

async function learnedOnDayCount(db: Executor, userId: number, day: string): Promise<number> {
  const row = await db
    .selectFrom('word_records')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('learned_on', '=', day)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

interface UnplannedWord {
  wordId: number;
  userLexiconId: number;
  sort: number;
}

/** Words of the user's banks without a record yet, in bank order and then word order. */
async function unplannedWords(db: Executor, userId: number, limit: number): Promise<UnplannedWord[]> {
  if (limit <= 0) return [];
  const rows = await db
    .selectFrom('lexicon_words')
    .innerJoin('user_lexicons', 'user_lexicons.lexicon_id', 'lexicon_words.lexicon_id')
    .select(['lexicon_words.word_id', 'lexicon_words.sort', 'user_lexicons.id as user_lexicon_id'])
    .where('user_lexicons.user_id', '=', userId)
    .whereRef('lexicon_words.sort', '>', 'user_lexicons.plan_cursor')
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('word_records')
            .select(sql.lit(1).as('one'))
            .where('word_records.user_id', '=', userId)
            .whereRef('word_records.word_id', '=', 'lexicon_words.word_id'),
        ),
      ),
    )
    .orderBy('user_lexicons.id')
    .orderBy('lexicon_words.sort')
    // A word may stand in two of the user's banks; read extra rows to make up for duplicates.
    .limit(limit * 2)
    .execute();
  const seen = new Set<number>();
  const words: UnplannedWord[] = [];
  for (const row of rows) {
    if (seen.has(row.word_id) || words.length === limit) continue;
    seen.add(row.word_id);
    words.push({ wordId: row.word_id, userLexiconId: row.user_lexicon_id, sort: row.sort });
  }
  return words;
}

export interface NewWordPlan {
  pending: number[];
  /** Words that today's plan still takes from the banks. */
  toPlan: UnplannedWord[];
  /** How many fresh words the plan looked for. */
  wanted: number;
}

/** Today's new words: the pending ones plus fresh words up to the daily count (words already known today included). */
export async function newWordPlan(db: Executor, userId: number, now: Date): Promise<NewWordPlan> {
  const [wordNum, pending, learnedToday] = await Promise.all([
    dailyWordNum(db, userId),
    pendingNewRecordIds(db, userId),
    learnedOnDayCount(db, userId, studyDay(now)),
  ]);
  const quota = Math.max(0, wordNum - learnedToday - pending.length);
  return { pending, toPlan: await unplannedWords(db, userId, quota), wanted: quota };
}

/** Makes records for today's fresh words and answers the new-word queue (record ids). */
export async function planNewWords(db: Kysely<Database>, userId: number, now: Date): Promise<number[]> {
  return db.transaction().execute(async (trx) => {
    const plan = await newWordPlan(trx, userId, now);
    if (plan.wanted > 0) {
      // Banks read through before the first fresh word (all of them, when none was found) are fully planned.
      const firstBank = plan.toPlan[0]?.userLexiconId;
      let finished = trx
        .updateTable('user_lexicons')
        .set((eb) => ({
          plan_cursor: eb
            .selectFrom('lexicon_words')
            .select((inner) => inner.fn.coalesce(inner.fn.max('lexicon_words.sort'), sql.lit(0)).as('last'))
            .whereRef('lexicon_words.lexicon_id', '=', 'user_lexicons.lexicon_id'),
        }))
        .where('user_id', '=', userId);
      if (firstBank !== undefined) finished = finished.where('id', '<', firstBank);
      await finished.execute();
    }
    if (plan.toPlan.length > 0) {
      const at = nowIso(now);
      await trx
        .insertInto('word_records')
        .values(
          plan.toPlan.map((word) => ({
            user_id: userId,
            word_id: word.wordId,
            planned_on: studyDay(now),
            created_at: at,
            updated_at: at,
          })),
        )
        .onConflict((conflict) => conflict.columns(['user_id', 'word_id']).doNothing())
        .execute();
      // Words are taken in order, so everything up to the last one taken from a bank now has a record.
      const reached = new Map<number, number>();
      for (const word of plan.toPlan)
        reached.set(word.userLexiconId, Math.max(reached.get(word.userLexiconId) ?? 0, word.sort));
      for (const [userLexiconId, sort] of reached) {
        await trx
          .updateTable('user_lexicons')
          .set({ plan_cursor: sort })
          .where('id', '=', userLexiconId)
          .where('plan_cursor', '<', sort)
          .execute();
      }
    }
    return pendingNewRecordIds(trx, userId);
  });
}

/** Known words due by the end of today, and those forgotten today: the review queue (record ids). */
export async function reviewQueue(db: Executor, userId: number, now: Date): Promise<number[]> {
  const today = studyDay(now);
  const endOfToday = startOfDay(addDays(today, 1)).toISOString();
  const rows = await db
    .selectFrom('word_records')
    .select('id')
    .where('user_id', '=', userId)
    .where('learned_on', 'is not', null)
    .where('grasped_at', 'is', null)
    .where((eb) => eb.or([eb('due', '<', endOfToday), eb('again_on', '=', today)]))
    .where('in_banks', '=', 1)
    .orderBy('due')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.id);
}

export interface WordCounts {
  allWordCount: number;
  learnedWordCount: number;
  graspWordCount: number;
}

export async function bankWordCounts(db: Executor, userId: number): Promise<WordCounts> {
  const all = await db
    .selectFrom('lexicon_words')
    .innerJoin('user_lexicons', 'user_lexicons.lexicon_id', 'lexicon_words.lexicon_id')
    .select((eb) => eb.fn.count<number>('lexicon_words.word_id').distinct().as('n'))
    .where('user_lexicons.user_id', '=', userId)
    .executeTakeFirstOrThrow();
  const progress = await db
    .selectFrom('word_records')
    .select((eb) => [
      eb.fn
        .sum<number>(
          eb
            .case()
            .when(eb.or([eb('learned_on', 'is not', null), eb('grasped_at', 'is not', null)]))
            .then(1)
            .else(0)
            .end(),
        )
        .as('learned'),
      eb.fn.sum<number>(eb.case().when('grasped_at', 'is not', null).then(1).else(0).end()).as('grasped'),
    ])
    .where('user_id', '=', userId)
    .where('in_banks', '=', 1)
    .executeTakeFirstOrThrow();
  return {
    allWordCount: Number(all.n),
    learnedWordCount: Number(progress.learned ?? 0),
    graspWordCount: Number(progress.grasped ?? 0),
  };
}

export interface TodayStatistics extends WordCounts {
  todayLearnWordCount: number;
  todayAwaitReviewWordCount: number;
}

export async function todayStatistics(db: Executor, userId: number, now: Date): Promise<TodayStatistics> {
  const [counts, plan, reviews] = await Promise.all([
    bankWordCounts(db, userId),
    newWordPlan(db, userId, now),
    reviewQueue(db, userId, now),
  ]);
  return {
    ...counts,
    todayLearnWordCount: plan.pending.length + plan.toPlan.length,
    todayAwaitReviewWordCount: reviews.length,
  };
}

/** Remembers the plan of the day on its first activity, for the check-in calendar. */
export async function ensureStudyDay(db: Executor, userId: number, now: Date): Promise<void> {
  const day = studyDay(now);
  const existing = await db
    .selectFrom('study_days')
    .select('day')
    .where('user_id', '=', userId)
    .where('day', '=', day)
    .executeTakeFirst();
  if (existing) return;
  const [wordNum, reviews] = await Promise.all([dailyWordNum(db, userId), reviewQueue(db, userId, now)]);
  await db
    .insertInto('study_days')
    .values({
      user_id: userId,
      day,
      study_duration: 0,
      config_learn_count: wordNum,
      config_review_count: reviews.length,
    })
    .onConflict((conflict) => conflict.columns(['user_id', 'day']).doNothing())
    .execute();
}
