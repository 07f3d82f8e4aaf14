import type { AnswerOf, study } from '@lumeno/contract';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { ensureStudyDay, type Executor } from './plan.js';
import { claimWriteKey, happenedAt } from './queuedWrites.js';
import { addDays, studyDay } from './studyDay.js';
import { creditCheckIn } from './commerce/earning.js';

export type DayFigures = AnswerOf<typeof study.weekFigures>['list'][string];

export type CheckInDay = AnswerOf<typeof study.checkInDays>[number];

/** Per day: new words learned, words reviewed (each once) and reported study seconds. */
async function figuresByDay(
  db: Executor,
  userId: number,
  from?: string,
  to?: string,
): Promise<Map<string, CheckInDay>> {
  // The CASE has no else, so logs of other kinds yield null and the distinct count skips them: a
  // word reviewed three times in one day adds 1.
  let logs = db
    .selectFrom('study_logs')
    .select((eb) => [
      'day',
      eb.fn.sum<number>('first_learn').as('new_learn'),
      eb.fn
        .count<number>(eb.case().when('kind', '=', 'review').then(eb.ref('record_id')).end())
        .distinct()
        .as('reviewed'),
    ])
    .where('user_id', '=', userId)
    .groupBy('day');
  let days = db.selectFrom('study_days').selectAll().where('user_id', '=', userId);
  // Both bounds are inclusive and apply only together; with just one given, the whole history is
  // read.
  if (from && to) {
    logs = logs.where('day', '>=', from).where('day', '<=', to);
    days = days.where('day', '>=', from).where('day', '<=', to);
  }
  const [logRows, dayRows] = await Promise.all([logs.execute(), days.execute()]);
  const result = new Map<string, CheckInDay>();
  // Creates a day on first sight, since it may have rows in only one of the two tables; the
  // figures of the other then stay 0.
  const entry = (day: string): CheckInDay => {
    let found = result.get(day);
    if (!found) {
      found = { date: day, newLearn: 0, review: 0, study_duration: 0, config_learn_count: 0, config_review_count: 0 };
      result.set(day, found);
    }
    return found;
  };
  for (const row of dayRows) {
    const day = entry(row.day);
    day.study_duration = row.study_duration;
    day.config_learn_count = row.config_learn_count;
    day.config_review_count = row.config_review_count;
  }
  for (const row of logRows) {
    const day = entry(row.day);
    day.newLearn = Number(row.new_learn ?? 0);
    day.review = Number(row.reviewed ?? 0);
  }
  return result;
}

const studied = (day: DayFigures) => day.newLearn > 0 || day.review > 0 || day.study_duration > 0;

/** Days on which the user studied, oldest first. */
export async function checkInDays(db: Executor, userId: number): Promise<CheckInDay[]> {
  const days = [...(await figuresByDay(db, userId)).values()].filter(studied);
  return days.sort((a, b) => a.date.localeCompare(b.date));
}

export type WeekFigures = Omit<AnswerOf<typeof study.weekFigures>, 'dataType'>;

/** One entry per day from `from` to `to`, in date order. */
export async function rangeFigures(db: Executor, userId: number, from: string, to: string): Promise<WeekFigures> {
  const figures = await figuresByDay(db, userId, from, to);
  const list: Record<string, DayFigures> = {};
  let weekWordCount = 0;
  let seconds = 0;
  // Days are compared as strings, so their text order must be date order. A day without rows still
  // gets zeros; `from` after `to` gives an empty list.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const found = figures.get(day);
    const value = {
      newLearn: found?.newLearn ?? 0,
      review: found?.review ?? 0,
      study_duration: found?.study_duration ?? 0,
    };
    list[day] = value;
    // A word both learned and reviewed on one day counts twice: 5 new and 12 reviewed add 17.
    weekWordCount += value.newLearn + value.review;
    seconds += value.study_duration;
  }
  return { list, weekWordCount, studyDuration: seconds };
}

export type StudyDetail = AnswerOf<typeof study.studyTotals>;

export async function studyDetail(db: Executor, userId: number, now: Date): Promise<StudyDetail> {
  const days = await checkInDays(db, userId);
  const studiedDays = new Set(days.map((day) => day.date));
  const today = studyDay(now);
  // An unstudied today does not end the streak. With Monday to Wednesday studied, Thursday starts
  // counting at Wednesday and gives 3, then 4 once Thursday has study of its own.
  let cursor = studiedDays.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (studiedDays.has(cursor)) {
    streak += 1;
    cursor = addDays(cursor, -1);
  }
  const learned = await db
    .selectFrom('word_records')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where((eb) => eb.or([eb('learned_on', 'is not', null), eb('grasped_at', 'is not', null)]))
    .executeTakeFirstOrThrow();
  // Counts distinct words with any log today, so reviews count as well as first learning.
  const todayWords = await db
    .selectFrom('study_logs')
    .select(sql<number>`count(distinct record_id)`.as('n'))
    .where('user_id', '=', userId)
    .where('day', '=', today)
    .executeTakeFirstOrThrow();
  const todayFigures = days.find((day) => day.date === today);
  return {
    continuousClockIn: streak,
    getAccumulativeDays: days.length,
    computeAccumulativeWordCount: Number(learned.n),
    todayLearned: Number(todayWords.n),
    studyDuration: Math.floor((todayFigures?.study_duration ?? 0) / 60),
  };
}

/** A second report of the same seconds this soon after the first is the same study time sent twice. */
const REPEAT_WINDOW_MS = 10_000;

/**
 * Adds reported seconds to the day's study time. Leaving a drill through its header reports the same count twice
 * within moments (once by the header, once by the closing drill); that pair counts once.
 */
export async function addStudyTime(db: Executor, userId: number, now: Date, seconds: number): Promise<void> {
  const at = now.toISOString();
  const repeatSince = new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString();
  // The CASE compares against the previous report, because SET expressions read the row as it was
  // before the update. After 40 s reported at 12:00:00, another 40 at 12:00:02 adds 0, while 41
  // would add 41. Only an existing row for the day is changed; none is inserted.
  await db
    .updateTable('study_days')
    .set((eb) => ({
      study_duration: eb(
        'study_duration',
        '+',
        eb
          .case()
          .when(eb.and([eb('last_report_seconds', '=', seconds), eb('last_report_at', '>', repeatSince)]))
          .then(0)
          .else(seconds)
          .end(),
      ),
      last_report_seconds: seconds,
      last_report_at: at,
    }))
    .where('user_id', '=', userId)
    .where('day', '=', studyDay(now))
    .execute();
  // Tests the reported seconds, not the amount added, so a repeated report gets here too.
  if (seconds > 0) await creditCheckIn(db, userId, now);
}

/**
 * A report the phone queued under its key: counted once, on the day it was made (the check-in of that
 * day included). Its key, not the repeat window, tells a copy from a new report.
 */
export async function addQueuedStudyTime(
  db: Db,
  userId: number,
  report: { seconds: number; key: string; happenedAt?: string },
  now: Date,
): Promise<void> {
  const when = happenedAt(report.happenedAt, now);
  await ensureStudyDay(db, userId, when);
  await db.transaction().execute(async (trx) => {
    if (!(await claimWriteKey(trx, userId, report.key, now))) return;
    await trx
      .updateTable('study_days')
      .set((eb) => ({ study_duration: eb('study_duration', '+', report.seconds) }))
      .where('user_id', '=', userId)
      .where('day', '=', studyDay(when))
      .execute();
    if (report.seconds > 0) await creditCheckIn(trx, userId, when);
  });
}
