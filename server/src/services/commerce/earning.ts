import type { AnswerOf, shop } from '@lumeno/contract';
import { sql } from 'kysely';
import { compiledOnce } from '../../db/compiledOnce.js';
import type { Db } from '../../db/database.js';
import type { EarningTaskRow } from '../../db/tables/commerce.js';
import type { Executor } from '../plan.js';
import { studyDay } from '../studyDay.js';
import { inTransaction, insertMovement, lockAccount, moveBalance, type Trx } from './coins.js';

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

export type EarningTaskRecord = AnswerOf<typeof shop.earningTasks>[number];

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

/** One event of an earning task; `eventKey` names it, so that the same event reported again earns nothing. */
interface EarningEvent {
  task: EarningTaskKey;
  eventKey: string;
}

interface TaskRoom {
  key: string;
  name: string;
  reward: number;
  daily_max: number;
  cause_key: string;
  /** Coins the task earned the user this day. */
  earned: number | string;
  /** The event earned before. */
  used: number | boolean;
}

/** The most events one credit takes: an outcome of the drill is the check-in, a word learned and a review. */
const EVENT_SLOTS = 3;

/** Each slot names an earning task and the key its event is credited under; an empty slot matches no row. */
type TaskRoomParams = { userId: number; day: string } & Record<`task${number}` | `causeKey${number}`, string>;

// Every slot is read in one query: each task's coins of the day and whether the event earned before.
const taskRooms = compiledOnce<TaskRoom, TaskRoomParams>((db, params) =>
  db
    .selectFrom(
      sql<{ task: string; cause_key: string }>`(${sql.join(
        Array.from(
          { length: EVENT_SLOTS },
          (_, slot) =>
            sql`select cast(${params[`task${slot}`]} as text) as task,
              cast(${params[`causeKey${slot}`]} as text) as cause_key`,
        ),
        sql` union all `,
      )})`.as('wanted'),
    )
    .innerJoin('earning_tasks', 'earning_tasks.key', 'wanted.task')
    .select((eb) => [
      'earning_tasks.key',
      'earning_tasks.name',
      'earning_tasks.reward',
      'earning_tasks.daily_max',
      'wanted.cause_key',
      eb.fn
        .coalesce(
          eb
            .selectFrom('coin_movements')
            .select((inner) => inner.fn.sum<number>('coin_movements.amount').as('total'))
            .where('coin_movements.user_id', '=', params.userId)
            .where('coin_movements.day', '=', params.day)
            .whereRef('coin_movements.cause', '=', 'earning_tasks.key'),
          sql.lit(0),
        )
        .as('earned'),
      eb
        .exists(
          eb
            .selectFrom('coin_movements')
            .select(sql.lit(1).as('one'))
            .where('coin_movements.user_id', '=', params.userId)
            .whereRef('coin_movements.cause_key', '=', 'wanted.cause_key'),
        )
        .as('used'),
    ]),
);

/** The coins each event may still earn: its reward, cut to what is left of its task's daily limit. */
async function openEvents(trx: Trx, userId: number, events: readonly EarningEvent[], now: Date) {
  const wanted: TaskRoomParams = { userId, day: studyDay(now) };
  for (let slot = 0; slot < EVENT_SLOTS; slot++) {
    const event = events[slot];
    wanted[`task${slot}`] = event?.task ?? '';
    wanted[`causeKey${slot}`] = event ? `${event.task}:${event.eventKey}` : '';
  }
  const rooms = await taskRooms(trx, wanted);
  return rooms.flatMap((room) => {
    const amount = Math.min(room.reward, room.daily_max - Number(room.earned));
    return room.used || amount <= 0 ? [] : [{ room, amount }];
  });
}

/**
 * Credits the events, each at most once and within its task's daily limit; answers the coins credited.
 * A task's coins of the day only grow, so events that find no room before the lock have none after it:
 * then nothing is written. Otherwise the account lock comes before the room is read again, so that two
 * credits at once cannot both see it.
 */
async function earn(trx: Trx, userId: number, events: readonly EarningEvent[], now: Date): Promise<number> {
  if (events.length > EVENT_SLOTS) throw new Error(`one credit takes at most ${EVENT_SLOTS} events`);
  if ((await openEvents(trx, userId, events, now)).length === 0) return 0;
  await lockAccount(trx, userId, now);
  let credited = 0;
  for (const { room, amount } of await openEvents(trx, userId, events, now)) {
    const movement = {
      direction: 'earn',
      title: room.name,
      amount,
      cause: room.key,
      causeKey: room.cause_key,
    } as const;
    if (await insertMovement(trx, userId, movement, now)) credited += amount;
  }
  await moveBalance(trx, userId, credited);
  return credited;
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
    const events: EarningEvent[] = [{ task: 'check_in', eventKey: day }];
    if (event.firstLearn) events.push({ task: 'new_words', eventKey: `${event.recordId}` });
    if (event.kind === 'review') events.push({ task: 'reviews', eventKey: `${event.recordId}:${day}` });
    await earn(trx, userId, events, now);
  });
}

/** Coins for the day's check-in when study time is reported. */
export async function creditCheckIn(db: Executor, userId: number, now: Date): Promise<void> {
  await inTransaction(db, (trx) => earn(trx, userId, [{ task: 'check_in', eventKey: studyDay(now) }], now));
}

/** Coins for a scored recording; the same recording scored again earns nothing more. */
export async function creditPronunciation(
  db: Executor,
  userId: number,
  recording: { key: string; score: number; rejected: boolean },
  now: Date,
): Promise<void> {
  if (recording.rejected || recording.score < PRONUNCIATION_PASS_SCORE) return;
  await inTransaction(db, (trx) => earn(trx, userId, [{ task: 'pronunciation', eventKey: recording.key }], now));
}
