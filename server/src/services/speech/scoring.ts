/** Where a cost-to-score curve gives 50, and how fast it falls around there. */
export interface ScoreCurve {
  costAtHalf: number;
  spread: number;
}

/** For a whole recording against a whole reference; set from right and wrong words of the synthetic set. */
export const UTTERANCE_CURVE: ScoreCurve = { costAtHalf: 2.95, spread: 0.28 };
/** For one word inside a sentence, where the alignment borrows frames from the neighbours and so mismatches look smaller. */
export const WORD_IN_SENTENCE_CURVE: ScoreCurve = { costAtHalf: 2.6, spread: 0.2 };

/** Maps an average frame distance to 0–100: near 100 for a close match, near 0 for another word. */
export function scoreOfCost(cost: number, curve: ScoreCurve = UTTERANCE_CURVE): number {
  if (!Number.isFinite(cost)) return 0;
  return 100 / (1 + Math.exp((cost - curve.costAtHalf) / curve.spread));
}

/** Share of the score kept when the speech is much longer or shorter than the reference. */
export function durationFactor(recordingFrames: number, referenceFrames: number): number {
  const spread = Math.abs(Math.log(recordingFrames / referenceFrames));
  const tolerated = Math.log(2.2);
  const hopeless = Math.log(5);
  if (spread <= tolerated) return 1;
  return Math.max(0, 1 - (spread - tolerated) / (hopeless - tolerated));
}

const FREE_PAUSES_PER_MARK = 1;
const PENALTY_PER_PAUSE = 12;
const PENALTY_PER_PAUSE_SECOND = 15;
const MAX_PAUSE_PENALTY = 60;
const RATE_TOLERATED = Math.log(1.6);
const MAX_RATE_PENALTY = 60;

export interface FluencyInput {
  /** Lengths of the pauses inside the speech, in ms. */
  pausesMs: number[];
  /** Commas and other marks after which a pause is natural. */
  pauseMarks: number;
  /** Speech frames of the recording and of the closest reference. */
  recordingFrames: number;
  referenceFrames: number;
}

/** Fluency from pauses (beyond those the punctuation invites) and speaking rate against the reference. */
export function fluencyScore({ pausesMs, pauseMarks, recordingFrames, referenceFrames }: FluencyInput): number {
  const unexpected = [...pausesMs].sort((a, b) => b - a).slice(pauseMarks * FREE_PAUSES_PER_MARK);
  const pauseSeconds = unexpected.reduce((sum, ms) => sum + ms, 0) / 1000;
  const pausePenalty = Math.min(
    MAX_PAUSE_PENALTY,
    unexpected.length * PENALTY_PER_PAUSE + pauseSeconds * PENALTY_PER_PAUSE_SECOND,
  );
  const rateSpread = Math.abs(Math.log(recordingFrames / referenceFrames));
  const ratePenalty =
    rateSpread <= RATE_TOLERATED
      ? 0
      : Math.min(MAX_RATE_PENALTY, ((rateSpread - RATE_TOLERATED) / Math.log(2)) * MAX_RATE_PENALTY);
  return Math.max(0, 100 - pausePenalty - ratePenalty);
}

/** Whole numbers 0–100, as the app shows them. */
export function roundScore(score: number): number {
  return Math.round(Math.min(100, Math.max(0, score)));
}
