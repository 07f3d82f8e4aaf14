import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/lexicon.js';
import { idField, noFields, pageField, pageMetaShape, perPageField, wholeNumberField } from '../fields.js';
import { choiceSetShape, studyWordShape } from './wordShapes.js';

/** The bank categories, each with its sub-categories. */
export const bankCategories = endpoint(routes.bankCategories, {
  request: noFields,
  answer: z.array(
    z.object({
      id: z.number(),
      title: z.string(),
      children: z.array(z.object({ id: z.number(), parent_id: z.number(), title: z.string() })),
    }),
  ),
});

/** The banks of a category; `user_lexicons` holds the user's entry of a bank they added. */
export const banksOfCategory = endpoint(routes.banksOfCategory, {
  request: z.object({ lexicon_category_id: idField }),
  answer: z.array(
    z.object({
      id: z.number(),
      name: z.string(),
      intro: z.string(),
      photo: z.string(),
      word_count: z.number(),
      class_name: z.array(z.string()),
      pivot: z.object({ lexicon_category_id: z.number(), lexicon_id: z.number() }),
      user_lexicons: z.array(z.object({ id: z.number(), english_lexicon_id: z.number(), created_at: z.string() })),
    }),
  ),
});

/** The banks the user added, with how many of their words the user has learned. */
export const userBanks = endpoint(routes.userBanks, {
  request: noFields,
  answer: z.array(
    z.object({
      id: z.number(),
      english_lexicon_id: z.number(),
      lexicon: z.object({ id: z.number(), name: z.string() }),
      photo: z.string(),
      class_name: z.array(z.string()),
      word_count: z.number(),
      learnedWordCount: z.number(),
    }),
  ),
});

/** A page of a bank's words: `category` 1 all (by `letter` when given), 2 not learned, 3 learning, 4 mastered. */
export const bankWords = endpoint(routes.bankWords, {
  request: z.object({
    id: idField,
    category: wholeNumberField(1, 4).default(1),
    letter: z
      .string()
      .trim()
      .regex(/^[A-Za-z]$/)
      .optional(),
    page: pageField,
    per_page: perPageField(20),
  }),
  answer: z.object({
    list: z.array(
      studyWordShape.extend({
        pivot: z.object({ lexicon_id: z.number(), word_id: z.number(), word_category_id: z.number() }),
        chooseAnwers: choiceSetShape,
      }),
    ),
    meta: pageMetaShape,
  }),
});

export const addBank = endpoint(routes.addBank, {
  request: z.object({ english_lexicon_id: idField }),
  answer: z.object({ id: z.number(), english_lexicon_id: z.number() }),
});

/** Removes the user's entry `id` of a bank. */
export const removeBank = endpoint(routes.removeBank, {
  request: z.object({ id: idField }),
  answer: z.object({}),
});
