import { ANALYSIS_RATE } from './audio.js';
import { FRAME_HOP, FRAME_LENGTH } from './frames.js';

/** Two poles per formant up to half the rate, and two more for the glottis and lip radiation. */
const LPC_ORDER = 18;
const PRE_EMPHASIS = 0.97;
const LOWEST_FORMANT_HZ = 150;
/** A pole wider than this is the spectrum's slope, not a resonance. */
const WIDEST_FORMANT_HZ = 500;
const ROOT_ITERATIONS = 60;

/** Linear prediction coefficients a[1..order] of one windowed frame (a[0] = 1), by Levinson-Durbin. */
export function predictionCoefficients(frame: Float64Array, order: number): Float64Array {
  const r = new Float64Array(order + 1);
  for (let lag = 0; lag <= order; lag++) {
    let sum = 0;
    for (let i = lag; i < frame.length; i++) sum += frame[i] * frame[i - lag];
    r[lag] = sum;
  }
  const a = new Float64Array(order + 1);
  a[0] = 1;
  if (r[0] <= 0) return a;
  r[0] *= 1 + 1e-9;
  let error = r[0];
  for (let i = 1; i <= order; i++) {
    let acc = r[i];
    for (let j = 1; j < i; j++) acc += a[j] * r[i - j];
    const k = -acc / error;
    const previous = a.slice();
    for (let j = 1; j < i; j++) a[j] = previous[j] + k * previous[i - j];
    a[i] = k;
    error *= 1 - k * k;
    if (error <= 0) break;
  }
  return a;
}

/** The complex roots of z^n + a[1] z^(n-1) + … + a[n], by Durand-Kerner iteration. */
export function polynomialRoots(a: Float64Array): Array<[number, number]> {
  const n = a.length - 1;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const angle = (2 * Math.PI * k) / n + 0.4;
    re[k] = 0.9 * Math.cos(angle);
    im[k] = 0.9 * Math.sin(angle);
  }
  for (let iteration = 0; iteration < ROOT_ITERATIONS; iteration++) {
    let moved = 0;
    for (let k = 0; k < n; k++) {
      // The polynomial at root k by Horner's rule, over the product of its distances to the others.
      let pr = 1;
      let pi = 0;
      for (let j = 1; j <= n; j++) {
        const nr = pr * re[k] - pi * im[k] + a[j];
        pi = pr * im[k] + pi * re[k];
        pr = nr;
      }
      let dr = 1;
      let di = 0;
      for (let j = 0; j < n; j++) {
        if (j === k) continue;
        const xr = re[k] - re[j];
        const xi = im[k] - im[j];
        const nr = dr * xr - di * xi;
        di = dr * xi + di * xr;
        dr = nr;
      }
      const norm = dr * dr + di * di || 1e-300;
      const stepR = (pr * dr + pi * di) / norm;
      const stepI = (pi * dr - pr * di) / norm;
      re[k] -= stepR;
      im[k] -= stepI;
      moved = Math.max(moved, Math.abs(stepR) + Math.abs(stepI));
    }
    if (moved < 1e-10) break;
  }
  return Array.from(re, (value, k) => [value, im[k]]);
}

/** The resonances of one frame, in Hz from low to high. */
export function frameFormants(samples: Float32Array, start: number, rate = ANALYSIS_RATE): number[] {
  const frame = new Float64Array(FRAME_LENGTH);
  for (let i = 0; i < FRAME_LENGTH; i++) {
    const current = samples[start + i] ?? 0;
    const before = start + i > 0 ? (samples[start + i - 1] ?? 0) : 0;
    frame[i] = (current - PRE_EMPHASIS * before) * (0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (FRAME_LENGTH - 1)));
  }
  const formants: number[] = [];
  for (const [re, im] of polynomialRoots(predictionCoefficients(frame, LPC_ORDER))) {
    if (im <= 0) continue;
    const hz = (Math.atan2(im, re) * rate) / (2 * Math.PI);
    const bandwidth = (-Math.log(Math.hypot(re, im)) * rate) / Math.PI;
    if (hz >= LOWEST_FORMANT_HZ && bandwidth <= WIDEST_FORMANT_HZ) formants.push(hz);
  }
  return formants.sort((x, y) => x - y);
}

/**
 * The first three formants over 10 ms frames `first`..`last`: per formant the median of its frames,
 * the middle half of the stretch only, where the vowel is least coloured by its neighbours.
 */
export function formantsOver(samples: Float32Array, first: number, last: number): [number, number, number] | null {
  const length = last - first + 1;
  const from = first + Math.floor(length / 4);
  const to = Math.max(from, last - Math.floor(length / 4));
  const tracks: number[][] = [[], [], []];
  for (let frame = from; frame <= to; frame++) {
    const formants = frameFormants(samples, frame * FRAME_HOP);
    if (formants.length < 3) continue;
    for (let k = 0; k < 3; k++) tracks[k].push(formants[k]);
  }
  if (tracks[0].length === 0) return null;
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)];
  return [median(tracks[0]), median(tracks[1]), median(tracks[2])];
}
