import type { Features } from './mfcc.js';

/** Outcome of aligning a recording (rows) with a reference (columns). */
export interface Alignment {
  /** Average frame distance along the best path (each step weighted so that the total weight is rows + columns). */
  cost: number;
  /** Average frame distance of the path cells that fall on each reference frame. */
  costPerReferenceFrame: Float64Array;
  /** First recording frame that the path matches with each reference frame. */
  firstRowOfReferenceFrame: Int32Array;
}

const BAND_FRACTION = 0.35;
const MIN_BAND = 12;
const DIAGONAL = 0;
const UP = 1;
const LEFT = 2;

function distance(a: Float32Array, aRow: number, b: Float32Array, bRow: number, dim: number): number {
  let sum = 0;
  for (let c = 0; c < dim; c++) {
    const d = a[aRow + c] - b[bRow + c];
    sum += d * d;
  }
  return Math.sqrt(sum);
}

/**
 * Dynamic time warping with the symmetric step pattern inside a band around the stretched
 * diagonal, so that slower or faster speech still aligns but wild warps are not allowed.
 */
export function align(recording: Features, reference: Features): Alignment {
  const n = recording.count;
  const m = reference.count;
  if (n === 0 || m === 0) {
    return {
      cost: Number.POSITIVE_INFINITY,
      costPerReferenceFrame: new Float64Array(m).fill(Number.POSITIVE_INFINITY),
      firstRowOfReferenceFrame: new Int32Array(m),
    };
  }
  const dim = recording.dim;
  const band = Math.max(MIN_BAND, Math.ceil(BAND_FRACTION * Math.max(n, m)));
  const slope = m / n;
  const local = new Float32Array(n * m);
  const steps = new Uint8Array(n * m);
  let previous = new Float64Array(m).fill(Number.POSITIVE_INFINITY);
  let current = new Float64Array(m);
  for (let i = 0; i < n; i++) {
    current.fill(Number.POSITIVE_INFINITY);
    const centre = i * slope;
    const from = Math.max(0, Math.floor(centre - band));
    const to = Math.min(m - 1, Math.ceil(centre + band));
    for (let j = from; j <= to; j++) {
      const d = distance(recording.data, i * dim, reference.data, j * dim, dim);
      local[i * m + j] = d;
      if (i === 0 && j === 0) {
        current[0] = 2 * d;
        continue;
      }
      let best = Number.POSITIVE_INFINITY;
      let step = DIAGONAL;
      if (i > 0 && j > 0 && previous[j - 1] + 2 * d < best) best = previous[j - 1] + 2 * d;
      if (i > 0 && previous[j] + d < best) {
        best = previous[j] + d;
        step = UP;
      }
      if (j > 0 && current[j - 1] + d < best) {
        best = current[j - 1] + d;
        step = LEFT;
      }
      current[j] = best;
      steps[i * m + j] = step;
    }
    [previous, current] = [current, previous];
  }
  const total = previous[m - 1];
  const sums = new Float64Array(m);
  const counts = new Uint32Array(m);
  const firstRowOfReferenceFrame = new Int32Array(m);
  let i = n - 1;
  let j = m - 1;
  while (Number.isFinite(total)) {
    sums[j] += local[i * m + j];
    counts[j]++;
    firstRowOfReferenceFrame[j] = i;
    if (i === 0 && j === 0) break;
    const step = steps[i * m + j];
    if (step === DIAGONAL) {
      i--;
      j--;
    } else if (step === UP) i--;
    else j--;
  }
  const costPerReferenceFrame = new Float64Array(m);
  for (let k = 0; k < m; k++) costPerReferenceFrame[k] = counts[k] > 0 ? sums[k] / counts[k] : Number.POSITIVE_INFINITY;
  return { cost: total / (n + m), costPerReferenceFrame, firstRowOfReferenceFrame };
}
