import type { speech } from '@lumeno/contract';
import { ANALYSIS_RATE } from './audio.js';
import { FRAME_HOP, FRAME_LENGTH, frameCount } from './frames.js';

/** Where the speech is, frame by frame (10 ms), and whether it holds a voice at all. */
export interface SpeechActivity {
  /** 1 for frames used for matching: active frames widened by a short hangover. */
  mask: Uint8Array;
  /** Runs of active frames, as [first, last] frame indices; gaps shorter than a pause are bridged. */
  segments: Array<[number, number]>;
  /** True once enough voiced frames were found (the search stops there). */
  voiced: boolean;
}

const SILENCE_DB = -55;
const FLOOR_MARGIN_DB = 12;
const PEAK_RANGE_DB = 40;
const FRICATIVE_ZCR = 0.25;
const FRICATIVE_MARGIN_DB = 6;
const MIN_VOICING = 0.33;
const HANGOVER_FRAMES = 3;
const BRIDGE_FRAMES = 20;
const MIN_PITCH_HZ = 70;
const MAX_PITCH_HZ = 500;
/** Periodicity at shorter periods than a voice's, up to this pitch, is looked for so that whistles and beeps are not taken for voices. */
const HIGHEST_TONE_HZ = 2000;
const ABOVE_VOICE_RATIO = 0.97;
const MIN_VOICED_FRAMES = 5;
const MIN_VOICED_RUN = 3;
const MIN_SPEECH_FRAMES = 12;
/** Nobody taps record, reads a word and taps stop within a quarter of a second. */
const MIN_RECORDING_FRAMES = 25;
/** Consonants next to a vowel are quieter than it but still above the noise: kept when this far above the floor. */
const CONSONANT_MARGIN_DB = 3;
const CONSONANT_FRAMES = 20;

function percentile(values: Float64Array, fraction: number): number {
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/**
 * Peak of the normalised autocorrelation over the lags of human pitch, counted only after the
 * correlation has first dipped below zero, so that slowly varying rumble does not look periodic.
 * A sound that repeats as well at a period shorter than any voice's (a beep, a whistle, a high
 * cry) is pitched above speech: its longer lags only repeat that period.
 */
function voicing(samples: Float32Array, offset: number): number {
  const minLag = Math.floor(ANALYSIS_RATE / MAX_PITCH_HZ);
  const maxLag = Math.ceil(ANALYSIS_RATE / MIN_PITCH_HZ);
  const shortestLag = Math.floor(ANALYSIS_RATE / HIGHEST_TONE_HZ);
  const span = FRAME_LENGTH;
  if (offset + span + maxLag > samples.length) return 0;
  const correlations = new Float64Array(maxLag + 1);
  for (let lag = 1; lag <= maxLag; lag++) {
    let cross = 0;
    let energyA = 0;
    let energyB = 0;
    for (let i = 0; i < span; i++) {
      const a = samples[offset + i];
      const b = samples[offset + i + lag];
      cross += a * b;
      energyA += a * a;
      energyB += b * b;
    }
    const denominator = Math.sqrt(energyA * energyB);
    correlations[lag] = denominator > 0 ? cross / denominator : 0;
  }
  let dipped = false;
  let best = 0;
  let bestAbove = 0;
  for (let lag = 1; lag <= maxLag; lag++) {
    const correlation = correlations[lag];
    if (correlation < 0) dipped = true;
    if (!dipped) continue;
    if (lag < minLag) {
      if (lag >= shortestLag) bestAbove = Math.max(bestAbove, correlation);
    } else best = Math.max(best, correlation);
  }
  return bestAbove >= ABOVE_VOICE_RATIO * best ? 0 : best;
}

/**
 * Widens every run of active frames by the frames just before and after it that stand above the
 * noise, for a short while: in noise the stops and fricatives around a vowel fall below the
 * threshold, and a short word would lose half its length.
 */
function keepConsonants(active: Uint8Array, energyDb: Float64Array, floorDb: number): void {
  const original = Uint8Array.from(active);
  for (let frame = 0; frame < original.length; frame++) {
    if (!original[frame]) continue;
    if (frame > 0 && !original[frame - 1]) {
      for (let k = frame - 1; k >= 0 && frame - k <= CONSONANT_FRAMES && energyDb[k] > floorDb; k--) active[k] = 1;
    }
    if (frame + 1 < original.length && !original[frame + 1]) {
      for (let k = frame + 1; k < original.length && k - frame <= CONSONANT_FRAMES && energyDb[k] > floorDb; k++)
        active[k] = 1;
    }
  }
}

/**
 * Energy and zero-crossing voice activity (quiet frames with many zero crossings are fricatives),
 * with a pitch check so that steady or bursty noise is not taken for speech.
 */
export function detectSpeech(samples: Float32Array): SpeechActivity {
  const count = frameCount(samples.length);
  const energyDb = new Float64Array(count);
  const zcr = new Float64Array(count);
  for (let frame = 0; frame < count; frame++) {
    const offset = frame * FRAME_HOP;
    let sum = 0;
    let crossings = 0;
    for (let i = 0; i < FRAME_LENGTH; i++) {
      const value = samples[offset + i];
      sum += value * value;
      if (i > 0 && value >= 0 !== samples[offset + i - 1] >= 0) crossings++;
    }
    energyDb[frame] = 10 * Math.log10(sum / FRAME_LENGTH + 1e-12);
    zcr[frame] = crossings / FRAME_LENGTH;
  }
  const mask = new Uint8Array(count);
  if (count === 0) return { mask, segments: [], voiced: false };
  const floor = percentile(energyDb, 0.1);
  const peak = percentile(energyDb, 0.98);
  const threshold = Math.max(SILENCE_DB, floor + FLOOR_MARGIN_DB, peak - PEAK_RANGE_DB);
  const active = new Uint8Array(count);
  let voicedFrames = 0;
  let voicedRun = 0;
  for (let frame = 0; frame < count; frame++) {
    const fricative = zcr[frame] > FRICATIVE_ZCR && energyDb[frame] > threshold - FRICATIVE_MARGIN_DB;
    if (energyDb[frame] <= threshold && !fricative) {
      voicedRun = 0;
      continue;
    }
    active[frame] = 1;
    if (voicedFrames >= MIN_VOICED_FRAMES) continue;
    voicedRun = voicing(samples, frame * FRAME_HOP) >= MIN_VOICING ? voicedRun + 1 : 0;
    // Only runs of voiced frames count: noise is periodic now and then, a voice for a while.
    if (voicedRun === MIN_VOICED_RUN) voicedFrames += MIN_VOICED_RUN;
    else if (voicedRun > MIN_VOICED_RUN) voicedFrames++;
  }
  keepConsonants(active, energyDb, floor + CONSONANT_MARGIN_DB);
  const segments: Array<[number, number]> = [];
  for (let frame = 0; frame < count; frame++) {
    if (!active[frame]) continue;
    const last = segments[segments.length - 1];
    if (last && frame - last[1] <= BRIDGE_FRAMES) last[1] = frame;
    else segments.push([frame, frame]);
  }
  for (let frame = 0; frame < count; frame++) {
    if (!active[frame]) continue;
    const from = Math.max(0, frame - HANGOVER_FRAMES);
    const to = Math.min(count - 1, frame + HANGOVER_FRAMES);
    mask.fill(1, from, to + 1);
  }
  return { mask, segments, voiced: voicedFrames >= MIN_VOICED_FRAMES };
}

/** Frames between the first and the last active frame. */
function speechSpanFrames(activity: SpeechActivity): number {
  const { segments } = activity;
  return segments.length === 0 ? 0 : segments[segments.length - 1][1] - segments[0][0] + 1;
}

/** Why a recording holds nothing worth scoring, as the detector tells. */
export type NoSpeech = Extract<speech.RefusalReason, 'too_short' | 'silence' | 'not_speech'>;

/** Null when there is enough voiced sound to be worth scoring, else why not. */
export function noSpeechIn(activity: SpeechActivity): NoSpeech | null {
  if (activity.mask.length < MIN_RECORDING_FRAMES) return 'too_short';
  if (activity.segments.length === 0) return 'silence';
  if (!activity.voiced) return 'not_speech';
  if (speechSpanFrames(activity) < MIN_SPEECH_FRAMES) return 'too_short';
  return null;
}
