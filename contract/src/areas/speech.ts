import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/speech.js';

/**
 * Why a recording was not scored: it could not be decoded, it was too short, silent, a sound
 * that is not speech, or speech in which no sound of the text was heard.
 */
export const refusalReason = z.enum(['unreadable', 'too_short', 'silence', 'not_speech', 'not_the_text']);
export type RefusalReason = z.output<typeof refusalReason>;

/** What every result states first: its score, and "true" when no valid speech was found (and why). */
const scoreSummary = z.object({
  total_score: z.number(),
  is_rejected: z.enum(['true', 'false']),
  reject_reason: refusalReason.optional(),
});

/** A phone to work on and the phone heard in its place (empty when none was), in ARPAbet and in IPA. */
const weakPhone = z.object({
  expected: z.string(),
  heard: z.string(),
  expected_ipa: z.string(),
  heard_ipa: z.string(),
});
export type WeakPhone = z.output<typeof weakPhone>;

/**
 * One expected phone of a word (ARPAbet, no stress) as the phone scorer heard it: `heard` is the phone
 * heard in its place for the weakest phone below the weak mark, empty otherwise and when a pause was heard.
 */
const phoneResult = z.object({ phone: z.string(), heard: z.string(), score: z.number() });
export type PhoneResult = z.output<typeof phoneResult>;

/** Sound-level detail, from scorers that hear phones: which sound to work on. */
const phoneDetail = z.object({
  phones: z.array(phoneResult).optional(),
  /** The weakest phone of the word when it scored below the pass score, and what was heard instead. */
  weak_phone: weakPhone.nullable().optional(),
});
export type PhoneDetail = z.output<typeof phoneDetail>;

const wordResult = z.object({ word_info: scoreSummary.extend({ content: z.string() }).extend(phoneDetail.shape) });
/** Result of reading one word or phrase. */
export type WordEvaluation = z.output<typeof wordResult>;

const sentenceWordScore = z
  .object({
    content: z.string(),
    total_score: z.number(),
    /** Place of the word in the sentence, from 1. */
    index: z.number(),
  })
  .extend(phoneDetail.shape);
export type SentenceWordScore = z.output<typeof sentenceWordScore>;

const sentenceResult = z.object({
  sentence_info: scoreSummary.extend({
    accuracy_score: z.number(),
    fluency_score: z.number(),
    standard_score: z.number(),
    /** Share of the words that were said, from scorers that can tell. */
    completeness_score: z.number().optional(),
  }),
  words: z.array(sentenceWordScore),
});
/** Result of reading a sentence. */
export type SentenceEvaluation = z.output<typeof sentenceResult>;

/** Uploads a recording (multipart, field "filePath"); the handle it answers names it for this user's evaluations. */
export const voiceUpload = endpoint(routes.voiceUpload, {
  request: z.object({ filePath: z.unknown() }),
  answer: z.object({ storage_path: z.string() }),
});

/** Scores an uploaded recording against an English word (`read_word`) or sentence (`read_sentence`). */
export const evaluation = endpoint(routes.evaluation, {
  request: z.object({
    filePath: z.string().min(1).max(64),
    text: z.string().min(1),
    category: z.enum(['read_word', 'read_sentence']),
  }),
  answer: z.union([wordResult, sentenceResult]),
});

/** Uploads a new avatar picture (multipart, field "filePath"); answers its absolute address. */
export const avatarUpload = endpoint(routes.avatarUpload, {
  request: z.object({ filePath: z.unknown() }),
  answer: z.object({ url: z.string() }),
});
