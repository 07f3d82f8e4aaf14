import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { nowIso } from '../db/columns.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { isoWithOffset } from '../services/studyDay.js';
import { audioUrlMaker } from '../services/tts.js';
import { viewWords } from '../services/wordView.js';
import { flagField, idField, pageField, pageMeta, perPageField } from './fields.js';

const collectRequest = z.object({ words_id: idField, is_collect: flagField });
const pageRequest = z.object({ page: pageField, per_page: perPageField(10) });

/** The new-word book. */
export default async function collectRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.post('/api/v1/user/collect', auth, async (request) => {
    const input = parseInput(collectRequest, request.body);
    const word = await db.selectFrom('words').select('id').where('id', '=', input.words_id).executeTakeFirst();
    if (!word) throw new HttpError(404, '单词不存在');
    if (input.is_collect) {
      await db
        .insertInto('word_collects')
        .values({ user_id: request.userId, word_id: word.id, created_at: nowIso() })
        .onConflict((conflict) => conflict.columns(['user_id', 'word_id']).doNothing())
        .execute();
    } else {
      await db
        .deleteFrom('word_collects')
        .where('user_id', '=', request.userId)
        .where('word_id', '=', word.id)
        .execute();
    }
    return ok({ words_id: word.id, is_collect: input.is_collect });
  });

  app.get('/api/v1/user/collect', auth, async (request) => {
    const input = parseInput(pageRequest, request.query);
    const mine = db.selectFrom('word_collects').where('user_id', '=', request.userId);
    const [count, rows] = await Promise.all([
      mine.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      mine
        .select(['id', 'word_id', 'created_at'])
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(input.per_page)
        .offset((input.page - 1) * input.per_page)
        .execute(),
    ]);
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
    return ok({ list, meta: pageMeta(input.page, input.per_page, Number(count.n)) });
  });
}
