import { ANALYSIS_RATE } from './audio.js';
import { FRAME_HOP, FRAME_LENGTH, frameCount } from './frames.js';

/** Below the lowest voice; removes a microphone's DC offset and the rumble of handling. */
const HIGH_PASS_HZ = 60;
/** Where the loudest stretch of a recording is brought, in dB of full scale. */
const TARGET_DB = -18;
/** A recording this quiet or quieter at its loudest is left alone: raising it would only raise its noise. */
const QUIETEST_DB = -70;
const MOST_GAIN_DB = 30;
const HEADROOM = 0.98;
/** Share of the frames that may be louder than the level the recording is brought to. */
const LOUD_FRACTION = 0.98;

/** Second-order Butterworth high-pass, run forwards once (the phase of speech does not matter here). */
export function highPass(samples: Float32Array, cutoffHz = HIGH_PASS_HZ, rate = ANALYSIS_RATE): Float32Array {
  const k = Math.tan((Math.PI * cutoffHz) / rate);
  const norm = 1 / (1 + Math.SQRT2 * k + k * k);
  const b0 = norm;
  const b1 = -2 * norm;
  const a1 = 2 * (k * k - 1) * norm;
  const a2 = (1 - Math.SQRT2 * k + k * k) * norm;
  const out = new Float32Array(samples.length);
  // The first sample is taken as the level before the recording, so an offset does not start with a jump.
  let x1 = samples[0] ?? 0;
  let x2 = x1;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i];
    const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

function loudLevelDb(samples: Float32Array): number {
  const count = frameCount(samples.length);
  if (count === 0) return -Infinity;
  const levels = new Float64Array(count);
  for (let frame = 0; frame < count; frame++) {
    let sum = 0;
    for (let i = frame * FRAME_HOP; i < frame * FRAME_HOP + FRAME_LENGTH; i++) sum += samples[i] * samples[i];
    levels[frame] = 10 * Math.log10(sum / FRAME_LENGTH + 1e-12);
  }
  levels.sort();
  return levels[Math.min(count - 1, Math.floor(LOUD_FRACTION * count))];
}

/**
 * The recording as the detector and the scorer expect it, whatever the microphone did: without
 * offset or rumble, and its loudest stretch at one level (within what its peak allows), so that a
 * quiet phone and an automatic gain control give the same verdict.
 */
export function conditioned(samples: Float32Array): Float32Array {
  const filtered = highPass(samples);
  const loud = loudLevelDb(filtered);
  if (!(loud > QUIETEST_DB)) return filtered;
  const peak = filtered.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  const gain = Math.min(10 ** (Math.min(MOST_GAIN_DB, TARGET_DB - loud) / 20), HEADROOM / peak);
  return filtered.map((value) => value * gain);
}
