import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { nowIso } from '../db/columns.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { markRecordsInBanks } from '../services/plan.js';
import { audioUrlMaker } from '../services/tts.js';
import { viewWords } from '../services/wordView.js';
import { idField, pageField, pageMeta, perPageField, wholeNumberField } from './fields.js';

const bankListRequest = z.object({ lexicon_category_id: idField });
const addRequest = z.object({ english_lexicon_id: idField });
const deleteRequest = z.object({ id: idField });
const wordPageRequest = z.object({
  id: idField,
  category: wholeNumberField(1, 4).default(1),
  letter: z
    .string()
    .trim()
    .regex(/^[A-Za-z]$/)
    .optional(),
  page: pageField,
  per_page: perPageField(20),
});

function classNames(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Bank categories, banks, the user's banks and the words of a bank. */
export default async function lexiconRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.get('/api/v1/words/lexicon/category', auth, async () => {
    const rows = await db.selectFrom('lexicon_categories').selectAll().orderBy('sort').orderBy('id').execute();
    const tops = rows.filter((row) => row.parent_id === null);
    return ok(
      tops.map((top) => ({
        id: top.id,
        title: top.title,
        children: rows
          .filter((row) => row.parent_id === top.id)
          .map((child) => ({ id: child.id, parent_id: top.id, title: child.title })),
      })),
    );
  });

  app.get('/api/v1/words/lexicons', auth, async (request) => {
    const { lexicon_category_id: categoryId } = parseInput(bankListRequest, request.query);
    const banks = await db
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
    const added = banks.length
      ? await db
          .selectFrom('user_lexicons')
          .select(['id', 'lexicon_id', 'created_at'])
          .where('user_id', '=', request.userId)
          .where(
            'lexicon_id',
            'in',
            banks.map((bank) => bank.id),
          )
          .execute()
      : [];
    return ok(
      banks.map((bank) => ({
        id: bank.id,
        name: bank.name,
        intro: bank.intro,
        photo: bank.photo,
        word_count: bank.word_count,
        class_name: classNames(bank.class_names),
        pivot: { lexicon_category_id: bank.lexicon_category_id, lexicon_id: bank.id },
        user_lexicons: added
          .filter((entry) => entry.lexicon_id === bank.id)
          .map((entry) => ({ id: entry.id, english_lexicon_id: entry.lexicon_id, created_at: entry.created_at })),
      })),
    );
  });

  app.get('/api/v1/user/lexicon', auth, async (request) => {
    const rows = await db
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
            .where('word_records.user_id', '=', request.userId)
            .where((inner) =>
              inner.or([
                inner('word_records.learned_on', 'is not', null),
                inner('word_records.grasped_at', 'is not', null),
              ]),
            )
            .as('learned'),
      ])
      .where('user_lexicons.user_id', '=', request.userId)
      .orderBy('user_lexicons.id')
      .execute();
    return ok(
      rows.map((row) => ({
        id: row.id,
        english_lexicon_id: row.lexicon_id,
        lexicon: { id: row.lexicon_id, name: row.name },
        photo: row.photo,
        class_name: classNames(row.class_names),
        word_count: row.word_count,
        learnedWordCount: Number(row.learned ?? 0),
      })),
    );
  });

  app.post('/api/v1/user/add/lexicon', auth, async (request) => {
    const { english_lexicon_id: lexiconId } = parseInput(addRequest, request.body);
    const bank = await db.selectFrom('lexicons').select('id').where('id', '=', lexiconId).executeTakeFirst();
    if (!bank) throw new HttpError(404, '词库不存在');
    await db
      .insertInto('user_lexicons')
      .values({ user_id: request.userId, lexicon_id: lexiconId, created_at: nowIso() })
      .onConflict((conflict) => conflict.columns(['user_id', 'lexicon_id']).doNothing())
      .execute();
    await markRecordsInBanks(db, { userId: request.userId });
    const entry = await db
      .selectFrom('user_lexicons')
      .select(['id', 'lexicon_id'])
      .where('user_id', '=', request.userId)
      .where('lexicon_id', '=', lexiconId)
      .executeTakeFirstOrThrow();
    return ok({ id: entry.id, english_lexicon_id: entry.lexicon_id });
  });

  app.post('/api/v1/user/del/lexicon', auth, async (request) => {
    const { id } = parseInput(deleteRequest, request.body);
    await db.transaction().execute(async (trx) => {
      const removed = await trx
        .deleteFrom('user_lexicons')
        .where('id', '=', id)
        .where('user_id', '=', request.userId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) === 0) throw new HttpError(404, '词库不存在');
      await markRecordsInBanks(trx, { userId: request.userId });
      // Planned words never studied leave the plan with their bank; studied ones keep their history.
      await trx
        .deleteFrom('word_records')
        .where('user_id', '=', request.userId)
        .where('in_banks', '=', 0)
        .where('learned_on', 'is', null)
        .where('grasped_at', 'is', null)
        .where('card', 'is', null)
        .execute();
    });
    return ok({});
  });

  app.get('/api/v1/lexicon/words', auth, async (request) => {
    const input = parseInput(wordPageRequest, request.query);
    const bank = await db.selectFrom('lexicons').select('id').where('id', '=', input.id).executeTakeFirst();
    if (!bank) throw new HttpError(404, '词库不存在');
    const userId = request.userId;
    let query = db
      .selectFrom('lexicon_words')
      .innerJoin('words', 'words.id', 'lexicon_words.word_id')
      .leftJoin('word_records', (join) =>
        join.onRef('word_records.word_id', '=', 'lexicon_words.word_id').on('word_records.user_id', '=', userId),
      )
      .where('lexicon_words.lexicon_id', '=', input.id);
    if (input.category === 2) {
      query = query.where((eb) =>
        eb.or([
          eb('word_records.id', 'is', null),
          eb.and([eb('word_records.learned_on', 'is', null), eb('word_records.grasped_at', 'is', null)]),
        ]),
      );
    } else if (input.category === 3) {
      query = query.where('word_records.learned_on', 'is not', null).where('word_records.grasped_at', 'is', null);
    } else if (input.category === 4) {
      query = query.where('word_records.grasped_at', 'is not', null);
    }
    if (input.letter) {
      const letter = input.letter.toLowerCase();
      query = query
        .where('words.word_key', '>=', letter)
        .where('words.word_key', '<', String.fromCharCode(letter.charCodeAt(0) + 1));
    }
    const counted = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    const rows = await query
      .select(['lexicon_words.word_id', 'lexicon_words.lexicon_id', 'lexicon_words.word_category_id'])
      .orderBy(input.letter ? 'words.word_key' : 'lexicon_words.sort')
      .orderBy('lexicon_words.word_id')
      .limit(input.per_page)
      .offset((input.page - 1) * input.per_page)
      .execute();
    const wordIds = rows.map((row) => row.word_id);
    const audioUrl = await audioUrlMaker(db, publicOrigin(request));
    const views = await viewWords(db, wordIds, { userId, audioUrl, withChoices: true });
    const list = rows.flatMap((row) => {
      const view = views.get(row.word_id);
      if (!view) return [];
      const pivot = { lexicon_id: row.lexicon_id, word_id: row.word_id, word_category_id: row.word_category_id };
      return [{ ...view.word, pivot, chooseAnwers: view.chooseAnwers }];
    });
    return ok({ list, meta: pageMeta(input.page, input.per_page, Number(counted.n)) });
  });
}
