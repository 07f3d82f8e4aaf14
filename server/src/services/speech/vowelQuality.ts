import { formantsOver } from './formants.js';
import type { WordFigures } from './goodness.js';
import { phoneSpans } from './goodness.js';
import { VOWELS } from './phones.js';

/**
 * Where each vowel lies, measured on the aligned vowels of readings by three speakers (flite slt
 * and awb, espeak-ng en-gb-x-rp f2; the other voices of the evaluation set stay unseen), clean,
 * in noise and at other tempos: mean of
 * log(F1/F3), log(F2/F3) (F3 stands in for the speaker's vocal tract length) and log of the
 * vowel's length in frames. One spread per measure, shared by all vowels. Made by
 * test/fixtures/speech/vowelTable.ts (`npx tsx` it in server/).
 */
const VOWEL_MEANS: Record<string, [number, number, number]> = {
  AA: [-1.407, -0.804, 2.672],
  AE: [-1.356, -0.474, 2.812],
  AH: [-1.43, -0.642, 2.559],
  AY: [-1.262, -0.515, 3.062],
  EH: [-1.494, -0.365, 2.719],
  IH: [-1.813, -0.299, 2.457],
  IY: [-2.239, -0.213, 2.948],
  UH: [-1.93, -0.602, 1.896],
  UW: [-1.967, -0.618, 2.523],
};
const VARIANCES = [0.0288, 0.0154, 0.1532];
/**
 * Goodness a vowel loses when its formants and length lie nearer another vowel; the evidence is
 * capped, as one measurement is a second opinion on the acoustic model, not a verdict. The weight
 * is among the best over those three speakers, each judged with a table made from the other two.
 */
const WEIGHT = 30;
const MOST_EVIDENCE = 1;

function logLikelihood(measures: number[], vowel: string): number {
  const means = VOWEL_MEANS[vowel];
  return measures.reduce((sum, value, k) => sum - (value - means[k]) ** 2 / (2 * VARIANCES[k]), 0);
}

/** What is measured of a vowel over frames `first`..`last`, as the table above holds it; null when its formants cannot be found. */
export function vowelMeasures(samples: Float32Array, first: number, last: number): number[] | null {
  const formants = formantsOver(samples, first, last);
  if (!formants) return null;
  const [f1, f2, f3] = formants;
  return [Math.log(f1 / f3), Math.log(f2 / f3), Math.log(last - first + 1)];
}

/**
 * How much more likely the measured vowel is any other vowel than the expected one, in log units
 * (0 when the expected one fits best or nothing could be measured), at most MOST_EVIDENCE.
 */
export function otherVowelEvidence(samples: Float32Array, first: number, last: number, vowel: string): number {
  if (!(vowel in VOWEL_MEANS)) return 0;
  const measures = vowelMeasures(samples, first, last);
  if (!measures) return 0;
  const own = logLikelihood(measures, vowel);
  const best = Math.max(...Object.keys(VOWEL_MEANS).map((other) => logLikelihood(measures, other)));
  return Math.min(MOST_EVIDENCE, best - own);
}

/**
 * A word of one syllable with the goodness of its vowel lowered by what the vowel's formants say of
 * another vowel. That vowel is stressed; in longer words the unstressed ones drift towards a schwa
 * whatever the dictionary writes, so they are left to the acoustic model.
 */
export function withVowelQuality(word: WordFigures, samples: Float32Array): WordFigures {
  const vowels = word.phones.flatMap((phone, k) => (VOWELS.has(phone.phone) ? [k] : []));
  if (word.first < 0 || vowels.length !== 1) return word;
  const [vowel] = vowels;
  const { first, last } = phoneSpans(word)[vowel];
  const phones = word.phones.map((phone, k) =>
    k === vowel
      ? { ...phone, goodness: phone.goodness - WEIGHT * otherVowelEvidence(samples, first, last, phone.phone) }
      : phone,
  );
  return { ...word, phones };
}
