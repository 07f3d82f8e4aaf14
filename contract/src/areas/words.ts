import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/words.js';
import { fileBody, idField, noFields, pageField, pageMetaShape, perPageField } from '../fields.js';
import { choiceSetShape, meaningShape, studyWordShape } from './wordShapes.js';

/** The two study patterns the drill knows. */
export const studyPatterns = endpoint(routes.studyPatterns, {
  request: noFields,
  answer: z.array(z.object({ id: z.number(), name: z.string(), photo: z.string(), intro: z.string() })),
});

/** Dictionary words starting with `name`; a `message` says when the dictionary is still being built. */
export const dictionarySearch = endpoint(routes.dictionarySearch, {
  request: z.object({ name: z.string().trim().min(1).max(64), page: pageField, per_page: perPageField(30) }),
  answer: z.object({
    data: z.array(z.object({ id: z.number(), word: z.string(), paraphrase: z.array(meaningShape) })),
    meta: pageMetaShape,
  }),
});

/** A word by id, or by its English text with `searchType` "word". */
export const word = endpoint(routes.word, {
  request: z.union([
    z.object({
      id: z.union([z.string(), z.number()]).transform(String).pipe(z.string().trim().min(1).max(64)),
      searchType: z.literal('word'),
    }),
    z.object({ id: idField, searchType: z.undefined().optional() }),
  ]),
  answer: studyWordShape.extend({ chooseAnwers: choiceSetShape }),
});

/** The longest sentence text an audio address carries, base64url-encoded. */
export const MAX_AUDIO_TEXT = 1400;

/** A word's or sentence's audio ("{signature}.mp3", the text in the query), made once, then served from storage. */
export const wordAudio = endpoint(routes.wordAudio, {
  request: z.object({ text: z.string().max(MAX_AUDIO_TEXT).default('') }),
  params: z.object({ voice: z.enum(['us', 'uk']), file: z.string().max(40) }),
  answer: fileBody,
});
