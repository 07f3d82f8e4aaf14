/** Mono PCM samples in the range -1..1. */
export interface Audio {
  samples: Float32Array;
  sampleRate: number;
}

/** Every feature of the evaluator is computed at this rate. */
export const ANALYSIS_RATE = 16000;

const SINC_HALF_WIDTH = 16;
const CUTOFF_RATIO = 0.95;

/** Windowed-sinc weights for every phase of a rational rate change, normalised per phase. */
interface Kernel {
  up: number;
  down: number;
  taps: number;
  weights: Float32Array;
}

const kernels = new Map<string, Kernel>();

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

function kernelFor(fromRate: number, toRate: number): Kernel {
  const key = `${fromRate}/${toRate}`;
  const known = kernels.get(key);
  if (known) return known;
  const divisor = gcd(fromRate, toRate);
  const up = toRate / divisor;
  const down = fromRate / divisor;
  // On downsampling the kernel widens so that it also removes what the new rate cannot hold.
  const cutoff = Math.min(1, toRate / fromRate) * CUTOFF_RATIO;
  const halfWidth = Math.ceil(SINC_HALF_WIDTH / cutoff);
  const taps = 2 * halfWidth;
  const weights = new Float32Array(up * taps);
  for (let phase = 0; phase < up; phase++) {
    let sum = 0;
    for (let t = 0; t < taps; t++) {
      const offset = phase / up + halfWidth - 1 - t;
      const x = offset * cutoff;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * offset) / halfWidth);
      weights[phase * taps + t] = sinc * window;
      sum += sinc * window;
    }
    for (let t = 0; t < taps; t++) weights[phase * taps + t] /= sum;
  }
  const kernel = { up, down, taps, weights };
  kernels.set(key, kernel);
  return kernel;
}

/** Polyphase windowed-sinc resampling between whole-number rates. */
export function resample(audio: Audio, targetRate: number): Audio {
  if (audio.sampleRate === targetRate) return audio;
  const { samples } = audio;
  const { up, down, taps, weights } = kernelFor(audio.sampleRate, targetRate);
  const outLength = Math.floor((samples.length * up) / down);
  const out = new Float32Array(outLength);
  const halfWidth = taps / 2;
  for (let n = 0; n < outLength; n++) {
    const position = n * down;
    const base = Math.floor(position / up);
    const row = (position % up) * taps;
    const first = base - halfWidth + 1;
    let sum = 0;
    const from = Math.max(0, -first);
    const to = Math.min(taps, samples.length - first);
    for (let t = from; t < to; t++) sum += samples[first + t] * weights[row + t];
    out[n] = sum;
  }
  return { samples: out, sampleRate: targetRate };
}

export function durationMs(audio: Audio): number {
  return (audio.samples.length / audio.sampleRate) * 1000;
}
