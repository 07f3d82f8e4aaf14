import { z } from 'zod';
import { endpoint } from '../endpoint.js';

/** What every result states first: its score, and "true" when no valid speech was found (and why). */
const scoreSummary = z.object({
  total_score: z.number(),
  is_rejected: z.enum(['true', 'false']),
  reject_reason: z.string().optional(),
});

/** Sound-level detail, from scorers that hear phones: which sound to work on. */
const phoneDetail = z.object({
  phones: z.array(z.object({ phone: z.string(), heard: z.string(), score: z.number() })).optional(),
  /** The weakest phone of the word when it scored below the pass score, and what was heard instead. */
  weak_phone: z
    .object({ expected: z.string(), heard: z.string(), expected_ipa: z.string(), heard_ipa: z.string() })
    .nullable()
    .optional(),
});

const wordResult = z.object({ word_info: scoreSummary.extend({ content: z.string() }).extend(phoneDetail.shape) });
const sentenceResult = z.object({
  sentence_info: scoreSummary.extend({
    accuracy_score: z.number(),
    fluency_score: z.number(),
    standard_score: z.number(),
    completeness_score: z.number().optional(),
  }),
  words: z.array(
    z.object({ content: z.string(), total_score: z.number(), index: z.number() }).extend(phoneDetail.shape),
  ),
});

/** Uploads a recording (multipart, field "filePath"); the handle it answers names it for this user's evaluations. */
export const voiceUpload = endpoint({
  method: 'POST',
  path: 'api/v1/user/voice',
  login: true,
  upload: true,
  request: z.object({ filePath: z.unknown() }),
  answer: z.object({ storage_path: z.string() }),
});

/** Scores an uploaded recording against an English word (`read_word`) or sentence (`read_sentence`). */
export const evaluation = endpoint({
  method: 'GET',
  path: 'api/v1/user/speechEval',
  login: true,
  request: z.object({
    filePath: z.string().min(1).max(64),
    text: z.string().min(1),
    category: z.enum(['read_word', 'read_sentence']),
  }),
  answer: z.union([wordResult, sentenceResult]),
});

/** Uploads a new avatar picture (multipart, field "filePath"); answers its absolute address. */
export const avatarUpload = endpoint({
  method: 'POST',
  path: 'api/v1/user/upload/avatar',
  login: true,
  upload: true,
  request: z.object({ filePath: z.unknown() }),
  answer: z.object({ url: z.string() }),
});
