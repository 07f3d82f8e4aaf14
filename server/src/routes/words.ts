import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, parseInput, refuse } from '../http/reply.js';
import { findWordIdByText, isDictionaryReady, searchByPrefix } from '../services/dictionarySearch.js';
import { viewWord } from '../services/wordView.js';
import { idField, pageField, perPageField } from '@lumeno/contract';
import { pageMeta } from './fields.js';

const DICTIONARY_PREPARING = '词典正在准备中，请稍后再试';

const searchRequest = z.object({ name: z.string().trim().min(1).max(64), page: pageField, per_page: perPageField(30) });
const wordRequest = z.union([
  z.object({
    id: z.union([z.string(), z.number()]).transform(String).pipe(z.string().trim().min(1).max(64)),
    searchType: z.literal('word'),
  }),
  z.object({ id: idField, searchType: z.undefined().optional() }),
]);

/** The two study patterns the drill knows. */
const STUDY_PATTERNS = [
  {
    id: 1,
    name: '刷词模式',
    photo: '/static/images/pattern-browse.png',
    intro: '直接查看单词卡片，快速浏览释义、例句与发音，适合复习和大量过词。',
  },
  {
    id: 2,
    name: '答题模式',
    photo: '/static/images/pattern-quiz.png',
    intro: '先看单词选出正确的中文释义，再查看单词卡片，边测边记，印象更深。',
  },
];

/** Study patterns, dictionary search and single-word lookups. */
export default async function wordRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.get('/api/v1/user/word/mode', auth, async () => ok(STUDY_PATTERNS));

  app.get('/api/v1/user/words/list', auth, async (request) => {
    const input = parseInput(searchRequest, request.query);
    const [{ matches, total }, ready] = await Promise.all([
      searchByPrefix(db, input.name, input.page, input.per_page),
      isDictionaryReady(db),
    ]);
    return ok(
      { data: matches, meta: pageMeta(input.page, input.per_page, total) },
      ready ? {} : { message: DICTIONARY_PREPARING },
    );
  });

  app.post('/api/v1/user/word', auth, async (request) => {
    const input = parseInput(wordRequest, request.body);
    const wordId = typeof input.id === 'number' ? input.id : await findWordIdByText(db, input.id);
    if (wordId === undefined) return refuse('暂时还没有这个单词');
    const view = await viewWord(db, wordId, { userId: request.userId, origin: publicOrigin(request) });
    if (!view) throw new HttpError(404, '暂时还没有这个单词');
    return ok({ ...view.word, chooseAnwers: view.chooseAnwers });
  });
}
