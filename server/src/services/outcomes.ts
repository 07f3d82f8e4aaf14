import type { AnswerOf, study } from '@lumeno/contract';
import { sql, type AliasedRawBuilder, type Kysely } from 'kysely';
import { batchedLookup } from '../db/batchedLookup.js';
import { nowIso } from '../db/columns.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Database } from '../db/schema.js';
import type { StudyLogsTable, WordRecordRow } from '../db/tables/learning.js';
import { HttpError } from '../http/reply.js';
import { creditStudy } from './commerce/earning.js';
import { ensureStudyDay } from './plan.js';
import { claimWriteKey, happenedAt } from './queuedWrites.js';
import { RATING_VALUE, lastReviewOf, rateCard } from './scheduling.js';
import { startOfDay, studyDay } from './studyDay.js';
import type { TokenUse } from './tokens.js';
import { cardOfUserColumns, type CardOfUser } from './wordView.js';

export interface Outcome {
  recordId: number;
  /** 1: the user knew the word; 0: only looked at the answer. */
  isLearn: 0 | 1;
  /** 1: marked as mastered, no more reviews. */
  isGrasp: 0 | 1;
  studyDuration: number;
  /** The phone's own key of an outcome it queued: applied once, however often it is sent. */
  writeKey?: string;
  /** When a queued outcome happened (ISO 8601); the word is scheduled from then. */
  happenedAt?: string;
}

export type OutcomeResult = AnswerOf<typeof study.recordOutcome>;

/** A login, and what the drill shows of one of its user's records: the record, the user's part of its card, the day's reviews. */
export interface RecordServing extends TokenUse, CardOfUser {
  record_id: number | null;
  word_id: number | null;
  /** Whether an outcome was recorded since the record was last handed out. */
  answered: number | boolean | null;
  reviews_today: number;
}

/** What a drill step asks for: the login's token, one of its user's records, the study day. */
interface Wanted {
  token_hash: string;
  wanted_record: number;
  wanted_day: string;
}

function servingQuery(db: Kysely<Database>, wanted: AliasedRawBuilder<Wanted, 'wanted'>) {
  return db
    .selectFrom(wanted)
    .innerJoin('auth_tokens', 'auth_tokens.token_hash', 'wanted.token_hash')
    .leftJoin('word_records', (join) =>
      join
        .onRef('word_records.id', '=', 'wanted.wanted_record')
        .onRef('word_records.user_id', '=', 'auth_tokens.user_id'),
    )
    .leftJoin('study_days', (join) =>
      join.onRef('study_days.user_id', '=', 'auth_tokens.user_id').onRef('study_days.day', '=', 'wanted.wanted_day'),
    )
    .leftJoin('user_info', 'user_info.user_id', 'auth_tokens.user_id')
    .leftJoin('word_collects', (join) =>
      join
        .onRef('word_collects.user_id', '=', 'auth_tokens.user_id')
        .onRef('word_collects.word_id', '=', 'word_records.word_id'),
    )
    .select((eb) => [
      'wanted.token_hash',
      'wanted.wanted_record',
      'wanted.wanted_day',
      'auth_tokens.id as token_id',
      'auth_tokens.user_id',
      'auth_tokens.last_used_at',
      'word_records.id as record_id',
      'word_records.word_id',
      eb('word_records.outcome_seq', '=', eb.ref('word_records.served_seq')).as('answered'),
      eb.fn.coalesce('study_days.review_count', sql.lit(0)).as('reviews_today'),
      ...cardOfUserColumns,
    ]);
}

type ServingRow = RecordServing & Wanted;

const oneServing = compiledOnce<ServingRow, { tokenHash: string; recordId: number; day: string }>((db, params) =>
  servingQuery(
    db,
    sql<Wanted>`(select cast(${params.tokenHash} as text) as token_hash,
      cast(${params.recordId} as integer) as wanted_record, cast(${params.day} as text) as wanted_day)`.as('wanted'),
  ),
);

const manyServings = compiledOnce<ServingRow, { tokenHashes: string[]; recordIds: number[]; days: string[] }>(
  (db, params) =>
    servingQuery(
      db,
      sql<Wanted>`drill_steps(cast(${params.tokenHashes} as text[]), cast(${params.recordIds} as integer[]),
        cast(${params.days} as text[]))`.as('wanted'),
    ),
);

/** A drill step's question as one text, so that the same question asked twice at once is read once. */
const keyOf = (wanted: Wanted) => `${wanted.token_hash} ${wanted.wanted_record} ${wanted.wanted_day}`;
function wantedOf(key: string): Wanted {
  const [tokenHash, recordId, day] = key.split(' ') as [string, string, string];
  return { token_hash: tokenHash, wanted_record: Number(recordId), wanted_day: day };
}

/** Every drill step reads its login and record: the steps arriving together are read together (see batchedLookup). */
const servingOfStep = batchedLookup<ServingRow, string>(
  (db, key) => {
    const wanted = wantedOf(key);
    return oneServing(db, { tokenHash: wanted.token_hash, recordId: wanted.wanted_record, day: wanted.wanted_day });
  },
  (db, keys) => {
    const wanted = keys.map(wantedOf);
    return manyServings(db, {
      tokenHashes: wanted.map((step) => step.token_hash),
      recordIds: wanted.map((step) => step.wanted_record),
      days: wanted.map((step) => step.wanted_day),
    });
  },
  keyOf,
);

/** The login of a token with its user's record as the drill shows it, in one read. */
export function findRecordServing(
  db: Kysely<Database>,
  tokenHash: string,
  recordId: number,
  day: string,
): Promise<RecordServing | undefined> {
  return servingOfStep(db, keyOf({ token_hash: tokenHash, wanted_record: recordId, wanted_day: day }));
}

const servedAgain = compiledOnce<never, { recordId: number }>((db, params) =>
  db
    .updateTable('word_records')
    .set((eb) => ({ served_seq: eb('served_seq', '+', sql.lit(1)) }))
    .where('id', '=', params.recordId)
    .whereRef('outcome_seq', '=', 'served_seq'),
);

/**
 * Hands the record out for study: an outcome that follows counts, a re-sent one does not. Only a record
 * answered since it was last handed out is written to; handing it out again before an outcome changes nothing.
 */
export async function serveRecord(db: Kysely<Database>, serving: RecordServing): Promise<void> {
  if (serving.answered) await servedAgain(db, { recordId: serving.record_id! });
}

// Claiming the outcome first locks the row, so two copies sent at once cannot both count.
const claimedRecord = compiledOnce<WordRecordRow, { outcome: string; recordId: number; userId: number }>((db, params) =>
  db
    .updateTable('word_records')
    .set({ outcome_seq: sql<number>`served_seq`, last_outcome: params.outcome })
    .where('id', '=', params.recordId)
    .where('user_id', '=', params.userId)
    .where((eb) =>
      eb.or([
        eb('last_outcome', 'is', null),
        eb('last_outcome', '!=', params.outcome),
        eb('outcome_seq', '!=', eb.ref('served_seq')),
      ]),
    )
    .returningAll(),
);

/** Locks a record for a queued outcome (whose key, not the serving, makes it count once) and reads it. */
const lockedRecord = compiledOnce<WordRecordRow, { outcome: string; recordId: number; userId: number }>((db, params) =>
  db
    .updateTable('word_records')
    .set({ outcome_seq: sql<number>`served_seq`, last_outcome: params.outcome })
    .where('id', '=', params.recordId)
    .where('user_id', '=', params.userId)
    .returningAll(),
);

/** A queued outcome claims its key, then its record; nothing for a copy of an applied one. */
async function claimQueued(
  trx: Kysely<Database>,
  userId: number,
  outcome: Outcome,
  lastOutcome: string,
  now: Date,
): Promise<WordRecordRow | undefined> {
  if (!(await claimWriteKey(trx, userId, outcome.writeKey!, now))) return undefined;
  const [locked] = await lockedRecord(trx, { outcome: lastOutcome, recordId: outcome.recordId, userId });
  // thrown inside the transaction: the key is not kept for a record that is not the user's
  if (!locked) throw new HttpError(404, '单词记录不存在');
  return locked;
}

/** An outcome is not older than the record's plan or its last review: the scheduler moves forward only. */
function earliestOutcome(record: WordRecordRow): Date | undefined {
  const times = [record.planned_on ? startOfDay(record.planned_on) : undefined, lastReviewOf(record.card)].filter(
    (time): time is Date => time !== undefined,
  );
  return times.length ? new Date(Math.max(...times.map((time) => time.getTime()))) : undefined;
}

const recordOfUser = compiledOnce<WordRecordRow, { recordId: number; userId: number }>((db, params) =>
  db.selectFrom('word_records').selectAll().where('id', '=', params.recordId).where('user_id', '=', params.userId),
);

type Schedule = Pick<WordRecordRow, 'card' | 'due' | 'learned_on' | 'grasped_at' | 'again_on'>;

const rescheduled = compiledOnce<
  Pick<WordRecordRow, 'learned_on' | 'grasped_at' | 'due'>,
  Schedule & { at: string; recordId: number }
>((db, params) =>
  db
    .updateTable('word_records')
    .set({
      card: params.card,
      due: params.due,
      learned_on: params.learned_on,
      grasped_at: params.grasped_at,
      again_on: params.again_on,
      updated_at: params.at,
    })
    .where('id', '=', params.recordId)
    .returning(['learned_on', 'grasped_at', 'due']),
);

const loggedOutcome = compiledOnce<never, Omit<StudyLogsTable, 'id'>>((db, params) =>
  db.insertInto('study_logs').values({
    user_id: params.user_id,
    record_id: params.record_id,
    word_id: params.word_id,
    day: params.day,
    kind: params.kind,
    is_learn: params.is_learn,
    is_grasp: params.is_grasp,
    rating: params.rating,
    first_learn: params.first_learn,
    study_duration: params.study_duration,
    created_at: params.created_at,
  }),
);

const reviewCounted = compiledOnce<never, { userId: number; day: string }>((db, params) =>
  db
    .updateTable('study_days')
    .set((eb) => ({ review_count: eb('review_count', '+', sql.lit(1)) }))
    .where('user_id', '=', params.userId)
    .where('day', '=', params.day),
);

/** The record's schedule after the outcome, and the scheduler rating it counts as (0 for mastered). */
function scheduleAfter(record: WordRecordRow, outcome: Outcome, now: Date): { schedule: Schedule; rating: number } {
  const today = studyDay(now);
  if (record.grasped_at !== null) return { schedule: record, rating: 0 };
  if (outcome.isGrasp) {
    const learnedOn = record.learned_on ?? today;
    return {
      schedule: { card: record.card, due: null, learned_on: learnedOn, grasped_at: nowIso(now), again_on: null },
      rating: 0,
    };
  }
  if (outcome.isLearn) {
    const { card, due } = rateCard(record.card, 'good', now);
    return {
      schedule: { card, due, learned_on: record.learned_on ?? today, grasped_at: null, again_on: null },
      rating: RATING_VALUE.good,
    };
  }
  const { card, due } = rateCard(record.card, 'again', now);
  return {
    schedule: { card, due, learned_on: record.learned_on, grasped_at: null, again_on: today },
    rating: RATING_VALUE.again,
  };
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
  const reported = happenedAt(outcome.happenedAt, now);
  await ensureStudyDay(db, userId, reported);
  if (studyDay(reported) !== studyDay(now)) await ensureStudyDay(db, userId, now);
  return db.transaction().execute(async (trx) => {
    const claimed = outcome.writeKey
      ? await claimQueued(trx, userId, outcome, key, now)
      : (await claimedRecord(trx, { outcome: key, recordId: outcome.recordId, userId }))[0];
    if (!claimed) {
      const [existing] = await recordOfUser(trx, { recordId: outcome.recordId, userId });
      if (!existing) throw new HttpError(404, '单词记录不存在');
      return {
        id: existing.id,
        counted: false,
        learned: existing.learned_on !== null,
        mastered: existing.grasped_at !== null,
        due: existing.due,
      };
    }

    const wasLearned = claimed.learned_on !== null || claimed.grasped_at !== null;
    const when = happenedAt(outcome.happenedAt, now, earliestOutcome(claimed));
    const { schedule, rating } = scheduleAfter(claimed, outcome, when);
    const at = nowIso(now);
    const [after] = await rescheduled(trx, {
      card: schedule.card,
      due: schedule.due,
      learned_on: schedule.learned_on,
      grasped_at: schedule.grasped_at,
      again_on: schedule.again_on,
      at,
      recordId: claimed.id,
    });
    const isLearned = after!.learned_on !== null || after!.grasped_at !== null;
    const day = studyDay(when);
    await loggedOutcome(trx, {
      user_id: userId,
      record_id: claimed.id,
      word_id: claimed.word_id,
      day,
      kind: wasLearned ? 'review' : 'new',
      is_learn: outcome.isLearn,
      is_grasp: outcome.isGrasp,
      rating,
      first_learn: !wasLearned && isLearned ? 1 : 0,
      study_duration: outcome.studyDuration,
      created_at: nowIso(when),
    });
    // The day's row was made by ensureStudyDay above.
    if (wasLearned) await reviewCounted(trx, { userId, day });
    await creditStudy(
      trx,
      userId,
      { recordId: claimed.id, kind: wasLearned ? 'review' : 'new', firstLearn: !wasLearned && isLearned },
      when,
    );
    return { id: claimed.id, counted: true, learned: isLearned, mastered: after!.grasped_at !== null, due: after!.due };
  });
}
