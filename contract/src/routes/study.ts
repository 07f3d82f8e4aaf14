/*
 * Routes for a learner's daily plan, study records, time, statistics and collected words, all
 * behind a login. Reads are GET and changes are POST, and the two word records are marked `raw` as
 * hot paths.
 */
import type { Route } from '../route.js';

export const todayStatistics = { method: 'GET', path: 'api/v1/user/statistics', login: true } as const satisfies Route;
export const planNewWords = {
  method: 'POST',
  path: 'api/v1/update/days/stu/words',
  login: true,
} as const satisfies Route;
export const planReviews = {
  method: 'POST',
  path: 'api/v1/update/days/review/words',
  login: true,
} as const satisfies Route;
/**
 * Under `raw` the entry's schemas do not guard this call at run time. The server's own check and
 * its finished JSON must be kept in step with them by hand; the same holds for reviewRecord.
 */
export const newWordRecord = {
  method: 'POST',
  path: 'api/v1/user/days/stu/word',
  login: true,
  raw: true,
} as const satisfies Route;
export const reviewRecord = {
  method: 'POST',
  path: 'api/v1/user/days/review/word',
  login: true,
  raw: true,
} as const satisfies Route;
export const recordOutcome = { method: 'POST', path: 'api/v1/user/refreshWords', login: true } as const satisfies Route;
export const addStudyTime = {
  method: 'POST',
  path: 'api/v1/user/updateStudyDuration',
  login: true,
} as const satisfies Route;
export const checkInDays = { method: 'GET', path: 'api/v1/user/clockInRecord', login: true } as const satisfies Route;
export const weekFigures = { method: 'GET', path: 'api/v1/user/weekWord', login: true } as const satisfies Route;
export const studyTotals = { method: 'GET', path: 'api/v1/user/study/detail', login: true } as const satisfies Route;
export const collectWord = { method: 'POST', path: 'api/v1/user/collect', login: true } as const satisfies Route;
/**
 * Same path as collectWord: GET lists the collection, POST changes it.
 */
export const collectedWords = { method: 'GET', path: 'api/v1/user/collect', login: true } as const satisfies Route;
export const queuedWrites = { method: 'POST', path: 'api/v1/user/queued', login: true } as const satisfies Route;
