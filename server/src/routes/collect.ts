/*
 * Marks words as collected or not, and lists the collected ones page by page. The list takes its
 * order and its dates from the collect rows and the word contents from views looked up by word id.
 */
import { study } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok } from '../http/reply.js';
import { collectPage, markCollected, markCollectedOnce } from '../services/collects.js';
import { isoWithOffset } from '../services/studyDay.js';
import { audioUrlMaker } from '../services/tts.js';
import { viewWords } from '../services/wordView.js';
import { pageMeta } from './fields.js';

/** The new-word book. */
export default async function collectRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, study.collectWord, async (input, request) => {
    // 1 puts the word in the book; any other value takes it out.
    const inBook = input.is_collect === 1;
    // A request with a key goes through `markCollectedOnce`, which gets that key as well; an empty
    // key counts as none.
    const marked = input.key
      ? await markCollectedOnce(db, request.userId, input.words_id, inBook, input.key)
      : await markCollected(db, request.userId, input.words_id, inBook);
    if (!marked) throw new HttpError(404, '单词不存在');
    return ok({ words_id: input.words_id, is_collect: input.is_collect });
  });

  addEndpoint(app, study.collectedWords, async (input, request) => {
    const { total, rows } = await collectPage(db, request.userId, input.page, input.per_page);
    const audioUrl = await audioUrlMaker(db, publicOrigin(request));
    const views = await viewWords(
      db,
      rows.map((row) => row.word_id),
      { userId: request.userId, audioUrl },
    );
    // A row whose word has no view is left out, so a page can hold fewer entries than `per_page`
    // while `total` still counts the row.
    const list = rows.flatMap((row) => {
      const view = views.get(row.word_id);
      return view
        ? [{ id: row.id, words_id: row.word_id, created_at: isoWithOffset(new Date(row.created_at)), word: view.word }]
        : [];
    });
    return ok({ list, meta: pageMeta(input.page, input.per_page, total) });
  });
}
