/*
 * Turns audio samples into rows of twelve cepstral coefficients and reshapes such rows. The
 * extractor tabulates its window, filters and cosine weights once, then takes each frame through
 * mean removal, pre-emphasis, windowing, FFT, filter energies, logarithm and cosine transform. Its
 * scratch buffers are overwritten for every frame, while the returned matrices are new on each
 * call. The remaining functions take and return the same row layout without changing their input,
 * so they can be chained.
 */
import { ANALYSIS_RATE } from './audio.js';
import { Fft } from './fft.js';
import { FRAME_HOP, FRAME_LENGTH, frameCount } from './frames.js';

/** A sequence of feature vectors stored row by row. */
export interface Features {
  /**
   * Coefficient c of frame i sits at data[i * dim + c].
   */
  data: Float32Array;
  count: number;
  dim: number;
}

/**
 * Must be a power of two for Fft and at least FRAME_LENGTH, since each frame is padded with zeros
 * up to it.
 */
const FFT_SIZE = 512;
const FILTER_COUNT = 24;
const LOW_HZ = 80;
const HIGH_HZ = 7200;
const CEPSTRA = 12;
const PRE_EMPHASIS = 0.97;
/**
 * Keeps the logarithm finite for a silent filter: ln(1e-10) is about -23, not -Infinity.
 */
const LOG_FLOOR = 1e-10;

const toMel = (hz: number): number => 2595 * Math.log10(1 + hz / 700);
const fromMel = (mel: number): number => 700 * (10 ** (mel / 2595) - 1);

/** Triangular mel filters whose edges are scaled by a warp factor. */
interface Filterbank {
  /**
   * First FFT bin of each filter; weights[f][k] applies to bin starts[f] + k.
   */
  starts: Int32Array;
  weights: Float64Array[];
}

function filterbank(warp: number): Filterbank {
  const nyquist = ANALYSIS_RATE / 2;
  const binHz = ANALYSIS_RATE / FFT_SIZE;
  const lowMel = toMel(LOW_HZ);
  const highMel = toMel(HIGH_HZ);
  const edges: number[] = [];
  for (let i = 0; i < FILTER_COUNT + 2; i++) {
    // The edges are evenly spaced in mel, then the warp scales them in Hz, so 0.9 moves the top
    // edge from 7200 to 6480. The cap at half the rate keeps every filter inside the power
    // spectrum.
    edges.push(Math.min(nyquist, fromMel(lowMel + ((highMel - lowMel) * i) / (FILTER_COUNT + 1)) * warp));
  }
  const starts = new Int32Array(FILTER_COUNT);
  const filters: Float64Array[] = [];
  for (let f = 0; f < FILTER_COUNT; f++) {
    const [left, centre, right] = [edges[f], edges[f + 1], edges[f + 2]];
    const first = Math.ceil(left / binHz);
    // A filter too narrow to contain a bin still gets one entry, so the array length never falls
    // below 1.
    const last = Math.max(first, Math.floor(right / binHz));
    const weights = new Float64Array(last - first + 1);
    for (let bin = first; bin <= last; bin++) {
      const hz = bin * binHz;
      // Edges capped to the same frequency would divide by zero here, so a side without width
      // counts as 1.
      const rising = centre > left ? (hz - left) / (centre - left) : 1;
      const falling = right > centre ? (right - hz) / (right - centre) : 1;
      // The lower of the two slopes forms the triangle; the zero floor covers a bin outside the
      // edges.
      weights[bin - first] = Math.max(0, Math.min(rising, falling));
    }
    starts[f] = first;
    filters.push(weights);
  }
  return { starts, weights: filters };
}

/**
 * MFCC extractor (c1..c12, c0 left out so loudness does not count) for one or more warps of the
 * filterbank, sharing one spectrum per frame. A warp below 1 squeezes the filters downwards, which
 * makes a longer vocal tract look like a shorter one.
 */
export class MfccExtractor {
  readonly dim = CEPSTRA;
  private readonly fft = new Fft(FFT_SIZE);
  private readonly window = new Float64Array(FRAME_LENGTH);
  private readonly re = new Float64Array(FFT_SIZE);
  private readonly im = new Float64Array(FFT_SIZE);
  private readonly power = new Float64Array(FFT_SIZE / 2 + 1);
  private readonly logMel = new Float64Array(FILTER_COUNT);
  private readonly filterbanks: Filterbank[];
  private readonly dct = new Float64Array(CEPSTRA * FILTER_COUNT);

  constructor(warps: number[] = [1]) {
    for (let i = 0; i < FRAME_LENGTH; i++)
      this.window[i] = 0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (FRAME_LENGTH - 1));
    // map also passes the index, which filterbank ignores; a second parameter added there would
    // receive it.
    this.filterbanks = warps.map(filterbank);
    for (let c = 0; c < CEPSTRA; c++) {
      for (let f = 0; f < FILTER_COUNT; f++) {
        // Using c + 1 skips the constant cosine row, so row 0 yields c1.
        this.dct[c * FILTER_COUNT + f] = Math.cos((Math.PI * (c + 1) * (f + 0.5)) / FILTER_COUNT);
      }
    }
  }

  /** One feature sequence per warp given to the constructor, in that order. */
  extract(samples: Float32Array): Features[] {
    // Samples shorter than one window give a count of 0 and empty matrices.
    const count = frameCount(samples.length);
    const outputs = this.filterbanks.map(() => new Float32Array(count * CEPSTRA));
    const { re, im, power, logMel, window, dct } = this;
    for (let frame = 0; frame < count; frame++) {
      const offset = frame * FRAME_HOP;
      let mean = 0;
      for (let i = 0; i < FRAME_LENGTH; i++) mean += samples[offset + i];
      mean /= FRAME_LENGTH;
      // Pre-emphasis needs the sample just before the frame, lowered by this frame's mean to match
      // the others; the first frame has none and starts from 0.
      let previous = offset > 0 ? samples[offset - 1] - mean : 0;
      for (let i = 0; i < FRAME_LENGTH; i++) {
        const value = samples[offset + i] - mean;
        re[i] = (value - PRE_EMPHASIS * previous) * window[i];
        previous = value;
      }
      // Both arrays still hold the previous frame's spectrum, so the tail and the whole imaginary
      // part must be cleared.
      re.fill(0, FRAME_LENGTH);
      im.fill(0);
      this.fft.transform(re, im);
      // Real input gives a mirrored spectrum, so bins 0 to 256 hold all of it.
      for (let bin = 0; bin < power.length; bin++) power[bin] = re[bin] * re[bin] + im[bin] * im[bin];
      const row = frame * CEPSTRA;
      for (let b = 0; b < this.filterbanks.length; b++) {
        const { starts, weights } = this.filterbanks[b];
        for (let f = 0; f < FILTER_COUNT; f++) {
          const filter = weights[f];
          const first = starts[f];
          let energy = 0;
          for (let k = 0; k < filter.length; k++) energy += filter[k] * power[first + k];
          logMel[f] = Math.log(energy + LOG_FLOOR);
        }
        const data = outputs[b];
        for (let c = 0; c < CEPSTRA; c++) {
          let sum = 0;
          for (let f = 0; f < FILTER_COUNT; f++) sum += dct[c * FILTER_COUNT + f] * logMel[f];
          data[row + c] = sum;
        }
      }
    }
    return outputs.map((data) => ({ data, count, dim: CEPSTRA }));
  }
}

/** Keeps the frames whose flag is set, in order. */
export function selectFrames(features: Features, keep: Uint8Array): Features {
  // Counting first lets the output be allocated at its exact size.
  let count = 0;
  for (let i = 0; i < features.count; i++) if (keep[i]) count++;
  const data = new Float32Array(count * features.dim);
  let row = 0;
  for (let i = 0; i < features.count; i++) {
    if (!keep[i]) continue;
    data.set(features.data.subarray(i * features.dim, (i + 1) * features.dim), row * features.dim);
    row++;
  }
  return { data, count, dim: features.dim };
}

/** Mean and variance normalisation per coefficient, so channel and voice colour weigh less. */
export function normalise(features: Features): Features {
  const { data, count, dim } = features;
  const out = new Float32Array(data.length);
  if (count === 0) return { data: out, count, dim };
  for (let c = 0; c < dim; c++) {
    let mean = 0;
    for (let i = 0; i < count; i++) mean += data[i * dim + c];
    mean /= count;
    let variance = 0;
    for (let i = 0; i < count; i++) variance += (data[i * dim + c] - mean) ** 2;
    // The small term keeps a coefficient that never changes at 0 instead of dividing by zero.
    const scale = 1 / Math.sqrt(variance / count + 1e-6);
    for (let i = 0; i < count; i++) out[i * dim + c] = (data[i * dim + c] - mean) * scale;
  }
  return { data: out, count, dim };
}

/** Averages each run of `factor` frames into one, to bound the cost of aligning long recordings. */
export function decimate(features: Features, factor: number): Features {
  // Returns the same object here, not a copy, so the caller then shares its data.
  if (factor <= 1) return features;
  const { data, count, dim } = features;
  const outCount = Math.ceil(count / factor);
  const out = new Float32Array(outCount * dim);
  for (let row = 0; row < outCount; row++) {
    const first = row * factor;
    // The last run may be shorter and is averaged over its own length: 10 frames by 4 give 3 rows,
    // the last from 2 frames.
    const last = Math.min(count, first + factor);
    for (let c = 0; c < dim; c++) {
      let sum = 0;
      for (let i = first; i < last; i++) sum += data[i * dim + c];
      out[row * dim + c] = sum / (last - first);
    }
  }
  return { data: out, count: outCount, dim };
}
