/*
 * Answers the day's study requests: statistics, the lists of new words and reviews, single word
 * records and the outcomes of drilling them. The three plan routes first make sure the study day
 * exists, then read from it. The record routes differ from the rest: they check the login
 * themselves, as part of the query that loads the record, and write their answer as JSON text by
 * hand.
 */
import { study } from '@lumeno/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { publicOrigin } from '../http/urls.js';
import { HttpError, ok, parseInput, sendOkJson } from '../http/reply.js';
import { findRecordServing, recordOutcome, serveRecord } from '../services/outcomes.js';
import { ensureStudyDay, planNewWords, reviewQueue, todayStatistics } from '../services/plan.js';
import { studyDay } from '../services/studyDay.js';
import { studyWordText } from '../services/wordView.js';

/** Today's plan, the word records of the drill, and the outcomes it records. */
export default async function studyRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, study.todayStatistics, async (_input, request) => {
    // One reading of the clock serves both calls. With two, a request around the change of day
    // could prepare one day and read the next.
    const now = new Date();
    await ensureStudyDay(db, request.userId, now);
    return ok(await todayStatistics(db, request.userId, now));
  });

  addEndpoint(app, study.planNewWords, async (_input, request) => {
    const now = new Date();
    await ensureStudyDay(db, request.userId, now);
    return ok({ list: await planNewWords(db, request.userId, now) });
  });

  addEndpoint(app, study.planReviews, async (_input, request) => {
    const now = new Date();
    await ensureStudyDay(db, request.userId, now);
    return ok({ list: await reviewQueue(db, request.userId, now) });
  });

  // The login, the record and the user's part of its card are read in one query; the login is judged before the body.
  // The answer is put together from the card's kept JSON text: serialising the card anew would cost more than the rest.
  const answerRecord = async (_input: unknown, request: FastifyRequest, reply: FastifyReply) => {
    // safeParse does not throw, so a bad body cannot answer before the login has been judged. It
    // leaves recordId undefined, and the check after the login deals with that.
    const recordId = study.newWordRecord.request.safeParse(request.body ?? {}).data?.words_id;
    // The query runs even without a usable id, with 0 in its place, because the login is read by
    // it as well. A missing or wrong login ends the request here.
    const serving = await app.authenticate(request, (tokenHash) =>
      findRecordServing(db, tokenHash, recordId ?? 0, studyDay()),
    );
    // Parses the same body a second time, now for the error it raises: the login has held, so the
    // caller may learn what was wrong with the request.
    if (recordId === undefined) parseInput(study.newWordRecord.request, request.body);
    if (serving.record_id === null || serving.word_id === null) throw new HttpError(404, '单词记录不存在');
    // Only the word's text is used below; serveRecord is awaited so that its failure still fails
    // the request.
    const [text] = await Promise.all([
      studyWordText(db, serving.word_id, serving, publicOrigin(request)),
      serveRecord(db, serving),
    ]);
    if (!text) throw new HttpError(404, '单词不存在');
    // word and choices must already be valid JSON, as they go in without quotes or escaping.
    // Record 7 of word 42 starts as {"id":7,"words_id":42,"words":…
    const list = `{"id":${serving.record_id},"words_id":${serving.word_id},"words":${text.word},"chooseAnwers":${text.choices}}`;
    // Number turns a count that arrives as text into a JSON number: "12" is written as 12.
    const total = `{"daysReviewLogsCount":${Number(serving.reviews_today)}}`;
    return sendOkJson(reply, `{"list":${list},"total":${total}}`);
  };
  // Tells addEndpoint that the handler authenticates; answerRecord must therefore keep its call to
  // app.authenticate.
  const checksItsOwnLogin = { ownLogin: true } as const;
  addEndpoint(app, study.newWordRecord, checksItsOwnLogin, answerRecord);
  addEndpoint(app, study.reviewRecord, checksItsOwnLogin, answerRecord);

  addEndpoint(app, study.recordOutcome, async (input, request) => {
    // Two times are passed: happenedAt is when the phone says it took place, the last argument is
    // the server's own clock.
    const result = await recordOutcome(
      db,
      request.userId,
      {
        recordId: input.id,
        isLearn: input.is_learn,
        isGrasp: input.is_grasp,
        studyDuration: input.study_duration,
        writeKey: input.key,
        happenedAt: input.at,
      },
      new Date(),
    );
    return ok(result);
  });
}
