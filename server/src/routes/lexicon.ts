/*
 * Serves the bank catalogue, the user's own selection of banks and the words inside a bank.
 * Handlers fetch rows from the bank service and reshape them into the contract's field names.
 * Where an answer joins two sources, such as banks with the user's entries or words with their
 * views, both are loaded for the whole list first and matched in memory by id.
 */
import { lexicon } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok } from '../http/reply.js';
import {
  addUserBank,
  bankCategories,
  bankExists,
  bankWordPage,
  banksOfCategory,
  removeUserBank,
  userBanks,
  userEntriesOfBanks,
} from '../services/banks.js';
import { audioUrlMaker } from '../services/tts.js';
import { viewWords } from '../services/wordView.js';
import { pageMeta } from './fields.js';

/**
 * Keeps only the texts of a JSON array: `["a", 3]` gives `["a"]`, and an object or null gives an
 * empty list. Malformed JSON throws and so fails the whole request.
 */
function classNames(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** Bank categories, banks, the user's banks and the words of a bank. */
export default async function lexiconRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, lexicon.bankCategories, async () => {
    const rows = await bankCategories(db);
    // The tree has two levels: rows without a parent, and their direct children. A row below a
    // child would not appear in the answer.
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

  addEndpoint(app, lexicon.banksOfCategory, async ({ lexicon_category_id: categoryId }, request) => {
    const banks = await banksOfCategory(db, categoryId);
    // One call covers all banks of the category, instead of one call per bank.
    const added = await userEntriesOfBanks(
      db,
      request.userId,
      banks.map((bank) => bank.id),
    );
    // `user_lexicons` is an empty list for a bank the user has not added; otherwise its entry ids
    // are the user's own, not the bank's.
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

  addEndpoint(app, lexicon.userBanks, async (_input, request) => {
    const rows = await userBanks(db, request.userId);
    // `id` is the user's entry and `english_lexicon_id` the bank itself. A null learned count is
    // shown as 0.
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

  addEndpoint(app, lexicon.addBank, async ({ english_lexicon_id: lexiconId }, request) => {
    const entry = await addUserBank(db, request.userId, lexiconId);
    if (!entry) throw new HttpError(404, '词库不存在');
    return ok({ id: entry.id, english_lexicon_id: entry.lexicon_id });
  });

  addEndpoint(app, lexicon.removeBank, async ({ id }, request) => {
    // A falsy result means nothing was removed for this user and id, and is answered with a 404.
    if (!(await removeUserBank(db, request.userId, id))) throw new HttpError(404, '词库不存在');
    return ok({});
  });

  addEndpoint(app, lexicon.bankWords, async (input, request) => {
    // Checked first, so an unknown bank is a 404 and not an empty page.
    if (!(await bankExists(db, input.id))) throw new HttpError(404, '词库不存在');
    const userId = request.userId;
    // The letter is lowercased, so `B` and `b` ask for the same words; a missing letter stays
    // undefined.
    const { total, rows } = await bankWordPage(db, userId, {
      lexiconId: input.id,
      category: input.category,
      letter: input.letter?.toLowerCase(),
      page: input.page,
      perPage: input.per_page,
    });
    const audioUrl = await audioUrlMaker(db, publicOrigin(request));
    const views = await viewWords(
      db,
      rows.map((row) => row.word_id),
      { userId, audioUrl, withChoices: true },
    );
    // Walks the rows, not the views, to keep the page's order. A word without a view is dropped,
    // though `total` still counts it.
    const list = rows.flatMap((row) => {
      const view = views.get(row.word_id);
      if (!view) return [];
      const pivot = { lexicon_id: row.lexicon_id, word_id: row.word_id, word_category_id: row.word_category_id };
      // `pivot` comes after the spread, so it wins over a field of the same name in the word.
      return [{ ...view.word, pivot, chooseAnwers: view.chooseAnwers }];
    });
    return ok({ list, meta: pageMeta(input.page, input.per_page, total) });
  });
}
