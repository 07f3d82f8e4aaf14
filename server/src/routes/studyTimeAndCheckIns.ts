/*
 * Records study time and answers check-in days, the figures of a range of days and the user's
 * totals. Study time takes one of two ways, depending on whether the write carries a key.
 */
import { study } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok } from '../http/reply.js';
import { ensureStudyDay } from '../services/plan.js';
import { addQueuedStudyTime, addStudyTime, checkInDays, rangeFigures, studyDetail } from '../services/statistics.js';
import { addDays, mondayOf, startOfDay, studyDay } from '../services/studyDay.js';

const MAX_RANGE_DAYS = 31;

/** Study time, check-in days, week figures and totals. */
export default async function studyTimeAndCheckInRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, study.addStudyTime, async ({ study_duration: seconds, key, at }, request) => {
    const now = new Date();
    // A key marks a write from the phone's queue, which may arrive long after the studying. It is
    // stored with its own time, so today's study day is not prepared for it here.
    if (key) {
      await addQueuedStudyTime(db, request.userId, { seconds, key, happenedAt: at }, now);
      return ok({});
    }
    await ensureStudyDay(db, request.userId, now);
    await addStudyTime(db, request.userId, now, seconds);
    return ok({});
  });

  addEndpoint(app, study.checkInDays, async (_input, request) => ok(await checkInDays(db, request.userId)));

  addEndpoint(app, study.weekFigures, async (input, request) => {
    // Each end has its own default: a start alone gives seven days from it, and with neither the
    // range is the current week, Monday to Sunday. An end alone is paired with this week's Monday.
    const from = input.startOfWeek ?? mondayOf(studyDay());
    const to = input.endOfWeek ?? addDays(from, 6);
    // Rounding absorbs a change of clocks: a day of 23 hours gives 0.96 and still counts as 1.
    const span = Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / 86_400_000);
    // span is the distance between the two days, so 0 is a single day and 30 is 31 days with both
    // ends counted. An end before the start is negative and refused.
    if (span < 0 || span >= MAX_RANGE_DAYS) throw new HttpError(422, 'endOfWeek: 日期范围不正确');
    return ok({ ...(await rangeFigures(db, request.userId, from, to)), dataType: input.dataType ?? null });
  });

  addEndpoint(app, study.studyTotals, async (_input, request) => ok(await studyDetail(db, request.userId, new Date())));
}
