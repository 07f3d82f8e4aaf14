import { nowIso } from '../db/columns.js';
import type { Db } from '../db/database.js';
import { markRecordsInBanks } from './plan.js';

/** Bank categories in their order: rows of both levels, the top ones with `parent_id` null. */
export function bankCategories(db: Db) {
  return db.selectFrom('lexicon_categories').selectAll().orderBy('sort').orderBy('id').execute();
}

/** The banks listed under a category or under its children. */
export function banksOfCategory(db: Db, categoryId: number) {
  return db
    .selectFrom('lexicon_category_lexicons as link')
    .innerJoin('lexicons', 'lexicons.id', 'link.lexicon_id')
    .innerJoin('lexicon_categories as category', 'category.id', 'link.lexicon_category_id')
    .select([
      'lexicons.id',
      'lexicons.name',
      'lexicons.intro',
      'lexicons.photo',
      'lexicons.word_count',
      'lexicons.class_names',
      'link.lexicon_category_id',
    ])
    .where((eb) => eb.or([eb('category.id', '=', categoryId), eb('category.parent_id', '=', categoryId)]))
    .orderBy('link.sort')
    .orderBy('lexicons.id')
    .execute();
}

/** Which of the banks the user has added, and when. */
export async function userEntriesOfBanks(db: Db, userId: number, lexiconIds: number[]) {
  if (lexiconIds.length === 0) return [];
  return db
    .selectFrom('user_lexicons')
    .select(['id', 'lexicon_id', 'created_at'])
    .where('user_id', '=', userId)
    .where('lexicon_id', 'in', lexiconIds)
    .execute();
}

/** The user's banks in the order added, each with how many of its words the user knows. */
export function userBanks(db: Db, userId: number) {
  return db
    .selectFrom('user_lexicons')
    .innerJoin('lexicons', 'lexicons.id', 'user_lexicons.lexicon_id')
    .select([
      'user_lexicons.id',
      'lexicons.id as lexicon_id',
      'lexicons.name',
      'lexicons.photo',
      'lexicons.class_names',
      'lexicons.word_count',
      (eb) =>
        eb
          .selectFrom('lexicon_words')
          .innerJoin('word_records', 'word_records.word_id', 'lexicon_words.word_id')
          .select((inner) => inner.fn.countAll<number>().as('n'))
          .whereRef('lexicon_words.lexicon_id', '=', 'lexicons.id')
          .where('word_records.user_id', '=', userId)
          .where((inner) =>
            inner.or([
              inner('word_records.learned_on', 'is not', null),
              inner('word_records.grasped_at', 'is not', null),
            ]),
          )
          .as('learned'),
    ])
    .where('user_lexicons.user_id', '=', userId)
    .orderBy('user_lexicons.id')
    .execute();
}

export async function bankExists(db: Db, lexiconId: number): Promise<boolean> {
  return (await db.selectFrom('lexicons').select('id').where('id', '=', lexiconId).executeTakeFirst()) !== undefined;
}

/** Adds the bank to the user's (once) and answers the user's entry; undefined for an unknown bank. */
export async function addUserBank(db: Db, userId: number, lexiconId: number) {
  if (!(await bankExists(db, lexiconId))) return undefined;
  await db
    .insertInto('user_lexicons')
    .values({ user_id: userId, lexicon_id: lexiconId, created_at: nowIso() })
    .onConflict((conflict) => conflict.columns(['user_id', 'lexicon_id']).doNothing())
    .execute();
  await markRecordsInBanks(db, { userId });
  return db
    .selectFrom('user_lexicons')
    .select(['id', 'lexicon_id'])
    .where('user_id', '=', userId)
    .where('lexicon_id', '=', lexiconId)
    .executeTakeFirstOrThrow();
}

/** Removes one of the user's banks; false when the user has no such entry. */
export async function removeUserBank(db: Db, userId: number, userLexiconId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const removed = await trx
      .deleteFrom('user_lexicons')
      .where('id', '=', userLexiconId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) === 0) return false;
    await markRecordsInBanks(trx, { userId });
    // Planned words never studied leave the plan with their bank; studied ones keep their history.
    await trx
      .deleteFrom('word_records')
      .where('user_id', '=', userId)
      .where('in_banks', '=', 0)
      .where('learned_on', 'is', null)
      .where('grasped_at', 'is', null)
      .where('card', 'is', null)
      .execute();
    return true;
  });
}

export interface BankWordFilter {
  lexiconId: number;
  /** 1 all, 2 not yet known, 3 known, 4 mastered. */
  category: number;
  /** Only words starting with this lower-case letter (then in alphabetical order). */
  letter?: string;
  page: number;
  perPage: number;
}

/** A page of a bank's words as the user's study sees them, with the count of all that match. */
export async function bankWordPage(db: Db, userId: number, filter: BankWordFilter) {
  let query = db
    .selectFrom('lexicon_words')
    .innerJoin('words', 'words.id', 'lexicon_words.word_id')
    .leftJoin('word_records', (join) =>
      join.onRef('word_records.word_id', '=', 'lexicon_words.word_id').on('word_records.user_id', '=', userId),
    )
    .where('lexicon_words.lexicon_id', '=', filter.lexiconId);
  if (filter.category === 2) {
    query = query.where((eb) =>
      eb.or([
        eb('word_records.id', 'is', null),
        eb.and([eb('word_records.learned_on', 'is', null), eb('word_records.grasped_at', 'is', null)]),
      ]),
    );
  } else if (filter.category === 3) {
    query = query.where('word_records.learned_on', 'is not', null).where('word_records.grasped_at', 'is', null);
  } else if (filter.category === 4) {
    query = query.where('word_records.grasped_at', 'is not', null);
  }
  if (filter.letter) {
    query = query
      .where('words.word_key', '>=', filter.letter)
      .where('words.word_key', '<', String.fromCharCode(filter.letter.charCodeAt(0) + 1));
  }
  const [counted, rows] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
    query
      .select(['lexicon_words.word_id', 'lexicon_words.lexicon_id', 'lexicon_words.word_category_id'])
      .orderBy(filter.letter ? 'words.word_key' : 'lexicon_words.sort')
      .orderBy('lexicon_words.word_id')
      .limit(filter.perPage)
      .offset((filter.page - 1) * filter.perPage)
      .execute(),
  ]);
  return { total: Number(counted.n), rows };
}
