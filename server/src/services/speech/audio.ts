/** Mono PCM samples in the range -1..1. */
export interface Audio {
  samples: Float32Array;
  sampleRate: number;
}

/** Every feature of the evaluator is computed at this rate. */
export const ANALYSIS_RATE = 16000;

const SINC_HALF_WIDTH = 16;
const CUTOFF_RATIO = 0.95;

/** Windowed-sinc resampling; on downsampling the kernel is widened so it also low-passes. */
export function resample(audio: Audio, targetRate: number): Audio {
  if (audio.sampleRate === targetRate) return audio;
  const { samples, sampleRate } = audio;
  const ratio = targetRate / sampleRate;
  const outLength = Math.floor(samples.length * ratio);
  const out = new Float32Array(outLength);
  const cutoff = Math.min(1, ratio) * CUTOFF_RATIO;
  const halfWidth = Math.ceil(SINC_HALF_WIDTH / cutoff);
  const step = 1 / ratio;
  for (let n = 0; n < outLength; n++) {
    const centre = n * step;
    const first = Math.max(0, Math.floor(centre) - halfWidth + 1);
    const last = Math.min(samples.length - 1, Math.floor(centre) + halfWidth);
    let sum = 0;
    let weightSum = 0;
    for (let k = first; k <= last; k++) {
      const x = (centre - k) * cutoff;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const window = 0.5 + 0.5 * Math.cos((Math.PI * (centre - k)) / halfWidth);
      const weight = sinc * window;
      sum += samples[k] * weight;
      weightSum += weight;
    }
    out[n] = weightSum > 0 ? sum / weightSum : 0;
  }
  return { samples: out, sampleRate: targetRate };
}

export function durationMs(audio: Audio): number {
  return (audio.samples.length / audio.sampleRate) * 1000;
}
