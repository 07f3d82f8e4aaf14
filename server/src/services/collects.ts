import { nowIso } from '../db/columns.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/database.js';
import { claimWriteKey } from './queuedWrites.js';

const wordExists = compiledOnce<{ id: number }, { wordId: number }>((db, params) =>
  db.selectFrom('words').select('id').where('id', '=', params.wordId),
);

const collected = compiledOnce<never, { userId: number; wordId: number; at: string }>((db, params) =>
  db
    .insertInto('word_collects')
    .values({ user_id: params.userId, word_id: params.wordId, created_at: params.at })
    .onConflict((conflict) => conflict.columns(['user_id', 'word_id']).doNothing()),
);

const uncollected = compiledOnce<never, { userId: number; wordId: number }>((db, params) =>
  db.deleteFrom('word_collects').where('user_id', '=', params.userId).where('word_id', '=', params.wordId),
);

/** Puts the word into the user's new-word book or takes it out; false for an unknown word. */
export async function markCollected(db: Db, userId: number, wordId: number, inBook: boolean): Promise<boolean> {
  if ((await wordExists(db, { wordId })).length === 0) return false;
  if (inBook) await collected(db, { userId, wordId, at: nowIso() });
  else await uncollected(db, { userId, wordId });
  return true;
}

/**
 * A mark the phone queued under its key: applied once, so that an old copy sent again after a later
 * change of mind does not undo it. False when the word does not exist.
 */
export async function markCollectedOnce(
  db: Db,
  userId: number,
  wordId: number,
  inBook: boolean,
  key: string,
): Promise<boolean> {
  if ((await wordExists(db, { wordId })).length === 0) return false;
  await db.transaction().execute(async (trx) => {
    if (await claimWriteKey(trx, userId, key, new Date())) await markCollected(trx, userId, wordId, inBook);
  });
  return true;
}

/** A page of the user's new-word book, latest first, with the count of all its words. */
export async function collectPage(db: Db, userId: number, page: number, perPage: number) {
  const mine = db.selectFrom('word_collects').where('user_id', '=', userId);
  const [count, rows] = await Promise.all([
    mine.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    mine
      .select(['id', 'word_id', 'created_at'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute(),
  ]);
  return { total: Number(count.n), rows };
}
