/*
 * Follows a reading from text to score, first in parts and then as a whole. Words become phones,
 * an alignment against a recording becomes figures per phone, and those figures become scores for
 * phones, words and sentences, with penalties for foreign sounds and pauses. These stages are
 * tested on hand-made figures and segments, without the acoustic model. The last two blocks run
 * the real aligner and evaluator on recordings and are skipped when the model's files are absent.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AcousticSpeechEvaluator } from '../src/services/speech/acousticEvaluator.js';
import { PhoneAligner, alignerFiles, missingAlignerFiles } from '../src/services/speech/aligner.js';
import {
  heardOver,
  phoneFigures,
  phoneSpans,
  withTrailingGap,
  type WordFigures,
} from '../src/services/speech/goodness.js';
import type { Decoding, PhoneSegment } from '../src/services/speech/aligner.js';
import {
  anyPhoneHeard,
  heardShare,
  phoneScore,
  scoreSentence,
  scoreWord,
  trailingShare,
} from '../src/services/speech/phoneScoring.js';
import {
  PHONES,
  accentVariants,
  phonesOfArpabet,
  phonesOfIpa,
  pronunciationsOf,
  type Phone,
} from '../src/services/speech/phones.js';
import { isRefusal, spokenRecording, type SpokenRecording } from '../src/services/speech/recording.js';
import { decodeMp3 } from '../src/services/speech/mp3.js';
import { sentenceWords } from '../src/services/speech/text.js';
import { loadConfig } from '../src/config.js';
import { NON_SPEECH_KINDS, encodeMp3, nonSpeech } from './fixtures/speech/samples.js';
import { fixtureRecording, type FixtureFile } from './fixtures/speech/recordings.js';

const files = alignerFiles(loadConfig({}).pronunciationModelDir);
/**
 * Awaited at the top level because `describe.skipIf` needs the answer while the tests are being
 * collected, before a `beforeAll` hook would run.
 */
const modelMissing = (await missingAlignerFiles(files)).length > 0;

describe('pronunciations', () => {
  it.each([
    ['ship', [['SH', 'IH', 'P']]],
    ['Sheep', [['SH', 'IY', 'P']]],
    [
      'read',
      [
        ['R', 'EH', 'D'],
        ['R', 'IY', 'D'],
      ],
    ],
  ])('"%s" comes from the pronouncing dictionary', async (word, expected) => {
    // Both sides are sorted, so the test fixes which pronunciations exist but not the order in
    // which they are offered.
    expect((await pronunciationsOf(word)).map((phones) => phones.slice()).sort()).toEqual(expected.sort());
  });

  it('spells out a word the dictionary lacks by letter-to-sound rules', async () => {
    // Only the two ends of this made-up word are checked; the middle is left open to the rules.
    const [phones] = await pronunciationsOf('blicketing');
    expect(phones.slice(0, 2)).toEqual(['B', 'L']);
    expect(phones.slice(-2)).toEqual(['IH', 'NG']);
  });

  it.each([
    ['S IH1 P', ['S', 'IH', 'P']],
    ['AH0 B AW1 T', ['AH', 'B', 'AW', 'T']],
  ])('reads the dictionary entry %s without stress', (entry, expected) => {
    // The digit after a vowel marks its stress and is dropped, so AH0 becomes AH.
    expect(phonesOfArpabet(entry)).toEqual(expected);
  });

  it.each([
    ['ʃˈɪp', ['SH', 'IH', 'P']],
    ['tʃˈeɪndʒ', ['CH', 'EY', 'N', 'JH']],
    ['ðə wˈɜːld', ['DH', 'AH', 'W', 'ER', 'L', 'D']],
  ])("reads the rules' IPA %s, diphthongs and affricates whole", (ipa, expected) => {
    // Two IPA characters can make one phone: tʃ has to give CH, not T and SH. Stress marks, length
    // marks and spaces give no phone of their own.
    expect(phonesOfIpa(ipa)).toEqual(expected);
  });

  // Each variant changes one place: "water" gets D for T or a final AH for ER, but no form with
  // both. The R of "run" stays because it starts the word. An empty list means that only the
  // dictionary form is taken.
  it.each([
    ['water', 'W AO T ER', ['W AO D ER', 'W AO T AH']],
    ['ear', 'IY R', ['IY AH']],
    ['hair', 'HH EH R', ['HH EH AH']],
    ['car', 'K AA R', ['K AA']],
    ['ship', 'SH IH P', []],
    ['run', 'R AH N', []],
  ])('also takes "%s" (%s) as %j', (_word, phones, expected) => {
    expect(accentVariants(phones.split(' ') as Phone[]).map((variant) => variant.join(' '))).toEqual(expected);
  });
});

/**
 * Builds the figures of a word from bare goodness values. `loss` is the total for the word, not
 * per phone. The 8 frames per phone are not fitted to `first` and `last`, so a caller that depends
 * on positions must pass matching ones.
 */
function word(goodness: number[], loss: number, first = 0, last = 10): WordFigures {
  return {
    phones: goodness.map((value) => ({ phone: 'AH' as Phone, heard: 'AH', goodness: value, frames: 8 })),
    first,
    last,
    loss,
  };
}

describe('from phone figures to scores', () => {
  it.each([
    [-15, 95, 100],
    [-55, 50, 50],
    [-140, 0, 2],
    [-Infinity, 0, 0],
  ])('a phone of goodness %d scores between %d and %d', (goodness, low, high) => {
    // The phone score falls as goodness falls. Minus infinity has to end at exactly 0, and a NaN
    // from the arithmetic would fail both bounds.
    expect(phoneScore(goodness)).toBeGreaterThanOrEqual(low);
    expect(phoneScore(goodness)).toBeLessThanOrEqual(high);
  });

  it.each([
    ['every phone fits and little is lost', [-30, -40, -35], 400, 80, 101],
    ['one phone is another sound', [-15, -120, -20], 600, 55, 80],
    ['nothing fits', [-150, -180, -160], 2000, 0, 20],
    ['the alignment never reached it', [-Infinity, -Infinity], Infinity, 0, 0.001],
  ])('a word where %s', (_case, goodness, lossPerPhone, low, high) => {
    // The table gives the loss per phone, so it is multiplied by the number of phones: 400 over
    // three phones makes 1200. The upper bound is exclusive, which is why 101 stands for "up to
    // 100".
    const { score } = scoreWord(word(goodness, lossPerPhone * goodness.length));
    expect(score).toBeGreaterThanOrEqual(low);
    expect(score).toBeLessThan(high);
  });

  it.each([
    ['the loop heard what the text says', 5, 'wide', 1],
    ['the loop heard a little more than the text says', 25, 'wide', 1],
    ['the loop heard another word', 45, 'wide', 0.5],
    ['the loop heard something else entirely', 200, 'wide', 0.3],
    ['a telephone band blurs what the loop heard', 30, 'narrow', 1],
  ] as const)('keeps a share of the score where %s', (_case, gap, band, share) => {
    const heard = { ...word([-30, -40, -35], 1800), heardGap: gap };
    // On a wide band a gap of 25 is still free, 45 halves the score and 200 leaves 0.3 of it. On a
    // telephone band 30 costs nothing.
    expect(heardShare(gap, band)).toBeCloseTo(share, 5);
    // The share multiplies the finished word score. A word worth 90 without a gap ends at 45 when
    // its gap is 45.
    expect(scoreWord(heard, band).score).toBeCloseTo(scoreWord(word([-30, -40, -35], 1800), band).score * share, 5);
  });

  it('scores a telephone-band reading on its band: the same figures score higher', () => {
    const figures = word([-45, -50, -40], 2100);
    // Goodness and loss are the same on both sides, so the lead of more than 5 points comes from
    // the band alone.
    expect(scoreWord(figures, 'narrow').score).toBeGreaterThan(scoreWord(figures, 'wide').score + 5);
  });

  it.each([
    ['S', -90, 90, 101],
    ['Z', -60, 80, 101],
    ['F', -50, 80, 101],
    ['TH', -50, 80, 101],
    ['AH', -90, 0, 20],
    ['T', -90, 0, 20],
  ] as const)(
    'scores %s of goodness %d on a telephone band between %d and %d: a fricative is not judged on the sound the band took',
    (phone, goodness, low, high) => {
      // Takes the helper's word but replaces its phones, because the helper can only make AH and
      // this test depends on which phone it is.
      const figures: WordFigures = { ...word([goodness], 500), phones: [{ phone, heard: '', goodness, frames: 8 }] };
      // A telephone band cuts the high frequencies in which fricatives carry much of their sound.
      // At goodness -90 an S therefore keeps 90 or more, while AH and T, which survive the band
      // better, stay below 20.
      const [scored] = scoreWord(figures, 'narrow').phones;
      expect(scored.score).toBeGreaterThanOrEqual(low);
      expect(scored.score).toBeLessThan(high);
    },
  );

  it('names the weakest phone and what was heard in its place', () => {
    const figures: WordFigures = {
      phones: [
        { phone: 'SH', heard: 'SH', goodness: -30, frames: 10 },
        { phone: 'IY', heard: 'IH', goodness: -150, frames: 9 },
        { phone: 'P', heard: 'P', goodness: -35, frames: 7 },
      ],
      first: 20,
      last: 45,
      loss: 600,
    };
    expect(scoreWord(figures).weak).toEqual({ expected: 'IY', heard: 'IH', expected_ipa: 'iː', heard_ipa: 'ɪ' });
    // A phone for which the loop heard nothing is still named as the weak one, with an empty
    // string for both the symbol and its IPA.
    const nothingHeard = figures.phones.map((phone) => (phone.phone === 'IY' ? { ...phone, heard: '' } : phone));
    expect(scoreWord({ ...figures, phones: nothingHeard }).weak).toEqual({
      expected: 'IY',
      heard: '',
      expected_ipa: 'iː',
      heard_ipa: '',
    });
    // With only the well-said SH left there is nothing to work on, and the answer is null instead
    // of the least good phone.
    expect(scoreWord({ ...figures, phones: [figures.phones[0]] }).weak).toBeNull();
  });

  it('places the phones of a word and takes what a phone loop over part of the recording heard there', () => {
    const said: WordFigures = {
      phones: [
        { phone: 'SH', heard: '', goodness: -30, frames: 10 },
        { phone: 'IY', heard: '', goodness: -150, frames: 10 },
        { phone: 'P', heard: '', goodness: -35, frames: 6 },
      ],
      first: 20,
      last: 45,
      loss: 900,
    };
    // Spans are laid end to end from the word's first frame: 10 frames from 20 give 20 to 29, the
    // next 10 give 30 to 39, and the last 6 give 40 to 45.
    const spans = phoneSpans(said);
    expect(spans).toEqual([
      { first: 20, last: 29 },
      { first: 30, last: 39 },
      { first: 40, last: 45 },
    ]);
    const segment = (phone: string, first: number, last: number) => ({ phone, first, last, score: -100 });
    // The loop started at frame 15: its frame 5 is the word's first.
    const loop = {
      segments: [segment('SIL', 0, 4), segment('SH', 5, 14), segment('IH', 15, 24), segment('SIL', 25, 40)],
      frames: 41,
    };
    // Subtracting the loop's start of 15 turns frames 20 to 29 into the loop's 5 to 14, where it
    // heard SH. The last span falls on 25 to 30, which is silence, and gives an empty string.
    expect(spans.map((span) => heardOver(span, loop, 15))).toEqual(['SH', 'IH', '']);
  });

  it('scores a sentence read well, with a long pause, and with a word left out', () => {
    // Gaps of four frames separate these words, short enough to leave the fluency at 100.
    const fluent = [word([-30, -30], 900, 10, 40), word([-25, -35], 1000, 45, 80), word([-30, -20], 800, 85, 120)];
    const good = scoreSentence(fluent, 0);
    expect(good).toMatchObject({ fluency: 100, completeness: 100 });
    expect(good.accuracy).toBeGreaterThanOrEqual(80);
    expect(good.total).toBeGreaterThanOrEqual(80);

    // The last word now starts at frame 200, which leaves 119 empty frames after frame 80.
    const halting = scoreSentence([fluent[0], fluent[1], word([-30, -20], 800, 200, 235)], 0);
    expect(halting.fluency).toBeLessThanOrEqual(80);
    // The second argument is the number of pauses the text itself allows. With one allowed, the
    // same long pause costs nothing.
    expect(scoreSentence([fluent[0], fluent[1], word([-30, -20], 800, 200, 235)], 1).fluency).toBe(100);

    const missing = scoreSentence([fluent[0], word([-170, -160], 4000, 45, 50), fluent[2]], 0);
    // Each word has two phones and one word is missing, so 4 of 6 phones remain, rounded to 67.
    expect(missing.completeness).toBe(67);
    expect(missing.fluency).toBeLessThanOrEqual(67);
    expect(missing.words[1].score).toBeLessThan(20);
  });

  it('gives a fluent reading of another text no fluency', () => {
    // The words follow each other with one frame between them, so the timing alone would pass as
    // fluent. Fluency has to depend on the text having been said at all.
    const other = [
      word([-160, -180], 3500, 10, 40),
      word([-170, -140], 3800, 42, 80),
      word([-150, -190], 3300, 82, 120),
    ];
    expect(scoreSentence(other, 0)).toMatchObject({ fluency: 0, completeness: 0 });
  });
});

describe('what a word costs its sentence', () => {
  // An 8-word sentence of 25 phones, every phone said well, each word straight after the last.
  const PHONE_COUNTS = [1, 4, 2, 3, 6, 2, 3, 4];
  // Lays the words end to end at 8 frames a phone: the first takes frames 0 to 7, the second 8 to
  // 39. `changes` is keyed by word position from 0. The loss stays at 300 a phone whatever
  // changes, so a different total comes only from goodness or the heard gap.
  function reading(changes: Record<number, { goodness?: number; heardGap?: number }> = {}): WordFigures[] {
    let frame = 0;
    return PHONE_COUNTS.map((count, k) => {
      const first = frame;
      frame += count * 8;
      const figures = word(Array<number>(count).fill(changes[k]?.goodness ?? -25), 300 * count, first, frame - 1);
      return { ...figures, heardGap: changes[k]?.heardGap ?? 0 };
    });
  }
  const faithful = scoreSentence(reading(), 0);

  it('scores the faithful reading high', () => {
    expect(faithful).toMatchObject({ completeness: 100, fluency: 100 });
    expect(faithful.total).toBeGreaterThanOrEqual(90);
  });

  // Another word said in a word's place costs the sentence about that word's share of its phones.
  it.each([
    ['the long word (6 of 25 phones)', 4, 20, 24, 76],
    ['a short word (2 of 25 phones)', 5, 6, 9, 92],
    ['the one-phone word', 0, 3, 5, 96],
  ])('another word said for %s lowers the total by its share and shows red', (_, at, least, most, completeness) => {
    // Completeness goes by phones, not by words: losing 6 of 25 leaves 76, 2 leaves 92 and 1
    // leaves 96. The total drops by roughly the same share.
    const swapped = scoreSentence(reading({ [at]: { heardGap: 70 } }), 0);
    expect(faithful.total - swapped.total).toBeGreaterThanOrEqual(least);
    expect(faithful.total - swapped.total).toBeLessThanOrEqual(most);
    expect(swapped.words[at].score).toBeLessThan(60);
    expect(swapped.completeness).toBe(completeness);
  });

  it.each([
    ['said a little weakly', -45, 0, 5],
    ['just above the said line', -51, 3, 7],
    ['far below the said line, so counted as not said', -90, 18, 24],
  ])('a long word %s (goodness %d) costs its sentence %d to %d points', (_, goodness, least, most) => {
    // Position 4 is the six-phone word, which holds 24 of every 100 points. Just past the said
    // line it may cost 7 at most, and only far below does it lose nearly its whole share.
    const read = scoreSentence(reading({ 4: { goodness } }), 0);
    expect(faithful.total - read.total).toBeGreaterThanOrEqual(least);
    expect(faithful.total - read.total).toBeLessThanOrEqual(most);
  });

  it('weighs a word below the said line by how far it falls: a little below costs less than far below', () => {
    const totals = [-52, -60, -70, -90].map((goodness) => scoreSentence(reading({ 4: { goodness } }), 0).total);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // Sorting alone would accept equal totals. The set shows that each step down in goodness costs
    // something more.
    expect(new Set(totals).size).toBe(totals.length);
  });
});

/**
 * Both end frames belong to the segment, so its score is the value per frame times `last - first +
 * 1`: R over frames 20 to 29 at -20 scores -200.
 */
const segment = (phone: string, first: number, last: number, perFrame: number): PhoneSegment => ({
  phone,
  first,
  last,
  score: perFrame * (last - first + 1),
});
/**
 * Takes the length from the final segment, so the list must be in time order and must not be
 * empty.
 */
const decoding = (segments: PhoneSegment[]): Decoding => ({ segments, frames: segments[segments.length - 1].last + 1 });

describe('the pauses around the text', () => {
  // "row" said, with 20 frames of room before and after the speech.
  const row = decoding([
    segment('SIL', 0, 19, -10),
    segment('R', 20, 29, -20),
    segment('OW', 30, 49, -30),
    segment('SIL', 50, 59, -20),
    segment('SIL', 60, 79, -10),
  ]);
  // The speech runs ten frames past the end of OW, so the first silent segment after the word
  // counts as speech and the second as room.
  const speech = { first: 20, last: 59 };

  it('counts what a reading loses over the speech alone, not the room left around it', () => {
    // Loss is the score with its sign turned: 200 for R, 600 for OW and 200 for the silence inside
    // the speech, 1000 in all.
    expect(phoneFigures(row, [[['R', 'OW']]], speech)[0].loss).toBe(20 * 10 + 30 * 20 + 20 * 10);
    // Without a speech range the 40 frames of room count too, which adds 400.
    expect(phoneFigures(row, [[['R', 'OW']]])[0].loss).toBe(20 * 10 + 30 * 20 + 20 * 10 + 10 * 40);
    // Silence after a word is charged to the word before it: R keeps its 200, while OW takes 600 +
    // 200.
    expect(phoneFigures(row, [[['R']], [['OW']]], speech).map((word) => word.loss)).toEqual([200, 800]);
  });

  it('counts the frames of a word that speech detection missed', () => {
    // The detected speech covers only part of the word, yet all 30 frames of R and OW count,
    // giving 800. The range limits the pauses, not the phones.
    expect(phoneFigures(row, [[['R', 'OW']]], { first: 25, last: 45 })[0].loss).toBe(20 * 10 + 30 * 20);
  });

  // The word "see" ends at frame 49; the speech ends at frame 69 unless a case says otherwise.
  const aligned = (pause: PhoneSegment[]) =>
    decoding([segment('SIL', 0, 19, -10), segment('S', 20, 29, -20), segment('IY', 30, 49, -20), ...pause]);
  // Each case gives the pause as the text's alignment saw it, then as the free loop heard it, then
  // the share the last phone keeps. In the first, D fits 55 a frame better than the silence
  // aligned there, and the share drops to 0. Sounds that are too short, not phones, outside the
  // speech or a repeat of the last phone leave it at 1.
  it.each([
    [
      'a consonant said there that the text lacks',
      [segment('SIL', 50, 69, -60), segment('SIL', 70, 89, -10)],
      [segment('D', 50, 59, -5), segment('SIL', 60, 89, -10)],
      0,
    ],
    ['only silence', [segment('SIL', 50, 89, -10)], [segment('SIL', 50, 89, -10)], 1],
    [
      'a sound only in the room after the speech',
      [segment('SIL', 50, 69, -10), segment('[NOISE]', 70, 89, -60)],
      [segment('SIL', 50, 69, -10), segment('K', 70, 89, -5)],
      1,
    ],
    [
      'a sound too short to be a consonant',
      [segment('SIL', 50, 51, -80), segment('SIL', 52, 89, -10)],
      [segment('T', 50, 51, -5), segment('SIL', 52, 89, -10)],
      1,
    ],
    [
      'a breath or a release the loop hears as no phone',
      [segment('SIL', 50, 69, -60), segment('SIL', 70, 89, -10)],
      [segment('+SPN+', 50, 59, -5), segment('SIL', 60, 89, -10)],
      1,
    ],
    [
      'the last sound of the word going on',
      [segment('SIL', 50, 69, -60), segment('SIL', 70, 89, -10)],
      [segment('IY', 50, 59, -5), segment('SIL', 60, 89, -10)],
      1,
    ],
  ])('costs the last phone where the pause holds %s', (_case, pause, loop, share) => {
    const alignment = aligned(pause);
    // The loop agrees with the alignment up to frame 49, so a gap can only arise in the pause.
    const heard = decoding([
      segment('SIL', 0, 19, -10),
      segment('S', 20, 29, -20),
      segment('IY', 30, 49, -20),
      ...loop,
    ]);
    const [see] = withTrailingGap(phoneFigures(alignment, [[['S', 'IY']]]), alignment, heard, 69);
    expect(trailingShare(see.trailingGap ?? 0)).toBeCloseTo(share, 5);
    const scored = scoreWord(see);
    // The same word with the gap set to 0 is the baseline. The share must reach the last phone
    // only and leave the S before it as it was.
    const clean = scoreWord({ ...see, trailingGap: 0 });
    expect(scored.phones[0].score).toBeCloseTo(clean.phones[0].score, 5);
    expect(scored.phones[1].score).toBeCloseTo(clean.phones[1].score * share, 5);
  });

  it.each([
    ['its one phone weakly heard, with a sound after it', [-75], 60, true],
    ['its one phone weakly heard', [-75], 0, true],
    ['not one phone heard', [-150, -160], 0, false],
    ['not one phone heard, with a sound after it', [-150, -160], 60, false],
  ])('takes a word with %s as said or not by its phones alone', (_case, goodness, trailingGap, heard) => {
    // The gap is varied while the phones stay the same: a sound after the word neither makes a
    // heard word unheard nor the reverse.
    const figures = { ...word(goodness, 900), trailingGap };
    expect(anyPhoneHeard([figures], 'wide')).toBe(heard);
  });

  it('looks only after the last word of the text', () => {
    const alignment = aligned([segment('SIL', 50, 69, -60), segment('SIL', 70, 89, -10)]);
    const heard = decoding([segment('SIL', 0, 49, -10), segment('D', 50, 59, -5), segment('SIL', 60, 89, -10)]);
    const words = withTrailingGap(phoneFigures(alignment, [[['S']], [['IY']]]), alignment, heard, 69);
    // Words before the last get no gap at all, not even 0, so a reader of the field has to allow
    // for its absence.
    expect(words[0].trailingGap).toBeUndefined();
    expect(words[1].trailingGap).toBeGreaterThan(40);
  });
});

describe('speech detection in noise', () => {
  it('hears a short word said at 20 dB signal-to-noise', async () => {
    // A refusal carries `refused` in place of `samples`, so the property shows that the recording
    // was accepted. This needs no acoustic model.
    expect(await spokenRecording(await fixtureRecording('cup-awb-noisy.mp3'))).toHaveProperty('samples');
  });
});

/**
 * Separates real phones from the other labels a decoding holds, such as SIL for silence.
 */
const isPhone = (name: string) => (PHONES as readonly string[]).includes(name);

async function spokenFixture(file: FixtureFile): Promise<SpokenRecording> {
  const recording = await spokenRecording(await fixtureRecording(file));
  // Stops with the reason for the refusal, so that a failing fixture is not mistaken for a failing
  // alignment. It also narrows the type to a spoken recording.
  if (isRefusal(recording)) throw new Error(`${file} refused: ${recording.refused}`);
  return recording;
}

describe.skipIf(modelMissing)('aligning recordings with the acoustic model', () => {
  const aligner = new PhoneAligner(files);
  // The evaluator works through the same aligner, so closing that one after the block is enough
  // for both.
  const evaluator = new AcousticSpeechEvaluator(aligner);
  afterAll(() => aligner.close());

  it('aligns the phones of "ship" in order, inside the speech, with pauses around it', async () => {
    const recording = await spokenFixture('ship-rms.mp3');
    // The aligner takes 16-bit integers. Scaling by 32767 keeps a full-scale 1 in range, whereas
    // 32768 would wrap round to a negative sample.
    const samples = Int16Array.from(recording.samples, (value) => Math.round(value * 32767));
    // The nesting is words, then the pronunciations offered for each word, then phones: here one
    // word with one pronunciation.
    const alignment = await aligner.align(samples, [[['SH', 'IH', 'P']]]);
    const phones = alignment.segments.filter((segment) => isPhone(segment.phone));
    expect(phones.map((segment) => segment.phone)).toEqual(['SH', 'IH', 'P']);
    // Phones must touch, with no frame lost or counted twice. Figures that add up frames depend on
    // this.
    for (let k = 1; k < phones.length; k++) expect(phones[k].first).toBe(phones[k - 1].last + 1);
    expect(phones[0].first).toBeGreaterThan(10);
    expect(phones[2].last).toBeLessThan(alignment.frames - 10);
    // Scores are zero or below, which is what lets a loss be taken as the score with its sign
    // turned.
    for (const segment of alignment.segments) expect(segment.score).toBeLessThanOrEqual(0);
  });

  it('aligns a recording the same whatever the helper heard before it', async () => {
    const samplesOf = async (file: FixtureFile) =>
      Int16Array.from((await spokenFixture(file)).samples, (value) => Math.round(value * 32767));
    const [ship, cup] = await Promise.all([samplesOf('ship-rms.mp3'), samplesOf('cup-awb-noisy.mp3')]);
    const first = await aligner.align(ship, [[['SH', 'IH', 'P']]]);
    // The result is dropped on purpose. This call only puts another recording between the two
    // alignments of "ship", so that state carried over would change the second one.
    await aligner.align(cup, [[['K', 'AH', 'P']]]);
    expect(await aligner.align(ship, [[['SH', 'IH', 'P']]])).toEqual(first);
  });

  it('hears the phones of a recording in a free phone loop', async () => {
    const recording = await spokenFixture('ship-rms.mp3');
    const samples = Int16Array.from(recording.samples, (value) => Math.round(value * 32767));
    // No text is given here, so the loop is free to answer any phones. The test asks only for some
    // phone and for segments without holes, not for the right word.
    const loop = await aligner.heard(samples);
    expect(loop.segments.some((segment) => isPhone(segment.phone))).toBe(true);
    for (let k = 1; k < loop.segments.length; k++) expect(loop.segments[k].first).toBe(loop.segments[k - 1].last + 1);
  });

  it('picks the pronunciation that fits among those offered', async () => {
    const recording = await spokenFixture('light-slt.mp3');
    const samples = Int16Array.from(recording.samples, (value) => Math.round(value * 32767));
    // One word with two pronunciations, the wrong one first, so simply taking the first would
    // fail.
    const alignment = await aligner.align(samples, [
      [
        ['W', 'IH', 'N', 'D', 'OW'],
        ['L', 'AY', 'T'],
      ],
    ]);
    expect(alignment.segments.filter((segment) => isPhone(segment.phone)).map((s) => s.phone)).toEqual([
      'L',
      'AY',
      'T',
    ]);
  });

  it.each([
    ['ship-rms.mp3', 'ship', 'sheep', 'IY'],
    ['light-slt.mp3', 'light', 'right', 'R'],
    ['cup-awb-noisy.mp3', 'cup', 'cap', 'AE'],
  ] as const)(
    '%s: "%s" scores 75 or more, "%s" below 60 with %s named as the sound to work on',
    async (file, said, other, phone) => {
      const recording = await fixtureRecording(file);
      const right = (await evaluator.evaluateWord(recording, said)).word_info;
      const wrong = (await evaluator.evaluateWord(recording, other)).word_info;
      expect(right).toMatchObject({ content: said, is_rejected: 'false' });
      expect(right.total_score).toBeGreaterThanOrEqual(75);
      expect(wrong.total_score).toBeLessThan(60);
      // The phone named comes from the text that was asked for, not from what was said: "ship"
      // scored as "sheep" names IY.
      expect(wrong.weak_phone?.expected).toBe(phone);
      expect(right.phones?.map((entry) => entry.phone)).toEqual((await pronunciationsOf(said))[0]);
    },
  );

  it('scores a sentence read as written high and another sentence low, fluency included', async () => {
    const recording = await fixtureRecording('window-sentence-kal16.mp3');
    const sentence = 'She opened the window and looked outside';
    const read = await evaluator.evaluateSentence(recording, sentence, sentence.split(' '));
    expect(read.sentence_info.total_score).toBeGreaterThanOrEqual(75);
    expect(read.sentence_info.completeness_score).toBe(100);
    const other = 'My brother plays football every weekend';
    const different = await evaluator.evaluateSentence(recording, other, other.split(' '));
    expect(different.sentence_info.fluency_score).toBeLessThanOrEqual(20);
    // The gap between the two readings is tested as well as the level: if the right sentence gets
    // 85, the other has to stay below 45.
    expect(different.sentence_info.total_score).toBeLessThan(read.sentence_info.total_score - 40);
    expect(different.words.map((entry) => entry.index)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe.skipIf(modelMissing)('refusing what is not speech, and taking speech however the phone recorded it', () => {
  const aligner = new PhoneAligner(files);
  const evaluator = new AcousticSpeechEvaluator(aligner);
  afterAll(() => aligner.close());
  const sentence = 'The weather is very nice today';

  it.each(NON_SPEECH_KINDS)('refuses two seconds of %s, as a word and as a sentence, with the reason', async (kind) => {
    const recording = nonSpeech(kind, 2);
    const word = (await evaluator.evaluateWord(recording, 'water')).word_info;
    const read = await evaluator.evaluateSentence(recording, sentence, sentenceWords(sentence));
    // The word and the sentence go through the same checks, as both summaries share the rejection
    // fields.
    for (const summary of [word, read.sentence_info]) {
      expect(summary).toMatchObject({ total_score: 0, is_rejected: 'true' });
      expect(['silence', 'not_speech']).toContain(summary.reject_reason);
    }
    expect(read.words.every((entry) => entry.total_score === 0)).toBe(true);
  });

  it.each([
    ['ship-rms.mp3', 'zoo'],
    ['light-slt.mp3', 'shoe'],
  ] as const)('refuses %s scored as "%s", in which no sound of the text was heard', async (file, text) => {
    const word = (await evaluator.evaluateWord(await fixtureRecording(file), text)).word_info;
    // None of the phones of "zoo" occur in "ship", so the recording is refused instead of scored
    // low. "sheep" shares SH and P with it and gets a low score without this refusal.
    expect(word).toMatchObject({ total_score: 0, is_rejected: 'true', reject_reason: 'not_the_text' });
  });

  it('says a recording too short to hold a word is too short', async () => {
    // A tenth of a second of silence is both silent and too short. The length has to be the reason
    // given.
    const word = (await evaluator.evaluateWord(nonSpeech('room silence', 0.1), 'water')).word_info;
    expect(word).toMatchObject({ is_rejected: 'true', reject_reason: 'too_short' });
  });

  // The factors follow from the decibels: 10^(-24/20) is about 0.063, and 4 is about 12 dB. The
  // clipping keeps the louder samples between -1 and 1.
  it.each([
    ['an offset of 0.05', (value: number) => value + 0.05],
    ['an offset of -0.1', (value: number) => value - 0.1],
    ['a level 24 dB lower', (value: number) => value * 0.063],
    ['a level 12 dB higher, clipped', (value: number) => Math.max(-1, Math.min(1, value * 4))],
  ])('scores "light" read with %s as it scores it clean, within 10 points', async (_name, change) => {
    const clean = await fixtureRecording('light-slt.mp3');
    const decoded = await decodeMp3(clean);
    // The changed recording is encoded a second time while the clean one is not, so the 10 points
    // allowed also cover what the extra MP3 pass does to the sound.
    const changed = encodeMp3({ samples: decoded.samples.map(change), sampleRate: decoded.sampleRate });
    const before = (await evaluator.evaluateWord(clean, 'light')).word_info;
    const after = (await evaluator.evaluateWord(changed, 'light')).word_info;
    expect(after.is_rejected).toBe('false');
    expect(Math.abs(after.total_score - before.total_score)).toBeLessThanOrEqual(10);
  });
});
