import { sql, type Kysely } from 'kysely';
import { nowIso } from '../db/columns.js';
import type { Database } from '../db/schema.js';
import { HttpError } from '../http/reply.js';
import { ensureStudyDay, type Executor } from './plan.js';
import { RATING_VALUE, rateCard } from './scheduling.js';
import { studyDay } from './studyDay.js';

export interface Outcome {
  recordId: number;
  /** 1: the user knew the word; 0: only looked at the answer. */
  isLearn: 0 | 1;
  /** 1: marked as mastered, no more reviews. */
  isGrasp: 0 | 1;
  studyDuration: number;
}

export interface OutcomeResult {
  id: number;
  counted: boolean;
  learned: boolean;
  mastered: boolean;
  due: string | null;
}

/** Hands the record out for study: an outcome that follows counts, a re-sent one does not. */
export async function serveRecord(
  db: Executor,
  userId: number,
  recordId: number,
): Promise<{ id: number; word_id: number } | undefined> {
  return db
    .updateTable('word_records')
    .set((eb) => ({ served_seq: eb('served_seq', '+', 1) }))
    .where('id', '=', recordId)
    .where('user_id', '=', userId)
    .returning(['id', 'word_id'])
    .executeTakeFirst();
}

/**
 * Records an outcome and reschedules the word, committed before it is answered. The same outcome sent again
 * without the record being handed out in between is counted once.
 */
export async function recordOutcome(
  db: Kysely<Database>,
  userId: number,
  outcome: Outcome,
  now: Date,
): Promise<OutcomeResult> {
  const key = `${outcome.isLearn}:${outcome.isGrasp}`;
  return db.transaction().execute(async (trx) => {
    // Claiming the outcome first locks the row, so two copies sent at once cannot both count.
    const claimed = await trx
      .updateTable('word_records')
      .set({ outcome_seq: sql<number>`served_seq`, last_outcome: key })
      .where('id', '=', outcome.recordId)
      .where('user_id', '=', userId)
      .where((eb) =>
        eb.or([
          eb('last_outcome', 'is', null),
          eb('last_outcome', '!=', key),
          eb('outcome_seq', '!=', eb.ref('served_seq')),
        ]),
      )
      .returningAll()
      .executeTakeFirst();
    if (!claimed) {
      const existing = await trx
        .selectFrom('word_records')
        .selectAll()
        .where('id', '=', outcome.recordId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (!existing) throw new HttpError(404, '单词记录不存在');
      return {
        id: existing.id,
        counted: false,
        learned: existing.learned_on !== null,
        mastered: existing.grasped_at !== null,
        due: existing.due,
      };
    }

    const today = studyDay(now);
    const wasLearned = claimed.learned_on !== null || claimed.grasped_at !== null;
    await ensureStudyDay(trx, userId, now);
    let update: {
      card?: string;
      due?: string | null;
      learned_on?: string;
      grasped_at?: string;
      again_on?: string | null;
    };
    let rating = 0;
    if (claimed.grasped_at !== null) {
      update = {};
    } else if (outcome.isGrasp) {
      update = { grasped_at: nowIso(now), learned_on: claimed.learned_on ?? today, again_on: null, due: null };
    } else if (outcome.isLearn) {
      rating = RATING_VALUE.good;
      update = { ...rateCard(claimed.card, 'good', now), learned_on: claimed.learned_on ?? today, again_on: null };
    } else {
      rating = RATING_VALUE.again;
      update = { ...rateCard(claimed.card, 'again', now), again_on: today };
    }
    const after = await trx
      .updateTable('word_records')
      .set({ ...update, updated_at: nowIso(now) })
      .where('id', '=', claimed.id)
      .returning(['learned_on', 'grasped_at', 'due'])
      .executeTakeFirstOrThrow();
    const isLearned = after.learned_on !== null || after.grasped_at !== null;
    await trx
      .insertInto('study_logs')
      .values({
        user_id: userId,
        record_id: claimed.id,
        word_id: claimed.word_id,
        day: today,
        kind: wasLearned ? 'review' : 'new',
        is_learn: outcome.isLearn,
        is_grasp: outcome.isGrasp,
        rating,
        first_learn: !wasLearned && isLearned ? 1 : 0,
        study_duration: outcome.studyDuration,
        created_at: nowIso(now),
      })
      .execute();
    return { id: claimed.id, counted: true, learned: isLearned, mastered: after.grasped_at !== null, due: after.due };
  });
}
