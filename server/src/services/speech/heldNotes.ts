import { Fft } from './fft.js';
import { FRAME_HOP } from './frames.js';
import { ANALYSIS_RATE } from './audio.js';

/** 64 ms windows (15.6 Hz apart) every 32 ms: fine enough to see each harmonic of a voice as its own line. */
const WINDOW = 1024;
const STEP = WINDOW / 2;
const LOW_BIN = Math.round((200 * WINDOW) / ANALYSIS_RATE);
const HIGH_BIN = Math.round((2500 * WINDOW) / ANALYSIS_RATE);
/** Bins on either side over which the spectral envelope is averaged out, leaving the lines. */
const ENVELOPE_HALF_WIDTH = 6;

const fft = new Fft(WINDOW);
const window = Float64Array.from({ length: WINDOW }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW));

/** The log spectrum's fine structure (its envelope taken away) over 200–2500 Hz of the window at `start`. */
function lines(samples: Float32Array, start: number): Float64Array {
  const re = new Float64Array(WINDOW);
  const im = new Float64Array(WINDOW);
  for (let i = 0; i < WINDOW; i++) re[i] = samples[start + i] * window[i];
  fft.transform(re, im);
  const logPower = new Float64Array(HIGH_BIN - LOW_BIN);
  for (let bin = LOW_BIN; bin < HIGH_BIN; bin++)
    logPower[bin - LOW_BIN] = Math.log(re[bin] ** 2 + im[bin] ** 2 + 1e-12);
  return logPower.map((value, k) => {
    const from = Math.max(0, k - ENVELOPE_HALF_WIDTH);
    const to = Math.min(logPower.length - 1, k + ENVELOPE_HALF_WIDTH);
    let sum = 0;
    for (let j = from; j <= to; j++) sum += logPower[j];
    return value - sum / (to - from + 1);
  });
}

function correlation(a: Float64Array, b: Float64Array): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  return aa > 0 && bb > 0 ? ab / Math.sqrt(aa * bb) : 0;
}

function allActive(mask: Uint8Array, start: number): boolean {
  const last = Math.min(mask.length - 1, Math.floor((start + WINDOW - 1) / FRAME_HOP));
  for (let frame = Math.floor(start / FRAME_HOP); frame <= last; frame++) if (!mask[frame]) return false;
  return true;
}

/**
 * How still the spectral lines of a recording stand, over its sound (`mask`: 1 per 10 ms frame):
 * the median correlation of the fine spectral structure of each window with the next. A voice's
 * pitch always moves, so its harmonics wander from one window to the next (speech stays near
 * 0.1, below 0.7 even in reverberation); struck or held notes keep their partials where they are
 * (a chord stands above 0.9). 0 when there is too little sound to tell.
 */
export function heldNoteLikeness(samples: Float32Array, mask: Uint8Array): number {
  const correlations: number[] = [];
  let previous: Float64Array | null = null;
  for (let start = 0; start + WINDOW <= samples.length; start += STEP) {
    if (!allActive(mask, start)) {
      previous = null;
      continue;
    }
    const current = lines(samples, start);
    if (previous) correlations.push(correlation(previous, current));
    previous = current;
  }
  if (correlations.length === 0) return 0;
  correlations.sort((a, b) => a - b);
  return correlations[Math.floor(correlations.length / 2)];
}
