import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { ensureStudyDay } from '../services/plan.js';
import { addQueuedStudyTime, addStudyTime, checkInDays, rangeFigures, studyDetail } from '../services/statistics.js';
import { addDays, isCalendarDate, mondayOf, startOfDay, studyDay } from '../services/studyDay.js';
import { happenedAtField, secondsField, writeKeyField } from './fields.js';

const durationRequest = z.object({
  study_duration: secondsField,
  key: writeKeyField.optional(),
  at: happenedAtField.optional(),
});
const dateField = z.string().trim().refine(isCalendarDate, '日期格式应为 YYYY-MM-DD');
const weekRequest = z
  .object({
    startOfWeek: dateField.optional(),
    endOfWeek: dateField.optional(),
    dataType: z.enum(['weekWordCount', 'studyDuration']).optional(),
  })
  .refine((input) => (input.startOfWeek === undefined) === (input.endOfWeek === undefined), { path: ['endOfWeek'] });

const MAX_RANGE_DAYS = 31;

/** Study time, check-in days, week figures and totals. */
export default async function studyTimeAndCheckInRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.post('/api/v1/user/updateStudyDuration', auth, async (request) => {
    const { study_duration: seconds, key, at } = parseInput(durationRequest, request.body);
    const now = new Date();
    if (key) {
      await addQueuedStudyTime(db, request.userId, { seconds, key, happenedAt: at }, now);
      return ok({});
    }
    await ensureStudyDay(db, request.userId, now);
    await addStudyTime(db, request.userId, now, seconds);
    return ok({});
  });

  app.get('/api/v1/user/clockInRecord', auth, async (request) => ok(await checkInDays(db, request.userId)));

  app.get('/api/v1/user/weekWord', auth, async (request) => {
    const input = parseInput(weekRequest, request.query);
    const from = input.startOfWeek ?? mondayOf(studyDay());
    const to = input.endOfWeek ?? addDays(from, 6);
    const span = Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
    if (span < 0 || span >= MAX_RANGE_DAYS) throw new HttpError(422, 'endOfWeek: 日期范围不正确');
    return ok({ ...(await rangeFigures(db, request.userId, from, to)), dataType: input.dataType ?? null });
  });

  app.get('/api/v1/user/study/detail', auth, async (request) => ok(await studyDetail(db, request.userId, new Date())));
}
