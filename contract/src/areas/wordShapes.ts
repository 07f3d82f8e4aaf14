import { z } from 'zod';

/** A pronunciation of a word: 0 American, 1 British. */
export const soundmarkShape = z.object({
  name: z.string(),
  category: z.number(),
  audio_url: z.string(),
});

export const meaningShape = z.object({ category: z.object({ for_short: z.string() }), name: z.string() });

export const exampleShape = z.object({ name: z.string(), audio_url: z.string(), translate: z.string() });

export const extensionGroupShape = z.object({
  title: z.string(),
  quick_memories: z.array(z.object({ name: z.string(), paraphrase: z.string() })),
});

/** A word's card as every screen reads it. */
export const wordInfoShape = z.object({
  id: z.number(),
  word: z.string(),
  soundmarks: z.array(soundmarkShape),
  paraphrase: z.array(meaningShape),
  examples: z.array(exampleShape),
  export: z.array(extensionGroupShape),
  exports: z.array(extensionGroupShape),
  /** The English definitions ("英英释义"), shaped as `paraphrase`. */
  english_paraphrase: z.array(meaningShape),
  /** Collins stars, 0 to 5. */
  collins_star: z.number(),
  oxford_3000: z.boolean(),
  /** Exam word lists that carry the word ("四级", "六级", "考研"). */
  exam_tags: z.array(z.string()),
});
export type WordInfoObject = z.infer<typeof wordInfoShape>;

/** Three or four meanings to choose from; `anwers` is the id of the right one. */
export const choiceSetShape = z.object({
  list: z.array(z.object({ id: z.number(), name: z.string() })),
  anwers: z.number(),
});
export type ChoiceSet = z.infer<typeof choiceSetShape>;

/** Whether, and since when, the word is in the user's new-word book. */
export const collectMarkShape = z.object({ id: z.number(), created_at: z.string() }).nullable();

/** A word with the user's own sound settings on each pronunciation and the mark of the new-word book. */
export const studyWordShape = wordInfoShape.extend({
  collect: collectMarkShape,
  soundmarks: z.array(
    soundmarkShape.extend({
      /** 1 when the user's automatic pronunciation is on. */
      word_auto_sound: z.number(),
      /** The user's accent: 0 American, 1 British. */
      default_sound: z.number(),
    }),
  ),
});
export type StudyWord = z.infer<typeof studyWordShape>;

/** A word as the drill, the choice quiz and the detail page read it. */
export const wordViewShape = z.object({ word: studyWordShape, chooseAnwers: choiceSetShape });
export type WordView = z.infer<typeof wordViewShape>;
