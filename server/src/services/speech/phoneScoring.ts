import type { speech } from '@lumeno/contract';
import { arpabetToIpa } from '../ipa.js';
import { FRAME_MS } from './frames.js';
import type { PhoneFigure, WordFigures } from './goodness.js';
import { roundScore } from './scoring.js';

/** Goodness (log score per frame against the best state of the model) where a phone scores 50, and how fast the score falls there. */
export const GOODNESS_AT_HALF = -55;
export const GOODNESS_SPREAD = 12;
/** A word scored at least this was said; below it the reading went elsewhere. */
export const SAID_SCORE = 65;
/** A phone below this is the one to work on. */
export const WEAK_PHONE_SCORE = 60;
/**
 * Loss per phone (log score against the best states of the model) where a word scores 50, and how
 * fast the score falls there. The loss is counted over the speech only: the room around it, shared
 * among more phones, let a text with more of them ("road") beat a shorter one said ("row").
 */
export const LOSS_AT_HALF = 540;
export const LOSS_SPREAD = 77;
/**
 * The word score follows both the whole reading's loss (which tells other words apart) and the
 * average of its phones (which weighs each sound alike, so one wrong vowel shows).
 */
const LOSS_WEIGHT = 0.2;

/** The band a recording came through: full, or a telephone channel's (300–3400 Hz). */
export type Band = 'wide' | 'narrow';
/**
 * A telephone band takes from every phone the evidence the model finds above 3.4 kHz, so correct
 * readings lose goodness and loss to the best phones evenly: scored on its band, a narrowband
 * reading gets this much back (the median gap between the two on the tuning part of the human set).
 */
const NARROWBAND_GOODNESS = 7;
const NARROWBAND_LOSS = 31;
/**
 * Fricatives whose sound lies mostly above the telephone band lose much more: the mean fall of
 * each from clean to telephone band on the tuning part of the human set and the fitted synthetic
 * voices, given back beside the above.
 */
const NARROWBAND_FRICATIVE_GOODNESS: Partial<Record<string, number>> = { S: 70, Z: 45, F: 30, TH: 30, SH: 15 };
/**
 * Where the phone loop fits a pause after the text's last word better than the pause models by
 * more than this per frame, a sound the text does not have was said there (an added final
 * consonant): the last phone's score falls with the gap, to nothing. Correct readings of the
 * tuning part stay below it in 95% of cases.
 */
const TRAILING_GAP_FREE = 25;
const TRAILING_GAP_SPAN = 25;
/**
 * Where the phone loop, free to hear any phones, fits the word's stretch better than the text by
 * more than this per frame, it heard another word: the score falls with the gap, to a floor.
 * Correct readings stay below it in 90% of cases, unrelated words above it in 85% (tuning part);
 * a telephone band blurs the phones, and the loop with them.
 */
const HEARD_GAP_FREE: Record<Band, number> = { wide: 25, narrow: 30 };
const HEARD_GAP_SPAN = 40;
const LEAST_HEARD_SHARE = 0.3;

const ACCURACY_WEIGHT = 0.5;
const STANDARD_WEIGHT = 0.3;
const FLUENCY_WEIGHT = 0.2;
const NATURAL_PAUSE_MS = 300;
const PENALTY_PER_PAUSE = 12;
const PENALTY_PER_PAUSE_SECOND = 15;
const MAX_PAUSE_PENALTY = 60;
/** Phones last 50–150 ms in connected speech; slower or faster than this range costs fluency. */
const SLOWEST_PHONE_MS = 180;
const FASTEST_PHONE_MS = 45;
const MAX_RATE_PENALTY = 50;

export type PhoneScore = speech.PhoneResult;

function weakPhone(expected: string, heard: string): speech.WeakPhone {
  return { expected, heard, expected_ipa: arpabetToIpa(expected), heard_ipa: heard ? arpabetToIpa(heard) : '' };
}

export interface WordScore {
  score: number;
  phones: PhoneScore[];
  /** The weakest phone when it is below the weak mark, for the learner to work on. */
  weak: speech.WeakPhone | null;
}

export interface SentenceScores {
  accuracy: number;
  fluency: number;
  standard: number;
  completeness: number;
  total: number;
  words: WordScore[];
}

export function phoneScore(goodness: number): number {
  if (!Number.isFinite(goodness)) return 0;
  return 100 / (1 + Math.exp((GOODNESS_AT_HALF - goodness) / GOODNESS_SPREAD));
}

function scorePhone(figure: PhoneFigure, band: Band): PhoneScore {
  const allowance = band === 'narrow' ? NARROWBAND_GOODNESS + (NARROWBAND_FRICATIVE_GOODNESS[figure.phone] ?? 0) : 0;
  return { phone: figure.phone, heard: figure.heard, score: phoneScore(figure.goodness + allowance) };
}

/** A phone scoring below this on its own evidence was not heard at all: something else was said there. */
const HEARD_PHONE_SCORE = 10;

/**
 * False when speech was heard but not one phone of the text in it. Judged on each phone's own
 * evidence: a sound heard after the text costs its last phone, but the text was still said.
 */
export function anyPhoneHeard(words: WordFigures[], band: Band): boolean {
  return words.some((word) => word.phones.some((figure) => scorePhone(figure, band).score >= HEARD_PHONE_SCORE));
}

/** Share of its score the last phone keeps for a sound heard in the pause after it. */
export function trailingShare(trailingGap: number): number {
  return Math.max(0, 1 - Math.max(0, trailingGap - TRAILING_GAP_FREE) / TRAILING_GAP_SPAN);
}

/** Share of its score a word keeps for what the phone loop heard over it. */
export function heardShare(heardGap: number, band: Band): number {
  const beyond = Math.max(0, heardGap - HEARD_GAP_FREE[band]);
  return Math.max(LEAST_HEARD_SHARE, 1 - beyond / HEARD_GAP_SPAN);
}

/** A word's score from what its reading loses, per phone, to the best competing phones. */
export function wordScoreOfLoss(lossPerPhone: number): number {
  if (!Number.isFinite(lossPerPhone)) return 0;
  return 100 / (1 + Math.exp((lossPerPhone - LOSS_AT_HALF) / LOSS_SPREAD));
}

export function scoreWord(figures: WordFigures, band: Band = 'wide'): WordScore {
  const phones = figures.phones.map((figure) => scorePhone(figure, band));
  if (phones.length === 0) return { score: 0, phones, weak: null };
  const last = phones[phones.length - 1];
  phones[phones.length - 1] = { ...last, score: last.score * trailingShare(figures.trailingGap ?? 0) };
  const weakest = phones.reduce((low, phone) => (phone.score < low.score ? phone : low));
  const weak = weakest.score < WEAK_PHONE_SCORE ? weakPhone(weakest.phone, weakest.heard) : null;
  const mean = phones.reduce((sum, phone) => sum + phone.score, 0) / phones.length;
  const loss = figures.loss / phones.length - (band === 'narrow' ? NARROWBAND_LOSS : 0);
  const score = LOSS_WEIGHT * wordScoreOfLoss(loss) + (1 - LOSS_WEIGHT) * mean;
  return { score: score * heardShare(figures.heardGap ?? 0, band), phones, weak };
}

/** Pauses between consecutive words that were both said, in ms. */
function pausesBetween(words: WordFigures[], said: boolean[]): number[] {
  const pauses: number[] = [];
  for (let k = 1; k < words.length; k++) {
    if (!said[k] || !said[k - 1]) continue;
    pauses.push(Math.max(0, words[k].first - words[k - 1].last - 1) * FRAME_MS);
  }
  return pauses;
}

/** Fluency of the words that were said: pauses beyond those the punctuation invites, and the speaking rate. */
export function fluencyOf(words: WordFigures[], said: boolean[], pauseMarks: number): number {
  const saidWords = words.filter((_, k) => said[k]);
  if (saidWords.length === 0) return 0;
  const unexpected = pausesBetween(words, said)
    .filter((ms) => ms >= NATURAL_PAUSE_MS)
    .sort((a, b) => b - a)
    .slice(pauseMarks);
  const pauseSeconds = unexpected.reduce((sum, ms) => sum + ms, 0) / 1000;
  const pausePenalty = Math.min(
    MAX_PAUSE_PENALTY,
    unexpected.length * PENALTY_PER_PAUSE + pauseSeconds * PENALTY_PER_PAUSE_SECOND,
  );
  const phones = saidWords.flatMap((word) => word.phones);
  const phoneMs = (phones.reduce((sum, phone) => sum + phone.frames, 0) * FRAME_MS) / phones.length;
  const rateSpread =
    phoneMs > SLOWEST_PHONE_MS
      ? Math.log(phoneMs / SLOWEST_PHONE_MS)
      : phoneMs < FASTEST_PHONE_MS
        ? Math.log(FASTEST_PHONE_MS / phoneMs)
        : 0;
  const ratePenalty = Math.min(MAX_RATE_PENALTY, (rateSpread / Math.log(2)) * MAX_RATE_PENALTY);
  return Math.max(0, 100 - pausePenalty - ratePenalty);
}

/** Below the said line a word's part of its sentence's score falls with it, to nothing at this score. */
const UNSAID_SCORE = 30;

/**
 * What a word's score brings to its sentence: all of it when the word was said, less the further
 * it falls below, so that another word said in its place costs the sentence that word's part.
 */
export function sentenceCredit(score: number): number {
  if (score >= SAID_SCORE) return score;
  return score * Math.max(0, (score - UNSAID_SCORE) / (SAID_SCORE - UNSAID_SCORE));
}

/**
 * Sentence scores from the words' phone figures. Each word weighs by its share of the sentence's
 * phones, so a long word read wrong costs more than a short one. Only words that were said count
 * towards fluency, and fluency is scaled by the share of them, so a fluent reading of another
 * text earns none.
 */
export function scoreSentence(words: WordFigures[], pauseMarks: number, band: Band = 'wide'): SentenceScores {
  const scored = words.map((word) => scoreWord(word, band));
  // A word without phones (a lone symbol) still weighs as one.
  const weights = scored.map((word) => Math.max(1, word.phones.length));
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const weighed = (values: number[]) =>
    values.reduce((sum, value, k) => sum + weights[k] * value, 0) / Math.max(1, weightSum);
  const said = scored.map((word) => word.score >= SAID_SCORE);
  const completeness = 100 * weighed(said.map(Number));
  const credits = scored.map((word) => sentenceCredit(word.score));
  const accuracy = weighed(credits);
  // A word's phones count towards the standard as far as the word counts towards the sentence.
  const phoneCount = scored.reduce((sum, word) => sum + word.phones.length, 0);
  const phoneSum = scored.reduce(
    (sum, word, k) =>
      word.score > 0 ? sum + (word.phones.reduce((all, phone) => all + phone.score, 0) * credits[k]) / word.score : sum,
    0,
  );
  const standard = phoneSum / Math.max(1, phoneCount);
  const fluency = (fluencyOf(words, said, pauseMarks) * completeness) / 100;
  const total = ACCURACY_WEIGHT * accuracy + STANDARD_WEIGHT * standard + FLUENCY_WEIGHT * fluency;
  return {
    accuracy: roundScore(accuracy),
    fluency: roundScore(fluency),
    standard: roundScore(standard),
    completeness: roundScore(completeness),
    total: roundScore(total),
    words: scored,
  };
}
