/*
 * Registers three endpoints on the Fastify app, all reading through the app's one `db`. The study
 * patterns come from a constant, while search and word lookup go to the dictionary services.
 * Replies are built by `ok` and `refuse`, or by throwing `HttpError`.
 */
import { words } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { findWordIdByText, isDictionaryReady, searchByPrefix } from '../services/dictionarySearch.js';
import { viewWord } from '../services/wordView.js';
import { pageMeta } from './fields.js';

const DICTIONARY_PREPARING = '词典正在准备中，请稍后再试';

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

  addEndpoint(app, words.studyPatterns, async () => ok(STUDY_PATTERNS));

  addEndpoint(app, words.dictionarySearch, async (input) => {
    // The readiness check runs beside the search, so an unready dictionary still answers with
    // whatever matched, plus the notice.
    const [{ matches, total }, ready] = await Promise.all([
      searchByPrefix(db, input.name, input.page, input.per_page),
      isDictionaryReady(db),
    ]);
    return ok(
      { data: matches, meta: pageMeta(input.page, input.per_page, total) },
      ready ? {} : { message: DICTIONARY_PREPARING },
    );
  });

  addEndpoint(app, words.word, async (input, request) => {
    // A numeric id is taken as it is, without a lookup, so an unknown number passes the
    // `undefined` check and ends in the 404 below; unknown text is refused here.
    const wordId = typeof input.id === 'number' ? input.id : await findWordIdByText(db, input.id);
    if (wordId === undefined) return refuse('暂时还没有这个单词');
    const view = await viewWord(db, wordId, { userId: request.userId, origin: publicOrigin(request) });
    if (!view) throw new HttpError(404, '暂时还没有这个单词');
    return ok({ ...view.word, chooseAnwers: view.chooseAnwers });
  });
}
