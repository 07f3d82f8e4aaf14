import type { AnswerOf, study } from '@lumeno/contract';
import { sql, type Kysely, type Transaction } from 'kysely';
import { nowIso } from '../db/columns.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { addDays, startOfDay, studyDay } from './studyDay.js';

export type Executor = Kysely<Database> | Transaction<Database>;

const ONE = sql.lit(1);

/**
 * Marks which records have their word in one of their user's banks, and counts the words of each
 * user's banks; run after a user's banks or a bank's words change.
 */
export async function markRecordsInBanks(
  db: Executor,
  scope: { userId: number } | { lexiconId: number },
): Promise<void> {
  const usersOfBank = (lexiconId: number) =>
    db.selectFrom('user_lexicons').select('user_id').where('lexicon_id', '=', lexiconId);
  await db
    .updateTable('word_records')
    .set((eb) => ({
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
    }))
    .$call((update) =>
      'userId' in scope
        ? update.where('user_id', '=', scope.userId)
        : update.where('user_id', 'in', usersOfBank(scope.lexiconId)),
    )
    .execute();
  await db
    .updateTable('user_info')
    .set((eb) => ({
      bank_word_count: eb
        .selectFrom('lexicon_words')
        .innerJoin('user_lexicons', 'user_lexicons.lexicon_id', 'lexicon_words.lexicon_id')
        .select((inner) => inner.fn.count<number>('lexicon_words.word_id').distinct().as('n'))
        .whereRef('user_lexicons.user_id', '=', 'user_info.user_id'),
    }))
    .$call((update) =>
      'userId' in scope
        ? update.where('user_id', '=', scope.userId)
        : update.where('user_id', 'in', usersOfBank(scope.lexiconId)),
    )
    .execute();
}

/** New words planned but not yet known, oldest plan first: they stay in the plan until the user knows them. */
const pendingRecords = compiledOnce<{ id: number }, { userId: number }>((db, params) =>
  db
    .selectFrom('word_records')
    .select('id')
    .where('user_id', '=', params.userId)
    .where('learned_on', 'is', null)
    .where('grasped_at', 'is', null)
    .where('in_banks', '=', ONE)
    .orderBy('id'),
);

async function pendingNewRecordIds(db: Executor, userId: number): Promise<number[]> {
  return (await pendingRecords(db, { userId })).map((row) => row.id);
}

/** The daily word count and how many words were first known on the day. */
const planFigures = compiledOnce<{ word_num: number; learned_today: number }, { day: string; userId: number }>(
  (db, params) =>
    db
      .selectFrom('user_info')
      .select((eb) => [
        'word_num',
        eb
          .selectFrom('word_records')
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .whereRef('word_records.user_id', '=', 'user_info.user_id')
          .where('learned_on', '=', params.day)
          .as('learned_today'),
      ])
      .where('user_id', '=', params.userId),
);

interface UnplannedWord {
  wordId: number;
  userLexiconId: number;
  sort: number;
}

const userBanksInOrder = compiledOnce<{ id: number; lexicon_id: number; plan_cursor: number }, { userId: number }>(
  (db, params) =>
    db
      .selectFrom('user_lexicons')
      .select(['id', 'lexicon_id', 'plan_cursor'])
      .where('user_id', '=', params.userId)
      .orderBy('id'),
);

/** A bank's next words past the cursor that the user has no record of, in bank order, read along the bank's index. */
const unplannedInBank = compiledOnce<
  { word_id: number; sort: number },
  { lexiconId: number; cursor: number; userId: number; limit: number }
>((db, params) =>
  db
    .selectFrom('lexicon_words')
    .select(['word_id', 'sort'])
    .where('lexicon_id', '=', params.lexiconId)
    .where('sort', '>', params.cursor)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('word_records')
            .select(sql.lit(1).as('one'))
            .where('word_records.user_id', '=', params.userId)
            .whereRef('word_records.word_id', '=', 'lexicon_words.word_id'),
        ),
      ),
    )
    .orderBy('sort')
    .limit(params.limit),
);

/** Words of the user's banks without a record yet, in bank order and then word order. */
async function unplannedWords(db: Executor, userId: number, limit: number): Promise<UnplannedWord[]> {
  if (limit <= 0) return [];
  const seen = new Set<number>();
  const words: UnplannedWord[] = [];
  for (const bank of await userBanksInOrder(db, { userId })) {
    // A word may stand in two of the user's banks; read extra rows to make up for duplicates.
    const rows = await unplannedInBank(db, {
      lexiconId: bank.lexicon_id,
      cursor: bank.plan_cursor,
      userId,
      limit: limit * 2,
    });
    for (const row of rows) {
      if (seen.has(row.word_id) || words.length === limit) continue;
      seen.add(row.word_id);
      words.push({ wordId: row.word_id, userLexiconId: bank.id, sort: row.sort });
    }
    if (words.length === limit) break;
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
async function newWordPlan(db: Executor, userId: number, now: Date): Promise<NewWordPlan> {
  const [[figures], pending] = await Promise.all([
    planFigures(db, { day: studyDay(now), userId }),
    pendingNewRecordIds(db, userId),
  ]);
  const wordNum = Math.max(0, figures?.word_num ?? 0);
  const quota = Math.max(0, wordNum - Number(figures?.learned_today ?? 0) - pending.length);
  return { pending, toPlan: await unplannedWords(db, userId, quota), wanted: quota };
}

/** Makes records for today's fresh words and answers the new-word queue (record ids). */
export async function planNewWords(db: Kysely<Database>, userId: number, now: Date): Promise<number[]> {
  // Most calls find the day's plan made; only one that finds words wanted plans, in a transaction.
  const made = await newWordPlan(db, userId, now);
  if (made.wanted === 0) return made.pending;
  return db.transaction().execute(async (trx) => {
    const plan = await newWordPlan(trx, userId, now);
    if (plan.wanted > 0) {
      // Banks read through before the first fresh word (all of them, when none was found) are fully planned.
      const firstBank = plan.toPlan[0]?.userLexiconId;
      await trx
        .updateTable('user_lexicons')
        .set((eb) => ({
          plan_cursor: eb
            .selectFrom('lexicon_words')
            .select((inner) => inner.fn.coalesce(inner.fn.max('lexicon_words.sort'), sql.lit(0)).as('last'))
            .whereRef('lexicon_words.lexicon_id', '=', 'user_lexicons.lexicon_id'),
        }))
        .where('user_id', '=', userId)
        .$if(firstBank !== undefined, (update) => update.where('id', '<', firstBank!))
        .execute();
    }
    if (plan.toPlan.length === 0) return plan.pending;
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
    return pendingNewRecordIds(trx, userId);
  });
}

const endOfDay = (day: string) => startOfDay(addDays(day, 1)).toISOString();

/** What makes a known word due today: its due time is before the day ends, or it was forgotten today. */
interface DueParams {
  dueBefore: string;
  today: string;
}

const dueRecords = compiledOnce<{ id: number }, DueParams & { userId: number }>((db, params) =>
  db
    .selectFrom('word_records')
    .select('id')
    .where('user_id', '=', params.userId)
    .where('learned_on', 'is not', null)
    .where('grasped_at', 'is', null)
    .where((eb) => eb.or([eb('due', '<', params.dueBefore), eb('again_on', '=', params.today)]))
    .where('in_banks', '=', ONE)
    .orderBy('due')
    .orderBy('id'),
);

/** Known words due by the end of today, and those forgotten today: the review queue (record ids). */
export async function reviewQueue(db: Executor, userId: number, now: Date): Promise<number[]> {
  const today = studyDay(now);
  return (await dueRecords(db, { userId, dueBefore: endOfDay(today), today })).map((row) => row.id);
}

export type TodayStatistics = AnswerOf<typeof study.todayStatistics>;
export type WordCounts = Pick<TodayStatistics, 'allWordCount' | 'learnedWordCount' | 'graspWordCount'>;

/** The home screen's figures of a user in one read: their records in banks, counted by state. */
const homeFigures = compiledOnce<
  {
    all_words: number;
    learned: number | null;
    grasped: number | null;
    due: number | null;
  },
  DueParams & { userId: number }
>((db, params) =>
  db
    .selectFrom('user_info')
    .leftJoin('word_records', (join) =>
      join.onRef('word_records.user_id', '=', 'user_info.user_id').on('word_records.in_banks', '=', ONE),
    )
    .select((eb) => {
      const known = eb.or([eb('learned_on', 'is not', null), eb('grasped_at', 'is not', null)]);
      const count = (condition: Parameters<typeof eb.case>[0]) =>
        eb.fn.sum<number>(eb.case().when(condition).then(ONE).else(sql.lit(0)).end());
      return [
        eb.fn.max('user_info.bank_word_count').as('all_words'),
        count(known).as('learned'),
        count(eb('grasped_at', 'is not', null)).as('grasped'),
        count(
          eb.and([
            eb('learned_on', 'is not', null),
            eb('grasped_at', 'is', null),
            eb.or([eb('due', '<', params.dueBefore), eb('again_on', '=', params.today)]),
          ]),
        ).as('due'),
      ];
    })
    .where('user_info.user_id', '=', params.userId),
);

export async function todayStatistics(db: Db, userId: number, now: Date): Promise<TodayStatistics> {
  const today = studyDay(now);
  const [[figures], plan] = await Promise.all([
    homeFigures(db, { dueBefore: endOfDay(today), today, userId }),
    newWordPlan(db, userId, now),
  ]);
  return {
    allWordCount: Number(figures?.all_words ?? 0),
    learnedWordCount: Number(figures?.learned ?? 0),
    graspWordCount: Number(figures?.grasped ?? 0),
    todayLearnWordCount: plan.pending.length + plan.toPlan.length,
    todayAwaitReviewWordCount: Number(figures?.due ?? 0),
  };
}

const studyDayExists = compiledOnce<{ day: string }, { userId: number; day: string }>((db, params) =>
  db.selectFrom('study_days').select('day').where('user_id', '=', params.userId).where('day', '=', params.day),
);

/** Per database: the study day and the users whose row of that day is known to exist. */
const ensuredDays = new WeakMap<Db, { day: string; users: Set<number> }>();

/** Remembers the plan of the day on its first activity, for the check-in calendar. */
export async function ensureStudyDay(db: Db, userId: number, now: Date): Promise<void> {
  const day = studyDay(now);
  let ensured = ensuredDays.get(db);
  if (ensured?.day !== day) {
    ensured = { day, users: new Set() };
    ensuredDays.set(db, ensured);
  }
  if (ensured.users.has(userId)) return;
  const [existing] = await studyDayExists(db, { userId, day });
  if (!existing) {
    const [[figures], reviews] = await Promise.all([planFigures(db, { day, userId }), reviewQueue(db, userId, now)]);
    await db
      .insertInto('study_days')
      .values({
        user_id: userId,
        day,
        study_duration: 0,
        config_learn_count: Math.max(0, figures?.word_num ?? 0),
        config_review_count: reviews.length,
      })
      .onConflict((conflict) => conflict.columns(['user_id', 'day']).doNothing())
      .execute();
  }
  ensured.users.add(userId);
}
