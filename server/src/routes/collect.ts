import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { collectPage, markCollected, markCollectedOnce } from '../services/collects.js';
import { isoWithOffset } from '../services/studyDay.js';
import { audioUrlMaker } from '../services/tts.js';
import { viewWords } from '../services/wordView.js';
import { flagField, idField, pageField, pageMeta, perPageField, writeKeyField } from './fields.js';

const collectRequest = z.object({ words_id: idField, is_collect: flagField, key: writeKeyField.optional() });
const pageRequest = z.object({ page: pageField, per_page: perPageField(10) });

/** The new-word book. */
export default async function collectRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.post('/api/v1/user/collect', auth, async (request) => {
    const input = parseInput(collectRequest, request.body);
    const inBook = input.is_collect === 1;
    const marked = input.key
      ? await markCollectedOnce(db, request.userId, input.words_id, inBook, input.key)
      : await markCollected(db, request.userId, input.words_id, inBook);
    if (!marked) throw new HttpError(404, '单词不存在');
    return ok({ words_id: input.words_id, is_collect: input.is_collect });
  });

  app.get('/api/v1/user/collect', auth, async (request) => {
    const input = parseInput(pageRequest, request.query);
    const { total, rows } = await collectPage(db, request.userId, input.page, input.per_page);
    const audioUrl = await audioUrlMaker(db, publicOrigin(request));
    const views = await viewWords(
      db,
      rows.map((row) => row.word_id),
      { userId: request.userId, audioUrl },
    );
    const list = rows.flatMap((row) => {
      const view = views.get(row.word_id);
      return view
        ? [{ id: row.id, words_id: row.word_id, created_at: isoWithOffset(new Date(row.created_at)), word: view.word }]
        : [];
    });
    return ok({ list, meta: pageMeta(input.page, input.per_page, total) });
  });
}
