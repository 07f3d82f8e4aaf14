import { ANALYSIS_RATE } from './audio.js';
import { Fft } from './fft.js';
import { FRAME_HOP } from './frames.js';

const WINDOW = 512;
const binOf = (hz: number) => Math.round((hz * WINDOW) / ANALYSIS_RATE);
/** Just below and just above the upper edge of a telephone channel. */
const VOICE_BAND = [binOf(2700), binOf(3300)] as const;
const UPPER_BAND = [binOf(4300), binOf(5200)] as const;
/**
 * Wideband speech falls off gently above 3 kHz; a telephone channel or a headset's 8 kHz link
 * cuts it off at 3.4–4 kHz, leaving the band above it far below the band just under the edge
 * (measured: wideband speech at −6 dB in the median and above −27 dB, telephone speech at −33 dB
 * in the median; a few telephone readings with strong fricatives reach −19 dB).
 */
const NARROWBAND_DB = -24;

const fft = new Fft(WINDOW);
const window = Float64Array.from({ length: WINDOW }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW));

/** Power just above a telephone channel's edge over that just below it, in dB, over the frames marked in `mask` (1 per 10 ms frame). */
export function upperBandDb(samples: Float32Array, mask: Uint8Array): number {
  let voice = 0;
  let upper = 0;
  const re = new Float64Array(WINDOW);
  const im = new Float64Array(WINDOW);
  for (let frame = 0; frame < mask.length; frame += 2) {
    const start = frame * FRAME_HOP;
    if (!mask[frame] || start + WINDOW > samples.length) continue;
    for (let i = 0; i < WINDOW; i++) re[i] = samples[start + i] * window[i];
    im.fill(0);
    fft.transform(re, im);
    for (let bin = VOICE_BAND[0]; bin < VOICE_BAND[1]; bin++) voice += re[bin] ** 2 + im[bin] ** 2;
    for (let bin = UPPER_BAND[0]; bin < UPPER_BAND[1]; bin++) upper += re[bin] ** 2 + im[bin] ** 2;
  }
  return voice > 0 ? 10 * Math.log10((upper + 1e-20) / voice) : 0;
}

/** True when the recording came through a telephone-band channel. */
export function isNarrowband(samples: Float32Array, mask: Uint8Array): boolean {
  return upperBandDb(samples, mask) < NARROWBAND_DB;
}
