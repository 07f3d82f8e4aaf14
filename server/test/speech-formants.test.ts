/*
 * Follows vowel formants from measurement to their effect on a score. Synthetic vowels with known
 * resonances are measured first, then weighed as evidence that a vowel other than the expected one
 * was said. Last, that evidence is applied to the figures of a word, where it may lower the
 * goodness of the vowel and must leave the rest alone.
 */
import { describe, expect, it } from 'vitest';
import { ANALYSIS_RATE } from '../src/services/speech/audio.js';
import { formantsOver } from '../src/services/speech/formants.js';
import type { WordFigures } from '../src/services/speech/goodness.js';
import type { Phone } from '../src/services/speech/phones.js';
import { otherVowelEvidence, withVowelQuality } from '../src/services/speech/vowelQuality.js';
import { syntheticVowel as vowel, TEST_VOWELS } from './fixtures/speech/samples.js';

describe('formants of a vowel', () => {
  it.each(TEST_VOWELS)('%s made with resonances at %j Hz is measured near them', (_case, resonances) => {
    const samples = vowel(
      resonances.map((hz, k) => [hz, 60 + 30 * k]),
      0.2,
    );
    const measured = formantsOver(samples, 0, 17);
    expect(measured).not.toBeNull();
    // The voice's harmonics pull a low first formant towards them by some tens of hertz.
    measured!.forEach((hz, k) => expect(Math.abs(hz - resonances[k])).toBeLessThan(Math.max(70, 0.05 * resonances[k])));
  });

  it('finds nothing in silence', () => {
    // A fifth of a second of zeros has no resonances, and the answer is null instead of made-up
    // frequencies.
    expect(formantsOver(new Float32Array(ANALYSIS_RATE / 5), 0, 17)).toBeNull();
  });
});

describe('what the formants say of the expected vowel', () => {
  // Seventeen frames of a /i/ as a female voice says it, and of an /æ/.
  const close = vowel(
    [
      [330, 60],
      [2700, 90],
      [3200, 120],
    ],
    0.2,
  );
  const open = vowel(
    [
      [800, 60],
      [1900, 90],
      [3100, 120],
    ],
    0.2,
  );

  it.each([
    ['/i/ expected as IY', close, 'IY', false],
    ['/i/ expected as EH', close, 'EH', true],
    ['/æ/ expected as AE', open, 'AE', false],
    ['/æ/ expected as IH', open, 'IH', true],
  ])('%s: another vowel fits better → %s', (_case, samples, expected, otherFits) => {
    // Evidence is exactly 0 when the expected vowel fits, so a correct vowel cannot be marked down
    // even slightly.
    const evidence = otherVowelEvidence(samples, 0, 16, expected);
    if (otherFits) expect(evidence).toBeGreaterThan(0.5);
    else expect(evidence).toBe(0);
  });

  it('says nothing of a phone it has no measure for', () => {
    expect(otherVowelEvidence(close, 0, 16, 'S')).toBe(0);
  });
});

describe('a second opinion on the vowel of a one-syllable word', () => {
  // One frame is a hundredth of a second, so the 0.17 s vowel fills 17 frames. Set in at frame 5
  // of 27, it covers frames 5 to 21, just where the cases place their vowel.
  const FRAME = ANALYSIS_RATE / 100;
  // Five frames of silence, seventeen of a close front vowel, five of silence.
  const samples = new Float32Array(27 * FRAME);
  samples.set(
    vowel(
      [
        [330, 60],
        [2700, 90],
        [3200, 120],
      ],
      0.17,
    ),
    5 * FRAME,
  );
  // Each phone starts at a goodness of -10, so a change stands out. The last frame is inclusive: 5
  // + 17 + 5 frames end at 26.
  const word = (phones: Array<[Phone, number]>): WordFigures => ({
    phones: phones.map(([phone, frames]) => ({ phone, heard: '', goodness: -10, frames })),
    first: 0,
    last: phones.reduce((sum, [, frames]) => sum + frames, 0) - 1,
    loss: 100,
  });
  const goodness = (figures: WordFigures) => figures.phones.map((phone) => phone.goodness);

  // The two-syllable case has the same mismatched EH over the same frames as the one before; the
  // added AH alone must keep it from being lowered. Its phones still add up to 27 frames.
  it.each([
    [
      'the vowel expected',
      [
        ['SH', 5],
        ['IY', 17],
        ['P', 5],
      ],
      false,
    ],
    [
      'another vowel expected',
      [
        ['SH', 5],
        ['EH', 17],
        ['P', 5],
      ],
      true,
    ],
    [
      'a word of two syllables',
      [
        ['SH', 5],
        ['EH', 17],
        ['P', 2],
        ['AH', 3],
      ],
      false,
    ],
  ] as Array<[string, Array<[Phone, number]>, boolean]>)('%s: vowel lowered → %s', (_case, phones, lowered) => {
    // The vowel is the second phone in each case. Its neighbours must keep exactly -10, while a
    // lowered vowel has to lose more than 10 points.
    const [before, judged, ...after] = goodness(withVowelQuality(word(phones), samples));
    expect([before, ...after].every((value) => value === -10)).toBe(true);
    if (lowered) expect(judged).toBeLessThan(-20);
    else expect(judged).toBe(-10);
  });

  it('leaves a word the alignment never reached as it is', () => {
    const unreached = { ...word([['IY', 17]]), first: -1, last: -1 };
    // toBe asks for the very same object, so an equal copy would fail.
    expect(withVowelQuality(unreached, samples)).toBe(unreached);
  });
});
