/*
 * Turns recorded bytes into a word or sentence evaluation by measuring how far the speech lies
 * from synthesized references. Both evaluation methods first reduce the bytes to speech features,
 * and a refusal at that stage becomes a rejected result before any reference is requested.
 * Otherwise the features are warped against each reference, and the lowest costs are turned into
 * scores. A sentence also gets a score per word and a fluency score, which needs the speech
 * activity kept beside the features.
 */
import { isEspeakAvailable, synthesizeWav } from '../espeak.js';
import { align } from './dtw.js';
import type { speech } from '@lumeno/contract';
import type { SpeechEvaluator } from './evaluator.js';
import { FRAME_MS } from './frames.js';
import { MfccExtractor, decimate, normalise, selectFrames, type Features } from './mfcc.js';
import { isRefusal, spokenRecording, type Refusal } from './recording.js';
import { soundsUnlikeSpeech } from './soundCues.js';
import { ReferenceLibrary, type Reference, type Synthesizer } from './reference.js';
import { rejectedSentence, rejectedWord, totalScore } from './results.js';
import { WORD_IN_SENTENCE_CURVE, durationFactor, fluencyScore, roundScore, scoreOfCost } from './scoring.js';
import { pauseMarksIn } from './text.js';
import type { SpeechActivity } from './vad.js';

/**
 * The three weights sum to 1, so the total stays on the scale of its parts: accuracy 80, standard
 * 70 and fluency 60 give 40 + 21 + 12 = 73.
 */
const ACCURACY_WEIGHT = 0.5;
const STANDARD_WEIGHT = 0.3;
const FLUENCY_WEIGHT = 0.2;
/** Alignment cells allowed per reference; longer inputs are matched on averaged frames. */
const CELL_BUDGET = 400_000;

/**
 * The features hold only the frames selected by the activity mask, so pauses can be measured from
 * the activity alone.
 */
interface Recording {
  features: Features;
  activity: SpeechActivity;
}

/**
 * The cost and the frame count come from the same reference, while the word costs may each come
 * from a different one.
 */
interface BestMatch {
  cost: number;
  /** Speech frames of the closest reference. */
  referenceFrames: number;
  /** Per word of the reference: the lowest average distance over all references. */
  wordCosts: number[];
}

function pausesMs(activity: SpeechActivity): number[] {
  const pauses: number[] = [];
  for (let k = 1; k < activity.segments.length; k++) {
    // Segment ends are inclusive, hence the extra 1: a segment ending at frame 9 and the next
    // starting at 15 leave 5 silent frames, 10 to 14.
    pauses.push((activity.segments[k][0] - activity.segments[k - 1][1] - 1) * FRAME_MS);
  }
  return pauses;
}

function wordCostsOf(reference: Reference, costPerFrame: Float64Array): number[] {
  const { wordStarts, features } = reference;
  return wordStarts.map((start, k) => {
    // A word runs to the start of the next, the last one to the end of the reference. Taking at
    // least one frame avoids dividing by zero when two words share a start.
    const end = Math.min(features.count, Math.max(start + 1, wordStarts[k + 1] ?? features.count));
    let sum = 0;
    for (let j = start; j < end; j++) sum += costPerFrame[j];
    return sum / (end - start);
  });
}

/** The reference with every `factor` frames averaged into one, its word starts moved along. */
function decimateReference(reference: Reference, factor: number): Reference {
  if (factor <= 1) return reference;
  const features = decimate(reference.features, factor);
  const wordStarts: number[] = [];
  for (const start of reference.wordStarts) {
    const previous = wordStarts.length > 0 ? wordStarts[wordStarts.length - 1] : -1;
    // Keeps the starts increasing after division: with factor 3, starts 0, 4, 5 become 0, 1, 2
    // instead of 0, 1, 1. Once the frames run out, the remaining words share the last one.
    wordStarts.push(Math.min(features.count - 1, Math.max(previous + 1, Math.floor(start / factor))));
  }
  return { ...reference, features, wordStarts };
}

function bestMatch(fullRecording: Features, fullReferences: Reference[]): BestMatch {
  const longest = Math.max(...fullReferences.map((reference) => reference.features.count));
  // Both sides shrink by the factor, so the cells shrink by its square: 1000 by 900 frames gives
  // √2.25 = 1.5, rounded up to 2, and about 225,000 cells.
  const factor = Math.ceil(Math.sqrt((fullRecording.count * longest) / CELL_BUDGET));
  const recording = decimate(fullRecording, factor);
  let best: BestMatch | undefined;
  for (const full of fullReferences) {
    const reference = decimateReference(full, factor);
    const alignment = align(recording, reference.features);
    const wordCosts = wordCostsOf(reference, alignment.costPerReferenceFrame);
    if (!best) {
      // The undecimated count is kept because the duration factor compares it with the full
      // recording.
      best = { cost: alignment.cost, referenceFrames: full.features.count, wordCosts };
      continue;
    }
    // Costs are paired by position, so every reference must list the same words in the same order.
    best.wordCosts = best.wordCosts.map((cost, k) => Math.min(cost, wordCosts[k]));
    if (alignment.cost < best.cost) {
      best.cost = alignment.cost;
      best.referenceFrames = full.features.count;
    }
  }
  if (!best) throw new Error('no reference pronunciation');
  return best;
}

/**
 * Scores a recording by comparing its MFCC frames, by dynamic time warping, with reference
 * pronunciations of the text synthesized in American and British voices at a few rates.
 */
export class BuiltinSpeechEvaluator implements SpeechEvaluator {
  private readonly library: ReferenceLibrary;
  private readonly extractor = new MfccExtractor();

  constructor(synthesize: Synthesizer = synthesizeWav) {
    this.library = new ReferenceLibrary(synthesize);
  }

  isAvailable(): Promise<boolean> {
    return isEspeakAvailable();
  }

  async evaluateWord(bytes: Uint8Array, word: string): Promise<speech.WordEvaluation> {
    const recording = await this.analyse(bytes);
    if (isRefusal(recording)) return rejectedWord(word, recording.refused);
    const match = bestMatch(recording.features, await this.library.forWord(word.trim()));
    const score = scoreOfCost(match.cost) * durationFactor(recording.features.count, match.referenceFrames);
    return { word_info: { content: word, total_score: totalScore(score), is_rejected: 'false' } };
  }

  async evaluateSentence(bytes: Uint8Array, sentence: string, words: string[]): Promise<speech.SentenceEvaluation> {
    const recording = await this.analyse(bytes);
    if (isRefusal(recording)) return rejectedSentence(words, recording.refused);
    const match = bestMatch(recording.features, await this.library.forSentence(sentence, words));
    const wordScores = match.wordCosts.map((cost) => scoreOfCost(cost, WORD_IN_SENTENCE_CURVE));
    const accuracy = wordScores.reduce((sum, score) => sum + score, 0) / wordScores.length;
    const { referenceFrames } = match;
    const standard = scoreOfCost(match.cost) * durationFactor(recording.features.count, referenceFrames);
    const fluency = fluencyScore({
      pausesMs: pausesMs(recording.activity),
      pauseMarks: pauseMarksIn(sentence),
      recordingFrames: recording.features.count,
      referenceFrames,
    });
    return {
      sentence_info: {
        total_score: totalScore(ACCURACY_WEIGHT * accuracy + STANDARD_WEIGHT * standard + FLUENCY_WEIGHT * fluency),
        accuracy_score: roundScore(accuracy),
        fluency_score: roundScore(fluency),
        standard_score: roundScore(standard),
        is_rejected: 'false',
      },
      words: words.map((content, k) => ({ content, total_score: roundScore(wordScores[k]), index: k + 1 })),
    };
  }

  /** The speech frames of the recording, or why it holds no valid speech. */
  private async analyse(bytes: Uint8Array): Promise<Recording | Refusal> {
    const spoken = await spokenRecording(bytes);
    if (isRefusal(spoken)) return spoken;
    if (soundsUnlikeSpeech(spoken.samples, spoken.activity.mask)) return { refused: 'not_speech' };
    const [features] = this.extractor.extract(spoken.samples);
    // Selection comes before normalising, so frames outside the mask cannot influence it.
    return { features: normalise(selectFrames(features, spoken.activity.mask)), activity: spoken.activity };
  }
}
