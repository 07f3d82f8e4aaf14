import { Fft } from './fft.js';
import { FRAME_HOP } from './frames.js';

/** 32 ms windows overlapping by half: a square-root Hann window before and after sums back to the input. */
const WINDOW = 512;
const STEP = WINDOW / 2;
const BINS = WINDOW / 2 + 1;
/** Fewer windows of noise alone than this give no trustworthy noise spectrum. */
const LEAST_NOISE_WINDOWS = 5;
/** A recording whose speech stands this far above its noise is left as it is: filtering would only colour it. */
const CLEAN_SNR_DB = 30;
/** How much of a bin's previous clean estimate carries into its next signal-to-noise guess; higher is smoother. */
const SMOOTHING = 0.9;
/** The most a bin is lowered, so that the quiet parts of speech and the noise left over keep their shape. */
const LEAST_GAIN = 0.2;

const window = Float64Array.from({ length: WINDOW }, (_, i) =>
  Math.sqrt(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW)),
);
const fft = new Fft(WINDOW);

interface Spectrum {
  re: Float64Array;
  im: Float64Array;
}

function spectrumAt(samples: Float32Array, start: number): Spectrum {
  const re = new Float64Array(WINDOW);
  const im = new Float64Array(WINDOW);
  for (let i = 0; i < WINDOW; i++) re[i] = (samples[start + i] ?? 0) * window[i];
  fft.transform(re, im);
  return { re, im };
}

/** True when none of the 10 ms frames the window touches holds speech. */
function noiseOnly(start: number, speech: Uint8Array): boolean {
  const last = Math.min(speech.length - 1, Math.floor((start + WINDOW - 1) / FRAME_HOP));
  for (let frame = Math.floor(start / FRAME_HOP); frame <= last; frame++) if (speech[frame]) return false;
  return true;
}

/** Mean power per sample of the frames marked as speech. */
function speechPower(samples: Float32Array, speech: Uint8Array): number {
  let sum = 0;
  let count = 0;
  for (let frame = 0; frame < speech.length; frame++) {
    if (!speech[frame]) continue;
    for (let i = frame * FRAME_HOP; i < Math.min(samples.length, (frame + 1) * FRAME_HOP); i++) sum += samples[i] ** 2;
    count += FRAME_HOP;
  }
  return sum / Math.max(1, count);
}

/**
 * The recording with its steady background noise lowered by a Wiener gain per frequency, the
 * noise spectrum measured where the speech detector heard none (`speech`: 1 per 10 ms frame of
 * speech). A clean recording, or one without enough noise alone to measure, comes back as it is.
 */
export function withoutNoise(samples: Float32Array, speech: Uint8Array): Float32Array {
  const windows = samples.length < WINDOW ? 0 : 1 + Math.floor((samples.length - WINDOW) / STEP);
  const spectra = Array.from({ length: windows }, (_, k) => spectrumAt(samples, k * STEP));
  const noise = new Float64Array(BINS);
  let noiseWindows = 0;
  spectra.forEach(({ re, im }, k) => {
    if (!noiseOnly(k * STEP, speech)) return;
    noiseWindows++;
    for (let bin = 0; bin < BINS; bin++) noise[bin] += re[bin] ** 2 + im[bin] ** 2;
  });
  if (noiseWindows < LEAST_NOISE_WINDOWS) return samples;
  for (let bin = 0; bin < BINS; bin++) noise[bin] = noise[bin] / noiseWindows + 1e-20;
  // By Parseval, the mean power per sample of the noise through the window (whose energy is half its length).
  const noisePower =
    noise.reduce((sum, power, bin) => sum + (bin === 0 || bin === BINS - 1 ? 1 : 2) * power, 0) / WINDOW / (WINDOW / 2);
  if (10 * Math.log10(speechPower(samples, speech) / noisePower) > CLEAN_SNR_DB) return samples;

  const cleaned = new Float32Array(samples.length);
  const previousClean = new Float64Array(BINS);
  for (const [k, { re, im }] of spectra.entries()) {
    for (let bin = 0; bin < BINS; bin++) {
      const power = re[bin] ** 2 + im[bin] ** 2;
      // Decision-directed guess of the speech-to-noise ratio, which keeps the gain from flickering.
      const ratio =
        SMOOTHING * (previousClean[bin] / noise[bin]) + (1 - SMOOTHING) * Math.max(power / noise[bin] - 1, 0);
      const gain = Math.max(LEAST_GAIN, ratio / (1 + ratio));
      previousClean[bin] = gain * gain * power;
      re[bin] *= gain;
      // The inverse transform as a forward one of the complex conjugate, the spectrum kept Hermitian.
      im[bin] *= -gain;
      if (bin > 0 && bin < BINS - 1) {
        re[WINDOW - bin] = re[bin];
        im[WINDOW - bin] = -im[bin];
      }
    }
    fft.transform(re, im);
    const start = k * STEP;
    for (let i = 0; i < WINDOW && start + i < cleaned.length; i++) cleaned[start + i] += (re[i] / WINDOW) * window[i];
  }
  return cleaned;
}
