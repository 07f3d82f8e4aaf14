/*
 * Tests the building blocks of speech scoring one at a time, on signals and numbers small enough
 * to work out by hand. Generated tones, noise and byte buffers go through format detection, WAV
 * parsing, resampling, the Fourier transform, filtering and band detection. Hand-written feature
 * rows go through time alignment, and plain strings and counts through word splitting and the
 * fluency and length rules. No recorded voice is needed, and the inputs are the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { resample } from '../src/services/speech/audio.js';
import { isNarrowband } from '../src/services/speech/band.js';
import { conditioned, highPass } from '../src/services/speech/conditioning.js';
import { align } from '../src/services/speech/dtw.js';
import { Fft } from '../src/services/speech/fft.js';
import type { Features } from '../src/services/speech/mfcc.js';
import { looksLikeMp3 } from '../src/services/speech/mp3.js';
import { durationFactor, fluencyScore } from '../src/services/speech/scoring.js';
import { isEnglishText, sentenceWords } from '../src/services/speech/text.js';
import { parseWav } from '../src/services/speech/wav.js';
import { encodeMp3 } from './fixtures/speech/samples.js';

function tone(hz: number, sampleRate: number, seconds: number): Float32Array {
  return Float32Array.from(
    { length: Math.round(sampleRate * seconds) },
    (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / sampleRate),
  );
}

/**
 * Packs the rows one after another into a single flat array. The width is read from the first row,
 * so there must be at least one row and all must have the same length.
 */
function features(rows: number[][]): Features {
  return { data: Float32Array.from(rows.flat()), count: rows.length, dim: rows[0].length };
}

const mp3 = encodeMp3({ samples: tone(440, 16000, 0.5), sampleRate: 16000 });
/**
 * The last byte of the ten-byte header gives the tag's length, 20, and matches the 20 zero bytes
 * after it, so the MP3 stream begins at byte 30.
 */
const id3 = Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 20]), Buffer.alloc(20), mp3]);

describe('recognising an MP3 by its content', () => {
  // Two cases mark the limits: a stream cut off after 300 bytes still counts, while a
  // valid-looking start followed by 600 bytes of junk does not.
  it.each([
    ['a Layer III stream', mp3, true],
    ['one behind an ID3 tag', id3, true],
    ['the first frame only', mp3.subarray(0, 300), true],
    ['nothing', Buffer.alloc(0), false],
    ['a text', Buffer.from('just some words, not audio at all'), false],
    ['a PNG picture', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), false],
    ['a WAV file', Buffer.concat([Buffer.from('RIFF\u0000\u0000\u0000\u0000WAVEfmt '), Buffer.alloc(64)]), false],
    [
      'a lone sync word followed by junk',
      Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x44]), Buffer.alloc(600, 0x55)]),
      false,
    ],
  ])('%s → %s', (_case, bytes, expected) => {
    expect(looksLikeMp3(bytes)).toBe(expected);
  });
});

describe('the signal path', () => {
  it('finds a tone in the bin of its frequency', () => {
    const size = 512;
    const fft = new Fft(size);
    // Exactly 32 cycles fit into the 512 samples, so the tone falls into one bin without leaking
    // into its neighbours.
    const re = Float64Array.from({ length: size }, (_, i) => Math.cos((2 * Math.PI * 32 * i) / size));
    const im = new Float64Array(size);
    // The transform works in place: from here on `re` and `im` hold the spectrum, not the signal.
    fft.transform(re, im);
    const magnitudes = Array.from(re, (value, k) => Math.hypot(value, im[k]));
    // Only the lower half is searched, because a real signal has a mirror peak, here at bin 480.
    // The two share the energy, which is why the height is 512 / 2 = 256.
    expect(magnitudes.indexOf(Math.max(...magnitudes.slice(0, size / 2)))).toBe(32);
    expect(magnitudes[32]).toBeCloseTo(size / 2, 6);
  });

  it('keeps the pitch of a tone when the synthesizer rate is brought to the analysis rate', () => {
    const { samples, sampleRate } = resample({ samples: tone(1000, 22050, 1), sampleRate: 22050 }, 16000);
    expect(sampleRate).toBe(16000);
    expect(samples.length).toBe(16000);
    let crossings = 0;
    // A sine crosses zero twice per cycle, so 1000 Hz over one second gives about 2000 crossings.
    // A wrong rate would shift the count far outside the 10 allowed either way.
    for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
    expect(crossings).toBeGreaterThan(1990);
    expect(crossings).toBeLessThan(2010);
  });

  it('reads the WAV that the synthesizer streams with placeholder sizes', () => {
    const header = Buffer.alloc(44);
    header.write('RIFF', 0, 'ascii');
    // This size and the one of the data chunk promise far more than the 6 bytes that follow. The
    // parser has to take what is there instead of trusting the header.
    header.writeUInt32LE(0x7ffff000, 4);
    header.write('WAVEfmt ', 8, 'ascii');
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(22050, 24);
    header.writeUInt32LE(44100, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36, 'ascii');
    header.writeUInt32LE(0x7ffff000, 40);
    // Room for three 16-bit samples, of which the third stays 0. Divided by 32768, 16384 reads as
    // 0.5 and -32768 as -1.
    const body = Buffer.alloc(6);
    body.writeInt16LE(16384, 0);
    body.writeInt16LE(-32768, 2);
    const audio = parseWav(Buffer.concat([header, body]));
    expect(audio.sampleRate).toBe(22050);
    expect(Array.from(audio.samples)).toEqual([0.5, -1, 0]);
  });
});

describe('aligning frames in time', () => {
  const reference = features([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ]);

  it('costs nothing for the same frames said twice as slowly', () => {
    const slow = features([
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 0],
      [2, 0],
      [2, 0],
      [3, 0],
      [3, 0],
      [4, 0],
      [4, 0],
    ]);
    // A cost of exactly 0 needs several recording frames to match one reference frame without a
    // penalty for the slower pace.
    expect(align(slow, reference).cost).toBe(0);
  });

  it('puts the distance of a wrong stretch on the reference frames it covers', () => {
    // Only the third frame is off, by 5 in the second coordinate, so the cost has to peak at index
    // 2 and leave both ends at 0.
    const wrongMiddle = features([
      [0, 0],
      [1, 0],
      [2, 5],
      [3, 0],
      [4, 0],
    ]);
    const { costPerReferenceFrame } = align(wrongMiddle, reference);
    const worst = costPerReferenceFrame.indexOf(Math.max(...costPerReferenceFrame));
    expect(worst).toBe(2);
    expect(costPerReferenceFrame[0]).toBe(0);
    expect(costPerReferenceFrame[4]).toBe(0);
  });
});

describe('the words of a sentence', () => {
  // Apostrophes and hyphens inside a word stay, a dash standing alone is dropped, and digits count
  // as words.
  it.each([
    ['I like it, very much!', ['I', 'like', 'it', 'very', 'much']],
    ["Don't stop — it's well-known.", ["Don't", 'stop', "it's", 'well-known']],
    ['  spaced   out  ', ['spaced', 'out']],
    ['I have 10 apples - red ones', ['I', 'have', '10', 'apples', 'red', 'ones']],
  ])('%s', (sentence, words) => {
    expect(sentenceWords(sentence)).toEqual(words);
  });

  // A bare ampersand passes but an entity or a tag does not. Accented Latin letters and tabs are
  // accepted, Chinese characters and control characters such as the bell are refused.
  it.each([
    ["The weather is nice, isn't it?", true],
    ['<b>bold</b>', false],
    ['Tom &amp; Jerry', false],
    ['rock & roll', true],
    ['It costs $5, or 10% less.', true],
    ['tab\there', true],
    ['café au lait', true],
    ['你好 world', false],
    ['bell\u0007', false],
  ])('%s counts as English text: %s', (text, expected) => {
    expect(isEnglishText(text)).toBe(expected);
  });
});

describe('fluency and length', () => {
  const steady = { pausesMs: [], pauseMarks: 0, recordingFrames: 200, referenceFrames: 200 };

  // The uncovered 400 ms pause costs 12 + 6 points, leaving 82. Half the rate is a ratio of 2,
  // past the free 1.6, and costs 60 × 0.223 / 0.693, about 19.3, leaving 80.7. Five long pauses
  // leave 40.
  it.each([
    ['steady speech at the reference rate', steady, 100],
    ['a pause after a comma', { ...steady, pausesMs: [400], pauseMarks: 1 }, 100],
    ['the same pause with no comma', { ...steady, pausesMs: [400] }, 100 - 12 - 6],
    ['many long pauses', { ...steady, pausesMs: [900, 900, 900, 900, 900] }, 40],
    [
      'half the rate, far too slow',
      { ...steady, recordingFrames: 400 },
      100 - 60 * ((Math.log(2) - Math.log(1.6)) / Math.log(2)),
    ],
  ])('%s', (_case, input, expected) => {
    expect(fluencyScore(input)).toBeCloseTo(expected, 6);
  });

  it.each([
    [100, 100, 1],
    [200, 100, 1],
    [100, 500, 0],
    [1000, 100, 0],
  ])('keeps %d recording frames against %d reference frames at %d', (recording, reference, factor) => {
    expect(durationFactor(recording, reference)).toBe(factor);
  });
});

describe('conditioning a recording', () => {
  // Hides the file's own `tone` inside this block: the rate is fixed at 16000 and the level is
  // chosen by the caller.
  const tone = (hz: number, seconds: number, level: number) =>
    Float32Array.from({ length: 16000 * seconds }, (_, i) => level * Math.sin((2 * Math.PI * hz * i) / 16000));
  const mean = (samples: Float32Array) => samples.reduce((sum, value) => sum + value, 0) / samples.length;
  const peak = (samples: Float32Array) => samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);

  it('takes away an offset and keeps the voice band', () => {
    const offset = tone(300, 1, 0.2).map((value) => value + 0.3);
    // Skips the first quarter of a second, in which the filter still settles after the sudden
    // start of the offset.
    const filtered = highPass(offset).subarray(4000);
    expect(Math.abs(mean(filtered))).toBeLessThan(0.001);
    expect(peak(filtered)).toBeGreaterThan(0.19);
  });

  it.each([
    ['quiet', 0.01],
    ['loud', 0.9],
  ])('brings a %s recording to one level', (_name, level) => {
    // One decimal in `toBeCloseTo` allows a difference of 0.05, which is narrow beside inputs
    // whose levels are 90 times apart.
    expect(peak(conditioned(tone(300, 1, level)).subarray(4000))).toBeCloseTo(0.178, 1);
  });

  it('leaves a silent recording silent', () => {
    // Silence has no level to scale from. A gain found by dividing by it would turn the samples
    // into NaN and fail here.
    expect(peak(conditioned(new Float32Array(16000)))).toBe(0);
  });
});

describe('telling a telephone band', () => {
  // Pseudo-random noise from a fixed start, so each run gets the same samples. The state stays
  // from 0 up to 2^31, which maps to values from -1 up to 1; the first is about 0.19.
  const noise = (length: number) => {
    let state = 7;
    return Float32Array.from({ length }, () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 30 - 1;
    });
  };
  const everywhere = new Uint8Array(98).fill(1);

  it('knows wideband sound from the same sound through 8000 Hz', () => {
    const wide = noise(16000);
    // At 8000 Hz nothing above 4000 Hz survives, and going back to 16000 Hz does not restore it.
    // Both signals then have the same rate, so only their spectrum can tell them apart.
    const narrow = resample(resample({ samples: wide, sampleRate: 16000 }, 8000), 16000).samples;
    expect(isNarrowband(wide, everywhere)).toBe(false);
    expect(isNarrowband(narrow, everywhere)).toBe(true);
  });
});
