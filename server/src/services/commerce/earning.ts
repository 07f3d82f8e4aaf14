import type { Db } from '../../db/database.js';
import type { EarningTaskRow } from '../../db/tables/commerce.js';
import type { Executor } from '../plan.js';
import { studyDay } from '../studyDay.js';
import { addMovement, inTransaction, lockAccount, type Trx } from './coins.js';

/** The ways of earning coins, written on first start; an operator may change the rows afterwards. */
export const EARNING_TASKS: readonly EarningTaskRow[] = [
  {
    key: 'new_words',
    name: '学习新词',
    intro: '每学会一个新词得 2 铜币',
    photo: '/static/images/earn/new-words.png',
    reward: 2,
    daily_max: 40,
    sort: 1,
  },
  {
    key: 'reviews',
    name: '完成复习',
    intro: '每复习一个单词得 1 铜币',
    photo: '/static/images/earn/reviews.png',
    reward: 1,
    daily_max: 30,
    sort: 2,
  },
  {
    key: 'check_in',
    name: '每日打卡',
    intro: '每天第一次学习即完成打卡',
    photo: '/static/images/earn/check-in.png',
    reward: 5,
    daily_max: 5,
    sort: 3,
  },
  {
    key: 'pronunciation',
    name: '发音测评',
    intro: '一次录音测评得分 60 分以上得 3 铜币',
    photo: '/static/images/earn/pronunciation.png',
    reward: 3,
    daily_max: 15,
    sort: 4,
  },
];

export type EarningTaskKey = 'new_words' | 'reviews' | 'check_in' | 'pronunciation';

/** A score from which a pronunciation earns coins. */
export const PRONUNCIATION_PASS_SCORE = 60;

export async function seedEarningTasks(db: Db): Promise<void> {
  await db
    .insertInto('earning_tasks')
    .values([...EARNING_TASKS])
    .onConflict((conflict) => conflict.column('key').doNothing())
    .execute();
}

export interface EarningTaskRecord {
  photo: string;
  name: string;
  intro: string;
  min_virtual_money_num: number;
  max_virtual_money_num: number;
}

/** The tasks as the earning screen lists them: one event earns the least, the daily limit is the most. */
export async function earningTasks(db: Executor): Promise<EarningTaskRecord[]> {
  const rows = await db.selectFrom('earning_tasks').selectAll().orderBy('sort').orderBy('key').execute();
  return rows.map((row) => ({
    photo: row.photo,
    name: row.name,
    intro: row.intro,
    min_virtual_money_num: Math.min(row.reward, row.daily_max),
    max_virtual_money_num: row.daily_max,
  }));
}

/**
 * Credits one event of a task: its reward, cut to what is left of the task's daily limit. `eventKey` names
 * the event, so that the same event reported again earns nothing. Answers the coins credited.
 */
async function earn(trx: Trx, userId: number, task: EarningTaskKey, eventKey: string, now: Date): Promise<number> {
  const row = await trx.selectFrom('earning_tasks').selectAll().where('key', '=', task).executeTakeFirst();
  if (!row) return 0;
  // The account lock comes before the day's sum, so that two events at once cannot both see room.
  await lockAccount(trx, userId, now);
  const earned = await trx
    .selectFrom('coin_movements')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('total'))
    .where('user_id', '=', userId)
    .where('day', '=', studyDay(now))
    .where('cause', '=', task)
    .executeTakeFirstOrThrow();
  const amount = Math.min(row.reward, row.daily_max - Number(earned.total));
  if (amount <= 0) return 0;
  const made = await addMovement(
    trx,
    userId,
    { direction: 'earn', title: row.name, amount, cause: task, causeKey: `${task}:${eventKey}` },
    now,
  );
  return made ? amount : 0;
}

export interface StudyEvent {
  recordId: number;
  kind: 'new' | 'review';
  /** The word became known with this outcome. */
  firstLearn: boolean;
}

/** Coins for an outcome of the drill: the day's check-in, a word learned, a review done (once per word a day). */
export async function creditStudy(db: Executor, userId: number, event: StudyEvent, now: Date): Promise<void> {
  await inTransaction(db, async (trx) => {
    const day = studyDay(now);
    await earn(trx, userId, 'check_in', day, now);
    if (event.firstLearn) await earn(trx, userId, 'new_words', `${event.recordId}`, now);
    if (event.kind === 'review') await earn(trx, userId, 'reviews', `${event.recordId}:${day}`, now);
  });
}

/** Coins for the day's check-in when study time is reported. */
export async function creditCheckIn(db: Executor, userId: number, now: Date): Promise<void> {
  await inTransaction(db, (trx) => earn(trx, userId, 'check_in', studyDay(now), now));
}

/** Coins for a scored recording; the same recording scored again earns nothing more. */
export async function creditPronunciation(
  db: Executor,
  userId: number,
  recording: { key: string; score: number; rejected: boolean },
  now: Date,
): Promise<void> {
  if (recording.rejected || recording.score < PRONUNCIATION_PASS_SCORE) return;
  await inTransaction(db, (trx) => earn(trx, userId, 'pronunciation', recording.key, now));
}
