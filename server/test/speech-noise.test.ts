import { describe, expect, it } from 'vitest';
import { ANALYSIS_RATE } from '../src/services/speech/audio.js';
import { formantsOver } from '../src/services/speech/formants.js';
import { FRAME_HOP } from '../src/services/speech/frames.js';
import { withoutNoise } from '../src/services/speech/noiseReduction.js';
import { detectSpeech } from '../src/services/speech/vad.js';
import { noise, syntheticVowel, TEST_VOWELS } from './fixtures/speech/samples.js';

const PAUSE = 0.4 * ANALYSIS_RATE;
const RESONANCES = [700, 1200, 2600];
const VOWEL_SECONDS = 0.3;

function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] ** 2;
  return Math.sqrt(sum / (to - from));
}

/** A vowel between two pauses, with white noise `snrDb` below the vowel over the whole of it. */
function vowelInNoise(resonances: number[], snrDb: number, pause = PAUSE): Float32Array {
  const vowel = syntheticVowel(
    resonances.map((hz, k) => [hz, 60 + 30 * k]),
    VOWEL_SECONDS,
  );
  const samples = new Float32Array(2 * pause + vowel.length);
  samples.set(vowel, pause);
  // Uniform noise in ±a has an RMS of a/√3.
  const amplitude = (rms(vowel, 0, vowel.length) / 10 ** (snrDb / 20)) * Math.sqrt(3);
  const added = noise(samples.length, amplitude, 7);
  return samples.map((value, i) => value + added[i]);
}

/** How far the vowel's formants are measured from the resonances it was made with, in Hz. */
function formantErrors(samples: Float32Array, resonances: number[]): number[] {
  const first = PAUSE / FRAME_HOP;
  const measured = formantsOver(samples, first, first + (VOWEL_SECONDS * ANALYSIS_RATE) / FRAME_HOP - 3);
  expect(measured).not.toBeNull();
  return measured!.map((hz, k) => Math.abs(hz - resonances[k]));
}

describe('lowering the background noise', () => {
  it.each(TEST_VOWELS)(
    '%s in noise at 10 dB has its formants measured nearer %j Hz once the noise is lowered',
    (_case, resonances) => {
      const noisy = vowelInNoise(resonances, 10);
      const cleaned = withoutNoise(noisy, detectSpeech(noisy).mask);
      const before = formantErrors(noisy, resonances);
      const after = formantErrors(cleaned, resonances);
      expect(after.reduce((sum, error) => sum + error, 0)).toBeLessThan(before.reduce((sum, error) => sum + error, 0));
      // As in a clean vowel, the harmonics pull a low first formant towards them by some tens of hertz.
      after.forEach((error, k) => expect(error).toBeLessThan(Math.max(70, 0.05 * resonances[k])));
    },
  );

  it('lowers the noise of the pauses and keeps the vowel', () => {
    const noisy = vowelInNoise(RESONANCES, 10);
    const cleaned = withoutNoise(noisy, detectSpeech(noisy).mask);
    expect(rms(cleaned, 0, PAUSE - 1000)).toBeLessThan(rms(noisy, 0, PAUSE - 1000) / 3);
    const vowelEnd = PAUSE + VOWEL_SECONDS * ANALYSIS_RATE;
    expect(rms(cleaned, PAUSE, vowelEnd)).toBeGreaterThan(
      0.8 * rms(vowelInNoise(RESONANCES, Infinity), PAUSE, vowelEnd),
    );
  });

  it.each([
    ['a clean recording', vowelInNoise(RESONANCES, 50)],
    ['a noisy one with too short a pause to measure the noise in', vowelInNoise(RESONANCES, 10, 0.04 * ANALYSIS_RATE)],
  ])('leaves %s as it is', (_case, samples) => {
    expect(withoutNoise(samples, detectSpeech(samples).mask)).toBe(samples);
  });
});
