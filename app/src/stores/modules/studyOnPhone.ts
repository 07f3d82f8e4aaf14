import { study, type DataOf } from '@lumeno/contract/routes';
import type { QueuedWrite } from '@/platform';
import { dateKey } from '@/utils/dateKeys';
import { queuedWrites, writesMadeToday } from '@/utils/offlineRequests';

type Figures = DataOf<typeof study.todayStatistics>;

/** What the outcomes the phone still holds for one record of the day did to it. */
export interface QueuedStudy {
  /** From the review drill; otherwise a new word. */
  review: boolean;
  /** Known or mastered: it left the day's queue. */
  settled: boolean;
  mastered: boolean;
}

const isSet = (value: unknown) => Number(value) === 1 || value === true;

/** The queued outcomes by record (made on `day` only, when one is named), the latest drill type of each. */
export function studyByRecord(writes: readonly QueuedWrite[], day?: string): Map<string, QueuedStudy> {
  const records = new Map<string, QueuedStudy>();
  for (const { path, fields, at } of writes) {
    if (path !== study.recordOutcome.path || (day !== undefined && dateKey(new Date(at)) !== day)) continue;
    const id = String(fields.id);
    const before = records.get(id);
    const mastered = isSet(fields.is_grasp);
    records.set(id, {
      review: String(fields.type ?? '0') !== '0',
      settled: (before?.settled ?? false) || mastered || isSet(fields.is_learn),
      mastered: (before?.mastered ?? false) || mastered,
    });
  }
  return records;
}

/**
 * The outcomes an answer the server gave at `askedAt` may lack, by record: those the phone made since,
 * and those still queued. Without `askedAt`, those still queued.
 */
export async function studySince(askedAt: unknown, day?: string): Promise<Map<string, QueuedStudy>> {
  const queued = await queuedWrites();
  const queuedKeys = new Set(queued.map((write) => write.key));
  const since =
    typeof askedAt === 'string'
      ? (await writesMadeToday()).filter((write) => write.at >= askedAt && !queuedKeys.has(write.key))
      : [];
  return studyByRecord(
    [...since, ...queued].sort((a, b) => a.at.localeCompare(b.at)),
    day,
  );
}

const whole = (value: unknown) => Math.max(0, Math.floor(Number(value)) || 0);

/**
 * Today's figures as the server last gave them, with the day's study the server has not applied yet
 * counted in: a word learned or mastered leaves the new words or the reviews still to do.
 */
export function figuresWithStudy(figures: Figures, records: Map<string, QueuedStudy>): Figures {
  let learnedNew = 0;
  let reviewed = 0;
  let mastered = 0;
  for (const record of records.values()) {
    if (!record.settled) continue;
    if (record.review) reviewed += 1;
    else learnedNew += 1;
    if (record.mastered) mastered += 1;
  }
  const all = whole(figures.allWordCount);
  const learned = Math.min(all, whole(figures.learnedWordCount) + learnedNew);
  return {
    allWordCount: all,
    learnedWordCount: learned,
    graspWordCount: Math.min(learned, whole(figures.graspWordCount) + mastered),
    todayLearnWordCount: Math.max(0, whole(figures.todayLearnWordCount) - learnedNew),
    todayAwaitReviewWordCount: Math.max(0, whole(figures.todayAwaitReviewWordCount) - reviewed),
  };
}

/** The figures the phone shows from a kept answer (asked for at `askedAt`): the server's, with today's study since. */
export async function figuresOnPhone(figures: Figures, askedAt: unknown): Promise<Figures> {
  return figuresWithStudy(figures, await studySince(askedAt, dateKey(new Date())));
}
