import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/study.js';
import {
  calendarDayField,
  flagField,
  happenedAtField,
  idField,
  noFields,
  pageField,
  pageMetaShape,
  perPageField,
  secondsField,
  writeKeyField,
} from '../fields.js';
import { QUEUED_BATCH } from '../rules/queue.js';
import { choiceSetShape, studyWordShape } from './wordShapes.js';

/** Today's figures of the home screen. */
export const todayStatistics = endpoint(routes.todayStatistics, {
  request: noFields,
  answer: z.object({
    allWordCount: z.number(),
    learnedWordCount: z.number(),
    graspWordCount: z.number(),
    todayLearnWordCount: z.number(),
    todayAwaitReviewWordCount: z.number(),
  }),
});

const recordIds = z.object({ list: z.array(z.number()) });

/** Plans today's new words and answers their record ids. */
export const planNewWords = endpoint(routes.planNewWords, {
  request: noFields,
  answer: recordIds,
});

/** Today's review queue as record ids. */
export const planReviews = endpoint(routes.planReviews, {
  request: noFields,
  answer: recordIds,
});

/** A record of the drill: the word with its choices, and the reviews done today. */
const wordRecordAnswer = z.object({
  list: z.object({
    id: z.number(),
    words_id: z.number(),
    words: studyWordShape,
    chooseAnwers: choiceSetShape,
  }),
  total: z.object({ daysReviewLogsCount: z.number() }),
});
const recordRequest = z.object({ words_id: idField });

export const newWordRecord = endpoint(routes.newWordRecord, {
  request: recordRequest,
  answer: wordRecordAnswer,
});

export const reviewRecord = endpoint(routes.reviewRecord, {
  request: recordRequest,
  answer: wordRecordAnswer,
});

/** The outcome of one word of the drill; `key` and `at` come with an outcome the phone queued offline. */
export const recordOutcome = endpoint(routes.recordOutcome, {
  request: z.object({
    id: idField,
    is_learn: flagField,
    is_grasp: flagField.default(0),
    /** The drill type as its route query gave it ("0" new words, "1" reviews); the record already knows it. */
    type: z.union([z.string().max(8), z.number()]).optional(),
    study_duration: secondsField.default(0),
    key: writeKeyField.optional(),
    at: happenedAtField.optional(),
  }),
  answer: z.object({
    id: z.number(),
    counted: z.boolean(),
    learned: z.boolean(),
    mastered: z.boolean(),
    due: z.string().nullable(),
  }),
});

export const addStudyTime = endpoint(routes.addStudyTime, {
  request: z.object({ study_duration: secondsField, key: writeKeyField.optional(), at: happenedAtField.optional() }),
  answer: z.object({}),
});

export const dayFiguresShape = z.object({
  newLearn: z.number(),
  review: z.number(),
  /** Seconds. */
  study_duration: z.number(),
});

export const checkInDays = endpoint(routes.checkInDays, {
  request: noFields,
  answer: z.array(
    dayFiguresShape.extend({
      date: z.string(),
      config_learn_count: z.number(),
      config_review_count: z.number(),
    }),
  ),
});

/** The figures of each day of a week (this one when no days are named), keyed by day. */
export const weekFigures = endpoint(routes.weekFigures, {
  request: z
    .object({
      startOfWeek: calendarDayField.optional(),
      endOfWeek: calendarDayField.optional(),
      dataType: z.enum(['weekWordCount', 'studyDuration']).optional(),
    })
    .refine((input) => (input.startOfWeek === undefined) === (input.endOfWeek === undefined), {
      path: ['endOfWeek'],
    }),
  answer: z.object({
    list: z.record(z.string(), dayFiguresShape),
    weekWordCount: z.number(),
    studyDuration: z.number(),
    dataType: z.enum(['weekWordCount', 'studyDuration']).nullable(),
  }),
});

export const studyTotals = endpoint(routes.studyTotals, {
  request: noFields,
  answer: z.object({
    continuousClockIn: z.number(),
    getAccumulativeDays: z.number(),
    computeAccumulativeWordCount: z.number(),
    todayLearned: z.number(),
    /** Minutes today. */
    studyDuration: z.number(),
  }),
});

/** Puts a word into the new-word book or takes it out; `key` comes with a change the phone queued offline. */
export const collectWord = endpoint(routes.collectWord, {
  request: z.object({ words_id: idField, is_collect: flagField, key: writeKeyField.optional() }),
  answer: z.object({ words_id: z.number(), is_collect: z.union([z.literal(0), z.literal(1)]) }),
});

export const collectedWords = endpoint(routes.collectedWords, {
  request: z.object({ page: pageField, per_page: perPageField(10) }),
  answer: z.object({
    list: z.array(z.object({ id: z.number(), words_id: z.number(), created_at: z.string(), word: studyWordShape })),
    meta: pageMetaShape,
  }),
});

/** The writes the phone may queue offline, each also sent on its own to its own endpoint. */
export const QUEUED_WRITE_PATHS = [recordOutcome.path, addStudyTime.path, collectWord.path] as const;

/**
 * Writes the phone queued, sent together in the order they were made. The server applies them in that
 * order, each as its own endpoint would (once by its key), and stops at the first it could not apply
 * for a fault of its own: the status of each write it tried, in order.
 */
export const queuedWrites = endpoint(routes.queuedWrites, {
  request: z.object({
    writes: z
      .array(
        z.object({
          path: z.enum(QUEUED_WRITE_PATHS),
          key: writeKeyField,
          at: happenedAtField,
          fields: z.record(z.string(), z.unknown()),
        }),
      )
      .min(1)
      .max(QUEUED_BATCH),
  }),
  answer: z.object({ results: z.array(z.object({ key: z.string(), status: z.number() })) }),
});
