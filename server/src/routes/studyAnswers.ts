/*
 * Describes the answer that carries one word record, as JSON schemas tied to the service types by
 * their type parameters. The schemas nest: groups sit in the word card, and the card and its
 * choice set sit in recordAnswer, which is keyed by status code 200. A field added to StudyWord or
 * ChoiceSet has to be added here too.
 */
import { arraySchema, nullableObjectSchema, number, objectSchema, text } from '../http/answerSchema.js';
import type { ChoiceSet } from '../services/choices.js';
import type { CollectMark, StudyWord } from '../services/wordView.js';

/**
 * The element type of an array, so Item<{ id: number }[]> is { id: number }; a type that is not an
 * array gives never.
 */
type Item<List> = List extends (infer T)[] ? T : never;
type Group = Item<StudyWord['export']>;

/**
 * Used for both "export" and "exports" of a card, so a change here alters both fields.
 */
const groupsSchema = arraySchema(
  objectSchema<Group>({
    title: text,
    quick_memories: arraySchema(objectSchema<Item<Group['quick_memories']>>({ name: text, paraphrase: text })),
  }),
);

/** A word card as the drill shows it. */
export const studyWordSchema = objectSchema<StudyWord>({
  id: number,
  word: text,
  soundmarks: arraySchema(
    objectSchema<Item<StudyWord['soundmarks']>>({
      name: text,
      category: number,
      audio_url: text,
      word_auto_sound: number,
      default_sound: number,
    }),
  ),
  paraphrase: arraySchema(
    objectSchema<Item<StudyWord['paraphrase']>>({
      category: objectSchema<Item<StudyWord['paraphrase']>['category']>({ for_short: text }),
      name: text,
    }),
  ),
  examples: arraySchema(objectSchema<Item<StudyWord['examples']>>({ name: text, audio_url: text, translate: text })),
  export: groupsSchema,
  exports: groupsSchema,
  collect: nullableObjectSchema<NonNullable<CollectMark>>({ id: number, created_at: text }),
});

/**
 * The key "anwers" is the field's name in ChoiceSet and in the JSON; correcting the spelling here
 * alone would break the match.
 */
export const choiceSetSchema = objectSchema<ChoiceSet>({
  list: arraySchema(objectSchema<Item<ChoiceSet['list']>>({ id: number, name: text })),
  anwers: number,
});

/** The drill asks for a record on every step. */
export const recordAnswer = {
  200: objectSchema<{ status: string; data: object }>({
    status: text,
    data: objectSchema<{ list: object; total: object }>({
      list: objectSchema<{ id: number; words_id: number; words: StudyWord; chooseAnwers: ChoiceSet }>({
        id: number,
        words_id: number,
        words: studyWordSchema,
        chooseAnwers: choiceSetSchema,
      }),
      total: objectSchema<{ daysReviewLogsCount: number }>({ daysReviewLogsCount: number }),
    }),
  }),
};
